import { useEffect, useRef, useState, type ReactNode } from 'react';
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

import SendIcon from '../../../assets/svg/send_icon.svg';
import type { ChatResult } from '../../data/models/chat/chat_result';
import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { usePollingTimer } from '../shared/polling_timer';
import { ChatMessages } from './chat_messages';

export const CHAT_POLL_MS = 5_000;

export interface ReadyReply {
  readonly id: number;
  readonly text: string;
}

export interface ChatFrameProps {
  /**
   * Test ids: the page is `<prefix>_screen`, the input `<prefix>_input`, the button `<prefix>_send`,
   * the area of replies and input `<prefix>_bottom`.
   */
  testIDPrefix: string;
  userId: number;
  messages: readonly ChatResult[];
  /** One load of the chat; loads may overlap, and the one that ends last is shown. */
  load: () => Promise<unknown>;
  /** Sends one message; true once the server has taken it. */
  send: (text: string) => Promise<boolean>;
  /** The ready-made replies under the messages; a tap puts one into the input. */
  replies: readonly ReadyReply[];
  /** The title bar with its contact action. */
  header: ReactNode;
  /** What stands between the title bar and the messages. */
  card: ReactNode;
  bottomPadding: number;
}

/**
 * The chat page of both sides: the messages, the ready replies, the input row with its send rule,
 * and a load on mount, every 5 s and after each send.
 */
export function ChatFrame(props: ChatFrameProps) {
  const { testIDPrefix, userId, messages, load, replies } = props;
  const screen = useWindowDimensions();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Two taps before the next render must still send once.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The 5 s ticks, the load after a send and the first one do not wait for one another.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const timer = usePollingTimer(CHAT_POLL_MS, () => void latestLoad.current());
  useEffect(() => {
    void latestLoad.current();
    timer.createTimer();
    return () => timer.cancelTimer();
  }, [timer]);

  // Whatever the input holds is sent, an empty text too. The text stays in the input until the
  // server has taken it, so a refused or lost send keeps it; one send is out at a time.
  const send = async () => {
    const message = text;
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const sent = await props.send(message);
    inFlight.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (sent) {
      setText((current) => (current === message ? '' : current));
      void latestLoad.current();
    }
  };

  const canSend = !sending;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={`${testIDPrefix}_screen`}
    >
      {props.header}
      {props.card}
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
      <View style={[styles.bottom, { paddingBottom: props.bottomPadding }]} testID={`${testIDPrefix}_bottom`}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: screen.height * 0.05 }}
          contentContainerStyle={styles.replies}
          keyboardShouldPersistTaps="handled"
        >
          {replies.map((reply) => (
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
            testID={`${testIDPrefix}_input`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Отправить"
            accessibilityState={{ disabled: !canSend, busy: sending }}
            disabled={!canSend}
            onPress={() => void send()}
            hitSlop={6}
            style={styles.send}
            testID={`${testIDPrefix}_send`}
          >
            <SendIcon width={24} height={24} color={canSend ? AppColors.primary : AppColors.selectDisabled} />
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chatBackground },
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
