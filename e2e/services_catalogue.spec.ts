/*
 * Checks the shop catalogue: tiles and subcategories, the paged shop list with its search and
 * region filter, and a shop's contact sheet. Requests are compared as raw query strings from the
 * API journal, so the order of the parameters counts too. openTyres hands the page over with its
 * clock paused; from then on the page's timers advance when a test calls clock.runFor, while
 * server answers arrive in real time and are polled for. clearJournal marks where a counted
 * stretch begins.
 */
import type { Locator, Page } from '@playwright/test';

import type { FakeApiClient } from '../fake-api/client';
import { TAP_HOLD_MS } from '../src/core/overlay/tap_guard';
import { expectAccessible } from './a11y';
import { API_URL, expect, test } from './fixtures';
import { appErrors, CLIENT, openHome, tab } from './home_signed_in';

const SHOPS = '/service/api/v2/';

const cards = (page: Page) => page.getByTestId('service_card');
const tile = (page: Page, title: string) =>
  page.getByTestId('service_categories').getByRole('button', { name: title, exact: true });

/** The raw queries of the shop-list requests since the journal was cleared. */
async function shopQueries(api: FakeApiClient): Promise<string[]> {
  return (await api.journal({ method: 'GET', path: SHOPS })).map((e) => e.query);
}

/**
 * Joins the parameters in the order in which the caller lists them: { category: 4, offset: 0 }
 * gives "category=4&offset=0". Values are percent-encoded, which matters for Cyrillic search text.
 */
const query = (params: Record<string, string | number>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

async function openCatalogue(page: Page): Promise<void> {
  await openHome(page);
  await tab(page, 'Магазины').tap();
  await expect(page.getByTestId('services_screen')).toBeVisible();
  await expect(page.getByTestId('service_category')).toHaveCount(6);
}

/** Opens the tyre shops with the page clock paused, so that debounces run only when the test says. */
async function openTyres(page: Page, api: FakeApiClient): Promise<void> {
  // The clock is installed before the app loads, so that the app's timers are created on it. Until
  // pauseAt it runs on normally, which lets the pages open as usual.
  await page.clock.install();
  await openCatalogue(page);
  // Cleared before the tile is tapped, so the request for the first page, offset 0, stays in the
  // journal for the caller.
  await api.clearJournal();
  await tile(page, 'Шиномонтаж').tap();
  await expect(page.getByTestId('services_detail_screen')).toBeVisible();
  await expect(cards(page)).toHaveCount(15);
  // The clock can be moved forward but not back. Real time passes between reading Date.now() and
  // pausing, so the target lies 500 ms ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/** Scrolls the shop list to its very end, as a finger would (a little later, as scroll events are throttled). */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Lets the throttle left by an earlier scroll run out; with the clock paused it would otherwise
  // swallow the new event.
  await page.clock.runFor(100);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Sent by hand because a list already at its end does not move, and the browser then fires no
    // scroll event of its own.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function chooseRegion(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Выбрать регион' }).tap();
  // A sheet that opens holds taps for a moment; the paused clock must pass it.
  await page.clock.runFor(TAP_HOLD_MS);
  await page.getByTestId('shop_regions').getByRole('button', { name: title, exact: true }).tap();
  await expect(page.getByTestId('shop_regions')).toHaveCount(0);
}

test('a tile with subcategories opens them under its title; another opens its first page of shops at once', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openCatalogue(page);
  await expectAccessible(page, 'the shops catalogue');
  await tile(page, 'Автозапчасти').tap();
  const subcategories = page.getByTestId('services_subcategories_screen');
  await expect(subcategories.getByText('Автозапчасти', { exact: true })).toBeVisible();
  await expect(page.getByTestId('service_subcategory')).toHaveText([
    'Двигатель',
    'Ходовая часть',
    'Кузовные детали',
    'Электрика',
    'Масла и жидкости',
  ]);
  await expectAccessible(page, 'the subcategories');

  await api.clearJournal();
  await page.getByRole('button', { name: 'Ходовая часть' }).tap();
  const list = page.getByTestId('services_detail_screen');
  await expect(list.getByText('Ходовая часть', { exact: true })).toBeVisible();
  await expect
    .poll(() => shopQueries(api))
    .toEqual([query({ category: 1, categories: 1, sub_category: 2, offset: 0, limit: 15 })]);
  // The page underneath has a "Назад" button too, so each one is looked up inside its own screen,
  // the upper page first.
  await page.getByTestId('services_detail_screen').getByRole('button', { name: 'Назад' }).tap();
  await page.getByTestId('services_subcategories_screen').getByRole('button', { name: 'Назад' }).tap();

  await api.clearJournal();
  await tile(page, 'Автомойка').tap();
  await expect(page.getByTestId('services_detail_screen').getByText('Автомойка', { exact: true })).toBeVisible();
  // A tile without subcategories sends no sub_category at all.
  await expect.poll(() => shopQueries(api)).toEqual([query({ category: 4, categories: 4, offset: 0, limit: 15 })]);
  await expect(cards(page)).toHaveCount(2);
  await expectAccessible(page, 'the shop list');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('typing "ав" quickly sends one search 1 s after the last key; a region restarts from offset 0', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openTyres(page, api);
  await api.clearJournal();
  const field = page.getByTestId('shop_search');

  await field.tap();
  await page.keyboard.type('а');
  await page.clock.runFor(300);
  await page.keyboard.type('в');
  // By now 1299 ms have passed since the first key but 999 since the second, and nothing has been
  // sent: each key restarts the wait. One more millisecond completes the second.
  await page.clock.runFor(999);
  expect(await shopQueries(api)).toEqual([]);
  await page.clock.runFor(1);
  const withText = { title: 'ав', category: 3, categories: 3 };
  await expect.poll(() => shopQueries(api)).toEqual([query({ ...withText, offset: 0, limit: 15 })]);
  await expect(cards(page).first()).toContainText('Авто');

  // Moving the cursor starts the list over, as typing does.
  await page.keyboard.press('ArrowLeft');
  // The rows go at once, before the new request is due.
  await expect(cards(page)).toHaveCount(0);
  await page.clock.runFor(999);
  expect(await shopQueries(api)).toHaveLength(1);
  await page.clock.runFor(1);
  const first = query({ ...withText, offset: 0, limit: 15 });
  // The text has not changed, so the second request repeats the first one exactly.
  await expect.poll(() => shopQueries(api)).toEqual([first, first]);
  await expect(cards(page).first()).toContainText('Авто');

  await chooseRegion(page, 'Ош');
  await page.clock.runFor(1000);
  await expect
    .poll(async () => (await shopQueries(api)).at(-1))
    .toBe(query({ title: 'ав', region: 2, category: 3, categories: 3, offset: 0, limit: 15 }));
  await expect(cards(page)).toHaveCount(2);

  await chooseRegion(page, 'Все регионы');
  await page.clock.runFor(1000);
  // Choosing all regions drops the region parameter instead of sending an empty one.
  await expect.poll(async () => (await shopQueries(api)).at(-1)).toBe(query({ ...withText, offset: 0, limit: 15 }));
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('scrolling pages through every shop once; a failed page keeps the rows and its spinner until the list starts over', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openTyres(page, api);
  const list = page.getByTestId('shop_list');
  const offsets = async () => (await shopQueries(api)).map((q) => new URLSearchParams(q).get('offset'));
  const pageLoading = page.getByTestId('shops_page_loading');

  await scrollToEnd(page, list);
  await expect.poll(offsets).toEqual(['0', '15']);
  // The spinner has to be gone before the next scroll, so that the end reached then is the end of
  // the longer list.
  await expect(pageLoading).toHaveCount(0);
  await scrollToEnd(page, list);
  await expect.poll(offsets).toEqual(['0', '15', '30']);
  await expect(pageLoading).toHaveCount(0);
  // The whole list is in: the end asks for nothing more.
  await scrollToEnd(page, list);
  await page.clock.runFor(1000);
  expect(await offsets()).toEqual(['0', '15', '30']);

  // Every shop of the server's list once, in its order, from the top down.
  const signIn = await page.request.post(`${API_URL}/users/sign-in/`, {
    data: { phone_number: CLIENT.phone, password: CLIENT.password, fcm_token: 'e2e-check' },
  });
  const token = ((await signIn.json()) as { auth_token: string }).auth_token;
  // A limit of 100 fetches in one request what the screen loads in pages of 15, giving the order
  // to compare with.
  const reply = await page.request.get(`${API_URL}${SHOPS}?category=3&categories=3&limit=100`, {
    headers: { Authorization: `token ${token}` },
  });
  const expected = ((await reply.json()) as { results: { title: string }[] }).results.map((s) => s.title);
  const seen: string[] = [];
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // Titles are gathered view by view, moving half the visible height each time, so neighbouring
  // views overlap and rows drawn only near the view are caught as well. The bound of 100 steps
  // keeps the loop finite.
  for (let step = 0; step < 100; step++) {
    await page.clock.runFor(100);
    for (const title of await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))) {
      if (!seen.includes(title)) seen.push(title);
    }
    const atEnd = await list.evaluate((el) => {
      // Measured before the list is moved, so the last view has been read when the loop ends. The
      // 1 allows for fractional scroll positions.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
  }
  expect(seen).toEqual(expected);

  // A failed further page: the rows and the spinner under them stay, nothing else is shown, and the
  // end of the list asks for nothing until the list starts over.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await api.clearJournal();
  // Choosing the region that is already in force still starts the list over, which gives a fresh
  // first page.
  await chooseRegion(page, 'Все регионы');
  await page.clock.runFor(1000);
  await expect.poll(offsets).toEqual(['0']);
  await expect(cards(page).first()).toBeVisible();
  await api.clearJournal();
  // One failure only: the load after the restart must succeed and clear the spinner.
  await api.setFault({ method: 'GET', path: SHOPS, status: 500, times: 1 });
  await scrollToEnd(page, list);
  await expect.poll(offsets).toEqual(['15']);
  await page.clock.runFor(1000);
  await expect(pageLoading).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText(/Не удалось/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
  await scrollToEnd(page, list);
  await page.clock.runFor(1000);
  expect(await offsets()).toEqual(['15']);
  await chooseRegion(page, 'Все регионы');
  await page.clock.runFor(1000);
  // Compares the first two entries alone, as the restarted list may go on to ask for a further
  // page.
  await expect.poll(async () => (await offsets()).slice(0, 2)).toEqual(['15', '0']);
  await expect(pageLoading).toHaveCount(0);
  // The provoked failure may leave console messages that mention 500; these are set aside and any
  // other error still counts.
  expect(appErrors(consoleErrors).filter((e) => !/500/.test(e))).toEqual([]);
});

test('a shop card reads its days in the order given and "Связаться" records the view, then shows its phone', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openTyres(page, api);
  await page.getByTestId('shop_search').tap();
  await page.keyboard.type('выходного');
  await page.clock.runFor(1000);
  const card = cards(page).filter({ hasText: 'Шиномонтаж выходного дня' });
  await expect(cards(page)).toHaveCount(1);
  await expect(card.getByTestId('shop_days')).toHaveText('Вс, Пн');
  await expect(card.getByTestId('shop_hours')).toHaveText('09:00-18:00');

  await api.clearJournal();
  await card.getByRole('button', { name: /Связаться/ }).tap();
  const sheet = page.getByTestId('contact_sheet');
  // Given as a list, the expectation also fixes the number of buttons: one call and nothing else.
  await expect(sheet.getByRole('button')).toHaveText(['Позвонить на +996555717171']);
  // The view is recorded with the shop and the category it was reached through; 3 is the category
  // the tyre list asks for.
  await expect
    .poll(async () =>
      (await api.journal({ method: 'POST', path: '/service/add_service_view/api/v2/' })).map((e) => e.body),
    )
    .toEqual([{ service: 67, category: 3 }]);
  expect(appErrors(consoleErrors)).toEqual([]);
});
