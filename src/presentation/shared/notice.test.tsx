/*
 * Renders the overlay host, opens the failure dialog and follows it from its text to the press
 * that closes it and settles its promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, layerCount, renderWithOverlay } from '../../core/overlay/testing';
import { showFailureDialog } from './notice';

describe('showFailureDialog', () => {
  it('shows the text alone with "Хорошо", which closes it and ends the wait', async () => {
    renderWithOverlay();
    let closed = false;
    // The promise stays pending until the dialog closes, so `void` keeps it from `act`, which
    // would otherwise be handed a promise to wait for.
    act(() => void showFailureDialog('Не удалось сменить тариф. Попробуйте ещё раз').then(() => (closed = true)));
    await flush();

    expect(screen.getByTestId('app_dialog_title').props.children).toBe('Не удалось сменить тариф. Попробуйте ещё раз');
    expect(screen.queryByTestId('app_dialog_description')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    await flush();
    expect(layerCount()).toBe(0);
    expect(closed).toBe(true);
  });
});
