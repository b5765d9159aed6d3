/*
 * Drives `DialogService` through a rendered overlay and checks what the user sees, what closes
 * each kind and when the returned promise resolves. The cases open a dialog, act on it by button,
 * back press, outside tap or service call, then flush before reading the result, because closing
 * is reported through a promise. Layer counts tell whether a dialog is really gone, while the
 * closed flag tells whether its opener was informed. Later groups cover the button callbacks and
 * how stacked dialogs close one by one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush, layerCount, pressBack, pressBarrier, renderWithOverlay } from '../overlay/testing';
import { AppDialogType } from './app_dialog_type';
import { DialogService, type OpenDialogOptions } from './dialog_service';

/**
 * One instance serves all the tests: the service keeps no list of dialogs itself but passes every
 * call on to the overlay store.
 */
const service = new DialogService();
/**
 * Heading expected for LoadingError and Error when no title is given. It is compared exactly, so
 * spacing and punctuation count.
 */
const WRONG = 'Данные не верны,проверьте и попробуйте еще раз';

/**
 * Opens inside `act`, so the dialog is rendered on return. `act` runs its callback synchronously,
 * which is why `promise` can be declared as already assigned. `state.closed` changes in a `then`,
 * so a test must await `flush()` before reading it.
 */
function open(type: AppDialogType, options?: OpenDialogOptions) {
  const state = { closed: false };
  let promise!: Promise<void>;
  act(() => {
    promise = service.openDialog(type, options).then(() => {
      state.closed = true;
    });
  });
  return { state, promise };
}

/**
 * Reads the buttons in tree order by accessibility label rather than by visible text. Without an
 * `app_dialog` on screen the list is empty, which is what the Loading row expects.
 */
function shownButtons(): { label: string; disabled: boolean }[] {
  const dialog = screen.queryByTestId('app_dialog');
  if (!dialog) return [];
  return within(dialog)
    .queryAllByRole('button')
    .map((b) => ({ label: b.props.accessibilityLabel, disabled: !!b.props.accessibilityState?.disabled }));
}

const noop = () => {};

describe('DialogService.openDialog kinds', () => {
  // kind, options, heading, buttons, closed by back, closed by a tap outside
  test.each<[string, AppDialogType, OpenDialogOptions, string | null, string[], boolean, boolean]>([
    ['Success', AppDialogType.Success, { title: 'Готово' }, 'Готово', ['Хорошо'], false, false],
    [
      'Success, onConfirm',
      AppDialogType.Success,
      { title: 'Готово', onConfirm: noop },
      'Готово',
      ['Хорошо'],
      false,
      false,
    ],
    ['LoadingError', AppDialogType.LoadingError, {}, WRONG, ['Хорошо (disabled)'], true, true],
    ['Loading', AppDialogType.Loading, {}, null, [], true, false],
    [
      'Confirmation',
      AppDialogType.Confirmation,
      { title: 'Вопрос', onConfirm: noop },
      'Вопрос',
      ['Да', 'Нет'],
      true,
      true,
    ],
    ['ServerError', AppDialogType.ServerError, {}, 'Ошибка на сервере, попробуйте позже', ['Хорошо'], true, true],
    ['Error', AppDialogType.Error, { description: 'Нет доступа' }, WRONG, ['Хорошо'], false, false],
    ['Error, dismissible', AppDialogType.Error, { dismissible: true }, WRONG, ['Хорошо'], false, false],
    [
      'DeleteConfirmation',
      AppDialogType.DeleteConfirmation,
      { title: 'Удалить?' },
      'Удалить?',
      ['Да', 'Нет'],
      true,
      true,
    ],
    [
      'DeleteConfirmation, not dismissible',
      AppDialogType.DeleteConfirmation,
      { title: 'Удалить?', dismissible: false },
      'Удалить?',
      ['Да', 'Нет'],
      true,
      true,
    ],
  ])('%s', async (_name, type, options, heading, buttons, byBack, byBarrier) => {
    renderWithOverlay();
    const first = open(type, options);
    // A null heading marks the kind that shows a progress indicator instead of the dialog body.
    if (heading === null) {
      expect(screen.queryByTestId('app_dialog')).toBeNull();
      expect(screen.getByTestId('app_progress_indicator')).toBeTruthy();
    } else {
      expect(screen.getByTestId('app_dialog_title')).toHaveTextContent(heading, { exact: true });
    }
    // Folding the disabled state into the label lets one comparison check order, text and state:
    // LoadingError without onConfirm must give "Хорошо (disabled)".
    expect(shownButtons().map((b) => b.label + (b.disabled ? ' (disabled)' : ''))).toEqual(buttons);

    pressBack();
    await flush();
    expect(layerCount()).toBe(byBack ? 0 : 1);
    expect(first.state.closed).toBe(byBack);
    // A kind that refuses back is still open here. Left in place, it would make the next dialog
    // the second layer, and the counts of 0 or 1 below would no longer hold.
    if (!byBack) act(() => service.closeAll());

    // The outside tap needs a fresh dialog, since back may have closed the first. The two ways are
    // independent: Loading closes by back but not by a tap outside.
    const second = open(type, options);
    pressBarrier();
    await flush();
    expect(layerCount()).toBe(byBarrier ? 0 : 1);
    expect(second.state.closed).toBe(byBarrier);
  });
});

describe('DialogService buttons', () => {
  // The flag says whether the button runs onConfirm. ServerError ignores the callback and closes;
  // the other three run it and stay open, so their caller has to close them. LoadingError belongs
  // here because a callback enables its button.
  test.each<[string, AppDialogType, boolean]>([
    ['Success', AppDialogType.Success, true],
    ['Error', AppDialogType.Error, true],
    ['LoadingError', AppDialogType.LoadingError, true],
    ['ServerError', AppDialogType.ServerError, false],
  ])('%s "Хорошо" with an onConfirm runs it (and keeps the dialog: %s)', async (_n, type, runsIt) => {
    renderWithOverlay();
    const onConfirm = jest.fn();
    const { state } = open(type, { onConfirm });
    fireEvent.press(screen.getByText('Хорошо'));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(runsIt ? 1 : 0);
    expect(state.closed).toBe(!runsIt);
  });

  // LoadingError is absent because its button is disabled when no onConfirm is given.
  test.each([AppDialogType.Success, AppDialogType.Error, AppDialogType.ServerError])(
    '"Хорошо" without onConfirm closes kind %s',
    async (type) => {
      renderWithOverlay();
      const { state } = open(type);
      fireEvent.press(screen.getByText('Хорошо'));
      await flush();
      expect(state.closed).toBe(true);
    },
  );

  test('Confirmation "Да" closes the dialog before it runs onConfirm; "Нет" only closes', async () => {
    renderWithOverlay();
    // No layer count can be -1, so the 0 expected below proves both that the callback ran and that
    // the dialog had already left the overlay.
    let layersAtConfirm = -1;
    const onConfirm = jest.fn(() => {
      layersAtConfirm = layerCount();
    });
    const yes = open(AppDialogType.Confirmation, { title: 'Вопрос', onConfirm });
    fireEvent.press(screen.getByText('Да'));
    await flush();
    expect(yes.state.closed).toBe(true);
    expect(layersAtConfirm).toBe(0);

    const no = open(AppDialogType.Confirmation, { title: 'Вопрос', onConfirm });
    fireEvent.press(screen.getByText('Нет'));
    await flush();
    expect(no.state.closed).toBe(true);
    // The single call comes from the first dialog; "Нет" in the second added none.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('DeleteConfirmation hides the description; "Да" runs onConfirm and stays, without one does nothing', async () => {
    renderWithOverlay();
    const onConfirm = jest.fn();
    const withAction = open(AppDialogType.DeleteConfirmation, { title: 'Выйти?', description: 'скрыто', onConfirm });
    expect(screen.queryByText('скрыто')).toBeNull();
    expect(screen.queryByTestId('app_dialog_description')).toBeNull();
    fireEvent.press(screen.getByText('Да'));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Unlike Confirmation, this kind is still open after "Да", so "Нет" can be pressed on the same
    // dialog next.
    expect(withAction.state.closed).toBe(false);
    fireEvent.press(screen.getByText('Нет'));
    await flush();
    expect(withAction.state.closed).toBe(true);

    const bare = open(AppDialogType.DeleteConfirmation, { title: 'Выйти?' });
    fireEvent.press(screen.getByText('Да'));
    await flush();
    expect(bare.state.closed).toBe(false);
  });

  test('a kind without title shows an empty heading, then the description', () => {
    renderWithOverlay();
    open(AppDialogType.Success, { description: 'Текст' });
    // The exact match matters: the heading element must exist and hold no text at all.
    expect(screen.getByTestId('app_dialog_title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('app_dialog_description')).toHaveTextContent('Текст');
  });

  test.each<[boolean, 'row' | 'column', number]>([
    [true, 'row', 3],
    [false, 'column', 3],
  ])('Confirmation with horizontal %s lays "Да", the divider and "Нет" out as a %s', (horizontal, direction, count) => {
    renderWithOverlay();
    open(AppDialogType.Confirmation, { title: 'Вопрос', onConfirm: noop, horizontal });
    const actions = screen.getByTestId('app_dialog_actions');
    expect(actions).toHaveStyle({ flexDirection: direction });
    // Three wrappers for two buttons, because the divider is an action item of its own.
    const shares = screen.getAllByTestId('app_dialog_action');
    expect(shares).toHaveLength(count);
    for (const share of shares) {
      if (horizontal) expect(share).toHaveStyle({ flex: 1 });
      else expect(share).not.toHaveStyle({ flex: 1 });
    }
  });
});

describe('DialogService stacking', () => {
  test('two dialogs stack; each openDialog completes when its own dialog closes', async () => {
    renderWithOverlay();
    const order: string[] = [];
    // Both dialogs open in one `act`, so the second goes above the first before anything is
    // closed.
    act(() => {
      void service.openDialog(AppDialogType.Error, { description: 'первая' }).then(() => order.push('первая'));
      void service.openDialog(AppDialogType.Error, { description: 'вторая' }).then(() => order.push('вторая'));
    });
    // The lower dialog is still there, hidden from the accessibility tree by the modal above it.
    expect(screen.queryByText('первая')).toBeNull();
    expect(screen.getByText('первая', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('вторая')).toBeTruthy();
    expect(layerCount()).toBe(2);

    // Both dialogs have this button, but the query skips the hidden lower one, so it finds a
    // single match and presses the upper dialog's.
    fireEvent.press(screen.getByText('Хорошо'));
    await flush();
    expect(order).toEqual(['вторая']);
    expect(screen.queryByText('вторая')).toBeNull();
    expect(screen.getByText('первая')).toBeTruthy();

    fireEvent.press(screen.getByText('Хорошо'));
    await flush();
    expect(order).toEqual(['вторая', 'первая']);
  });

  test('back closes only the top dialog; pop closes the top one; closeAll closes the rest', async () => {
    renderWithOverlay();
    const a = open(AppDialogType.Confirmation, { title: 'A', onConfirm: noop });
    const b = open(AppDialogType.Success, { title: 'B' });
    pressBack(); // Success refuses back, and back must not reach the dialog below
    await flush();
    expect([a.state.closed, b.state.closed]).toEqual([false, false]);

    // `pop` closes B although its kind refuses back: the dismissal rules bind the user's gestures,
    // not calls from code.
    act(() => service.pop());
    await flush();
    expect([a.state.closed, b.state.closed]).toEqual([false, true]);

    const c = open(AppDialogType.Error, { description: 'C' });
    // A accepts back and C does not, yet both must go in this one call, and both promises must
    // resolve.
    act(() => service.closeAll());
    await flush();
    expect([a.state.closed, c.state.closed]).toEqual([true, true]);
    expect(layerCount()).toBe(0);
    act(() => service.pop()); // nothing left: no throw
  });
});
