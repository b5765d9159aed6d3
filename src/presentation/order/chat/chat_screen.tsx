import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TiktokChatIcon from '../../../../assets/svg/icon_tiktok.svg';
import PhoneIcon from '../../../../assets/svg/phone_icon.svg';
import SendIcon from '../../../../assets/svg/send_icon.svg';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import type { ChatResult } from '../../../data/models/chat/chat_result';
import type { OfferChatData } from '../../../data/models/chat/offer_chat_data';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { usePollingTimer } from '../../shared/polling_timer';
import { showNotice } from '../../shared/notice';
import { formatPrice } from '../../../core/price';
import { useReloadGate } from '../../shared/reload_gate';
import { ChatMessages } from '../../widgets/chat_messages';
import { showContactSheet } from '../../widgets/contact_sheet';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { OrderBloc } from '../bloc/order_bloc';
import { useOrderBlocFactory } from '../bloc/order_bloc_factory';
import { GetChatById, SendChatMessage } from '../bloc/order_event';
import { ChatLoaded, SendMessageLoaded, type OrderState } from '../bloc/order_state';
import { ChipRow } from '../widgets/chips';
import { NetworkPhoto } from '../../widgets/network_photo';

export const CHAT_POLL_MS = 5_000;

/** The ready-made replies under the messages. */
export const READY_REPLIES = [
  { id: 1, text: 'Здравствуйте!' },
  { id: 2, text: 'Скидку сделаете ?' },
  { id: 3, text: 'Хочу купить!' },
] as const;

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
  const bloc = useBloc(OrderBloc);
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [messages, setMessages] = useState<readonly ChatResult[]>([]);
  const [offer, setOffer] = useState<OfferChatData | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Two taps before the next render must still send once.
  const inFlight = useRef(false);

  // One load of the chat at a time: the 5 s ticks, the load after a send and the first one never
  // overlap, so what is shown is never an older reply than the one before it.
  const reload = useReloadGate(() => bloc.addAndWait(new GetChatById(chatId)));
  const timer = usePollingTimer(CHAT_POLL_MS, () => {
    if (!bloc.isClosed) reload.tick();
  });
  useEffect(() => {
    reload.request();
    timer.createTimer();
    return () => timer.cancelTimer();
  }, [reload, timer]);

  const onState = (state: OrderState) => {
    if (state instanceof ChatLoaded) {
      setMessages(state.messages);
      setOffer(state.offer);
    }
  };

  // The text stays in the input until the server has taken it; a refusal keeps it and says so.
  const send = async () => {
    const message = text;
    if (message.trim() === '' || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const states = await bloc.addAndWait(new SendChatMessage(chatId, message));
    inFlight.current = false;
    if (bloc.isClosed) return;
    setSending(false);
    if (states.some((s) => s instanceof SendMessageLoaded)) {
      setText((current) => (current === message ? '' : current));
      reload.request();
    } else {
      showNotice('Сообщение не отправлено, попробуйте еще раз');
    }
  };

  const canSend = text.trim() !== '' && !sending;
  const shop = offer?.business ?? null;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="chat_screen"
      >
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
              style={[styles.phone, shop === null && styles.inactive]}
              testID="chat_contacts"
            >
              <PhoneIcon width={24} height={24} color={AppColors.callIcon} />
            </Pressable>
          }
        />
        <OfferCard offer={offer} />
        <View style={styles.messages}>
          {messages.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>Начните общение</Text>
              <Text style={styles.emptyText}> Если вам понравились условия заявки</Text>
            </View>
          ) : (
            <ChatMessages messages={messages} userId={userId} />
          )}
        </View>
        <View style={[styles.bottom, { paddingBottom: 30 + insets.bottom }]}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: screen.height * 0.05 }}
            contentContainerStyle={styles.replies}
            keyboardShouldPersistTaps="handled"
          >
            {READY_REPLIES.map((reply) => (
              <Pressable
                key={reply.id}
                accessibilityRole="button"
                accessibilityLabel={reply.text}
                onPress={() => setText(reply.text)}
                style={styles.reply}
              >
                <Text style={styles.replyText}>{reply.text}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.inputBox}>
            <TextInput
              value={text}
              onChangeText={setText}
              placeholder="Напишите сообщение"
              placeholderTextColor={AppColors.hint}
              accessibilityLabel="Напишите сообщение"
              style={styles.input}
              returnKeyType="send"
              onSubmitEditing={() => void send()}
              testID="chat_input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Отправить"
              accessibilityState={{ disabled: !canSend, busy: sending }}
              disabled={!canSend}
              onPress={() => void send()}
              hitSlop={6}
              style={styles.send}
              testID="chat_send"
            >
              <SendIcon width={24} height={24} color={canSend ? AppColors.primary : AppColors.selectDisabled} />
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </BlocListener>
  );
}

/** The offer the chat is about; empty, without a price, until the chat has loaded. */
function OfferCard({ offer }: { offer: OfferChatData | null }) {
  const photo = offer?.images[0]?.image ?? null;
  return (
    <View style={styles.card} testID="chat_offer_card">
      {photo ? (
        <NetworkPhoto
          uri={photo}
          style={styles.photo}
          testID="chat_offer_photo"
          accessibilityLabel="Фото предложения"
        />
      ) : null}
      <View style={styles.cardTexts}>
        <Text style={styles.part}>{offer?.part ?? ''}</Text>
        {offer ? (
          <Text style={styles.price} testID="chat_offer_price">
            {formatPrice(offer.price)}
          </Text>
        ) : null}
        {offer?.comment ? <Text style={styles.plain}>{offer.comment}</Text> : null}
        {offer ? <Text style={styles.plain}>{offer.car}</Text> : null}
        <ChipRow values={[offer?.conditionOfPart, offer?.partManufacturerCountry]} />
        <ChipRow values={[offer?.difference, offer?.availability]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chatBackground },
  phone: { padding: 8 },
  inactive: { opacity: 0.4 },
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 15,
    margin: 12,
    padding: 12,
  },
  photo: { width: 90, height: 70, borderRadius: 8 },
  cardTexts: { flex: 1, gap: 4 },
  part: appTextStyle(17, 500, AppColors.hint),
  price: appTextStyle(16, 700),
  plain: appTextStyle(14, 400),
  messages: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  emptyTitle: { ...appTextStyle(22, 500), textAlign: 'center' },
  emptyText: { ...appTextStyle(15, 400), textAlign: 'center' },
  bottom: { paddingHorizontal: 12, gap: 8 },
  replies: { gap: 8, alignItems: 'center' },
  reply: {
    backgroundColor: AppColors.readyReply,
    borderRadius: 20,
    paddingHorizontal: 14,
    justifyContent: 'center',
    height: '100%',
  },
  replyText: appTextStyle(12, 400, AppColors.white),
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingLeft: 16,
    paddingRight: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  input: { flex: 1, height: 48, ...appTextStyle(15, 400) },
  send: { padding: 8 },
});
