/*
 * Drives the choice of a garage car on the way to a parts request, from the chooser's cards to the
 * fields the fake server receives. The tests share openChooser, so they start with the chooser on
 * screen, opened by way of the home page and the request button. What the page shows is checked
 * through locators, while the sent request is read back from the journal of the `api` fixture. A
 * fault has to be set before the chooser is opened, because the garage load it should hit may
 * already be under way when openChooser returns.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { typeInto } from './typing';
import { CREATE_PATH, choose, PART, sendWithDefaultKind, textParts } from './create_order_helpers';
import { openHome } from './home_signed_in';

/**
 * Returns once the screen is visible, which doesn't mean that the cards have loaded; the tests
 * wait for those themselves.
 */
async function openChooser(page: import('@playwright/test').Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Оставить заявку' }).tap();
  await page.getByRole('button', { name: 'Выбрать машину из гаража' }).tap();
  await expect(page.getByTestId('choose_car_screen')).toBeVisible();
}

test('the garage cars, last first, with their details', async ({ page, api }) => {
  // Naming a fixture in the parameters is how a test asks Playwright to set it up; the void marks
  // the otherwise idle name as used.
  void api;
  await openChooser(page);
  const cards = page.getByTestId('choose_car_card');
  await expect(cards).toHaveCount(3);
  // Comes after the wait for three cards, since a count of zero would also pass before the overlay
  // had appeared.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // The motorcycle has no photo, no drive and no mileage.
  await expect(cards.nth(0)).toContainText('Yamaha MT-07');
  await expect(cards.nth(0)).toContainText('2021 год, 0.7 л,');
  await expect(cards.nth(0)).toContainText('Механика, Мотоцикл,');
  await expect(cards.nth(0)).not.toContainText('км');
  await expect(cards.nth(1)).toContainText('Hyundai Porter');
  await expect(cards.nth(1)).toContainText('154000км');
  await expect(cards.nth(1)).toContainText('Задний, Дизель,');
  await expect(cards.nth(2)).toContainText('Toyota Camry');
  await expectAccessible(page, 'the car chooser');
});

test('a request for a garage car: "Выбрать" leads through the pickers to a form filled with the car', async ({
  page,
  api,
}) => {
  await openChooser(page);
  const porter = page.getByTestId('choose_car_card').filter({ hasText: 'Hyundai Porter' });
  await porter.getByRole('button', { name: 'Выбрать' }).tap();
  // A category list of its own, for this car, above the one the chooser was opened from.
  const categories = page.getByTestId('parts_type_screen').last();
  await expect(categories).toContainText('Выберите категорию запчастей');
  await expect(categories.getByRole('button', { name: 'Выбрать машину из гаража' })).toHaveCount(0);
  await categories.getByRole('button', { name: 'Тормозная система' }).tap();
  await page.getByRole('button', { name: PART }).tap();

  await expect(page.getByTestId('order_category')).toContainText('Грузовые');
  await expect(page.getByTestId('order_brand')).toContainText('Hyundai');
  await expect(page.getByTestId('order_model')).toContainText('Porter');
  await expect(page.getByTestId('order_year')).toContainText('2014');
  await page.getByRole('button', { name: 'Дополнительная информация:' }).tap();
  await expect(page.getByTestId('order_engine')).toContainText('Дизель');
  await expect(page.getByTestId('order_volume')).toHaveValue('2.5');
  await expect(page.getByTestId('order_transmission')).toContainText('Механика');
  await expect(page.getByTestId('order_body')).toContainText('Пикап');
  await expect(page.getByTestId('order_drive')).toContainText('Задний');
  // The garage car's model list is loaded, so the model can still be changed.
  await choose(page, 'order_model', 'HD78');

  await typeInto(page.getByTestId('order_description'), 'Колодки для Портера');
  await choose(page, 'order_region', 'Ош');
  await sendWithDefaultKind(page);
  await expect(page.getByTestId('app_dialog').filter({ hasText: 'Заявка успешно создана' })).toBeVisible();

  const [request] = await api.journal({ method: 'POST', path: CREATE_PATH });
  const fields = Object.fromEntries(textParts(request.parts));
  // The 2.5 shown in the volume field goes out as 2500 (2.5 × 1000). The model was changed from
  // Porter to HD78 before sending, so the id here belongs to the later choice. toMatchObject lets
  // further fields, such as the description, pass unchecked.
  expect(fields).toMatchObject({
    region: '2',
    category: '2',
    brand: '8',
    model: '42',
    year: '2014',
    engine: 'diesel',
    transmission: 'manual',
    body: '8',
    drive: '2',
    engine_displacement: '2500',
  });
});

test('a failed garage load takes the loading layer down and can be tried again', async ({ page, api }) => {
  // The fault covers one call: the first load gets the 500, and the tap on "Повторить" further
  // down reaches the normal answer with its three cards.
  await api.setFault({ method: 'GET', path: '/car/my_cars/', status: 500, times: 1 });
  await openChooser(page);
  await expect(page.getByText('Не удалось загрузить машины')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(page.getByTestId('choose_car_card')).toHaveCount(0);

  await page.getByRole('button', { name: 'Повторить' }).tap();
  await expect(page.getByTestId('choose_car_card')).toHaveCount(3);
  await expect(page.getByText('Не удалось загрузить машины')).toHaveCount(0);
});
