/*
 * Drives CodeConfirmationBloc with events against a fake repository and checks both sides of it:
 * the repository calls, in order, and the states that come out. States are recorded from before
 * the event is added, and the assertions run after the asynchronous handlers have had time to
 * finish. The first group covers sending a code, the second covers checking one for the three
 * confirmation types. An empty list of states is an expected result in several cases, since a
 * refused code or request ends silently.
 */
import { ResetPasswordCodeConfirmationResponse } from '../../../data/models/auth/reset_password_code_confirmation_response';
import { WireFormatError } from '../../../data/models/base/json_reader';
import { AuthenticationStatus } from '../../../data/repositories/auth_repository';
import { statesEqual } from '../../../core/bloc';
import { CodeConfirmationBloc } from './code_confirmation_bloc';
import { CheckConfirmationCode, SendCode } from './code_confirmation_event';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';
import { classNames, fakeAuthRepository, loginResponse, recordStates, settle } from './fake_auth_repository';

const PHONE = '+996700111222';
const checked = new ResetPasswordCodeConfirmationResponse(PHONE, 'Код подтвержден.');

describe('CodeConfirmationBloc sending a code', () => {
  // Columns: the type, the server's reply to the code request, the repository calls in order, the
  // states. The reply is a function so that the rejected promise is created when the bloc asks for
  // it; created in the table, it would be a rejection nobody handles. The last two rows reply true
  // as well, which shows that it is the type that stops the request.
  it.each([
    [
      CodeConfirmationType.ResetPassword,
      () => Promise.resolve(true),
      ['deleteUserData', 'sendConfirmationCode'],
      ['CodeConfirmationSent'],
    ],
    [CodeConfirmationType.ResetPassword, () => Promise.resolve(false), ['deleteUserData', 'sendConfirmationCode'], []],
    [
      CodeConfirmationType.ResetPassword,
      () => Promise.reject(new Error('Network Error')),
      ['deleteUserData', 'sendConfirmationCode'],
      ['ConfirmationError'],
    ],
    [CodeConfirmationType.SignUp, () => Promise.resolve(true), ['deleteUserData'], []],
    [CodeConfirmationType.ChangeNumber, () => Promise.resolve(true), ['deleteUserData'], []],
  ])('type %s: calls %#', async (type, reply, calls, expected) => {
    const repo = fakeAuthRepository();
    repo.sendConfirmationCode.mockImplementation(reply);
    const bloc = new CodeConfirmationBloc(repo);
    // The initial state is not among the recorded ones, so an empty list means that the event
    // produced nothing.
    const states = recordStates(bloc);

    bloc.add(new SendCode(PHONE, type));
    await settle();

    expect(repo.calls).toEqual(calls);
    expect(classNames(states)).toEqual(expected);
  });

  it('a password reset asks for the code only once the stored token is gone', async () => {
    const repo = fakeAuthRepository();
    let forgotten = false;
    // Forgetting the token takes 10 ms here, and the request below answers with whether that has
    // finished. A bloc that did not wait would get false and emit nothing, so the single
    // CodeConfirmationSent proves the order.
    repo.deleteUserData.mockImplementation(() =>
      new Promise<void>((r) => setTimeout(() => r(), 10)).then(() => {
        forgotten = true;
      }),
    );
    repo.sendConfirmationCode.mockImplementation(async () => forgotten);
    const bloc = new CodeConfirmationBloc(repo);
    const states = recordStates(bloc);
    bloc.add(new SendCode(PHONE, CodeConfirmationType.ResetPassword));
    // Waits 30 ms of real time, enough to outlast the 10 ms timer and the steps that follow it.
    await new Promise((r) => setTimeout(r, 30));
    expect(classNames(states)).toEqual(['CodeConfirmationSent']);
  });

  // SignUp fails too, although it never requests a code, because the stored data is deleted before
  // the type is looked at.
  it.each([CodeConfirmationType.ResetPassword, CodeConfirmationType.SignUp])(
    'a failure to forget the old token is a ConfirmationError (%s), and no code is asked for',
    async (type) => {
      const repo = fakeAuthRepository();
      repo.deleteUserData.mockRejectedValue(new Error('storage'));
      const bloc = new CodeConfirmationBloc(repo);
      const states = recordStates(bloc);
      bloc.add(new SendCode(PHONE, type));
      await settle();
      expect(classNames(states)).toEqual(['ConfirmationError']);
      expect(repo.sendConfirmationCode).not.toHaveBeenCalled();
    },
  );
});

describe('CodeConfirmationBloc checking a code', () => {
  // Silences the line that the bloc logs when a check fails; the original console.log is put back
  // after each test.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Both success states are without data, so they differ only as objects. CodeConfirmationSuccess
  // is marked to compare by identity, which lets the second one through.
  it('a second accepted reset code is delivered again, so the new-password screen opens again', async () => {
    const repo = fakeAuthRepository();
    repo.phoneCodeConfirmation.mockResolvedValue(checked);
    const bloc = new CodeConfirmationBloc(repo);
    const states = recordStates(bloc);

    bloc.add(new CheckConfirmationCode('1234', PHONE, CodeConfirmationType.ResetPassword));
    await settle();
    bloc.add(new CheckConfirmationCode('1234', PHONE, CodeConfirmationType.ResetPassword));
    await settle();

    expect(classNames(states)).toEqual(['CodeConfirmationSuccess', 'CodeConfirmationSuccess']);
    expect(repo.phoneCodeConfirmation).toHaveBeenCalledWith('1234', PHONE);
  });

  it('an activation code stores the token and the account kind before publishing the authenticated status', async () => {
    const repo = fakeAuthRepository();
    // With `isBusiness` false the account kind must still be stored, as the list of calls below
    // shows.
    repo.registrationPhoneCodeConfirmation.mockResolvedValue(
      loginResponse({ authToken: 'new-tok', isBusiness: false }),
    );
    const bloc = new CodeConfirmationBloc(repo);
    const states = recordStates(bloc);

    bloc.add(new CheckConfirmationCode('1234', PHONE, CodeConfirmationType.SignUp));
    await settle();

    // The whole list is compared, so order counts: publishing the status before `setToken` or
    // `setIsBusiness` would fail here.
    expect(repo.calls).toEqual(['registrationPhoneCodeConfirmation', 'setToken', 'setIsBusiness', 'updateStatus']);
    expect(repo.setToken).toHaveBeenCalledWith('new-tok');
    expect(repo.updateStatus).toHaveBeenCalledWith(AuthenticationStatus.authenticated);
    expect(classNames(states)).toEqual(['RegistrationCodeConfirmationSuccess']);
  });

  // A refusal answered with false gives no state at all, not a ConfirmationError. This check sends
  // the code without the phone number.
  it.each([
    [true, ['CodeConfirmationChangeNumberSuccess']],
    [false, []],
  ])('a number-change code answered %s', async (accepted, expected) => {
    const repo = fakeAuthRepository();
    repo.changeNumberVerificationCode.mockResolvedValue(accepted);
    const bloc = new CodeConfirmationBloc(repo);
    const states = recordStates(bloc);
    bloc.add(new CheckConfirmationCode('4321', PHONE, CodeConfirmationType.ChangeNumber));
    await settle();
    expect(repo.changeNumberVerificationCode).toHaveBeenCalledWith('4321');
    expect(classNames(states)).toEqual(expected);
  });

  it.each([CodeConfirmationType.ResetPassword, CodeConfirmationType.SignUp])(
    'a wrong code (unreadable reply) for type %s ends without a state and stores nothing',
    async (type) => {
      const repo = fakeAuthRepository();
      const wrong = new WireFormatError('$.message', 'a text', undefined);
      // Both checks reject, so one test body serves both types. For SignUp the rejection comes at
      // the first await, before the steps that store the token and publish the status.
      repo.phoneCodeConfirmation.mockRejectedValue(wrong);
      repo.registrationPhoneCodeConfirmation.mockRejectedValue(wrong);
      const bloc = new CodeConfirmationBloc(repo);
      const states = recordStates(bloc);
      bloc.add(new CheckConfirmationCode('0000', PHONE, type));
      await settle();
      expect(states).toEqual([]);
      expect(repo.setToken).not.toHaveBeenCalled();
      expect(repo.updateStatus).not.toHaveBeenCalled();
    },
  );

  // `props` of the event holds the code alone: another number and another type still compare
  // equal, while "1235" against "1234" does not.
  it('check events compare by their code only', () => {
    const a = new CheckConfirmationCode('1234', PHONE, CodeConfirmationType.SignUp);
    expect(statesEqual(a, new CheckConfirmationCode('1234', '+996555333444', CodeConfirmationType.ResetPassword))).toBe(
      true,
    );
    expect(statesEqual(a, new CheckConfirmationCode('1235', PHONE, CodeConfirmationType.SignUp))).toBe(false);
  });
});
