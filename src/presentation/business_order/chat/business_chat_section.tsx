/*
 * Lists a shop's accepted requests, each of which can be opened as a chat or deleted by a swipe.
 * The data isn't kept here: chats comes from the parent, and onUpdate asks the parent for a reload
 * after a pull or a return from a chat. Deletion takes another path, as an event added to the
 * OrderBloc from context. The rows share one SwipeRowGroup, through which the list closes them
 * when a scroll begins.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../../core/bloc';
import type { BusinessAcceptedRequests } from '../../../data/models/order/business_accepted_requests';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { OrderBloc } from '../../order/bloc/order_bloc';
import { DeleteAcceptedOrderById } from '../../order/bloc/order_event';
import { NO_USER } from '../../shared/no_user';
import { SliverForRefresh } from '../../widgets/sliver_for_refresh';
import { SwipeActionRow, SwipeRowGroup } from '../../widgets/swipe_action_row';
import { BusinessColors } from '../business_colors';
import { NetworkPhoto } from '../../widgets/network_photo';
import { LocalPhoto } from '../../widgets/local_photo';

const PROFILE_ICON = require('../../../../assets/images/profile_icon_rounded.jpg');

export interface BusinessChatSectionProps {
  /**
   * An empty array gives the empty text in place of the list. Rooms must not repeat, because
   * chatRoom.chatRoom is the list's key and two equal keys would confuse the rows.
   */
  chats: BusinessAcceptedRequests[];
  /** Reloads the list. */
  onUpdate: () => void;
  /**
   * Null when no id is known; a row then opens the chat with NO_USER, since the chat screen takes
   * a number.
   */
  userId: number | null;
}

/** The "Чаты" page of the business requests tab: the requests whose offers clients have accepted. */
export function BusinessChatSection({ chats, onUpdate, userId }: BusinessChatSectionProps) {
  const bloc = useBloc(OrderBloc);
  // The function form runs once, on mount, so the group outlives re-renders and reloads of the
  // list. One made afresh on each render would start without whatever the previous group tracked.
  const [group] = useState(() => new SwipeRowGroup());

  // The swipe's "Удалить" deletes at once; the tab reloads the list once the holder is done.
  const deleteChat = (chat: BusinessAcceptedRequests) => bloc.add(new DeleteAcceptedOrderById(chat.offer.pk));

  // refreshing stays false, so the spinner isn't held until the reload ends; new data simply
  // arrives as a new chats prop. Both branches below use this element, which keeps the pull
  // working on an empty list.
  const refresh = <RefreshControl refreshing={false} onRefresh={onUpdate} />;

  return chats.length === 0 ? (
    <SliverForRefresh refreshControl={refresh} testID="business_chats_empty">
      <Text style={styles.empty}>У вас еще нет принятых предложений</Text>
    </SliverForRefresh>
  ) : (
    <FlatList
      data={chats}
      keyExtractor={(c) => String(c.chatRoom.chatRoom)}
      renderItem={({ item }) => (
        <BusinessAcceptedRequestsItem
          chat={item}
          onUpdate={onUpdate}
          userId={userId}
          group={group}
          onDelete={deleteChat}
        />
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      onScrollBeginDrag={() => group.closeAll()}
      refreshControl={refresh}
      testID="business_chats"
    />
  );
}

/**
 * FlatList draws it between rows only, so the first and last rows get no extra 6 points.
 */
function Separator() {
  return <View style={{ height: 6 }} />;
}

interface ItemProps {
  chat: BusinessAcceptedRequests;
  onUpdate: () => void;
  userId: number | null;
  group: SwipeRowGroup;
  /**
   * Gets the whole request, from which the section takes chat.offer.pk. That is the offer's key,
   * not the chat.pk shown in the row's title.
   */
  onDelete: (chat: BusinessAcceptedRequests) => void;
}

/** One accepted request: the client, the request and a count of new messages; swiped aside it offers "Удалить". */
export function BusinessAcceptedRequestsItem({ chat, onUpdate, userId, group, onDelete }: ItemProps) {
  // Read straight from the context, which gives undefined when no navigator is above;
  // useNavigation() would throw there.
  const navigation = useContext(NavigationContext);
  const count = chat.chatRoom.newMessagesCount;
  const open = async () => {
    // The await keeps the reload behind the route's promise. Without it onUpdate would run while
    // the chat is still opening, and if route rejects, onUpdate isn't called at all.
    await AppRouter.route(navigation, AppRoutes.BusinessChatScreen, {
      businessAcceptedRequests: chat,
      userId: userId ?? NO_USER,
    });
    onUpdate();
  };
  // Brings its own leading space, so a request without an engine leaves no gap: pk 7, title "A"
  // and engine "1.6" give "#7 A 1.6", and without the engine "#7 A".
  const engine = chat.engine ? ` ${chat.engine.title ?? ''}` : '';
  return (
    <SwipeActionRow actionLabel="Удалить" onAction={() => onDelete(chat)} group={group} testID="business_chat_row">
      <Pressable accessibilityRole="button" onPress={() => void open()} style={styles.card}>
        <View style={styles.top}>
          <NetworkPhoto
            uri={chat.user.profilePhoto}
            style={styles.avatar}
            fallback={<LocalPhoto source={PROFILE_ICON} style={styles.avatar} accessibilityLabel="" />}
          />
          <View style={styles.topTexts}>
            <View style={styles.line}>
              <Text style={styles.name} numberOfLines={1}>
                {chat.user.name}
              </Text>
              <Text style={styles.small}>{chat.createdAt}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.small} numberOfLines={1}>
                {chat.region ?? ''}
              </Text>
              {count > 0 ? (
                <View style={styles.count} testID="business_chat_count">
                  <Text style={styles.countText}>{count}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.bottom}>
          {chat.carImage ? <NetworkPhoto uri={chat.carImage} style={styles.car} /> : null}
          <View style={styles.bottomTexts}>
            <Text style={styles.title}>{`#${chat.pk} ${chat.title}${engine}`}</Text>
            <Text style={styles.part}>{chat.part ?? ''}</Text>
          </View>
        </View>
      </Pressable>
    </SwipeActionRow>
  );
}

/**
 * Some sizes depend on each other. The badge's radius is half its height of 22, so one digit sits
 * in a circle and longer counts stretch it into a pill; line has the same 22 as minHeight, which
 * leaves room for the badge before it appears. The avatar's 22 is likewise half of 44.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { ...appTextStyle(16, 500), textAlign: 'center', paddingHorizontal: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  topTexts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 22 },
  name: { ...appTextStyle(16, 700), flexShrink: 1 },
  small: appTextStyle(12, 400, AppColors.hint),
  count: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: BusinessColors.newMessages,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: appTextStyle(12, 700, AppColors.white),
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  car: { width: 50, height: 50, borderRadius: 6 },
  bottomTexts: { flex: 1, gap: 2 },
  title: appTextStyle(15, 500),
  part: appTextStyle(13, 400, AppColors.hint),
});
