/*
 * Shows the shop catalogue as a banner strip above a three-column grid of categories. The screen
 * component creates a ServiceBloc and starts it with a banner request; the view inside it listens
 * to the bloc's states, keeps both lists in local state and asks for the categories when the
 * banners arrive. A pull to refresh runs the same chain again from the banners. A tapped tile
 * routes to the subcategories or straight to the shops, depending on its category.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useInfoRepository, useServiceRepository } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../core/bloc';
import type { BannerModel } from '../../data/models/info/banner_model';
import type { ServiceCategory } from '../../data/models/service/service_category';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { AD_BANNER_HEIGHT, AdBannerWidget } from '../widgets/ad_banner_widget';
import { Skeleton } from '../widgets/skeleton';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { ServiceBloc } from './bloc/service_bloc';
import { GetBanner, GetServiceCategories } from './bloc/service_event';
import { BannerLoaded, ServiceCategoriesLoaded, type ServiceState } from './bloc/service_state';
import { NetworkPhoto } from '../widgets/network_photo';

/**
 * The tile width computed in ServicesView and the grid's styles must agree on these values. If the
 * gap or padding changed on one side alone, three tiles would no longer fill the row exactly, or
 * the third would wrap.
 */
const COLUMNS = 3;
const SPACING = 10;
const PADDING = 16;

/** The shops catalogue: banners and the grid of shop categories (a tab of both roles). */
export function ServicesScreen() {
  // Hooks must run during render, so the repositories are read here and captured by the `create`
  // callback instead of being looked up inside it.
  const serviceRepository = useServiceRepository();
  const infoRepository = useInfoRepository();
  return (
    <BlocProvider
      create={() => new ServiceBloc(serviceRepository, infoRepository)}
      start={(bloc) => bloc.add(new GetBanner())}
    >
      <ServicesView />
    </BlocProvider>
  );
}

export function ServicesView() {
  const bloc = useBloc(ServiceBloc);
  const [banners, setBanners] = useState<BannerModel[]>([]);
  const [categories, setCategories] = useState<ServiceCategory[]>([]);
  const { width } = useWindowDimensions();
  // Takes both side paddings and the two gaps off the window width, then splits the rest by three.
  // A 412-wide window gives (412 - 32 - 20) / 3 = 120. The width comes from a hook, so a rotation
  // recomputes it.
  const tile = (width - PADDING * 2 - SPACING * (COLUMNS - 1)) / COLUMNS;

  // The categories are asked for once the banners are in.
  const onState = (state: ServiceState) => {
    // The category request hangs on BannerLoaded, so a refresh that asks just for banners reloads
    // the categories too. A state of another class changes neither list, and what is on screen
    // stays.
    if (state instanceof BannerLoaded) {
      setBanners(state.list);
      bloc.add(new GetServiceCategories());
    } else if (state instanceof ServiceCategoriesLoaded) {
      setCategories(state.list);
    }
  };

  // Derived from the list, not kept as a flag: skeletons and six placeholder tiles show until a
  // non-empty category list has arrived. During a later refresh the old categories stay visible.
  const loading = categories.length === 0;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="services_screen">
        <CustomAppBar text="Магазины" isTitle color={AppColors.white} />
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.add(new GetBanner())} />}
        >
          <Skeleton enabled={loading} radius={12} style={styles.banners}>
            {banners.length > 0 ? (
              <AdBannerWidget banners={banners} testID="services_ad_banner" />
            ) : (
              <View style={{ height: AD_BANNER_HEIGHT }} />
            )}
          </Skeleton>
          <Skeleton enabled={loading} style={styles.intro}>
            <Text style={styles.introText}>Каталог магазинов дает возможность на прямую связаться с продавцами</Text>
          </Skeleton>
          <View style={styles.grid} testID="service_categories">
            {loading
              ? Array.from({ length: 6 }, (_, i) => (
                  <Skeleton key={i} enabled radius={12}>
                    <View style={{ width: tile, height: tile }} />
                  </Skeleton>
                ))
              : categories.map((c) => <ServiceCategoryGrid key={c.pk} category={c} size={tile} />)}
          </View>
        </ScrollView>
      </View>
    </BlocListener>
  );
}

/** A tile of the category grid: a category with subcategories opens them, any other its shops. */
export function ServiceCategoryGrid({ category, size }: { category: ServiceCategory; size: number }) {
  // Reading the context directly gives undefined when no navigator is above, where `useNavigation`
  // would throw.
  const navigation = useContext(NavigationContext);
  const open = () => {
    // The two routes name the title differently: `serviceCategoryTitle` for subcategories,
    // `serviceTitle` for the shops.
    if (category.hasSubCategories) {
      void AppRouter.route(navigation, AppRoutes.ServicesSubcategories, {
        serviceCategoryId: category.pk,
        serviceCategoryTitle: category.title,
      });
    } else {
      void AppRouter.route(navigation, AppRoutes.ServicesDetail, {
        serviceCategoryId: category.pk,
        serviceTitle: category.title,
      });
    }
  };
  return (
    <Pressable
      testID="service_category"
      accessibilityRole="button"
      accessibilityLabel={category.title}
      onPress={open}
      android_ripple={{ color: AppColors.splash }}
      style={[styles.tile, { width: size, height: size }]}
    >
      <NetworkPhoto uri={category.image} style={StyleSheet.absoluteFill} />
      <Text style={styles.tileTitle} numberOfLines={2}>
        {category.title}
      </Text>
    </Pressable>
  );
}

/**
 * The photo fills the tile absolutely and the title comes after it, so the text is drawn on top;
 * `overflow: 'hidden'` clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { paddingBottom: 24 },
  banners: { marginVertical: 8 },
  intro: { marginHorizontal: PADDING, marginVertical: 12 },
  introText: { ...appTextStyle(15, 500, AppColors.hint) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING, paddingHorizontal: PADDING },
  tile: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.card, padding: 8 },
  tileTitle: { ...appTextStyle(13, 600, AppColors.text) },
});
