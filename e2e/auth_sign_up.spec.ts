/*
 * Covers registration from the sign-in screen up to the shell of a new account. The first test
 * keeps one form open through several refusals, so its steps depend on the order in which they run
 * and on the values left by the step before. The second takes the straight path through the code
 * confirmation and checks the token that results.
 */
import type { Page } from '@playwright/test';

import { closeDialog, CLIENT, CODE, expectShell, openSignIn, stackPages, TOKEN_KEY } from './auth_helpers';
import { expect, test } from './fixtures';
import { typeInto, typePhone } from './typing';

/**
 * This phone belongs to none of the accounts in auth_helpers; the step about an existing user
 * switches to CLIENT's phone for that reason.
 */
const NEW_USER = { name: 'Азамат Исаков', phone: '+996700999888', password: 'secret123' };

async function openSignUp(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Создать аккаунт' }).click();
  await expect(page.getByText('Ваши данные')).toBeVisible();
}

/** The sign-up page; the sign-in page below it has a "login_field" too. */
const signUpPage = (page: Page) => page.getByTestId('page-SignUpScreen');

/**
 * Fields are looked up inside the sign-up page, because "login_field" also matches the sign-in
 * page below it and Playwright refuses to act on two matches. Leaving out rePassword repeats the
 * password, which gives a form with matching passwords.
 */
async function fillSignUp(page: Page, data: { name: string; phone: string; password: string; rePassword?: string }) {
  const form = signUpPage(page);
  await typeInto(form.getByTestId('name_field'), data.name);
  await typePhone(form.getByTestId('login_field'), data.phone);
  await typeInto(form.getByTestId('sign_up_password'), data.password);
  await typeInto(form.getByTestId('sign_up_re_password'), data.rePassword ?? data.password);
}

test('sign-up: the terms box, different passwords, a refused reply and an existing user', async ({ page, api }) => {
  await openSignUp(page);
  const next = page.getByRole('button', { name: 'Далее' });
  const terms = page.getByRole('checkbox', { name: 'Согласие с условиями' });

  await fillSignUp(page, NEW_USER);
  // The field groups the digits for display, while the request checked further down carries the
  // plain +996700999888.
  await expect(signUpPage(page).getByTestId('login_field')).toHaveValue('+996 (700) 99-98-88');
  await expect(next).toBeDisabled();
  await terms.click();
  await expect(next).toBeEnabled();
  await terms.click();
  await expect(next).toBeDisabled();
  // The third click leaves the box ticked, and the steps below rely on that to press "Далее".
  await terms.click();

  await test.step('different passwords send nothing', async () => {
    // One character differs from secret123, enough for the app to refuse the form before any
    // request.
    await typeInto(page.getByTestId('sign_up_re_password'), 'secret124');
    await next.click();
    await closeDialog(page, 'Пароли не совпадают');
    expect(await api.journal({ path: '/users/sign-up/' })).toEqual([]);
  });

  await test.step('a 400 with an object shows its first value and keeps the form', async () => {
    // The passwords match again, so the next refusal can come only from the server's reply.
    await typeInto(page.getByTestId('sign_up_re_password'), NEW_USER.password);
    // Two fields carry errors so that the order matters: the dialog must show the text under name,
    // not the one under phone_number.
    await api.setFault({
      method: 'POST',
      path: '/users/sign-up/',
      status: 400,
      body: { name: ['Имя указано неверно.'], phone_number: ['Другая ошибка.'] },
      times: 1,
    });
    await next.click();
    await closeDialog(page, 'Имя указано неверно.');
    await expect(page.getByText('Ваши данные')).toBeVisible();
    await expect(next).toBeEnabled();
    // The mismatch step sent nothing, so the first journal entry is the request that was just
    // refused.
    const [sent] = await api.journal({ path: '/users/sign-up/', method: 'POST' });
    expect(sent.body).toMatchObject({
      phone_number: NEW_USER.phone,
      name: NEW_USER.name,
      password: NEW_USER.password,
      re_password: NEW_USER.password,
    });
  });

  await test.step('a user who exists goes back to the sign-in screen', async () => {
    // Only the phone changes here; name, passwords and the ticked box are still those of the
    // earlier steps, and the one-time fault is used up.
    await typePhone(signUpPage(page).getByTestId('login_field'), CLIENT.phone);
    await next.click();
    await closeDialog(page, 'Пользователь уже существует');
    await expect(page.getByText('Авторизация')).toBeVisible();
    await expect.poll(() => stackPages(page)).toEqual(['page-SignInScreen']);
  });
});

test('a confirmed sign-up code opens the shell of the new client account', async ({ page, api }) => {
  await openSignUp(page);
  await fillSignUp(page, NEW_USER);
  await page.getByRole('checkbox', { name: 'Согласие с условиями' }).click();
  await page.getByRole('button', { name: 'Далее' }).click();

  await expect(page.getByText('На ваш телефон было отправлено письмо')).toBeVisible();
  await typeInto(page.getByTestId('code_input'), CODE, { submits: true });

  // Waiting for the shell first ensures that the activation is done and the token stored before
  // both are read once below.
  await expectShell(page, 'client');
  const [activation] = await api.journal({ path: '/users/activation/', method: 'POST' });
  expect(activation.body).toEqual({ phone_number: NEW_USER.phone, verification_code: CODE });
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  const profileRequests = await api.journal({ path: '/users/profile/', method: 'GET' });
  // Without this check the loop below would pass on an empty list and prove nothing about the
  // token.
  expect(profileRequests.length).toBeGreaterThan(0);
  for (const request of profileRequests) expect(request.headers.authorization).toBe(`token ${token}`);
});
