import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appErrors, CLIENT, openHome } from './home_signed_in';

const shown = (page: Page, title: string) => expect(page.getByTestId('ad_banner')).toHaveAttribute('aria-label', title);

const currentBanner = (page: Page) => page.getByTestId('ad_banner').getAttribute('aria-label');

/** Stops the page's clock, then steps it by 100 ms until the carousel turns: the phase of its timer is then known. */
async function pauseAtNextTurn(page: Page): Promise<string> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 10);
  const before = await currentBanner(page);
  for (let i = 0; i < 60; i++) {
    await page.clock.runFor(100);
    const after = await currentBanner(page);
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
  await shown(page, order[at]);
  await page.clock.runFor(110);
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
