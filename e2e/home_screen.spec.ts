/*
 * Drives the signed-in home tab through its banner carousel, its request buttons and its promo
 * card. The `aria-label` of `ad_banner` names the current banner, and both carousel tests read
 * each turn from it. The timed test installs a fake clock before the page loads and then steps it
 * by hand, while the drag test runs on real time and sends its own mouse and touch input. Each
 * test ends by requiring that the app logged no errors of its own.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appErrors, CLIENT, openHome } from './home_signed_in';

const shown = (page: Page, title: string) => expect(page.getByTestId('ad_banner')).toHaveAttribute('aria-label', title);

const currentBanner = (page: Page) => page.getByTestId('ad_banner').getAttribute('aria-label');

/** Stops the page's clock, then steps it by 100 ms until the carousel turns: the phase of its timer is then known. */
async function pauseAtNextTurn(page: Page): Promise<string> {
  // The time is read inside the page because the installed clock lives there, not in the test
  // process. The 500 ms on top cover what passes before `pauseAt` takes effect, since the clock
  // cannot be paused at a moment already gone.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  const before = await currentBanner(page);
  // 60 steps of 100 ms make 6 s, longer than one 5 s period, so a working carousel must turn
  // within the loop.
  for (let i = 0; i < 60; i++) {
    await page.clock.runFor(100);
    const after = await currentBanner(page);
    // A missing label becomes an empty string, which the caller's `indexOf` turns into -1 and its
    // range check then fails.
    if (after !== before) return after ?? '';
  }
  throw new Error('the carousel did not turn within 6 s');
}

test('the home tab greets the user, turns its banners every 5 s and shows the promo card', async ({
  page,
  api,
  consoleErrors,
}) => {
  void api;
  // The clock has to be in place before the page loads, or the carousel's timer would run on real
  // time and `runFor` would not move it.
  await page.clock.install();
  await openHome(page);

  await shown(page, 'Скидка 20% на масла');
  await expect(page.getByTestId('main_user_name')).toHaveText(CLIENT.name);
  await expect(page.getByTestId('main_promo_card')).toBeVisible();
  await expect(page.getByText('Промокоды и скидки')).toBeVisible();
  await expect(page.getByText('Скидки для пользователей Вурн')).toBeVisible();

  const first = await pauseAtNextTurn(page);
  const order = ['Скидка 20% на масла', 'Шиномонтаж от 800 сом', 'Диагностика бесплатно', 'Запчасти из Японии'];
  const at = order.indexOf(first);
  expect(at).toBeGreaterThanOrEqual(0);

  // The turn came within the last 100 ms, so the next one is due 4.9 to 5 s from now.
  await page.clock.runFor(4890);
  // 4890 ms is still short of 4900 ms, the earliest moment for the next turn; the 110 ms that
  // follow reach 5000 ms, the latest one.
  await shown(page, order[at]);
  await page.clock.runFor(110);
  // The remainder wraps the order round: if the first turn seen was to index 3, the next banner is
  // (3 + 1) % 4 = 0.
  await shown(page, order[(at + 1) % 4]);
  await page.clock.runFor(5000);
  await shown(page, order[(at + 2) % 4]);

  expect(appErrors(consoleErrors)).toEqual([]);
});

test.describe('the request entries of the home tab', () => {
  for (const [button, route] of [
    ['Оставить заявку', 'PartsTypeScreen'],
    ['Vip заявка', 'CreateVipOrderScreen'],
  ] as const) {
    test(`"${button}" opens ${route}`, async ({ page, api, consoleErrors }) => {
      void api;
      await openHome(page);
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByTestId(`page-${route}`)).toBeVisible();
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }
});

test('the carousel follows mouse and touch drags without opening a banner; a tap opens its detail', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openHome(page);
  const carousel = page.getByTestId('ad_banner');
  await shown(page, 'Скидка 20% на масла');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;

  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten steps take the pointer from 0.8 to 0.3 of the width, a leftward drag of half a banner,
  // which brings the next one.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.05 * i), y);
  await page.mouse.up();
  await shown(page, 'Шиномонтаж от 800 сом');

  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this test to Chromium. A `touchEnd` must carry no touch points, hence the optional
  // `x`.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 100);
  // The finger moves 200 px to the right, from 100 to 300 px inside the banner, and so returns to
  // the first one.
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + 100 + 20 * i);
  await touch('touchEnd');
  await shown(page, 'Скидка 20% на масла');
  await expect(page.getByTestId('banner_detail_screen')).toHaveCount(0);

  // Clearing here makes the banner request counted below the tap's own.
  await api.clearJournal();
  // The page in the middle is the current one. A loaded machine may still be settling the last
  // drag's snap, which takes a press for a drag: tap again until the page opens, as a person would.
  const detail = page.getByTestId('banner_detail_screen');
  await expect(page.getByTestId('tap_shield')).toHaveCount(0);
  await expect(async () => {
    await page.mouse.click(box.x + box.width / 2, y);
    await expect(detail).toHaveCount(1, { timeout: 2000 });
  }).toPass();
  await expect(detail.getByText('Акция от партнера')).toBeVisible();
  await expect(detail.getByText('Motul и Mobil до конца месяца')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Подробнее' })).toBeVisible();
  await expect.poll(async () => (await api.journal({ method: 'GET', path: '/info/banners/1/' })).length).toBe(1);
  expect(appErrors(consoleErrors)).toEqual([]);
});
