// Opens the shop owner's market menu from the profile tab, and lets tests stand other server data
// in for one reply through the fake API's fault routes (a 200 with a body of the test's own).
import type { Page } from '@playwright/test';

import { BUSINESS, storeTokenOf, tab } from './auth_helpers';
import { API_URL, expect } from './fixtures';
import { noUpdatePrompt } from './home_signed_in';
import type { FakeApiClient } from '../fake-api/client';

export { appErrors, closeDialog, tab } from './auth_helpers';

/** Signs in as the seed business, opens "Профиль" and then "Мой магазин"; gives the access token. */
export async function openMyMarket(page: Page): Promise<string> {
  await noUpdatePrompt(page);
  const token = await storeTokenOf(page, BUSINESS);
  await page.goto('/');
  await tab(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Мой магазин' }).tap();
  await expect(page.getByTestId('my_market_screen')).toBeVisible();
  return token;
}

/** A market row, tapped. */
export async function openRow(page: Page, title: string): Promise<void> {
  await page.getByTestId('my_market_screen').getByRole('button', { name: title, exact: true }).tap();
}

/** The seed server's reply to an authorised GET, to be changed and stood in. */
export async function serverReply<T>(page: Page, token: string, path: string): Promise<T> {
  const res = await page.request.get(`${API_URL}${path}`, { headers: { Authorization: `token ${token}` } });
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

export async function serveInstead(api: FakeApiClient, path: string, body: unknown, method = 'GET'): Promise<void> {
  await api.setFault({ method, path, status: 200, body });
}

export type TariffJson = {
  pk: number;
  title: string;
  price: string;
  old_price: string;
  is_actual: boolean;
  car_brands_count: number;
  common_parts_count: number;
};

/** The seed tariffs with the actual one's brand limit set to `limit`. */
export async function tariffsWithBrandLimit(page: Page, token: string, limit: number): Promise<TariffJson[]> {
  const tariffs = await serverReply<TariffJson[]>(page, token, '/business/tariffs/');
  return tariffs.map((t) => (t.is_actual ? { ...t, car_brands_count: limit } : t));
}
