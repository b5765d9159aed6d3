/*
 * Drives the sign-in screen in the browser against the fake API and checks both sides of it: what
 * the page shows and which requests the server journaled. The tests open the app signed out, fill
 * the form with a shared account and follow the reply: the shell for a full sign-in, the code page
 * for a 206, the unchanged form for a failure. Faults are set before the button is pressed, and
 * the journal is read once the page has reacted.
 */
import {
  BUSINESS,
  closeDialog,
  CODE,
  expectShell,
  NOT_ACTIVE,
  openSignIn,
  signIn,
  stackPages,
  TOKEN_KEY,
} from './auth_helpers';
import { expect, test } from './fixtures';
import { clearField, typeInto, typePhone } from './typing';

// The button follows the password's length alone once the phone is filled: none gives disabled,
// one character enabled, cleared disabled again. The empty journal at the end shows that typing by
// itself sends nothing.
test('an empty password keeps "Войти" disabled and one character enables it', async ({ page, api }) => {
  await openSignIn(page);
  const button = page.getByRole('button', { name: 'Войти' });
  await expect(page.getByTestId('login_field')).toHaveValue('+996');
  await typePhone(page.getByTestId('login_field'), BUSINESS.phone);
  await expect(button).toBeDisabled();

  await typeInto(page.getByTestId('password_field'), 'Q');
  await expect(button).toBeEnabled();
  await clearField(page.getByTestId('password_field'));
  await expect(button).toBeDisabled();
  expect(await api.journal({ path: '/users/sign-in/' })).toEqual([]);
});

test('the keyboard\'s "next" moves from the phone to the password; on the password it closes the keyboard', async ({
  page,
  api,
}) => {
  await openSignIn(page);
  const phone = page.getByTestId('login_field');
  const password = page.getByTestId('password_field');
  await typePhone(phone, BUSINESS.phone);
  await page.keyboard.press('Enter');
  await expect(password).toBeFocused();
  // Typed at the keyboard rather than into a locator, so the text lands wherever the focus is. The
  // value check that follows therefore proves that the focus really moved.
  await page.keyboard.type('Qwerty123');
  await expect(password).toHaveValue('Qwerty123');
  // The last field's "next" leaves the form without a focused field, and signs nobody in.
  await page.keyboard.press('Enter');
  await expect(password).not.toBeFocused();
  await expect(phone).not.toBeFocused();
  expect(await api.journal({ path: '/users/sign-in/' })).toEqual([]);
});

test('a correct sign-in stores the token, the profile request carries it and the business shell appears', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openSignIn(page);
  await signIn(page, BUSINESS);

  await expectShell(page, 'business');

  const [signInRequest] = await api.journal({ path: '/users/sign-in/', method: 'POST' });
  // A partial match, since the body may hold more than the phone and the password.
  expect(signInRequest.body).toMatchObject({ phone_number: BUSINESS.phone, password: BUSINESS.password });
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  expect(token).toBeTruthy();
  const profileRequests = await api.journal({ path: '/users/profile/', method: 'GET' });
  // The loop below passes on an empty list, so this check is what makes it prove anything.
  expect(profileRequests.length).toBeGreaterThan(0);
  for (const request of profileRequests) expect(request.headers.authorization).toBe(`token ${token}`);
  expect(consoleErrors).toEqual([]);
});

test('a sign-in answered 206 opens code confirmation without asking for a code; the countdown restarts', async ({
  page,
  api,
}) => {
  // The fake clock has to be in place before the app loads, so that the countdown's timer is
  // created on it; runFor then moves it without real waiting.
  await page.clock.install();
  await openSignIn(page);
  await signIn(page, NOT_ACTIVE);

  await expect(page.getByText('На ваш телефон было отправлено письмо')).toBeVisible();
  await expect(page.getByTestId('code_countdown')).toHaveText('Отправить снова через 60');
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('code_countdown')).toHaveText('Отправить снова через 30');
  await expect(page.getByText('Не получили письмо?')).toHaveCount(0);

  // The second half minute brings the count from 30 to 0, where the button takes the place of the
  // countdown. Pressing it starts again at 60, and one more second gives 59.
  await page.clock.runFor(30_000);
  await page.getByRole('button', { name: 'Не получили письмо?' }).click();
  await expect(page.getByTestId('code_countdown')).toHaveText('Отправить снова через 60');
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('code_countdown')).toHaveText('Отправить снова через 59');
  // The server sent the activation code with its 206 reply; the app never asks for one.
  expect(await api.journal({ path: '/users/verification_code_sent/' })).toEqual([]);

  // The code the server sent activates the account and signs it in.
  await typeInto(page.getByTestId('code_input'), CODE, { submits: true });
  await expectShell(page, 'client');
  const [activation] = await api.journal({ path: '/users/activation/', method: 'POST' });
  expect(activation.body).toEqual({ phone_number: NOT_ACTIVE.phone, verification_code: CODE });
});

test.describe("a failed sign-in shows no message of the screen's own and keeps the form", () => {
  // Each row holds a test name, a fault to inject and the dialog text to expect. A null fault
  // means the server answers by itself, and the test then provokes the refusal with a wrong
  // password.
  for (const [label, fault, message] of [
    ['an unreadable reply', { malformed: true }, null],
    ['a reply without the token', { status: 200, body: { user_id: 1 } }, null],
    ['a refusal the server explains', null, 'Невозможно войти с предоставленными учетными данными.'],
  ] as const) {
    test(label, async ({ page, api }) => {
      if (fault) await api.setFault({ method: 'POST', path: '/users/sign-in/', times: 1, ...fault });
      await openSignIn(page);
      await signIn(page, { phone: BUSINESS.phone, password: fault ? BUSINESS.password : 'wrong-one' });

      // Waits until the request has reached the server; without this the checks for no dialog
      // could pass before anything was sent. The count of 1 also shows that the failed sign-in was
      // not sent again.
      await expect.poll(async () => (await api.journal({ path: '/users/sign-in/', method: 'POST' })).length).toBe(1);
      // Only the network layer's dialog for a refusal it can read; nothing for the others.
      if (message) {
        await expect(page.getByTestId('app_dialog')).toHaveCount(1);
        await closeDialog(page, message);
      }
      await expect(page.getByRole('button', { name: 'Войти' })).toBeEnabled();
      await expect(page.getByTestId('app_dialog')).toHaveCount(0);
      await expect(page.getByTestId('login_field')).toHaveValue(BUSINESS.phone);
      expect(await stackPages(page)).toEqual(['page-SignInScreen']);
    });
  }
});
