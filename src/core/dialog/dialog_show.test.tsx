/*
 * Checks the dialog opened by `DialogShow.show` in a rendered overlay: its two texts, the callback
 * behind each button and the ways it closes. The returned promise resolves once the dialog is
 * gone, which the `closed` flag records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, layerCount, pressBarrier, renderWithOverlay } from '../overlay/testing';
import { DialogService } from './dialog_service';
import { DialogShow } from './dialog_show';

test('DialogShow runs the action of each button and leaves closing to it; a tap outside closes it', async () => {
  renderWithOverlay();
  const dialogs = new DialogService();
  const onCancel = jest.fn();
  // Only this callback pops the dialog, so `closed` stays false after "Отменить" and turns true
  // after "Да".
  const onYes = jest.fn(() => dialogs.pop());
  let closed = false;
  act(() => {
    void DialogShow.show(onCancel, onYes).then(() => (closed = true));
  });
  expect(screen.getByText('Создайте бизнес аккаунт если у вас есть магазин автозапчастей')).toBeTruthy();
  expect(screen.getByText('Переключим ваш магазин на Бизнес')).toBeTruthy();

  fireEvent.press(screen.getByText('Отменить'));
  await flush();
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(closed).toBe(false);

  fireEvent.press(screen.getByText('Да'));
  await flush();
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(closed).toBe(true);

  // The first dialog is already closed, so the outside tap needs a second one.
  act(() => {
    void DialogShow.show(onCancel, onYes);
  });
  pressBarrier();
  await flush();
  expect(layerCount()).toBe(0);
});
