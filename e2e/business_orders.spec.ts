import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  callApi,
  NEW_BUSINESS,
  openBusinessOrders,
  ORDERS_PATH,
  pageQueries,
  rowPks,
  scrollDown,
} from './business_orders_helpers';
import { expect, test } from './fixtures';
import { appErrors, storeTokenOf } from './home_signed_in';
import { typeInto } from './typing';

const PROMPTS: [string, string[], string[], string[]][] = [
  ['no tariff', [], ['Выберите тариф и укажите марки авто , чтобы получать заявки от клиентов'], ['Выбрать тариф']],
  [
    'a tariff and no brands',
    ['tariff'],
    ['Отлично!', 'Вы выбрали тариф, теперь осталось только выбрать марки автомобилей'],
    ['Выбрать марки машин', 'Выбрать общие запчасти'],
  ],
  ['a tariff and brands without requests', ['tariff', 'brands'], ['Пока нет заявок'], []],
];

for (const [name, setUp, texts, buttons] of PROMPTS) {
  test(`an empty first page for a shop with ${name}`, async ({ page, api, consoleErrors }) => {
    const token = await storeTokenOf(page, NEW_BUSINESS);
    if (setUp.includes('tariff')) await callApi(page, token, 'PATCH', '/business/change_tariff/', { tariff: 1 });
    // Yamaha: no client has asked for a motorbike part.
    if (setUp.includes('brands'))
      await callApi(page, token, 'PUT', '/business/update_car_brands/', { car_brands: [20] });
    await openBusinessOrders(page, NEW_BUSINESS);
    for (const text of texts) await expect(page.getByText(text)).toBeVisible();
    for (const title of buttons) await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    const others = ['Выбрать тариф', 'Выбрать марки машин', 'Выбрать общие запчасти'].filter(
      (b) => !buttons.includes(b),
    );
    for (const title of others) await expect(page.getByRole('button', { name: title, exact: true })).toHaveCount(0);
    if (!texts.includes('Пока нет заявок')) await expect(page.getByText('Пока нет заявок')).toHaveCount(0);
    expect(await pageQueries(api)).toEqual(['offset=0&limit=30']);
    await expectAccessible(page, 'the business request list prompt');
    expect(appErrors(consoleErrors)).toEqual([]);
  });
}

/** The unanswered requests the server sends on those pages, in order. */
async function unansweredOf(page: Page, token: string, queries: string[]): Promise<number[]> {
  const pks: number[] = [];
  for (const q of queries) {
    const body = (await callApi(page, token, 'GET', `${ORDERS_PATH}?${q}`)) as {
      results: { pk: number; offer: { pk: number | null } | null }[];
    };
    pks.push(...body.results.filter((o) => o.offer?.pk == null).map((o) => o.pk));
  }
  return pks;
}

/** Every row of the list, top first: read while stepping down through it (rows far off screen are not drawn). */
async function allRows(page: Page): Promise<number[]> {
  const list = page.getByTestId('business_orders_list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const order: number[] = [];
  for (let step = 0; step < 200; step++) {
    const shown = await rowPks(page);
    expect(new Set(shown).size, 'no row is drawn twice').toBe(shown.length);
    for (const pk of shown) if (!order.includes(pk)) order.push(pk);
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy({ top: el.clientHeight / 2 });
      return end;
    });
    if (atEnd) break;
  }
  return order;
}

test('scrolling loads the requests page by page, each once, with the query in its order', async ({
  page,
  api,
  consoleErrors,
}) => {
  const token = await openBusinessOrders(page);
  await expect(page.getByTestId('business_orders_list')).toBeVisible();
  await expectAccessible(page, 'the business request list');
  for (let pages = 1; pages <= 4; pages++) {
    await expect.poll(async () => (await pageQueries(api)).length).toBeGreaterThanOrEqual(pages);
    await expect(page.getByTestId('business_orders_page_loading')).toHaveCount(0);
    await scrollDown(page);
  }
  await expect.poll(async () => (await pageQueries(api)).length).toBeGreaterThanOrEqual(5);
  await expect(page.getByTestId('business_orders_page_loading')).toHaveCount(0);
  const queries = await pageQueries(api);
  expect(queries).toEqual(queries.map((_q, i) => `offset=${i * 30}&limit=30`));

  const shown = await allRows(page);
  expect(shown).toEqual(await unansweredOf(page, token, queries));
  expect(appErrors(consoleErrors)).toEqual([]);
});
