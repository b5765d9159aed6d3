/*
 * Draws a request as a pressable card and hands the request back to its owner on a press. It keeps
 * no state: what appears follows from the order alone, and absent values either drop their element
 * or leave empty text. The component is memoised, so a row redraws when it receives another order
 * object or another callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BusinessOrder } from '../../data/models/order/business_order';
import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { BusinessColors } from './business_colors';
import { NetworkPhoto } from '../widgets/network_photo';

export interface BusinessOrderItemProps {
  order: BusinessOrder;
  /**
   * Receives the same object that was passed in as the order. Pass a callback with a stable
   * identity, since a new function on each render of the list would make the memoisation useless.
   */
  onPress: (order: BusinessOrder) => void;
}

/** One incoming request of the shop's list: a white card with the car photo, the car and the part. */
export const BusinessOrderItem = memo(function BusinessOrderItem({ order, onPress }: BusinessOrderItemProps) {
  // An empty title removes the whole line, the engine included, so an engine is shown only beside
  // a title.
  const title = order.title;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(order)}
      style={styles.card}
      testID={`business_order_${order.pk}`}
    >
      {order.carImage ? <NetworkPhoto uri={order.carImage} style={styles.car} /> : null}
      <View style={styles.texts}>
        <Text style={styles.id}>{`id ${order.pk}`}</Text>
        {title !== '' ? (
          <View style={styles.titleLine}>
            <Text
              style={[styles.title, order.isViewed && styles.viewed]}
              numberOfLines={1}
              testID={order.isViewed ? 'business_order_viewed' : undefined}
            >
              {title}
            </Text>
            <Text style={styles.engine} numberOfLines={1}>
              {order.engine?.title ?? ''}
            </Text>
          </View>
        ) : null}
        <Text style={styles.description} numberOfLines={2}>
          {order.description ?? ''}
        </Text>
        <Text style={styles.footnote}>
          {order.part ? `${order.part}   ` : ''}
          {order.createdAt}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * On the title line only the title gives way: it shrinks and is cut to one line, while the engine
 * keeps its width up to 40% of the line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  car: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, gap: 2 },
  id: appTextStyle(13, 500, AppColors.hint),
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: { ...appTextStyle(16, 700, AppColors.black), flexShrink: 1 },
  viewed: { color: BusinessColors.viewedRequest },
  engine: { ...appTextStyle(14, 400, AppColors.hint), flexShrink: 0, maxWidth: '40%' },
  description: appTextStyle(14, 400),
  footnote: appTextStyle(12, 400, AppColors.hint),
});
