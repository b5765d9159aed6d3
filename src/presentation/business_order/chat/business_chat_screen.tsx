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

import PhoneIcon from '../../../../assets/svg/phone_icon.svg';
import PhoneIconRounded from '../../../../assets/svg/phone_icon_rounded.svg';
import SendIcon from '../../../../assets/svg/send_icon.svg';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import type { ChatResult } from '../../../data/models/chat/chat_result';
import type { OfferChatData } from '../../../data/models/chat/offer_chat_data';
import type { BusinessAcceptedRequests } from '../../../data/models/order/business_accepted_requests';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { usePollingTimer } from '../../shared/polling_timer';
import { OrderBloc } from '../../order/bloc/order_bloc';
import { useOrderBlocFactory } from '../../order/bloc/order_bloc_factory';
import { GetChatById, SendChatMessage } from '../../order/bloc/order_event';
import { ChatLoaded, SendMessageLoaded, type OrderState } from '../../order/bloc/order_state';
import { ChipRow } from '../../order/widgets/chips';
import { NetworkPhoto } from '../../widgets/network_photo';
import { showNotice } from '../../shared/notice';
import { formatPrice } from '../../../core/price';
import { useReloadGate } from '../../shared/reload_gate';
import { callPhone } from '../../shared/external_link';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { ChatMessages } from '../../widgets/chat_messages';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { BusinessColors } from '../business_colors';

export const BUSINESS_CHAT_POLL_MS = 5_000;

/** The ready-made replies of the shop. */
export const BUSINESS_READY_REPLIES = [
  { id: 1, text: 'Здравствуйте!' },
  { id: 2, text: 'Позвоните, договоримся!' },
  { id: 3, text: 'Нет, цена окончательная' },
] as const;

export interface BusinessChatScreenProps {
  userId: number;
  businessAcceptedRequests: BusinessAcceptedRequests;
}

/** The shop's chat with the client about one accepted request. */
export function BusinessChatScreen(props: BusinessChatScreenProps) {
  const createBloc = useOrderBlocFactory();
  return (
    <BlocProvider create={createBloc}>
      <BusinessChatView {...props} />
    </BlocProvider>
  );
}

function showCallSheet(phone: string): void {
  void showBottomSheet<void>(() => (
    <View style={styles.sheet} testID="business_call_sheet">
      <Pressable
        accessibilityRole="button"
        onPress={() => void callPhone(phone)}
        style={styles.callRow}
        testID="business_call_row"
      >
        <PhoneIconRounded width={28} height={28} />
        <Text style={styles.callText}>{`Позвонить на ${phone}`}</Text>
      </Pressable>
    </View>
  ));
}

export function BusinessChatView({ userId, businessAcceptedRequests: chat }: BusinessChatScreenProps) {
  const bloc = useBloc(OrderBloc);
  const screen = useWindowDimensions();
  const chatId = chat.chatRoom.chatRoom;
  const [messages, setMessages] = useState<readonly ChatResult[]>([]);
  const [offer, setOffer] = useState<OfferChatData | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Two taps before the next render must still send once.
  const inFlight = useRef(false);

  // One load of the chat at a time, so an older reply never replaces a newer one on screen.
  const reload = useReloadGate(() => bloc.addAndWait(new GetChatById(chatId)));
  const timer = usePollingTimer(BUSINESS_CHAT_POLL_MS, () => {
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

  // An empty message is not sent; the text stays in the input until the server has taken it.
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
  const photo = chat.offer.images[0]?.image ?? null;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="business_chat_screen"
      >
        <CustomAppBar
          text={chat.user.name}
          centerTitle
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Позвонить клиенту"
              onPress={() => showCallSheet(chat.user.phoneNumber)}
              hitSlop={8}
              style={styles.phone}
              testID="business_chat_call"
            >
              <PhoneIcon width={24} height={24} color={AppColors.callIcon} />
            </Pressable>
          }
        />
        <View style={styles.card} testID="business_chat_offer">
          {photo ? <NetworkPhoto uri={photo} style={styles.photo} /> : null}
          <View style={styles.cardTexts}>
            <Text style={styles.grey}>{chat.part ?? ''}</Text>
            {chat.region ? <Text style={styles.grey}>{chat.region}</Text> : null}
            <Text style={styles.price} testID="business_chat_price">
              {formatPrice(chat.offer.price)}
            </Text>
            {offer?.comment ? <Text style={styles.plain}>{offer.comment}</Text> : null}
            {offer ? <Text style={styles.plain}>{offer.car}</Text> : null}
            <ChipRow values={[offer?.conditionOfPart, offer?.partManufacturerCountry]} />
            <ChipRow values={[offer?.difference, offer?.availability]} />
          </View>
        </View>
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
        <View style={styles.bottom}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: screen.height * 0.05 }}
            contentContainerStyle={styles.replies}
            keyboardShouldPersistTaps="handled"
          >
            {BUSINESS_READY_REPLIES.map((reply) => (
              <Pressable
                key={reply.id}
                accessibilityRole="button"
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
              testID="business_chat_input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Отправить"
              accessibilityState={{ disabled: !canSend, busy: sending }}
              disabled={!canSend}
              onPress={() => void send()}
              hitSlop={6}
              style={styles.send}
              testID="business_chat_send"
            >
              <SendIcon width={24} height={24} color={canSend ? AppColors.primary : AppColors.selectDisabled} />
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.card },
  phone: { padding: 8 },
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
  grey: appTextStyle(15, 500, AppColors.hint),
  price: appTextStyle(16, 700),
  plain: appTextStyle(14, 400),
  messages: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  emptyTitle: { ...appTextStyle(22, 500), textAlign: 'center' },
  emptyText: { ...appTextStyle(15, 400), textAlign: 'center' },
  bottom: { paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  replies: { gap: 8, alignItems: 'center' },
  reply: {
    backgroundColor: BusinessColors.readyReply,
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
  sheet: { padding: 16 },
  callRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  callText: appTextStyle(16, 500),
});
