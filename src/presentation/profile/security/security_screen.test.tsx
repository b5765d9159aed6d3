/*
 * Tests account deletion from the confirmation dialog to the sign-out. The real screen, dialog
 * service and ProfileBloc run against a fake user repository whose deletions stay open until a
 * test settles them, so the waiting phase can be checked too. AuthBloc only has its add method
 * watched, and toasts are mocked at the platform level.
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
import { hideToast, showToast } from '../../../platform/toast';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { LoggedOut } from '../../auth/bloc/auth_event';
import { fakeAuthRepository } from '../../auth/bloc/fake_auth_repository';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DELETE_FAILED_TEXT, SecurityScreen } from './security_screen';

// Replaces the platform toast under the notice helpers, so the tests see both the showing and the
// hiding of a notice.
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

/**
 * Has to match the title passed by the screen letter for letter, because getByText compares the
 * whole string.
 */
const DELETE_TITLE = 'Вы уверены что хотите хотите удалить аккаунт? Все данные будут утеряны!';

/**
 * Mounts the screen with fresh blocs and returns the handles a test needs to watch the calls and
 * settle a deletion.
 */
function setUp() {
  // Requests wait here in the order they were made, and answer settles the oldest one first.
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
  // Recorded but not carried out, so no sign-out really runs and the test checks just the event
  // that was sent.
  const addToAuth = jest.spyOn(authBloc, 'add').mockImplementation(() => undefined);
  const profileBloc = new ProfileBloc(auth, users);
  // The providers match what the view looks up: the dialog service, the AuthBloc and the
  // ProfileBloc.
  renderWithOverlay(
    <Provider token={DialogService} value={new DialogService()}>
      <BlocProvider value={authBloc}>
        <BlocProvider value={profileBloc}>
          <SecurityScreen user={user} />
        </BlocProvider>
      </BlocProvider>
    </Provider>,
  );
  const answer = async (how: 'accept' | 'refuse' | 'fail') => {
    const open = deletions.shift();
    // The request must already be out when answer is called, as nothing is awaited before the
    // queue is read.
    if (!open) throw new Error('no deletion is open');
    await act(async () => {
      // A refusal is a request that resolves to false; a failure is one that rejects.
      if (how === 'fail') open.reject(new Error('Network Error'));
      else open.resolve(how === 'accept');
    });
    // Lets the bloc's follow-up work and the resulting renders finish before the test goes on.
    await flush();
  };
  return { users, addToAuth, answer };
}

/**
 * Taps the row, checks the question and says yes, leaving the request open.
 */
function confirmDeletion(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Удаление аккаунта' }));
  expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Да' }));
}

describe('SecurityScreen account deletion', () => {
  // The toast mocks are shared by the whole module, so their counts must be cleared for
  // toHaveBeenCalledTimes to hold in each test.
  afterEach(() => jest.clearAllMocks());

  it('signs out only once the server has deleted the account', async () => {
    const { users, addToAuth, answer } = setUp();

    confirmDeletion();
    await flush();
    // The confirmation gives way to the wait: nothing more can be tapped while the request is out.
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    expect(users.deleteUser).toHaveBeenCalledTimes(1);
    // With the request still open, no sign-out may have been sent.
    expect(addToAuth).not.toHaveBeenCalled();

    await answer('accept');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(addToAuth).toHaveBeenCalledTimes(1);
    expect(addToAuth.mock.calls[0][0]).toEqual(new LoggedOut(false));
  });

  it.each(['refuse', 'fail'] as const)(
    'when the server does not delete (%s) the user stays signed in, is told, and may try again',
    async (how) => {
      const { users, addToAuth, answer } = setUp();

      confirmDeletion();
      await answer(how);

      expect(addToAuth).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(DELETE_FAILED_TEXT, expect.anything(), expect.anything());
      // Zero layers means that neither the confirmation nor the loading overlay is left behind.
      expect(layerCount()).toBe(0);

      // The next try first takes down the notice of this one.
      expect(hideToast).toHaveBeenCalledTimes(1);
      confirmDeletion();
      await flush();
      expect(hideToast).toHaveBeenCalledTimes(2);
      // A second request proves that the in-progress guard was released by the failed attempt.
      expect(users.deleteUser).toHaveBeenCalledTimes(2);
    },
  );

  it('"Нет" closes the confirmation and sends nothing', async () => {
    const { users } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Удаление аккаунта' }));
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    await flush();
    // Refusing has to remove the dialog without raising the overlay.
    expect(layerCount()).toBe(0);
    expect(users.deleteUser).not.toHaveBeenCalled();
  });
});
