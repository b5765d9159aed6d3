import type { Page } from '@playwright/test';

import type { FakeApiClient } from '../fake-api/client';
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
import { appErrors, BUSINESS, storeTokenOf, tab } from './home_signed_in';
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
    if (setUp.includes('tariff'))
      await callApi(page, token, 'PATCH', '/business/change_tariff/', { json: { tariff: 1 } });
    // Yamaha: no client has asked for a motorbike part.
    if (setUp.includes('brands'))
      await callApi(page, token, 'PUT', '/business/update_car_brands/', {
        json: { car_brands: [20] },
      });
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

/** Closes the server-error dialog of the HTTP layer, if one came up. */
async function closeErrorDialogs(page: Page): Promise<void> {
  const dialog = page.getByTestId('app_dialog');
  await page.waitForTimeout(0);
  if (await dialog.count()) await dialog.getByRole('button').first().click();
}

/** The unanswered requests on each page of the list the server holds, keyed by the page's query. */
async function serverPages(page: Page, token: string): Promise<Map<string, number[]>> {
  const pages = new Map<string, number[]>();
  for (let offset = 0; ; offset += 30) {
    const q = `offset=${offset}&limit=30`;
    const body = (await callApi(page, token, 'GET', `${ORDERS_PATH}?${q}`)) as {
      count: number;
      results: { pk: number; offer: { pk: number | null } | null }[];
    };
    const unanswered = body.results.filter((o) => o.offer?.pk == null).map((o) => o.pk);
    pages.set(q, unanswered);
    if (offset + 30 >= body.count) return pages;
  }
}

/** What the list shows now: the rows on screen, top first, and every row mounted (some off screen). */
interface ListScreen {
  onScreen: number[];
  mounted: number[];
  /** Rows cover the list from its top edge to its bottom edge (or its end) with no gap between them. */
  drawn: boolean;
  atEnd: boolean;
  /** The spinner of a further page is showing. */
  loading: boolean;
}

function readScreen(el: HTMLElement): ListScreen {
  const view = el.getBoundingClientRect();
  const rows = [...el.querySelectorAll('[data-testid^="business_order_"]')]
    .map((row) => ({
      pk: Number(/^business_order_(\d+)$/.exec(row.getAttribute('data-testid') ?? '')?.[1]),
      box: row.getBoundingClientRect(),
    }))
    .filter((r) => !Number.isNaN(r.pk));
  const visible = rows
    .filter((r) => r.box.bottom > view.top && r.box.top < view.bottom)
    .sort((a, b) => a.box.top - b.box.top);
  // The gap between rows is their separator; the end of the content is its bottom padding.
  const slack = 20;
  const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  const drawn =
    visible.length > 0 &&
    visible[0].box.top <= view.top + slack &&
    (atEnd || visible[visible.length - 1].box.bottom >= view.bottom - slack) &&
    visible.every((r, i) => i === 0 || r.box.top - visible[i - 1].box.bottom <= slack);
  const loading = el.ownerDocument.querySelector('[data-testid="business_orders_page_loading"]') !== null;
  return { onScreen: visible.map((r) => r.pk), mounted: rows.map((r) => r.pk), drawn, atEnd, loading };
}

/**
 * Every row of the list, top first, as a person reads it scrolling down: each screen is read once
 * it is drawn, and only what is on it counts. The list keeps its first rows mounted, and right
 * after a jump it still holds the rows of the place it left, so the mounted rows are no guide.
 * The list draws the rows it holds a batch at a time, and its end is the last row drawn so far, so
 * an end counts only once the spinner is gone and it shows the last request of every page asked for;
 * until then more rows are on their way, as a person sees them come in below.
 */
async function allRows(page: Page, api: FakeApiClient, pages: Map<string, number[]>): Promise<number[]> {
  const list = page.getByTestId('business_orders_list');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  // The last request on the pages the list has been sent (null while one is on its way).
  const lastSent = async (): Promise<number | null> => {
    const asked = await api.journal({ method: 'GET', path: ORDERS_PATH });
    if (asked.some((e) => e.status === null)) return null;
    return asked.flatMap((e) => pages.get(e.query) ?? []).at(-1) ?? null;
  };
  const order: number[] = [];
  for (let step = 0; step < 200; step++) {
    let screen: ListScreen = { onScreen: [], mounted: [], drawn: false, atEnd: false, loading: false };
    await expect
      .poll(async () => {
        screen = await list.evaluate(readScreen);
        if (!screen.drawn) return 'drawing';
        if (!screen.atEnd) return 'drawn';
        const last = await lastSent();
        return !screen.loading && last !== null && screen.onScreen.at(-1) === last ? 'drawn' : 'more rows coming';
      }, 'the rows on screen are drawn, and at the end the last one sent')
      .toBe('drawn');
    expect(new Set(screen.mounted).size, 'no row is drawn twice').toBe(screen.mounted.length);
    // Less than a screen per step: the row at the top was on the screen before, so nothing is skipped.
    if (order.length > 0) expect(order, 'each screen goes on from the one before').toContain(screen.onScreen[0]);
    for (const pk of screen.onScreen) if (!order.includes(pk)) order.push(pk);
    if (screen.atEnd) break;
    await list.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.75;
    });
  }
  return order;
}

test('scrolling loads the requests page by page, each once, with the query in its order', async ({
  page,
  api,
  consoleErrors,
}) => {
  // What the server holds, read before the list opens so that the journal holds only the list's pages.
  const pages = await serverPages(page, await storeTokenOf(page, BUSINESS));
  await api.clearJournal();
  await openBusinessOrders(page);
  await expect(page.getByTestId('business_orders_list')).toBeVisible();
  await expectAccessible(page, 'the business request list');
  await expect.poll(async () => (await pageQueries(api)).length).toBe(1);
  for (let n = 2; n <= 5; n++) {
    // Flicks down until the next page is asked for.
    await expect
      .poll(async () => {
        await scrollDown(page);
        return (await pageQueries(api)).length;
      })
      .toBeGreaterThanOrEqual(n);
  }
  await expect(page.getByTestId('business_orders_page_loading')).toHaveCount(0);
  const shown = await allRows(page, api, pages);
  await expect(page.getByTestId('business_orders_page_loading')).toHaveCount(0);
  const queries = await pageQueries(api);
  expect(queries).toEqual(queries.map((_q, i) => `offset=${i * 30}&limit=30`));
  // Walking down may have asked for more pages on the way: what was walked through is their start.
  const sent = queries.flatMap((q) => pages.get(q) ?? []);
  expect(shown.length).toBeGreaterThan(100);
  expect(shown).toEqual(sent.slice(0, shown.length));
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a first page whose requests are all answered still ends with rows on screen', async ({
  page,
  api,
  consoleErrors,
}) => {
  const token = await storeTokenOf(page, BUSINESS);
  // The shop answers every request of the first page before it opens the list.
  const first = (await callApi(page, token, 'GET', `${ORDERS_PATH}?offset=0&limit=30`)) as {
    count: number;
    results: { pk: number; offer: { pk: number | null } | null }[];
  };
  for (const o of first.results.filter((r) => r.offer?.pk == null)) {
    await callApi(page, token, 'POST', '/purchase_request/business/offer/create/', {
      form: { purchase_request: String(o.pk), price: '1000', comment: '' },
    });
  }
  await api.clearJournal();
  await openBusinessOrders(page);
  await expect(page.getByTestId('business_orders_list')).toBeVisible();
  await expect(page.getByTestId('business_orders_page_loading')).toHaveCount(0);
  await expect(page.getByText('Пока нет заявок')).toHaveCount(0);
  const shown = await rowPks(page);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.some((pk) => first.results.some((r) => r.pk === pk))).toBe(false);
  const queries = await pageQueries(api);
  expect(queries.slice(0, 2)).toEqual(['offset=0&limit=30', 'offset=30&limit=30']);
  // The rows reach below the list's end (or the server had no more).
  const list = page.getByTestId('business_orders_list');
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('search by id, its clear icon, and the part filter go to the server', async ({ page, api, consoleErrors }) => {
  const token = await openBusinessOrders(page);
  await expect(page.getByTestId('business_orders_list')).toBeVisible();
  const target = (await rowPks(page))[7];

  const search = page.getByTestId('business_search');
  await typeInto(search, String(target));
  await api.clearJournal();
  await page.keyboard.press('Enter');
  await expect.poll(() => rowPks(page)).toEqual([target]);
  expect(await pageQueries(api)).toEqual([`offset=0&limit=30&id=${target}`]);

  await api.clearJournal();
  await page.getByRole('button', { name: 'Очистить поиск' }).click();
  await expect(search).toHaveValue('');
  await expect.poll(async () => (await rowPks(page)).length).toBeGreaterThan(5);
  expect((await pageQueries(api))[0]).toBe('offset=0&limit=30');

  // Two parts chosen in the sheet, then "Сохранить".
  await page.getByRole('button', { name: 'Фильтры' }).click();
  const parts = (await callApi(page, token, 'GET', '/car/parts/')) as { pk: number; title: string }[];
  const three = parts.find((p) => p.pk === 3)!;
  const seventeen = parts.find((p) => p.pk === 17)!;
  await page.getByTestId('business_filter_parts').click();
  const sheet = page.getByTestId('listview_search_checkbox_field');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the part filter sheet');
  for (const part of [three, seventeen]) {
    await typeInto(sheet, part.title);
    await page.getByRole('checkbox', { name: part.title, exact: true }).click();
  }
  await api.clearJournal();
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByTestId('business_filter_parts')).toContainText(three.title);
  await expect.poll(() => pageQueries(api)).toEqual(['part_in=3%2C%2017&offset=0&limit=30']);
  const sent = (await api.journal({ method: 'GET', path: ORDERS_PATH }))[0];
  expect(new URLSearchParams(sent.query).get('part_in')).toBe('3, 17');
  expect(new URLSearchParams(sent.query).has('model_in')).toBe(false);
  await expectAccessible(page, 'the business request list with its filters');
  expect(appErrors(consoleErrors)).toEqual([]);
});

/** The page requests, once no more have come for a while (the network layer has stopped re-sending). */
async function settledQueries(page: Page, api: import('../fake-api/client').FakeApiClient): Promise<string[]> {
  let last = await pageQueries(api);
  for (;;) {
    await page.waitForTimeout(6000);
    const now = await pageQueries(api);
    if (now.length === last.length && now.length > 0) return now;
    last = now;
  }
}

for (const [name, fault] of [
  ['answered 500', { status: 500 }],
  // The network layer sends a dropped GET again a few times: each of them fails too.
  ['dropped', { drop: true }],
] as const) {
  test(`a further page ${name} keeps the rows and their spinner; only a fresh load asks again`, async ({
    page,
    api,
    consoleErrors,
  }) => {
    test.setTimeout(150_000);
    await openBusinessOrders(page);
    await expect(page.getByTestId('business_orders_list')).toBeVisible();
    await expect.poll(async () => (await pageQueries(api)).length).toBe(1);
    const before = await rowPks(page);
    await api.setFault({ method: 'GET', path: ORDERS_PATH, times: 50, ...fault });
    await api.clearJournal();
    await scrollDown(page);
    const sent = await settledQueries(page, api);
    expect(new Set(sent)).toEqual(new Set(['offset=30&limit=30']));
    await closeErrorDialogs(page);
    await expect(page.getByTestId('business_orders_page_loading')).toBeVisible();
    expect((await rowPks(page)).slice(0, 5)).toEqual(before.slice(0, 5));
    await expect(page.getByText(/Не удалось/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
    // (The dropped case also shows the network layer's own connection toast, audited where it is built.)
    if (!('drop' in fault)) await expectAccessible(page, 'the business request list after a failed page');

    // The end of the list asks for nothing more.
    await api.clearFaults();
    await scrollDown(page);
    await page.waitForTimeout(1000);
    expect(await pageQueries(api)).toHaveLength(sent.length);

    // The tab tapped again loads the list from its first page.
    await api.clearJournal();
    await tab(page, 'Заявки').click();
    await expect.poll(async () => (await pageQueries(api))[0]).toBe('offset=0&limit=30');
    await expect(page.getByTestId('business_orders_page_loading')).toHaveCount(0);
    expect(appErrors(consoleErrors).filter((e) => !/500|ERR_|network/i.test(e))).toEqual([]);
  });
}

test('a failed first page keeps its spinner and says nothing of its own; the tab tapped again loads it', async ({
  page,
  api,
}) => {
  await api.setFault({ method: 'GET', path: ORDERS_PATH, times: 1, status: 500 });
  await openBusinessOrders(page);
  await expect.poll(async () => (await pageQueries(api)).length).toBe(1);
  await closeErrorDialogs(page);
  const empty = page.getByTestId('business_orders_empty');
  await expect(empty.getByTestId('app_progress_indicator')).toBeVisible();
  await expect(empty).toHaveText('');
  await expect(page.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
  await tab(page, 'Заявки').click();
  await expect(page.getByTestId('business_orders_list')).toBeVisible();
  expect(await pageQueries(api)).toEqual(['offset=0&limit=30', 'offset=0&limit=30']);
});

test('a search the server refuses shows its reason, and the list adds nothing of its own', async ({ page, api }) => {
  await openBusinessOrders(page);
  await expect(page.getByTestId('business_orders_list')).toBeVisible();
  const refusal = 'Введите правильное число.';
  await api.setFault({ method: 'GET', path: ORDERS_PATH, status: 400, body: { id: [refusal] }, times: 1 });

  await typeInto(page.getByTestId('business_search'), '12');
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('app_dialog').filter({ hasText: refusal });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Хорошо' }).tap();
  expect((await pageQueries(api)).at(-1)).toBe('offset=0&limit=30&id=12');
  await expect(page.getByTestId('business_orders_empty').getByTestId('app_progress_indicator')).toBeVisible();
  await expect(page.getByText(/Не удалось|Проверьте подключение/)).toHaveCount(0);
});
