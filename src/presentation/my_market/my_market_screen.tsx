/*
 * Draws the shop owner's menu from a constant table of rows, and a press hands the row's route to
 * the app router together with the current navigation object. The screen loads nothing and keeps
 * no state. A new entry needs just a new row in the table, provided its route takes no parameters.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type FC } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CommonPartsIcon from '../../../assets/svg/common_parts_rounded_icon.svg';
import MyGarageIcon from '../../../assets/svg/my_garage_icon.svg';
import ServisIcon from '../../../assets/svg/servis_icon.svg';
import StatementIcon from '../../../assets/svg/statement.svg';
import TariffIcon from '../../../assets/svg/tariff_icon.svg';
import type { RouteWithoutParams } from '../../router/app_route_params';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { lightThemeData } from '../../style/light_theme';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { MenuRow } from '../widgets/menu_row';

interface MarketRow {
  /**
   * Also serves as the React key of the row, so two rows must not share a title.
   */
  title: string;
  icon: FC<SvgProps>;
  /**
   * The narrower type keeps out routes that need parameters, because the press handler passes
   * none.
   */
  route: RouteWithoutParams;
}

// The statistics row starts with a Latin "C", as the shop owners know it.
const ROWS: readonly MarketRow[] = [
  { title: 'Тариф', icon: TariffIcon, route: AppRoutes.TariffScreen },
  { title: 'Магазин', icon: ServisIcon, route: AppRoutes.BusinessServiceScreen },
  { title: 'Марки машин', icon: MyGarageIcon, route: AppRoutes.ChooseCarCategoryScreen },
  { title: 'Общие запчасти', icon: CommonPartsIcon, route: AppRoutes.ChooseCommonPartsScreen },
  { title: 'Cтатистика', icon: StatementIcon, route: AppRoutes.StatisticsScreen },
];

/** The shop owner's menu: tariff, own shops, subscriptions and statistics. Holds no data. */
export function MyMarketScreen() {
  return <MyMarketView />;
}

export function MyMarketView() {
  // Read from the context directly because useNavigation throws when there is no navigator around
  // the view; here the value is then undefined and goes to the router as it is.
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.page} testID="my_market_screen">
      <CustomAppBar text="Мой магазин" centerTitle />
      <ScrollView contentContainerStyle={styles.list}>
        {ROWS.map(({ title, icon, route }) => (
          <MenuRow
            key={title}
            title={title}
            icon={icon}
            numberOfLines={1}
            onPress={() => void AppRouter.route(navigation, route)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The page fills the height it is given, which leaves the list the space below the bar to scroll
 * in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  list: { padding: 16, gap: 10 },
});
