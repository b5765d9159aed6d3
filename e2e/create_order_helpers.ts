// Opening and filling the request form as a client does: taps, typed text, sheet rows.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect } from './fixtures';
import { openHome } from './home_signed_in';
import { typeInto } from './typing';

export const PHOTO = path.join(__dirname, 'fixtures', 'order_photo_exif.jpg');
export const CREATE_PATH = '/purchase_request/user/create/';
export const PART = 'Колодки тормозные передние';

/** The top sheet or dialog layer. */
export const sheet = (page: Page): Locator => page.getByTestId('search_options_sheet');

/** Home → "Оставить заявку" → "Тормозная система" → the front pads: the form is open. */
export async function openCreateOrder(page: Page, { audit = false } = {}): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Оставить заявку' }).tap();
  await expect(page.getByRole('button', { name: 'Тормозная система' })).toBeVisible();
  if (audit) await expectAccessible(page, 'the part categories');
  await page.getByRole('button', { name: 'Тормозная система' }).tap();
  await expect(page.getByRole('button', { name: PART })).toBeVisible();
  if (audit) await expectAccessible(page, 'the parts');
  await page.getByRole('button', { name: PART }).tap();
  await expect(page.getByTestId('create_order_screen')).toBeVisible();
  if (audit) await expectAccessible(page, 'the request form');
}

/** Taps a chooser, then the row with `title` in the sheet it opens. */
export async function choose(page: Page, chooser: string, title: string): Promise<void> {
  await page.getByTestId(chooser).tap();
  const row = page.getByRole('button', { name: title, exact: true }).last();
  await row.tap();
  await expect(page.getByTestId(chooser)).toContainText(title);
}

export interface CarChoice {
  brand: string;
  model: string;
  year: string;
}

export const LEXUS: CarChoice = { brand: 'Lexus', model: 'RX 350', year: '2019' };

/** The required part of the form: description, region, car and year. */
export async function fillRequired(
  page: Page,
  description = 'Нужны оригинальные колодки',
  car: CarChoice = LEXUS,
): Promise<void> {
  await typeInto(page.getByTestId('order_description'), description);
  await choose(page, 'order_region', 'Бишкек');
  await choose(page, 'order_category', 'Легковые');
  await choose(page, 'order_brand', car.brand);
  await choose(page, 'order_model', car.model);
  await choose(page, 'order_year', car.year);
}

export async function addPhoto(page: Page, file = PHOTO): Promise<void> {
  const before = await page.getByTestId('order_photo').count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('order_add_photo').tap();
  await page.getByTestId('photo_source_dialog').getByRole('button', { name: 'Галерея' }).tap();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('order_photo')).toHaveCount(before + 1);
}

/** "Создать заявку", then "Далее" on the request-type sheet with the kind it offers. */
export async function sendWithDefaultKind(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Создать заявку' }).tap();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Далее' }).tap();
}

/** The text fields of a multipart request, in the order sent. */
export function textParts(parts: { name: string; filename?: string; value: string }[]): [string, string][] {
  return parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]);
}

/** Width and height from a JPEG's frame header; null when the bytes are not a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return null;
}
