// Opens the app already signed in: the token comes from the fake API and is left where the web
// build keeps it, so the tests start on the navigation shell.
import type { Page } from '@playwright/test';

import { API_URL, expect } from './fixtures';

export const TOKEN_KEY = '@vurn/device/secure/access_token';
export const CLIENT = { phone: '+996700111222', password: 'Qwerty123', name: 'Айбек Садыров' };
export const BUSINESS = { phone: '+996555333444', password: 'Qwerty123' };

export async function storeTokenOf(page: Page, account: { phone: string; password: string }): Promise<string> {
  const reply = await page.request.post(`${API_URL}/users/sign-in/`, {
    data: { phone_number: account.phone, password: account.password, fcm_token: 'e2e-device' },
  });
  expect(reply.status()).toBe(200);
  const token = ((await reply.json()) as { auth_token: string }).auth_token;
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  return token;
}

/** The server's newest build is the oldest one, so no update prompt covers the screens under test. */
export async function noUpdatePrompt(page: Page): Promise<void> {
  const reply = await page.request.put(`${API_URL}/info/android/`, {
    data: { android_version: '0', android_force_update: false },
  });
  expect(reply.status()).toBe(200);
}

/** Signs in as the client and waits for the home tab. */
export async function openHome(page: Page): Promise<void> {
  await noUpdatePrompt(page);
  await storeTokenOf(page, CLIENT);
  await page.goto('/');
  await expect(page.getByTestId('main_screen')).toBeVisible();
}

/** The browser reports error replies as console errors; only the app's own ones count. */
export const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
