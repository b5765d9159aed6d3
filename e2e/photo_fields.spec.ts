import type { Locator, Page } from '@playwright/test';

import { openBusinessOrders, rowPks } from './business_orders_helpers';
import { openCreateOrder } from './create_order_helpers';
import { expect, test } from './fixtures';
import { BUSINESS, noUpdatePrompt, openHome, storeTokenOf, tab } from './home_signed_in';
import { typeInto } from './typing';

/**
 * Built in memory, with name, type and content all those of a text file.
 */
const NOT_A_PICTURE = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('не фото') };

interface PhotoField {
  form: string;
  /** Opens the form; gives its add-photo button. */
  open: (page: Page) => Promise<Locator>;
  /** What would show a picked photo. */
  photos: string;
  /** A text field of the form, typed into before the pick. */
  text: string;
  /** Leaves the form for the page under it, where it has findings of its own for the closing audit. */
  leave?: boolean;
}

const FIELDS: PhotoField[] = [
  {
    form: 'the car form',
    open: async (page) => {
      await openHome(page);
      await tab(page, 'Профиль').tap();
      await page.getByRole('button', { name: 'Мой гараж' }).tap();
      await page.getByTestId('my_garage_screen').getByRole('button', { name: 'Создать машину' }).tap();
      return page.getByTestId('create_car_screen').last().getByRole('button', { name: 'Загрузить фотографию' });
    },
    photos: 'car_photo',
    text: 'car_year',
  },
  {
    form: 'the shop form',
    open: async (page) => {
      await noUpdatePrompt(page);
      await storeTokenOf(page, BUSINESS);
      await page.goto('/');
      await tab(page, 'Профиль').tap();
      await page.getByRole('button', { name: 'Мой магазин', exact: true }).tap();
      await page.getByRole('button', { name: 'Магазин', exact: true }).tap();
      await page.getByRole('button', { name: 'Создать магазин' }).tap();
      return page.getByTestId('create_service_screen').getByRole('button', { name: 'Загрузить фото*' });
    },
    photos: 'service_photo',
    text: 'service_title',
    // The empty create form shows its red field errors on the grey page.
    leave: true,
  },
  {
    form: 'the request form',
    open: async (page) => {
      await openCreateOrder(page);
      return page.getByTestId('order_add_photo');
    },
    photos: 'order_photo',
    text: 'order_description',
  },
  {
    form: 'the answer form',
    open: async (page) => {
      await openBusinessOrders(page);
      const [pk] = await rowPks(page);
      await page.getByTestId(`business_order_${pk}`).tap();
      await page.getByTestId('offer_more').tap();
      return page.getByTestId('offer_add_photo');
    },
    photos: 'offer_photo',
    text: 'offer_price',
  },
];

for (const { form, open, photos, text, leave } of FIELDS) {
  test(`${form}: a picked file that is not a picture adds nothing and shows nothing`, async ({ page, api }) => {
    void api;
    const addPhoto = await open(page);
    const typed = page.getByTestId(text).last();
    await typeInto(typed, '2015');
    const chooser = page.waitForEvent('filechooser');
    await addPhoto.tap();
    await page.getByTestId('photo_source_dialog').getByRole('button', { name: 'Галерея' }).tap();
    // The page tries the file as a picture and gives it up (a line in its log), then nothing shows.
    const givenUp = page.waitForEvent('console', (m) => m.text().includes('photo choice failed'));
    await (await chooser).setFiles(NOT_A_PICTURE);
    await givenUp;

    await expect(page.getByTestId('photo_source_dialog')).toHaveCount(0);
    await expect(page.getByTestId('app_dialog')).toHaveCount(0);
    await expect(page.getByTestId(photos)).toHaveCount(0);
    await expect(typed).toHaveValue('2015');
    await expect(addPhoto).toBeVisible();
    if (leave) {
      await page.getByRole('button', { name: 'Назад' }).last().tap();
      await expect(addPhoto).toHaveCount(0);
    }
  });
}
