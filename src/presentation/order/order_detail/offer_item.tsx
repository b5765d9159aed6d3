/*
 * Draws one offer as a pressable card: the shop's avatar on the left and a text column on the
 * right with name and date, part, price, chips, address and comment. The component keeps no state
 * and loads nothing; what it shows comes from the offer and its nested business, and a tap goes to
 * the caller through onPress. Availability and address are left out only when null, so an empty
 * string would still draw them, while a comment is left out when it is null or empty alike.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyOrderOffer } from '../../../data/models/order/my_order';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { formatPrice } from '../../../core/price';
import { Chip, ChipRow } from '../widgets/chips';
import { ShopAvatar } from '../widgets/shop_avatar';

/** One shop's offer on the request; a tap opens its detail. */
export function OfferItem({ offer, onPress }: { offer: MyOrderOffer; onPress: () => void }) {
  // Shop data sits on the nested business, which has to be present: destructuring accepts null,
  // but reading business.image would then throw.
  const { business } = offer;
  return (
    <Pressable
      testID="offer_item"
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: AppColors.splash }}
      style={styles.card}
    >
      <ShopAvatar image={business.image} tariffLogo={business.tariffLogo} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {business.title}
          </Text>
          <Text style={styles.date}>{offer.createdAt}</Text>
        </View>
        <Text style={styles.part}>{offer.part}</Text>
        <View style={styles.line}>
          <Text style={styles.price} testID="offer_price">
            {formatPrice(offer.price)}
          </Text>
          {offer.availability !== null ? <Chip text={offer.availability} tone="blue" /> : null}
        </View>
        <ChipRow
          values={[offer.conditionOfPart, offer.partManufacturerCountry, offer.difference]}
          testID="offer_chips"
        />
        {business.address !== null ? (
          <Text style={styles.body}>
            <Text style={styles.label}>Адрес: </Text>
            {business.address}
          </Text>
        ) : null}
        {offer.comment ? (
          <View>
            <Text style={styles.label}>Комментарий:</Text>
            <Text style={styles.body}>{offer.comment}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The texts column takes the width the avatar leaves (flex: 1), and title may shrink, so a long
 * shop name is cut on its one line instead of pushing the date out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 12,
    gap: 12,
    marginBottom: 10,
  },
  texts: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { ...appTextStyle(16, 500), flexShrink: 1 },
  date: appTextStyle(12, 300, AppColors.hint),
  part: appTextStyle(14, 400, AppColors.hint),
  price: appTextStyle(16, 700),
  label: appTextStyle(14, 400, AppColors.hint),
  body: appTextStyle(14, 400),
});
