import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextField, type TextInputFormatter } from './app_text_field';
import { TextEditingController } from './controllers';
import { decimalInput, digitsOnly, phonePadInput } from './number_input';

/** Types `keys` into a field with `format`, one key at a time, and gives what the field shows. */
function typeInto(format: TextInputFormatter, keys: string): string {
  const controller = new TextEditingController();
  render(<AppTextField controller={controller} labelText="Поле" inputFormatters={[format]} />);
  for (const key of keys) fireEvent.changeText(screen.getByLabelText('Поле'), controller.text + key);
  return screen.getByLabelText('Поле').props.value as string;
}

describe('number keypads take only what they offer', () => {
  test.each([
    ['digits: every digit stays', digitsOnly, '9876543210', '9876543210'],
    ['digits: letters and separators go', digitsOnly, '12a.3 4', '1234'],
    ['digits: nothing left of letters', digitsOnly, 'abc', ''],
    ['decimal: every digit stays', decimalInput(), '9876543210.9', '9876543210.9'],
    ['decimal: a comma stays as typed', decimalInput(), '2,5', '2,5'],
    ['decimal: only the first separator', decimalInput(), '1.2,3.4', '1.234'],
    ['decimal: no sign', decimalInput(), '-2.5', '2.5'],
    ['decimal: blanks and letters go', decimalInput(), '45 000 км', '45000'],
    ['signed decimal: every digit stays', decimalInput({ signed: true }), '-9876543210,9', '-9876543210,9'],
    ['signed decimal: a minus in front stays', decimalInput({ signed: true }), '-1,6', '-1,6'],
    ['signed decimal: a minus elsewhere goes', decimalInput({ signed: true }), '1-6', '16'],
    ['phone pad: every digit stays', phonePadInput, '+996 789', '+996 789'],
    ['phone pad: its signs stay, letters go', phonePadInput, '+996 (700) 11-22,33;#*x', '+996 (700) 11-22,33;#*'],
  ])('%s: %j typed shows %j', (_name, format, typed, shown) => {
    expect(typeInto(format, typed)).toBe(shown);
  });
});
