/*
 * Drives the promo-code screen and checks which list requests its search text, region chooser and
 * clear button cause, and when. The tests open it through openPromo, which ends with the page
 * clock paused, then move time with runFor and read the requests back through promoQueries.
 * Clearing the journal once the list has loaded leaves only the requests a test causes itself. The
 * last test follows one code to its partner page instead.
 */
import type { Page } from '@playwright/test';

import type { FakeApiClient } from '../fake-api/client';
import { expect, test } from './fixtures';
import { appErrors, openHome } from './home_signed_in';
import { typeInto } from './typing';

const cards = (page: Page) => page.getByTestId('promo_card');

async function openPromo(page: Page): Promise<void> {
  // The clock must be installed before the page loads, or the app's timers would run on real time.
  await page.clock.install();
  await openHome(page);
  await page.getByRole('button', { name: 'Промокоды и скидки' }).click();
  await expect(page.getByTestId('promo_screen')).toBeVisible();
  // Waiting for the full list keeps the first request out of the journal the tests clear next.
  await expect(cards(page)).toHaveCount(8);
  // From here on time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/** The raw queries of the promo-code list requests since the journal was cleared. */
async function promoQueries(api: FakeApiClient): Promise<string[]> {
  return (await api.journal({ method: 'GET', path: '/info/promocodes/' })).map((e) => e.query);
}

test('typing "abc" quickly sends one search, 1 s after the last key', async ({ page, api, consoleErrors }) => {
  await openPromo(page);
  await api.clearJournal();
  const field = page.getByTestId('promo_search');

  await field.tap();
  await expect(field).toBeFocused();
  for (const key of ['a', 'b', 'c']) {
    await page.keyboard.press(key);
    await page.clock.runFor(300);
  }
  // The keys fall at 0, 300 and 600 ms and the loop ends at 900, so this reaches 1590: 990 ms
  // after "c", yet past the 1000 and 1300 at which a wait counted from "a" or "b" would have
  // ended.
  await page.clock.runFor(690);
  expect(await promoQueries(api)).toEqual([]);

  await page.clock.runFor(20);
  await expect.poll(() => promoQueries(api)).toEqual(['title=abc']);
  await expect(cards(page)).toHaveCount(0);
  await page.clock.runFor(5000);
  expect(await promoQueries(api)).toEqual(['title=abc']);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('clearing the text with no region reloads the whole list at once', async ({ page, api, consoleErrors }) => {
  await openPromo(page);
  const field = page.getByTestId('promo_search');
  await typeInto(field, 'Шины');
  await page.clock.runFor(1000);
  await expect(cards(page)).toHaveCount(1);
  await api.clearJournal();

  await page.getByRole('button', { name: 'Очистить поиск' }).click();

  // No time is run after the click, so a reload that waited on a timer would never arrive here.
  await expect.poll(() => promoQueries(api)).toEqual(['']);
  await expect(cards(page)).toHaveCount(8);
  await page.clock.runFor(3000);
  expect(await promoQueries(api)).toEqual(['']);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('choosing a region searches it 1 s later, and the region stays once the text is cleared', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openPromo(page);
  await api.clearJournal();

  await page.getByRole('button', { name: 'Выбрать регион' }).click();
  await page.getByTestId('promo_regions').getByRole('button', { name: 'Ош', exact: true }).click();
  await page.clock.runFor(999);
  expect(await promoQueries(api)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => promoQueries(api)).toEqual(['title=&region=2']);
  await expect(cards(page)).toHaveCount(3);

  const field = page.getByTestId('promo_search');
  await typeInto(field, 'ш');
  await page.clock.runFor(1000);
  // With a region chosen, emptying the text is a search like any other: it waits its second and
  // keeps region=2.
  await page.keyboard.press('Backspace');
  await page.clock.runFor(1000);
  await expect
    .poll(() => promoQueries(api))
    .toEqual(['title=&region=2', `title=${encodeURIComponent('ш')}&region=2`, 'title=&region=2']);
  await expect(cards(page)).toHaveCount(3);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('"Перейти" fetches the promo code and opens its page', async ({ page, api, consoleErrors }) => {
  await openPromo(page);
  await api.clearJournal();
  // The route is set on the context because a page route would miss the popup's first request.
  await page.context().route('**/media/info_partner.html', (route) => route.fulfill({ status: 200, body: 'ok' }));

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Перейти: Мойка кузова за 250 сом' }).click();
  const partner = await popup;

  expect(partner.url()).toMatch(/\/media\/info_partner\.html$/);
  await expect.poll(async () => (await api.journal({ path: '/info/promocodes/2/' })).length).toBe(1);
  expect(appErrors(consoleErrors)).toEqual([]);
});
