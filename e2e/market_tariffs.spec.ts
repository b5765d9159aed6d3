/*
 * Checks the tariff screen: how balance and prices are written, when a change of tariff is offered
 * or turned down, and how a top-up opens its payment page. Tests that need a special balance or
 * price fetch the real reply, alter the field in question and have the fake API serve the result.
 * Others use the seeded data or set a fault. Clearing the faults brings the real replies back,
 * which the first test uses to go from a balance that is too low to one that is enough.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appErrors,
  closeDialog,
  openMyMarket,
  openRow,
  serveInstead,
  serverReply,
  type TariffJson,
} from './market_helpers';

/**
 * Names just the field the tests change; the rest of the reply passes through untouched. The
 * balance is text with its decimals, or null when there is none.
 */
type ProfileJson = { business: { balance: string | null } };

const card = (page: import('@playwright/test').Page, pk: number) => page.getByTestId(`tariff_${pk}`);

test('the balance reads as received, prices are whole; a dearer tariff asks for a top-up, a covered one is changed', async ({
  page,
  api,
  consoleErrors,
}) => {
  const token = await openMyMarket(page);
  await expectAccessible(page, 'MyMarketScreen');
  // Starting from the real reply keeps every other field as the app expects it.
  const profile = await serverReply<ProfileJson>(page, token, '/users/profile/');
  profile.business.balance = '250.75';
  await serveInstead(api, '/users/profile/', profile);
  const tariffs = await serverReply<TariffJson[]>(page, token, '/business/tariffs/');
  // One tariff is altered, the others keep their seeded prices. The empty old_price stands for a
  // tariff without a former price, and its card must then leave that element out.
  await serveInstead(
    api,
    '/business/tariffs/',
    tariffs.map((t) => (t.title === 'Премиум' ? { ...t, price: '1500.00', old_price: '' } : t)),
  );

  await openRow(page, 'Тариф');
  await expect(page.getByTestId('tariff_balance')).toHaveText('250.75 сом');
  // The price arrives as 1500.00 and loses its decimals, while the balance above keeps the text it
  // came with.
  await expect(card(page, 3)).toContainText('1500 сом');
  await expect(card(page, 3).getByTestId('tariff_old_price')).toHaveCount(0);
  await expect(card(page, 2)).toContainText('Актуальный тариф');
  await expect(card(page, 2).getByTestId('tariff_old_price')).toHaveText('2490 сом');
  // The current tariff offers no button, as there is nothing to change to.
  await expect(card(page, 2).getByRole('button')).toHaveCount(0);
  await expectAccessible(page, 'TariffScreen');

  // 250.75 does not cover 1500, so the app answers with the top-up message.
  await page.getByRole('button', { name: 'Сменить тариф Премиум' }).tap();
  await closeDialog(page, 'Для обновления тарифа пополните баланс');

  // The real balance covers "Старт".
  await api.clearFaults();
  // The screen still holds the served balance; this button makes it read the real one.
  await page.getByRole('button', { name: 'Обновить баланс' }).tap();
  await expect(page.getByTestId('tariff_balance')).toHaveText('3250.00 сом');
  await page.getByRole('button', { name: 'Сменить тариф Старт' }).tap();
  const confirm = page.getByTestId('app_dialog').filter({ hasText: 'Вы уверены что хотите поменять тариф?' });
  await confirm.getByRole('button', { name: 'Да' }).tap();
  await closeDialog(page, 'Тариф успешно обновлен');

  await expect(card(page, 1)).toContainText('Актуальный тариф');
  // 3250.00 - 2260.00 = 990.00, the amount taken for the change.
  await expect(page.getByTestId('tariff_balance')).toHaveText('2260.00 сом');
  const changes = await api.journal({ method: 'PATCH', path: '/business/change_tariff/' });
  // The journal was not cleared during the test, so a single entry also shows that the attempt at
  // "Премиум" sent no change.
  expect(changes.map((c) => c.body)).toEqual([{ tariff: 1 }]);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a business without a balance sees "0 сом" and the tariffs', async ({ page, api }) => {
  const token = await openMyMarket(page);
  const profile = await serverReply<ProfileJson>(page, token, '/users/profile/');
  profile.business.balance = null;
  await serveInstead(api, '/users/profile/', profile);

  await openRow(page, 'Тариф');
  await expect(page.getByTestId('tariff_balance')).toHaveText('0 сом');
  for (const pk of [1, 2, 3]) await expect(card(page, pk)).toBeVisible();
  // A missing balance counts as zero here: the tariff covered by 3250.00 in the test above now
  // asks for a top-up.
  await page.getByRole('button', { name: 'Сменить тариф Старт' }).tap();
  await closeDialog(page, 'Для обновления тарифа пополните баланс');
});

test('a change the server refuses without a message of its own changes nothing, and the tariffs stay', async ({
  page,
  api,
}) => {
  await openMyMarket(page);
  // The body is plain text, so it carries no message field that the app could show.
  await api.setFault({ method: 'PATCH', path: '/business/change_tariff/', status: 404, body: 'Not Found' });
  await openRow(page, 'Тариф');
  await expect(page.getByTestId('tariff_balance')).toHaveText('3250.00 сом');

  await page.getByRole('button', { name: 'Сменить тариф Старт' }).tap();
  await page.getByTestId('app_dialog').getByRole('button', { name: 'Да' }).tap();
  // Waits for the request first; a check for no dialog made before the server was asked would say
  // nothing about the refusal.
  await expect
    .poll(async () => (await api.journal({ method: 'PATCH', path: '/business/change_tariff/' })).length)
    .toBe(1);
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(card(page, 2)).toContainText('Актуальный тариф');
  await expect(page.getByRole('button', { name: 'Сменить тариф Старт' })).toBeEnabled();
});

test('"Пополнить" opens the payment page the server names; a link that is not https is refused', async ({
  page,
  api,
}) => {
  // The route is set on the context because the payment page opens as a page of its own, which a
  // route on the current page would not cover.
  await page
    .context()
    .route('https://pay.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>Пополнение баланса</h1>' }),
    );
  await openMyMarket(page);
  await openRow(page, 'Тариф');
  await expect(page.getByTestId('tariff_balance')).toHaveText('3250.00 сом');

  // Starts listening before the tap, otherwise the new page could open unnoticed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Пополнить' }).tap();
  const payment = await opened;
  // Polls because a new page can report a blank address before it navigates.
  await expect.poll(() => payment.url()).toMatch(/^https:\/\/pay\.example\.com\/vurn\/topup\/\d+\/$/);
  const [topUp] = await api.journal({ method: 'POST', path: '/business/add_balance/' });
  expect(topUp.body).toEqual({});
  await payment.close();

  // The link differs in its scheme: plain http where https is required.
  await serveInstead(api, '/business/add_balance/', { id: 5, redirect_url: 'http://pay.example.com/5/' }, 'POST');
  // Counted after the payment page was closed, so an equal number later means that no page was
  // opened.
  const pages = page.context().pages().length;
  await page.getByRole('button', { name: 'Пополнить' }).tap();
  await closeDialog(page, 'Не удалось открыть страницу пополнения баланса');
  expect(page.context().pages()).toHaveLength(pages);
  await expect(page.getByRole('button', { name: 'Пополнить' })).toBeEnabled();
});
