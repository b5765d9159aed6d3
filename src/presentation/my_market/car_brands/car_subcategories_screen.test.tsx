/*
 * Checks the category list: the categories are requested only after the tariffs arrive, a press
 * hands the brand limit on, and a failure of either request leaves just the title.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from '../../../core/overlay/testing';
import { CarCategory } from '../../../data/models/car';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { renderMarketScreen, tariff } from '../testing';
import { CarSubcategoriesScreen } from './car_subcategories_screen';

const CATEGORIES = [
  new CarCategory({ pk: 1, title: 'Легковые', icon: 'http://127.0.0.1:8787/media/cars_category_car.svg' }),
  new CarCategory({ pk: 4, title: 'Спецтехника', icon: null }),
];

it('asks for the categories once the tariffs are in and opens one with the limit', async () => {
  // Replaced so that the press only records the call and no real screen is opened.
  const route = jest.spyOn(AppRouter, 'route').mockResolvedValue(undefined);
  const getTariffs = jest.fn(async () => [tariff(1), tariff(2, { is_actual: true, car_brands_count: 7 })]);
  const getCarCategories = jest.fn(async () => CATEGORIES);
  const { navigator } = renderMarketScreen(<CarSubcategoriesScreen />, {
    users: { getTariffs },
    cars: { getCarCategories },
  });
  await flush();
  await flush();
  expect(getCarCategories).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Спецтехника' }));
  // The 7 comes from the tariff marked actual; the first tariff is not marked and has no say.
  expect(route).toHaveBeenCalledWith(navigator, AppRoutes.CarBrandsScreen, { carCategoryId: 4, carBrandsCount: 7 });
  // The spy sits on the shared AppRouter and has to be taken off for the tests that follow.
  route.mockRestore();
});

it.each([
  ['the tariffs fail: no categories are asked for', true],
  ['the categories fail', false],
])('%s, and the list stays empty with nothing of its own', async (_n, tariffsFail) => {
  const getTariffs = jest.fn(async () => {
    if (tariffsFail) throw new Error('connection reset');
    return [tariff(2, { is_actual: true })];
  });
  // Rejects in both cases. When the tariffs fail it must not even be called, which the count of 0
  // against 1 below tells apart.
  const getCarCategories = jest.fn(async (): Promise<CarCategory[]> => {
    throw new Error('connection reset');
  });
  renderMarketScreen(<CarSubcategoriesScreen />, { users: { getTariffs }, cars: { getCarCategories } });
  await flush();
  await flush();
  expect(getCarCategories).toHaveBeenCalledTimes(tariffsFail ? 0 : 1);
  expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Категория авто']);
  expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
});
