/*
 * Drives the client's and the business's notification lists in a browser against a fake API. A
 * test signs in, reaches the list through the bell or a tab, and judges it from two sides: what is
 * on screen and which requests the API journal holds. A fault replaces a reply, so it has to be
 * set before the step that sends the request. Clearing the journal just before a step leaves that
 * step's own requests to be counted. Screen checks retry until they hold, while a journal read
 * happens once, so a visible result is awaited first.
 */
import type { Locator, Page } from '@playwright/test';

import { stackPages } from './auth_helpers';
import { expect, test } from './fixtures';
import { appErrors, BUSINESS, noUpdatePrompt, openHome, storeTokenOf, tab } from './home_signed_in';

const rows = (page: Page) => page.getByTestId('notification_item');
/**
 * Matches `text` anywhere inside a row, so it must be found in one row only: a click on several
 * matches fails.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

/**
 * Waits for the screen but not for its rows. A test that relies on a loaded list has to wait for
 * the row count itself.
 */
async function openUserNotifications(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Уведомления' }).click();
  await expect(page.getByTestId('user_notification_screen')).toBeVisible();
}

test('plain rows with a link offer "Подробнее", offer rows show the offer and no button', async ({
  page,
  api,
  consoleErrors,
}) => {
  // Naming `api` among the parameters is what makes Playwright set the fixture up; `void` just
  // marks it as used.
  void api;
  await openUserNotifications(page);

  await expect(rows(page)).toHaveCount(6);
  const withLink = row(page, 'Скидка 20% на масла');
  await expect(withLink.getByRole('button', { name: 'Подробнее' })).toBeVisible();
  // A count of 0 would also pass on a list that has not loaded, so the six rows awaited above give
  // this check its meaning.
  await expect(row(page, 'Добро пожаловать в Вурн!').getByRole('button', { name: 'Подробнее' })).toHaveCount(0);

  const offer = row(page, 'Тормозные колодки передние');
  await expect(offer.getByText('Toyota Camry 2015')).toBeVisible();
  await expect(offer.getByText('14.05.2024 18:42')).toBeVisible();
  // This offer message carries a link, yet offer rows have no button.
  await expect(row(page, 'Шины летние R15').getByRole('button', { name: 'Подробнее' })).toHaveCount(0);
  await expect(offer.getByTestId('notification_unread')).toBeVisible();
  await expect(row(page, 'Фильтр масляный').getByTestId('notification_read')).toBeVisible();

  expect(appErrors(consoleErrors)).toEqual([]);
});

test('an empty list shows its two texts', async ({ page, api, consoleErrors }) => {
  await api.setFault({ method: 'GET', path: '/users/notifications/', status: 200, body: [] });
  await openUserNotifications(page);

  await expect(page.getByText('Пока нет уведомления')).toBeVisible();
  await expect(page.getByText('А как появятся обязательно сообщим')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('"Очистить", then "Да": an accepted clearing loads the list again', async ({ page, api, consoleErrors }) => {
  await openUserNotifications(page);
  await expect(rows(page)).toHaveCount(6);
  // Drops the list's first load, so that the journal below starts with the clearing.
  await api.clearJournal();

  await page.getByRole('button', { name: 'Очистить' }).click();
  const dialog = page
    .getByTestId('app_dialog')
    .filter({ hasText: 'Вы действительно хотите очистить все уведомления ?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Да' }).click();

  await expect(dialog).toHaveCount(0);
  // The empty text shows that the reload has arrived, so the journal can now be read without a
  // retry.
  await expect(page.getByText('Пока нет уведомления')).toBeVisible();
  const journal = await api.journal();
  const mine = journal.filter((e) => e.path.startsWith('/users/notifications/')).map((e) => `${e.method} ${e.path}`);
  // The comparison covers order as well as content: the POST has to come before the GET that
  // fetches the list again.
  expect(mine).toEqual(['POST /users/notifications/clear/', 'GET /users/notifications/']);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a refused clearing leaves the list as it was', async ({ page, api, consoleErrors }) => {
  await openUserNotifications(page);
  // 204 is a success code in HTTP, yet the app is expected to take it as a refusal: the rows stay
  // and no reload follows.
  await api.setFault({ method: 'POST', path: '/users/notifications/clear/', status: 204, body: null });

  await page.getByRole('button', { name: 'Очистить' }).click();
  await page.getByTestId('app_dialog').getByRole('button', { name: 'Да' }).click();

  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(6);
  const gets = (await api.journal({ method: 'GET', path: '/users/notifications/' })).length;
  // The journal was not cleared here, so this single GET is the load from opening the screen; a
  // second would mean a reload.
  expect(gets).toBe(1);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('coming back from the notifications reloads the profile and the bell loses its mark', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openHome(page);
  await expect(page.getByTestId('bell_new')).toBeVisible();
  await page.getByRole('button', { name: 'Уведомления' }).click();
  await expect(rows(page).first()).toBeVisible();
  // The list has arrived by now. Forgetting the requests so far leaves just the profile load
  // caused by going back.
  await api.clearJournal();

  await page.getByTestId('app_bar_back').click();

  await expect(page.getByTestId('bell_plain')).toBeVisible();
  expect(await api.journal({ method: 'GET', path: '/users/profile/' })).toHaveLength(1);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test("the business notifications tab lists the shop's messages without a back arrow", async ({
  page,
  api,
  consoleErrors,
}) => {
  void api;
  // This path does not go through `openHome`, so the prompt and the token are dealt with here,
  // before the app first loads.
  await noUpdatePrompt(page);
  await storeTokenOf(page, BUSINESS);
  await page.goto('/');
  await tab(page, 'Уведомления').click();

  const screen = page.getByTestId('business_notification_screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('notification_item')).toHaveCount(4);
  await expect(screen.getByText('Тариф заканчивается')).toBeVisible();
  await expect(screen.getByTestId('app_bar_back')).toHaveCount(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('"Подробнее" opens web pages only', async ({ page, api, consoleErrors }) => {
  // Builds a row with neither offer nor tariff, the kind that gets a button when it has a link.
  const plain = (pk: number, title: string, url: string) => ({
    pk,
    created_at: '15.05.2024 10:00',
    title,
    message: null,
    tariff: null,
    offer: null,
    is_new_notification: false,
    url,
  });
  await api.setFault({
    method: 'GET',
    path: '/users/notifications/',
    status: 200,
    body: [plain(2, 'Страница партнёра', 'https://vurn.kg/partner'), plain(1, 'Скрипт', 'javascript:alert(1)')],
  });
  await openUserNotifications(page);

  let popups = 0;
  // Listens on the context, so a new window counts whichever page opened it. The test's own page
  // already exists and is not counted.
  page.context().on('page', () => popups++);
  // Answers the partner page locally, so no network is needed. The route sits on the context
  // because one set on `page` would not cover the popup.
  await page.context().route('https://vurn.kg/**', (route) => route.fulfill({ status: 200, body: 'ok' }));

  // The script row has the button too, so what counts is what the click does. It goes first, so a
  // window it opened would be counted before the partner page has loaded.
  await row(page, 'Скрипт').getByRole('button', { name: 'Подробнее' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // window.
  const popup = page.waitForEvent('popup');
  await row(page, 'Страница партнёра').getByRole('button', { name: 'Подробнее' }).click();
  const partner = await popup;
  await partner.waitForLoadState();

  expect(partner.url()).toBe('https://vurn.kg/partner');
  // The script link opened nothing: the partner page is the only window that came up.
  expect(popups).toBe(1);
  expect(appErrors(consoleErrors)).toEqual([]);
});

/** Two taps at the centre of `target`, as quick as a person's double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Raw taps do not wait as locators do: let the page that has just opened settle first.
  await expect(page.getByTestId('tap_shield')).toHaveCount(0);
  const box = (await target.boundingBox())!;
  // `touchscreen.tap` takes viewport coordinates. A box at x 300 that is 40 wide gives 300 + 20 =
  // 320.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A locator's `tap` would wait for its target before the second tap. Raw taps go to whatever
  // lies at that point, as a finger does.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('a double tap on the bell opens the notifications once and nothing on them', async ({
  page,
  api,
  consoleErrors,
}) => {
  void api;
  await openHome(page);
  await doubleTap(page, page.getByRole('button', { name: 'Уведомления' }));

  await expect(rows(page)).toHaveCount(6);
  await expect(page.getByTestId('tap_shield')).toHaveCount(0);
  // The second tap falls on the same spot of whatever is on top by then; a dialog here would mean
  // it had pressed something on the new page.
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  // A bell that acted twice would leave a second notifications entry in this list.
  expect(await stackPages(page)).toEqual(['page-NavigationScreen', 'page-UserNotifications']);
  // Later taps act again: back, and the bell opens the page anew.
  await page.getByTestId('app_bar_back').tap();
  await page.getByRole('button', { name: 'Уведомления' }).tap();
  await expect(page.getByTestId('user_notification_screen')).toBeVisible();
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a double tap on "Очистить" leaves its confirmation open', async ({ page, api, consoleErrors }) => {
  await openUserNotifications(page);
  await expect(rows(page)).toHaveCount(6);
  await doubleTap(page, page.getByRole('button', { name: 'Очистить' }));

  const dialog = page.getByTestId('app_dialog');
  // Exactly one: the second tap neither closed the confirmation nor opened another over it.
  await expect(dialog).toHaveCount(1);
  await expect(page.getByTestId('tap_shield')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect(await api.journal({ method: 'POST', path: '/users/notifications/clear/' })).toEqual([]);
  // Once it is up, a tap beside it closes it as before.
  await page.touchscreen.tap(10, 10);
  await expect(dialog).toHaveCount(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the title beside "Очистить" is centred on the screen, with and without a back arrow', async ({ page, api }) => {
  void api;
  // Scoping to the screen and matching the exact text keeps the tab of the same name out of the
  // measurement.
  const centreOf = async (screenId: string) => {
    const box = (await page.getByTestId(screenId).getByText('Уведомления', { exact: true }).boundingBox())!;
    return box.x + box.width / 2;
  };
  const width = page.viewportSize()!.width;

  await openUserNotifications(page);
  // Allows one pixel for rounding: on a 390 wide screen the middle is 195, so 194.5 passes and
  // 193.5 fails.
  expect(Math.abs((await centreOf('user_notification_screen')) - width / 2)).toBeLessThanOrEqual(1);

  // Unloads the client's app first, so the business token is stored while no app is running and
  // the next load starts with it.
  await page.goto('about:blank');
  await storeTokenOf(page, BUSINESS);
  await page.goto('/');
  await tab(page, 'Уведомления').click();
  await expect(page.getByTestId('business_notification_screen')).toBeVisible();
  expect(Math.abs((await centreOf('business_notification_screen')) - width / 2)).toBeLessThanOrEqual(1);
});
