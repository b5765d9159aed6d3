import { StyleSheet, View } from 'react-native';

import type { BusinessOrder } from '../../data/models/order/business_order';
import { AppColors } from '../../style/colors';
import { CustomAppBar } from '../widgets/custom_app_bar';

/** A request's detail page for a shop: the client's name over an empty page. */
export function BusinessOrderDetailScreen({ businessOrder }: { businessOrder: BusinessOrder }) {
  return (
    <View style={styles.page} testID="business_order_detail_screen">
      <CustomAppBar text={businessOrder.user.name} centerTitle color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
