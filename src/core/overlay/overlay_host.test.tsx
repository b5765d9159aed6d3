/*
 * Checks the modal layer store through a mounted OverlayHost: how layers close, what their
 * promises yield, and who gets the back button. Each test starts with renderWithOverlay, which
 * empties the module-level layer list, so a layer left open by one test does not reach the next.
 * Store changes run inside act so the host re-renders before the next query, and flush lets
 * promise callbacks run before their effects are asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { DialogService } from '../dialog/dialog_service';
import { LoadingOverlay } from './loading_overlay';
import { closeAllModals, showModal } from './overlay_store';
import { flush, layerCount, pressBack, pressBarrier, renderWithOverlay } from './testing';

describe('showModal', () => {
  test('resolves with the value the layer is closed with', async () => {
    renderWithOverlay();
    let result: string | undefined;
    act(() => {
      void showModal<string>((close) => (
        <Pressable accessibilityRole="button" onPress={() => close('выбрано')}>
          <Text>Выбрать</Text>
        </Pressable>
      )).then((r) => (result = r));
    });
    fireEvent.press(screen.getByText('Выбрать'));
    // Closing removes the layer at once, but `result` is set in a promise callback, which needs
    // this flush.
    await flush();
    expect(result).toBe('выбрано');
    expect(layerCount()).toBe(0);
  });

  // A barrier tap needs both flags: with barrier true and back false, handleBarrierPress refuses,
  // so the third row expects false twice.
  test.each([
    // barrierDismissible, backDismissible, closed by back, closed by a tap outside
    [true, true, true, true],
    [false, true, true, false],
    [true, false, false, false],
    [false, false, false, false],
  ])('barrier %s, back %s: back closes %s, a tap outside closes %s', async (barrier, back, byBack, byTap) => {
    renderWithOverlay();
    const open = () => {
      const s = { done: false };
      act(() => {
        void showModal(() => <Text>Слой</Text>, { barrierDismissible: barrier, backDismissible: back }).then(
          () => (s.done = true),
        );
      });
      return s;
    };
    const a = open();
    pressBack();
    await flush();
    expect(a.done).toBe(byBack);
    // Clears the first layer where back was refused, so the tap below meets only the second one.
    act(() => closeAllModals());

    const b = open();
    pressBarrier();
    await flush();
    expect(b.done).toBe(byTap);
  });

  test('back with no layer is left to the screens', () => {
    renderWithOverlay();
    const screenHandler = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenHandler);
    pressBack();
    expect(screenHandler).toHaveBeenCalledTimes(1);

    act(() => {
      void showModal(() => <Text>Слой</Text>, { backDismissible: false });
    });
    // The host subscribed after screenHandler, so it runs first and consumes the press even though
    // the layer stays; the count remains 1.
    pressBack();
    expect(screenHandler).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});

describe('LoadingOverlay', () => {
  test('two show calls put up one layer; one hide removes it; hide without show does nothing', () => {
    renderWithOverlay();
    const overlay = new LoadingOverlay();
    act(() => overlay.hide());
    expect(layerCount()).toBe(0);

    act(() => {
      overlay.show();
      overlay.show();
    });
    expect(screen.getAllByTestId('loading_overlay')).toHaveLength(1);
    expect(layerCount()).toBe(1);

    act(() => overlay.hide());
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    act(() => overlay.hide());

    // Works without a flush because hide clears the entry before closing the layer.
    act(() => overlay.show());
    expect(screen.getAllByTestId('loading_overlay')).toHaveLength(1);
    act(() => overlay.hide());
  });

  test('the layer takes taps, leaves the back key to the screen and survives closeAll of the dialogs', async () => {
    renderWithOverlay();
    const screenBack = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const overlay = new LoadingOverlay();
    act(() => overlay.show());
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    sub.remove();
    pressBarrier();
    act(() => new DialogService().closeAll());
    // Had the layer closed, isShown would turn false only in a promise callback, so checking
    // without this flush could miss it.
    await flush();
    expect(overlay.isShown).toBe(true);
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    act(() => overlay.hide());
    expect(layerCount()).toBe(0);
  });

  test('each instance owns its layer', () => {
    renderWithOverlay();
    const a = new LoadingOverlay();
    const b = new LoadingOverlay();
    act(() => {
      a.show();
      b.show();
    });
    expect(layerCount()).toBe(2);
    // close filters by layer id, so the count goes from 2 to 1 and b's layer stays.
    act(() => a.hide());
    expect(layerCount()).toBe(1);
    act(() => b.hide());
    expect(layerCount()).toBe(0);
  });
});
