/*
 * Renders the screen on its own and checks that the phone field starts at "+996" with the numeric
 * keyboard, which leaves "Далее" enabled, and that clearing the field disables it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChangePhoneNumberScreen } from './change_phone_number_screen';

describe('ChangePhoneNumberScreen', () => {
  test('the phone field opens the numeric keyboard and starts at "+996"; "Далее" follows its text', () => {
    render(<ChangePhoneNumberScreen />);
    const field = screen.getByTestId('login_field');
    expect(field.props.keyboardType).toBe('numeric');
    expect(field.props.value).toBe('+996');
    expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled();

    fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: 'Далее' })).toBeDisabled();
  });
});
