/*
 * Drives onAuthState against a real AppNavigator with a fake bloc and fake dialogs, then reads the
 * outcome from the root navigation state and the rendered text. Route and shell screens are
 * replaced by plain text, so no page content is built and the arguments given to the shell can be
 * compared as JSON. The sign-in screen is found by its page test id instead. The tests cover both
 * sign-in states, the log line, a state that arrives before the navigator, and a navigation that
 * throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from '../data/models/user/user';
import type { AuthBloc } from '../presentation/auth/bloc/auth_bloc';
import { UpdateFcmToken } from '../presentation/auth/bloc/auth_event';
import { AuthState } from '../presentation/auth/bloc/auth_state';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey } from '../router/navigator_key';
import { onAuthState } from './auth_state_listener';

jest.mock('./rotating_svg', () => ({ RotatingSvg: () => null }));
jest.mock('../router/route_registry', () => {
  // A mock factory may not use the module's imports, so Text is loaded inside it.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    buildRouteScreen: (route: number) => <MockText>{`route ${route}`}</MockText>,
    buildShellScreen: (map: object) => <MockText>{`shell ${JSON.stringify(map)}`}</MockText>,
  };
});

const shopOwner = User.fromJson({
  pk: 2,
  name: 'Нурлан Асанов',
  phone_number: '+996555333444',
  is_business: true,
  fcm_token: 'device-token-1',
  has_new_notifications: true,
});

/**
 * The text beside the navigator is outside the stack, so replacing pages leaves it alone.
 */
function fixture() {
  render(
    <SafeAreaProvider>
      <AppNavigator />
      <Text>root</Text>
    </SafeAreaProvider>,
  );
  // add only records the event; no bloc logic runs behind it.
  const bloc = { add: jest.fn() } as unknown as AuthBloc & { add: jest.Mock };
  const dialogs = { closeAll: jest.fn() };
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The async act lets the promise-based navigation and its renders settle before a test looks at
  // the stack.
  const apply = (state: AuthState) => act(async () => onAuthState(state, bloc, dialogs));
  return { bloc, dialogs, log, apply };
}

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

afterEach(() => jest.restoreAllMocks());

test('signed in: the shell of the role alone on the stack, dialogs closed, the device registered', async () => {
  const f = fixture();
  await act(async () => {});
  await f.apply(AuthState.authenticated(shopOwner));
  expect(stack()).toEqual(['Page']);
  expect(screen.getByText('shell {"isBusiness":true,"hasNewNotifications":true,"userId":2}')).toBeTruthy();
  expect(f.dialogs.closeAll).toHaveBeenCalledTimes(1);
  expect(f.bloc.add).toHaveBeenCalledWith(expect.any(UpdateFcmToken));
});

test('signed out: the sign-in screen alone on the stack, nothing sent', async () => {
  const f = fixture();
  await act(async () => {});
  await f.apply(AuthState.authenticated(shopOwner));
  await f.apply(AuthState.unauthenticated());
  expect(stack()).toEqual(['Page']);
  expect(screen.getByTestId('page-SignInScreen')).toBeTruthy();
  // Each of the two states closes the dialogs, but only the signed-in one sends an event, so add
  // stays at one call.
  expect(f.dialogs.closeAll).toHaveBeenCalledTimes(2);
  expect(f.bloc.add).toHaveBeenCalledTimes(1);
});

test('the log line carries the status only, not the user', async () => {
  const f = fixture();
  await act(async () => {});
  await f.apply(AuthState.authenticated(shopOwner));
  expect(f.log).toHaveBeenCalledWith('AuthBloc----------->', 'AuthenticationStatus.authenticated');
  const written = JSON.stringify(f.log.mock.calls);
  expect(written).not.toContain('+996555333444');
  expect(written).not.toContain('device-token-1');
});

test('a state that comes before the navigator is up is applied once it is', async () => {
  const bloc = { add: jest.fn() } as unknown as AuthBloc;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Called before render, so the navigation has to wait in whenNavigatorReady until the navigator
  // mounts.
  onAuthState(AuthState.unauthenticated(), bloc, { closeAll: jest.fn() });
  render(
    <SafeAreaProvider>
      <AppNavigator />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  expect(screen.getByTestId('page-SignInScreen')).toBeTruthy();
  expect(stack()).toEqual(['Page']);
});

test('a failed navigation to the sign-in screen is ignored and the current pages stay', async () => {
  const f = fixture();
  await act(async () => {});
  await f.apply(AuthState.authenticated(shopOwner));
  // Passed as the fourth argument in place of navigatorKey, so the mounted navigator keeps its
  // shell.
  const failing = {
    dispatch: () => {
      throw new Error('no stack to take the page');
    },
  };
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await act(async () => onAuthState(AuthState.unauthenticated(), f.bloc, f.dialogs, failing));
    // Node reports an unhandled rejection only after the microtasks have run; without this turn of
    // the event loop the check below could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  expect(unhandled).not.toHaveBeenCalled();
  expect(screen.getByText(/^shell /)).toBeTruthy();
});
