/*
 * Shows the client's requests and chats in two tabs, with a dot on a tab that has something new,
 * and a button that starts a new request. The lists live in the bloc; the view sends load events
 * and, when a loaded state arrives, copies the bloc's current list and flag into its own state.
 * Loads are sent on mount, on a polling tick, on refresh and after a routed page returns. The
 * polling timer is handed out through the ref, so its owner decides when it runs.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import PlusIcon from '../../../assets/svg/plus_icon.svg';
import { useDialogService } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../core/bloc';
import { AppDialogType } from '../../core/dialog/app_dialog_type';
import type { AcceptedOffer } from '../../data/models/order/accepted_offer';
import type { MyOrders } from '../../data/models/order/my_orders';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { appTextStyle } from '../../style/light_theme';
import { usePollingTimer } from '../shared/polling_timer';
import type { OrderTabHandle } from '../shared/tab_handles';
import { NO_USER } from '../shared/no_user';
import { AppTabBarWidget } from '../widgets/app_tab_bar_widget';
import { useTabController } from '../widgets/controllers';
import { TabPager } from '../widgets/tab_pager';
import { OrderBloc } from './bloc/order_bloc';
import { useOrderBlocFactory } from './bloc/order_bloc_factory';
import { DeleteAllMyOrder, DeleteUserOrderById, GetAcceptedOffers, GetMyOrders } from './bloc/order_event';
import {
  AcceptedOffersLoaded,
  DeleteUserAcceptedOrderByIdDeleted,
  OrderDeleted,
  OrdersLoaded,
  type OrderState,
} from './bloc/order_state';
import { ChatSection } from './chat/chat_section';
import { OrderSection } from './order_section';

/**
 * In milliseconds: 30 seconds between polls.
 */
export const ORDER_POLL_MS = 30_000;

export interface OrderScreenProps {
  /**
   * Null is allowed here; the routes opened from this tab then get NO_USER in its place.
   */
  userId: number | null;
  /** The navigation shell drives the polling through it. */
  ref?: Ref<OrderTabHandle>;
}

/** The client's requests tab, "Заявки". */
export function OrderScreen({ userId, ref }: OrderScreenProps) {
  const createBloc = useOrderBlocFactory();
  return (
    <BlocProvider create={createBloc}>
      <OrderView userId={userId} handleRef={ref} />
    </BlocProvider>
  );
}

export interface OrderViewProps {
  userId: number | null;
  handleRef?: Ref<OrderTabHandle>;
}

export function OrderView({ userId, handleRef }: OrderViewProps) {
  const bloc = useBloc(OrderBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const insets = useSafeAreaInsets();
  // The count must match the titles, the dots and the children of the pager below, and all three
  // keep the same order: requests first, chats second.
  const tabs = useTabController(2);
  // Seeded from the bloc, as are the three states below, so the first drawing shows what it
  // already holds; later changes arrive through onState.
  const [orders, setOrders] = useState<readonly MyOrders[]>(bloc.myOrders);
  const [acceptedOffers, setAcceptedOffers] = useState<readonly AcceptedOffer[]>(bloc.acceptedOffers);
  const [hasNewOffers, setHasNewOffers] = useState(bloc.hasNewOffers);
  const [hasNewMessages, setHasNewMessages] = useState(bloc.hasNewMessages);

  // Loads run side by side, a tick's too: each loaded state draws what the holder stored last.
  const loadOrders = () => bloc.add(new GetMyOrders());
  const loadChats = () => bloc.add(new GetAcceptedOffers());

  // A tick may come after the bloc has been closed, and no event should be added to it then.
  // Otherwise both lists are asked for, whichever tab is open, so that both dots stay current.
  const timer = usePollingTimer(ORDER_POLL_MS, () => {
    if (bloc.isClosed) return;
    loadOrders();
    loadChats();
  });
  // Exposes the timer object itself as the handle. This view does not start it.
  useImperativeHandle(handleRef, () => timer, [timer]);

  // The first load of both lists. It depends on the bloc alone: loadOrders and loadChats are new
  // functions on each render, and listing them as dependencies would send loads again after each
  // one.
  useEffect(() => {
    bloc.add(new GetMyOrders());
    bloc.add(new GetAcceptedOffers());
  }, [bloc]);

  // The state serves as a signal, and the data is read from the bloc. A list and its flag are set
  // in the same branch, so a dot does not disagree with the list beside it.
  const onState = (state: OrderState) => {
    if (state instanceof OrdersLoaded) {
      setOrders(bloc.myOrders);
      setHasNewOffers(bloc.hasNewOffers);
    } else if (state instanceof AcceptedOffersLoaded) {
      setAcceptedOffers(bloc.acceptedOffers);
      setHasNewMessages(bloc.hasNewMessages);
    } else if (state instanceof DeleteUserAcceptedOrderByIdDeleted || state instanceof OrderDeleted) {
      // Both kinds of delete change the chats, so that list alone is fetched again. The row is not
      // removed locally; it goes when the reloaded list comes without it.
      loadChats();
    }
  };

  const openPartsType = () => {
    // The reload waits for the route's promise, so a request created in the meantime can appear in
    // the list.
    void AppRouter.route(navigation, AppRoutes.PartsTypeScreen).then(loadOrders);
  };

  const openOrder = (order: MyOrders) => {
    // The offers are read from the bloc at the moment of the tap, not from the copy held for
    // drawing. Afterwards the requests are loaded again, as the detail page can close one.
    void AppRouter.route(navigation, AppRoutes.OrderDetailScreen, {
      orderId: order.pk,
      acceptedOffer: bloc.acceptedOffers,
      userId: userId ?? NO_USER,
    }).then(loadOrders);
  };

  // The chat page is addressed by the chat room, while deleting the same row below uses the
  // offer's pk. The two ids are not interchangeable.
  const openChat = (offer: AcceptedOffer) => {
    void AppRouter.route(navigation, AppRoutes.ChatScreen, {
      userId: userId ?? NO_USER,
      chatId: offer.chatRoom,
    }).then(loadChats);
  };

  const deleteChat = (offer: AcceptedOffer) => bloc.add(new DeleteUserOrderById(offer.pk));

  const clearAll = () => {
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title: 'Вы уверены что хотите удалить все ответы на заявки?',
      horizontal: false,
      onConfirm: () => {
        // The event is only queued here and its outcome is not awaited, so the dialog closes at
        // once. The chats are reloaded when OrderDeleted arrives.
        bloc.add(new DeleteAllMyOrder());
        dialogService.pop();
      },
    });
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="order_screen">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Заявки
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Очистить все" onPress={clearAll} hitSlop={8}>
            <Text style={styles.clear}>Очистить все</Text>
          </Pressable>
        </View>
        <View style={styles.tabBar}>
          <AppTabBarWidget
            controller={tabs}
            titles={['Мои заявки', 'Чаты']}
            showDots={[hasNewOffers, hasNewMessages]}
            testID="order_tabs"
          />
        </View>
        <TabPager controller={tabs}>
          <OrderSection orders={orders} onUpdate={loadOrders} onOpen={openOrder} />
          <ChatSection acceptedOffers={acceptedOffers} onUpdate={loadChats} onOpen={openChat} onDelete={deleteChat} />
        </TabPager>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Новая заявка"
          onPress={openPartsType}
          style={styles.fab}
          testID="order_add"
        >
          <PlusIcon width={24} height={24} />
        </Pressable>
      </View>
    </BlocListener>
  );
}

/**
 * The add button is positioned absolutely and so floats over the pager. Its radius of 26 is half
 * of its 52 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.listBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: appTextStyle(24, 700),
  clear: appTextStyle(14, 400, AppColors.red),
  tabBar: { paddingHorizontal: 16, paddingBottom: 4 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.fab,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
