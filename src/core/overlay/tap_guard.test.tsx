/*
 * Checks with fake timers how long taps stay held after something opens, judged by whether the
 * host renders its tap shield. The hold length is module state, so it is switched on before each
 * test and back to 0 afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter, type RouterContext } from '../../router/app_router';
import { DialogService, AppDialogType } from '../dialog/dialog_service';
import { LoadingOverlay } from './loading_overlay';
import { showModal } from './overlay_store';
import { setTapHoldForTests, TAP_HOLD_MS } from './tap_guard';
import { renderWithOverlay } from './testing';

/**
 * The shield is aria-hidden, so a query without includeHiddenElements would miss it.
 */
const shield = () => screen.queryByTestId('tap_shield', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  setTapHoldForTests(TAP_HOLD_MS);
});
afterEach(() => {
  // Resetting comes before the real timers return, so that a hold still running is cleared with
  // the same fake clock that started it.
  setTapHoldForTests(0);
  jest.useRealTimers();
});

const pages = (): RouterContext & { pushed: number } => {
  const context = {
    pushed: 0,
    dispatch: () => {
      context.pushed += 1;
    },
  };
  return context;
};

test.each([
  ['a page is pushed', () => void AppRouter.push(pages(), AppRouter.generateRoute())],
  ['a dialog opens', () => void new DialogService().openDialog(AppDialogType.Success, { title: 'Готово' })],
  ['a sheet opens', () => void showModal(() => <Text>Лист</Text>, { kind: 'sheet' })],
])('taps are held for a moment after %s', (_label, open) => {
  renderWithOverlay();
  expect(shield()).toBeNull();
  act(open);
  expect(shield()).not.toBeNull();
  // With a hold of 400 ms the shield is still there at 399 and gone at 400.
  act(() => jest.advanceTimersByTime(TAP_HOLD_MS - 1));
  expect(shield()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(shield()).toBeNull();
});

test('a second opening extends the hold, and the hold never stops the opening itself', () => {
  renderWithOverlay();
  const context = pages();
  act(() => void AppRouter.push(context, AppRouter.generateRoute()));
  act(() => jest.advanceTimersByTime(300));
  act(() => void AppRouter.replaceAll(context, AppRouter.generateRoute()));
  expect(context.pushed).toBe(2);
  // The second opening at 300 ms restarts the 400 ms, moving the end from 400 to 700: at 600 the
  // shield is still up, and 100 ms later it is gone.
  act(() => jest.advanceTimersByTime(300));
  expect(shield()).not.toBeNull();
  act(() => jest.advanceTimersByTime(100));
  expect(shield()).toBeNull();
});

test('a progress overlay holds no taps: it takes them itself while it is up', () => {
  renderWithOverlay();
  const overlay = new LoadingOverlay();
  act(() => overlay.show());
  expect(screen.getByTestId('loading_overlay')).toBeTruthy();
  expect(shield()).toBeNull();
  act(() => overlay.hide());
});
