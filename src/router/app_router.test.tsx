/*
 * Tests the router through the mounted navigator: refused parameters open nothing, good ones push
 * a page, and a push completes with the value its page was popped with. A second group calls
 * buildRouteScreen directly, without a navigator, to check how the route table reads its
 * parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installAppRoutes, routeTable } from '../app/routes';
import { MyCars } from '../data/models/car/my_cars';
import { AppNavigator } from './app_navigator';
import { AppRouter } from './app_router';
import { AppRoutes } from './app_routes';
import { navigatorKey } from './navigator_key';
import { usePagePop } from './page_route';
import { buildRouteScreen, installRouteScreens } from './route_registry';

jest.mock('../app/rotating_svg', () => ({ RotatingSvg: () => null }));

// buildRouteScreen throws until the screens are installed, and AppRouter.route turns that error
// into undefined, so without this step the refusal cases would pass for the wrong reason.
beforeAll(installAppRoutes);

async function mountNavigator() {
  render(
    <SafeAreaProvider>
      <AppNavigator />
    </SafeAreaProvider>,
  );
  // The empty async act lets pending effects and updates finish, so the navigator is ready before
  // a test uses it; AppRouter.route pushes nothing while it is not.
  await act(async () => {});
}

const stackNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('AppRouter.route', () => {
  beforeEach(mountNavigator);

  test.each([
    ['without a map', undefined],
    ['without the parameter', { other: 1 }],
    ['with a text for an integer', { carId: '7' }],
    ['with a fraction for an integer', { carId: 7.5 }],
    ['with null for a required value', { carId: null }],
  ])('opens nothing and completes with nothing %s', async (_label, params) => {
    let result: unknown = 'pending';
    await act(async () => {
      // Past the type checker on purpose: the reader refuses these at run time too.
      result = await AppRouter.route(navigatorKey, AppRoutes.EditCarScreen, params as never);
    });
    expect(result).toBeUndefined();
    expect(stackNames()).toEqual(['Splash']);
  });

  test('with a good parameter pushes the screen made with it', async () => {
    // The chat's row with a stand-in screen that shows what it was made with.
    installRouteScreens({
      routes: { ...routeTable, [AppRoutes.ChatScreen]: (p) => <Text>{`chat ${p.int('chatId')}`}</Text> },
      shell: () => <Text>shell</Text>,
    });
    try {
      await act(async () => {
        // The future is left unawaited because it completes when the page goes away, and this test
        // keeps the page open.
        void AppRouter.route(navigatorKey, AppRoutes.ChatScreen, { userId: 1, chatId: 7 });
      });
      expect(stackNames()).toEqual(['Splash', 'Page']);
      expect(screen.getByTestId('page-ChatScreen')).toBeTruthy();
      expect(screen.getByText('chat 7')).toBeTruthy();
    } finally {
      // The installed screens are module state shared with later tests, so the real table goes
      // back even when an expectation fails.
      installAppRoutes();
    }
  });

  test.each([
    ['the value the page is popped with', true, 'Bosch'],
    ['nothing after a plain back', false, undefined],
  ])('completes with %s', async (_label, choose, expected) => {
    function Picker() {
      const pop = usePagePop<string>(navigatorKey);
      return (
        <Pressable accessibilityRole="button" onPress={() => pop('Bosch')}>
          <Text>Выбрать</Text>
        </Pressable>
      );
    }
    // The marker tells a future that has not completed from one that completed with undefined, the
    // value expected after a plain back.
    let result: unknown = 'pending';
    const opened = AppRouter.push<string>(navigatorKey, {
      name: 'Picker',
      transition: 'slide',
      build: () => <Picker />,
    });
    void opened.then((value) => (result = value));
    await act(async () => {});
    expect(stackNames()).toEqual(['Splash', 'Page']);
    await act(async () => {
      // Pressing stores "Bosch" on the page's entry and then goes back; goBack alone leaves the
      // stored result undefined. Both ways the future settles once the page is off the stack.
      if (choose) fireEvent.press(screen.getByText('Выбрать'));
      else navigatorKey.goBack();
    });
    expect(stackNames()).toEqual(['Splash']);
    expect(result).toBe(expected);
  });
});

describe('the route table reads parameters by type', () => {
  test.each([
    ['an optional value left out', AppRoutes.PartsTypeScreen, undefined, { carId: undefined }],
    ['an optional record of another class', AppRoutes.CreateCarScreen, { car: 'car' }, null],
    [
      'an optional value given as null',
      AppRoutes.ServicesDetail,
      { serviceCategoryId: 3, serviceSubcategoryId: null },
      {
        serviceCategoryId: 3,
        serviceSubcategoryId: undefined,
        serviceTitle: undefined,
      },
    ],
    ['a record of its class', AppRoutes.TechBookScreen, { myCar: 'car' }, null],
    ['a truth value for "isInitial"', AppRoutes.TariffScreen, { isInitial: 'yes' }, null],
    ['a map where the row needs one', AppRoutes.BannerDetailScreen, undefined, null],
  ])('%s', (_label, route, params, expectedProps) => {
    // A null expectation marks a row that must throw. The builder is called directly since
    // AppRouter.route would catch the error.
    if (expectedProps === null) {
      expect(() => buildRouteScreen(route, params)).toThrow();
    } else {
      expect(buildRouteScreen(route, params).props).toMatchObject(expectedProps);
    }
  });

  test('a record of the right class is passed on as it is', () => {
    // Object.create passes the reader's instanceof check without running the constructor, so the
    // test needs no car data.
    const car = Object.create(MyCars.prototype) as MyCars;
    expect((buildRouteScreen(AppRoutes.TechBookScreen, { myCar: car }).props as { myCar?: unknown }).myCar).toBe(car);
  });
});
