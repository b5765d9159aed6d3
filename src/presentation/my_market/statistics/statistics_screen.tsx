/*
 * Draws two tabs of statistics, one row per brand and one per shop category, each tab with its own
 * period and its own load gate. The provider starts both first loads; later ones go through the
 * gates, either for one list when its period is chosen or for both on a pull. Answers come back as
 * bloc states, and `onState` settles the matching gate, which decides whether the figures are
 * shown. Each load must end in a loaded or an error state, because until then its gate holds back
 * the next one.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../assets/svg/arrow_right_icon.svg';
import { BlocListener, useBloc } from '../../../core/bloc';
import type { CarBrandsStatistics, ServiceCategoryStatistics } from '../../../data/models/market';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { GetCarBrandsStatistics, GetServiceStatistics } from '../../profile/bloc/profile_event';
import {
  CarBrandsStatisticsError,
  CarBrandsStatisticsLoaded,
  ServiceStatisticsError,
  ServiceStatisticsLoaded,
  type ProfileState,
} from '../../profile/bloc/profile_state';
import { AppDivider } from '../../widgets/app_divider';
import { AppTabBarWidget } from '../../widgets/app_tab_bar_widget';
import { CarsBlocProvider } from '../../profile/bloc/cars_bloc_provider';
import { useTabController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { TabPager } from '../../widgets/tab_pager';
import { showChooseDateModal } from './choose_date_modal';
import { StatisticsLoadGate } from './statistics_load_gate';
import { NO_PERIOD, periodLabel, type StatisticsPeriod } from './statistics_period';
import { NetworkPhoto } from '../../widgets/network_photo';

/** Requests per subscribed brand and catalogue views per category of the shop's cards. */
export function StatisticsScreen() {
  return (
    <CarsBlocProvider
      start={(bloc) => {
        // These two loads do not pass through the gates, which is why `StatisticsView` creates
        // both with `sent: true`. Dropping one here without changing its gate would leave that
        // gate waiting for an answer that never comes.
        bloc.add(new GetCarBrandsStatistics());
        bloc.add(new GetServiceStatistics());
      }}
    >
      <StatisticsView />
    </CarsBlocProvider>
  );
}

/**
 * Needs a `ProfileBloc` above it with both first loads already added. `useState` here keeps the
 * periods apart, so a choice in one tab leaves the other as it is.
 */
export function StatisticsView() {
  const bloc = useBloc(ProfileBloc);
  const tabs = useTabController(2);
  const [brandsPeriod, setBrandsPeriod] = useState<StatisticsPeriod>(NO_PERIOD);
  const [servicesPeriod, setServicesPeriod] = useState<StatisticsPeriod>(NO_PERIOD);
  const [brands, setBrands] = useState<CarBrandsStatistics[]>([]);
  // The shops start from what the bloc already holds, while the brands start empty and are filled
  // only from a loaded state.
  const [services, setServices] = useState<readonly ServiceCategoryStatistics[]>(() => bloc.serviceStatistics);
  // The screen's first loads went out with the holder's start.
  const [brandsGate] = useState(
    () =>
      new StatisticsLoadGate((p) => !bloc.isClosed && bloc.add(new GetCarBrandsStatistics(p.from, p.to)), {
        sent: true,
      }),
  );
  // Kept in state without a setter so that one gate lives as long as the view; a gate made at each
  // render would forget the load out and the period waiting. The `isClosed` check keeps events
  // from a bloc that has shut down.
  const [servicesGate] = useState(
    () =>
      new StatisticsLoadGate((p) => !bloc.isClosed && bloc.add(new GetServiceStatistics(p.from, p.to)), {
        sent: true,
      }),
  );

  // Handles four states and ignores the rest of what the bloc emits.
  const onState = (next: ProfileState) => {
    if (next instanceof CarBrandsStatisticsLoaded) {
      // `settle` has to run even for an answer that is not shown, because it sends the waiting
      // period. If April is chosen while March is loading, March's answer gives false, the list
      // stays, and April goes out; April's answer then gives true and is drawn.
      if (brandsGate.settle()) setBrands(next.statistics);
    } else if (next instanceof CarBrandsStatisticsError) {
      // The list keeps what it showed.
      brandsGate.settle();
    } else if (next instanceof ServiceStatisticsLoaded) {
      // The holder keeps the list; this state says a new one is stored.
      if (servicesGate.settle()) setServices(bloc.serviceStatistics);
    } else if (next instanceof ServiceStatisticsError) {
      // A failure must settle the gate too. Otherwise the load would count as out for good, and
      // later shop loads would only replace one another in the waiting place.
      servicesGate.settle();
    }
  };

  // A pull reloads both lists, each for the period its tile shows, so tile and figures agree.
  const reload = () => {
    // If a load is still out, the gate stores this period instead of sending it, so repeated pulls
    // lead to one further request, not several.
    brandsGate.load(brandsPeriod);
    servicesGate.load(servicesPeriod);
  };

  const chooseBrandsPeriod = (from: string, to: string) => {
    setBrandsPeriod({ from, to });
    // The period is passed directly because `brandsPeriod` keeps its old value until the next
    // render; calling `reload` here would send the previous dates.
    brandsGate.load({ from, to });
  };
  const chooseServicesPeriod = (from: string, to: string) => {
    setServicesPeriod({ from, to });
    // Only the shop gate is involved, so a brand load under way is still shown when it answers.
    servicesGate.load({ from, to });
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="statistics_screen">
        <CustomAppBar text="Статистика" centerTitle />
        <View style={styles.tabBar}>
          <AppTabBarWidget controller={tabs} titles={['Марки', 'Магазины']} />
        </View>
        <TabPager controller={tabs} pageTestID="statistics_page">
          {/* "Марки": the brand statistics of the latest load; a failed load keeps them. */}
          <SectionList
            key="brands"
            period={brandsPeriod}
            onPeriod={chooseBrandsPeriod}
            onRefresh={reload}
            data={brands}
            keyOf={(item, i) => `${item.title}-${i}`}
            renderRow={(item) => <BrandRow item={item} />}
          />
          {/* "Магазины": the shop statistics the holder keeps. */}
          <SectionList
            key="services"
            period={servicesPeriod}
            onPeriod={chooseServicesPeriod}
            onRefresh={reload}
            data={services}
            keyOf={(item) => String(item.categoryId)}
            renderRow={(item) => <ServiceRow item={item} />}
          />
        </TabPager>
      </View>
    </BlocListener>
  );
}

interface SectionProps {
  period: StatisticsPeriod;
  /**
   * Both texts are non-empty "dd.MM.yyyy" dates, since the sheet enables its search only when both
   * are picked.
   */
  onPeriod: (from: string, to: string) => void;
  onRefresh: () => void;
}

/**
 * Hands its current period to the sheet, so a complete one is offered again for editing. The
 * choice comes back through `onPeriod`, not through the promise; leaving the sheet without a
 * search calls nothing and the period stays.
 */
function PeriodTile({ period, onPeriod }: Pick<SectionProps, 'period' | 'onPeriod'>) {
  const label = periodLabel(period);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void showChooseDateModal(period, onPeriod)}
      style={styles.tile}
    >
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>Выберите период</Text>
        <Text style={styles.tileValue}>{label}</Text>
      </View>
      <ArrowRightIcon width={10} height={18} />
    </Pressable>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A local component built on `FlatList`, not React Native's own `SectionList`. The period tile is
 * the list's header, so it scrolls with the rows and stays reachable when there is no data.
 */
function SectionList<T>({
  period,
  onPeriod,
  onRefresh,
  data,
  keyOf,
  renderRow,
}: SectionProps & {
  data: readonly T[];
  /**
   * Keys must be unique within one list. The brands add the index to the title, so two equal
   * titles give "Toyota-0" and "Toyota-1"; the shops rely on distinct category ids.
   */
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactElement;
}) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <PeriodTile period={period} onPeriod={onPeriod} />
        </View>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Пока нет данных</Text>
        </View>
      }
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

/** A picture in a box of fixed size; an empty box when there is none or it cannot be loaded. */
function Picture({ uri, size, round }: { uri: string | null; size: number; round?: boolean }) {
  // Half the size as radius makes a circle: a brand logo of 40 gets 20. Round pictures are fitted
  // whole, while the square ones fill the box and may be cropped.
  const box = { width: size, height: size, borderRadius: round ? size / 2 : 8 };
  // The title beside it names the picture.
  return <NetworkPhoto uri={uri} style={[styles.picture, box]} contentFit={round ? 'contain' : 'cover'} />;
}

/**
 * Takes an equal share of the row's width, so two figures split it in half and a single one fills
 * it.
 */
function Figure({ title, value }: { title: string; value: number }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureTitle}>{title}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * The row is labelled with the brand's title, which is also how the tests find it.
 */
function BrandRow({ item }: { item: CarBrandsStatistics }) {
  return (
    <View style={styles.row} accessibilityLabel={item.title}>
      <View style={styles.rowHead}>
        <Picture uri={item.logo} size={40} round />
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.title}
        </Text>
      </View>
      <AppDivider />
      <View style={styles.figures}>
        <Figure title="Кол-во запросов" value={item.requestCount} />
        <Figure title="Отвеченных запросов" value={item.offerCount} />
      </View>
    </View>
  );
}

// A category whose shop list is empty is drawn without shop data.
function ServiceRow({ item }: { item: ServiceCategoryStatistics }) {
  // Stands for the whole category: with shops of 312 and 9 views the row shows 312, not the sum.
  // An empty list gives null here, which leaves out the address, passes no picture and shows 0.
  const first = item.services[0] ?? null;
  return (
    <View style={styles.row} accessibilityLabel={item.categoryName}>
      <View style={styles.rowHead}>
        <Picture uri={first?.image ?? null} size={50} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {item.categoryName}
          </Text>
          {first ? (
            <Text style={styles.address} numberOfLines={2}>
              {first.address}
            </Text>
          ) : null}
        </View>
      </View>
      <AppDivider />
      <View style={styles.figures}>
        <Figure title="Кол-во запросов" value={first?.viewCount ?? 0} />
      </View>
    </View>
  );
}

/**
 * `list` grows to the full height so that `empty`, with its `flex: 1`, can centre its text in the
 * space below the tile; without the growth the text would sit right under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  tabBar: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { padding: 16, flexGrow: 1 },
  header: { marginBottom: 12 },
  gap: { height: 6 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    backgroundColor: lightThemeData.colors.card,
  },
  tileTexts: { flex: 1 },
  tileTitle: { ...appTextStyle(14, 400, AppColors.hint) },
  tileValue: { ...appTextStyle(16, 600), marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyText: { ...appTextStyle(15, 400, AppColors.hint) },
  row: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: lightThemeData.colors.divider,
    backgroundColor: AppColors.white,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTexts: { flex: 1 },
  rowTitle: { ...appTextStyle(16, 600), flexShrink: 1 },
  address: { ...appTextStyle(13, 400, AppColors.hint), marginTop: 2 },
  picture: { overflow: 'hidden', backgroundColor: lightThemeData.colors.card },
  figures: { flexDirection: 'row' },
  figure: { flex: 1 },
  figureTitle: { ...appTextStyle(13, 400, AppColors.hint) },
  figureValue: { ...appTextStyle(18, 700), marginTop: 2 },
});
