/*
 * Runs `AuthRepositoryImpl` over a real network client against the fake API, and checks both what
 * callers get back and which requests reached the server. `setup` wires the repository to fresh
 * secure storage, preferences and a fake push service, and the client takes its token from that
 * same repository. `fault` forces or delays a reply, and `journal` shows what arrived. Statuses
 * reach their listener later than the call that caused them, so the tests wait with `nextTask` or
 * `until` before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FaultSpec } from '../../../fake-api/client';
import { DEMO_CODE, DEMO_PASSWORD } from '../../../fake-api/src/seed/accounts';
import type { PushNotificationService } from '../../core/push_notification_service';
import { MemorySecureStorage } from '../../platform/memory_secure_storage';
import { AsyncStoragePreferences } from '../../platform/preferences';
import { AuthenticationStatus } from '../models/auth/authentication_status';
import { WireFormatError } from '../models/base/json_reader';
import { makeWiredTestClient, track, untilReal } from '../network/testing';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { SessionEpoch } from './session_epoch';
import { setUpFakeApi } from './testing/repository_harness';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * Accounts the fake API is seeded with. `CLIENT.id` goes to `store.issueToken` to get a session
 * without a sign-in, and it comes back as `pk` in the profile.
 */
const CLIENT = { phone: '+996700111222', id: 1 };
const INACTIVE = { phone: '+996777555666', id: 3 };

const api = setUpFakeApi();
// AsyncStorage is shared by all `AsyncStoragePreferences` instances, so values saved in one test
// would otherwise be found by the next. Secure storage needs no such step, because `setup` makes a
// new one.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Without a path the whole journal comes back, which is how tests show that nothing was sent at
 * all.
 */
const journal = (path?: string) => api.api.journal.list(path ? { path } : {});
const fault = (spec: FaultSpec) => api.api.faults.add(spec);

/**
 * `token` is public and mutable so that a test can give the device a token, or take it away,
 * halfway through.
 */
class FakePush implements PushNotificationService {
  deleted = 0;
  constructor(
    public token: string | null = 'fcm-device-1',
    private readonly deleteFails = false,
  ) {}
  async getFCMToken(): Promise<string | null> {
    return this.token;
  }
  async deleteFCMToken(): Promise<void> {
    // Counted before the throw, so a failed deletion counts as an attempt too; the sign-out test
    // relies on this.
    this.deleted += 1;
    if (this.deleteFails) throw new Error('SERVICE_NOT_AVAILABLE');
  }
}

/**
 * The defaults are evaluated on each call, so tests share no push service or session unless they
 * pass one in.
 */
function setup(push = new FakePush(), session = new SessionEpoch()) {
  const secure = new MemorySecureStorage();
  const prefs = new AsyncStoragePreferences();
  // The interceptor reads the token from the repository, as at start-up.
  let repo: AuthRepositoryImpl | null = null;
  // Client and repository need each other, so the closure looks `repo` up at request time. The `!`
  // holds as long as no request goes out before the assignment below.
  const wired = makeWiredTestClient(api.url, { getToken: () => repo!.getToken(), autoDismissDialogs: true });
  repo = new AuthRepositoryImpl(wired.network, secure, prefs, push, session);
  return { repo, secure, prefs, push, wired };
}

/** The statuses delivered to the one listener, recorded with what `getToken` gave at that moment. */
function listen(repo: AuthRepositoryImpl) {
  const seen: { status: AuthenticationStatus; token: string | null }[] = [];
  repo.status.listen((status) => {
    // The entry is added when `getToken` resolves, which is later than the delivery itself; right
    // after a status, `seen` can still be empty.
    void repo.getToken().then((token) => seen.push({ status, token }));
  });
  return seen;
}

/**
 * A zero timer fires after the pending promise callbacks have run. Under fake timers it would hang
 * until the clock is advanced.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

const until = (condition: () => boolean) => untilReal(condition, 'the condition');

// Besides keeping the output quiet, the `warn` spy is what the sign-out test reads to see that a
// failure was logged.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes spies on single objects, such as the one on `secure.write`. The console spies are
// set again before each test.
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  test('the status arrives after the caller stored the token, so the user fetch carries it', async () => {
    const { repo, secure, wired } = setup();
    const users = new UserRepositoryImpl(wired.network, secure);
    const tokenAtDelivery: (string | null)[] = [];
    // Listening starts before the sign-in. `track` lets the test poll for the end of the chain:
    // status, then user fetch, then name.
    const fetched = track(
      new Promise<string>((resolve, reject) =>
        repo.status.listen((status) => {
          if (status !== AuthenticationStatus.authenticated) return;
          void repo.getToken().then((t) => tokenAtDelivery.push(t));
          users.getUser().then((u) => resolve(u.name), reject);
        }),
      ),
    );
    const login = await repo.logIn(CLIENT.phone, DEMO_PASSWORD);
    expect(login).not.toBeNull();
    // `logIn` leaves storing the token to its caller. Neither call is awaited: the token must be
    // readable as soon as `setToken` is called, because the status listener fetches the user with
    // it.
    void repo.setToken(login!.authToken);
    void repo.setIsBusiness(login!.isBusiness);
    await until(() => fetched.done);
    expect(fetched.value).toBe('Айбек Садыров');
    // A single entry also proves that the status was delivered once.
    expect(tokenAtDelivery).toEqual([login!.authToken]);
    expect(journal('/users/profile/')[0].headers['authorization']).toBe(`token ${login!.authToken}`);
    expect(journal('/users/sign-in/')[0].body).toEqual({
      password: DEMO_PASSWORD,
      phone_number: CLIENT.phone,
      fcm_token: 'fcm-device-1',
    });
  });

  test('an account that is not active yet answers 206: none, and no status', async () => {
    const { repo } = setup();
    const seen = listen(repo);
    await expect(repo.logIn(INACTIVE.phone, DEMO_PASSWORD)).resolves.toBeNull();
    // Gives a stray status time to arrive; without the wait, the empty list would prove nothing.
    await nextTask();
    expect(seen).toEqual([]);
    expect(journal('/users/sign-in/')[0].status).toBe(206);
  });

  test('a device without a push token cannot sign in, and nothing is sent', async () => {
    const { repo } = setup(new FakePush(null));
    await expect(repo.logIn(CLIENT.phone, DEMO_PASSWORD)).rejects.toThrow('push token');
    expect(journal()).toEqual([]);
  });

  test('a wrong password shows the server message and fails the read', async () => {
    const { repo, wired } = setup();
    // The refusal does not surface as a status error. Its body is read as a sign-in reply and does
    // not fit, hence `WireFormatError`, while the user sees the server's text in a dialog.
    await expect(repo.logIn(CLIENT.phone, 'wrong-pass1')).rejects.toBeInstanceOf(WireFormatError);
    expect(wired.dialogs.descriptions).toEqual(['Невозможно войти с предоставленными учетными данными.']);
  });
});

describe('sign-up and codes', () => {
  test('a new account signs up, is not active until its code, then signs in', async () => {
    const push = new FakePush(null);
    const { repo } = setup(push);
    const phone = '+996709000111';
    // `console.log` is already spied on by `beforeEach`, so this returns that same spy. Its calls
    // have to be collected before `mockRestore`, which clears them.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const signUp = await repo.register('Бакыт Жумабаев', 'parol1234', phone, 'parol1234');
    // The sign-up reply holds personal data, which stays out of the log.
    const logged = log.mock.calls.flat().map(String).join('\n');
    log.mockRestore();
    // The phone is matched without its country code, so a number logged without the prefix is
    // caught as well.
    expect(logged).not.toMatch(/Бакыт|709000111/);
    expect(signUp.error).toBeNull();
    expect(signUp.result).toMatchObject({ phoneNumber: phone, name: 'Бакыт Жумабаев' });
    // Without a push token the sign-up still goes out, with an empty one.
    expect(journal('/users/sign-up/')[0].body).toMatchObject({ fcm_token: '' });
    // Sign-in, unlike sign-up, needs a push token. Without this line the next call would reject
    // instead of giving null for the inactive account.
    push.token = 'fcm-device-1';
    await expect(repo.logIn(phone, 'parol1234')).resolves.toBeNull();
    const activated = await repo.registrationPhoneCodeConfirmation(DEMO_CODE, phone);
    expect(activated).toMatchObject({ phoneNumber: phone, isBusiness: false, pk: signUp.result?.pk });
    // Confirming the code already yields a token, and the sign-in after it returns the same one.
    await expect(repo.logIn(phone, 'parol1234')).resolves.toMatchObject({ authToken: activated.authToken });
  });

  test.each([200, 201])('a sign-up answered %i is a success', async (status) => {
    fault({
      method: 'POST',
      path: '/users/sign-up/',
      status,
      body: { pk: 77, phone_number: '+996709000222', name: 'Эрмек' },
    });
    const { repo } = setup();
    const signUp = await repo.register('Эрмек', 'parol1234', '+996709000222', 'parol1234');
    expect(signUp.error).toBeNull();
    expect(signUp.result).toMatchObject({ pk: 77, name: 'Эрмек' });
  });

  test('a failed sign-up carries the server messages in its error', async () => {
    const { repo } = setup();
    const signUp = await repo.register('Айбек', 'parol1234', CLIENT.phone, 'parol1234');
    expect(signUp.result).toBeNull();
    // The text is the server's field map written without quotes: field `phone_number` with a list
    // of one message.
    expect(signUp.error?.text).toBe('{phone_number: [User already exists]}');
  });

  test('a password reset is refused unless a code check for that phone succeeded just before', async () => {
    const { repo } = setup();
    await expect(repo.resetPassword(CLIENT.phone, 'novyi1234', 'novyi1234')).resolves.toBe(false);
    await expect(repo.sendConfirmationCode(CLIENT.phone)).resolves.toBe(true);
    // A wrong code rejects but does not use up the code that was sent: the correct one still works
    // on the next line.
    await expect(repo.phoneCodeConfirmation('0000', CLIENT.phone)).rejects.toBeInstanceOf(WireFormatError);
    await expect(repo.phoneCodeConfirmation(DEMO_CODE, CLIENT.phone)).resolves.toMatchObject({
      phoneNumber: CLIENT.phone,
    });
    await expect(repo.resetPassword(CLIENT.phone, 'novyi1234', 'novyi1234')).resolves.toBe(true);
    // One check allows one reset.
    await expect(repo.resetPassword(CLIENT.phone, 'drugoi1234', 'drugoi1234')).resolves.toBe(false);
    // Signing in with the first new password shows that the refused second reset changed nothing.
    await expect(repo.logIn(CLIENT.phone, 'novyi1234')).resolves.not.toBeNull();
    // Three calls give three entries, so the refused resets reached the server too and the refusal
    // is its answer. The prefix filter would also let a path with a trailing slash through, so the
    // comparison pins the form without one.
    expect(
      journal()
        .filter((e) => e.path.startsWith('/users/password_reset'))
        .map((e) => e.path),
    ).toEqual(['/users/password_reset', '/users/password_reset', '/users/password_reset']);
  });

  // Operation, path, forced status, expected result. The accepted statuses differ: 201 succeeds
  // for all three operations, 200 only for the password reset, and 204 fails there although it is
  // a 2xx status.
  type StatusRow = [string, string, number, boolean];
  const statusRows: StatusRow[] = [
    ['resetPassword', '/users/password_reset', 200, true],
    ['resetPassword', '/users/password_reset', 201, true],
    ['resetPassword', '/users/password_reset', 204, false],
    ['sendConfirmationCode', '/users/verification_code_sent/', 201, true],
    ['sendConfirmationCode', '/users/verification_code_sent/', 200, false],
    ['changeNumberVerificationCode', '/users/set_new_phone_number/', 201, true],
    ['changeNumberVerificationCode', '/users/set_new_phone_number/', 200, false],
  ];
  test.each(statusRows)('%s (%s) answered %i gives %s', async (operation, path, status, expected) => {
    fault({ method: 'POST', path, status, body: {} });
    const { repo } = setup();
    // Functions rather than promises, so that only the row's own operation runs. The keys must
    // match the first column of `statusRows`.
    const calls: Record<string, () => Promise<boolean>> = {
      resetPassword: () => repo.resetPassword(CLIENT.phone, 'novyi1234', 'novyi1234'),
      sendConfirmationCode: () => repo.sendConfirmationCode(CLIENT.phone),
      changeNumberVerificationCode: () => repo.changeNumberVerificationCode(DEMO_CODE),
    };
    await expect(calls[operation]()).resolves.toBe(expected);
  });
});

describe('push device', () => {
  test('updateFcmToken registers the device with the token of the moment', async () => {
    const { repo } = setup();
    await repo.setToken(api.api.store.issueToken(CLIENT.id));
    await repo.updateFcmToken('android');
    const [entry] = journal('/users/device/');
    // Compares the raw text, so the order of the keys is checked as well, which a parsed
    // comparison would ignore.
    expect(entry.rawBody).toBe('{"registration_id":"fcm-device-1","type":"android"}');
    expect(entry.status).toBe(201);
  });

  test('without a push token, updateFcmToken sends nothing and does not fail', async () => {
    const { repo } = setup(new FakePush(null));
    await expect(repo.updateFcmToken('android')).resolves.toBeUndefined();
    expect(journal()).toEqual([]);
  });

  test('deleteFcmToken sends the token as one path segment, and nothing without a token', async () => {
    // The slash would split the path and the question mark would start a query. They must arrive
    // as `%2F` and `%3F`, while the colon stays as it is.
    const push = new FakePush('abc:APA91b/x?y');
    const { repo } = setup(push);
    await repo.setToken(api.api.store.issueToken(CLIENT.id));
    await repo.updateFcmToken('android');
    await repo.deleteFcmToken();
    // Entry 0 is the registration, entry 1 the deletion. The count of 2 further down shows that
    // the call without a token added nothing.
    expect(journal()[1]).toMatchObject({ method: 'DELETE', path: '/users/device/abc:APA91b%2Fx%3Fy/', status: 204 });
    push.token = null;
    await repo.deleteFcmToken();
    expect(journal()).toHaveLength(2);
  });
});

describe('sign-in data on the device', () => {
  test('setToken is seen at once, before the storage write is done', async () => {
    const { repo, secure } = setup();
    let finishWrite = () => {};
    // The write stays pending until `finishWrite` runs, so the new token can only come from
    // memory. `setToken` must have started the write by then, or the last `await` would hang.
    jest.spyOn(secure, 'write').mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const stored = repo.setToken('fresh');
    expect(await repo.getToken()).toBe('fresh');
    finishWrite();
    await stored;
  });

  test('getToken prefers the cache; hasToken asks storage only', async () => {
    const { repo, secure } = setup();
    await repo.setToken('cached');
    // Writes past the repository, so that cache and storage differ and the next read shows which
    // one wins.
    await secure.write('access_token', 'stored');
    expect(await repo.getToken()).toBe('cached');
    // Has to clear both places: `hasToken` checks the storage, `getToken` would still find a
    // cached value.
    await repo.deleteUserData();
    expect(await repo.hasToken()).toBe(false);
    expect(await repo.getToken()).toBeNull();
  });

  test('after a restart the stored session is found and requests carry the stored token', async () => {
    const { repo: first, secure } = setup();
    expect(await first.hasToken()).toBe(false);
    const session = api.api.store.issueToken(CLIENT.id);
    await first.setToken(session);
    // A new process: a new repository, an empty cache, the same device storage.
    let repo: AuthRepositoryImpl | null = null;
    const wired = makeWiredTestClient(api.url, { getToken: () => repo!.getToken(), autoDismissDialogs: true });
    repo = new AuthRepositoryImpl(wired.network, secure, new AsyncStoragePreferences(), new FakePush());
    expect(await repo.hasToken()).toBe(true);
    expect(await repo.getToken()).toBe(session);
    const reply = await wired.network.get('/users/profile/');
    expect(reply.status).toBe(200);
    expect(journal('/users/profile/').map((e) => e.headers['authorization'])).toEqual([`token ${session}`]);
    expect(wired.dialogs.opened).toEqual([]);
  });

  test('logOut clears token, account flag and user, then reports unauthenticated', async () => {
    // Deleting the push token fails here, and `logOut` must still finish and clear everything.
    const push = new FakePush('fcm-device-1', true);
    const { repo, secure } = setup(push);
    const seen = listen(repo);
    await repo.setToken('t1');
    await repo.setIsBusiness(true);
    await secure.write('user_data', '{"pk":1}');
    expect(await repo.getIsBusiness()).toBe(true);
    await repo.logOut();
    expect(await repo.getToken()).toBeNull();
    expect(await repo.hasToken()).toBe(false);
    expect(await repo.getIsBusiness()).toBe(false);
    expect(await secure.read('user_data')).toBeNull();
    await until(() => seen.length > 0);
    // The null token at delivery shows the order: the data is cleared before the status goes out,
    // so a listener cannot pick up the old token.
    expect(seen).toEqual([{ status: AuthenticationStatus.unauthenticated, token: null }]);
    // The device token deletion failed, and the failure ended in the log, not unhandled.
    expect(push.deleted).toBe(1);
    expect(console.warn).toHaveBeenCalledWith('FCM token deletion failed', 'Error: SERVICE_NOT_AVAILABLE');
  });

  test('a profile read still in flight at sign-out stores nothing after it', async () => {
    // The clock is faked to control the delayed reply, but these three stay real because network
    // I/O and promises need them to make progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const io = (condition: () => boolean) => untilReal(condition, 'the profile read');
    try {
      // Both repositories get this same object, so that a sign-out in one can be known to a read
      // running in the other.
      const session = new SessionEpoch();
      const { repo, secure, wired } = setup(new FakePush(), session);
      const users = new UserRepositoryImpl(wired.network, secure, session);
      await repo.setToken(api.api.store.issueToken(CLIENT.id));
      // `times: 1` limits the delay to the first read. The later one would otherwise wait for a
      // clock that nobody advances.
      fault({ method: 'GET', path: '/users/profile/', delayMs: 1000, times: 1 });
      const read = track(users.getUser());
      // The request must have arrived before the sign-out; otherwise the read would not be in
      // flight with a valid token.
      await io(() => journal('/users/profile/').length === 1);
      await repo.logOut();
      await jest.advanceTimersByTimeAsync(1000);
      await io(() => read.done);
      // The caller still receives the user; only the storing is dropped, as the empty key list
      // shows.
      expect(read.value).toMatchObject({ pk: CLIENT.id });
      expect([...secure.values.keys()]).toEqual([]);
      // A read started after the sign-out (and a new sign-in) is stored as usual.
      await repo.setToken(api.api.store.issueToken(CLIENT.id));
      await users.getUser();
      expect(await secure.read('user_data')).toContain('"pk":1');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('the status stream has one listener; values added before it wait for it, in order', async () => {
    const { repo } = setup();
    repo.updateStatus(AuthenticationStatus.authenticated);
    repo.updateStatus(AuthenticationStatus.unauthenticated);
    const seen: AuthenticationStatus[] = [];
    repo.status.listen((s) => seen.push(s));
    // Even buffered values are not delivered inside `listen`; they arrive after the current code
    // has finished.
    expect(seen).toEqual([]);
    await nextTask();
    expect(seen).toEqual([AuthenticationStatus.authenticated, AuthenticationStatus.unauthenticated]);
    expect(() => repo.status.listen(() => undefined)).toThrow('already been listened to');
    repo.dispose();
    // After `dispose` an update throws at once instead of being dropped silently.
    expect(() => repo.updateStatus(AuthenticationStatus.authenticated)).toThrow();
  });
});
