/*
 * Shows the client's side of a chat about one offer. ChatScreen gives the chat an OrderBloc of its
 * own through a provider, and ChatView sits beneath that provider because React context reaches
 * descendants only. ChatView takes messages, offer and the load and send functions from
 * `useOrderChat` and hands them to ChatFrame, adding the title bar, the offer card and the ready
 * replies. The offer is null at first, so the parts built from it have a fallback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TiktokChatIcon from '../../../../assets/svg/icon_tiktok.svg';
import PhoneIcon from '../../../../assets/svg/phone_icon.svg';
import { BlocProvider } from '../../../core/bloc';
import { formatPrice } from '../../../core/price';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { ChatFrame } from '../../widgets/chat_frame';
import { showContactSheet } from '../../widgets/contact_sheet';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useOrderBlocFactory } from '../bloc/order_bloc_factory';
import { ChatOfferCard, chatCardStyles } from './chat_offer_card';
import { useOrderChat } from './use_order_chat';

/** The ready-made replies under the messages. */
export const READY_REPLIES = [
  { id: 1, text: 'Здравствуйте!' },
  { id: 2, text: 'Скидку сделаете ?' },
  { id: 3, text: 'Хочу купить!' },
] as const;

/**
 * The two ids take different paths: `chatId` selects the conversation in `useOrderChat`, while
 * `userId` goes to ChatFrame alone. Both are numbers, so the compiler would not catch a swap.
 */
export interface ChatScreenProps {
  userId: number;
  chatId: number;
}

/** The client's chat with a shop about one offer. */
export function ChatScreen({ userId, chatId }: ChatScreenProps) {
  const createBloc = useOrderBlocFactory();
  return (
    <BlocProvider create={createBloc}>
      <ChatView userId={userId} chatId={chatId} />
    </BlocProvider>
  );
}

export function ChatView({ userId, chatId }: ChatScreenProps) {
  const insets = useSafeAreaInsets();
  const { messages, offer, load, send } = useOrderChat(chatId);
  // Null while the offer is not there yet or when it names no business. The title is then null
  // too, and the contact button is disabled and has no press handler.
  const shop = offer?.business ?? null;

  // The bottom padding adds the device inset to a fixed 30: an inset of 34 gives 64, and a device
  // without one gets 30.
  return (
    <ChatFrame
      testIDPrefix="chat"
      userId={userId}
      messages={messages}
      load={load}
      send={send}
      replies={READY_REPLIES}
      bottomPadding={30 + insets.bottom}
      header={
        <CustomAppBar
          text={shop?.title ?? null}
          color={AppColors.white}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Связаться с магазином"
              accessibilityState={{ disabled: shop === null }}
              disabled={shop === null}
              onPress={shop ? () => void showContactSheet(shop, { tiktok: TiktokChatIcon }) : undefined}
              hitSlop={8}
              style={[chatCardStyles.action, shop === null && styles.inactive]}
              testID="chat_contacts"
            >
              <PhoneIcon width={24} height={24} color={AppColors.callIcon} />
            </Pressable>
          }
        />
      }
      card={
        // Before the chat has loaded the card is empty but for the price, read as 0.
        <ChatOfferCard
          testID="chat_offer_card"
          photo={offer?.images[0]?.image ?? null}
          photoTestID="chat_offer_photo"
          offer={offer}
          heading={
            <>
              <Text style={styles.part}>{offer?.part ?? ''}</Text>
              <Text style={chatCardStyles.price} testID="chat_offer_price">
                {formatPrice(offer?.price ?? '0')}
              </Text>
            </>
          }
        />
      }
    />
  );
}

/**
 * `inactive` dims the contact button while there is no shop, in step with its `disabled` flag.
 */
const styles = StyleSheet.create({
  inactive: { opacity: 0.4 },
  part: appTextStyle(17, 500, AppColors.hint),
});
