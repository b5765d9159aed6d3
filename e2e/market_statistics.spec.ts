/*
 * Drives the statistics screen in a browser and checks both what it shows and which queries reach
 * the server. openStatistics fixes the clock and opens the screen. From there a test taps the
 * period tile of a tab, sets the two ends through pickDay and presses the search button. The
 * outcome is read twice, from the label on the tile and from the journal kept by the fake API. The
 * fixed clock and the dates written into pickDay belong together, so neither can change alone.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appErrors, openMyMarket, openRow, serveInstead } from './market_helpers';

const BRANDS = '/business/statics_by_car_brand/';
const SHOPS = '/business/service-view-logs-by-category/';

const brandsPage = (page: Page) => page.getByTestId('statistics_page_0');
const shopsPage = (page: Page) => page.getByTestId('statistics_page_1');
/**
 * Matches by the start of the name, because the rest of it changes from "Выбрать дату" to the
 * chosen period. The scope keeps the tiles of the two tabs apart.
 */
const tile = (scope: Locator) => scope.getByRole('button', { name: /^Выберите период/ });

/** Opens the date wheels from a period field, turns the day wheel to the month's first or last day and confirms. */
async function pickDay(page: Page, field: 'С' | 'До', end: 'first' | 'last'): Promise<void> {
  // The name is anchored at its start only, so the same locator still finds the button on the last
  // line, once it carries a date.
  const button = page.getByTestId('choose_date_modal').getByRole('button', { name: new RegExp(`^${field} ГГ-ММ-ДД`) });
  await button.tap();
  const wheel = page.getByTestId('date_wheel_day');
  await expect(wheel).toBeVisible();
  const day = wheel.getByText(end === 'first' ? '01' : '31', { exact: true });
  // A turn made while the sheet still slides in may land beside the wheel: turn again then.
  await expect(async () => {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the wheel
    // before it turns.
    await wheel.hover();
    await page.mouse.wheel(0, end === 'first' ? -2000 : 2000);
    await expect(day).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await page.getByTestId('date_sheet').getByRole('button', { name: 'Подтвердить' }).tap();
  await expect(page.getByTestId('date_sheet')).toHaveCount(0);
  // Seeing the day in view does not prove it was taken; the date written on the field does.
  await expect(button).toContainText(end === 'first' ? '01.03.2024' : '31.03.2024');
}

async function openStatistics(page: Page): Promise<void> {
  // The wheels open on today: a day in March 2024.
  await page.clock.install({ time: new Date('2024-03-16T10:00:00') });
  await openMyMarket(page);
  await openRow(page, 'Cтатистика');
  await expect(page.getByText('Статистика', { exact: true })).toBeVisible();
}

test('both tabs open for all time; a period chosen on "Марки" labels its tile and goes to the server', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openStatistics(page);
  await expect(tile(brandsPage(page))).toContainText('Выбрать дату');
  await expect(brandsPage(page).getByLabel('Toyota')).toContainText('Кол-во запросов');
  // The page behind the other tab is hidden from the reader: look at it as a person would.
  await page.getByRole('tab', { name: 'Магазины' }).tap();
  await expect(tile(shopsPage(page))).toContainText('Выбрать дату');
  await page.getByRole('tab', { name: 'Марки' }).tap();
  await expectAccessible(page, 'StatisticsScreen');
  // One entry with an empty query means a single load without any period.
  await expect.poll(async () => (await api.journal({ path: BRANDS })).map((e) => e.query)).toEqual(['']);
  await expect.poll(async () => (await api.journal({ path: SHOPS })).map((e) => e.query)).toEqual(['']);

  await tile(brandsPage(page)).tap();
  const search = page.getByTestId('choose_date_modal').getByRole('button', { name: 'Поиск' });
  await expect(search).toBeDisabled();
  await pickDay(page, 'С', 'first');
  // One end of the period is not enough to search.
  await expect(search).toBeDisabled();
  await pickDay(page, 'До', 'last');
  await search.tap();

  await expect(tile(brandsPage(page))).toContainText('01.03.2024 - 31.03.2024');
  // Parsing the query and writing it out again evens out differences in escaping, so just names,
  // values and their order are compared.
  await expect
    .poll(async () => (await api.journal({ path: BRANDS })).map((e) => new URLSearchParams(e.query).toString()))
    .toEqual(['', 'created_from=01.03.2024&created_to=31.03.2024']);

  // The shops tab keeps its own period; one row per category, with its first shop.
  await page.getByRole('tab', { name: 'Магазины' }).tap();
  await expect(tile(shopsPage(page))).toContainText('Выбрать дату');
  // Still the single load from the start: the period chosen for brands caused no request for
  // shops.
  expect(await api.journal({ path: SHOPS })).toHaveLength(1);
  await expect(shopsPage(page).getByLabel('Автозапчасти')).toContainText('г. Бишкек');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a start after the end is searched as it is, and an empty reply reads "Пока нет данных"', async ({
  page,
  api,
}) => {
  // Has to be in place before the screen opens, since the first load must already get the empty
  // list.
  await serveInstead(api, BRANDS, []);
  await openStatistics(page);
  await expect(brandsPage(page).getByText('Пока нет данных')).toBeVisible();

  await tile(brandsPage(page)).tap();
  await pickDay(page, 'С', 'last');
  await pickDay(page, 'До', 'first');
  const modal = page.getByTestId('choose_date_modal');
  await expect(modal.getByText('Дата начала не может быть позже даты окончания')).toHaveCount(0);
  // Drops the all-time load, so the list below holds just the reversed period.
  await api.clearJournal();
  await modal.getByRole('button', { name: 'Поиск' }).tap();
  await expect(tile(brandsPage(page))).toContainText('31.03.2024 - 01.03.2024');
  await expect
    .poll(async () => (await api.journal({ path: BRANDS })).map((e) => new URLSearchParams(e.query).toString()))
    .toEqual(['created_from=31.03.2024&created_to=01.03.2024']);
});
