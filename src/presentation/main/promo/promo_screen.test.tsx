/*
 * Runs the promo screen against a fake info repository and checks the timing of searches, the
 * handling of late replies and the button on a card. Fake timers drive the one-second search
 * delay, and each search returns a promise that the test settles by hand, so replies can arrive in
 * any order. A test renders through `setUp`, lets the first load settle, then types or presses and
 * reads the visible cards back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Provider } from '../../../core/provider';
import { PromoCode } from '../../../data/models/info/promo_code';
import { Region } from '../../../data/models/info/region';
import { InfoRepository } from '../../../data/repositories/info_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { PromoScreen } from './promo_screen';
import { deferred, type Deferred } from '../../../core/testing/deferred';

/**
 * The empty `subTitle` makes the card leave its subtitle line out.
 */
const promo = (pk: number, title: string, url = 'https://vurn.kg/p') =>
  new PromoCode({ pk, title, subTitle: '', description: 'Скидка', url, image: 'https://img/p.png' });

function setUp() {
  // One entry per search in the order asked, so `searches[0]` is the oldest request even when its
  // reply is resolved last.
  const searches: { title: string; regionId: number | null; reply: Deferred<PromoCode[]> }[] = [];
  const info = {
    getPromoCodes: jest.fn(async () => [promo(1, 'Все 1'), promo(2, 'Все 2')]),
    getBanners: jest.fn(async () => []),
    getRegions: jest.fn(async () => [new Region({ pk: 2, title: 'Ош', subTitle: null })]),
    getPromoDetail: jest.fn(async (id: number) => promo(id, 'detail')),
    searchPromo: jest.fn((title: string, regionId: number | null) => {
      const reply = deferred<PromoCode[]>();
      searches.push({ title, regionId, reply });
      return reply.promise;
    }),
  };
  render(
    <Provider token={InfoRepository} value={info as unknown as InfoRepository}>
      <Provider token={UserRepository} value={{} as UserRepository}>
        <PromoScreen />
      </Provider>
    </Provider>,
  );
  return { info, searches };
}

/**
 * Reads the titles in display order from the accessibility label, where the card puts its title.
 */
const titles = () => screen.queryAllByTestId('promo_card').map((c) => c.props.accessibilityLabel as string);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('promo_search'), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lets promises that are already resolved deliver their results and re-render; it does not move
 * the fake clock.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

describe('PromoScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, 1 s after the last change, and clearing the text reloads the full list at once', async () => {
    const { info, searches } = setUp();
    await settle();
    expect(titles()).toEqual(['Все 1', 'Все 2']);

    type('a');
    advance(500);
    type('ab');
    advance(500);
    type('abc');
    // The last change came at 1000 ms on the fake clock, so the search is due at 2000: 999 ms more
    // is still too early, and one further millisecond fires it.
    advance(999);
    expect(info.searchPromo).not.toHaveBeenCalled();
    advance(1);
    expect(searches.map((s) => [s.title, s.regionId])).toEqual([['abc', null]]);

    // Clearing skips the delay, so the reload shows up without advancing the clock.
    type('');
    await settle();
    // The first call came from opening the screen, the second from clearing the text.
    expect(info.getPromoCodes).toHaveBeenCalledTimes(2);
    // Waiting well past the delay shows that no earlier search timer was left running.
    advance(5000);
    expect(info.searchPromo).toHaveBeenCalledTimes(1);
  });

  it('shows the answer to the last request, not the one that arrives last', async () => {
    const { searches } = setUp();
    await settle();

    type('ши');
    advance(1000);
    type('шины');
    advance(1000);
    // The newer search is answered first; the older reply that follows carries the text "ши",
    // which no longer matches the wanted "шины", so its two cards are dropped.
    await act(async () => searches[1].reply.resolve([promo(4, 'Шины со скидкой 15%')]));
    await act(async () => searches[0].reply.resolve([promo(4, 'Шины со скидкой 15%'), promo(9, 'Шиномонтаж')]));
    expect(titles()).toEqual(['Шины со скидкой 15%']);

    // A search still on its way when the text is cleared does not replace the full list.
    type('мойка');
    advance(1000);
    type('');
    await settle();
    await act(async () => searches[2].reply.resolve([promo(2, 'Мойка кузова')]));
    expect(titles()).toEqual(['Все 1', 'Все 2']);
  });

  it('"Перейти" asks for the detail, then opens the card\'s link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { info } = setUp();
    await settle();

    // The accessible name includes the title, which singles out the second card and so id 2.
    fireEvent.press(screen.getByRole('button', { name: 'Перейти: Все 2' }));
    await settle();

    expect(info.getPromoDetail).toHaveBeenCalledWith(2);
    expect(open).toHaveBeenCalledWith('https://vurn.kg/p');
  });
});
