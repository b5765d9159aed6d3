/*
 * Draws the shop's request list with its id search, two filters and the prompts shown when there
 * are no rows. The rows, cursor, filters and account flags live in the bloc as plain mutable
 * fields; the component reads them while rendering, so a change has to be followed by a redraw.
 * Bloc states arrive in onState, which records whether a load is running or answered, redraws, and
 * then either fills the screen with further pages or, for an empty list, asks for the account
 * flags that choose the prompt. Any change of search text or filters must be written to the bloc
 * before a reload is started, since the load takes its query from there.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import CloseIcon from '../../../assets/svg/close.svg';
import SearchIcon from '../../../assets/svg/search.svg';
import TuneIcon from '../../../assets/svg/tune_icon.svg';
import { BlocListener } from '../../core/bloc';
import type { BusinessOrder } from '../../data/models/order/business_order';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { HasTariffHasCarBrands, SearchBusinessOrdersByPart } from '../order/bloc/order_event';
import {
  HasTariffHasCarBrandsState,
  OrdersBusinessLoading,
  OrdersBusinessPaginationLoading,
  SearchBusinessOrdersByPartLoaded,
  type OrderState,
} from '../order/bloc/order_state';
import { AppButton } from '../widgets/app_button';
import { AppProgressIndicator } from '../widgets/app_progress_indicator';
import { AppSelectButton } from '../widgets/app_select_button';
import { AppTextField } from '../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../widgets/controllers';
import { showListviewSearchCheckbox } from '../widgets/listview_search_checkbox';
import { SliverForRefresh } from '../widgets/sliver_for_refresh';
import type { BusinessOrderSectionBloc } from './bloc/business_order_section_bloc';
import { BusinessColors } from './business_colors';
import { BusinessOrderItem } from './business_order_item';

/** How near the end of the list (in px) the next page is asked for. */
const NEXT_PAGE_DISTANCE = 100;
const BRANDS_SAVED_WAIT_MS = 1000;

/** The text of the part chooser: the first chosen part only. */
export function getParTitle(parts: readonly { title: string }[]): string | null {
  // Further parts are not hinted at: two chosen parts show the first title alone, and an empty
  // list gives null.
  return parts.length === 0 ? null : parts[0].title;
}

/** The text of the model chooser: the first three chosen models. */
export function getModelsTitle(models: readonly { title: string }[]): string | null {
  // With four models A, B, C and D chosen the text is "A, B, C"; the fourth still takes part in
  // the search.
  return models.length === 0
    ? null
    : models
        .slice(0, 3)
        .map((m) => m.title)
        .join(', ');
}

/** Opens the multi-pick sheet over one of the holder's chosen lists; the ticks go into that list, saved or not. */
async function pickInto<T extends { pk: number; title: string }>(chosen: T[], choices: T[], onSave: () => void) {
  // The sheet works on wrapped copies in selected, so the bloc's list changes when writeBack runs.
  // writeBack refills the same array in place, which keeps the bloc's field pointing at it.
  const wrap = (item: T) => ({ id: item.pk, title: item.title, item });
  const selected = chosen.map(wrap);
  const writeBack = () => chosen.splice(0, chosen.length, ...selected.map((s) => s.item));
  // On save the picks are written back before onSave, because the reload it starts reads the
  // chosen ids from the bloc.
  await showListviewSearchCheckbox(selected, choices.map(wrap), () => {
    writeBack();
    onSave();
  });
  // Runs after the sheet is done, saved or not. Ticks left unsaved therefore start no reload here,
  // but the next load will use them.
  writeBack();
}

type Reason = 'none' | 'loading' | 'answered';

/**
 * Gives the starting value at mount; later changes go through onState. An error state maps to
 * 'none', which draws the same spinner as 'loading'.
 */
function reasonOf(state: OrderState): Reason {
  if (state instanceof SearchBusinessOrdersByPartLoaded || state instanceof HasTariffHasCarBrandsState) {
    return 'answered';
  }
  if (state instanceof OrdersBusinessLoading || state instanceof OrdersBusinessPaginationLoading) return 'loading';
  return 'none';
}

export interface BusinessOrderSectionProps {
  /**
   * Owned by the parent: this component adds events and edits the fields, but neither creates nor
   * closes it.
   */
  bloc: BusinessOrderSectionBloc;
  /** Reloads the list from its first page. */
  onUpdate: () => void;
  /** The answer form of this row has closed. */
  onOrderSelected: (order: BusinessOrder) => void;
  /**
   * Seeds the local toggle once; changing the prop after mounting has no effect.
   */
  filtersHidden?: boolean;
}

/** The shop's incoming requests: search by id, part and model filters, pages loaded as it scrolls. */
export function BusinessOrderSection({
  bloc,
  onUpdate,
  onOrderSelected,
  filtersHidden: initiallyHidden = true,
}: BusinessOrderSectionProps) {
  // Read from the context directly because useNavigation throws where no navigator is above, while
  // this yields undefined.
  const navigation = useContext(NavigationContext);
  const search = useTextEditingController();
  useDisposeOnUnmount(search);
  // Follows the controller, so the clear icon comes and goes while typing, before any search is
  // sent.
  const searchText = useControllerText(search);
  const [filtersHidden, setFiltersHidden] = useState(initiallyHidden);
  // The counter's value is unused; raising it forces a render that rereads the bloc's fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What the last drawn state says: a load under way, or a load (or the flags) answered. The tab
  // may start the first load before this element is laid out, so it begins from the holder's state.
  const [reason, setReason] = useState<Reason>(() => reasonOf(bloc.state));
  const lastOpened = useRef<BusinessOrder | null>(null);
  // Both heights are refs because they feed a decision in fillScreen and are not drawn, so
  // measuring causes no extra render.
  const listHeight = useRef(0);
  const contentHeight = useRef(0);

  // startLoading is the gate: when it refuses, no event is added, so a burst of scroll events does
  // not queue the same page twice. The redraw brings up the spinner under the rows, which depends
  // on pagination.loading.
  const loadMore = useCallback(() => {
    if (!bloc.pagination.startLoading()) return;
    bloc.add(new SearchBusinessOrdersByPart());
    redraw();
  }, [bloc]);

  // Rows that stop short of the list's end ask for the next page, as a scroll to the end would.
  const fillScreen = useCallback(() => {
    // Without the height check, an unmeasured list would compute 0 - 0 = 0 and ask for a page
    // before layout.
    if (bloc.orders.length === 0 || listHeight.current === 0) return;
    // Rows of 750 px in a 700 px list leave 50 px, under the 100 px limit, so another page is
    // requested; rows of 900 px leave 200 px and nothing happens.
    if (contentHeight.current - listHeight.current < NEXT_PAGE_DISTANCE) loadMore();
  }, [bloc, loadMore]);

  // There is no branch for an error: reason stays 'loading' after a failed first page, so the
  // spinner stays until a reload. A refreshed single row arrives as
  // SearchBusinessOrdersByPartLoaded too and takes the same path as a page.
  const onState = (next: OrderState) => {
    if (next instanceof OrdersBusinessLoading || next instanceof OrdersBusinessPaginationLoading) {
      setReason('loading');
      redraw();
    } else if (next instanceof SearchBusinessOrdersByPartLoaded) {
      setReason('answered');
      redraw();
      // No rows may mean a missing tariff or missing brands, so the flags are fetched again before
      // the choice of prompt is settled. Until they arrive, the values the bloc already has are
      // used.
      if (bloc.orders.length === 0) bloc.add(new HasTariffHasCarBrands());
      else fillScreen();
    } else if (next instanceof HasTariffHasCarBrandsState) {
      setReason('answered');
      redraw();
    }
  };

  useEffect(() => {
    // A first page that came back empty before this element listened still leads to the prompts.
    if (bloc.state instanceof SearchBusinessOrdersByPartLoaded && bloc.orders.length === 0) {
      bloc.add(new HasTariffHasCarBrands());
    }
  }, [bloc]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Measures what is left below the viewport: content of 3000 px scrolled to 2450 in a 500 px
    // list leaves 50 px, so the next page is asked for.
    const nearEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height) < NEXT_PAGE_DISTANCE;
    if (nearEnd) loadMore();
  };

  // Restarts the list without refetching the filter choices. Paging is reset first, so the load
  // starts at offset 0 under the new generation, and the redraw shows the emptied list.
  const reloadFromStart = () => {
    bloc.paginationUpdate();
    bloc.add(new SearchBusinessOrdersByPart());
    redraw();
  };

  // Reached by the search key and the clear icon, not by typing. The text is stored first because
  // the reload that onUpdate starts reads it from the bloc.
  const onSearch = (text: string) => {
    bloc.setSearchText(text);
    onUpdate();
  };

  // Emptying the field leaves the bloc's search text untouched, so the empty search is sent
  // explicitly.
  const clearSearch = () => {
    search.setText('');
    Keyboard.dismiss();
    onSearch('');
  };

  // Waits for the answer screen to close and then reports the row, whether or not an answer was
  // given. lastOpened holds the newest row, so if another was opened meanwhile, that one is
  // reported.
  const openOrder = async (order: BusinessOrder) => {
    lastOpened.current = order;
    await AppRouter.route(navigation, AppRoutes.AnswerToOrderScreen, { businessOrder: order });
    if (lastOpened.current) onOrderSelected(lastOpened.current);
  };

  // Rereads the flags and not the list: once a tariff is set, the answer can turn this prompt into
  // the one for brands.
  const chooseTariff = async () => {
    await AppRouter.route(navigation, AppRoutes.TariffScreen, { isInitial: true });
    bloc.add(new HasTariffHasCarBrands());
  };

  const chooseBrands = async () => {
    await AppRouter.route(navigation, AppRoutes.ChooseCarCategoryScreen);
    // The server takes a moment to match requests to the new brands.
    await new Promise((r) => setTimeout(r, BRANDS_SAVED_WAIT_MS));
    // If the reloaded list is still empty, onState fetches the flags again, and that is how the
    // brands prompt goes away.
    reloadFromStart();
  };

  const chooseCommonParts = async () => {
    await AppRouter.route(navigation, AppRoutes.ChooseCommonPartsScreen);
    reloadFromStart();
  };

  // refreshing stays false, so the pull's own indicator is not held open; progress shows in the
  // page itself. The element serves both the list and the empty view, so a pull also works with no
  // rows.
  const refresh = <RefreshControl refreshing={false} onRefresh={onUpdate} />;
  const rows = bloc.orders;

  // The order of the checks matters: with both flags false the tariff prompt wins, since the
  // brands prompt speaks of a tariff already chosen. Both wait for 'answered', so stale flags do
  // not show a prompt during a load.
  const emptyContent = () => {
    if (reason === 'answered' && !bloc.hasTariff) {
      return (
        <View style={styles.prompt}>
          <Text style={styles.promptText}>Выберите тариф и укажите марки авто , чтобы получать заявки от клиентов</Text>
          <AppButton title="Выбрать тариф" backgroundColor={AppColors.primary} onPress={() => void chooseTariff()} />
        </View>
      );
    }
    if (reason === 'answered' && !bloc.hasCarBrands) {
      return (
        <View style={styles.prompt}>
          <Text style={styles.promptHeading} accessibilityRole="header">
            Отлично!
          </Text>
          <Text style={styles.promptText}>
            Вы выбрали тариф, теперь осталось только выбрать марки автомобилей и общие запчасти которые вы продаете,
            чтобы получать заявки от пользователей!
          </Text>
          <AppButton
            title="Выбрать марки машин"
            backgroundColor={AppColors.primary}
            onPress={() => void chooseBrands()}
          />
          <AppButton
            title="Выбрать общие запчасти"
            backgroundColor={AppColors.primary}
            onPress={() => void chooseCommonParts()}
          />
        </View>
      );
    }
    if (reason === 'answered') return <Text style={styles.noOrders}>Пока нет заявок</Text>;
    // Covers a running load, the time before the first one, and a first page that failed.
    return <AppProgressIndicator size={36} />;
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="business_order_section">
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <AppTextField
              controller={search}
              labelText="Поиск по id"
              keyboardType="numeric"
              textInputAction="search"
              onFieldSubmitted={onSearch}
              prefixIcon={<SearchIcon width={22} height={22} color={AppColors.hint} />}
              suffixIcon={
                searchText !== '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Очистить поиск"
                    onPress={clearSearch}
                    hitSlop={8}
                    testID="business_search_clear"
                  >
                    <CloseIcon width={18} height={18} color={AppColors.hint} />
                  </Pressable>
                ) : null
              }
              testID="business_search"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Фильтры"
            accessibilityState={{ expanded: !filtersHidden }}
            onPress={() => setFiltersHidden((hidden) => !hidden)}
            style={styles.filterButton}
            testID="business_filters"
          >
            <TuneIcon
              width={26}
              height={26}
              color={filtersHidden ? BusinessColors.filterIdle : BusinessColors.filterActive}
            />
          </Pressable>
        </View>
        {!filtersHidden ? (
          <View style={styles.filters}>
            <FilterRow
              title="Поиск по типам запчастей"
              value={getParTitle(bloc.selectedParts)}
              valueFontSize={13}
              onPress={() => void pickInto(bloc.selectedParts, bloc.carParts, reloadFromStart).then(redraw)}
              onClear={() => {
                // Emptied in place and before onUpdate, whose load reads the ids from this array.
                // The redraw then clears the chooser's text.
                bloc.selectedParts.splice(0);
                onUpdate();
                redraw();
              }}
              testID="business_filter_parts"
            />
            <FilterRow
              title="Поиск по моделям"
              value={getModelsTitle(bloc.selectedModels)}
              onPress={() => void pickInto(bloc.selectedModels, bloc.myCarModels, reloadFromStart).then(redraw)}
              onClear={() => {
                // As with the parts, the load that follows sends an empty list of model ids.
                bloc.selectedModels.splice(0);
                onUpdate();
                redraw();
              }}
              testID="business_filter_models"
            />
          </View>
        ) : null}
        <View style={styles.listArea}>
          {rows.length > 0 ? (
            <FlatList
              data={rows}
              extraData={rows}
              keyExtractor={(o) => String(o.pk)}
              renderItem={({ item }) => <BusinessOrderItem order={item} onPress={(o) => void openOrder(o)} />}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.listContent}
              // Some hundred rows: only about two screens' worth on either side stay mounted.
              windowSize={5}
              onScroll={onScroll}
              scrollEventThrottle={100}
              onLayout={(e: LayoutChangeEvent) => {
                // A list that becomes taller may leave the rows short of its end, so the filling
                // check runs again on layout.
                listHeight.current = e.nativeEvent.layout.height;
                fillScreen();
              }}
              onContentSizeChange={(_w, h) => {
                // Runs again as appended rows make the content taller, so short pages keep loading
                // until the content extends at least 100 px past the list or the paging refuses.
                contentHeight.current = h;
                fillScreen();
              }}
              refreshControl={refresh}
              keyboardShouldPersistTaps="handled"
              testID="business_orders_list"
            />
          ) : (
            <SliverForRefresh refreshControl={refresh} testID="business_orders_empty">
              {emptyContent()}
            </SliverForRefresh>
          )}
        </View>
        {bloc.pagination.loading && rows.length > 0 ? (
          <View style={styles.pageSpinner}>
            <AppProgressIndicator size={28} testID="business_orders_page_loading" />
          </View>
        ) : null}
      </View>
    </BlocListener>
  );
}

/**
 * Declared at module level to keep one identity across renders; an inline component would be a new
 * type each time and remount the gaps.
 */
function Separator() {
  return <View style={{ height: 4 }} />;
}

/**
 * One filter line: the chooser opens the sheet and the cross resets it. The cross is shown even
 * when nothing is chosen, and pressing it then still calls onClear.
 */
function FilterRow({
  title,
  value,
  valueFontSize,
  onPress,
  onClear,
  testID,
}: {
  title: string;
  /**
   * Null when nothing is chosen, as the title helpers return for an empty list.
   */
  value: string | null;
  valueFontSize?: number;
  onPress: () => void;
  onClear: () => void;
  /**
   * Also names the cross, with a suffix: business_filter_parts gives business_filter_parts_clear.
   */
  testID: string;
}) {
  return (
    <View style={styles.filterRow}>
      <View style={styles.filterSelect}>
        <AppSelectButton
          title={title}
          value={value}
          valueFontSize={valueFontSize}
          valueMaxLines={1}
          onPress={onPress}
          testID={testID}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Сбросить: ${title}`}
        onPress={onClear}
        hitSlop={8}
        style={styles.filterClear}
        testID={`${testID}_clear`}
      >
        <CloseIcon width={18} height={18} color={AppColors.hint} />
      </Pressable>
    </View>
  );
}

/**
 * listArea takes the remaining height, so the page spinner, its sibling below, sits under the list
 * and does not cover the last rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  searchField: { flex: 1 },
  filterButton: { width: 60, height: 56, alignItems: 'center', justifyContent: 'center' },
  filters: { paddingHorizontal: 16, gap: 8, marginTop: 8 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filterSelect: { flex: 1 },
  filterClear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 1, marginTop: 8 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  pageSpinner: { paddingVertical: 8 },
  prompt: { paddingHorizontal: 24, gap: 16, alignItems: 'stretch' },
  promptHeading: { ...lightThemeData.textTheme.titleLarge, textAlign: 'center' },
  promptText: { ...appTextStyle(16, 400), textAlign: 'center' },
  noOrders: { ...appTextStyle(16, 500), textAlign: 'center' },
});
