/*
 * Exercises the form widgets through what a user can see or press: roles, accessibility labels,
 * visible text and applied styles. Most widgets are rendered directly with fixed props, while a
 * small stateful harness or a controller stands behind those whose value lives outside them. The
 * photo gallery is opened as an overlay layer instead, so its tests render the overlay first,
 * report a layout size by hand and wait for `flush` before checking that the layer has closed.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Text } from 'react-native';

import { flush, layerCount, pressBack, renderWithOverlay } from '../../core/overlay/testing';
import { AppCheckBox } from './app_check_box';
import { AppSelectButton } from './app_select_button';
import { AppTabBarWidget } from './app_tab_bar_widget';
import { TabController } from './controllers';
import { CustomAppBar } from './custom_app_bar';
import { DismissKeyboard } from './dismiss_keyboard';
import { PasswordInputIcon } from './password_input_icon';
import { PhotoGalleryPage, photoZoomLimit } from './photo_gallery_page';

describe('AppSelectButton', () => {
  // The error flag counts only while nothing is chosen: the last row sets `isError` together with
  // a value and expects neither the error text nor the asterisk.
  test.each([
    // props, texts shown, error shown
    ['required, nothing chosen', { isRequired: true }, ['Марка *'], false],
    ['required with the error flag', { isRequired: true, isError: true }, ['Марка *'], true],
    [
      'a value chosen with the error flag',
      { isRequired: true, isError: true, value: 'Toyota' },
      ['Марка', 'Toyota'],
      false,
    ],
  ])('%s', (_name, props, texts, error) => {
    render(<AppSelectButton title="Марка" onPress={() => {}} {...props} />);
    // Exact matching matters for the last row, where a leftover "Марка *" must not pass for
    // "Марка".
    for (const text of texts) expect(screen.getByText(text, { exact: true })).toBeTruthy();
    expect(!!screen.queryByText('* Обязательное поле')).toBe(error);
    const button = screen.getByRole('button');
    if (error) expect(button).toHaveStyle({ borderColor: '#FFCDD2' });
    else expect(button).not.toHaveStyle({ borderColor: '#FFCDD2' });
  });

  test('without an action it is disabled and grey', () => {
    render(<AppSelectButton title="Модель" />);
    // No `onPress` is passed, and that alone must disable the button.
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#DDDDDD' });
  });
});

describe('CustomAppBar', () => {
  // Only the two navigation methods used here are faked, hence the cast through `unknown`. An app
  // bar that called another navigation method would throw in these tests.
  const fakeNavigation = (canGoBack: boolean) => {
    const nav = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
    return { nav, value: nav as unknown as NavigationProp<ParamListBase> };
  };

  test.each([
    [true, 1],
    [false, 0],
  ])('the back button goes back when there is a route behind (%s)', (canGoBack, calls) => {
    // With `canGoBack` false the button is still drawn and pressed, but `goBack` must get 0 calls.
    const { nav, value } = fakeNavigation(canGoBack);
    render(
      <NavigationContext.Provider value={value}>
        <CustomAppBar text="Гараж" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(nav.goBack).toHaveBeenCalledTimes(calls);
  });

  test('with isTitle there is no back button; the title and actions show', () => {
    render(<CustomAppBar text="Заявки" isTitle actions={<Text>Действие</Text>} />);
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.getByText('Заявки')).toBeTruthy();
    expect(screen.getByText('Действие')).toBeTruthy();
  });

  test('outside a navigator the back button does nothing, and says nothing', () => {
    // A Jest spy without its own implementation still calls the real `console.error`, so a warning
    // would be both printed and counted.
    const consoleError = jest.spyOn(console, 'error');
    const onBack = jest.fn();
    const { rerender } = render(<CustomAppBar text="Фото" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Назад' }))).not.toThrow();
    expect(screen.getByText('Фото')).toBeTruthy();
    // Checked before the rerender, so it covers the first render and the press that had neither a
    // navigator nor `onBack`.
    expect(consoleError).not.toHaveBeenCalled();
    // Its own back action is the only thing it can run there.
    rerender(<CustomAppBar text="Фото" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });
});

describe('AppTabBarWidget', () => {
  test('one red dot on the flagged tab; a tap selects the tab through the controller', () => {
    // The controller starts on index 0, which is why "Заявки" is expected to be selected and bold
    // before any tap.
    const controller = new TabController(2);
    render(<AppTabBarWidget controller={controller} titles={['Заявки', 'Чаты']} showDots={[false, true]} />);
    expect(screen.queryByTestId('tab_dot_0')).toBeNull();
    expect(screen.getByTestId('tab_dot_1')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Заявки' })).toBeSelected();
    expect(screen.getByText('Заявки')).toHaveStyle({ fontFamily: 'RobotoCondensed_700Bold' });
    expect(screen.getByText('Чаты')).toHaveStyle({ fontFamily: 'RobotoCondensed_300Light' });

    fireEvent.press(screen.getByRole('tab', { name: 'Чаты' }));
    // The index shows that the tap reached the controller; the selected state on the next line
    // shows that the widget redrew from it.
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: 'Чаты' })).toBeSelected();
  });
});

describe('AppCheckBox and PasswordInputIcon', () => {
  // Holds the two values that the widgets only display, so a press has a visible effect only
  // through the setters passed here.
  function Harness() {
    const [value, setValue] = useState(false);
    const [hidden, setHidden] = useState(true);
    return (
      <>
        <AppCheckBox value={value} onChanged={setValue} accessibilityLabel="BMW" />
        <PasswordInputIcon hidden={hidden} onPress={() => setHidden((h) => !h)} />
      </>
    );
  }

  test('the caller flips the values; the widgets draw what they are given', () => {
    render(<Harness />);
    // A function rather than a stored element, so that each check queries the tree as it is after
    // the latest press.
    const box = () => screen.getByRole('checkbox', { name: 'BMW' });
    expect(box()).not.toBeChecked();
    expect(box()).toHaveStyle({ borderColor: '#EFEDED', backgroundColor: '#FFFFFF' });
    fireEvent.press(box());
    expect(box()).toBeChecked();
    expect(box()).toHaveStyle({ borderColor: '#0955B6', backgroundColor: '#0955B6' });

    // The label names what a press will do, not the current state: hidden goes with `eye_open` and
    // "Показать пароль", shown goes with `eye_off` and "Скрыть пароль".
    expect(screen.getByTestId('eye_open')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(screen.getByTestId('eye_off')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Скрыть пароль' })).toBeTruthy();
  });

  test('AppCheckBox does not change by itself', () => {
    const onChanged = jest.fn();
    render(<AppCheckBox value accessibilityLabel="Honda" onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Honda' }));
    // The callback gets the opposite of the current value, here `false` for a checked box. The
    // caller ignores it, so the box must stay checked.
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByRole('checkbox', { name: 'Honda' })).toBeChecked();
  });
});

describe('PhotoGalleryPage', () => {
  const photos = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];
  // The test renderer measures nothing, so the gallery gets its size from this event. The width of
  // 400 also sets the scroll distance between photos.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

  async function openGallery() {
    renderWithOverlay();
    // An object, not a plain boolean: the closing callback runs after `openGallery` has returned,
    // and the tests must see its write.
    const state = { closed: false };
    act(() => {
      // The promise settles only when the gallery closes, so awaiting it here would block the test
      // before it could press anything.
      void PhotoGalleryPage.open(photos).then(() => (state.closed = true));
    });
    fireEvent(screen.getByTestId('photo_gallery_area'), 'layout', layout);
    return state;
  }

  test('opens on the first photo, swipes to the third, and a tap closes it', async () => {
    const state = await openGallery();
    const gallery = screen.getByTestId('photo_gallery');
    expect(gallery.props.accessibilityValue).toEqual({ text: '1 из 3' });
    expect(screen.getAllByRole('image').map((i) => i.props.accessibilityLabel)).toEqual([
      'Фото 1 из 3',
      'Фото 2 из 3',
      'Фото 3 из 3',
    ]);
    // At a page width of 400, an offset of 800 is page index 2, which reads as "3 из 3".
    fireEvent.scroll(gallery, { nativeEvent: { contentOffset: { x: 800, y: 0 } } });
    expect(screen.getByTestId('photo_gallery').props.accessibilityValue).toEqual({ text: '3 из 3' });

    fireEvent.press(screen.getByRole('image', { name: 'Фото 3 из 3' }));
    // The `then` callback that sets `closed` runs asynchronously, so the state is read only after
    // the flush.
    await flush();
    expect(state.closed).toBe(true);
    expect(layerCount()).toBe(0);
  });

  test('back closes it', async () => {
    const state = await openGallery();
    pressBack();
    await flush();
    expect(state.closed).toBe(true);
  });

  // Each expected limit equals twice the zoom at which the fitted photo covers the area. A
  // 1000x500 photo fits a 400x800 area as 400x200, needs 800 / 200 = 4 to cover it, and so gets 8.
  // A 100x100 photo fits as 400x400, giving 2 * 2 = 4.
  test.each([
    // area, photo, largest zoom over the fitted size
    [400, 800, 1000, 500, 8],
    [400, 800, 100, 100, 4],
    [400, 800, 400, 800, 2],
  ])('zoom limit for a %sx%s area and a %sx%s photo is %s', (aw, ah, pw, ph, limit) => {
    // Compared approximately because ratios such as 400 / 1000 are not exact in floating point.
    expect(photoZoomLimit(aw, ah, pw, ph)).toBeCloseTo(limit);
  });
});

test('DismissKeyboard closes the keyboard on a tap that no inner control takes', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const inner = jest.fn();
  render(
    <DismissKeyboard>
      <Text>Форма</Text>
      <Text accessibilityRole="button" onPress={inner}>
        Далее
      </Text>
    </DismissKeyboard>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
  expect(inner).toHaveBeenCalledTimes(1);
  // Has to be checked before the plain text is pressed, since that press does call `dismiss`.
  expect(dismiss).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Форма'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  // On the web the click of a tap on a field comes here after the field took the focus.
  const field = { closest: (selector: string) => (selector.includes('input') ? {} : null) };
  // The fake target answers `closest` as an element inside an input would. The count staying at 1
  // means such a tap leaves the keyboard open for the field that has just been focused.
  fireEvent.press(screen.getByText('Форма'), { target: field });
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
