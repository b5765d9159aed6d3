/*
 * Drives the shop list screen against a service repository whose searches stay pending until the
 * test answers them. setUp renders the screen inside the repository and dialog providers and
 * returns the recorded searches in the order they were sent, so a test can settle them in another
 * order or reject one. Fake timers step the one-second wait by hand, and flush lets the bloc's
 * asynchronous work finish before the calls are counted. The tests read back two things: the
 * arguments of each search and the titles of the cards on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogService } from '../../core/dialog/dialog_service';
import { flush, renderWithOverlay } from '../../core/overlay/testing';
import { Provider } from '../../core/provider';
import { deferred, type Deferred } from '../../core/testing/deferred';
import { BaseModel } from '../../data/models/base/base_model';
import { PaginationModel } from '../../data/models/base/pagination';
import { Region } from '../../data/models/info/region';
import { ServiceDetail } from '../../data/models/service/service_detail';
import { InfoRepository } from '../../data/repositories/info_repository';
import { ServiceRepository } from '../../data/repositories/service_repository';
import { ServicesDetailScreen } from './services_detail_screen';

/**
 * Built through fromJson, so the cards get a real model; pk and title are what tell two shops
 * apart here.
 */
const shop = (pk: number, title: string) =>
  ServiceDetail.fromJson({
    pk,
    title,
    address: 'г. Ош',
    comment: '',
    work_days: [1],
    image: '',
    start_time: '09:00',
    end_time: '18:00',
    first_phone_number: '+996555000000',
  });
type Page = BaseModel<PaginationModel<ServiceDetail>>;
/**
 * The count equals the shops given, so nothing is left to load after this page; page() with no
 * shops is an empty result with count 0.
 */
const page = (...shops: ServiceDetail[]) => BaseModel.ofResult(new PaginationModel(shops.length, shops));
/**
 * A page out of a longer list: pageOf(40, 1, 15) holds the shops with pk 1 to 15 of 40, so a next
 * page is due.
 */
const pageOf = (count: number, from: number, size: number) =>
  BaseModel.ofResult(
    new PaginationModel(
      count,
      Array.from({ length: size }, (_v, i) => shop(from + i, `Магазин ${from + i}`)),
    ),
  );

/**
 * Renders the screen for category 3; the props are spread last, so a test can add a title.
 */
function setUp(props: { serviceTitle?: string } = {}) {
  // One entry per request, in sending order. The arguments are text, category, subcategory,
  // region, page size and offset.
  const searches: { args: unknown[]; reply: Deferred<Page> }[] = [];
  const service = {
    searchService: jest.fn((...args: unknown[]) => {
      // A fresh deferred for each call keeps the searches independent: searches[2] can be answered
      // before searches[1].
      const reply = deferred<Page>();
      searches.push({ args, reply });
      return reply.promise;
    }),
  };
  // The server's list holds one region; the "Все регионы" choice is put in front of it by the
  // screen.
  const info = { getRegions: jest.fn(async () => [new Region({ pk: 2, title: 'Ош', subTitle: null })]) };
  renderWithOverlay(
    <Provider token={ServiceRepository} value={service as unknown as ServiceRepository}>
      <Provider token={InfoRepository} value={info as unknown as InfoRepository}>
        <Provider token={DialogService} value={new DialogService()}>
          <ServicesDetailScreen serviceCategoryId={3} {...props} />
        </Provider>
      </Provider>
    </Provider>,
  );
  return { searches };
}

/**
 * The titles of the cards drawn now, top to bottom; an empty array when the list is empty.
 */
const titles = () => screen.queryAllByTestId('service_card').map((c) => c.props.accessibilityLabel as string);
/**
 * Wrapped in act because a debounce that fires here adds a bloc event, which can redraw the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ServicesDetailScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('without a title it is "Магазин", and the first page is asked for at once', async () => {
    const { searches } = setUp();
    await flush();
    expect(screen.getByText('Магазин')).toBeTruthy();
    // No timer is advanced before this: with neither text nor region the search does not wait.
    expect(searches.map((s) => s.args)).toEqual([['', 3, null, null, 15, 0]]);
  });

  test('a new text empties the list at once, and the old search that answers late is never drawn', async () => {
    const { searches } = setUp({ serviceTitle: 'Шиномонтаж' });
    await flush();
    await act(async () => searches[0].reply.resolve(page(shop(1, 'Шина Ош'))));
    expect(titles()).toEqual(['Шина Ош']);

    fireEvent.changeText(screen.getByTestId('shop_search'), 'а');
    // Checked before any time passes, so the rows go with the keystroke and not with the next
    // reply.
    expect(titles()).toEqual([]);
    // The second text comes 500 ms into the wait of the first and starts the second anew, so "а"
    // is never sent and one request goes out for "ав".
    advance(500);
    fireEvent.changeText(screen.getByTestId('shop_search'), 'ав');
    advance(1000);
    await flush();
    expect(searches.map((s) => s.args[0])).toEqual(['', 'ав']);

    fireEvent.changeText(screen.getByTestId('shop_search'), 'авт');
    advance(1000);
    await flush();
    // The newer search answers first and the older one after it; its "Авангард Ош" must not
    // replace or join the row already shown.
    await act(async () => searches[2].reply.resolve(page(shop(5, 'Автошина Ош'))));
    await act(async () => searches[1].reply.resolve(page(shop(4, 'Авангард Ош'))));
    expect(titles()).toEqual(['Автошина Ош']);
  });

  test('once a region is chosen, even "Все регионы", an emptied text also waits 1 s and sends no region', async () => {
    const { searches } = setUp();
    await flush();
    await act(async () => searches[0].reply.resolve(page()));
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать регион' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Все регионы' }));
    // The region counts as chosen although the text is empty, so the request goes out at 1000 ms
    // and not at 999. The -1 in its arguments is the pk of the "Все регионы" entry.
    advance(999);
    expect(searches).toHaveLength(1);
    advance(1);
    await flush();
    expect(searches[1].args).toEqual(['', 3, null, -1, 15, 0]);
  });

  // Both rows differ from the starting selection of 0 to 0; an event that repeats the known
  // selection would be ignored.
  test.each([
    ['the cursor moved', { start: 1, end: 1 }],
    ['a selection made', { start: 0, end: 2 }],
  ])('%s restarts the list as typing does', async (_n, selection) => {
    const { searches } = setUp();
    await flush();
    fireEvent.changeText(screen.getByTestId('shop_search'), 'ав');
    advance(1000);
    await flush();
    await act(async () => searches[1].reply.resolve(page(shop(4, 'Авангард Ош'))));
    expect(titles()).toEqual(['Авангард Ош']);

    fireEvent(screen.getByTestId('shop_search'), 'selectionChange', { nativeEvent: { selection } });
    expect(titles()).toEqual([]);
    advance(999);
    expect(searches).toHaveLength(2);
    advance(1);
    await flush();
    expect(searches[2].args).toEqual(['ав', 3, null, null, 15, 0]);
  });

  // Exactly at the end: 2000 of content less 400 of viewport less 1600 scrolled leaves 0, within
  // the screen's limit of 1.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('shop_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1600 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });

  test('failed pages keep their spinners and show nothing of their own; a new text starts over', async () => {
    const { searches } = setUp();
    await flush();
    await act(async () => searches[0].reply.reject(new Error('offline')));
    // A rejected first page leaves the first-load spinner on, and no error text takes its place.
    expect(screen.getByTestId('shops_first_loading')).toBeTruthy();
    expect(screen.queryByText(/Не удалось|не найдены/)).toBeNull();

    fireEvent.changeText(screen.getByTestId('shop_search'), 'ш');
    advance(1000);
    await flush();
    await act(async () => searches[1].reply.resolve(pageOf(40, 1, 15)));
    expect(screen.queryByTestId('shops_first_loading')).toBeNull();
    scrollToEnd();
    await flush();
    // The offset is 15 because the first page brought 15 shops.
    expect(searches[2].args).toEqual(['ш', 3, null, null, 15, 15]);
    await act(async () => searches[2].reply.reject(new Error('offline')));
    // Not compared with 15, since a FlatList may render just part of its rows at first.
    expect(titles().length).toBeGreaterThan(0);
    expect(screen.getByTestId('shops_page_loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(screen.queryByText(/Не удалось/)).toBeNull();
    // The failed page still counts as loading, so reaching the end again sends no fourth request.
    scrollToEnd();
    await flush();
    expect(searches).toHaveLength(3);
  });

  test('an empty page shows no text of its own', async () => {
    const { searches } = setUp();
    await flush();
    await act(async () => searches[0].reply.resolve(page()));
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('shops_first_loading')).toBeNull();
    // Every text on the screen is listed, so an added "nothing found" message would fail here
    // whatever its wording.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Магазин', 'Поиск']);
  });
});
