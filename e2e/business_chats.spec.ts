/*
 * Checks when the shop's chat list reloads, by counting its GETs in the journal while a fake clock
 * is moved on. The count runs through the whole test: 1 after opening, 3 after two periods of 10
 * s, still 3 on another tab, and 4 once a full period has passed back on the requests tab.
 */
import { expectAccessible } from './a11y';
import { openBusinessOrders } from './business_orders_helpers';
import { expect, test } from './fixtures';
import { appErrors, tab } from './home_signed_in';

const CHATS = '/purchase_request/business/accepted_requests/';

test('the chats reload every 10 s only while the requests tab is shown; the dot and counts show new messages', async ({
  page,
  api,
  consoleErrors,
}) => {
  await page.clock.install();
  await openBusinessOrders(page);
  const chatLoads = async () => (await api.journal({ method: 'GET', path: CHATS })).length;
  await expect.poll(chatLoads).toBe(1);
  await expect(page.getByTestId('tab_dot_1')).toBeVisible();

  await page.getByRole('tab', { name: 'Чаты' }).click();
  const rows = page.getByTestId('business_chat_row');
  await expect(rows.first()).toBeVisible();
  // The array form also checks the number of matches: exactly one count is shown, and it reads 2.
  await expect(page.getByTestId('business_chat_count')).toHaveText(['2']);
  await expectAccessible(page, 'the business chats');

  await page.clock.runFor(10_000);
  await expect.poll(chatLoads).toBe(2);
  await page.clock.runFor(10_000);
  await expect.poll(chatLoads).toBe(3);

  // Another tab: no reloads.
  await tab(page, 'Уведомления').click();
  // Three full periods, so a timer that kept running would show up in the count.
  await page.clock.runFor(30_000);
  expect(await chatLoads()).toBe(3);

  // Back: the first reload comes 10 s later, not at once.
  await tab(page, 'Заявки').click();
  await page.clock.runFor(9_000);
  expect(await chatLoads()).toBe(3);
  await page.clock.runFor(1_000);
  await expect.poll(chatLoads).toBe(4);
  expect(appErrors(consoleErrors)).toEqual([]);
});
