/*
 * Tests the single-choice and multiple-choice list pickers, both as bare components and inside a
 * bottom sheet. The bare renders check filtering, row order and callbacks; the sheet tests check
 * what is reported or kept when the sheet closes. Both pickers read the same `brands` list, and
 * rows are read back through their accessibility labels, so the order of labels stands for the
 * order on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush, layerCount, pressBarrier, renderWithOverlay } from '../../core/overlay/testing';
import { ListviewSearch, showListviewSearch } from './listview_search';
import { getSelectedUpList, ListviewSearchCheckbox, showListviewSearchCheckbox } from './listview_search_checkbox';

// The lists render their cells in deferred batches; run those inside act before each test ends.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed; after the switch to real timers
// those list batches would no longer run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const brands = [
  { id: 1, title: 'Toyota' },
  { id: 2, title: 'Honda' },
  { id: 3, title: 'Mercedes-Benz' },
  { id: 4, title: 'Лада' },
  { id: 5, title: 'BMW' },
];

/**
 * Keeps only buttons labelled with a brand title, so that other buttons of the picker or the sheet
 * don't count as rows.
 */
const visibleTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => brands.some((b) => b.title === l));

const checkboxTitles = () => screen.queryAllByRole('checkbox').map((c) => c.props.accessibilityLabel as string);

const checked = (title: string) => screen.getByRole('checkbox', { name: title }).props.accessibilityState.checked;

describe('ListviewSearch', () => {
  // The cases cover the empty search, which shows everything, a match in the middle of a title,
  // and case folding for Latin and Cyrillic alike.
  test.each([
    ['', ['Toyota', 'Honda', 'Mercedes-Benz', 'Лада', 'BMW']],
    ['TOY', ['Toyota']],
    ['cedes', ['Mercedes-Benz']],
    ['ЛАД', ['Лада']],
    ['o', ['Toyota', 'Honda']],
    ['zzz', []],
  ])('search %j shows %j', (search, titles) => {
    render(<ListviewSearch items={brands} onSelect={() => {}} onClose={() => {}} />);
    fireEvent.changeText(screen.getByLabelText('Поиск'), search);
    expect(visibleTitles()).toEqual(titles);
  });

  test('a tap reports the index in the full list, then closes', () => {
    const calls: string[] = [];
    render(
      <ListviewSearch items={brands} onSelect={(i) => calls.push(`select ${i}`)} onClose={() => calls.push('close')} />,
    );
    fireEvent.changeText(screen.getByLabelText('Поиск'), 'mercedes');
    fireEvent.press(screen.getByRole('button', { name: 'Mercedes-Benz' }));
    // The only visible row would have index 0 in the filtered list; 2 is its place in `brands`.
    // The order matters too: the selection is reported before the close.
    expect(calls).toEqual(['select 2', 'close']);
  });

  test('in a sheet: a tap outside closes it without a selection', async () => {
    renderWithOverlay();
    const onSelect = jest.fn();
    let done = false;
    act(() => {
      void showListviewSearch(brands, onSelect).then(() => (done = true));
    });
    expect(visibleTitles()).toHaveLength(5);
    pressBarrier();
    await flush();
    expect(done).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();

    // The second opening reuses the same `onSelect`, which has not been called yet, so index 4 can
    // only come from the BMW press.
    act(() => {
      void showListviewSearch(brands, onSelect);
    });
    fireEvent.press(screen.getByRole('button', { name: 'BMW' }));
    await flush();
    expect(onSelect).toHaveBeenCalledWith(4);
    expect(layerCount()).toBe(0);
  });
});

describe('ListviewSearchCheckbox', () => {
  test('getSelectedUpList puts the chosen items first, then the others in list order', () => {
    const stray = { id: 99, title: 'Нет в списке' };
    // The chosen items keep their own order, 4, 99, 2, even though 99 is not in the list. The
    // rest, 1, 3, 5, follow in list order without repeating the chosen ones.
    expect(getSelectedUpList([brands[3], stray, brands[1]], brands).map((b) => b.id)).toEqual([4, 99, 2, 1, 3, 5]);
  });

  test('chosen items come first and stay visible whatever the search; a stray choice shows checked', () => {
    const stray = { id: 99, title: 'Нет в списке' };
    const selected = [brands[3], stray];
    render(<ListviewSearchCheckbox selectedItems={selected} items={brands} onSave={() => {}} onClose={() => {}} />);
    expect(checkboxTitles()).toEqual(['Лада', 'Нет в списке', 'Toyota', 'Honda', 'Mercedes-Benz', 'BMW']);
    expect(checked('Нет в списке')).toBe(true);
    expect(checked('Toyota')).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Поиск...'), 'HON');
    expect(checkboxTitles()).toEqual(['Лада', 'Нет в списке', 'Honda']);
    // Submitting replaces the search with the text of the event: "bm" brings in BMW and drops
    // Honda, while the two chosen rows stay.
    fireEvent(screen.getByLabelText('Поиск...'), 'submitEditing', { nativeEvent: { text: 'bm' } });
    expect(checkboxTitles()).toEqual(['Лада', 'Нет в списке', 'BMW']);
  });

  test('checking edits the caller list in place; the row order stays as the sheet opened', () => {
    // The test keeps this very array and reads it after each press, since the picker reports
    // checks by changing it.
    const selected = [brands[0]];
    render(<ListviewSearchCheckbox selectedItems={selected} items={brands} onSave={() => {}} onClose={() => {}} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'BMW' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Honda' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Лада' }));
    expect(selected.map((s) => s.title)).toEqual(['Toyota', 'BMW', 'Honda', 'Лада']);

    // Uncheck and check again: it moves to the end of the choice, its row does not move.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Toyota' }));
    expect(checked('Toyota')).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Toyota' }));
    // Unchecking removes Toyota from the front and checking again appends it, while the rows below
    // still start with Toyota.
    expect(selected.map((s) => s.title)).toEqual(['BMW', 'Honda', 'Лада', 'Toyota']);
    expect(checkboxTitles()).toEqual(['Toyota', 'Honda', 'Mercedes-Benz', 'Лада', 'BMW']);
    // `includes` compares by identity, which works because the picker pushes the same objects that
    // `brands` holds.
    expect(brands.every((b) => checked(b.title) === selected.includes(b))).toBe(true);
  });

  test('"Сохранить" saves, then closes; closing otherwise keeps the choice without saving', async () => {
    renderWithOverlay();
    const selected: typeof brands = [];
    const onSave = jest.fn();
    act(() => {
      void showListviewSearchCheckbox(selected, brands, onSave);
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Honda' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'BMW' }));
    pressBarrier();
    await flush();
    expect(layerCount()).toBe(0);
    expect(onSave).not.toHaveBeenCalled();
    // Honda and BMW are in the array in the order they were checked, although `onSave` never ran.
    expect(selected.map((s) => s.id)).toEqual([2, 5]);

    act(() => {
      void showListviewSearchCheckbox(selected, brands, onSave);
    });
    // A new opening computes the row order afresh, so the choice kept from the first one now leads
    // the list.
    expect(checkboxTitles().slice(0, 2)).toEqual(['Honda', 'BMW']);
    fireEvent.press(screen.getByText('Сохранить'));
    await flush();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(layerCount()).toBe(0);
  });
});
