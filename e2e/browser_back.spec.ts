/*
 * Walks the browser's history back from the order form, one goBack per layer: the open region
 * sheet, the form, the pages beneath it, then the app itself. Each step starts from the state the
 * one before left, so their order matters.
 */
import { stackPages } from './auth_helpers';
import { openCreateOrder, PART } from './create_order_helpers';
import { expect, test } from './fixtures';

test("the browser's back closes a sheet, then pops the pages one by one, and leaves only from the first", async ({
  page,
  api,
}) => {
  void api;
  await openCreateOrder(page);
  const form = page.getByTestId('create_order_screen');
  const pagesBefore = await stackPages(page);
  // Four pages take three backs down to the first; the sheet adds one before them and leaving the
  // app one after, five in all.
  expect(pagesBefore).toHaveLength(4);

  await page.getByTestId('order_region').tap();
  const region = page.getByRole('button', { name: 'Бишкек', exact: true });
  await expect(region).toBeVisible();
  await page.goBack();
  await expect(region).toHaveCount(0);
  await expect(form).toBeVisible();
  // The sheet used up that back, so the stack must be unchanged.
  expect(await stackPages(page)).toEqual(pagesBefore);

  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('button', { name: PART })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Тормозная система' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => stackPages(page)).toEqual(['page-NavigationScreen']);
  await expect(page.getByRole('button', { name: 'Оставить заявку' })).toBeVisible();

  // The first page: the back leaves the app for the page it was opened from.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
