/*
 * Lists the car categories and opens the brand list of the one pressed. The loading is a chain:
 * the screen asks for the tariffs, their arrival fixes the brand limit and triggers the request
 * for the categories, and their arrival fills the list. The limit then travels with the chosen
 * category as a route parameter.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BlocListener, useBloc } from '../../../core/bloc';
import type { CarCategory } from '../../../data/models/car';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { lightThemeData } from '../../../style/light_theme';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { GetCarCategories, GetTariffs } from '../../profile/bloc/profile_event';
import { CarCategoriesLoaded, TariffsLoaded, type ProfileState } from '../../profile/bloc/profile_state';
import { CarsBlocProvider } from '../../profile/bloc/cars_bloc_provider';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { subscriptionLimit } from '../subscription_choice';
import { MenuRow } from '../../widgets/menu_row';
import { NetworkPhoto } from '../../widgets/network_photo';

/** The vehicle categories; a category opens its brand check list with the tariff's brand limit. */
export function CarSubcategoriesScreen() {
  return (
    <CarsBlocProvider start={(bloc) => bloc.add(new GetTariffs())}>
      <CarSubcategoriesView />
    </CarsBlocProvider>
  );
}

/**
 * Looks up the ProfileBloc from the provider above, so it has to be rendered inside one, as
 * CarSubcategoriesScreen does.
 */
export function CarSubcategoriesView() {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const [categories, setCategories] = useState<CarCategory[]>([]);
  // Stays 0 until the tariffs arrive, but no card exists before then, so the 0 of this starting
  // value is not what a card passes on.
  const [limit, setLimit] = useState(0);

  // The categories are asked for once the limit is known, so every card opens with it. A failure of
  // either leaves the list empty.
  const onState = (next: ProfileState) => {
    // The order matters: asking for both at once could show cards while the limit is still 0. With
    // an actual tariff of 7 brands, the limit becomes 7 first and each card then opens with 7.
    if (next instanceof TariffsLoaded) {
      setLimit(subscriptionLimit(next.tariffs, 'carBrandsCount'));
      // The listener itself sends the next event, so it first makes sure that the bloc still takes
      // events.
      if (!bloc.isClosed) bloc.add(new GetCarCategories());
    } else if (next instanceof CarCategoriesLoaded) {
      setCategories(next.categories);
    }
  };

  // Uses the limit of the current render. renderItem is a new function on each render, so the rows
  // pick up a changed limit too.
  const open = (category: CarCategory) =>
    void AppRouter.route(navigation, AppRoutes.CarBrandsScreen, { carCategoryId: category.pk, carBrandsCount: limit });

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="car_subcategories_screen">
        <CustomAppBar text="Категория авто" centerTitle />
        <FlatList
          data={categories}
          keyExtractor={(c) => String(c.pk)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <CategoryCard category={item} onPress={() => open(item)} />}
        />
      </View>
    </BlocListener>
  );
}

/**
 * A category without an icon gets no leading element at all, while a picture that cannot be shown
 * falls back to nothing.
 */
function CategoryCard({ category, onPress }: { category: CarCategory; onPress: () => void }) {
  return (
    <MenuRow
      title={category.title}
      // The title beside it names the picture.
      leading={
        category.icon ? (
          <NetworkPhoto uri={category.icon} style={styles.icon} contentFit="contain" fallback={null} />
        ) : null
      }
      numberOfLines={1}
      onPress={onPress}
      style={styles.card}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  list: { padding: 16, gap: 10 },
  // Lower than the menu's rows: the row is held at 56 whatever the picture.
  card: { minHeight: 56, paddingVertical: 0 },
  icon: { width: 30, height: 30 },
});
