/*
 * Checks how the home tab reacts to profile loads: on opening, after the notifications route
 * closes, and when a reload fails. The screen runs with its real bloc over fake repositories,
 * while the router is mocked so that a test decides when a route "closes". Each test queues the
 * users to be served, lets the promises settle, then looks at the rendered result.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Provider } from '../../core/provider';
import { User } from '../../data/models/user';
import { InfoRepository } from '../../data/repositories/info_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { MainScreen } from './main_screen';

// Jest hoists this call above the imports, so the screen receives the mocked router. The bare
// jest.fn returns undefined, and the bell handler chains then on the result, so each test sets a
// promise-returning implementation before pressing the bell.
jest.mock('../../router/app_router', () => ({ AppRouter: { route: jest.fn() } }));

const user = (hasNew: boolean, photo: string | null = null) =>
  User.fromJson({
    pk: 1,
    name: 'Айбек Садыров',
    profile_photo: photo,
    phone_number: '+996700111222',
    is_business: false,
    business: null,
    fcm_token: null,
    has_new_notifications: hasNew,
  });

const navigation = { isFocused: () => true };

/**
 * The array is a queue: every getUser call takes the next user, and once it is empty the call
 * rejects with "gone".
 */
function setUp(users: User[]) {
  const info = { getPromoCodes: jest.fn(async () => []), getBanners: jest.fn(async () => []) };
  const userRepository = { getUser: jest.fn(async () => users.shift() ?? Promise.reject(new Error('gone'))) };
  render(
    <Provider token={InfoRepository} value={info as unknown as InfoRepository}>
      <Provider token={UserRepository} value={userRepository as unknown as UserRepository}>
        <NavigationContext.Provider value={navigation as never}>
          <MainScreen />
        </NavigationContext.Provider>
      </Provider>
    </Provider>,
  );
  return { userRepository };
}

/**
 * Three microtask turns inside act let the fakes' promises and the state updates that follow them
 * finish before the assertions.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });

describe('MainScreen', () => {
  it('reloads the profile when the notifications close, and the bell follows the new flag', async () => {
    // Filled in when the mocked route is called, so it may be used only after the bell has been
    // pressed.
    let closeNotifications!: () => void;
    jest
      .mocked(AppRouter.route)
      .mockImplementation(() => new Promise((resolve) => (closeNotifications = () => resolve(undefined))));
    const { userRepository } = setUp([user(true), user(false)]);
    await settle();
    expect(screen.getByTestId('bell_new')).toBeTruthy();
    expect(screen.getByText('Айбек Садыров')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    expect(AppRouter.route).toHaveBeenCalledWith(navigation, AppRoutes.UserNotifications);
    await settle();
    // Still one call: the route is open, and only its closing asks for the profile again.
    expect(userRepository.getUser).toHaveBeenCalledTimes(1);

    await act(async () => closeNotifications());
    await settle();
    expect(userRepository.getUser).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bell_plain')).toBeTruthy();
  });

  it('without banners keeps the carousel gap and the default avatar; a failed reload keeps the user', async () => {
    jest.mocked(AppRouter.route).mockResolvedValue(undefined);
    // With one user queued, the reload after the bell press is the call that rejects.
    setUp([user(false)]);
    await settle();

    expect(screen.getByTestId('ad_banner_empty')).toHaveStyle({ height: 196 });
    expect(screen.getByTestId('main_avatar_default')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    await settle();
    expect(screen.getByText('Айбек Садыров')).toBeTruthy();
  });
});
