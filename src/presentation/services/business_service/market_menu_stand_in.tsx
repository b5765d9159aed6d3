import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { lightThemeData } from '../../../style/light_theme';
import { MenuRow } from '../../profile/widgets/menu_row';
import { CustomAppBar } from '../../widgets/custom_app_bar';

/**
 * Stands in for the market menu until it is built: "Мой магазин" with only its "Магазин" row, so
 * that the own shops can be reached. The real menu takes its place in the route table.
 */
export function MarketMenuStandIn() {
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.page} testID="placeholder_MyMarketScreen">
      <CustomAppBar text="Мой магазин" centerTitle />
      <View style={styles.rows}>
        <MenuRow title="Магазин" onPress={() => void AppRouter.route(navigation, AppRoutes.BusinessServiceScreen)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  rows: { padding: 16 },
});
