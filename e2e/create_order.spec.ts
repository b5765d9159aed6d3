/*
 * Drives the request form in the browser from the home screen to the server, then compares what
 * was sent with what was filled in. The imported helpers open the form, fill it and press through
 * the request-type sheet; the tests then read the fake API's journal of POSTs to CREATE_PATH and
 * take its multipart parts apart. The journal is read after a visible outcome such as the success
 * dialog, because a tap returns before the request has been answered. Server answers that differ
 * from the usual ones are staged with setFault before the form is opened, and the failing creates
 * share one helper that proves the form survived.
 */
import type { Page } from '@playwright/test';

import type { FakeApiClient } from '../fake-api/client';

import { expect, test } from './fixtures';
import { typeInto } from './typing';
import {
  addPhoto,
  choose,
  CREATE_PATH,
  fillRequired,
  jpegSize,
  openCreateOrder,
  PART,
  sendWithDefaultKind,
  sheet,
  textParts,
} from './create_order_helpers';
import { appErrors, tab } from './home_signed_in';

const SUCCESS = 'Заявка успешно создана';

/**
 * Filtered by text because the network layer's messages use the same app_dialog test id; an error
 * dialog must not pass for success.
 */
const successDialog = (page: Page) => page.getByTestId('app_dialog').filter({ hasText: SUCCESS });

test('the whole road: categories, part, form with three photos, kind, success, requests tab', async ({
  page,
  api,
  consoleErrors,
}) => {
  // With audit on, the accessibility check also runs on the part categories, the parts and the
  // still empty form along the way.
  await openCreateOrder(page, { audit: true });
  // A locator is looked up anew at each use, so this one serves for the disabled button now and
  // the enabled one after filling.
  const create = page.getByRole('button', { name: 'Создать заявку' });
  await expect(page.getByText('Поле не может быть пустым')).toBeVisible();
  await expect(create).toBeDisabled();

  await fillRequired(page, 'Нужны оригинальные колодки с датчиком износа');
  await expect(create).toBeEnabled();
  await typeInto(page.getByTestId('order_vin'), 'JTJBK1BA2D2012345');
  // The engine, volume, transmission, body and drive fields are filled after this tap, which opens
  // their group.
  await page.getByRole('button', { name: 'Дополнительная информация:' }).tap();
  await choose(page, 'order_engine', 'Бензин');
  await typeInto(page.getByTestId('order_volume'), '3,5');
  await choose(page, 'order_transmission', 'Автомат');
  await choose(page, 'order_body', 'Кроссовер');
  await choose(page, 'order_drive', 'Полный');
  // addPhoto waits until the photo count has grown by one, so the three files are added strictly
  // one after another.
  for (let i = 0; i < 3; i++) await addPhoto(page);
  // Three photos are the limit: the button to add more is gone, not merely disabled.
  await expect(page.getByRole('button', { name: 'Добавить фото' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Создать заявку' }).tap();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Далее' }).tap();
  await expect(successDialog(page)).toBeVisible();

  const sent = await api.journal({ method: 'POST', path: CREATE_PATH });
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  // The whole list is compared, so a field that is missing, extra or out of order fails here.
  // Choices go out as ids or codes instead of their titles ("Бензин" as gasoline), and the typed
  // volume "3,5" goes out as 3500.
  expect(textParts(sent[0].parts)).toEqual([
    ['part', '21'],
    ['region', '1'],
    ['type', '2'],
    ['description', 'Нужны оригинальные колодки с датчиком износа'],
    ['vin_code', 'JTJBK1BA2D2012345'],
    ['body', '5'],
    ['brand', '2'],
    ['category', '1'],
    ['drive', '3'],
    ['engine', 'gasoline'],
    ['model', '12'],
    ['transmission', 'automatic'],
    ['year', '2019'],
    ['engine_displacement', '3500'],
  ]);
  const files = sent[0].parts.filter((p) => p.filename !== undefined);
  expect(files.map((p) => p.name)).toEqual(['upload_images[0]', 'upload_images[1]', 'upload_images[2]']);
  // The last three parts being the files means that all text fields come before them in the body.
  expect(sent[0].parts.slice(-3)).toEqual(files);
  for (const file of files) {
    // The journal holds a file's content as base64, so it is decoded before the JPEG header is
    // read.
    const bytes = Buffer.from(file.value, 'base64');
    // Drawn anew: upright (the camera's 64 × 48 turned by its orientation tag) and without EXIF.
    expect(jpegSize(bytes)).toEqual({ width: 48, height: 64 });
    // A search through the raw bytes finds leftover metadata wherever it sits in the file, without
    // parsing its segments.
    expect(bytes.includes(Buffer.from('Exif'))).toBe(false);
    expect(bytes.includes(Buffer.from('VurnTestCam'))).toBe(false);
  }

  // Neither a tap beside it nor Escape closes it.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(successDialog(page)).toBeVisible();
  await successDialog(page).getByRole('button', { name: 'Хорошо' }).tap();
  await expect(successDialog(page)).toHaveCount(0);
  await expect(tab(page, 'Заявки')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('order_screen')).toBeVisible();
  await expect(page.getByTestId('order_card').filter({ hasText: 'Lexus RX 350 2019' })).toContainText(PART);
  // A count of zero requires the form to be gone from the page, not just hidden behind the
  // requests tab.
  await expect(page.getByTestId('create_order_screen')).toHaveCount(0);
  // Counted again at the end, so a second create sent while the dialog was up or being closed
  // would show.
  expect(await api.journal({ method: 'POST', path: CREATE_PATH })).toHaveLength(1);
  expect(appErrors(consoleErrors)).toEqual([]);
});

// Comma and point both work as the decimal mark, and a small number is multiplied by 1000: 1,6
// becomes 1600 and 2.0 becomes 2000. A number already in the thousands, such as 1800, goes out
// unchanged.
for (const [typed, sent] of [
  ['1,6', '1600'],
  ['2.0', '2000'],
  ['1800', '1800'],
  ['', ''],
]) {
  test(`an engine volume typed as "${typed}" is sent as "${sent}"`, async ({ page, api }) => {
    await openCreateOrder(page);
    await fillRequired(page);
    await page.getByRole('button', { name: 'Дополнительная информация:' }).tap();
    if (typed !== '') await typeInto(page.getByTestId('order_volume'), typed);
    await sendWithDefaultKind(page);
    await expect(successDialog(page)).toBeVisible();

    const [request] = await api.journal({ method: 'POST', path: CREATE_PATH });
    const fields = textParts(request.parts);
    // For a field that was not sent, find gives undefined and the comparison fails, so the volume
    // part has to be present in each of these cases.
    expect(fields.find(([name]) => name === 'engine_displacement')).toEqual(['engine_displacement', sent]);
    // Nothing of the group was chosen, so none of its choices is sent.
    expect(fields.map(([name]) => name).filter((n) => ['body', 'drive', 'engine', 'transmission'].includes(n))).toEqual(
      [],
    );
  });
}

test('the volume field takes what is typed, letters too, and sends it as typed', async ({ page, api }) => {
  await openCreateOrder(page);
  await fillRequired(page);
  await page.getByRole('button', { name: 'Дополнительная информация:' }).tap();
  // "1,6" alone would be sent as 1600; the trailing letter makes it no plain number, so no
  // conversion takes place.
  await typeInto(page.getByTestId('order_volume'), '1,6 л');
  await expect(page.getByTestId('order_volume')).toHaveValue('1,6 л');
  await sendWithDefaultKind(page);

  // This server takes numbers only, and says so in the network layer's dialog.
  await page.getByTestId('app_dialog').getByRole('button', { name: 'Хорошо' }).tap();
  // After the refusal is dismissed the form is still there and can be sent again.
  await expect(page.getByRole('button', { name: 'Создать заявку' })).toBeEnabled();
  // The journal keeps refused requests too, so the body can be read although the create failed.
  const [request] = await api.journal({ method: 'POST', path: CREATE_PATH });
  expect(textParts(request.parts)).toContainEqual(['engine_displacement', '1,6 л']);
});

test('the request-type sheet: one price rule on every card, and the chosen kind is sent', async ({ page, api }) => {
  await openCreateOrder(page);
  await fillRequired(page);
  await page.getByRole('button', { name: 'Создать заявку' }).tap();

  const free = sheet(page).getByTestId('order_type_1');
  const vip = sheet(page).getByTestId('order_type_2');
  await expect(free).toContainText('Бесплатно');
  await expect(vip).toContainText('189 сом');
  // A negative check passes as soon as the text is absent, even on a card not yet drawn. The check
  // for "189 сом" before it makes sure the price is already shown.
  await expect(vip).not.toContainText('189.00');
  // Playwright collapses whitespace on both sides when given a string, so this compares the
  // wording and not the line break.
  await expect(free).toContainText(
    '·  Заявку увидят все магазины по марке вашего авто\n·  Ответы приходят в течение дня',
  );
  // The second kind is the one offered.
  await expect(vip).toHaveAttribute('aria-checked', 'true');

  await free.tap();
  await expect(free).toHaveAttribute('aria-checked', 'true');
  // Both cards are checked because the kinds exclude each other: choosing one has to release the
  // one offered at first.
  await expect(vip).toHaveAttribute('aria-checked', 'false');
  await sheet(page).getByRole('button', { name: 'Далее' }).tap();
  await expect(successDialog(page)).toBeVisible();
  const [request] = await api.journal({ method: 'POST', path: CREATE_PATH });
  expect(textParts(request.parts)).toContainEqual(['type', '1']);
});

// With the usual two kinds the second is preselected; a list of one has no second entry, so the
// sole kind must come up checked and "Далее" must work without a tap on it.
test('with a single request kind the sheet opens and sends that kind', async ({ page, api }) => {
  await api.setFault({
    method: 'GET',
    path: '/purchase_request/user/request_types/',
    status: 200,
    body: [
      { id: 1, name: 'Обычная заявка', text: 'Один способ', cost: '0.00', icon: `${api.url}/media/orders_type_1.svg` },
    ],
  });
  await openCreateOrder(page);
  await fillRequired(page);
  await page.getByRole('button', { name: 'Создать заявку' }).tap();

  await expect(sheet(page).getByRole('radio')).toHaveCount(1);
  await expect(sheet(page).getByTestId('order_type_1')).toHaveAttribute('aria-checked', 'true');
  await sheet(page).getByRole('button', { name: 'Далее' }).tap();
  await expect(successDialog(page)).toBeVisible();
  const [request] = await api.journal({ method: 'POST', path: CREATE_PATH });
  expect(textParts(request.parts)).toContainEqual(['type', '1']);
});

test('closing the sheet sends nothing and keeps the form', async ({ page, api }) => {
  await openCreateOrder(page);
  await fillRequired(page);
  await page.getByRole('button', { name: 'Создать заявку' }).tap();
  await sheet(page).getByRole('button', { name: 'Закрыть' }).tap();
  // Waiting for the sheet to go first means that the form is read after the closing has taken
  // effect.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('order_description')).toHaveValue('Нужны оригинальные колодки');
  expect(await api.journal({ method: 'POST', path: CREATE_PATH })).toHaveLength(0);
});

test.describe('a create that fails', () => {
  // Call it once the failure dialog is dismissed and exactly one create is in the journal. The
  // fault must be limited to one use, or the second send would fail as well.
  async function expectKeptAndSendAgain(page: Page, api: FakeApiClient): Promise<void> {
    const create = page.getByRole('button', { name: 'Создать заявку' });
    await expect(create).toBeEnabled();
    await expect(page.getByTestId('order_description')).toHaveValue('Нужны оригинальные колодки');
    await expect(page.getByTestId('order_model')).toContainText('RX 350');
    // Still one request: the app has not repeated the failed create by itself. The second one
    // counted below therefore comes from the new tap.
    expect(await api.journal({ method: 'POST', path: CREATE_PATH })).toHaveLength(1);

    await sendWithDefaultKind(page);
    await expect(successDialog(page)).toBeVisible();
    expect(await api.journal({ method: 'POST', path: CREATE_PATH })).toHaveLength(2);
  }

  test('refused with 400: the server is heard, the form stays filled and one more tap sends once more', async ({
    page,
    api,
  }) => {
    // With times set to 1 the first create uses the fault up, and the repeat gets the server's
    // ordinary answer.
    await api.setFault({
      method: 'POST',
      path: CREATE_PATH,
      times: 1,
      status: 400,
      body: { description: ['Опишите запчасть подробнее.'] },
    });
    await openCreateOrder(page);
    await fillRequired(page);
    await sendWithDefaultKind(page);

    // The dialog is found by the message from the reply's description field, which proves that the
    // server's own words reach the user.
    const refusal = page.getByTestId('app_dialog').filter({ hasText: 'Опишите запчасть подробнее.' });
    await refusal.getByRole('button', { name: 'Хорошо' }).tap();
    await expectKeptAndSendAgain(page, api);
  });

  // A reply that never comes ends with the upload's time limit, and the request is not sent again
  // behind the user's back. (A socket cut by the fake API would be re-sent by Chromium itself.)
  test('without a reply: the user is told, the form stays filled and one more tap sends once more', async ({
    page,
    api,
  }) => {
    // The delay runs in real time, ten minutes, far beyond the test's course, so the staged 201
    // does not arrive before the page gives up.
    await api.setFault({ method: 'POST', path: CREATE_PATH, times: 1, delayMs: 600_000, status: 201, body: {} });
    // The clock is installed before the app opens, so that the upload's timer is created on the
    // controlled clock and runFor can fire it.
    await page.clock.install();
    await openCreateOrder(page);
    await fillRequired(page);
    await sendWithDefaultKind(page);
    // The request must have reached the server before time is moved on; otherwise the two minutes
    // could pass before the upload's time limit has started to count.
    await expect.poll(async () => (await api.journal({ method: 'POST', path: CREATE_PATH })).length).toBe(1);

    // Runs the page's timers through two minutes without waiting for them, enough for the upload's
    // time limit to expire.
    await page.clock.runFor(120_000);
    const lost = page.getByTestId('app_dialog').filter({ hasText: 'Ответ не получен' });
    await lost.getByRole('button', { name: 'Хорошо' }).tap();
    await expectKeptAndSendAgain(page, api);
  });
});
