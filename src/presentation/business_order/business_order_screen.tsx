/*
 * Builds the business tab with its two pages, incoming requests and chats, and gives the
 * navigation shell a handle to drive it. BusinessOrderScreen creates the two blocs through
 * providers and holds a ref to them; BusinessOrderView, mounted below the providers, fills that
 * ref in an effect and clears it on unmount, so the handle and the poll reach the blocs through
 * it. Requests go from the section bloc straight to the list, while chats come back as OrderBloc
 * states and are copied into local state here. A list reload has to reset the paging before its
 * search event is added.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCarsRepository, useOrderRepository, useUserRepository } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../core/bloc';
import type { BusinessAcceptedRequests } from '../../data/models/order/business_accepted_requests';
import type { BusinessOrder } from '../../data/models/order/business_order';
import { AppColors } from '../../style/colors';
import { usePollingTimer } from '../shared/polling_timer';
import type { BusinessOrderTabHandle } from '../shared/tab_handles';
import { OrderBloc } from '../order/bloc/order_bloc';
import { useOrderBlocFactory } from '../order/bloc/order_bloc_factory';
import {
  AllForBusinessOrders,
  GetBusinessAcceptedRequests,
  SearchBusinessOrdersByPart,
  UpdateSelectedBusinessOrder,
} from '../order/bloc/order_event';
import {
  AcceptedOrdersDeleted,
  BusinessRequestsLoaded,
  DeleteAcceptedOrderByIdDeleted,
  type OrderState,
} from '../order/bloc/order_state';
import { AppTabBarWidget } from '../widgets/app_tab_bar_widget';
import { useTabController } from '../widgets/controllers';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { TabPager } from '../widgets/tab_pager';
import { BusinessOrderSectionBloc } from './bloc/business_order_section_bloc';
import { BusinessOrderSection } from './business_order_section';
import { BusinessChatSection } from './chat/business_chat_section';

/**
 * Ten seconds between ticks; a tick reloads the chats and leaves the request list alone.
 */
export const BUSINESS_ORDER_POLL_MS = 10_000;
/** After the answer form closes, the chats are reloaded this much later. */
export const CHATS_AFTER_ANSWER_MS = 1000;

export interface BusinessOrderScreenProps {
  userId: number | null;
  /** The navigation shell drives the polling and the reload through it. */
  ref?: Ref<BusinessOrderTabHandle>;
}

interface TabHolders {
  order: OrderBloc;
  section: BusinessOrderSectionBloc;
}

/** Some chat of the list has a new message. */
export const hasNewMessages = (chats: readonly BusinessAcceptedRequests[]): boolean =>
  chats.some((c) => c.chatRoom.newMessagesCount >= 1);

/** The business requests tab: the incoming requests and the chats of accepted offers. */
export function BusinessOrderScreen({ userId, ref }: BusinessOrderScreenProps) {
  const createOrderBloc = useOrderBlocFactory();
  const orderRepository = useOrderRepository();
  const carsRepository = useCarsRepository();
  const userRepository = useUserRepository();
  // Memoised, so the provider is handed the same function on a re-render as long as the
  // repositories are the same.
  const createSection = useCallback(
    () => new BusinessOrderSectionBloc(orderRepository, carsRepository, userRepository),
    [orderRepository, carsRepository, userRepository],
  );
  // The holders of the tab, once its view is up; the shell's calls do nothing before that.
  const holdersRef = useRef<TabHolders | null>(null);

  // The ref is read at tick time, so a tick that comes before the view is mounted or after it is
  // gone adds no event.
  const timer = usePollingTimer(BUSINESS_ORDER_POLL_MS, () => {
    holdersRef.current?.order.add(new GetBusinessAcceptedRequests());
  });
  // Spreads the timer's own methods into the handle, so the shell starts and stops polling on the
  // same object that offers update.
  useImperativeHandle(
    ref,
    () => ({
      ...timer,
      // The paging reset must come before the search event: the search handler notes the
      // generation when it starts, and a reset made after that would cause its page to be dropped
      // on arrival.
      update: () => {
        const h = holdersRef.current;
        if (!h) return;
        h.section.add(new AllForBusinessOrders());
        h.section.paginationUpdate();
        h.section.add(new SearchBusinessOrdersByPart());
        h.order.add(new GetBusinessAcceptedRequests());
      },
    }),
    [timer],
  );

  return (
    <BlocProvider create={createOrderBloc}>
      <BlocProvider create={createSection}>
        <BusinessOrderView userId={userId} holdersRef={holdersRef} />
      </BlocProvider>
    </BlocProvider>
  );
}

function BusinessOrderView({
  userId,
  holdersRef,
}: {
  /**
   * Passed on to the chat section as it is, null included.
   */
  userId: number | null;
  holdersRef: { current: TabHolders | null };
}) {
  const orderBloc = useBloc(OrderBloc);
  const section = useBloc(BusinessOrderSectionBloc);
  const tabs = useTabController(2);
  const [chats, setChats] = useState<BusinessAcceptedRequests[]>([]);
  const [newMessages, setNewMessages] = useState(false);
  // Zero until the first layout pass; the pager's pages are given this measured height.
  const [pagesHeight, setPagesHeight] = useState(0);
  const chatsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const updateAcceptedRequests = useCallback(() => orderBloc.add(new GetBusinessAcceptedRequests()), [orderBloc]);

  // Serves both the first load and the list's own reload request. It also refetches the parts and
  // models offered by the filters.
  const updateDataOrder = useCallback(() => {
    section.paginationUpdate();
    section.add(new SearchBusinessOrdersByPart());
    section.add(new AllForBusinessOrders());
  }, [section]);

  // Runs once the answer form has closed. The row is refreshed at once and the chats
  // CHATS_AFTER_ANSWER_MS later. A second form closed within that second restarts the wait, so
  // closings at 0 ms and 600 ms give one delayed chat reload, at 1600 ms.
  const updateSelectedBusinessOrder = useCallback(
    (order: BusinessOrder) => {
      section.add(new UpdateSelectedBusinessOrder(order));
      if (chatsTimer.current) clearTimeout(chatsTimer.current);
      chatsTimer.current = setTimeout(() => {
        chatsTimer.current = null;
        updateAcceptedRequests();
      }, CHATS_AFTER_ANSWER_MS);
    },
    [section, updateAcceptedRequests],
  );

  // Publishes the blocs to the parent's ref before the first loads are added. The cleanup empties
  // the ref and cancels a waiting chat reload, which would otherwise still fire after the tab is
  // gone.
  useEffect(() => {
    holdersRef.current = { order: orderBloc, section };
    updateDataOrder();
    section.add(new AllForBusinessOrders());
    updateAcceptedRequests();
    return () => {
      holdersRef.current = null;
      if (chatsTimer.current) clearTimeout(chatsTimer.current);
    };
  }, [holdersRef, orderBloc, section, updateDataOrder, updateAcceptedRequests]);

  // Opening "Чаты" shows the last list the holder received.
  useEffect(() => {
    // Index 1 is the chats page; a change to the requests page leaves the copied list as it was.
    const onTab = () => {
      if (tabs.index !== 1) return;
      setChats(orderBloc.businessAcceptedRequests);
      setNewMessages(hasNewMessages(orderBloc.businessAcceptedRequests));
    };
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
  }, [tabs, orderBloc]);

  // A deletion changes nothing on the screen directly: it asks for the chats again, and the
  // BusinessRequestsLoaded that answers it replaces both the list and the dot on the tab. Other
  // states pass without effect.
  const onOrderState = (next: OrderState) => {
    if (next instanceof BusinessRequestsLoaded) {
      setChats(next.requests);
      setNewMessages(hasNewMessages(next.requests));
    } else if (next instanceof DeleteAcceptedOrderByIdDeleted || next instanceof AcceptedOrdersDeleted) {
      updateAcceptedRequests();
    }
  };

  return (
    <BlocListener bloc={orderBloc} listener={onOrderState}>
      <View style={styles.page} testID="business_order_screen">
        <CustomAppBar text="Заявки" isTitle />
        <View style={styles.tabs}>
          <AppTabBarWidget controller={tabs} titles={['Все заявки', 'Чаты']} showDots={[false, newMessages]} />
        </View>
        {/* Each page is as tall as the pager, so that its list scrolls inside it. */}
        <View style={styles.pages} onLayout={(e) => setPagesHeight(e.nativeEvent.layout.height)}>
          <TabPager controller={tabs} testID="business_order_pages">
            <View style={{ height: pagesHeight }}>
              <BusinessOrderSection
                bloc={section}
                onUpdate={updateDataOrder}
                onOrderSelected={updateSelectedBusinessOrder}
                filtersHidden
              />
            </View>
            <View style={{ height: pagesHeight }}>
              <BusinessChatSection chats={chats} onUpdate={updateAcceptedRequests} userId={userId} />
            </View>
          </TabPager>
        </View>
      </View>
    </BlocListener>
  );
}

/**
 * The flex of pages makes that view take the height left under the tabs, and this is the height
 * onLayout measures for the pager.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.card },
  tabs: { paddingHorizontal: 16, marginBottom: 10 },
  pages: { flex: 1 },
});
