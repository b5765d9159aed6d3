/*
 * Walks one password restore from the sign-in screen through phone, code and new password, and
 * back again. Each stage waits for its screen before typing, and the journal shows what reached
 * the fake API. The final sign-in proves that the new password took effect.
 */
import { closeDialog, CLIENT, CODE, expectShell, openSignIn, signIn, stackPages } from './auth_helpers';
import { expect, test } from './fixtures';
import { typeInto, typePhone } from './typing';

test('a full password restore ends on "Пароль успешно изменен" and the sign-in screen alone', async ({ page, api }) => {
  const newPassword = 'newpass123';
  await openSignIn(page);
  await page.getByRole('button', { name: 'Забыли пароль?' }).click();
  await expect(page.getByText('Восстановление пароля')).toBeVisible();

  await typePhone(page.getByTestId('restore_password'), CLIENT.phone);
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByText('На ваш телефон было отправлено письмо')).toBeVisible();
  // Comparing the whole list of bodies proves that a single code request went out, carrying the
  // phone as +996700111222 without formatting.
  await expect
    .poll(async () => (await api.journal({ path: '/users/verification_code_sent/' })).map((r) => r.body))
    .toEqual([{ phone_number: CLIENT.phone }]);

  await typeInto(page.getByTestId('code_input'), CODE, { submits: true });
  await expect(page.getByTestId('new_password')).toBeVisible();
  await typeInto(page.getByTestId('new_password'), newPassword);
  await typeInto(page.getByTestId('re_new_password'), newPassword);
  await page.getByRole('button', { name: 'Сохранить' }).click();

  await closeDialog(page, 'Пароль успешно изменен');
  await expect(page.getByText('Авторизация')).toBeVisible();
  // Polled, because the pages of the restore may leave the stack a moment after the dialog closes;
  // none may remain above or below the sign-in page.
  await expect.poll(() => stackPages(page)).toEqual(['page-SignInScreen']);
  const [reset] = await api.journal({ path: '/users/password_reset', method: 'POST' });
  expect(reset.body).toEqual({ new_password: newPassword, re_new_password: newPassword, phone_number: CLIENT.phone });

  // The new password signs in.
  await signIn(page, { phone: CLIENT.phone, password: newPassword });
  await expectShell(page, 'client');
});
