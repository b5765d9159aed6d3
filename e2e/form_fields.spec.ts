/*
 * Drives the password field of the sign-in screen to check where taps put the focus and how the
 * focus is drawn.
 */
import { openSignIn } from './auth_helpers';
import { expect, test } from './fixtures';
import { typeInto } from './typing';

test('a tap on a field keeps its focus, a tap beside the fields hides the keyboard', async ({ page, api }) => {
  // Naming api in the parameters is what runs its fixture and resets the fake server; the void
  // only marks the value as used.
  void api;
  await openSignIn(page);
  const password = page.getByTestId('password_field');

  await typeInto(password, 'Qwerty');
  await page.getByRole('heading', { name: 'Авторизация' }).tap();
  await expect(password).not.toBeFocused();

  // The label and the padding of the box are part of the field too.
  const box = (await page.getByText('Пароль', { exact: true }).boundingBox())!;
  await page.touchscreen.tap(box.x + 4, box.y + 2);
  await expect(password).toBeFocused();
  // No tap comes between, so the 1 lands after Qwerty only if the tap on the label really focused
  // the input.
  await page.keyboard.type('1');
  await expect(password).toHaveValue('Qwerty1');
});

test('a focused field shows the focus by its border, without the browser focus ring', async ({ page, api }) => {
  void api;
  await openSignIn(page);
  const password = page.getByTestId('password_field');
  await password.tap();
  await expect(password).toBeFocused();
  expect(await password.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  // The box around the input takes the focus colour.
  await expect
    .poll(() => password.evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).borderTopColor))
    .toBe('rgb(22, 111, 224)');
});
