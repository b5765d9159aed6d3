/*
 * Tests the requests tab against a fake order repository whose two list loads stay pending until a
 * test settles them. That control over timing lets the cases check the dots after failed and
 * successful loads, overlapping polls answered out of order, and deletes that fail. setUp renders
 * the screen and returns the queues of pending loads together with answer, which settles one of
 * them. Rendering already sends one load of each list, so these first loads count in the call
 * totals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { DialogService } from '../../core/dialog/dialog_service';
import { flush, renderWithOverlay } from '../../core/overlay/testing';
import { Provider } from '../../core/provider';
import { deferred, type Deferred } from '../../core/testing/deferred';
import { AcceptedOffer } from '../../data/models/order/accepted_offer';
import acceptedOfferJson from '../../data/models/order/fixtures/accepted_offer.json';
import myOrdersJson from '../../data/models/order/fixtures/my_orders.json';
import { MyOrders } from '../../data/models/order/my_orders';
import { CarsRepository } from '../../data/repositories/cars_repository';
import { InfoRepository } from '../../data/repositories/info_repository';
import { OrderRepository } from '../../data/repositories/order_repository';
import { showToast } from '../../platform/toast';
import type { OrderTabHandle } from '../shared/tab_handles';
import { ORDER_POLL_MS, OrderScreen } from './order_screen';

// Replaced so that the tests can assert that no toast was shown.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * The fixture supplies the remaining fields; the tests vary just the ones they look at.
 */
const request = (pk: number, title: string, newOffers: number) =>
  MyOrders.fromJson({ ...myOrdersJson, pk, title, new_offers_count: newOffers });
const chat = (pk: number, shop: string, newMessages: number) =>
  AcceptedOffer.fromJson({
    ...acceptedOfferJson,
    pk,
    new_messages_count: newMessages,
    business: { ...acceptedOfferJson.business, title: shop },
  });

/** Each list load waits until the test answers it, oldest first unless told otherwise. */
function setUp() {
  // Loads sent and not yet answered, in the order they were sent. answer takes them out again.
  const orders: Deferred<MyOrders[]>[] = [];
  const chats: Deferred<AcceptedOffer[]>[] = [];
  // The deletes succeed by default; tests of failure replace their implementation after setUp.
  const repo = {
    getOrders: jest.fn(() => {
      const d = deferred<MyOrders[]>();
      orders.push(d);
      return d.promise;
    }),
    getAcceptedOffers: jest.fn(() => {
      const d = deferred<AcceptedOffer[]>();
      chats.push(d);
      return d.promise;
    }),
    deleteUserAcceptedOrderById: jest.fn(async () => true),
    deleteAllOrder: jest.fn(async () => true),
  };
  // Stands in for the navigation shell, which drives the polling through this ref.
  const handle = createRef<OrderTabHandle>();
  renderWithOverlay(
    <Provider token={OrderRepository} value={repo as unknown as OrderRepository}>
      <Provider token={CarsRepository} value={{} as CarsRepository}>
        <Provider token={InfoRepository} value={{} as InfoRepository}>
          <Provider token={DialogService} value={new DialogService()}>
            <OrderScreen userId={1} ref={handle} />
          </Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  // Settles the load at the given position and removes it, so the next call with the default
  // position meets the next oldest. An Error rejects the load, any other value resolves it. With
  // no load at that position it throws, which shows that the screen did not ask when the test
  // expected it to.
  const answer = async <T,>(loads: Deferred<T>[], value: T | Error, at = 0) => {
    const [load] = loads.splice(at, 1);
    if (!load) throw new Error('no load is out');
    await act(async () => (value instanceof Error ? load.reject(value) : load.resolve(value)));
    await flush();
  };
  return { repo, handle, orders, chats, answer };
}

/**
 * The first entry is the requests tab, the second the chats tab.
 */
const dots = () => [0, 1].map((i) => screen.queryByTestId(`tab_dot_${i}`) !== null);
const shownRequests = () => screen.queryAllByTestId('order_title').map((t) => t.props.children as string);
/** Pull-to-refresh of a list. */
const pull = async (testID: string) => {
  // Calls the handler of the refresh control directly, without imitating the gesture.
  act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await flush();
};
const openChats = async () => {
  fireEvent.press(screen.getByRole('tab', { name: 'Чаты' }));
  await flush();
};

describe('OrderScreen', () => {
  // The mock is shared by the whole module, so calls from an earlier case would otherwise be
  // counted in a later one.
  beforeEach(() => jest.mocked(showToast).mockClear());

  // Columns: label, new offers for each request, new messages for each chat, expected dots. For
  // example [1], [0] builds one request with one new offer and one chat with nothing new, so the
  // dots are [true, false].
  it.each([
    ['a request with exactly one new offer', [1], [0], [true, false]],
    ['a chat with exactly one new message', [0], [1], [false, true]],
    ['nothing new', [0, 0], [0], [false, false]],
  ])('dots: none before the first load, none after a failed one, then %s', async (_label, offers, messages, shown) => {
    const { orders, chats, answer } = setUp();
    expect(dots()).toEqual([false, false]);

    await answer(orders, new Error('offline'));
    await answer(chats, new Error('offline'));
    expect(dots()).toEqual([false, false]);

    // The failed loads have left the queues, so the pull sends a fresh one, and that is the load
    // answered next.
    await pull('orders_list');
    await answer(
      orders,
      offers.map((n, i) => request(100 + i, `Заявка ${i}`, n)),
    );
    await openChats();
    await pull('chats_list');
    await answer(
      chats,
      messages.map((n, i) => chat(500 + i, `Магазин ${i}`, n)),
    );
    expect(dots()).toEqual(shown);
  });

  it('a tick does not wait for the load before it, and the reply that arrives last is shown', async () => {
    // Switched on before the screen is rendered, so the polling interval is created on the fake
    // clock. The finally block restores real timers even when an assertion fails.
    jest.useFakeTimers();
    try {
      const { repo, handle, orders, answer } = setUp();
      act(() => handle.current?.createTimer());
      act(() => jest.advanceTimersByTime(ORDER_POLL_MS));
      // The first load and the tick's are both out.
      expect(repo.getOrders).toHaveBeenCalledTimes(2);
      expect(repo.getAcceptedOffers).toHaveBeenCalledTimes(2);

      // Position 1 is the tick's load and position 0 the first one. Answering the tick first
      // leaves the older load alone in the queue, and the second answer then overwrites the newer
      // list.
      await answer(orders, [request(101, 'Новее', 0)], 1);
      expect(shownRequests()).toEqual(['Новее']);
      await answer(orders, [request(100, 'Старее', 0)]);
      expect(shownRequests()).toEqual(['Старее']);
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column is the expected number of chat loads: 2 is the first load plus a reload after
  // the refusal, 1 is the first load alone.
  it.each([
    ['is refused', async () => false, 2],
    ['cannot reach the server', async () => Promise.reject(new Error('offline')), 1],
  ])('a chat delete that %s says nothing of its own', async (_label, reply, loadsOfChats) => {
    const { repo, chats, answer } = setUp();
    repo.deleteUserAcceptedOrderById.mockImplementation(reply);
    await openChats();
    await answer(chats, [chat(500, 'Японские запчасти', 0)]);

    // The row's action as a screen reader offers it.
    act(() =>
      screen.getByTestId('accepted_offer_row').props.onAccessibilityAction({ nativeEvent: { actionName: 'action' } }),
    );
    await flush();
    await flush();

    expect(repo.deleteUserAcceptedOrderById).toHaveBeenCalledWith(500);
    // A refusal still ends as a delete, so the list is asked for again; a lost connection is not.
    expect(repo.getAcceptedOffers).toHaveBeenCalledTimes(loadsOfChats);
    expect(showToast).not.toHaveBeenCalled();
    // The row stays in both cases: after a refusal the reload is still pending, and after a lost
    // connection nothing was asked for.
    expect(screen.getByText('Японские запчасти')).toBeTruthy();
  });

  it.each([
    ['is refused', async () => false],
    ['cannot reach the server', async () => Promise.reject(new Error('offline'))],
  ])('"Очистить все" that %s says nothing and reloads nothing', async (_label, reply) => {
    const { repo } = setUp();
    repo.deleteAllOrder.mockImplementation(reply);

    fireEvent.press(screen.getByRole('button', { name: 'Очистить все' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await flush();
    await flush();

    expect(repo.deleteAllOrder).toHaveBeenCalledTimes(1);
    // This single call is the load sent when the screen appeared.
    expect(repo.getAcceptedOffers).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    // The dialog closes on confirmation whatever the server replies.
    expect(screen.queryByTestId('app_dialog')).toBeNull();
  });
});
