import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../assets/svg/arrow_right_icon.svg';
import type { MyOrders } from '../../data/models/order/my_orders';
import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { CountBadge } from '../widgets/count_badge';
import { listCardStyle, listCardStyles } from '../widgets/list_card_styles';
import { SliverForRefresh } from '../widgets/sliver_for_refresh';
import { NetworkPhoto } from '../widgets/network_photo';

export interface OrderSectionProps {
  orders: readonly MyOrders[];
  /** Pull-to-refresh: asks for the list again; the indicator closes at once. */
  onUpdate: () => void;
  onOpen: (order: MyOrders) => void;
}

/** "Мои заявки": the client's requests, one card each, in the server's order. */
export function OrderSection({ orders, onUpdate, onOpen }: OrderSectionProps) {
  const refresh = <RefreshControl refreshing={false} onRefresh={onUpdate} />;
  if (orders.length === 0) {
    return (
      <SliverForRefresh refreshControl={refresh} testID="orders_list">
        <Text style={listCardStyles.empty}>У вас нет заявок</Text>
      </SliverForRefresh>
    );
  }
  return (
    <FlatList
      testID="orders_list"
      data={orders}
      keyExtractor={(o) => String(o.pk)}
      renderItem={({ item }) => <OrderCard order={item} onPress={() => onOpen(item)} />}
      refreshControl={refresh}
      contentContainerStyle={listCardStyles.content}
      ItemSeparatorComponent={Gap}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** The title of a request's card: its title, or its description when the title is empty. */
export function orderTitle(order: MyOrders): string {
  return order.title === '' ? order.description : order.title;
}

export function OrderCard({ order, onPress }: { order: MyOrders; onPress: () => void }) {
  const paid = order.isPaid === true;
  const title = orderTitle(order);
  return (
    <Pressable
      testID="order_card"
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: AppColors.splash }}
      style={styles.card}
    >
      <View style={styles.carBox}>
        {order.carImage ? (
          <NetworkPhoto
            uri={order.carImage}
            style={styles.carImage}
            testID="order_car_image"
            accessibilityLabel="Фото машины"
          />
        ) : null}
      </View>
      <View style={listCardStyles.texts}>
        <Text style={styles.title} numberOfLines={2} testID="order_title">
          {title}
        </Text>
        {order.part !== null ? <Text style={styles.part}>{order.part}</Text> : null}
        <Text style={paid ? styles.paid : styles.free} testID="order_kind">
          {paid ? 'Платная заявка' : 'Бесплатная заявка'}
        </Text>
      </View>
      <CountBadge count={order.newOffersCount} testID="order_new_offers" />
      <View style={styles.arrow}>
        <ArrowRightIcon width={10} height={18} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  card: listCardStyle(12),
  carBox: { width: 50, height: 50 },
  carImage: { width: 50, height: 50, borderRadius: 8 },
  title: appTextStyle(16, 500),
  part: appTextStyle(14, 400),
  paid: appTextStyle(14, 400, AppColors.paidRequest),
  free: appTextStyle(14, 400, AppColors.text),
  arrow: { marginLeft: 8 },
});
