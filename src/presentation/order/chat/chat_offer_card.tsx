import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OfferChatData } from '../../../data/models/chat/offer_chat_data';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { NetworkPhoto } from '../../widgets/network_photo';
import { ChipRow } from '../widgets/chips';

export interface ChatOfferCardProps {
  testID: string;
  photo: string | null;
  /** Given, the photo carries it and the label "Фото предложения". */
  photoTestID?: string;
  /** The lines above the offer's comment: part, price and what else the side shows. */
  heading: ReactNode;
  /** The offer as the chat loaded it; null until then. */
  offer: OfferChatData | null;
}

/** The offer a chat is about, above the messages of both sides. */
export function ChatOfferCard({ testID, photo, photoTestID, heading, offer }: ChatOfferCardProps) {
  return (
    <View style={chatCardStyles.card} testID={testID}>
      {photo ? (
        <NetworkPhoto
          uri={photo}
          style={chatCardStyles.photo}
          testID={photoTestID}
          accessibilityLabel={photoTestID ? 'Фото предложения' : undefined}
        />
      ) : null}
      <View style={chatCardStyles.texts}>
        {heading}
        {offer?.comment ? <Text style={chatCardStyles.plain}>{offer.comment}</Text> : null}
        {offer ? <Text style={chatCardStyles.plain}>{offer.car}</Text> : null}
        <ChipRow values={[offer?.conditionOfPart, offer?.partManufacturerCountry]} />
        <ChipRow values={[offer?.difference, offer?.availability]} />
      </View>
    </View>
  );
}

export const chatCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 15,
    margin: 12,
    padding: 12,
  },
  photo: { width: 90, height: 70, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  price: appTextStyle(16, 700),
  plain: appTextStyle(14, 400),
  /** The contact action in the title bar. */
  action: { padding: 8 },
});
