/*
 * Checks the category screen from a failed tariff load through a retry to opening a category. The
 * two requests are chained, so the test also proves their order: no categories are requested until
 * tariffs have arrived.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from '../../../core/overlay/testing';
import { CarCategory } from '../../../data/models/car';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { renderMarketScreen, tariff } from '../testing';
import { CarSubcategoriesScreen } from './car_subcategories_screen';

/**
 * The second category has no icon, which covers a row drawn without a picture.
 */
const CATEGORIES = [
  new CarCategory({ pk: 1, title: 'Легковые', icon: 'http://127.0.0.1:8787/media/cars_category_car.svg' }),
  new CarCategory({ pk: 4, title: 'Спецтехника', icon: null }),
];

it('asks for the categories once the tariffs are in, opens one with the limit, and offers a retry after a failure', async () => {
  const route = jest.spyOn(AppRouter, 'route').mockResolvedValue(undefined);
  // The first call fails and later ones succeed, with only the second tariff marked actual.
  const getTariffs = jest
    .fn()
    .mockRejectedValueOnce(new Error('connection reset'))
    .mockResolvedValue([tariff(1), tariff(2, { is_actual: true, car_brands_count: 7 })]);
  const getCarCategories = jest.fn(async () => CATEGORIES);
  const { navigator } = renderMarketScreen(<CarSubcategoriesScreen />, {
    users: { getTariffs },
    cars: { getCarCategories },
  });
  await flush();
  expect(getCarCategories).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  await flush();
  await flush();
  expect(getCarCategories).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Спецтехника' }));
  // The limit 7 comes from the actual tariff, and 4 is the id of the pressed category.
  expect(route).toHaveBeenCalledWith(navigator, AppRoutes.CarBrandsScreen, { carCategoryId: 4, carBrandsCount: 7 });
  route.mockRestore();
});
