import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import CloseIcon from '../../../../assets/svg/close.svg';
import LocationIcon from '../../../../assets/svg/location_icon.svg';
import SearchIcon from '../../../../assets/svg/search.svg';
import { useInfoRepository, useUserRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { Debounce } from '../../../core/debounce';
import type { PromoCode } from '../../../data/models/info/promo_code';
import type { Region } from '../../../data/models/info/region';
import { AppColors } from '../../../style/colors';
import { lightThemeData } from '../../../style/light_theme';
import { AppTextField } from '../../widgets/app_text_field';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MainBloc } from '../../shared/main_bloc/main_bloc';
import { GetPromoCodeAndBanner, GetPromoDetail, GetPromoRegions, SearchPromo } from '../../shared/main_bloc/main_event';
import {
  PromoCodeAndBannerLoaded,
  PromoCodeSearchLoaded,
  PromoRegionsLoaded,
  type MainState,
} from '../../shared/main_bloc/main_state';
import { PromoCard } from './promo_card';

/** The last list asked for: a reply to any other request is a late one and is not shown. */
type Wanted = { kind: 'all' } | { kind: 'search'; text: string; regionId: number | null };

/** Promo codes and discounts of the partners, with a title search and a region filter. */
export function PromoScreen() {
  const infoRepository = useInfoRepository();
  const userRepository = useUserRepository();
  return (
    <BlocProvider create={() => new MainBloc(infoRepository, { userRepository })}>
      <PromoView />
    </BlocProvider>
  );
}

export function PromoView() {
  const bloc = useBloc(MainBloc);
  const search = useTextEditingController();
  const [promoCodes, setPromoCodes] = useState<PromoCode[]>([]);
  const [regions, setRegions] = useState<Region[]>([]);
  const [debounce] = useState(() => new Debounce(1000));
  const region = useRef<Region | null>(null);
  const wanted = useRef<Wanted>({ kind: 'all' });
  const [runSearchRule] = useState(() => () => {
    const text = search.text;
    const chosen = region.current;
    if (text !== '' || chosen !== null) {
      debounce.run(() => {
        const query: Wanted = { kind: 'search', text: search.text, regionId: region.current?.pk ?? null };
        wanted.current = query;
        bloc.add(new SearchPromo(query.text, query.regionId));
      });
    } else {
      debounce.cancel();
      wanted.current = { kind: 'all' };
      bloc.add(new GetPromoCodeAndBanner());
    }
  });

  useEffect(() => {
    if (search.text === '') {
      wanted.current = { kind: 'all' };
      bloc.add(new GetPromoCodeAndBanner());
    }
    bloc.add(new GetPromoRegions());
    search.addListener(runSearchRule);
    return () => {
      search.removeListener(runSearchRule);
      debounce.cancel();
      search.dispose();
    };
  }, [bloc, debounce, runSearchRule, search]);

  const onState = (state: MainState) => {
    const w = wanted.current;
    if (state instanceof PromoCodeSearchLoaded) {
      if (w.kind === 'search' && w.text === state.text && w.regionId === state.regionId)
        setPromoCodes(state.promoCodes);
    } else if (state instanceof PromoCodeAndBannerLoaded) {
      if (w.kind === 'all') setPromoCodes(state.promoCodes);
    } else if (state instanceof PromoRegionsLoaded) {
      setRegions(state.regions);
    }
  };

  const chooseRegion = () => {
    Keyboard.dismiss();
    void showBottomSheet<Region>((close) => (
      <ScrollView style={styles.sheet} testID="promo_regions">
        {regions.map((r) => (
          <Pressable
            key={r.pk}
            accessibilityRole="button"
            accessibilityLabel={r.title}
            android_ripple={{ color: AppColors.splash }}
            onPress={() => {
              region.current = r;
              runSearchRule();
              close(r);
            }}
            style={styles.regionRow}
          >
            <Text style={lightThemeData.textTheme.titleMedium}>{r.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    ));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="promo_screen">
        <CustomAppBar text="Промокоды и скидки" centerTitle color={AppColors.white} />
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <AppTextField
              controller={search}
              keyboardType="default"
              labelText="Поиск"
              testID="promo_search"
              prefixIcon={<SearchIcon width={22} height={22} color={AppColors.hint} />}
              suffixIcon={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Очистить поиск"
                  onPress={() => search.clear()}
                  hitSlop={8}
                >
                  <CloseIcon width={20} height={20} color={AppColors.hint} />
                </Pressable>
              }
            />
          </View>
          <Pressable
            testID="promo_region"
            accessibilityRole="button"
            accessibilityLabel="Выбрать регион"
            onPress={chooseRegion}
            hitSlop={8}
            style={styles.regionButton}
          >
            <LocationIcon width={28} height={28} color={AppColors.primary} />
          </Pressable>
        </View>
        <FlatList
          data={promoCodes}
          keyExtractor={(p) => String(p.pk)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PromoCard
              id={item.pk}
              title={item.title}
              subTitle={item.subTitle}
              description={item.description}
              url={item.url}
              image={item.image}
              onPressed={(id) => bloc.add(new GetPromoDetail(id))}
            />
          )}
        />
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  searchField: { flex: 1 },
  regionButton: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24 },
  sheet: { flexGrow: 0 },
  regionRow: { paddingHorizontal: 20, paddingVertical: 14 },
});
