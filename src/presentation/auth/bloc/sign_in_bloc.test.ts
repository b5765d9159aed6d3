/*
 * Checks the three outcomes of a submitted sign-in: accepted, not active yet, and failed. Each
 * test scripts logIn on the fake repository, adds the event, lets the handler settle and compares
 * the delivered class names, which start with the process state each time.
 */
import { WireFormatError } from '../../../data/models/base/json_reader';
import { classNames, fakeAuthRepository, loginResponse, recordStates, settle } from './fake_auth_repository';
import { SignInBloc } from './sign_in_bloc';
import { SignInSubmitted } from './sign_in_event';

describe('SignInBloc', () => {
  it('an accepted sign-in stores the token, then the account kind, then succeeds', async () => {
    const repo = fakeAuthRepository();
    repo.logIn.mockResolvedValue(loginResponse({ authToken: 'tok-1', isBusiness: true }));
    const bloc = new SignInBloc(repo);
    const states = recordStates(bloc);

    bloc.add(new SignInSubmitted('+996700111222', 'Qwerty123'));
    await settle();

    expect(classNames(states)).toEqual(['SignInProcessState', 'SignInSuccessState']);
    expect(repo.logIn).toHaveBeenCalledWith('+996700111222', 'Qwerty123');
    // The exact list also shows that the bloc does not call updateStatus itself; publishing the
    // status is left to logIn.
    expect(repo.calls).toEqual(['logIn', 'setToken', 'setIsBusiness']);
    expect(repo.setToken).toHaveBeenCalledWith('tok-1');
    expect(repo.setIsBusiness).toHaveBeenCalledWith(true);
  });

  it('an account that is not active yet (206) leads to code confirmation and stores nothing', async () => {
    const repo = fakeAuthRepository();
    // Null is how logIn reports an inactive account; it is a normal result, not an error.
    repo.logIn.mockResolvedValue(null);
    const bloc = new SignInBloc(repo);
    const states = recordStates(bloc);

    bloc.add(new SignInSubmitted('+996777555666', 'Qwerty123'));
    await settle();

    expect(classNames(states)).toEqual(['SignInProcessState', 'SignInUserNotActiveState']);
    expect(repo.setToken).not.toHaveBeenCalled();
  });

  // Both failures are rejections of logIn, and the bloc treats them alike whatever the error
  // class.
  it.each([
    [
      'a wrong password (unreadable reply)',
      () => Promise.reject(new WireFormatError('$.auth_token', 'a text', undefined)),
    ],
    ['no push token', () => Promise.reject(new Error('The device has no push token'))],
  ])('every attempt after %s ends in SignInErrorState', async (_case, failure) => {
    const repo = fakeAuthRepository();
    repo.logIn.mockImplementation(failure);
    const bloc = new SignInBloc(repo);
    const states = recordStates(bloc);

    bloc.add(new SignInSubmitted('+996700111222', 'wrong'));
    await settle();
    bloc.add(new SignInSubmitted('+996700111222', 'wrong'));
    await settle();

    // The process state between the two errors keeps neighbouring states different, so the second
    // error is delivered as well.
    expect(classNames(states)).toEqual([
      'SignInProcessState',
      'SignInErrorState',
      'SignInProcessState',
      'SignInErrorState',
    ]);
  });
});
