/*
 * Shows one shop's offer for a requested part and gives two ways to get in touch. The offer
 * arrives complete through the props, so nothing is loaded and no state is kept here. Writing
 * leads to the chat screen through the router and depends on the offer having a chat room; the
 * contact sheet needs only the shop's data.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MyOrderOffer } from '../../../data/models/order/my_order';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { formatPrice } from '../../../core/price';
import { AppButton } from '../../widgets/app_button';
import { AppDivider } from '../../widgets/app_divider';
import { showContactSheet } from '../../widgets/contact_sheet';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PhotoCarousel } from '../widgets/photo_carousel';

export interface OfferDetailScreenProps {
  offer: MyOrderOffer;
  /**
   * Not displayed; it is handed to the chat screen together with the room id.
   */
  userId: number;
}

/** One shop's offer, read-only, with the ways to write to or reach the shop. */
export function OfferDetailScreen({ offer, userId }: OfferDetailScreenProps) {
  return <OfferDetailView offer={offer} userId={userId} />;
}

export function OfferDetailView({ offer, userId }: OfferDetailScreenProps) {
  // Read from the context directly, which gives undefined outside a navigator, whereas
  // `useNavigation` would throw there. The router call receives whatever is found.
  const navigation = useContext(NavigationContext);
  // An offer without images becomes an empty list, and the carousel with its margin is then left
  // out altogether.
  const photos = offer.images?.map((p) => p.image) ?? [];
  // Null means there is no room to open; both the handler and the "Написать" button test for it.
  const chatRoom = offer.chatRoom;

  const write = () => {
    // The button already gets no handler in this case. The check also narrows the id to a non-null
    // value for the route parameters.
    if (chatRoom === null) return;
    void AppRouter.route(navigation, AppRoutes.ChatScreen, { userId, chatId: chatRoom });
  };

  // An empty or absent comment drops its whole row, unlike the labelled values, which keep their
  // label and show a dash when null.
  return (
    <View style={styles.page} testID="offer_detail_screen">
      <CustomAppBar text={offer.business.title} centerTitle color={AppColors.white} />
      <ScrollView contentContainerStyle={styles.content}>
        {photos.length > 0 ? (
          <View style={styles.carousel}>
            <PhotoCarousel photos={photos} />
          </View>
        ) : null}
        <View style={styles.block}>
          <View>
            <Text style={styles.part}>{offer.part}</Text>
            <Text style={styles.car}>{offer.car}</Text>
          </View>
          <View style={styles.pair}>
            <Labelled label="Состояние" value={offer.conditionOfPart} testID="offer_condition" />
            <Labelled label="Страна производитель" value={offer.partManufacturerCountry} testID="offer_country" />
          </View>
          <View style={styles.pair}>
            <Labelled label="Отличие " value={offer.difference} testID="offer_difference" />
            <Labelled label="Наличие" value={offer.availability} testID="offer_availability" />
          </View>
          <Labelled label="Адрес магазина" value={offer.business.address} />
          <AppDivider />
          {offer.comment ? <Labelled label="Комментарий" value={offer.comment} /> : null}
          <AppDivider />
          <Text style={styles.price} testID="offer_detail_price">
            {formatPrice(offer.price)}
          </Text>
          <AppButton
            title="Написать"
            onPress={chatRoom === null ? null : write}
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            testID="offer_write"
          />
          <AppButton
            title="Связаться"
            onPress={() => void showContactSheet(offer.business)}
            backgroundColor={AppColors.lightButton}
            textColor={AppColors.text}
            testID="offer_contact"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** A grey label over its value; an absent value reads "-". */
function Labelled({ label, value, testID }: { label: string; value: string | null; testID?: string }) {
  // Only null or undefined turns into the dash; an empty string stays empty. The test id sits on
  // the outer view, so a test finds the label and the value together.
  return (
    <View style={styles.labelled} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? '-'}</Text>
    </View>
  );
}

/**
 * `paddingBottom` overrides the vertical padding at the bottom, giving 16 above and 32 below.
 * `labelled` has `flex: 1`, so two of them in a `pair` share the width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingVertical: 16, paddingBottom: 32 },
  carousel: { marginBottom: 20 },
  block: { paddingHorizontal: 16, gap: 20 },
  part: appTextStyle(17, 700),
  car: appTextStyle(17, 700, AppColors.hint),
  pair: { flexDirection: 'row', gap: 16 },
  labelled: { flex: 1, gap: 4 },
  label: appTextStyle(14, 400, AppColors.hint),
  value: appTextStyle(14, 400),
  price: appTextStyle(22, 700),
});
