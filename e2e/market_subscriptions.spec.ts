/*
 * Checks the choice of car brands and of common parts against the limit of the tariff, from
 * ticking boxes to the body that is saved. The brand tests first write a subscription straight to
 * the API, then open the screen and change the choice there. The count on the save button tells
 * how the app adds up, the dialog tells what it does over the limit, and the journal tells what it
 * sent. Replies and faults are put in place before the screen that reads them is opened.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { stackPages } from './auth_helpers';
import { pageQueries } from './business_orders_helpers';
import { API_URL, expect, test } from './fixtures';
import {
  appErrors,
  closeDialog,
  openMyMarket,
  openRow,
  serveInstead,
  tab,
  tariffsWithBrandLimit,
} from './market_helpers';

// КАМАЗ, MAN and Isuzu are listed under trucks only.
const TRUCKS = [16, 17, 19];

/**
 * Sets the starting subscription with a direct request instead of through the screens. It must run
 * before openCars, so that the brands are already chosen when the screen loads. The status check
 * stops the test here if the setup itself was refused.
 */
async function subscribeTo(page: Page, token: string, brands: number[]): Promise<void> {
  const res = await page.request.put(`${API_URL}/business/update_car_brands/`, {
    headers: { Authorization: `token ${token}` },
    data: { car_brands: brands },
  });
  expect(res.status()).toBe(200);
}

/**
 * Goes from the market menu through the category list to the passenger car brands. With audit set,
 * the category list also gets an accessibility check, after one of its categories has appeared, so
 * that a list still loading is not what gets audited.
 */
async function openCars(page: Page, audit = false): Promise<void> {
  await openRow(page, 'Марки машин');
  await expect(page.getByText('Категория авто')).toBeVisible();
  if (audit) {
    await expect(page.getByRole('button', { name: 'Легковые' })).toBeVisible();
    await expectAccessible(page, 'CarSubcategoriesScreen');
  }
  await page.getByRole('button', { name: 'Легковые' }).tap();
  await expect(page.getByText('Выберите марки автомобилей')).toBeVisible();
}

/**
 * Without exact, a title would also match any longer title that contains it.
 */
const box = (page: Page, title: string) => page.getByRole('checkbox', { name: title, exact: true });
/**
 * Leaves the numbers out of the match, so one locator follows the button while its count changes.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: /^Сохранить \(Выбрано/ });
const dialog = (page: Page, text: string) => page.getByTestId('app_dialog').filter({ hasText: text });

test('brands of other categories count against the limit; over it the dialog asks, within it the choice is saved', async ({
  page,
  api,
  consoleErrors,
}) => {
  const token = await openMyMarket(page);
  await subscribeTo(page, token, TRUCKS);
  await serveInstead(api, '/business/tariffs/', await tariffsWithBrandLimit(page, token, 5));

  await openCars(page, true);
  // The three come from TRUCKS, although the open list is the one for passenger cars.
  await expect(saveButton(page)).toHaveText('Сохранить (Выбрано 3 из 5)');
  await expect(box(page, 'Toyota')).not.toBeChecked();
  await expectAccessible(page, 'CarBrandsScreen');

  for (const brand of ['Toyota', 'Lexus', 'Honda']) await box(page, brand).tap();
  await expect(box(page, 'Honda')).toBeChecked();
  // 3 trucks and 3 new brands make 6. Ticking past the limit is allowed; the question comes on
  // saving.
  await expect(saveButton(page)).toHaveText('Сохранить (Выбрано 6 из 5)');
  await saveButton(page).tap();
  const over = dialog(page, 'Максимальное количество машин по тарифу 5.');
  await expect(over).toContainText('Хотите выбрать другой тариф для увеличения количества марок машин?');
  await over.getByRole('button', { name: 'Нет' }).tap();
  await expect(over).toHaveCount(0);

  // Unticking one gives 6 - 1 = 5, and a choice equal to the limit passes.
  await box(page, 'Honda').tap();
  await expect(saveButton(page)).toHaveText('Сохранить (Выбрано 5 из 5)');
  // subscribeTo has already sent a PUT to this same path. Clearing here lets the check below count
  // saves from this point on.
  await api.clearJournal();
  await saveButton(page).tap();
  await closeDialog(page, 'Подписка на машины успешно оформлена');

  await expect(page.getByTestId('my_market_screen')).toBeVisible();
  // Both the category list and the brand list have left the stack, so going back from here does
  // not return to the choice.
  await expect.poll(() => stackPages(page)).toEqual(['page-NavigationScreen', 'page-MyMarketScreen']);
  const saves = await api.journal({ method: 'PUT', path: '/business/update_car_brands/' });
  // The whole selection is sent, not just the change: the trucks first, then the two brands ticked
  // here. The comparison covers the order too.
  expect(saves.map((s) => s.body)).toEqual([{ car_brands: [...TRUCKS, 1, 2] }]);

  // The saved subscription makes the next choice of "Заявки" reload the requests from the start, once.
  await page.getByRole('button', { name: 'Назад' }).tap();
  await tab(page, 'Заявки').tap();
  // Keeps first pages only, so loading further pages does not count as another reload.
  const fromStart = async () => (await pageQueries(api)).filter((q) => q.startsWith('offset=0&'));
  await expect.poll(fromStart).toEqual(['offset=0&limit=30']);
  await tab(page, 'Профиль').tap();
  await tab(page, 'Заявки').tap();
  await expect(page.getByTestId('tab_page_2')).toBeVisible();
  // Read once, without polling, after the tab is shown again: a second reload by then would appear
  // as a second entry.
  expect(await fromStart()).toEqual(['offset=0&limit=30']);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('after a tariff change through the over-limit dialog the new limit shows and the choice stays', async ({
  page,
  api,
}) => {
  const token = await openMyMarket(page);
  await subscribeTo(page, token, TRUCKS);
  await serveInstead(api, '/business/tariffs/', await tariffsWithBrandLimit(page, token, 5));
  await openCars(page);
  for (const brand of ['Toyota', 'Lexus', 'Honda']) await box(page, brand).tap();
  await saveButton(page).tap();
  await dialog(page, 'Максимальное количество машин по тарифу 5.').getByRole('button', { name: 'Да' }).tap();

  await expect(page.getByTestId('tariff_screen')).toBeVisible();
  // Lifts the served tariffs with their limit of 5 before going back, so that the brand screen can
  // pick up the limit of the real tariff.
  await api.clearFaults();
  await page.getByTestId('tariff_screen').getByRole('button', { name: 'Назад' }).tap();

  // The seed tariff allows 7.
  await expect(saveButton(page)).toHaveText('Сохранить (Выбрано 6 из 7)');
  await expect(box(page, 'Honda')).toBeChecked();
});

test('a save that fails shows nothing of its own, and the screen keeps the choice', async ({ page, api }) => {
  const token = await openMyMarket(page);
  await subscribeTo(page, token, TRUCKS);
  // Set after subscribeTo, because the setup uses the same method and path and needs its own PUT
  // to succeed.
  await api.setFault({ method: 'PUT', path: '/business/update_car_brands/', malformed: true });
  await openCars(page);
  await box(page, 'Toyota').tap();
  await saveButton(page).tap();

  await expect
    .poll(async () => (await api.journal({ method: 'PUT', path: '/business/update_car_brands/' })).length)
    .toBeGreaterThan(0);
  await expect(saveButton(page)).toBeEnabled();
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(page.getByText('Выберите марки автомобилей')).toBeVisible();
  // 3 trucks and Toyota make 4; the failed save has not put the count back to 3.
  await expect(saveButton(page)).toHaveText('Сохранить (Выбрано 4 из 7)');
  await expect(saveButton(page)).toBeEnabled();
  await expect(box(page, 'Toyota')).toBeChecked();
});

test('common parts: the added ones start ticked and count, over the limit the dialog asks, within it they are saved', async ({
  page,
  api,
}) => {
  await openMyMarket(page);
  await openRow(page, 'Общие запчасти');
  await expect(page.getByText('Выберите общие запчасти')).toBeVisible();
  // No setup request is needed here, as the business already has three parts.
  await expect(saveButton(page)).toHaveText('Сохранить (Выбрано 3 из 4)');
  await expect(box(page, 'Аккумуляторы')).toBeChecked();
  await expectAccessible(page, 'ChooseCommonPartsScreen');

  // Two more make 3 + 2 = 5, one over the limit of 4.
  await box(page, 'Шины и диски').tap();
  await box(page, 'Автолампы').tap();
  await saveButton(page).tap();
  const over = dialog(page, 'Максимальное количество общих запчастей по тарифу 4.');
  await expect(over).toContainText('Хотите выбрать другой тариф для увеличения количества общих запчастей?');
  await over.getByRole('button', { name: 'Нет' }).tap();

  // Drops one of the parts that were ticked from the start, which brings 5 down to 4.
  await box(page, 'Аккумуляторы').tap();
  await expect(saveButton(page)).toHaveText('Сохранить (Выбрано 4 из 4)');
  await saveButton(page).tap();
  await closeDialog(page, 'Подписка на общие детали успешно оформлена');

  await expect(page.getByTestId('my_market_screen')).toBeVisible();
  await expect.poll(() => stackPages(page)).toEqual(['page-NavigationScreen', 'page-MyMarketScreen']);
  const saves = await api.journal({ method: 'PATCH', path: '/business/update_common_parts/' });
  // Two of the starting three remain and two were added, which makes the four ids. Their order is
  // compared as well.
  expect(saves.map((s) => s.body)).toEqual([{ common_parts: [2, 4, 3, 5] }]);
});
