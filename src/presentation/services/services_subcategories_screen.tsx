/*
 * Lists the subcategories of one shop category and narrows them by a typed search. The screen
 * component creates a ServiceBloc and starts it with the full list; the view turns text changes
 * into either a debounced search or an immediate reload of the full list. Replies come back
 * through the bloc listener, which compares them with the kind of request made last before
 * replacing the list. A tapped row opens the shops of that subcategory.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../assets/svg/arrow_right_icon.svg';
import { useInfoRepository, useServiceRepository } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../core/bloc';
import { Debounce } from '../../core/debounce';
import type { ServiceSubcategories } from '../../data/models/service/service_subcategories';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { useTextEditingController } from '../widgets/controllers';
import { ServiceBloc } from './bloc/service_bloc';
import { GetServiceSubcategories, SearchSubcategory } from './bloc/service_event';
import { SearchSubcategorySearchLoaded, ServiceSubcategoriesLoaded, type ServiceState } from './bloc/service_state';
import { CatalogueSearchField } from '../widgets/catalogue_search_field';

export interface ServicesSubcategoriesScreenProps {
  /**
   * Scopes the first load, the searches and the route to the shops.
   */
  serviceCategoryId: number;
  /**
   * Shown as the app bar title; no request uses it.
   */
  serviceCategoryTitle: string;
}

/** The subcategories of a shop category, with a search by title. */
export function ServicesSubcategoriesScreen(props: ServicesSubcategoriesScreenProps) {
  const serviceRepository = useServiceRepository();
  const infoRepository = useInfoRepository();
  return (
    <BlocProvider
      create={() => new ServiceBloc(serviceRepository, infoRepository)}
      start={(bloc) => bloc.add(new GetServiceSubcategories(props.serviceCategoryId))}
    >
      <ServicesSubcategoriesView {...props} />
    </BlocProvider>
  );
}

export function ServicesSubcategoriesView({
  serviceCategoryId,
  serviceCategoryTitle,
}: ServicesSubcategoriesScreenProps) {
  const bloc = useBloc(ServiceBloc);
  const navigation = useContext(NavigationContext);
  const search = useTextEditingController();
  // The lazy initialiser keeps one Debounce for the life of the view. A new one per render would
  // change the effect's dependencies each time, and the cleanup would then dispose the search
  // controller still in use.
  const [debounce] = useState(() => new Debounce(1000));
  const [subcategories, setSubcategories] = useState<ServiceSubcategories[]>([]);
  // What was asked for last: a late reply of the other kind is not shown.
  const wanted = useRef<'all' | 'search'>('all');

  // Text changes arrive through the controller's listener, not through React state. The provider
  // has already requested the full list, which matches the initial 'all', so nothing is requested
  // here on mount.
  useEffect(() => {
    const onText = () => {
      if (search.text !== '') {
        debounce.run(() => {
          // Set when the delayed search goes out, not at the keystroke, so a full list that
          // arrives during the wait is still shown. The text is also read at this moment, so the
          // request carries the latest input.
          wanted.current = 'search';
          bloc.add(new SearchSubcategory(search.text, serviceCategoryId));
        });
      } else {
        // Without the cancel, typing "ab" and clearing it within the delay would still send a
        // search afterwards and switch `wanted` back to 'search'.
        debounce.cancel();
        wanted.current = 'all';
        bloc.add(new GetServiceSubcategories(serviceCategoryId));
      }
    };
    search.addListener(onText);
    // A pending search must not outlive the view: left alone, it would fire later, read the
    // disposed controller and add an event to the bloc.
    return () => {
      search.removeListener(onText);
      debounce.cancel();
      search.dispose();
    };
  }, [bloc, debounce, search, serviceCategoryId]);

  const onState = (state: ServiceState) => {
    // Example: a search is sent, then the field is cleared, so `wanted` is 'all'. The search reply
    // that comes in after that fails the check below and the full list stays.
    if (state instanceof ServiceSubcategoriesLoaded && wanted.current === 'all') setSubcategories(state.list);
    if (state instanceof SearchSubcategorySearchLoaded && wanted.current === 'search') setSubcategories(state.list);
  };

  // Passes both ids, unlike the category tile, which has no subcategory to give; the title is the
  // subcategory's own.
  const open = (sub: ServiceSubcategories) =>
    void AppRouter.route(navigation, AppRoutes.ServicesDetail, {
      serviceCategoryId,
      serviceSubcategoryId: sub.pk,
      serviceTitle: sub.title,
    });

  // With `keyboardShouldPersistTaps="handled"`, a tap on a row while the keyboard is up opens the
  // row at once instead of merely closing the keyboard.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="services_subcategories_screen">
        <CustomAppBar text={serviceCategoryTitle} centerTitle color={AppColors.white} />
        <View style={styles.search}>
          <CatalogueSearchField controller={search} testID="subcategory_search" />
        </View>
        <FlatList
          data={subcategories}
          keyExtractor={(s) => String(s.pk)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              testID="service_subcategory"
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => open(item)}
              android_ripple={{ color: AppColors.splash }}
              style={styles.card}
            >
              <Text style={[lightThemeData.textTheme.titleMedium, styles.title]}>{item.title}</Text>
              <ArrowRightIcon width={10} height={18} />
            </Pressable>
          )}
        />
      </View>
    </BlocListener>
  );
}

/**
 * The title's `flex: 1` takes the free width of the row and so pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderRadius: 12,
    backgroundColor: AppColors.card,
  },
  title: { flex: 1 },
});
