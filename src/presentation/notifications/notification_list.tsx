/*
 * Shows the notifications, loads them on mount and on a pull, and lets the user clear them after a
 * confirmation. Requests go to the NotificationBloc found above it as events; replies come back as
 * states, which the listener copies into local state or answers with another event. The bloc's
 * current state decides just whether the skeletons are on, while the rows come from the local
 * copy.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogService } from '../../app/repositories_scope';
import { BlocListener, useBloc, useBlocState } from '../../core/bloc';
import { AppDialogType } from '../../core/dialog/app_dialog_type';
import type { PushNotification } from '../../data/models/notification/push_notification';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { Skeleton } from '../widgets/skeleton';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { NotificationBloc } from './bloc/notification_bloc';
import { ClearNotifications, GetNotifications } from './bloc/notification_event';
import {
  NotificationsClearSuccess,
  NotificationsListState,
  NotificationsLoadingState,
  type NotificationBlocState,
} from './bloc/notification_state';
import { NotificationItem } from './notification_item';

/**
 * The body both notification screens share; `isTab` is the business tab (no back arrow), otherwise
 * the screen was pushed from the home bell.
 */
export function NotificationList({ isTab }: { isTab: boolean }) {
  const bloc = useBloc(NotificationBloc);
  const dialogService = useDialogService();
  const state = useBlocState(bloc);
  // The bloc's loading and error states carry no list, so the last one received is kept here. That
  // is why old rows stay visible during a reload and after one that failed.
  const [notifications, setNotifications] = useState<PushNotification[]>([]);
  // Used to jump to the end, without animation, whenever the content changes its height.
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // Runs after the first render and again if another bloc is provided. An event has to be added
    // here because creating the bloc loads nothing.
    bloc.add(new GetNotifications());
  }, [bloc]);

  const onState = (next: NotificationBlocState) => {
    if (next instanceof NotificationsListState) setNotifications(next.notifications);
    // The success state brings no list, so the rows are fetched again instead of being emptied
    // here. They stay until that reply arrives. A refused or failed clearing leaves them as they
    // are.
    if (next instanceof NotificationsClearSuccess) bloc.add(new GetNotifications());
  };

  const askToClear = () => {
    // The returned promise is ignored on purpose of the flow: everything that follows a
    // confirmation happens in onConfirm.
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title: 'Вы действительно хотите очистить все уведомления ?',
      horizontal: false,
      onConfirm: () => {
        // add does not wait for the server, so the dialog closes at once and the result arrives
        // later through onState.
        bloc.add(new ClearNotifications());
        dialogService.pop();
      },
    });
  };

  // On the first load the skeletons cover the two empty-list texts, later they cover the old rows.
  // They are the only sign of a running load, since the refresh control is held at refreshing
  // false.
  const loading = state instanceof NotificationsLoadingState;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID={isTab ? 'business_notification_screen' : 'user_notification_screen'}>
        <CustomAppBar
          text="Уведомления"
          centerTitle
          isTitle={isTab}
          actions={
            <Pressable
              testID="notifications_clear"
              accessibilityRole="button"
              accessibilityLabel="Очистить"
              onPress={askToClear}
              hitSlop={8}
              style={styles.clear}
            >
              <Text style={styles.clearText}>Очистить</Text>
            </Pressable>
          }
        />
        {/* Starts at its bottom end, as a reversed list: short content sits at the bottom. */}
        <ScrollView
          ref={scroll}
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={styles.content}
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.add(new GetNotifications())} />}
          testID="notifications_list"
        >
          {notifications.length > 0 ? (
            notifications.map((n) => (
              <Skeleton key={n.pk} enabled={loading} radius={12}>
                <NotificationItem notification={n} />
              </Skeleton>
            ))
          ) : (
            <View style={styles.empty}>
              <Skeleton enabled={loading}>
                <Text style={styles.emptyTitle}>Пока нет уведомления</Text>
              </Skeleton>
              <Skeleton enabled={loading}>
                <Text style={styles.emptyText}>А как появятся обязательно сообщим</Text>
              </Skeleton>
            </View>
          )}
        </ScrollView>
      </View>
    </BlocListener>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view, which gives justifyContent the
 * room to push a short list to the bottom. Without it a single row would sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  clear: { paddingHorizontal: 8, paddingVertical: 6 },
  clearText: { ...appTextStyle(16, 500, AppColors.red) },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 8 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  emptyTitle: { ...lightThemeData.textTheme.titleLarge, textAlign: 'center' },
  emptyText: { ...appTextStyle(14, 400, AppColors.hint), textAlign: 'center' },
});
