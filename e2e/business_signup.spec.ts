/*
 * Drives the registration of a business account in the browser, from the profile tab through the
 * form to the success dialog, against the fake API. A test first calls openRegistration, which
 * leaves the form on screen; choosePhoto needs that form. The save button's state tells whether
 * the form is complete, and the request journal shows what was sent.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appErrors, CLIENT, openHome, tab } from './home_signed_in';
import { clearField, typeInto, typePhone } from './typing';

const PHOTO = path.join(__dirname, 'fixtures', 'shop_photo.jpg');
const SUCCESS = 'Регистрация бизнес аккаунта прошла успешно!';

async function openRegistration(page: Page): Promise<void> {
  await openHome(page);
  await tab(page, 'Профиль').click();
  await page.getByRole('button', { name: 'Регистрация бизнес аккаунт' }).click();
  await page.getByTestId('app_dialog').getByRole('button', { name: 'Да' }).click();
  await expect(page.getByTestId('sign_up_business_screen')).toBeVisible();
}

/**
 * The wait for the file chooser starts before the clicks, because the event fires during them and
 * a later listener would miss it. Returning after the preview shows lets callers check the form at
 * once.
 */
async function choosePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Загрузить фото*' }).click();
  await page.getByTestId('photo_source_dialog').getByRole('button', { name: 'Галерея' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('business_photo')).toBeVisible();
}

test('a shop with name, address and photo is registered and the app comes back as a business', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openRegistration(page);
  const save = page.getByRole('button', { name: 'Сохранить' });

  await expect(page.getByText('Фото обязательное поле')).toBeVisible();
  await expect(page.getByTestId('business_first_phone')).toHaveValue(CLIENT.phone);
  await expect(save).toBeDisabled();

  await typeInto(page.getByTestId('business_title'), 'Шины Ош');
  await typeInto(page.getByTestId('business_address'), 'Ош, ул. Ленина 12');
  // Name and address are in by now, so the missing photo alone keeps the button disabled.
  await expect(save).toBeDisabled();
  await choosePhoto(page);
  await expect(page.getByText('Фото обязательное поле')).toHaveCount(0);
  // These numbers are optional: they hold the bare prefix "+996" while saving is enabled, and each
  // goes out below as an empty string.
  for (const id of ['business_second_phone', 'business_third_phone', 'business_whatsapp']) {
    await expect(page.getByTestId(id)).toHaveValue('+996');
  }
  await expect(save).toBeEnabled();

  await save.click();

  const dialog = page.getByTestId('app_dialog').filter({ hasText: SUCCESS });
  await expect(dialog).toBeVisible();
  const [sent] = await api.journal({ method: 'POST', path: '/business/create/api/2/' });
  // Parts without a filename are the text fields. The comparison is exact, so an extra or absent
  // field fails the test as much as a wrong value does.
  const fields = Object.fromEntries(sent.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]));
  expect(fields).toEqual({
    title: 'Шины Ош',
    address: 'Ош, ул. Ленина 12',
    first_phone_number: CLIENT.phone,
    whatsapp: '',
    second_phone_number: '',
    third_phone_number: '',
    telegram: '',
    instagram: '',
    tiktok: '',
  });
  expect(sent.parts.filter((p) => p.filename !== undefined).map((p) => p.name)).toEqual(['image']);

  // Neither a tap beside it nor Escape closes it.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Хорошо' }).click();
  // Waiting for the new tab first means the tab bar has changed before the absence of the old home
  // tab is checked.
  await expect(tab(page, 'Уведомления')).toBeVisible();
  await expect(tab(page, 'Главная')).toHaveCount(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('clearing the shop name disables "Сохранить" again; a photo choice puts the account\'s number back', async ({
  page,
  api,
  consoleErrors,
}) => {
  // Naming api in the parameters makes Playwright set the fixture up; void marks it as used.
  void api;
  await openRegistration(page);
  const save = page.getByRole('button', { name: 'Сохранить' });
  await expect(page.getByTestId('business_first_phone')).toHaveValue(CLIENT.phone);

  // This number must differ from the account's, or the check after the photo choice could not tell
  // a reload from an untouched field.
  await typePhone(page.getByTestId('business_first_phone'), '+996555000111');
  await typeInto(page.getByTestId('business_title'), 'Шины Ош');
  await typeInto(page.getByTestId('business_address'), 'Ош');
  await choosePhoto(page);
  await expect(save).toBeEnabled();
  // The photo choice reloaded the profile, and with it the account's number.
  await expect(page.getByTestId('business_first_phone')).toHaveValue(CLIENT.phone);

  await clearField(page.getByTestId('business_title'));
  await expect(save).toBeDisabled();
  await expect(page.getByText('Поле не может быть пустым')).toBeVisible();
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a file that is not a picture adds nothing and shows nothing; the typed texts stay', async ({ page, api }) => {
  void api;
  await openRegistration(page);
  await typeInto(page.getByTestId('business_title'), 'Шины Ош');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Загрузить фото*' }).click();
  await page.getByTestId('photo_source_dialog').getByRole('button', { name: 'Галерея' }).click();
  // A rejected file leaves no visible sign, so the console message tells that handling has ended.
  // Without this wait the zero counts below could pass too early. The listener is in place before
  // the file is handed over.
  const givenUp = page.waitForEvent('console', (m) => m.text().includes('photo choice failed'));
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('не фото') });
  await givenUp;

  await expect(page.getByTestId('photo_source_dialog')).toHaveCount(0);
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(page.getByText('Фото обязательное поле')).toBeVisible();
  await expect(page.getByTestId('business_photo')).toHaveCount(0);
  await expect(page.getByTestId('business_title')).toHaveValue('Шины Ош');
});
