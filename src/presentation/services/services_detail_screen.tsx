/*
 * Shows a searchable, region-filtered list of shops that loads further pages as the user scrolls
 * to its end. The outer component creates the bloc and starts the first search and the region
 * request; the inner one turns typing, cursor moves, region choices and scrolling into search
 * events. The rows and the paging flags live in the bloc, not in React state, so a change made
 * directly on it needs an explicit redraw. A filter change must reset the bloc before a new search
 * is sent, and a next page must be claimed through startLoading first.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { useInfoRepository, useServiceRepository } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../core/bloc';
import { Debounce } from '../../core/debounce';
import { Region } from '../../data/models/info/region';
import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';
import { AppProgressIndicator } from '../widgets/app_progress_indicator';
import { useTextEditingController } from '../widgets/controllers';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { centredOverlayStyle } from '../widgets/overlay_styles';
import { RegionSearchHeader } from '../widgets/region_search_header';
import { ServiceBloc } from './bloc/service_bloc';
import { GetRegions, SearchService } from './bloc/service_event';
import { RegionsLoaded, type ServiceState } from './bloc/service_state';
import { ServiceCard } from './service_card';

/**
 * Choosing this is not the same as choosing nothing: it is a non-null region, so searches wait for
 * the debounce and carry -1, while an untouched filter sends null.
 */
export const ALL_REGIONS = new Region({ pk: -1, title: 'Все регионы', subTitle: null });

export interface ServicesDetailScreenProps {
  serviceCategoryId: number;
  serviceSubcategoryId?: number | null;
  serviceTitle?: string | null;
}

/** The shops of a category or subcategory, 15 at a time, with a title search and a region filter. */
export function ServicesDetailScreen(props: ServicesDetailScreenProps) {
  const serviceRepository = useServiceRepository();
  const infoRepository = useInfoRepository();
  return (
    <BlocProvider
      create={() => new ServiceBloc(serviceRepository, infoRepository)}
      start={(bloc) => {
        // The reset comes before the first event, the same order that restart keeps.
        bloc.startNewSearch();
        bloc.add(new SearchService('', props.serviceCategoryId, props.serviceSubcategoryId ?? null, null));
        bloc.add(new GetRegions());
      }}
    >
      <ServicesDetailView {...props} />
    </BlocProvider>
  );
}

/**
 * Works on the bloc provided above it. The text controller and the region ref hold the filters,
 * and send reads both at the moment it runs.
 */
export function ServicesDetailView({
  serviceCategoryId,
  serviceSubcategoryId,
  serviceTitle,
}: ServicesDetailScreenProps) {
  const serviceBloc = useBloc(ServiceBloc);
  // Every state redraws the rows from the holder's list.
  useBlocState(serviceBloc);
  // Forces a render after the bloc was changed directly, without waiting for its next state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const search = useTextEditingController();
  // Kept in state so that one timer serves all renders; a new one per render could not cancel the
  // wait begun by an earlier one.
  const [debounce] = useState(() => new Debounce(1000));
  const [regions, setRegions] = useState<Region[]>([]);
  // A ref and not state, because send and restart are created once and would otherwise keep the
  // region of the first render.
  const region = useRef<Region | null>(null);
  const subcategoryId = serviceSubcategoryId ?? null;

  // One page at the holder's offset, with the filters as they are now.
  const [send] = useState(() => () => {
    // Runs up to a second after it was scheduled, yet picks up the latest text and region. The
    // category and subcategory are those of the first render.
    serviceBloc.add(new SearchService(search.text, serviceCategoryId, subcategoryId, region.current?.pk ?? null));
  });

  // A new text or region: the list starts over; a late page of the old search is dropped.
  const [restart] = useState(() => () => {
    serviceBloc.startNewSearch();
    // Draws the emptied list at once; otherwise the old rows would stay until the bloc's next
    // state.
    redraw();
    // Typing "ав" waits 1 s, and so does an empty text once a region is chosen; an empty text with
    // no region goes out immediately.
    if (search.text !== '' || region.current !== null) {
      debounce.run(send);
    } else {
      // Drops a search still waiting from the previous text, which would otherwise follow this one
      // with a second request.
      debounce.cancel();
      send();
    }
  });

  // The cursor and the selection are part of the field's value: a move restarts the list as typing does.
  const selection = useRef({ start: 0, end: 0 });
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = e.nativeEvent.selection;
    // The same positions can be reported again; without this check such an event would clear the
    // list for nothing.
    if (start === selection.current.start && end === selection.current.end) return;
    selection.current = { start, end };
    restart();
  };

  // The cleanup detaches the listener before disposing of the controller, and cancels the debounce
  // so that no search is sent after the screen has gone.
  useEffect(() => {
    search.addListener(restart);
    return () => {
      search.removeListener(restart);
      debounce.cancel();
      search.dispose();
    };
  }, [debounce, restart, search]);

  const onState = (state: ServiceState) => {
    // Given a list with just "Ош", the header gets "Все регионы", "Ош". Other states need nothing
    // here, as they already redraw through useBlocState.
    if (state instanceof RegionsLoaded) setRegions([ALL_REGIONS, ...state.list]);
  };

  const nextPage = () => {
    // Scroll events keep arriving near the end; a refusal here, as while a page is still loading,
    // stops them from sending the same page twice.
    if (!serviceBloc.pagination.startLoading()) return;
    // Brings up the footer spinner before the reply comes.
    redraw();
    send();
  };

  // With 2000 of content, 400 of viewport and 1600 scrolled, 0 is left and the next page is asked
  // for. Content shorter than the viewport gives a negative number, which also counts as the end.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
    // Fractions of a pixel count as the end on screens that scroll by sub-pixels.
    if (contentSize.height - layoutMeasurement.height - contentOffset.y <= 1) nextPage();
  };

  // Read anew on each render, so the rows and spinners match what the bloc holds at that moment.
  const { pagination, services } = serviceBloc;

  const footer = pagination.loading ? (
    <View style={styles.footer}>
      <AppProgressIndicator size={28} testID="shops_page_loading" />
    </View>
  ) : null;

  return (
    <BlocListener bloc={serviceBloc} listener={onState}>
      <View style={styles.page} testID="services_detail_screen">
        <CustomAppBar text={serviceTitle ?? 'Магазин'} centerTitle color={AppColors.white} />
        <RegionSearchHeader
          controller={search}
          regions={regions}
          onRegion={(r) => {
            // Set before restart, which looks at the region to choose between waiting and sending
            // at once.
            region.current = r;
            restart();
          }}
          testID="shop"
          onSelectionChange={onSelectionChange}
        />
        <FlatList
          testID="shop_list"
          // Always the holder's current list: a list emptied by a restart is never drawn past its end.
          data={services}
          keyExtractor={(s) => String(s.pk)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <ServiceCard service={item} categoryId={serviceCategoryId} />}
          ListFooterComponent={footer}
        />
        {pagination.firstLoad ? (
          <View style={styles.centre} pointerEvents="none">
            <AppProgressIndicator size={40} testID="shops_first_loading" />
          </View>
        ) : null}
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.card },
  list: { paddingVertical: 12, gap: 12 },
  footer: { paddingVertical: 12 },
  centre: centredOverlayStyle,
});
