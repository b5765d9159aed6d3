/*
 * Walks a client through the requests, the offers on them and the chat with a shop, with the fake
 * API behind the app. Each test starts at the requests tab and goes on either through a request
 * card or, with openChat, through the list of chats. What the app sends is read from the API's
 * journal, which is cleared just before an action when the exact calls matter. Faults are set
 * before the step that should meet them. The room numbers, prices and messages expected here must
 * match the data the fake API holds.
 */
import type { Page } from '@playwright/test';

import type { FakeApiClient } from '../fake-api/client';
import { expect, test } from './fixtures';
import { appErrors, openHome, tab } from './home_signed_in';

/**
 * These build locators that are looked up anew at each use, so one can be kept while its element
 * closes and reopens. The title matches as a substring and must fit a single element on screen,
 * since a tap on several matches fails.
 */
const card = (page: Page, title: string) => page.getByTestId('order_card').filter({ hasText: title });
const dialogOf = (page: Page, title: string) => page.getByTestId('app_dialog').filter({ hasText: title });
const input = (page: Page) => page.getByLabel('Напишите сообщение');
const send = (page: Page) => page.getByRole('button', { name: 'Отправить' });

async function openRequests(page: Page): Promise<void> {
  await openHome(page);
  await tab(page, 'Заявки').tap();
  await expect(page.getByTestId('order_screen')).toBeVisible();
}

/**
 * The chat is found by the shop's name in the list of accepted offers. Only the screen itself is
 * awaited, not its messages, which lets a test look at the state before the chat has loaded.
 */
async function openChat(page: Page, shop: string): Promise<void> {
  await openRequests(page);
  await page.getByRole('tab', { name: 'Чаты' }).tap();
  await page.getByTestId('accepted_offer').filter({ hasText: shop }).tap();
  await expect(page.getByTestId('chat_screen')).toBeVisible();
}

/**
 * Counts the reads of one room since the journal was last cleared, so callers compare against a
 * count taken earlier instead of a fixed number.
 */
const chatReads = async (api: FakeApiClient, room: number) =>
  (await api.journal({ method: 'GET', path: `/chat/${room}/` })).length;

test.describe('a request and its offers', () => {
  test('a request without offers says so', async ({ page, api, consoleErrors }) => {
    void api;
    await openRequests(page);
    await card(page, 'Амортизатор задний').tap();
    await expect(page.getByText('Задние амортизаторы, нужна пара. Стучит на кочках.')).toBeVisible();
    await expect(page.getByText('Пока нет ответов')).toBeVisible();
    await expect(page.getByText('А как появятся обязательно сообщим')).toBeVisible();
    await expect(page.getByTestId('offer_item')).toHaveCount(0);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('an offer priced "1499.50" reads "1500 сом"; without choices it shows "-"; one phone gives one call row', async ({
    page,
    api,
    consoleErrors,
  }) => {
    void api;
    await openRequests(page);
    await card(page, 'Ищу фару').tap();
    const offer = page.getByTestId('offer_item').filter({ hasText: 'Японские запчасти' });
    await expect(offer.getByTestId('offer_price')).toHaveText('1500 сом');
    await expect(offer.getByTestId('offer_chips')).toHaveText('');

    await offer.tap();
    await expect(page.getByTestId('offer_detail_screen')).toBeVisible();
    // The value follows its label directly, so a missing choice reads for example "Наличие-". The
    // label "Отличие " ends in a space, which gives "Отличие -".
    for (const [id, label] of [
      ['offer_condition', 'Состояние'],
      ['offer_country', 'Страна производитель'],
      ['offer_difference', 'Отличие '],
      ['offer_availability', 'Наличие'],
    ]) {
      await expect(page.getByTestId(id)).toHaveText(`${label}-`);
    }
    await expect(page.getByTestId('offer_detail_price')).toHaveText('1500 сом');

    await page.getByRole('button', { name: 'Связаться' }).tap();
    const sheet = page.getByTestId('contact_sheet');
    // The pattern is anchored at the start and leaves the number open, so it counts call rows for
    // whatever phone and passes over the WhatsApp row.
    await expect(sheet.getByRole('button', { name: /^Позвонить на / })).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: 'Позвонить на +996772101202' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'WhatsApp +996772101202' })).toBeVisible();
    // A tap aims at the centre of an element by default; this one is given a point near the top of
    // the barrier instead. The sheet has to be gone before the next button is tapped.
    await page
      .getByTestId('modal_barrier')
      .last()
      .tap({ position: { x: 200, y: 100 } });
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Написать' }).tap();
    await expect(page.getByTestId('chat_screen')).toBeVisible();
    await expect(page.getByText('Начните общение')).toBeVisible();
    // The ":id" pattern matches any room, so this proves both that room 311 was opened and that no
    // other chat was read, nor this one twice.
    expect((await api.journal({ method: 'GET', path: '/chat/:id/' })).map((e) => e.path)).toEqual(['/chat/311/']);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('"Закрыть заявку" asks, "Да" closes it on the server and returns to a list without it', async ({
    page,
    api,
    consoleErrors,
  }) => {
    await openRequests(page);
    await card(page, 'Амортизатор задний').tap();
    await expect(page.getByText('Пока нет ответов')).toBeVisible();
    // Drops the calls made while opening the request, so the log at the end holds just what
    // closing it causes.
    await api.clearJournal();

    await page.getByRole('button', { name: 'Закрыть заявку' }).tap();
    const ask = dialogOf(page, 'Вы уверены что хотите удалить заявку?');
    await ask.getByRole('button', { name: 'Нет' }).tap();
    await expect(ask).toHaveCount(0);
    // "Нет" must leave the server untouched; the second round below then takes the other answer
    // through the same locator.
    expect(await api.journal({ method: 'PATCH' })).toEqual([]);

    await page.getByRole('button', { name: 'Закрыть заявку' }).tap();
    await ask.getByRole('button', { name: 'Да' }).tap();
    await expect(page.getByTestId('order_screen')).toBeVisible();
    await expect(card(page, 'Амортизатор задний')).toHaveCount(0);
    // Another request on screen shows that the list has loaded, so the closed one is not missing
    // merely because nothing is drawn yet.
    await expect(card(page, 'Ищу фару')).toBeVisible();
    // Pictures are left out because their loading is not part of the flow. What remains must be
    // the close followed by one reload of the list, in that order.
    const log = (await api.journal()).filter((e) => !e.path.startsWith('/media/')).map((e) => `${e.method} ${e.path}`);
    expect(log).toEqual(['PATCH /purchase_request/user/my_requests/off/4/', 'GET /purchase_request/user/my_requests/']);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a refused close is told by the network layer alone, and the request stays in the list', async ({
    page,
    api,
  }) => {
    await openRequests(page);
    await card(page, 'Амортизатор задний').tap();
    await api.setFault({ method: 'PATCH', path: '/purchase_request/user/my_requests/off/:id/', status: 500 });
    await page.getByRole('button', { name: 'Закрыть заявку' }).tap();
    await dialogOf(page, 'Вы уверены что хотите удалить заявку?').getByRole('button', { name: 'Да' }).tap();
    // The locator has no text filter, so a second dialog open at the same time would make this tap
    // fail. The zero count after it shows that none follows.
    await page.getByTestId('app_dialog').getByRole('button', { name: 'Хорошо' }).tap();
    await expect(page.getByTestId('app_dialog')).toHaveCount(0);
    await expect(page.getByTestId('order_screen')).toBeVisible();
    await expect(card(page, 'Амортизатор задний')).toBeVisible();
  });
});

test.describe('the chat', () => {
  test("mine on the right, the shop's on the left, the first message of the reply at the bottom", async ({
    page,
    api,
    consoleErrors,
  }) => {
    void api;
    await openChat(page, 'Авто Запчасти Бишкек');
    const own = page.getByTestId('chat_message_own');
    const other = page.getByTestId('chat_message_other');
    await expect(own).toHaveCount(2);
    await expect(other).toHaveCount(3);

    const width = page.viewportSize()!.width;
    // The counts above must come first: all() does not wait, and on an empty list the loop would
    // check nothing. The box measured is that of the direct child, not of the message element
    // itself. In a viewport 400 px wide its right edge must lie beyond 380.
    for (const bubble of await own.all()) {
      const box = (await bubble.locator(':scope > *').boundingBox())!;
      expect(box.x + box.width).toBeGreaterThan(width - 20);
    }
    for (const bubble of await other.all()) {
      expect((await bubble.locator(':scope > *').boundingBox())!.x).toBeLessThan(20);
    }
    // The server sends the newest first: it stands lowest, the oldest highest.
    const newest = await page.getByText('Можете подъехать сегодня до 19:00, ул. Жибек Жолу, 120.').boundingBox();
    const oldest = await page.getByText('Здравствуйте! Колодки оригинал Toyota? Какой артикул?').boundingBox();
    // y grows downwards, so the larger value is the lower message.
    expect(newest!.y).toBeGreaterThan(oldest!.y);
    await expect(page.getByTestId('chat_offer_price')).toHaveText('3200 сом');
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a ready-made reply fills the input; send posts it, reloads the chat and clears the input', async ({
    page,
    api,
    consoleErrors,
  }) => {
    await openChat(page, 'Авто Запчасти Бишкек');
    await input(page).tap();
    await page.keyboard.type('Добрый день');
    await page.getByRole('button', { name: 'Хочу купить!' }).tap();
    // The ready-made reply replaces the typed "Добрый день" and is not appended to it.
    await expect(input(page)).toHaveValue('Хочу купить!');
    await api.clearJournal();

    await send(page).tap();
    await expect(page.getByTestId('chat_message_own').filter({ hasText: 'Хочу купить!' })).toBeVisible();
    await expect(input(page)).toHaveValue('');
    const log = await api.journal({ path: '/chat/301/' });
    // The order matters: the message is posted first and the chat is read again after it, which
    // brings the new bubble in.
    expect(log.map((e) => e.method)).toEqual(['POST', 'GET']);
    expect(log[0].body).toEqual({ message: 'Хочу купить!' });
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('the input goes as it stands, blank too, with the send icon only', async ({ page, api }) => {
    await openChat(page, 'Авто Запчасти Бишкек');
    const posts = async () => (await api.journal({ method: 'POST', path: '/chat/301/' })).map((e) => e.body);
    await input(page).tap();
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    // Enter sends nothing, so the single post expected below can come only from the send icon. Its
    // three spaces arrive untrimmed.
    expect(await posts()).toEqual([]);

    await send(page).tap();
    await expect.poll(posts).toEqual([{ message: '   ' }]);
    // This server refuses a blank message, in the network layer's dialog; the text stays.
    await dialogOf(page, 'Это поле не может быть пустым.').getByRole('button', { name: 'Хорошо' }).tap();
    await expect(input(page)).toHaveValue('   ');
  });

  test("a failed send keeps the text in the input, with nothing of the screen's own", async ({ page, api }) => {
    await openChat(page, 'Авто Запчасти Бишкек');
    // With times set to 1 the fault is used up by the first send, and the second one gets through.
    await api.setFault({ method: 'POST', path: '/chat/301/', status: 500, times: 1 });
    await input(page).tap();
    await page.keyboard.type('Скидку дадите?');
    await send(page).tap();
    await page.getByTestId('app_dialog').getByRole('button', { name: 'Хорошо' }).tap();
    await expect(page.getByTestId('app_dialog')).toHaveCount(0);
    await expect(input(page)).toHaveValue('Скидку дадите?');
    await expect(page.getByTestId('chat_message_own').filter({ hasText: 'Скидку дадите?' })).toHaveCount(0);

    // The same text goes once the server takes it.
    await send(page).tap();
    await expect(page.getByTestId('chat_message_own').filter({ hasText: 'Скидку дадите?' })).toBeVisible();
    await expect(input(page)).toHaveValue('');
    // The failed attempt is in the journal too: one refused post and one accepted make two, so
    // nothing was sent again behind the user's back.
    expect(await api.journal({ method: 'POST', path: '/chat/301/' })).toHaveLength(2);
  });

  test('before the chat has loaded the price reads "0 сом" and the phone icon does nothing', async ({ page, api }) => {
    // Holding back the first read for 3 s opens a window in which the unloaded state can be
    // checked. The fault has to be set before the chat opens, and later reads are not delayed.
    await api.setFault({ method: 'GET', path: '/chat/301/', delayMs: 3_000, times: 1 });
    await openChat(page, 'Авто Запчасти Бишкек');
    const contacts = page.getByRole('button', { name: 'Связаться с магазином' });
    await expect(contacts).toBeDisabled();
    await expect(page.getByTestId('chat_offer_price')).toHaveText('0 сом');

    // The longer timeout leaves room for the 3 s delay.
    await expect(page.getByTestId('chat_offer_price')).toHaveText('3200 сом', { timeout: 10_000 });
    await contacts.tap();
    await expect(
      page
        .getByTestId('contact_sheet')
        .getByRole('button', { name: /^Позвонить на / })
        .first(),
    ).toBeVisible();
  });

  test('the chat reloads every 5 s while open, shows what the shop writes meanwhile, and stops when closed', async ({
    page,
    api,
    consoleErrors,
  }) => {
    // The clock must be installed before the app loads, so that the timers it starts are under the
    // test's control.
    await page.clock.install();
    await openChat(page, 'Авторазбор Ала-Тоо');
    await expect(page.getByText('Можем доставить сегодня до 18:00.')).toBeVisible();
    // Time stops here, a little ahead of the page's present moment, because the clock can only be
    // moved forward. From now on it advances through runFor alone, and the count taken next is a
    // steady baseline.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const before = await chatReads(api, 309);

    // Each 5 s step must add exactly one read: from a baseline of 1 the counts go 2, 3, 4. They
    // are polled because the request reaches the journal slightly after the timer fires.
    for (let tick = 1; tick <= 3; tick++) {
      await page.clock.runFor(5_000);
      await expect.poll(() => chatReads(api, 309)).toBe(before + tick);
    }
    await expect(page.getByText('Доставка по Бишкеку бесплатная.')).toBeVisible();
    await expect(page.getByText('Если удобно, пришлю фото в WhatsApp.')).toBeVisible();

    await page.getByRole('button', { name: 'Назад' }).tap();
    await expect(page.getByTestId('order_screen')).toBeVisible();
    const closed = await chatReads(api, 309);
    // 20 s would bring four more reads if the timer were still running after the chat is left.
    await page.clock.runFor(20_000);
    expect(await chatReads(api, 309)).toBe(closed);
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});
