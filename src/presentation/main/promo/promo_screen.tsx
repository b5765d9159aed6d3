/*
 * Shows the promo list and keeps it in step with the search text and the chosen region. Changes to
 * either go through one rule that sends a delayed search when a filter is set, or reloads the full
 * list at once when none is. Requests go out as bloc events and results come back as states, while
 * a ref remembers which list was asked for last so that late replies can be told apart. The text
 * controller, the delay timer and the listener live as long as the view and are released together
 * when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useInfoRepository, useUserRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { Debounce } from '../../../core/debounce';
import type { PromoCode } from '../../../data/models/info/promo_code';
import type { Region } from '../../../data/models/info/region';
import { AppColors } from '../../../style/colors';
import { useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { RegionSearchHeader } from '../../widgets/region_search_header';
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
  // Held in state so that renders share one timer; a new one per render could not cancel or
  // restart a search already pending.
  const [debounce] = useState(() => new Debounce(1000));
  // A ref and not state, because the rule below is created once and would otherwise keep seeing
  // the region of the first render.
  const region = useRef<Region | null>(null);
  const wanted = useRef<Wanted>({ kind: 'all' });
  // Created once so that its identity is stable: the same function has to be passed to
  // `addListener` and `removeListener`. It may read only refs and objects that last as long as the
  // view, never values from a particular render.
  const [runSearchRule] = useState(() => () => {
    const text = search.text;
    const chosen = region.current;
    if (text !== '' || chosen !== null) {
      debounce.run(() => {
        // Text and region are read again when the delay ends, so the query matches what is on
        // screen at that moment, not what started the timer.
        const query: Wanted = { kind: 'search', text: search.text, regionId: region.current?.pk ?? null };
        // Recorded before the event is sent, so the reply finds its own query in `wanted`.
        wanted.current = query;
        bloc.add(new SearchPromo(query.text, query.regionId));
      });
    } else {
      // A search still waiting for its delay has to be dropped here; it would otherwise fire later
      // and replace the full list while both filters are empty.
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
    // The pending timer is cancelled along with the listener, because its callback would still
    // read the controller and send an event after the view is gone.
    return () => {
      search.removeListener(runSearchRule);
      debounce.cancel();
      search.dispose();
    };
  }, [bloc, debounce, runSearchRule, search]);

  const onState = (state: MainState) => {
    const w = wanted.current;
    if (state instanceof PromoCodeSearchLoaded) {
      // Both parts must match: after "ши" and then "шины", a reply for "ши" is ignored, and so is
      // one for the same text with another region.
      if (w.kind === 'search' && w.text === state.text && w.regionId === state.regionId)
        setPromoCodes(state.promoCodes);
    } else if (state instanceof PromoCodeAndBannerLoaded) {
      // A full list that arrives after a search was sent is ignored, since `wanted` then holds
      // that search.
      if (w.kind === 'all') setPromoCodes(state.promoCodes);
    } else if (state instanceof PromoRegionsLoaded) {
      setRegions(state.regions);
    }
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="promo_screen">
        <CustomAppBar text="Промокоды и скидки" centerTitle color={AppColors.white} />
        <RegionSearchHeader
          controller={search}
          regions={regions}
          onRegion={(r) => {
            // The ref must be set before the rule runs, because the rule takes the region from it.
            // Choosing null with no text brings the full list back.
            region.current = r;
            runSearchRule();
          }}
          testID="promo"
        />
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
  list: { paddingBottom: 24 },
});
