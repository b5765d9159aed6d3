// The business side signed in, and what its request list has asked the fake API for.
import type { Page } from '@playwright/test';

import type { FakeApiClient, JournalEntry } from '../fake-api/client';
import { API_URL, expect } from './fixtures';
import { BUSINESS, noUpdatePrompt, storeTokenOf, tab } from './home_signed_in';

export const NEW_BUSINESS = { phone: '+996555777888', password: 'Qwerty123' };
export const ORDERS_PATH = '/purchase_request/business/all_requests/api/v2/';

/** Signs in as the shop and opens its "Заявки" tab. */
export async function openBusinessOrders(page: Page, account = BUSINESS): Promise<string> {
  await noUpdatePrompt(page);
  const token = await storeTokenOf(page, account);
  await page.goto('/');
  await tab(page, 'Заявки').click();
  await expect(page.getByTestId('business_order_screen')).toBeVisible();
  return token;
}

/** The page requests of the list, as sent (raw query strings, in order). */
export async function pageQueries(api: FakeApiClient): Promise<string[]> {
  return (await api.journal({ method: 'GET', path: ORDERS_PATH })).map((e: JournalEntry) => e.query);
}

/** A call of the fake API made directly with a token (set-up that the app itself does not do). */
export async function callApi(
  page: Page,
  token: string,
  method: string,
  path: string,
  body?: { json?: unknown; form?: Record<string, string> },
) {
  const res = await page.request.fetch(`${API_URL}${path}`, {
    method,
    headers: { Authorization: `token ${token}` },
    data: body?.json,
    multipart: body?.form,
  });
  expect(res.ok(), `${method} ${path}: ${res.status()}`).toBe(true);
  return res.json().catch(() => null) as Promise<unknown>;
}

/** The pks of the request rows on screen, top first. */
export async function rowPks(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="business_order_"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids
    .map((id) => /^business_order_(\d+)$/.exec(id)?.[1])
    .filter((n): n is string => !!n)
    .map(Number);
}

/** Scrolls the request list a long way down, as a finger's flick would. */
export async function scrollDown(page: Page): Promise<void> {
  const list = page.getByTestId('business_orders_list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the request list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}
