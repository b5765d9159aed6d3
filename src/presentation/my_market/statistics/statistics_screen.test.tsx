/*
 * Drives the period sheet and the statistics screen through their accessible names and test ids,
 * under a fake clock that stands at 16 March 2024. `pick` sets a field on the date wheels and
 * `fieldText` reads it back, so the expected dates are all counted from that day or from the
 * field's own date. The sheet is tested alone with mock callbacks, then the screen with a stub
 * `users` whose call arguments show which period each list was loaded for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { flush, layerCount, renderWithOverlay } from '../../../core/overlay/testing';
import { CarBrandsStatistics, ServiceCategoryStatistics, ServiceStatistics } from '../../../data/models/market';
import { renderMarketScreen } from '../testing';
import { ChooseDateModal } from './choose_date_modal';
import { StatisticsScreen } from './statistics_screen';

/**
 * Moves the day wheel by one day through its accessibility action, so no scroll gesture has to be
 * imitated.
 */
const step = (actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId('date_wheel_day'), 'accessibilityAction', { nativeEvent: { actionName } });

/** Opens the wheels of a period field, turns the day wheel `turns` steps (negative: back) and confirms. */
async function pick(field: 'С' | 'До', turns = 0) {
  fireEvent.press(screen.getByTestId(field === 'С' ? 'period_from' : 'period_to'));
  // With 0 turns the loop is skipped and the wheels confirm the date they opened on.
  for (let i = 0; i < Math.abs(turns); i++) step(turns > 0 ? 'increment' : 'decrement');
  fireEvent.press(screen.getByText('Подтвердить'));
  // The sheet awaits the chosen date, so the field shows it only once the pending promises have
  // run.
  await flush();
}

/** The date a field shows, read from its name ("С ГГ-ММ-ДД 16.03.2024"). */
const fieldText = (field: 'С' | 'До') =>
  (screen.getByRole('button', { name: new RegExp(`^${field} ГГ-ММ-ДД`) }).props.accessibilityLabel as string)
    .replace(`${field} ГГ-ММ-ДД`, '')
    .trim();

beforeEach(() => {
  // Months count from 0, so 2 is March. The three functions left real let asynchronous work go on
  // while the timers stand still.
  jest.useFakeTimers({ now: new Date(2024, 2, 16, 10), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ChooseDateModal', () => {
  it('searches once both dates are in, a start after the end as it is; an unturned wheel gives today', async () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    renderWithOverlay(<ChooseDateModal fromText={null} toText={null} onConfirm={onConfirm} close={close} />);
    // Looked up anew at each call, because the button changes from disabled to enabled between the
    // checks.
    const search = () => screen.getByRole('button', { name: 'Поиск' });
    expect(search()).toBeDisabled();

    await pick('С');
    expect(fieldText('С')).toBe('16.03.2024');
    expect(search()).toBeDisabled();

    // "До" is still empty, so its wheels start from today: one step back from the 16th gives the
    // 15th, a day before the start.
    await pick('До', -1);
    expect(fieldText('До')).toBe('15.03.2024');
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).not.toContain(
      'Дата начала не может быть позже даты окончания',
    );
    // `close` is a mock, so the sheet stays mounted and can be searched a second time below.
    fireEvent.press(search());
    expect(onConfirm).toHaveBeenLastCalledWith('16.03.2024', '15.03.2024');

    // The wheels open on the field's date.
    await pick('До', 2);
    // Two steps from the field's 15th give the 17th; starting from today would have given the
    // 18th.
    expect(fieldText('До')).toBe('17.03.2024');
    fireEvent.press(search());
    expect(onConfirm).toHaveBeenLastCalledWith('16.03.2024', '17.03.2024');
    expect(close).toHaveBeenCalled();
  });

  it('starts from the period it was given only when it is complete', () => {
    // One end is missing, so the sheet drops the other as well and both fields start empty.
    renderWithOverlay(<ChooseDateModal fromText="01.03.2024" toText={null} onConfirm={jest.fn()} close={jest.fn()} />);
    expect(fieldText('С')).toBe('');
  });
});

describe('StatisticsScreen', () => {
  const shop = (id: number, address: string, views: number) =>
    new ServiceStatistics({ serviceId: id, serviceTitle: 'Магазин', image: '', address, viewCount: views });

  // Returns the stub so that a test can read its calls or make one fail. The second category has
  // no shops, which exercises the row without shop data.
  function setUp() {
    const users = {
      getCarBrandsStatistics: jest.fn(async (_from?: string | null, _to?: string | null) => [
        new CarBrandsStatistics({ title: 'Toyota', logo: '', requestCount: 20, offerCount: 2 }),
      ]),
      getServiceStatistics: jest.fn(async (_from?: string | null, _to?: string | null) => [
        new ServiceCategoryStatistics({
          categoryId: 2,
          categoryName: 'Автозапчасти',
          services: [shop(1, 'ул. Ахунбаева, 119', 312), shop(2, 'ул. Токтогула, 5', 9)],
        }),
        new ServiceCategoryStatistics({ categoryId: 3, categoryName: 'Шиномонтаж', services: [] }),
      ]),
    };
    renderMarketScreen(<StatisticsScreen />, { users, cars: {} });
    return users;
  }

  it('shows the first shop of a category, and a category without shops without shop data', async () => {
    setUp();
    await flush();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Магазины' }));
    // Queries are kept inside one row by its label, so a figure in another row cannot satisfy
    // them.
    const parts = within(screen.getByLabelText('Автозапчасти'));
    expect(parts.getByText('ул. Ахунбаева, 119')).toBeTruthy();
    expect(parts.getByText('312')).toBeTruthy();
    // Only the first shop of the category is drawn, though the answer holds two.
    expect(parts.queryByText('ул. Токтогула, 5')).toBeNull();
    const tyres = within(screen.getByLabelText('Шиномонтаж'));
    expect(tyres.getByText('0')).toBeTruthy();
  });

  it('a pull reloads both lists, each for the period its tile shows', async () => {
    const users = setUp();
    await flush();
    expect(users.getCarBrandsStatistics).toHaveBeenCalledWith(null, null);
    expect(users.getServiceStatistics).toHaveBeenCalledWith(null, null);

    // Both pages are mounted and each has a tile with this title, so the search is limited to the
    // first page.
    fireEvent.press(within(screen.getByTestId('statistics_page_0')).getByRole('button', { name: /^Выберите период/ }));
    // 16 - 15 gives the 1st. The next pick starts from today again because "До" is empty, and 16 +
    // 15 gives the 31st.
    await pick('С', -15);
    await pick('До', 15);
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    // Under the fake clock time moves only by hand; after these 500 ms the sheet must have left
    // the overlay.
    await act(async () => jest.advanceTimersByTime(500));
    expect(layerCount()).toBe(0);
    expect(screen.getByText('01.03.2024 - 31.03.2024')).toBeTruthy();
    expect(users.getCarBrandsStatistics).toHaveBeenLastCalledWith('01.03.2024', '31.03.2024');
    // Still the first load alone: a period chosen for the brands does not reload the shops.
    expect(users.getServiceStatistics).toHaveBeenCalledTimes(1);

    // Index 1 is the shop list, yet its pull must reload the brands too, since both lists share
    // one handler.
    act(() => screen.UNSAFE_getAllByType(RefreshControl)[1].props.onRefresh());
    await flush();
    expect(users.getCarBrandsStatistics).toHaveBeenLastCalledWith('01.03.2024', '31.03.2024');
    expect(users.getServiceStatistics).toHaveBeenLastCalledWith(null, null);
    expect(screen.getByText('01.03.2024 - 31.03.2024')).toBeTruthy();
  });

  it('failed reloads keep what each list showed, with no text of their own', async () => {
    const users = setUp();
    await flush();
    await flush();
    // The first answers are already in, so these one-time failures meet the reloads.
    users.getCarBrandsStatistics.mockRejectedValueOnce(new Error('offline'));
    users.getServiceStatistics.mockRejectedValueOnce(new Error('offline'));
    act(() => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    await flush();
    await flush();
    // The second call also shows that the first answers settled the gates; otherwise the reloads
    // would still be waiting.
    expect(users.getCarBrandsStatistics).toHaveBeenCalledTimes(2);
    expect(users.getServiceStatistics).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Toyota')).toBeTruthy();
    expect(screen.queryByText(/Не удалось/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Магазины' }));
    expect(screen.getByLabelText('Автозапчасти')).toBeTruthy();
    expect(screen.queryByText(/Не удалось/)).toBeNull();
  });
});
