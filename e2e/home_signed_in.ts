// Opens the app already signed in: the token comes from the fake API and is left where the web
// build keeps it, so the tests start on the navigation shell.
import type { Page } from '@playwright/test';

import { CLIENT as CLIENT_ACCOUNT, storeTokenOf } from './auth_helpers';
import { API_URL, expect } from './fixtures';

export { appErrors, BUSINESS, storeTokenOf, tab, TOKEN_KEY } from './auth_helpers';
export const CLIENT = { ...CLIENT_ACCOUNT, name: 'Айбек Садыров' };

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
