/*
 * Walks from the home screen through a category and a part to a sent request without touching the
 * garage. Along the way it checks that no car is offered, loaded or filled in, and at the end that
 * the posted form has no car part.
 */
import { expect, test } from './fixtures';
import { openHome } from './home_signed_in';
import { CREATE_PATH, fillRequired, PART, sendWithDefaultKind, textParts } from './create_order_helpers';

test('a request is made without a garage car: no garage row, an empty car in the form, none sent', async ({
  page,
  api,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Оставить заявку' }).tap();
  const categories = page.getByTestId('parts_type_screen');
  // Waiting for a category first matters: the absence check after it would also pass on a screen
  // not drawn yet.
  await expect(categories.getByRole('button', { name: 'Тормозная система' })).toBeVisible();
  // Nothing on the way leads to the car chooser.
  await expect(page.getByRole('button', { name: 'Выбрать машину из гаража' })).toHaveCount(0);
  await categories.getByRole('button', { name: 'Тормозная система' }).tap();
  await page.getByRole('button', { name: PART }).tap();

  const form = page.getByTestId('create_order_screen');
  await expect(form).toBeVisible();
  // The car choosers start with their labels alone; no garage car is asked for.
  for (const [chooser, label] of [
    ['order_category', 'Категория авто *'],
    ['order_brand', 'Марка автомобиля *'],
    ['order_model', 'Модель *'],
    ['order_year', 'Год выпуска *'],
  ]) {
    await expect(page.getByTestId(chooser)).toHaveText(label);
  }
  // Only the path of a single car, such as /car/5/, counts here; a request for /car/ itself would
  // not match.
  expect((await api.journal({ method: 'GET' })).filter((e) => /^\/car\/\d+\/$/.test(e.path))).toEqual([]);

  await fillRequired(page);
  await sendWithDefaultKind(page);
  await expect(page.getByTestId('app_dialog').filter({ hasText: 'Заявка успешно создана' })).toBeVisible();
  const [request] = await api.journal({ method: 'POST', path: CREATE_PATH });
  // The part has to be absent altogether; one named "car" with an empty value would fail.
  expect(textParts(request.parts).map(([name]) => name)).not.toContain('car');
});
