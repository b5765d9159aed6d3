/*
 * Runs one set of tests against both the client's and the shop's chat screen, then checks the few
 * points where they differ. The repository is a stub whose loads and sends stay open as deferred
 * promises, queued in `loads` and `sends`; a test answers them in the order it wants through
 * `answer`. That control makes it possible to look at the screen while a send is out, or to let an
 * older load arrive after a newer one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { flush, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { deferred, type Deferred } from '../../../core/testing/deferred';
import { ChatResponse } from '../../../data/models/chat/chat_response';
import chatJson from '../../../data/models/chat/fixtures/chat_response.json';
import { BusinessAcceptedRequests } from '../../../data/models/order/business_accepted_requests';
import requestJson from '../../../data/models/order/fixtures/business_accepted_requests.json';
import { CarsRepository } from '../../../data/repositories/cars_repository';
import { InfoRepository } from '../../../data/repositories/info_repository';
import { OrderRepository } from '../../../data/repositories/order_repository';
import { showToast } from '../../../platform/toast';
import { BusinessChatScreen } from '../../business_order/chat/business_chat_screen';
import { CHAT_POLL_MS } from '../../widgets/chat_frame';
import { ChatScreen } from './chat_screen';

// Replaced by mocks so that a test can assert that no toast was asked for.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Builds a reply from the fixture with one message per text and distinct keys: two texts give `pk`
 * 900 and 901 with `count` 2, and no texts give an empty chat with `count` 0.
 */
const chatWith = (...texts: string[]) =>
  ChatResponse.fromJson({
    ...chatJson,
    count: texts.length,
    results: texts.map((message, i) => ({ ...chatJson.results[0], pk: 900 + i, message })),
  });

// The two chats: the client's opened with a chat room, the shop's with the accepted request.
const sides: [string, string, () => ReactElement][] = [
  ['client', 'chat', () => <ChatScreen userId={1} chatId={301} />],
  [
    'business',
    'business_chat',
    () => <BusinessChatScreen userId={2} businessAcceptedRequests={BusinessAcceptedRequests.fromJson(requestJson)} />,
  ],
];

/** Each chat load and send waits until the test answers it. */
function setUp(ui: ReactElement) {
  // Requests that are still unanswered, oldest first; `answer` takes an entry out as it resolves
  // it.
  const loads: Deferred<ChatResponse>[] = [];
  const sends: Deferred<boolean>[] = [];
  const repo = {
    getChatById: jest.fn(() => {
      const d = deferred<ChatResponse>();
      loads.push(d);
      return d.promise;
    }),
    sendChatMessage: jest.fn(() => {
      const d = deferred<boolean>();
      sends.push(d);
      return d.promise;
    }),
  };
  renderWithOverlay(
    <Provider token={OrderRepository} value={repo as unknown as OrderRepository}>
      <Provider token={CarsRepository} value={{} as CarsRepository}>
        <Provider token={InfoRepository} value={{} as InfoRepository}>
          {ui}
        </Provider>
      </Provider>
    </Provider>,
  );
  // Resolves the request at position `at`, the oldest by default, and lets the screen redraw.
  // Because the entry is removed, the positions after it move down by one. With nothing at that
  // position it throws, so a test fails here when the screen never made the request it expects.
  const answer = async <T,>(list: Deferred<T>[], value: T, at = 0) => {
    const [open] = list.splice(at, 1);
    if (!open) throw new Error('nothing is out');
    await act(async () => open.resolve(value));
    await flush();
  };
  return { repo, loads, sends, answer };
}

/**
 * Picks out just the two texts used by the polling test, so the other texts of the screen do not
 * get into the comparison.
 */
const messages = () => screen.queryAllByText(/^(Новее|Старее)$/).map((t) => t.props.children as string);

describe.each(sides)('the %s chat', (_side, prefix, ui) => {
  // The mock is shared by the tests of the file, and a call left from an earlier one would break
  // the check that no toast was shown.
  beforeEach(() => jest.mocked(showToast).mockClear());

  it('sends an empty input as an empty message, then loads the chat again', async () => {
    const { repo, loads, sends, answer } = setUp(ui());
    await answer(loads, chatWith());

    fireEvent.press(screen.getByTestId(`${prefix}_send`));
    await flush();
    expect(repo.sendChatMessage).toHaveBeenCalledWith(301, '');
    await answer(sends, true);
    // One load for opening the chat and one after the accepted send; the second is left
    // unanswered.
    expect(repo.getChatById).toHaveBeenCalledTimes(2);
  });

  it('the keyboard key sends nothing', async () => {
    const { repo } = setUp(ui());
    const input = screen.getByTestId(`${prefix}_input`);
    fireEvent.changeText(input, 'Здравствуйте');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'Здравствуйте' } });
    await flush();
    expect(repo.sendChatMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${prefix}_input`).props.value).toBe('Здравствуйте');
  });

  it('keeps a text the server refused in the input and says nothing of its own', async () => {
    // The opening load is never answered here, so the test also shows that a send does not wait
    // for it.
    const { sends, answer } = setUp(ui());
    fireEvent.changeText(screen.getByTestId(`${prefix}_input`), 'Скидку сделаете ?');
    fireEvent.press(screen.getByTestId(`${prefix}_send`));
    await flush();
    // Still in the input while the send is out.
    expect(screen.getByTestId(`${prefix}_input`).props.value).toBe('Скидку сделаете ?');
    await answer(sends, false);
    expect(screen.getByTestId(`${prefix}_input`).props.value).toBe('Скидку сделаете ?');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a 5 s tick does not wait for the load before it, and the reply that arrives last is shown', async () => {
    // Must come before the screen is drawn, so that its polling timer is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { repo, loads, answer } = setUp(ui());
      act(() => jest.advanceTimersByTime(CHAT_POLL_MS));
      // The opening load is still out, so the second call can only come from the tick.
      expect(repo.getChatById).toHaveBeenCalledTimes(2);

      // `loads` holds the opening load at 0 and the tick's at 1. Answering 1 first leaves the
      // opening load at 0, where the next `answer` finds it, and its older text then replaces the
      // newer one.
      await answer(loads, chatWith('Новее'), 1);
      expect(messages()).toEqual(['Новее']);
      await answer(loads, chatWith('Старее'));
      expect(messages()).toEqual(['Старее']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('what differs between the two chats', () => {
  it.each([
    { side: 'client', space: 30, priceID: 'chat_offer_price', price: '0 сом' },
    { side: 'business', space: 0, priceID: 'business_chat_price', price: '2800 сом' },
  ])('the $side chat before its first load: $space px under the input, the price "$price"', async (c) => {
    const [, prefix, ui] = sides.find(([s]) => s === c.side)!;
    // No load is answered, so the price shown comes from what the screen was opened with: the
    // client's has ids alone and shows 0, the shop's has the accepted request.
    setUp(ui());
    expect(StyleSheet.flatten(screen.getByTestId(`${prefix}_bottom`).props.style).paddingBottom).toBe(c.space);
    expect(screen.getByTestId(c.priceID).props.children).toBe(c.price);
  });
});
