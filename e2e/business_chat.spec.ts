/*
 * Exercises the shop's side of a chat in the browser: the periodic reload, sending, and
 * withdrawing an offer by swiping its row. The tests reach the chat list through the same opening
 * steps, act on the row of one client, and compare the page with the fake server's journal. In the
 * reload test the page runs on a fake clock while requests still take real time, so counts are
 * polled after the clock is moved.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openBusinessOrders } from './business_orders_helpers';
import { expect, test } from './fixtures';
import { appErrors } from './home_signed_in';
import { typeInto } from './typing';

/**
 * Loading the messages and sending one use this same path, so the journal has to be filtered by
 * method to tell them apart.
 */
const ROOM = '/chat/306/';
const CHATS = '/purchase_request/business/accepted_requests/';

/**
 * The locator is looked up afresh at each use, so a row held in a variable can be expected to have
 * count 0 after it is withdrawn.
 */
const chatRow = (page: Page, client: string) => page.getByTestId('business_chat_row').filter({ hasText: client });
const dialogOf = (page: Page, title: string) => page.getByTestId('app_dialog').filter({ hasText: title });

async function openChats(page: Page): Promise<void> {
  await openBusinessOrders(page);
  await page.getByRole('tab', { name: 'Чаты' }).click();
  await expect(chatRow(page, 'Бакыт Жумабеков')).toBeVisible();
}

/** A drag from the row's end towards its start (the mouse stands in for the finger), once the pages have come to rest. */
async function swipeToStart(page: Page, row: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await row.boundingBox());
        // Two equal readings in a row, 100 ms apart, count as rest; the first one only gives
        // something to compare with. A row without a box reads as null twice and also ends the
        // wait, which is why the box is checked again below.
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge at mid-height and goes left in eight moves of 30 px, 240 px
  // in all. On a row 380 px wide at x 0 the pointer travels from 360 to 120.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}

test('a business chat reloads every 5 s, sends a ready reply, and keeps the text of a failed send', async ({
  page,
  api,
  consoleErrors,
}) => {
  // Has to come before the app is opened, so that the chat's reload timer runs on the fake clock.
  await page.clock.install();
  await openChats(page);
  await chatRow(page, 'Бакыт Жумабеков').click();
  const screen = page.getByTestId('business_chat_screen');
  await expect(screen).toBeVisible();
  await expect(page.getByText('Отложите, пожалуйста.')).toBeVisible();
  await expect(page.getByTestId('business_chat_price')).toHaveText('18500 сом');
  await expectAccessible(page, 'the business chat');
  const loads = async () => (await api.journal({ method: 'GET', path: ROOM })).length;
  await expect.poll(loads).toBe(1);
  await page.clock.runFor(5_000);
  await expect.poll(loads).toBe(2);
  await page.clock.runFor(5_000);
  await expect.poll(loads).toBe(3);

  // Reads the whole list of sends again at each call, so the entries add up over the test: index 0
  // is the empty message, index 1 the ready reply, and the refused send makes three.
  const posts = () => api.journal({ method: 'POST', path: ROOM });
  // An empty input goes as an empty message (which this server refuses, in its own dialog).
  const send = page.getByTestId('business_chat_send');
  await send.tap();
  await expect.poll(async () => (await posts()).map((e) => e.body)).toEqual([{ message: '' }]);
  await dialogOf(page, 'Это поле не может быть пустым.').getByRole('button', { name: 'Хорошо' }).tap();

  // A ready reply replaces what was typed; it goes with the send icon, not with the keyboard's key.
  const input = page.getByTestId('business_chat_input');
  await typeInto(input, 'Добрый день');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Позвоните, договоримся!' }).click();
  await expect(input).toHaveValue('Позвоните, договоримся!');
  // Still just the empty message from before: neither Enter nor choosing the ready reply has sent
  // anything.
  expect(await posts()).toHaveLength(1);
  await send.tap();
  await expect(input).toHaveValue('');
  // The ready reply's button carries the same text as the sent message, so first() is needed to
  // keep the locator from matching several elements and failing.
  await expect(page.getByText('Позвоните, договоримся!').first()).toBeVisible();
  expect((await posts())[1].body).toEqual({ message: 'Позвоните, договоримся!' });

  // A refused send keeps the text; the screen adds nothing to the network layer's dialog.
  await api.setFault({ method: 'POST', path: ROOM, status: 500, times: 1 });
  await typeInto(input, 'Цена окончательная');
  await send.tap();
  const refused = page.getByTestId('app_dialog');
  await expect(refused).toBeVisible();
  await refused.getByRole('button').first().click();
  await expect(refused).toHaveCount(0);
  await expect(input).toHaveValue('Цена окончательная');
  expect(await posts()).toHaveLength(3);

  // Closing the chat stops its reload and reloads the chat list.
  const before = (await api.journal({ method: 'GET', path: CHATS })).length;
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(screen).toHaveCount(0);
  await expect.poll(async () => (await api.journal({ method: 'GET', path: CHATS })).length).toBeGreaterThan(before);
  // Taken after the screen has gone. The 15 seconds that follow would hold three reloads of 5 s,
  // so an unchanged count means the timer was stopped with the screen.
  const after = await loads();
  await page.clock.runFor(15_000);
  expect(await loads()).toBe(after);
  // The injected 500 may leave its own trace in the console, so errors that mention 500 are left
  // out.
  expect(appErrors(consoleErrors).filter((e) => !/500/.test(e))).toEqual([]);
});

test('one tap on "Удалить" withdraws a chat row, with no question in between', async ({ page, api }) => {
  await openChats(page);
  const row = chatRow(page, 'Бакыт Жумабеков');
  await swipeToStart(page, row);
  await row.getByRole('button', { name: 'Удалить' }).click();
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(row).toHaveCount(0);
  const deletes = await api.journal({ method: 'DELETE' });
  // One DELETE and no other, for the offer behind this client's row; the two rows left are the
  // other clients' chats.
  expect(deletes.map((e) => e.path)).toEqual(['/purchase_request/business/offer/6/']);
  await expect(page.getByTestId('business_chat_row')).toHaveCount(2);
});

test("a refused withdrawal keeps the chat row, with nothing of the page's own", async ({ page, api }) => {
  await openChats(page);
  const row = chatRow(page, 'Бакыт Жумабеков');
  // The path is a pattern, so the fault applies whichever offer id the row sends.
  await api.setFault({
    method: 'DELETE',
    path: '/purchase_request/business/offer/:id/',
    status: 404,
    body: { detail: 'Страница не найдена.' },
  });
  await swipeToStart(page, row);
  // Counted just before the tap, so that loads made while opening the list are not taken for the
  // reload that follows the refusal.
  const before = (await api.journal({ method: 'GET', path: CHATS })).length;
  await row.getByRole('button', { name: 'Удалить' }).click();
  // The network layer tells what the server said; the list is loaded again and still holds the row.
  await dialogOf(page, 'Страница не найдена.').getByRole('button', { name: 'Хорошо' }).click();
  await expect.poll(async () => (await api.journal({ method: 'GET', path: CHATS })).length).toBeGreaterThan(before);
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(row).toBeVisible();
  await expect(page.getByTestId('business_chat_row')).toHaveCount(3);
});
