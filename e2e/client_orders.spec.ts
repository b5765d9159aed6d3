import type { Page } from '@playwright/test';

import type { FakeApiClient } from '../fake-api/client';
import { expect, test } from './fixtures';
import { appErrors, openHome, tab } from './home_signed_in';

const MY_REQUESTS = '/purchase_request/user/my_requests/';
const ACCEPTED = '/purchase_request/user/accepted_offers/';

const card = (page: Page, title: string) => page.getByTestId('order_card').filter({ hasText: title });
const chatRow = (page: Page, shop: string) => page.getByTestId('accepted_offer_row').filter({ hasText: shop });
const dialogOf = (page: Page, title: string) => page.getByTestId('app_dialog').filter({ hasText: title });

async function openRequests(page: Page): Promise<void> {
  await openHome(page);
  await tab(page, 'Заявки').tap();
  await expect(page.getByTestId('order_screen')).toBeVisible();
}

const count = async (api: FakeApiClient, path: string) => (await api.journal({ method: 'GET', path })).length;

test.describe('the request cards', () => {
  // A null `badge` means that the badge element must be absent, not that it is empty. Each entry
  // makes a test of its own, so a wrong card is reported under its own title.
  for (const { title, kind, badge } of [
    { title: 'Ищу фару', kind: 'Бесплатная заявка', badge: null },
    { title: 'Радиатор охлаждения', kind: 'Платная заявка', badge: '2' },
    { title: 'Vip заявка', kind: 'Платная заявка', badge: null },
    { title: 'Амортизатор задний', kind: 'Бесплатная заявка', badge: null },
  ]) {
    test(`the card of "${title}" reads "${kind}"${badge ? ` with the badge "${badge}"` : ''}`, async ({
      page,
      api,
      consoleErrors,
    }) => {
      void api;
      await openRequests(page);
      const shown = card(page, title);
      await expect(shown.getByTestId('order_kind')).toHaveText(kind);
      if (badge) await expect(shown.getByTestId('order_new_offers')).toHaveText(badge);
      else await expect(shown.getByTestId('order_new_offers')).toHaveCount(0);
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }

  test('a request whose title is empty is titled by its description', async ({ page, api }) => {
    void api;
    await openRequests(page);
    await expect(card(page, 'Ищу фару').getByTestId('order_title')).toHaveText('Ищу фару');
  });

  test('no requests read "У вас нет заявок", no chats their own text', async ({ page, api, consoleErrors }) => {
    await api.setFault({ method: 'GET', path: MY_REQUESTS, status: 200, body: [] });
    await api.setFault({ method: 'GET', path: ACCEPTED, status: 200, body: [] });
    await openRequests(page);
    await expect(page.getByText('У вас нет заявок')).toBeVisible();
    await expect(page.getByTestId('order_card')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Чаты' }).tap();
    await expect(page.getByText('У вас еще нет принятых предложений')).toBeVisible();
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test('both lists reload every 30 s while the tab is shown, and not while another tab is', async ({
  page,
  api,
  consoleErrors,
}) => {
  await page.clock.install();
  await openHome(page);
  // The home page loads the requests once by itself. Waiting for that call before the journal is
  // cleared keeps it from arriving late and being counted as a reload.
  await expect.poll(() => count(api, MY_REQUESTS)).toBe(1);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await api.clearJournal();

  await tab(page, 'Заявки').tap();
  // The first reload comes 30 s after the switch, not at once.
  await page.clock.runFor(29_000);
  expect(await count(api, MY_REQUESTS)).toBe(0);
  for (let minute = 1; minute <= 6; minute++) {
    // The 29 s already run plus 1 s complete the first period; later rounds take the full 30 s.
    // Six rounds thus end 180 s after the switch, with 6 loads of each list. Going period by
    // period, with a poll in between, lets a request reach the server before the next tick is due;
    // running the 180 s in one go could lose ticks to a load that is still out.
    await page.clock.runFor(minute === 1 ? 1_000 : 30_000);
    await expect.poll(() => count(api, MY_REQUESTS)).toBe(minute);
    await expect.poll(() => count(api, ACCEPTED)).toBe(minute);
  }

  await tab(page, 'Главная').tap();
  // Six more periods pass on the home tab. Both counts staying at 6 shows that nothing is loaded
  // for lists that aren't on screen.
  await page.clock.runFor(180_000);
  expect(await count(api, MY_REQUESTS)).toBe(6);
  expect(await count(api, ACCEPTED)).toBe(6);

  // Back to the tab: the wait starts anew.
  await tab(page, 'Заявки').tap();
  await page.clock.runFor(29_000);
  expect(await count(api, MY_REQUESTS)).toBe(6);
  await page.clock.runFor(1_000);
  await expect.poll(() => count(api, MY_REQUESTS)).toBe(7);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a tick does not wait for the reload before it', async ({ page, api }) => {
  await page.clock.install();
  await openHome(page);
  await expect.poll(() => count(api, MY_REQUESTS)).toBe(1);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The server answers the next list after 10 s of real time.
  await api.setFault({ method: 'GET', path: MY_REQUESTS, delayMs: 10_000, times: 1 });
  await api.clearJournal();

  await tab(page, 'Заявки').tap();
  await page.clock.runFor(30_000);
  await expect.poll(() => count(api, MY_REQUESTS)).toBe(1);
  // The next tick asks again while the slow reply is still out, and no further tick is needed for
  // it. (Chromium holds a second read of the same address until the first has its reply.)
  await page.clock.runFor(30_000);
  await expect.poll(() => count(api, MY_REQUESTS), { timeout: 20_000 }).toBe(2);
});

test.describe('deleting chats', () => {
  test('one tap on "Удалить" deletes a chat, with no question in between', async ({ page, api, consoleErrors }) => {
    await openRequests(page);
    await tapAndSettle(page, page.getByRole('tab', { name: 'Чаты' }));
    const row = chatRow(page, 'Японские запчасти');
    await expect(row).toBeVisible();

    await api.clearJournal();
    await swipeToStart(page, row);
    await row.getByRole('button', { name: 'Удалить' }).tap();
    await expect(page.getByTestId('app_dialog')).toHaveCount(0);
    await expect(row).toHaveCount(0);
    const deletes = await api.journal({ method: 'DELETE' });
    expect(deletes.map((e) => e.path)).toEqual(['/purchase_request/user/accepted_offers/2/delete/']);
    // The list was asked for again after the server's answer.
    const reloads = await api.journal({ method: 'GET', path: ACCEPTED });
    expect(reloads.length).toBeGreaterThan(0);
    expect(reloads[0].seq).toBeGreaterThan(deletes[0].seq);
    await expect(page.getByTestId('accepted_offer_row')).toHaveCount(2);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test("a refused delete reloads the list, which keeps the row, with nothing of the screen's own", async ({
    page,
    api,
  }) => {
    await openRequests(page);
    await tapAndSettle(page, page.getByRole('tab', { name: 'Чаты' }));
    const row = chatRow(page, 'Японские запчасти');
    await api.setFault({
      method: 'DELETE',
      path: '/purchase_request/user/accepted_offers/:id/delete/',
      status: 404,
      body: { detail: 'Страница не найдена.' },
    });
    await swipeToStart(page, row);
    const before = await count(api, ACCEPTED);
    await row.getByRole('button', { name: 'Удалить' }).tap();
    // The network layer tells what the server said; the list is asked for again and holds the row.
    await dialogOf(page, 'Страница не найдена.').getByRole('button', { name: 'Хорошо' }).tap();
    await expect.poll(() => count(api, ACCEPTED)).toBeGreaterThan(before);
    await expect(page.getByTestId('app_dialog')).toHaveCount(0);
    await expect(row).toBeVisible();
    await expect(page.getByTestId('accepted_offer_row')).toHaveCount(3);
  });

  test('"Очистить все" asks first, then clears and reloads the chats', async ({ page, api, consoleErrors }) => {
    await openRequests(page);
    await page.getByRole('tab', { name: 'Чаты' }).tap();
    await expect(page.getByTestId('accepted_offer_row')).toHaveCount(3);
    await api.clearJournal();

    await page.getByRole('button', { name: 'Очистить все' }).tap();
    const ask = dialogOf(page, 'Вы уверены что хотите удалить все ответы на заявки?');
    await ask.getByRole('button', { name: 'Нет' }).tap();
    await expect(ask).toHaveCount(0);
    expect(await api.journal({ method: 'DELETE' })).toEqual([]);

    await page.getByRole('button', { name: 'Очистить все' }).tap();
    await ask.getByRole('button', { name: 'Да' }).tap();
    await expect(page.getByText('У вас еще нет принятых предложений')).toBeVisible();
    const log = (await api.journal()).filter((e) => !e.path.startsWith('/media/'));
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'DELETE /purchase_request/user/accepted_offers/delete_all/',
      `GET ${ACCEPTED}`,
    ]);
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('the swipe pane of a chat row', () => {
  const openChatRow = async (page: Page) => {
    await openRequests(page);
    await tapAndSettle(page, page.getByRole('tab', { name: 'Чаты' }));
    const row = chatRow(page, 'Японские запчасти');
    await expect(row).toBeVisible();
    return row;
  };
  // The page of the pager in view.
  const onPage = (page: Page, list: 'chats_list' | 'orders_list') =>
    expect(page.getByTestId(list)).toBeInViewport({ ratio: 0.9 });
  const onChats = (page: Page) => onPage(page, 'chats_list');

  for (const pointer of ['mouse', 'touch'] as const) {
    test(`${pointer}: a drag that starts on the open "Удалить" deletes nothing, and a swipe back closes the row`, async ({
      page,
      api,
      consoleErrors,
    }) => {
      const row = await openChatRow(page);
      const remove = row.getByRole('button', { name: 'Удалить' });
      await api.clearJournal();

      await swipeToStart(page, row, pointer);
      await expect(remove).toBeVisible();
      // Across the pane towards the start, and back towards the end from the pane itself.
      for (const dx of [-60, 120]) {
        await restingBox(remove);
        const pane = (await remove.boundingBox())!;
        await drag(page, pointer, { x: pane.x + pane.width / 2, y: pane.y + pane.height / 2 }, dx);
      }
      await expect(remove).toHaveCount(0);
      await onChats(page);

      // A swipe back over the card closes an open row, and the pages stay where they are.
      await swipeToStart(page, row, pointer);
      await expect(remove).toBeVisible();
      await restingBox(remove);
      const frame = (await row.boundingBox())!;
      await drag(page, pointer, { x: frame.x + 30, y: frame.y + frame.height / 2 }, 100);
      await expect(remove).toHaveCount(0);
      await onChats(page);
      expect(await api.journal({ method: 'DELETE' })).toEqual([]);

      // Opened by the finger, one tap on "Удалить" still deletes.
      await swipeToStart(page, row, pointer);
      if (pointer === 'touch') await remove.tap();
      else await remove.click();
      await expect(row).toHaveCount(0);
      const deletes = await api.journal({ method: 'DELETE' });
      expect(deletes.map((e) => e.path)).toEqual(['/purchase_request/user/accepted_offers/2/delete/']);
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }

  test('a swipe towards the end over a closed row turns the page', async ({ page, api }) => {
    void api;
    const row = await openChatRow(page);
    const box = (await restingBox(row))!;
    await drag(page, 'touch', { x: box.x + 30, y: box.y + box.height / 2 }, 200);
    await onPage(page, 'orders_list');
  });
});

/**
 * A tap after which the browser has also sent the mouse events it follows every tap with: a drag
 * with the mouse started before they come would be taken for part of that tap.
 */
async function tapAndSettle(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The listener must be in place before the tap, so the promise is started here and awaited only
  // afterwards; awaiting it at once would hang on a click that hasn't been made. `capture` on the
  // document hears the click even when the page stops it from bubbling, and `once` removes the
  // listener again.
  const clicked = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('click', () => resolve(), { once: true, capture: true }),
      ),
  );
  await target.tap();
  await clicked;
}

/** The element's box once it has come to rest (the pages of the tab bar and the pane slide). */
async function restingBox(target: ReturnType<Page['locator']>) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return target.boundingBox();
}

type Pointer = 'mouse' | 'touch';

/** A sideways drag by `dx` from `from`, in eight steps, with the mouse or a finger. */
async function drag(page: Page, pointer: Pointer, from: { x: number; y: number }, dx: number): Promise<void> {
  const at = (step: number) => ({ x: from.x + (dx * step) / 8, y: from.y });
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(at(step).x, at(step).y);
    await page.mouse.up();
    return;
  }
  // Real touch events of the browser, as a finger sends them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  // The finger rests before it lifts, so the swipe ends without a fling (a tap right after a
  // fling only stops it).
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(8)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe from the row's end towards its start. */
async function swipeToStart(page: Page, row: ReturnType<Page['locator']>, pointer: Pointer = 'mouse'): Promise<void> {
  const box = await restingBox(row);
  if (!box) throw new Error('the row is not shown');
  await drag(page, pointer, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, -240);
}
