// A change that gets no reply is not sent again behind the user's back: the screen says so and
// keeps what was typed, and the user decides whether to send it again.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appErrors, openHome, tab } from './home_signed_in';

const PHOTO = path.join(__dirname, 'fixtures', 'shop_photo.jpg');
const CREATE = '/business/create/api/2/';
const LOST_REPLY = 'Ответ не получен. Проверьте, выполнено ли действие, прежде чем повторить.';

async function fillRegistration(page: Page): Promise<void> {
  await tab(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Регистрация бизнес аккаунт' }).tap();
  await page.getByTestId('app_dialog').getByRole('button', { name: 'Да' }).tap();
  await expect(page.getByTestId('sign_up_business_screen')).toBeVisible();
  await page.getByTestId('business_title').tap();
  await page.keyboard.type('Шины Ош');
  await page.getByTestId('business_address').tap();
  await page.keyboard.type('Ош, ул. Ленина 12');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Загрузить фото*' }).tap();
  await page.getByTestId('photo_source_dialog').getByRole('button', { name: 'Галерея' }).tap();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('business_photo')).toBeVisible();
}

test('a shop registration without a reply ends after its time limit, is sent once and keeps the form', async ({
  page,
  api,
  consoleErrors,
}) => {
  // The server holds the request far beyond the upload's time limit.
  await api.setFault({ method: 'POST', path: CREATE, delayMs: 600_000, status: 201, body: {}, times: 1 });
  await page.clock.install();
  await openHome(page);
  await fillRegistration(page);

  const save = page.getByRole('button', { name: 'Сохранить' });
  await save.tap();
  await expect.poll(async () => (await api.journal({ method: 'POST', path: CREATE })).length).toBe(1);
  await page.clock.runFor(119_000);
  const dialog = page.getByTestId('app_dialog').filter({ hasText: LOST_REPLY });
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Хорошо' }).tap();
  await expect(dialog).toHaveCount(0);

  // Still on the form with what was typed; nothing was sent again.
  await expect(page.getByTestId('business_title')).toHaveValue('Шины Ош');
  await expect(page.getByTestId('business_address')).toHaveValue('Ош, ул. Ленина 12');
  await expect(page.getByTestId('business_photo')).toBeVisible();
  await expect(save).toBeEnabled();
  await page.clock.runFor(60_000);
  expect(await api.journal({ method: 'POST', path: CREATE })).toHaveLength(1);

  // Sending again is the user's choice, and it goes through.
  await save.tap();
  await expect(
    page.getByTestId('app_dialog').filter({ hasText: 'Регистрация бизнес аккаунта прошла успешно!' }),
  ).toBeVisible();
  expect(await api.journal({ method: 'POST', path: CREATE })).toHaveLength(2);
  expect(appErrors(consoleErrors)).toEqual([]);
});
