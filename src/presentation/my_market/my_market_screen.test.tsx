/*
 * Presses the menu rows one after another and compares the router calls with the expected routes,
 * in the same order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { MyMarketScreen } from './my_market_screen';
import { renderMarketScreen } from './testing';

test('each row opens its screen without parameters', () => {
  // The router is replaced, so no screen really opens and the calls can be read afterwards.
  const route = jest.spyOn(AppRouter, 'route').mockResolvedValue(undefined);
  const { navigator } = renderMarketScreen(<MyMarketScreen />, {});
  const rows: [string, AppRoutes][] = [
    ['Тариф', AppRoutes.TariffScreen],
    ['Магазин', AppRoutes.BusinessServiceScreen],
    ['Марки машин', AppRoutes.ChooseCarCategoryScreen],
    ['Общие запчасти', AppRoutes.ChooseCommonPartsScreen],
    // A Latin "C" starts this title.
    ['\u0043татистика', AppRoutes.StatisticsScreen],
  ];
  for (const [title] of rows) fireEvent.press(screen.getByRole('button', { name: title }));
  // The whole argument lists are compared, so a row that passed parameters as a third argument
  // would fail.
  expect(route.mock.calls).toEqual(rows.map(([, r]) => [navigator, r]));
  route.mockRestore();
});
