/*
 * Types into a mounted AppTextField instead of calling the formatter directly, so each case checks
 * the text a user would end up seeing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextField, type TextInputFormatter } from './app_text_field';
import { TextEditingController } from './controllers';
import { digitsOnly } from './number_input';

/** Types `keys` into a field with `format`, one key at a time, and gives what the field shows. */
function typeInto(format: TextInputFormatter, keys: string): string {
  const controller = new TextEditingController();
  render(<AppTextField controller={controller} labelText="Поле" inputFormatters={[format]} />);
  // Each event carries the controller's current text plus one key, so earlier filtering shows in
  // later input: after "12" the key "a" arrives as "12a", and the next key, ".", is again added to
  // "12".
  for (const key of keys) fireEvent.changeText(screen.getByLabelText('Поле'), controller.text + key);
  return screen.getByLabelText('Поле').props.value as string;
}

describe('the digits-only keypad takes only what it offers', () => {
  test.each([
    ['digits: every digit stays', digitsOnly, '9876543210', '9876543210'],
    ['digits: letters and separators go', digitsOnly, '12a.3 4', '1234'],
    ['digits: nothing left of letters', digitsOnly, 'abc', ''],
  ])('%s: %j typed shows %j', (_name, format, typed, shown) => {
    expect(typeInto(format, typed)).toBe(shown);
  });
});
