/*
 * Renders the sheet of request kinds directly, without opening it through the bottom sheet helper.
 * The cases cover the kind offered first, the wording of the cost and the choice by tapping a
 * card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderTypeInfo } from '../../../data/models/order/order_type_info';
import { SearchOptionsBottomSheet } from './search_options_bottom_sheet';

/**
 * Only the id and the cost differ in a way the tests depend on.
 */
const kind = (id: number, cost: string) =>
  new OrderTypeInfo({ id, name: `Вид ${id}`, text: '·  Строка', cost, icon: 'http://i/x.svg' });

/**
 * Returns the `onSelect` mock so that each test can inspect what was handed over.
 */
function open(kinds: OrderTypeInfo[]) {
  const onSelect = jest.fn();
  render(<SearchOptionsBottomSheet orderTypes={kinds} onSelect={onSelect} onClose={jest.fn()} />);
  return onSelect;
}

/**
 * A function, not a stored element, so each use looks the button up in the current tree.
 */
const next = () => screen.getByRole('button', { name: 'Далее' });

describe('SearchOptionsBottomSheet', () => {
  it.each([
    ['no kind', [], null],
    ['one kind', [kind(1, '0')], 1],
    ['two kinds', [kind(1, '0'), kind(2, '189.00')], 2],
    ['three kinds', [kind(1, '0'), kind(2, '189.00'), kind(3, '150.50')], 2],
  ])('with %s, "Далее" hands over the kind offered first', (_label, kinds, chosen) => {
    const onSelect = open(kinds);
    fireEvent.press(next());
    if (chosen === null) {
      expect(next().props.accessibilityState?.disabled).toBe(true);
      expect(onSelect).not.toHaveBeenCalled();
    } else {
      // Comparing the whole list of calls also fails the test if the kind is handed over twice.
      expect(onSelect.mock.calls).toEqual([[kinds.find((k) => k.id === chosen)]]);
    }
  });

  it('writes every cost by one rule', () => {
    // Covers a zero written with decimals, a price rounded to a whole number, and text that is not
    // a number.
    open([kind(1, '0.00'), kind(2, '189.99'), kind(3, 'по запросу')]);
    expect(screen.getByTestId('order_type_1')).toHaveTextContent(/Бесплатно/);
    expect(screen.getByTestId('order_type_2')).toHaveTextContent(/190 сом/);
    expect(screen.getByTestId('order_type_3')).toHaveTextContent(/по запросу/);
  });

  it('a tap on a card selects it', () => {
    const onSelect = open([kind(1, '0'), kind(2, '189.00')]);
    // Kind 2 is offered first here, so getting id 1 proves that the tap moved the selection.
    fireEvent.press(screen.getByTestId('order_type_1'));
    fireEvent.press(next());
    expect(onSelect.mock.calls[0][0].id).toBe(1);
  });
});
