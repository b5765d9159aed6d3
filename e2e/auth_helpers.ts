import type { Page } from '@playwright/test';

import { API_URL, expect } from './fixtures';
import { typeInto, typePhone } from './typing';

export const CLIENT = { phone: '+996700111222', password: 'Qwerty123' };
export const BUSINESS = { phone: '+996555333444', password: 'Qwerty123' };
export const NOT_ACTIVE = { phone: '+996777555666', password: 'Qwerty123' };
export const CODE = '1234';
export const TOKEN_KEY = '@vurn/device/secure/access_token';

/** Signs in through the fake API and leaves the token where the web build keeps it. */
export async function storeTokenOf(page: Page, account: { phone: string; password: string }): Promise<string> {
  const reply = await page.request.post(`${API_URL}/users/sign-in/`, {
    data: { phone_number: account.phone, password: account.password, fcm_token: 'e2e-device' },
  });
  expect(reply.status()).toBe(200);
  const token = ((await reply.json()) as { auth_token: string }).auth_token;
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  return token;
}

/** The server's current build is the installed one, so no update prompt covers the screens. */
export async function serveInstalledBuild(): Promise<void> {
  const res = await fetch(`${API_URL}/info/android/`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ android_version: '41', android_force_update: false }),
  });
  if (!res.ok) throw new Error(`Could not set the server's build: ${res.status}`);
}

/** Opens the app signed out and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await serveInstalledBuild();
  await page.goto('/');
  await expect(page.getByText('Авторизация')).toBeVisible();
}

export async function signIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await typePhone(page.getByTestId('login_field'), account.phone);
  await typeInto(page.getByTestId('password_field'), account.password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

export async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('app_dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Хорошо' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The test ids of the pages on the navigation stack, bottom first. */
export async function stackPages(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="page-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

export const SHELL_TABS = {
  client: ['Главная', 'Магазины', 'Заявки', 'Профиль'],
  business: ['Магазины', 'Уведомления', 'Заявки', 'Профиль'],
};

/** The navigation shell of the role is the only page. */
export async function expectShell(page: Page, role: keyof typeof SHELL_TABS): Promise<void> {
  await expect(page.getByRole('tab')).toHaveText(SHELL_TABS[role]);
  await expect.poll(() => stackPages(page)).toEqual(['page-NavigationScreen']);
}

/** The browser reports error replies as console errors; only the app's own ones count. */
export const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
