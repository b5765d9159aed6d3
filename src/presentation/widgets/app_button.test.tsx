/*
 * Pins down how the two buttons derive colours, enabled state and press handling from their props.
 * A table covers the AppButton combinations, and separate tests re-render the same button to check
 * that leaving the loading state or losing the action takes effect. Expected colours are literal
 * hex values, so a change in the theme shows up here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppButton } from './app_button';
import { AppTextButton } from './app_text_button';

/**
 * Returns the title's text element, not a colour; the caller matches its style.
 */
const titleColor = () => screen.getByText('Войти');

describe('AppButton', () => {
  // Background and title colour follow different conditions. Loading with an action takes the
  // disabled background #465161 but keeps the normal title colour #111B28, because the title
  // colour depends on the action and not on isLoading.
  test.each([
    // props, background, title colour, enabled
    ['no action', {}, '#465161', '#E6E6E6', false],
    ['an action, default colours', { onPress: () => {} }, '#EFEDED', '#111B28', true],
    ['a background and no text colour', { onPress: () => {}, backgroundColor: '#0955B6' }, '#0955B6', '#FFFFFF', true],
    [
      'a background and a text colour',
      { onPress: () => {}, backgroundColor: '#0955B6', textColor: '#000000' },
      '#0955B6',
      '#000000',
      true,
    ],
    ['loading with an action', { onPress: () => {}, isLoading: true }, '#465161', '#111B28', false],
    ['loading without an action', { isLoading: true }, '#465161', '#E6E6E6', false],
  ])('%s', (_name, props, background, color, enabled) => {
    render(<AppButton title="Войти" {...props} />);
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(titleColor()).toHaveStyle({ color });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  test('busy: shows the spinner and ignores presses; idle: presses run the action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppButton title="Войти" onPress={onPress} isLoading />);
    const busy = screen.getByRole('button', { name: 'Войти' });
    expect(within(busy).getByTestId('app_progress_indicator')).toBeTruthy();
    expect(busy).toBeBusy();
    // The action is present here, so only isLoading can be what blocks the press.
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    expect(onPress).not.toHaveBeenCalled();

    // Leaving out isLoading falls back to false, which must remove the spinner and bring the
    // action back.
    rerender(<AppButton title="Войти" onPress={onPress} />);
    expect(screen.queryByTestId('app_progress_indicator')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The corner radius stays 12 whatever the height.
  test('takes the given height', () => {
    render(<AppButton title="Войти" height={40} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Войти' })).toHaveStyle({ height: 40, borderRadius: 12 });
  });
});

describe('AppTextButton', () => {
  test('divider colour by default; without an action disabled with the disabled colour', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppTextButton title="Нет" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Нет' })).toHaveStyle({ backgroundColor: '#EFEDED', height: 56 });
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Here #465161 is the title colour, while in AppButton the same value is the disabled
    // background.
    rerender(<AppTextButton title="Нет" />);
    expect(screen.getByRole('button', { name: 'Нет' })).toBeDisabled();
    expect(screen.getByText('Нет')).toHaveStyle({ color: '#465161' });
  });
});
