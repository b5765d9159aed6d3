/*
 * Exercises the whole business tab, screen and blocs included, over fake repositories. Page
 * requests are recorded in order and stay pending until a test answers them, so a test can look at
 * the screen between a request and its reply. The scenarios cover the id search, failed first and
 * further pages, and chat polling that goes on while earlier loads hang. No layout event is fired,
 * so the list's automatic filling stays out and a further page is asked for by a simulated scroll.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl } from 'react-native';

import { DialogService } from '../../core/dialog/dialog_service';
import { flush, renderWithOverlay } from '../../core/overlay/testing';
import { Provider } from '../../core/provider';
import { deferred, type Deferred } from '../../core/testing/deferred';
import { BaseModel } from '../../data/models/base/base_model';
import { PaginationModel } from '../../data/models/base/pagination';
import { BusinessOrder } from '../../data/models/order/business_order';
import businessOrderJson from '../../data/models/order/fixtures/business_order.json';
import { User } from '../../data/models/user/user';
import userJson from '../../data/models/user/fixtures/user_business.json';
import { CarsRepository } from '../../data/repositories/cars_repository';
import { InfoRepository } from '../../data/repositories/info_repository';
import { OrderRepository, type BusinessOrdersPageQuery } from '../../data/repositories/order_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import type { BusinessOrderTabHandle } from '../shared/tab_handles';
import { BUSINESS_ORDER_POLL_MS, BusinessOrderScreen } from './business_order_screen';

type Page = BaseModel<PaginationModel<BusinessOrder>>;

/**
 * The offer is set to null because the bloc leaves out answered requests; a fixture with its own
 * offer could vanish from the list.
 */
const order = (pk: number) => BusinessOrder.fromJson({ ...businessOrderJson, pk, offer: null });
/**
 * count is the total the server reports, while from and to are the inclusive pk range of this
 * page: page(90, 1, 30) holds 30 - 1 + 1 = 30 orders, pk 1 to 30, out of 90.
 */
const page = (count: number, from: number, to: number): Page =>
  BaseModel.ofResult(
    new PaginationModel(
      count,
      Array.from({ length: to - from + 1 }, (_v, i) => order(from + i)),
    ),
  );

/** The business requests tab over scripted repositories; every page request waits for its reply. */
function setUp() {
  // Request n sits at index n with its query and its unanswered reply, so the array's length also
  // tells how many pages were asked for.
  const pages: { query: BusinessOrdersPageQuery; reply: Deferred<Page> }[] = [];
  const orders = {
    getBusinessOrdersPagination: jest.fn((query: BusinessOrdersPageQuery) => {
      const reply = deferred<Page>();
      pages.push({ query, reply });
      return reply.promise;
    }),
    getBusinessAcceptedRequests: jest.fn(async (): Promise<unknown[]> => []),
  };
  const cars = { getMyAllCarModels: jest.fn(async () => []), getCarParts: jest.fn(async () => []) };
  const users = { getUser: jest.fn(async () => User.fromJson(userJson)) };
  // Stands in for the navigation object that the section reads from NavigationContext.
  const navigator = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const handle = createRef<BusinessOrderTabHandle>();
  renderWithOverlay(
    <Provider token={OrderRepository} value={orders as unknown as OrderRepository}>
      <Provider token={CarsRepository} value={cars as unknown as CarsRepository}>
        <Provider token={UserRepository} value={users as unknown as UserRepository}>
          <Provider token={InfoRepository} value={{} as InfoRepository}>
            <Provider token={DialogService} value={new DialogService()}>
              <NavigationContext.Provider value={navigator as never}>
                <BusinessOrderScreen userId={2} ref={handle} />
              </NavigationContext.Provider>
            </Provider>
          </Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  // searches is a function so that it reads the list when called and includes requests made after
  // setUp returned.
  return { pages, orders, handle, searches: () => pages.map((p) => p.query.search) };
}

/**
 * Settles one page: an Error rejects it, anything else resolves it. Doing so inside act and then
 * flushing lets the bloc and the screen finish reacting before the next expectation.
 */
const answer = async (reply: Deferred<Page>, value: Page | Error) => {
  await act(async () => (value instanceof Error ? reply.reject(value) : reply.resolve(value)));
  await flush();
};

/**
 * Calls onRefresh directly in place of a gesture. The first RefreshControl in the tree belongs to
 * the request page, whether it shows rows or the empty view.
 */
const pull = async () => {
  const refresh = screen.UNSAFE_getAllByType(RefreshControl)[0];
  await act(async () => refresh.props.onRefresh());
  await flush();
};

/**
 * The distance left is 2400 - (2000 + 400) = 0 px, below the 100 px at which the next page is
 * asked for.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('business_orders_list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 400, height: 2400 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });

describe('"Поиск по id"', () => {
  test.each([
    ['a request id', '123', '123'],
    ['what the number keyboard offers: a sign and a decimal point', '-1.5', '-1.5'],
    ['text from another keyboard', '12 a', '12 a'],
  ])('%s goes to the server as typed, from the first page, once the search key is pressed', async (_n, typed, sent) => {
    const { pages, searches } = setUp();
    await flush();
    expect(searches()).toEqual(['']);
    await answer(pages[0].reply, page(90, 1, 30));

    const field = screen.getByTestId('business_search');
    fireEvent.changeText(field, typed);
    expect(field.props.value).toBe(typed);
    await flush();
    // Typing changes the field alone; the request count must not move before the key is pressed.
    expect(searches()).toEqual(['']);

    fireEvent(field, 'submitEditing');
    await flush();
    expect(searches()).toEqual(['', sent]);
    expect(pages[1].query.offset).toBe(0);

    // A further page keeps the text; the clear icon loads the first page without it.
    await answer(pages[1].reply, page(90, 31, 60));
    // The searched page moved the cursor from 0 to 30, so this scroll must ask for offset 30 with
    // the same text.
    scrollToEnd();
    await flush();
    expect(pages[2].query).toMatchObject({ search: sent, offset: 30 });
    await answer(pages[2].reply, page(90, 61, 90));
    fireEvent.press(screen.getByTestId('business_search_clear'));
    await flush();
    expect(pages[3].query).toMatchObject({ search: '', offset: 0 });
    expect(field.props.value).toBe('');
  });
});

describe('a failed page', () => {
  test('a failed first page keeps the centred spinner, with nothing of its own; a pull loads it again', async () => {
    const { pages } = setUp();
    await flush();
    await answer(pages[0].reply, new Error('offline'));
    const empty = screen.getByTestId('business_orders_empty');
    expect(within(empty).getByTestId('app_progress_indicator')).toBeTruthy();
    // The pattern matches any non-empty text, so neither a message nor a prompt may appear beside
    // the spinner.
    expect(within(empty).queryAllByText(/./)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();

    await pull();
    expect(pages.map((p) => p.query.offset)).toEqual([0, 0]);
    await answer(pages[1].reply, page(2, 1, 2));
    // The pattern picks out the row titles, one for each order in the two-row reply.
    expect(screen.getAllByText(/^id \d+$/)).toHaveLength(2);
  });

  test('a failed further page keeps the rows and the spinner under them, and asks for no page until a pull', async () => {
    const { pages } = setUp();
    await flush();
    await answer(pages[0].reply, page(90, 1, 30));
    scrollToEnd();
    await flush();
    await answer(pages[1].reply, new Error('offline'));

    // The list is virtualised and need not mount all 30 rows, so the check asks for some and not
    // for an exact number.
    expect(screen.getAllByText(/^id \d+$/).length).toBeGreaterThan(0);
    expect(screen.getByTestId('business_orders_page_loading')).toBeTruthy();
    expect(screen.queryByText(/Не удалось/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    // The failed load left the paging busy, so both scrolls are refused and the count stays at the
    // two requests already made.
    scrollToEnd();
    scrollToEnd();
    await flush();
    expect(pages).toHaveLength(2);

    await pull();
    // The pull starts over at 0 and does not retry offset 30.
    expect(pages.map((p) => p.query.offset)).toEqual([0, 30, 0]);
    await answer(pages[2].reply, page(90, 1, 30));
    expect(screen.queryByTestId('business_orders_page_loading')).toBeNull();
  });
});

test('a chat tick does not wait for the chat load before it', async () => {
  // Fake timers go in before the render, so that the polling timer runs on the clock the test
  // advances.
  jest.useFakeTimers();
  try {
    const { orders, handle } = setUp();
    // Chat loads that never answer.
    orders.getBusinessAcceptedRequests.mockImplementation(() => new Promise(() => {}));
    await act(async () => {});
    // Counted after mounting, so the loads made at start do not mix with the two ticks expected
    // below.
    const before = orders.getBusinessAcceptedRequests.mock.calls.length;
    act(() => handle.current?.createTimer());
    act(() => jest.advanceTimersByTime(BUSINESS_ORDER_POLL_MS));
    act(() => jest.advanceTimersByTime(BUSINESS_ORDER_POLL_MS));
    expect(orders.getBusinessAcceptedRequests).toHaveBeenCalledTimes(before + 2);
    act(() => handle.current?.cancelTimer());
  } finally {
    // Restored in finally, so a failed expectation does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});
