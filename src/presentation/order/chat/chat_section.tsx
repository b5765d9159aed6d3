/*
 * Draws the list of accepted offers as pressable cards that can be swiped aside to delete. The
 * section keeps no copy of the list: a press, a deletion or a pull to refresh goes to the parent
 * through a callback, and the rows change only when new `acceptedOffers` come in. What it does own
 * is the swipe group shared by the rows, which is how a scroll can reach all of them.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AcceptedOffer } from '../../../data/models/order/accepted_offer';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { formatPrice } from '../../../core/price';
import { CountBadge } from '../../widgets/count_badge';
import { listCardStyles } from '../../widgets/list_card_styles';
import { CardList, ListCard } from '../../widgets/card_list';
import { SwipeActionRow, SwipeRowGroup } from '../../widgets/swipe_action_row';
import { ShopAvatar } from '../widgets/shop_avatar';

export interface ChatSectionProps {
  acceptedOffers: readonly AcceptedOffer[];
  /** Pull-to-refresh: asks for the list again; the indicator closes at once. */
  onUpdate: () => void;
  onOpen: (offer: AcceptedOffer) => void;
  /** "Удалить" of a row's swipe pane: deletes at once, without a question. */
  onDelete: (offer: AcceptedOffer) => void;
}

/** "Чаты": the offers that became chats, one row each, in the server's order. */
export function ChatSection({ acceptedOffers, onUpdate, onOpen, onDelete }: ChatSectionProps) {
  // The lazy initializer builds one group per mounted section and keeps it between renders. Built
  // in the render body, each render would hand the rows a different group, and `closeAll` could
  // act on one the open row was not given.
  const [group] = useState(() => new SwipeRowGroup());
  return (
    <CardList
      items={acceptedOffers}
      onUpdate={onUpdate}
      emptyText="У вас еще нет принятых предложений"
      renderItem={(item) => (
        <SwipeActionRow actionLabel="Удалить" onAction={() => onDelete(item)} group={group} testID="accepted_offer_row">
          <AcceptedOfferItem offer={item} onPress={() => onOpen(item)} />
        </SwipeActionRow>
      )}
      separator={Gap}
      onScrollBeginDrag={() => group.closeAll()}
      testID="chats_list"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A null `part` is drawn as an empty text rather than left out, so the line keeps two children and
 * `space-between` still pushes the badge to the right edge.
 */
export function AcceptedOfferItem({ offer, onPress }: { offer: AcceptedOffer; onPress: () => void }) {
  return (
    <ListCard borderRadius={16} onPress={onPress} testID="accepted_offer">
      <ShopAvatar image={offer.business.image} tariffLogo={offer.business.tariffLogo} />
      <View style={listCardStyles.texts}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {offer.business.title}
          </Text>
          <Text style={styles.date}>{offer.createdAt}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.part} numberOfLines={1}>
            {offer.part ?? ''}
          </Text>
          <CountBadge count={offer.newMessagesCount} testID="chat_new_messages" />
        </View>
        <Text style={styles.price}>{formatPrice(offer.price)}</Text>
      </View>
    </ListCard>
  );
}

/**
 * `flexShrink: 1` on `title` and `part` makes a long text give way and be cut to one line, so the
 * date or the badge beside it keeps its width.
 */
const styles = StyleSheet.create({
  gap: { height: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { ...appTextStyle(16, 500), flexShrink: 1 },
  date: appTextStyle(12, 300, AppColors.hint),
  part: { ...appTextStyle(14, 400, AppColors.hint), flexShrink: 1 },
  price: appTextStyle(16, 700),
});
