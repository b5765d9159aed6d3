/*
 * Takes a business through its own shops: creating one, editing it and deleting it. openOwnShops
 * signs in and reaches the list, small helpers fill the form, and lastRequest with textParts and
 * fileParts takes apart the multipart request that the form sent. Each test then compares the
 * screen with that request. The difference between the tests matters: a new shop is expected in
 * the list at once, while an edit shows there after the list is opened again.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { FakeApiClient, JournalEntry } from '../fake-api/client';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appErrors, BUSINESS, noUpdatePrompt, storeTokenOf, tab } from './home_signed_in';

/**
 * Built from the folder of this file, so it does not depend on where the run was started.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'shop_photo.jpg');
const MY_SERVICES = '/business/my_services/';
const PHONE_ERROR = 'Напишите верный номер телефона';

const cards = (page: Page) => page.getByTestId('business_service_card');
/**
 * Reads the titles from the labels of the cards in page order. It does not wait, so callers poll
 * it when the list may still change.
 */
const cardTitles = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** Signs in as the business and opens "Мои магазины" from the profile's market menu. */
async function openOwnShops(page: Page): Promise<void> {
  // These two steps come before the first load, so that the app already starts as the signed-in
  // business.
  await noUpdatePrompt(page);
  await storeTokenOf(page, BUSINESS);
  await page.goto('/');
  await tab(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Мой магазин', exact: true }).tap();
  await page.getByRole('button', { name: 'Магазин', exact: true }).tap();
  await expect(page.getByTestId('business_service_screen')).toBeVisible();
  // Waits for the two seeded shops, so that the tests start from a loaded list.
  await expect(cards(page)).toHaveCount(2);
}

/**
 * Adds to what the field holds instead of replacing it. The caret goes to the end first, which
 * keeps a prefix in front: "+996" followed by "555123456" gives "+996555123456".
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).tap();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

async function choosePhoto(page: Page): Promise<void> {
  // The wait begins before the taps that open the chooser and is awaited after them; begun later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Загрузить фото*' }).tap();
  await page.getByTestId('photo_source_dialog').getByRole('button', { name: 'Галерея' }).tap();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('service_photo')).toBeVisible();
}

/**
 * Types a time into the picker that a time field opens. Each box selects its text a moment after
 * it is tapped, so the digits are typed once the whole text shows selected, as a person would.
 */
async function chooseTime(page: Page, field: string, hour: string, minute: string): Promise<void> {
  // A label other than "Начало работы*" opens the end time.
  await page.getByTestId(field === 'Начало работы*' ? 'service_start' : 'service_end').tap();
  const picker = page.getByTestId('time_picker');
  for (const [label, digits] of [
    ['Hour', hour],
    ['Minute', minute],
  ]) {
    const box = picker.getByLabel(label);
    await box.tap();
    // The selection has to span the whole value, from 0 to its length, so that typing replaces the
    // old digits instead of adding to them.
    await expect
      .poll(() =>
        box.evaluate((el: HTMLInputElement) => el.selectionStart === 0 && el.selectionEnd === el.value.length),
      )
      .toBe(true);
    await page.keyboard.type(digits);
    await expect(box).toHaveValue(digits);
  }
  await picker.getByRole('button', { name: 'OK' }).tap();
  await expect(picker).toHaveCount(0);
}

/** The text parts of a multipart request, in order. */
const textParts = (e: JournalEntry) => e.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]);
/**
 * A part with a file name is an upload. Names are enough here, as the content is not compared.
 */
const fileParts = (e: JournalEntry) => e.parts.filter((p) => p.filename !== undefined).map((p) => p.name);

/**
 * Gives the newest matching entry, or undefined if there is none. Without pathName the method
 * alone decides, which suits requests whose path carries the id of a shop.
 */
async function lastRequest(api: FakeApiClient, method: string, pathName?: string): Promise<JournalEntry> {
  const all = await api.journal({ method, ...(pathName ? { path: pathName } : {}) });
  return all[all.length - 1];
}

test('a business creates a shop with days and 24-hour times and sees it at once', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openOwnShops(page);
  await expectAccessible(page, 'the own shops');
  await page.getByRole('button', { name: 'Создать магазин' }).tap();
  await expect(page.getByTestId('create_service_screen')).toBeVisible();
  const save = page.getByTestId('service_save');
  // The button stays disabled while the texts and then the photo are filled in, and opens once a
  // category is chosen. Region, days, times and a full phone number are not needed for that.
  await expect(save).toBeDisabled();

  await typeInto(page, 'service_title', 'Шины на Раззакова');
  await typeInto(page, 'service_address', 'г. Бишкек, ул. Раззакова, 5');
  await typeInto(page, 'service_comment', 'Шиномонтаж и хранение шин');
  await expect(save).toBeDisabled();
  await choosePhoto(page);
  await expect(save).toBeDisabled();

  await page.getByRole('button', { name: 'Выберите категорию*' }).tap();
  await page.getByRole('checkbox', { name: 'Шиномонтаж' }).tap();
  // The form has a save button of its own, so last() picks the one that comes later in the page.
  await page.getByRole('button', { name: 'Сохранить' }).last().tap();
  await expect(save).toBeEnabled();

  await page.getByRole('button', { name: 'Выберите регион*' }).tap();
  await page.getByTestId('form_regions').getByRole('button', { name: 'Ош', exact: true }).tap();
  await page.getByRole('button', { name: 'Выберите дни работы*' }).tap();
  // Friday is ticked before Monday on purpose: both the text on the form and the numbers sent (5,
  // then 1) follow the order of ticking, not of the week.
  await page.getByRole('checkbox', { name: 'Пятница' }).tap();
  await page.getByRole('checkbox', { name: 'Понедельник' }).tap();
  await page.getByRole('button', { name: 'Готово' }).tap();
  await expect(page.getByText('Пятница, Понедельник')).toBeVisible();
  await chooseTime(page, 'Начало работы*', '09', '05');
  await chooseTime(page, 'Конец работы*', '18', '00');
  await expect(page.getByTestId('service_start_text')).toHaveText('09:05');

  // The first phone still holds only the prefix: flagged, nothing sent.
  await expect(page.getByText(PHONE_ERROR)).toHaveCount(1);
  await save.tap();
  await typeInto(page, 'service_first_phone', '555123456');
  await expect(page.getByText(PHONE_ERROR)).toHaveCount(0);
  // The optional phones are not checked while they are typed.
  await typeInto(page, 'service_second_phone', '70');
  await expect(page.getByText(PHONE_ERROR)).toHaveCount(0);
  // Finishes the number begun above: the prefix, "70" and "0111222" give +996700111222.
  await page.getByTestId('service_second_phone').tap();
  await page.keyboard.press('End');
  await page.keyboard.type('0111222');
  await expect(page.getByText(PHONE_ERROR)).toHaveCount(0);

  await save.tap();
  const dialog = page.getByTestId('app_dialog').filter({ hasText: 'Магазин успешно создан' });
  await expect(dialog).toBeVisible();
  const sent = await lastRequest(api, 'POST', MY_SERVICES);
  // Compared as a list of pairs because work_days occurs twice, and to hold the order of the
  // parts. Empty fields are sent as empty text rather than left out, and the chosen category goes
  // out under both category and categories.
  expect(textParts(sent)).toEqual([
    ['title', 'Шины на Раззакова'],
    ['address', 'г. Бишкек, ул. Раззакова, 5'],
    ['first_phone_number', '+996555123456'],
    ['whatsapp', ''],
    ['telegram', ''],
    ['instagram', ''],
    ['tiktok', ''],
    ['work_days', '5'],
    ['work_days', '1'],
    ['start_time', '09:05'],
    ['end_time', '18:00'],
    ['category', '3'],
    ['sub_category', ''],
    ['region', '2'],
    ['comment', 'Шиномонтаж и хранение шин'],
    ['second_phone_number', '+996700111222'],
    ['third_phone_number', ''],
    ['categories', '3'],
  ]);
  expect(fileParts(sent)).toEqual(['image']);

  await dialog.getByRole('button', { name: 'Хорошо' }).tap();
  await expect(page.getByTestId('business_service_screen')).toBeVisible();
  // The list may take a moment to show the new shop, so its titles are polled.
  await expect.poll(() => cardTitles(page)).toContain('Шины на Раззакова');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('an edit leaves the list as it was until it is read again, and a confirmed delete removes the shop', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openOwnShops(page);
  const title = 'Шиномонтаж «Авто Запчасти Бишкек»';

  await page.getByRole('button', { name: `Редактировать: ${title}` }).tap();
  await page.getByTestId('service_actions').getByRole('button', { name: 'Редактировать' }).tap();
  const form = page.getByTestId('edit_service_screen');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('service_title')).toHaveValue(title);
  // A shop without a second phone shows the bare prefix; the request below must send it as empty
  // text.
  await expect(page.getByTestId('service_second_phone')).toHaveValue('+996');
  await expect(page.getByTestId('service_save')).toBeEnabled();
  await expectAccessible(page, 'the shop form');

  await page.getByTestId('service_title').tap();
  await page.keyboard.press('End');
  await page.keyboard.type(' 24');
  await expect(page.getByTestId('service_title')).toHaveValue(`${title} 24`);
  // Sunday off from now on.
  await page.getByRole('button', { name: /^Выберите дни работы\*/ }).tap();
  // The shop had all seven days, so this tap unticks Sunday and leaves six.
  await page.getByRole('checkbox', { name: 'Воскресенье' }).tap();
  await page.getByRole('button', { name: 'Готово' }).tap();
  await expect(form.getByText('Понедельник, Вторник, Среда, Четверг, Пятница, Суббота')).toBeVisible();
  await page.getByTestId('service_save').tap();
  const dialog = page.getByTestId('app_dialog').filter({ hasText: 'Магазин успешно отредактирован' });
  await expect(dialog).toBeVisible();
  // No path is given, since it ends in the id of the shop; the next line checks it.
  const sent = await lastRequest(api, 'PUT');
  expect(sent.path).toBe('/business/my_services/2/');
  // Turning pairs into an object keeps the last value of a repeated name, so work_days is not
  // compared here. The days are checked on the card further down.
  expect(Object.fromEntries(textParts(sent))).toMatchObject({
    title: `${title} 24`,
    second_phone_number: '',
    category: '3',
    region: '1',
    start_time: '08:00',
  });
  // The photo was not touched, so no file is sent with the edit.
  expect(fileParts(sent)).toEqual([]);
  const listReads = async () => (await api.journal({ method: 'GET', path: MY_SERVICES })).length;
  // Taken before the dialog closes, so that a read caused by closing it would raise the number.
  const readsBefore = await listReads();
  await dialog.getByRole('button', { name: 'Хорошо' }).tap();

  // Back on the list, which is not read again: it shows the shop as it was.
  await expect(form).toHaveCount(0);
  // Something that must not happen cannot be polled for. The pause gives a late read time to reach
  // the journal before the counts are compared.
  await page.waitForTimeout(500);
  expect(await listReads()).toBe(readsBefore);
  expect(await cardTitles(page)).toContain(title);
  expect(await cardTitles(page)).not.toContain(`${title} 24`);

  // Opened again, the list is read anew.
  await page.getByTestId('business_service_screen').getByTestId('app_bar_back').tap();
  await page.getByRole('button', { name: 'Магазин', exact: true }).tap();
  await expect.poll(() => cardTitles(page)).toContain(`${title} 24`);
  // The card shows the days as reloaded.
  const card = cards(page).filter({ hasText: `${title} 24` });
  await expect(card).toContainText('Пн, Вт, Ср, Чт, Пт, Сб');
  await expect(card).not.toContainText('Вс');

  await page.getByRole('button', { name: `Редактировать: ${title} 24` }).tap();
  const sheet = page.getByTestId('service_actions');
  await sheet.getByRole('button', { name: 'Удалить' }).tap();
  const question = page.getByTestId('app_dialog').filter({
    hasText: `Вы уверены что хотите удалить магазин - ${title} 24?`,
  });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Да' }).tap();
  await expect(question).toHaveCount(0);
  // Answering the question closes just the dialog; the sheet with the actions stays open beneath
  // it.
  await expect(sheet).toBeVisible();
  // The full list is compared: of the two seeded shops, only the other one is left.
  await expect.poll(() => cardTitles(page)).toEqual(['Авто Запчасти Бишкек']);
  expect((await lastRequest(api, 'DELETE')).path).toBe('/business/my_services/2/');
  expect(appErrors(consoleErrors)).toEqual([]);
});
