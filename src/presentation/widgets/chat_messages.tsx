import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ChatResult } from '../../data/models/chat/chat_result';
import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';

export interface ChatMessagesProps {
  /** In the server's order: the first is drawn at the bottom, each next one above it. */
  messages: readonly ChatResult[];
  /** The signed-in user: their own messages stand on the right. */
  userId: number | null;
  testID?: string;
}

/** The message list of both chat screens, drawn from the bottom up and starting at the bottom. */
export function ChatMessages({ messages, userId, testID = 'chat_messages' }: ChatMessagesProps) {
  return (
    <FlatList
      testID={testID}
      inverted
      data={messages}
      keyExtractor={(m) => String(m.pk)}
      renderItem={({ item }) => <ChatBubble message={item} own={userId !== null && item.sender === userId} />}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function ChatBubble({ message, own }: { message: ChatResult; own: boolean }) {
  return (
    <View
      style={[styles.row, own ? styles.ownRow : styles.otherRow]}
      testID={own ? 'chat_message_own' : 'chat_message_other'}
    >
      <View style={[styles.bubble, own ? styles.own : styles.other]}>
        <Text style={styles.text}>{message.message}</Text>
        <Text style={styles.time}>{message.createdAt}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', marginVertical: 4 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '100%', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  own: { backgroundColor: AppColors.ownMessage },
  other: { backgroundColor: AppColors.otherMessage },
  text: appTextStyle(15, 400, AppColors.white),
  time: { ...appTextStyle(12, 400, AppColors.white), opacity: 0.7, marginTop: 4 },
});
