// A scriptable AuthRepository for the auth state-holder tests: every operation is a jest mock, and
// `calls` lists the operations called so far in call order, so tests can check the order of effects.
import { LoginResponse } from '../../../data/models/auth/login_response';
import type { AuthenticationStatus } from '../../../data/models/auth/authentication_status';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { StatusStream } from '../../../data/repositories/status_stream';

/**
 * Builds a complete reply from the two fields the blocs read; whatever is left out gets a default,
 * so loginResponse() has the token 'token-abc' and is not a business account.
 */
export function loginResponse(overrides: Partial<{ authToken: string; isBusiness: boolean }> = {}): LoginResponse {
  return new LoginResponse(
    overrides.authToken ?? 'token-abc',
    1,
    'Айбек Садыров',
    null,
    '+996700111222',
    overrides.isBusiness ?? false,
  );
}

/**
 * Turns each method into a jest mock with the same arguments and result, and leaves other members,
 * such as status, with their own type.
 */
type Mocked<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K] };

export type FakeAuthRepository = Mocked<AuthRepository> & { readonly calls: string[] };

export function fakeAuthRepository(): FakeAuthRepository {
  const mocks = new Map<string, jest.Mock>();
  // Creates a mock and registers it under its name. An operation built with plain jest.fn would
  // work but be missing from calls.
  const mock = <A extends unknown[], R>(name: string, impl: (...args: A) => R) => {
    const fn = jest.fn(impl);
    mocks.set(name, fn);
    return fn;
  };
  const repo = {
    // Computed again on each read, so it includes calls made since the last look.
    get calls(): string[] {
      const order: [number, string][] = [];
      // Jest numbers calls with one counter shared by all mocks, which makes the numbers
      // comparable. If logIn ran at 4 and 9 and setToken at 5, sorting gives logIn, setToken,
      // logIn.
      for (const [name, fn] of mocks) for (const at of fn.mock.invocationCallOrder) order.push([at, name]);
      return order.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
    },
    status: new StatusStream<AuthenticationStatus>(),
    logIn: mock('logIn', async () => loginResponse() as LoginResponse | null),
    register: mock('register', async (): Promise<never> => {
      // Thrown inside an async function, so the caller gets a rejected promise. A test that needs
      // this operation must script it first.
      throw new Error('register is not scripted');
    }),
    sendConfirmationCode: mock('sendConfirmationCode', async () => true),
    registrationPhoneCodeConfirmation: mock('registrationPhoneCodeConfirmation', async () => loginResponse()),
    phoneCodeConfirmation: mock('phoneCodeConfirmation', async (): Promise<never> => {
      throw new Error('phoneCodeConfirmation is not scripted');
    }),
    resetPassword: mock('resetPassword', async () => true),
    changeNumberVerificationCode: mock('changeNumberVerificationCode', async () => true),
    updateFcmToken: mock('updateFcmToken', async () => undefined),
    deleteFcmToken: mock('deleteFcmToken', async () => undefined),
    setToken: mock('setToken', async () => undefined),
    getToken: mock('getToken', async () => null as string | null),
    hasToken: mock('hasToken', async () => false),
    deleteUserData: mock('deleteUserData', async () => undefined),
    getIsBusiness: mock('getIsBusiness', async () => false),
    setIsBusiness: mock('setIsBusiness', async () => true),
    updateStatus: mock('updateStatus', () => undefined),
    logOut: mock('logOut', async () => undefined),
    dispose: mock('dispose', () => undefined),
  };
  // The cast turns off the check against AuthRepository: an operation missing from this object
  // shows up only when a test calls it.
  return repo as unknown as FakeAuthRepository;
}

/** Collects the states a holder delivers. */
export function recordStates<S>(bloc: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  // Collects from the moment of subscribing, so call it before adding events.
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** Lets the handlers' awaited steps run. */
export async function settle(): Promise<void> {
  // Ten rounds let short await chains advance; the setImmediate step then waits until the
  // remaining ready promise callbacks have run. It needs real timers, since jest's fake ones would
  // hold setImmediate back.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Most of these states have no fields, and toEqual ignores classes, so names are what tells them
 * apart.
 */
export function classNames(states: object[]): string[] {
  return states.map((s) => s.constructor.name);
}
