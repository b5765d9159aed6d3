/*
 * Renders the request list as cards and reports taps and refreshes to its owner. OrderSection
 * holds no state: orders come in as a prop, and CardList calls back through onUpdate and onOpen.
 * Each OrderCard picks its title through orderTitle and its paid or free label from isPaid, and
 * passes the number of new offers to a badge.
 */
import { StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../assets/svg/arrow_right_icon.svg';
import type { MyOrders } from '../../data/models/order/my_orders';
import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { CountBadge } from '../widgets/count_badge';
import { listCardStyles } from '../widgets/list_card_styles';
import { CardList, ListCard } from '../widgets/card_list';
import { NetworkPhoto } from '../widgets/network_photo';

export interface OrderSectionProps {
  orders: readonly MyOrders[];
  /** Pull-to-refresh: asks for the list again; the indicator closes at once. */
  onUpdate: () => void;
  /**
   * Receives the whole order, not just its pk, so the owner decides what the opened page needs.
   */
  onOpen: (order: MyOrders) => void;
}

/** "Мои заявки": the client's requests, one card each, in the server's order. */
export function OrderSection({ orders, onUpdate, onOpen }: OrderSectionProps) {
  return (
    <CardList
      items={orders}
      onUpdate={onUpdate}
      emptyText="У вас нет заявок"
      renderItem={(item) => <OrderCard order={item} onPress={() => onOpen(item)} />}
      separator={Gap}
      testID="orders_list"
    />
  );
}

/**
 * Defined at module level so that its identity is stable; a separator component created during
 * render would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The title of a request's card: its title, or its description when the title is empty. */
export function orderTitle(order: MyOrders): string {
  // Only an exactly empty title is replaced: '' with the description 'Left door' gives 'Left
  // door', while a title of one space is kept. If both are empty, the card's title is empty.
  return order.title === '' ? order.description : order.title;
}

export function OrderCard({ order, onPress }: { order: MyOrders; onPress: () => void }) {
  // Strict comparison, so a null or missing isPaid counts as free and gets the free label and
  // colour.
  const paid = order.isPaid === true;
  const title = orderTitle(order);
  // The 50 by 50 box around the photo is drawn even without a car image, so the texts of all cards
  // start at the same distance from the left. A null part drops its line altogether.
  return (
    <ListCard borderRadius={12} onPress={onPress} testID="order_card">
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
    </ListCard>
  );
}

/**
 * carBox and carImage share the size 50 by 50 and should be changed together, or the photo would
 * no longer fill its box.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  carBox: { width: 50, height: 50 },
  carImage: { width: 50, height: 50, borderRadius: 8 },
  title: appTextStyle(16, 500),
  part: appTextStyle(14, 400),
  paid: appTextStyle(14, 400, AppColors.paidRequest),
  free: appTextStyle(14, 400, AppColors.text),
  arrow: { marginLeft: 8 },
});
