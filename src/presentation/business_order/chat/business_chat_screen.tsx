/*
 * Shows the shop its chat with a client who accepted an offer. BusinessChatScreen puts a bloc
 * provider around BusinessChatView; the view passes the request's room to useOrderChat and hands
 * the messages, load and send it gets back to ChatFrame. The header, the photo and the price come
 * from the request in the props, so they can be drawn before anything of the chat has loaded.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import PhoneIcon from '../../../../assets/svg/phone_icon.svg';
import { BlocProvider } from '../../../core/bloc';
import { formatPrice } from '../../../core/price';
import type { BusinessAcceptedRequests } from '../../../data/models/order/business_accepted_requests';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { useOrderBlocFactory } from '../../order/bloc/order_bloc_factory';
import { ChatOfferCard, chatCardStyles } from '../../order/chat/chat_offer_card';
import { useOrderChat } from '../../order/chat/use_order_chat';
import { ChatFrame } from '../../widgets/chat_frame';
import { showCallSheet } from '../../widgets/contact_sheet';
import { CustomAppBar } from '../../widgets/custom_app_bar';

/** The ready-made replies of the shop. */
export const BUSINESS_READY_REPLIES = [
  { id: 1, text: 'Здравствуйте!' },
  { id: 2, text: 'Позвоните, договоримся!' },
  { id: 3, text: 'Нет, цена окончательная' },
] as const;

export interface BusinessChatScreenProps {
  /**
   * Not always a real user: the chat list passes NO_USER here when it has no id.
   */
  userId: number;
  businessAcceptedRequests: BusinessAcceptedRequests;
}

/** The shop's chat with the client about one accepted request. */
export function BusinessChatScreen(props: BusinessChatScreenProps) {
  // The provider has to sit above BusinessChatView. A hook reads context from the providers over
  // its own component, so one called here couldn't reach a bloc that this provider supplies.
  const createBloc = useOrderBlocFactory();
  return (
    <BlocProvider create={createBloc}>
      <BusinessChatView {...props} />
    </BlocProvider>
  );
}

export function BusinessChatView({ userId, businessAcceptedRequests: chat }: BusinessChatScreenProps) {
  // The outer chatRoom is the room's record, which also carries newMessagesCount; the inner one is
  // the value that identifies the room, and the chat list uses it as its row key too.
  const { messages, offer, load, send } = useOrderChat(chat.chatRoom.chatRoom);

  return (
    <ChatFrame
      testIDPrefix="business_chat"
      userId={userId}
      messages={messages}
      load={load}
      send={send}
      replies={BUSINESS_READY_REPLIES}
      bottomPadding={0}
      header={
        <CustomAppBar
          text={chat.user.name}
          centerTitle
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Позвонить клиенту"
              onPress={() => void showCallSheet(chat.user.phoneNumber, 'business_call_sheet')}
              hitSlop={8}
              style={chatCardStyles.action}
              testID="business_chat_call"
            >
              <PhoneIcon width={24} height={24} color={AppColors.callIcon} />
            </Pressable>
          }
        />
      }
      card={
        // The request's own part, region and price stand until the chat's offer has loaded.
        <ChatOfferCard
          testID="business_chat_offer"
          photo={chat.offer.images[0]?.image ?? null}
          offer={offer}
          heading={
            <>
              <Text style={styles.grey}>{chat.part ?? ''}</Text>
              {chat.region ? <Text style={styles.grey}>{chat.region}</Text> : null}
              <Text style={chatCardStyles.price} testID="business_chat_price">
                {formatPrice(chat.offer.price)}
              </Text>
            </>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  grey: appTextStyle(15, 500, AppColors.hint),
});
