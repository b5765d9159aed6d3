/*
 * Pins down the rules of the service locator: lazy creation, the first registration wins, keys
 * compare by identity, a failed factory can be retried, and a self-dependency is reported. The
 * last test checks the event that signOutAfterExpiredToken sends to the registered AuthBloc. All
 * tests work on the one exported sl, so it is emptied after each of them.
 */
import { AuthBloc } from '../presentation/auth/bloc/auth_bloc';
import { LoggedOut } from '../presentation/auth/bloc/auth_event';
import { signOutAfterExpiredToken, sl, Token } from './injection_container';

interface Clock {
  now(): number;
}
class Store {
  constructor(readonly name: string) {}
}

/**
 * An interface has no runtime value to serve as a key, so Clock needs a token, while the class
 * Store is its own key.
 */
const clockToken = new Token<Clock>('Clock');

// Without the reset, an earlier test's registration would win over the next one's, because
// repeated keys are ignored.
afterEach(() => sl.reset());

describe('sl', () => {
  test('a lazy singleton is made at the first get, once, for class and token keys', () => {
    const makeStore = jest.fn(() => new Store('prefs'));
    const makeClock = jest.fn(() => ({ now: () => 42 }));
    sl.registerLazySingleton(Store, makeStore);
    sl.registerLazySingleton(clockToken, makeClock);
    expect(makeStore).not.toHaveBeenCalled();
    expect(sl.isRegistered(Store)).toBe(true);

    const store = sl.get(Store);
    expect(sl.get(Store)).toBe(store);
    expect(store.name).toBe('prefs');
    expect(sl.get(clockToken).now()).toBe(42);
    expect(makeStore).toHaveBeenCalledTimes(1);
    expect(makeClock).toHaveBeenCalledTimes(1);
  });

  test('a second registration of a key is ignored, made or not', () => {
    sl.registerLazySingleton(Store, () => new Store('first'));
    sl.registerLazySingleton(Store, () => new Store('second'));
    expect(sl.get(Store).name).toBe('first');
    // The second registration came before the instance was made and this one comes after; both are
    // dropped.
    sl.registerLazySingleton(Store, () => new Store('third'));
    expect(sl.get(Store).name).toBe('first');
  });

  // The name serves only the error text; the map looks up the token object itself.
  test('two tokens with one name are different keys', () => {
    sl.registerLazySingleton(clockToken, () => ({ now: () => 1 }));
    const twin = new Token<Clock>('Clock');
    expect(sl.isRegistered(twin)).toBe(false);
    expect(() => sl.get(twin)).toThrow('sl.get: nothing is registered for Clock');
  });

  test('an unregistered key is named in the error', () => {
    expect(() => sl.get(Store)).toThrow('sl.get: nothing is registered for Store');
  });

  test('a factory that throws leaves no instance behind and the next get tries again', () => {
    let attempt = 0;
    sl.registerLazySingleton(Store, () => {
      attempt++;
      if (attempt === 1) throw new Error('storage not ready');
      return new Store(`attempt ${attempt}`);
    });
    // The first get runs the factory with attempt 1 and throws, the second makes the store with
    // attempt 2, and the third returns that store; a rerun would give "attempt 3".
    expect(() => sl.get(Store)).toThrow('storage not ready');
    expect(sl.get(Store).name).toBe('attempt 2');
    expect(sl.get(Store).name).toBe('attempt 2');
  });

  // The inner get finds the registration still marked as being made and throws, which ends the
  // recursion at its first step.
  test('a factory that needs its own key fails with a message instead of recursing', () => {
    sl.registerLazySingleton(Store, () => sl.get(Store));
    expect(() => sl.get(Store)).toThrow('sl.get: Store needs itself to be made');
  });

  test('reset forgets registrations and instances', () => {
    sl.registerLazySingleton(Store, () => new Store('old'));
    sl.get(Store);
    sl.reset();
    expect(sl.isRegistered(Store)).toBe(false);
    sl.registerLazySingleton(Store, () => new Store('new'));
    expect(sl.get(Store).name).toBe('new');
  });
});

test('the expired-token sign-out is local: it does not unregister the device with the refused token', () => {
  const add = jest.fn();
  // Registered under the real class key, so the sign-out finds this object; only add is needed.
  sl.registerLazySingleton(AuthBloc, () => ({ add }) as unknown as AuthBloc);
  signOutAfterExpiredToken();
  expect(add).toHaveBeenCalledTimes(1);
  expect(add.mock.calls[0][0]).toBeInstanceOf(LoggedOut);
  expect(add.mock.calls[0][0].deleteFcm).toBe(false);
});
