/*
 * Runs AuthBloc against mocked repositories, an in-memory storage and a real StatusStream. The
 * mocked updateStatus and logOut publish on the same stream the bloc listens to, so an AppInit or
 * LoggedOut travels through the repository and comes back as an AuthStateChanged before a state is
 * delivered. Each test builds its own objects with setup, feeds events one at a time through run,
 * and then compares the delivered states, the recorded calls or what is left in storage. Fake
 * timers must be on before run is used.
 */
import { User } from '../../../data/models/user/user';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { StatusStream } from '../../../data/repositories/status_stream';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { MemorySecureStorage } from '../../../platform/memory_secure_storage';
import { AuthBloc } from './auth_bloc';
import { AppInit, AuthStateChanged, LoggedOut, UpdateFcmToken, type AuthEvent } from './auth_event';
import { AuthenticationStatus, type AuthState } from './auth_state';

const { authenticated, unauthenticated, uninitialized } = AuthenticationStatus;

/**
 * Gives a new object on each call, even for the same pk, so identity checks can tell one fetch
 * from another.
 */
function makeUser(pk: number): User {
  return User.fromJson({
    pk,
    name: 'Айбек Садыров',
    phone_number: '+996700111222',
    is_business: false,
    has_new_notifications: false,
  });
}

interface Setup {
  /**
   * Null or left out means that no access token is stored.
   */
  token?: string | null;
  /** Fails every user fetch from this one on (1-based). */
  userFetchFailsFrom?: number;
  deleteFcmFails?: boolean;
}

function setup({ token = null, userFetchFailsFrom, deleteFcmFails = false }: Setup = {}) {
  const storage = new MemorySecureStorage();
  if (token !== null) storage.values.set('access_token', token);
  // Written even without a token, so that an empty storage at the end proves a deletion rather
  // than a storage that was empty all along.
  storage.values.set('user_data', '{}');
  // Records only the push registration calls and logOut, in call order; hasToken, updateStatus and
  // getUser do not appear here.
  const calls: string[] = [];
  const status = new StatusStream<AuthenticationStatus>();
  const auth = {
    status,
    hasToken: jest.fn(async () => (await storage.read('access_token')) !== null),
    updateStatus: jest.fn((s: AuthenticationStatus) => status.add(s)),
    deleteFcmToken: jest.fn(async () => {
      // Recorded before the possible throw, so a failed attempt still shows in the list.
      calls.push('deleteFcmToken');
      if (deleteFcmFails) throw new Error('Network Error');
    }),
    logOut: jest.fn(async () => {
      calls.push('logOut');
      // Storage is emptied before the status goes out, so whoever reacts to unauthenticated finds
      // no token left.
      await storage.deleteAll();
      status.add(unauthenticated);
    }),
    updateFcmToken: jest.fn(async (type: string) => void calls.push(`updateFcmToken ${type}`)),
    dispose: jest.fn(() => status.close()),
  };
  let fetches = 0;
  const users: User[] = [];
  const userRepository = {
    getUser: jest.fn(async () => {
      fetches += 1;
      // With userFetchFailsFrom 2, fetch 1 passes (1 >= 2 is false) and fetch 2 and later ones
      // throw; with 1 even the first throws.
      if (userFetchFailsFrom !== undefined && fetches >= userFetchFailsFrom) throw new Error('Request failed');
      const user = makeUser(1);
      // Kept in fetch order, so users[1] is the result of the second successful fetch.
      users.push(user);
      return user;
    }),
  };
  const bloc = new AuthBloc(auth as unknown as AuthRepository, userRepository as unknown as UserRepository, storage);
  const delivered: AuthState[] = [];
  // The initial uninitialized state is not among the delivered ones; the expected lists start with
  // the first change.
  bloc.subscribe((s) => delivered.push(s));
  return { bloc, auth, userRepository, storage, delivered, users, calls };
}

/**
 * Drains timers and promises after each event, so the status event that an AppInit causes is fully
 * handled before the next event is added.
 */
async function run(bloc: AuthBloc, ...events: AuthEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await jest.runAllTimersAsync();
  }
}

const statuses = (states: AuthState[]) => states.map((s) => s.status);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AuthBloc delivers', () => {
  test('for AppInit with a stored token: authenticated with the user of the second fetch', async () => {
    const { bloc, delivered, users, userRepository } = setup({ token: 'tok-1' });
    await run(bloc, new AppInit());
    // One fetch comes from the AppInit handler, which drops its result, and one from the handler
    // of the authenticated status.
    expect(userRepository.getUser).toHaveBeenCalledTimes(2);
    expect(statuses(delivered)).toEqual([authenticated]);
    // Identity is checked because both fetched users have equal fields; toEqual would accept the
    // first one too.
    expect(delivered[0].user).toBe(users[1]);
  });

  test.each([
    ['no token', { token: null }],
    ['a token whose user fetch fails', { token: 'expired', userFetchFailsFrom: 1 }],
  ])('for AppInit with %s: unauthenticated', async (_label, options: Setup) => {
    const { bloc, delivered } = setup(options);
    await run(bloc, new AppInit());
    expect(statuses(delivered)).toEqual([unauthenticated]);
    expect(delivered[0].user).toBeNull();
  });

  test('for AppInit without a token: secure storage is emptied', async () => {
    const { bloc, storage } = setup({ token: null });
    await run(bloc, new AppInit());
    // The user_data entry from setup was there before, so this holds only if the bloc cleared the
    // storage.
    expect(storage.values.size).toBe(0);
  });

  test('for a second AppInit while signed in: a new authenticated state with a fresh user', async () => {
    const { bloc, delivered } = setup({ token: 'tok-1' });
    await run(bloc, new AppInit(), new AppInit());
    expect(statuses(delivered)).toEqual([authenticated, authenticated]);
    // The statuses are equal, so the second state gets through only because its user is a
    // different object.
    expect(delivered[1].user).not.toBe(delivered[0].user);
  });

  test('for authenticated whose user fetch fails: unauthenticated rather than nothing', async () => {
    // The first fetch (AppInit) works, the one for the status does not: the app must not stay on the splash.
    const { bloc, delivered } = setup({ token: 'tok-1', userFetchFailsFrom: 2 });
    // Fetch 1 lets AppInit publish authenticated; fetch 2, made for that status, throws and turns
    // into unauthenticated.
    await run(bloc, new AppInit());
    expect(statuses(delivered)).toEqual([unauthenticated]);
  });

  // The last row expects nothing because the emitted state equals the current one: same status,
  // and a null user in both.
  test.each([
    ['authenticated', authenticated, [authenticated]],
    ['unauthenticated', unauthenticated, [unauthenticated]],
    ['uninitialized (the current state)', uninitialized, []],
  ])('for AuthStateChanged %s', async (_label, status, expected) => {
    const { bloc, delivered } = setup({ token: 'tok-1' });
    await run(bloc, new AuthStateChanged(status));
    expect(statuses(delivered)).toEqual(expected);
  });

  test('for UpdateFcmToken: nothing, and the device is registered as android', async () => {
    const { bloc, delivered, calls } = setup({ token: 'tok-1' });
    await run(bloc, new UpdateFcmToken());
    // Registration has no effect on the sign-in state, so success is visible only in the recorded
    // calls.
    expect(delivered).toEqual([]);
    expect(calls).toEqual(['updateFcmToken android']);
  });
});

describe('LoggedOut', () => {
  test.each([
    ['deleteFcm true', true, false, ['deleteFcmToken', 'logOut']],
    ['deleteFcm false', false, false, ['logOut']],
    ['deleteFcm true, the server out of reach', true, true, ['deleteFcmToken', 'logOut']],
  ])('%s signs out on the device and delivers unauthenticated', async (_label, deleteFcm, fails, expectedCalls) => {
    const { bloc, delivered, calls, storage } = setup({ token: 'tok-1', deleteFcmFails: fails });
    await run(bloc, new AppInit(), new LoggedOut(deleteFcm));
    // In the third row deleteFcmToken throws, yet logOut still follows it, so the failure was
    // swallowed.
    expect(calls).toEqual(expectedCalls);
    expect(statuses(delivered)).toEqual([authenticated, unauthenticated]);
    expect(storage.values.size).toBe(0);
  });

  test('while already signed out delivers nothing new', async () => {
    const { bloc, delivered } = setup({ token: null });
    await run(bloc, new AppInit(), new LoggedOut(false));
    // logOut publishes unauthenticated again, but that state equals the current one and is
    // dropped, leaving only the one from AppInit.
    expect(statuses(delivered)).toEqual([unauthenticated]);
  });
});

test('close stops following the status stream and closes it', async () => {
  const { bloc, auth, delivered } = setup({ token: 'tok-1' });
  await bloc.close();
  expect(auth.dispose).toHaveBeenCalled();
  // Adding to a closed StatusStream throws, which shows that dispose really closed it.
  expect(() => auth.status.add(authenticated)).toThrow();
  await jest.runAllTimersAsync();
  expect(delivered).toEqual([]);
});
