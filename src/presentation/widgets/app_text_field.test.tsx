/*
 * Checks the text field by rendering it and firing the events a user's typing, focus and submit
 * key would cause. An edit arrives as the whole new text, passes the field's formatters, then the
 * length limit, and lands in the controller; in phone mode a listener may then put the prefix
 * back. Assertions therefore read the controller, the rendered props, or both to show that they
 * agree. The last group also shares a list of focused labels and a replaced focus method, which
 * are set up before each test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { Keyboard, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { AppColors } from '../../style/colors';

import { Validation } from '../../utils/validators';
import { AppForm, FormController } from './app_form';
import { AppTextField, phoneMaskFormatter, unmaskPhone } from './app_text_field';
import { TextEditingController } from './controllers';

/**
 * Looks the input up afresh on each call, so the props belong to the latest render. It throws
 * unless exactly one element has the label, so labels must differ within one render.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('AppTextField phone mode', () => {
  test('replaces what the controller held with "+996" when it starts', () => {
    const controller = new TextEditingController('+996555333444');
    render(<AppTextField controller={controller} keyboardType="phone-pad" labelText="Номер телефона" isPhone />);
    expect(controller.text).toBe('+996');
    expect(field('Номер телефона').props.value).toBe('+996');
  });

  // Only length decides: "+99" has 3 characters, fewer than the prefix's 4, so the prefix returns,
  // while "+996" has exactly 4 and is left alone. %j prints the typed text in quotes, which keeps
  // the empty case readable in the test name.
  test.each([
    ['clearing the field', '', '+996'],
    ['deleting into the prefix', '+99', '+996'],
    ['typing after the prefix', '+996700', '+996700'],
    ['deleting back to the prefix', '+996', '+996'],
  ])('%s (%j) gives %j', (_name, typed, expected) => {
    const controller = new TextEditingController();
    render(<AppTextField controller={controller} keyboardType="phone-pad" labelText="Номер телефона" isPhone />);
    fireEvent.changeText(field('Номер телефона'), typed);
    expect(controller.text).toBe(expected);
    expect(field('Номер телефона').props.value).toBe(expected);
  });

  test('a number set after the field started stays; a shorter one falls back to the prefix', () => {
    const controller = new TextEditingController();
    render(<AppTextField controller={controller} keyboardType="phone-pad" labelText="Телефон" isPhone />);
    // The controller is changed from outside the field here, so act is needed to let the resulting
    // render finish before the props are read.
    act(() => {
      controller.text = '+996555333444';
    });
    expect(field('Телефон').props.value).toBe('+996555333444');
    act(() => {
      controller.text = '';
    });
    expect(controller.text).toBe('+996');
  });

  test('with the phone mask the separators come as digits are typed; unmasked text is "+996" and the digits', () => {
    const controller = new TextEditingController();
    render(
      <AppTextField
        controller={controller}
        keyboardType="phone-pad"
        labelText="Номер телефона"
        isPhone
        inputFormatters={[phoneMaskFormatter]}
      />,
    );
    // The mask fills "+996" first, and the 7 then brings in the space and the bracket before it,
    // giving "+996 (7".
    fireEvent.changeText(field('Номер телефона'), '+9967');
    expect(controller.text).toBe('+996 (7');
    // The last six digits arrive without dashes; the mask splits 111222 into 11-12-22.
    fireEvent.changeText(field('Номер телефона'), '+996 (700) 111222');
    expect(controller.text).toBe('+996 (700) 11-12-22');
    // Unmasking keeps the characters that fill pattern places and drops the fixed ones. The plus
    // survives because the mask's first place is a pattern too.
    expect(unmaskPhone(controller.text)).toBe('+996700111222');
  });

  // Each key as the field gets it: what it shows, then the next character.
  const typeKeys = (label: string, keys: string) => {
    // The event carries the whole text, not one key, so the current value must be read again for
    // each character. Reading it once before the loop would lose the earlier keys.
    for (const key of keys) fireEvent.changeText(field(label), field(label).props.value + key);
  };

  // No formatter is given here, and all three results are longer than four characters, so the
  // prefix rule does not step in and the text is kept unchanged.
  test.each([
    ['the nine digits typed after the prefix', (l: string) => typeKeys(l, '700111222'), '+996700111222'],
    ['a whole number typed after the prefix', (l: string) => typeKeys(l, '+996700111222'), '+996+996700111222'],
    [
      'a number pasted over the whole text',
      (l: string) => fireEvent.changeText(field(l), '996700111222'),
      '996700111222',
    ],
  ])('%s stays as typed', (_name, enter, expected) => {
    const controller = new TextEditingController();
    render(<AppTextField controller={controller} keyboardType="phone-pad" labelText="Номер телефона" isPhone />);
    enter('Номер телефона');
    expect(controller.text).toBe(expected);
  });
});

describe('AppTextField', () => {
  test.each<['default' | 'number-pad' | 'visible-password', boolean, boolean]>([
    ['default', true, false],
    ['number-pad', true, false],
    ['default', false, false],
    ['visible-password', true, true],
    ['visible-password', false, false],
  ])('keyboard %s with obscureText %s hides the text: %s', (keyboardType, obscureText, hidden) => {
    const password = keyboardType === 'visible-password';
    render(
      <AppTextField
        controller={new TextEditingController('secret1')}
        keyboardType={keyboardType}
        labelText="Пароль"
        obscureText={obscureText}
      />,
    );
    // The double negation makes an undefined prop count as not hidden.
    expect(!!field('Пароль').props.secureTextEntry).toBe(hidden);
    // A hidden password is typed on a plain keyboard; any other keyboard stays as asked.
    expect(field('Пароль').props.keyboardType).toBe(
      keyboardType === 'visible-password' && hidden ? 'default' : keyboardType,
    );
    // Hidden or shown, a password gets no corrections or suggestions.
    expect(field('Пароль').props).toMatchObject(password ? { autoCorrect: false, spellCheck: false } : {});
  });

  test('passes the other TextInput props through and still tells its own focus', () => {
    const onFocus = jest.fn();
    render(
      <AppTextField
        controller={new TextEditingController()}
        labelText="Имя"
        autoCapitalize="words"
        placeholder="Айбек"
        onFocus={onFocus}
      />,
    );
    expect(field('Имя').props).toMatchObject({ autoCapitalize: 'words', placeholder: 'Айбек' });
    // The field's own focus handler replaces the one spread in with the other props, so it has to
    // call the caller's handler itself after noting the focus.
    fireEvent(field('Имя'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  test('shows the validator message at once and follows each change', () => {
    const controller = new TextEditingController();
    // The validator runs during render on the controller's text, so an empty field shows its
    // message with no touch or submit before it.
    render(<AppTextField controller={controller} labelText="Имя" validator={Validation.notEmptyFieldValidator} />);
    expect(screen.getByText('Поле не может быть пустым')).toBeTruthy();
    fireEvent.changeText(field('Имя'), 'Айбек');
    expect(screen.queryByText('Поле не может быть пустым')).toBeNull();
    expect(controller.text).toBe('Айбек');
  });

  // The empty text fails the validator and "Айбек" passes it, so the four rows cover error or no
  // error with and without focus. An error turns the border red only while the field is unfocused;
  // with focus it goes transparent.
  test.each([
    ['empty, unfocused', '', false, AppColors.lightRed],
    ['empty, focused', '', true, 'transparent'],
    ['filled, focused', 'Айбек', true, AppColors.focused],
    ['filled, unfocused', 'Айбек', false, AppColors.divider],
  ])('the border of a required field %s', (_name, text, focus, colour) => {
    render(
      <AppTextField
        controller={new TextEditingController(text)}
        labelText="Имя"
        validator={Validation.notEmptyFieldValidator}
      />,
    );
    if (focus) fireEvent(field('Имя'), 'focus');
    // The nearest element around the input that draws a border: the field's box.
    let box = field('Имя').parent;
    // Flattening merges style arrays, so a colour set in any layer is found. If no ancestor has
    // one, the loop ends at null and the assertion below fails instead of passing silently.
    while (box && StyleSheet.flatten(box.props.style)?.borderColor === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ borderColor: colour });
  });

  test('the form validates all its fields', () => {
    const form = new FormController();
    const name = new TextEditingController();
    const phone = new TextEditingController();
    render(
      <AppForm controller={form}>
        <AppTextField controller={name} labelText="Имя" validator={Validation.notEmptyFieldValidator} />
        <AppTextField controller={phone} labelText="Телефон" isPhone validator={Validation.phoneValidator} />
      </AppForm>,
    );
    expect(form.validate()).toBe(false);
    fireEvent.changeText(field('Имя'), 'Айбек');
    // The name is filled by now, so the phone, still holding just the prefix, is what keeps the
    // form invalid.
    expect(form.validate()).toBe(false);
    fireEvent.changeText(field('Телефон'), '+996700111222');
    expect(form.validate()).toBe(true);
  });

  test('maxLength cuts the text and shows the counter', () => {
    const controller = new TextEditingController();
    render(<AppTextField controller={controller} labelText="VIN" maxLength={5} />);
    // Firing the event skips the native input's own limit, so this exercises the cut made in the
    // change handler: seven characters become five, and the counter reads 5/5.
    fireEvent.changeText(field('VIN'), 'ABCDEFG');
    expect(controller.text).toBe('ABCDE');
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  test('a disabled field cannot be edited and keeps its text dark', () => {
    render(<AppTextField controller={new TextEditingController('01.02.2024')} labelText="Дата" enabled={false} />);
    expect(field('Дата').props.editable).toBe(false);
    // The colour is written as a value, so changing the palette's text colour will fail this test.
    expect(field('Дата')).toHaveStyle({ color: '#111B28' });
  });
});

describe('AppTextField "next" key', () => {
  // Which field has the focus, as the page shows it: the one whose onFocus ran last.
  let focused: string[] = [];
  // A new controller is made on every render, so typed text would not outlast a rerender; the
  // tests in this group look only at focus.
  const Field = ({ label, enabled = true }: { label: string; enabled?: boolean }) => (
    <AppTextField
      controller={new TextEditingController()}
      labelText={label}
      textInputAction="next"
      enabled={enabled}
      onFocus={() => focused.push(label)}
    />
  );
  beforeEach(() => {
    focused = [];
    // The test renderer's input has no focus of its own: focusing one tells its onFocus.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      (this.props as TextInputProps).onFocus?.({} as never);
    });
  });
  // Puts back the real focus method and the keyboard spy, so call counts do not carry over between
  // tests.
  afterEach(() => jest.restoreAllMocks());

  test('on the last field closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <>
        <Field label="Первое" />
        <Field label="Второе" />
      </>,
    );
    fireEvent(field('Второе'), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // An empty list shows that the chain does not wrap round to the first field.
    expect(focused).toEqual([]);
  });

  test('passes over a field disabled after the form was drawn', () => {
    // Both calls build the same tree shape, so the rerender updates the mounted fields rather than
    // replacing them, and only the second one's enabled flag changes.
    const form = (second: boolean) => (
      <>
        <Field label="Первое" />
        <Field label="Второе" enabled={second} />
        <Field label="Третье" />
      </>
    );
    const view = render(form(true));
    fireEvent(field('Первое'), 'submitEditing');
    expect(focused).toEqual(['Второе']);
    view.rerender(form(false));
    fireEvent(field('Первое'), 'submitEditing');
    // The list keeps growing through the test: "Второе" comes from the first submit, and the
    // second submit adds only "Третье".
    expect(focused).toEqual(['Второе', 'Третье']);
  });

  test('stays on its own screen: the last field of one screen does not move to a field of another', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // A minimal route object; two providers with different routes stand for two screens mounted at
    // once.
    const route = (key: string) => ({ key, name: key, params: undefined });
    render(
      <>
        <NavigationRouteContext.Provider value={route('garage')}>
          <Field label="Год выпуска *" />
        </NavigationRouteContext.Provider>
        <NavigationRouteContext.Provider value={route('consumable')}>
          <Field label="Цена" />
        </NavigationRouteContext.Provider>
      </>,
    );
    // Another field follows in the tree but under a different route, so this one counts as the
    // last of its screen and closes the keyboard.
    fireEvent(field('Год выпуска *'), 'submitEditing');
    expect(focused).toEqual([]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
