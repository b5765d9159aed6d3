/*
 * Renders the real screen with a real AuthBloc, over a fake repository, a fake navigation object
 * and a mocked router. The tests act as a user would, by typing digits and pressing the resend
 * button, and then look at the repository calls, the visible text and the routes opened. Time is
 * faked, so the 60-second countdown is moved by hand. Promises are not faked, so `settle` has to
 * run after an action whose result arrives asynchronously.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthRepositoryToken } from '../../../app/tokens';
import { BlocProvider } from '../../../core/bloc';
import { Provider } from '../../../core/provider';
import { ResetPasswordCodeConfirmationResponse } from '../../../data/models/auth/reset_password_code_confirmation_response';
import type { UserRepository } from '../../../data/repositories/user_repository';
import type { SecureStorage } from '../../../platform/types';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AuthBloc } from '../bloc/auth_bloc';
import { CodeConfirmationType } from '../../../router/code_confirmation_type';
import { fakeAuthRepository, type FakeAuthRepository } from '../bloc/fake_auth_repository';
import { CodeConfirmationScreen } from './code_confirmation_screen';

// Opening a route is only recorded, with a promise that resolves to undefined, so no other screen
// is rendered.
jest.mock('../../../router/app_router', () => ({
  AppRouter: { route: jest.fn(() => Promise.resolve(undefined)) },
}));

const PHONE = '+996700111222';
/**
 * Has just the few members given here, hence the cast; the screen receives it through
 * NavigationContext.
 */
const navigation = {
  dispatch: jest.fn(),
  canGoBack: () => true,
  goBack: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;

function renderScreen(repo: FakeAuthRepository, type: CodeConfirmationType) {
  // The user repository and the secure storage are empty objects, so a test that makes AuthBloc
  // call either of them would fail with a type error.
  const authBloc = new AuthBloc(repo, {} as UserRepository, {} as SecureStorage);
  return render(
    <NavigationContext.Provider value={navigation}>
      <Provider token={AuthRepositoryToken} value={repo}>
        <BlocProvider value={authBloc}>
          <CodeConfirmationScreen type={type} phoneNumber={PHONE} />
        </BlocProvider>
      </Provider>
    </NavigationContext.Provider>,
  );
}

/**
 * Lets pending promise steps run without touching the faked clock, where a wait by setTimeout
 * would hang. Ten turns cover the chained awaits between an event and its state; a longer chain
 * would need more. `act` applies the resulting renders before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('CodeConfirmationScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mocked route is shared by the whole file. Clearing it drops the recorded calls, so that
    // counts start at zero, but keeps its implementation.
    jest.mocked(AppRouter.route).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('for a reset asks for a code at once and again from "Не получили письмо?", emptying the input', async () => {
    const repo = fakeAuthRepository();
    renderScreen(repo, CodeConfirmationType.ResetPassword);
    await settle();
    expect(repo.sendConfirmationCode).toHaveBeenCalledTimes(1);
    expect(repo.sendConfirmationCode).toHaveBeenCalledWith(PHONE);
    // The stored sign-in is forgotten first, also that of a change started from the profile.
    expect(repo.calls.slice(0, 2)).toEqual(['deleteUserData', 'sendConfirmationCode']);
    expect(screen.getByText(/Отправить снова через/)).toHaveTextContent('Отправить снова через 60');

    // Two digits are too few to start a check; they are there to show that the resend empties the
    // input.
    fireEvent.changeText(screen.getByTestId('code_input'), '12');
    // 59 of the 60 seconds leave 1 on the counter and the button still hidden. The next second
    // completes the minute and brings the button up.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText(/Отправить снова через/)).toHaveTextContent('Отправить снова через 1');
    expect(screen.queryByText('Не получили письмо?')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));

    fireEvent.press(screen.getByRole('button', { name: 'Не получили письмо?' }));
    await settle();
    expect(repo.sendConfirmationCode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('code_input').props.value).toBe('');
    expect(screen.getByText(/Отправить снова через/)).toHaveTextContent('Отправить снова через 60');
  });

  it.each([
    ['an activation', CodeConfirmationType.SignUp],
    ['a new phone number', CodeConfirmationType.ChangeNumber],
  ])(
    'for %s never asks for a code, also not from "Не получили письмо?", and keeps the stored user',
    async (_l, type) => {
      const repo = fakeAuthRepository();
      renderScreen(repo, type);
      // A full minute at once, since the button appears only when the countdown has ended.
      act(() => jest.advanceTimersByTime(60_000));
      fireEvent.press(screen.getByRole('button', { name: 'Не получили письмо?' }));
      await settle();
      expect(repo.sendConfirmationCode).not.toHaveBeenCalled();
      // The bloc deletes the stored data first for any SendCode, whatever its type, so this also
      // shows that the screen sent no such event. The countdown restarts all the same.
      expect(repo.deleteUserData).not.toHaveBeenCalled();
      expect(screen.getByText(/Отправить снова через/)).toHaveTextContent('Отправить снова через 60');
    },
  );

  it('opens the new-password screen for every accepted reset code, the fourth digit checking each time', async () => {
    const repo = fakeAuthRepository();
    // The same reply serves both checks, so the second acceptance differs from the first in
    // nothing but being a new state object.
    repo.phoneCodeConfirmation.mockResolvedValue(new ResetPasswordCodeConfirmationResponse(PHONE, 'ok'));
    renderScreen(repo, CodeConfirmationType.ResetPassword);
    await settle();
    const input = screen.getByTestId('code_input');

    fireEvent.changeText(input, '123');
    await settle();
    expect(repo.phoneCodeConfirmation).not.toHaveBeenCalled();
    fireEvent.changeText(input, '1234');
    await settle();
    // Back from the new-password screen: the last digit again.
    fireEvent.changeText(input, '123');
    // Going from three digits back to four starts the check again, although the code is the same
    // as before.
    fireEvent.changeText(input, '1234');
    await settle();

    expect(repo.phoneCodeConfirmation).toHaveBeenCalledTimes(2);
    expect(repo.phoneCodeConfirmation).toHaveBeenCalledWith('1234', PHONE);
    // Two routes for two equal codes depend on CodeConfirmationSuccess comparing by identity;
    // compared by content, the second success would open nothing.
    expect(AppRouter.route).toHaveBeenCalledTimes(2);
    expect(AppRouter.route).toHaveBeenLastCalledWith(navigation, AppRoutes.CreatePasswordScreen, {
      phone_number: PHONE,
    });
  });

  it('stops counting when it goes', () => {
    const repo = fakeAuthRepository();
    const view = renderScreen(repo, CodeConfirmationType.SignUp);
    view.unmount();
    // Counts the faked timers still pending. A countdown left running after the unmount would make
    // it at least 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});
