/*
 * Checks account deletion from the confirmation to the sign-out, holding back the server's answer
 * so that the time in between can be inspected. `setUp` renders the screen over a real ProfileBloc
 * and an AuthBloc whose `add` is intercepted. A `deleteUser` call leaves a pending promise in a
 * queue, and `answer` settles the oldest one. Sign-out is judged by the event handed to the
 * AuthBloc, not by its effects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../core/bloc';
import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, layerCount, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { deferred, type Deferred } from '../../../core/testing/deferred';
import { User } from '../../../data/models/user';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { MemorySecureStorage } from '../../../platform/memory_secure_storage';
import { showToast } from '../../../platform/toast';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { LoggedOut } from '../../auth/bloc/auth_event';
import { fakeAuthRepository } from '../../auth/bloc/fake_auth_repository';
import { ProfileBloc } from '../bloc/profile_bloc';
import { SecurityScreen } from './security_screen';

// Jest hoists this call above the imports, so the screen's code gets the mock as well, and toasts
// can be counted without a native call.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const user = User.fromJson({
  pk: 1,
  name: 'Айбек Садыров',
  profile_photo: null,
  phone_number: '+996700111222',
  is_business: false,
  business: null,
  fcm_token: null,
  has_new_notifications: false,
});

const DELETE_TITLE = 'Вы уверены что хотите хотите удалить аккаунт? Все данные будут утеряны!';

function setUp() {
  // Requests still waiting for an answer, oldest first. A test that presses without answering
  // leaves its promise pending here.
  const deletions: Deferred<boolean>[] = [];
  const users = {
    getUser: jest.fn(async () => user),
    deleteUser: jest.fn(() => {
      const next = deferred<boolean>();
      deletions.push(next);
      return next.promise;
    }),
  } as unknown as UserRepository;
  const auth = fakeAuthRepository();
  const authBloc = new AuthBloc(auth, users, new MemorySecureStorage());
  // Records the events but handles none, so a sign-out can be checked without the AuthBloc acting
  // on it.
  const addToAuth = jest.spyOn(authBloc, 'add').mockImplementation(() => undefined);
  const profileBloc = new ProfileBloc(auth, users);
  const view = renderWithOverlay(
    <Provider token={DialogService} value={new DialogService()}>
      <BlocProvider value={authBloc}>
        <BlocProvider value={profileBloc}>
          <SecurityScreen user={user} />
        </BlocProvider>
      </BlocProvider>
    </Provider>,
  );
  // 'accept' resolves to true, 'refuse' resolves to false and 'fail' rejects, which covers both an
  // answer from the server and a broken request.
  const answer = async (how: 'accept' | 'refuse' | 'fail') => {
    const open = deletions.shift();
    // An empty queue means that the press sent no request; stopping here shows that directly.
    if (!open) throw new Error('no deletion is open');
    // Settled inside `act` so that React applies the updates it causes; the flush afterwards lets
    // remaining work finish before the checks.
    await act(async () => {
      if (how === 'fail') open.reject(new Error('Network Error'));
      else open.resolve(how === 'accept');
    });
    await flush();
  };
  return { users, addToAuth, answer, view };
}

/**
 * Runs synchronously through the dialog and can be called again, because confirming closes it. The
 * title check makes sure that "Да" belongs to this question.
 */
function confirmDeletion(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Удаление аккаунта' }));
  expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Да' }));
}

describe('SecurityScreen account deletion', () => {
  // The toast mock is shared by the whole file, so its recorded calls are cleared to keep one
  // test's count out of the next.
  afterEach(() => jest.clearAllMocks());

  it('signs out only once the server has deleted the account; the page stays free meanwhile', async () => {
    const { users, addToAuth, answer } = setUp();

    confirmDeletion();
    await flush();
    // Nothing covers the page while the request is out: its back arrow can be tapped.
    expect(layerCount()).toBe(0);
    expect(screen.getByTestId('app_bar_back')).toBeTruthy();
    expect(users.deleteUser).toHaveBeenCalledTimes(1);
    // The server could still refuse at this point, so signing out has to wait for its answer.
    expect(addToAuth).not.toHaveBeenCalled();

    // A second "Да" while the first deletion is out sends nothing more.
    confirmDeletion();
    await flush();
    // The dialog opened and closed a second time, yet the count stays at one because the first
    // request is still pending.
    expect(users.deleteUser).toHaveBeenCalledTimes(1);

    await answer('accept');
    expect(addToAuth).toHaveBeenCalledTimes(1);
    expect(addToAuth.mock.calls[0][0]).toEqual(new LoggedOut(false));
  });

  it('a page left while the deletion is out still signs out once the server has deleted the account', async () => {
    const { addToAuth, answer, view } = setUp();
    confirmDeletion();
    await flush();
    // The blocs were created in `setUp`, outside the rendered tree, and the sign-out has to come
    // through with the page gone.
    view.unmount();

    await answer('accept');
    expect(addToAuth).toHaveBeenCalledTimes(1);
    expect(addToAuth.mock.calls[0][0]).toEqual(new LoggedOut(false));
  });

  it.each(['refuse', 'fail'] as const)(
    "when the server does not delete (%s) the user stays signed in, sees nothing of the page's own, and may try again",
    async (how) => {
      const { users, addToAuth, answer } = setUp();

      confirmDeletion();
      // There is no flush before this, so the request must already have gone out during the press;
      // otherwise `answer` would find the queue empty and throw.
      await answer(how);

      expect(addToAuth).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
      expect(layerCount()).toBe(0);

      confirmDeletion();
      await flush();
      // The second request shows that the bar on repeated deletions ends with the failed attempt.
      expect(users.deleteUser).toHaveBeenCalledTimes(2);
      await answer('accept');
      expect(addToAuth).toHaveBeenCalledTimes(1);
    },
  );

  it('"Нет" closes the confirmation and sends nothing', async () => {
    const { users } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Удаление аккаунта' }));
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    // Gives a request sent by mistake time to go out before the checks.
    await flush();
    expect(layerCount()).toBe(0);
    expect(users.deleteUser).not.toHaveBeenCalled();
  });
});
