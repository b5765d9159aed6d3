/*
 * Drives a SignUpBloc over a fake repository and checks which states each event brings, in order.
 * Events go in through add, the test waits with settle because the handlers run across promises,
 * and the recorded states are compared by class name. The expected lists are therefore complete:
 * an extra, missing or reordered state fails. Repository calls are checked beside the states,
 * since the order of the sign-out steps and the absence of a request matter as much as the
 * outcome.
 */
import { UserRegistrationResponse } from '../../../data/models/auth/user_registration_response';
import { BaseErrorResponse, BaseModel } from '../../../data/models/base/base_model';
import { WireFormatError } from '../../../data/models/base/json_reader';
import { AuthenticationStatus } from '../../../data/repositories/auth_repository';
import { classNames, fakeAuthRepository, recordStates, settle } from './fake_auth_repository';
import { SignUpBloc } from './sign_up_bloc';
import { CreatePassword, Register } from './sign_up_event';
import { SignUpProcess } from './sign_up_state';

const PHONE = '+996700999888';
const NAME = 'Азамат Исаков';
const PASSWORD = 'secret123';

/**
 * The bloc only tests that a result is present, so none of these values reaches a state.
 */
const registered = BaseModel.ofResult(new UserRegistrationResponse(9, PHONE, NAME));
/**
 * The text decides the outcome: the bloc searches it for the exact words "User already exists".
 */
const refused = (text: string) => BaseModel.ofError<UserRegistrationResponse>(new BaseErrorResponse(text));

describe('SignUpBloc registration', () => {
  // The bloc logs on success and on failure; the spy keeps the test output quiet and also collects
  // the calls for the logging test.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a function, not a promise, so a rejection is created only when the bloc calls
  // register. The third row differs from the second by one capital: "user already exists" does not
  // contain "User already exists", so it falls through to SignUpError.
  it.each([
    ['an accepted registration', () => Promise.resolve(registered), 'RegisterSuccess'],
    [
      'a refusal naming an existing user',
      () => Promise.resolve(refused('{phone_number: [User already exists]}')),
      'RegisterUserExist',
    ],
    [
      'a refusal in other words (case counts)',
      () => Promise.resolve(refused('{detail: user already exists}')),
      'SignUpError',
    ],
    ['an empty refusal', () => Promise.resolve(new BaseModel<UserRegistrationResponse>()), 'SignUpError'],
    [
      'a success status whose reply cannot be read',
      () => Promise.reject(new WireFormatError('$.pk', 'an integer', undefined)),
      'SignUpError',
    ],
    ['a transport failure', () => Promise.reject(new Error('Network Error')), 'SignUpError'],
  ])('%s ends in %s', async (_case, reply, last) => {
    const repo = fakeAuthRepository();
    // The rows return different promise types, some of which only reject, hence the cast.
    repo.register.mockImplementation(reply as () => Promise<BaseModel<UserRegistrationResponse>>);
    const bloc = new SignUpBloc(repo);
    const states = recordStates(bloc);

    bloc.add(new Register(PHONE, NAME, PASSWORD, PASSWORD));
    await settle();

    expect(classNames(states)).toEqual(['SignUpProcess', last]);
    // The event takes the phone first, the repository takes the name first. All four arguments are
    // strings, so the compiler would not notice a swap; this line does.
    expect(repo.register).toHaveBeenCalledWith(NAME, PASSWORD, PHONE, PASSWORD);
    // Never stuck busy: the holder lives on after the screen.
    expect(bloc.state).not.toBeInstanceOf(SignUpProcess);
  });

  it('different passwords end in PasswordsMismatch without a request, every time', async () => {
    const repo = fakeAuthRepository();
    const bloc = new SignUpBloc(repo);
    const states = recordStates(bloc);

    // One differing character is enough: the bloc compares the two entries for strict equality
    // before it calls the repository.
    bloc.add(new Register(PHONE, NAME, PASSWORD, 'secret124'));
    await settle();
    bloc.add(new Register(PHONE, NAME, PASSWORD, 'short'));
    await settle();

    expect(classNames(states)).toEqual(['SignUpProcess', 'PasswordsMismatch', 'SignUpProcess', 'PasswordsMismatch']);
    expect(repo.register).not.toHaveBeenCalled();
  });

  // The three replies cover the three logging paths: success, a refusal whose text holds the
  // phone, and an error that carries the name and phone as its unreadable value. The bloc logs
  // only "registered", "refused" or the error's name.
  it('logs neither the name, the phone nor the password', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    for (const reply of [
      () => Promise.resolve(registered),
      () => Promise.resolve(refused(`{phone_number: [${PHONE} User already exists]}`)),
      () => Promise.reject(new WireFormatError('$.name', 'a text', `${NAME} ${PHONE}`)),
    ]) {
      const repo = fakeAuthRepository();
      repo.register.mockImplementation(reply as () => Promise<BaseModel<UserRegistrationResponse>>);
      const bloc = new SignUpBloc(repo);
      bloc.add(new Register(PHONE, NAME, PASSWORD, PASSWORD));
      await settle();
    }
    const logged = log.mock.calls.flat().map(String).join('\n');
    // The digits are matched without "+996" and the two parts of the name separately, so a partly
    // printed value is caught too.
    expect(logged).not.toMatch(/700999888|Азамат|Исаков|secret123/);
  });
});

describe('SignUpBloc new password', () => {
  // The last column is the full list of states, so expected[1] is the outcome.
  it.each([
    ['a saved password', () => Promise.resolve(true), ['ResetPasswordProcess', 'ResetPasswordSuccess']],
    ['a refused one', () => Promise.resolve(false), ['ResetPasswordProcess', 'ResetPasswordError']],
    [
      'a failed request',
      () => Promise.reject(new Error('Network Error')),
      ['ResetPasswordProcess', 'ResetPasswordError'],
    ],
  ])('%s', async (_case, reply, expected) => {
    const repo = fakeAuthRepository();
    repo.resetPassword.mockImplementation(reply);
    const bloc = new SignUpBloc(repo);
    const states = recordStates(bloc);

    bloc.add(new CreatePassword(PASSWORD, PASSWORD, PHONE));
    await settle();

    expect(classNames(states)).toEqual(expected);
    expect(repo.resetPassword).toHaveBeenCalledWith(PHONE, PASSWORD, PASSWORD);
    // The sign-out belongs to a saved password only: a refused or failed request must leave the
    // current sign-in as it was.
    const signedOut = repo.updateStatus.mock.calls.some(([s]) => s === AuthenticationStatus.unauthenticated);
    expect(signedOut).toBe(expected[1] === 'ResetPasswordSuccess');
  });

  // Unlike registration, a mismatch here does not return early. It leaves saved at false, so
  // ResetPasswordError follows PasswordsMismatch and ends the busy state.
  it('different passwords give PasswordsMismatch then ResetPasswordError, with no request', async () => {
    const repo = fakeAuthRepository();
    const bloc = new SignUpBloc(repo);
    const states = recordStates(bloc);

    bloc.add(new CreatePassword(PASSWORD, 'other1234', PHONE));
    await settle();

    expect(classNames(states)).toEqual(['ResetPasswordProcess', 'PasswordsMismatch', 'ResetPasswordError']);
    expect(repo.resetPassword).not.toHaveBeenCalled();
  });

  it('the token is forgotten and the sign-out published before ResetPasswordSuccess opens its dialog', async () => {
    const repo = fakeAuthRepository();
    const bloc = new SignUpBloc(repo);
    let callsAtSuccess: string[] = [];
    // The call list is copied at the moment the state arrives. Reading it after settle could not
    // tell a call made before the state from one made after it.
    bloc.subscribe((s) => {
      if (s.constructor.name === 'ResetPasswordSuccess') callsAtSuccess = [...repo.calls];
    });
    bloc.add(new CreatePassword(PASSWORD, PASSWORD, PHONE));
    await settle();
    expect(callsAtSuccess).toEqual(['resetPassword', 'deleteUserData', 'updateStatus']);
  });
});
