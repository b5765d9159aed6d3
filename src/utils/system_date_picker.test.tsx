/*
 * Drives the date sheet as a user would: render the overlay, open the sheet through selectDate,
 * turn wheels by accessibility action, scroll or row tap, close it, then compare the date it gave.
 * The result arrives in a box that open returns, so a test has to close the sheet and await flush
 * before reading it. Malformed texts and the month names are checked without opening a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns';

import { flush, layerCount, pressBack, pressBarrier, renderWithOverlay } from '../core/overlay/testing';
import { DateFormatError, MONTH_NAMES, SystemDatePicker } from './system_date_picker';

/**
 * Turns a row index into a scroll offset, so index 3 becomes y = 120. It has to equal the wheel's
 * row height, or scrollTo lands on another row.
 */
const ITEM = 40;

function open(text?: string | null) {
  // The promise settles only once the sheet is closed, so awaiting it here would hang. The box
  // stays empty until then.
  const box: { value?: Date } = {};
  act(() => {
    void SystemDatePicker.selectDate(text).then((d) => (box.value = d));
  });
  return box;
}

const wheelValue = (name: 'year' | 'month' | 'day') =>
  screen.getByTestId(`date_wheel_${name}`).props.accessibilityValue.text as string;

function step(name: 'year' | 'month' | 'day', actionName: 'increment' | 'decrement') {
  fireEvent(screen.getByTestId(`date_wheel_${name}`), 'accessibilityAction', { nativeEvent: { actionName } });
}

/** Turns a wheel by scrolling it, as a finger does. */
function scrollTo(name: 'year' | 'month' | 'day', index: number) {
  fireEvent.scroll(screen.getByTestId(`date_wheel_${name}_scroll`), {
    nativeEvent: { contentOffset: { x: 0, y: index * ITEM } },
  });
}

/**
 * Date months count from 0: 2 is March, and 3 is the month one increment later.
 */
const march5 = new Date(2024, 2, 5);
const april5 = new Date(2024, 3, 5);

describe('SystemDatePicker.selectDate', () => {
  test('opens on the given date with year, Russian month name and two-digit day', () => {
    renderWithOverlay();
    open('05.03.2024');
    expect([wheelValue('year'), wheelValue('month'), wheelValue('day')]).toEqual(['2024', 'Март', '05']);
    expect(screen.getByText('Отмена')).toBeTruthy();
    expect(screen.getByText('Готово')).toBeTruthy();
    expect(screen.getByText('Подтвердить')).toBeTruthy();
  });

  // The columns are the case name, whether the month is turned first, how the sheet closes and the
  // expected date. "Отмена" does not undo a turn: after one it gives 5 April, just as "Готово"
  // does. The presses are wrapped in functions because nothing is rendered yet when the table is
  // built.
  test.each<[string, boolean, () => void, Date]>([
    ['"Отмена" after turning', true, () => fireEvent.press(screen.getByText('Отмена')), april5],
    ['a tap outside after turning', true, pressBarrier, april5],
    ['back after turning', true, pressBack, april5],
    ['"Отмена" without turning', false, () => fireEvent.press(screen.getByText('Отмена')), march5],
    ['a tap outside without turning', false, pressBarrier, march5],
    ['"Подтвердить" after turning', true, () => fireEvent.press(screen.getByText('Подтвердить')), april5],
    ['"Готово" after turning', true, () => fireEvent.press(screen.getByText('Готово')), april5],
    ['"Готово" without turning', false, () => fireEvent.press(screen.getByText('Готово')), march5],
  ])('%s gives the right date', async (_name, turnMonth, closeSheet, expected) => {
    renderWithOverlay();
    const result = open('05.03.2024');
    if (turnMonth) step('month', 'increment');
    if (turnMonth) expect(wheelValue('month')).toBe('Апрель');
    closeSheet();
    await flush();
    expect(layerCount()).toBe(0);
    expect(result.value).toEqual(expected);
  });

  test('allows 1 January 1900 up to 3,365 days after the initial date, no further', async () => {
    renderWithOverlay();
    // 5 March 2024 plus 3365 days is 22 May 2033.
    const max = addDays(march5, 3365);
    const last = open('05.03.2024');
    // The index is far past the last row and must stop at 2033. The order year, month, day
    // matters: 2033 cuts the months to January–May, and May then cuts the days to 22.
    scrollTo('year', 100000);
    expect(wheelValue('year')).toBe(String(max.getFullYear()));
    scrollTo('month', 11);
    expect(wheelValue('month')).toBe(MONTH_NAMES[max.getMonth()]);
    scrollTo('day', 31);
    expect(wheelValue('day')).toBe(String(max.getDate()).padStart(2, '0'));
    fireEvent.press(screen.getByText('Подтвердить'));
    await flush();
    expect(last.value).toEqual(max);

    const first = open('05.03.2024');
    scrollTo('year', -5);
    scrollTo('month', 0);
    scrollTo('day', 0);
    // The wheels already stand on 1 January 1900, so this step must change nothing.
    step('day', 'decrement');
    fireEvent.press(screen.getByText('Подтвердить'));
    await flush();
    expect(first.value).toEqual(new Date(1900, 0, 1));
  });

  test('a day past the end of the new month is brought back to its last day', async () => {
    renderWithOverlay();
    const result = open('31.01.2023');
    // The turn asks for 31 February 2023, and clampYmd lowers the day to 28.
    step('month', 'increment');
    expect(wheelValue('day')).toBe('28');
    fireEvent.press(screen.getByText('Подтвердить'));
    await flush();
    expect(result.value).toEqual(new Date(2023, 1, 28));
  });

  // The numbers are month rows scrolled to after the tap, counted from 0. Going from March to
  // January passes row 1, February; choosing it would cut day 31 to 28. In the second case row 4
  // is the tapped May, so row 5 counts again and June cuts the day to 30. In the third, the drag
  // ends the turn early, so row 6 is chosen, and day 31 shows that April, row 3, was not.
  test.each<[string, string, (number | 'drag')[], [string, string]]>([
    ['the rows its turn passes are not chosen: the 31st outlives February', 'Январь', [1, 0], ['Январь', '31']],
    ['once at the tapped row, the wheel follows its scrolls again', 'Май', [3, 4, 5], ['Июнь', '30']],
    ['a drag takes over from its turn', 'Май', [3, 'drag', 6], ['Июль', '31']],
  ])('a tapped month row is chosen at once; %s', async (_name, row, scrolls, [month, day]) => {
    renderWithOverlay();
    const result = open('31.03.2025');
    fireEvent.press(screen.getByText(row));
    expect(wheelValue('month')).toBe(row);
    for (const s of scrolls) {
      if (s === 'drag') fireEvent(screen.getByTestId('date_wheel_month_scroll'), 'scrollBeginDrag');
      else scrollTo('month', s);
    }
    expect([wheelValue('month'), wheelValue('day')]).toEqual([month, day]);
    fireEvent.press(screen.getByText('Подтвердить'));
    await flush();
    expect(result.value).toEqual(new Date(2025, MONTH_NAMES.indexOf(month), Number(day)));
  });

  test('without a text it opens on now and gives now back unchanged when not turned', async () => {
    const now = new Date(2024, 4, 17, 14, 30, 15);
    // selectDate reads the clock itself, so a frozen one lets the result be compared down to the
    // time of day.
    jest.useFakeTimers({ now });
    try {
      renderWithOverlay();
      const result = open();
      expect([wheelValue('year'), wheelValue('month'), wheelValue('day')]).toEqual(['2024', 'Май', '17']);
      pressBack();
      await flush();
      expect(result.value).toEqual(now);
    } finally {
      // Runs even when an expectation fails, so the tests after this one get the real clock back.
      jest.useRealTimers();
    }
  });

  // '31.02.2024' and '05.13.2024' have the right shape and fail only because no such date exists;
  // the others already fail the digit pattern.
  test.each(['5.3.2024', '2024-03-05', '31.02.2024', '05.13.2024', '05.03.24'])(
    '%j is a format error and opens no sheet',
    async (text) => {
      renderWithOverlay();
      await expect(SystemDatePicker.selectDate(text)).rejects.toBeInstanceOf(DateFormatError);
      expect(layerCount()).toBe(0);
    },
  );

  // The order counts too, since the picker uses a name's index as its month number.
  test('month names are the nominative Russian ones', () => {
    expect(MONTH_NAMES).toEqual([
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ]);
  });
});
