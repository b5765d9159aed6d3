/*
 * Tests the shop sign-up form through the rendered screen, with the data layer replaced by mocks.
 * `setUp` keeps the profile requests open, so a test decides when a load ends: it calls
 * `answerProfile` after the screen opens, and again after `choosePhoto`, since a chosen photo
 * makes the form load the profile once more. Until that answer the form is a placeholder. What
 * leaves the screen is read from the `businessCreate` mock and from the events added to the auth
 * bloc.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthRepositoryToken } from '../../../app/tokens';
import { BlocProvider } from '../../../core/bloc';
import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, layerCount, pressBack, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { User } from '../../../data/models/user';
import { UserRepository, type BusinessCreateParams } from '../../../data/repositories/user_repository';
import { MemorySecureStorage } from '../../../platform/memory_secure_storage';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AppInit } from '../../auth/bloc/auth_event';
import { fakeAuthRepository } from '../../auth/bloc/fake_auth_repository';
import { pickSquarePhoto } from '../../widgets/pick_square_photo';
import { SignUpBusinessScreen } from './sign_up_business_screen';
import { deferred, type Deferred } from '../../../core/testing/deferred';

// The screen imports the picker from this same path, so it gets the mock too and no system picker
// opens. The mock has no default answer: a test queues one before it presses a source.
jest.mock('../../widgets/pick_square_photo', () => ({ pickSquarePhoto: jest.fn() }));

/**
 * Goes through the real `User.fromJson`. `profile_photo` is null, so the account brings no picture
 * of its own to the form.
 */
const account = (phone: string) =>
  User.fromJson({
    pk: 1,
    name: 'Айбек Садыров',
    profile_photo: null,
    phone_number: phone,
    is_business: false,
    business: null,
    fcm_token: null,
    has_new_notifications: false,
  });

function setUp() {
  // The profile requests not answered yet, oldest first: `getUser` appends, `answerProfile` takes
  // from the front.
  const profiles: Deferred<User>[] = [];
  const users = {
    getUser: jest.fn(() => {
      const next = deferred<User>();
      profiles.push(next);
      return next.promise;
    }),
    businessCreate: jest.fn(async (_p: BusinessCreateParams) => true),
  };
  const auth = fakeAuthRepository();
  const authBloc = new AuthBloc(auth, users as unknown as UserRepository, new MemorySecureStorage());
  // Events to the auth bloc are recorded and go no further, so `AppInit` can be checked without
  // its handler running.
  const addToAuth = jest.spyOn(authBloc, 'add').mockImplementation(() => undefined);
  const wrap = (children: ReactNode) => (
    <Provider token={AuthRepositoryToken} value={auth}>
      <Provider token={UserRepository} value={users as unknown as UserRepository}>
        <Provider token={DialogService} value={new DialogService()}>
          <BlocProvider value={authBloc}>{children}</BlocProvider>
        </Provider>
      </Provider>
    </Provider>
  );
  renderWithOverlay(wrap(<SignUpBusinessScreen />));
  /** Answers the oldest profile request still open. */
  const answerProfile = async (phone: string) => {
    const open = profiles.shift();
    // Answering a load the screen has not asked for fails here with a clear message, not later on
    // an undefined value.
    if (!open) throw new Error('no profile request is open');
    await act(async () => open.resolve(account(phone)));
  };
  return { users, answerProfile, addToAuth };
}

const field = (id: string) => screen.getByTestId(id);
const valueOf = (id: string) => field(id).props.value as string;
const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });

/**
 * Picks `path` from the gallery. The answer is queued before the presses, since the screen asks
 * for it once the source is chosen. On return a new profile request is open, which the test still
 * has to answer.
 */
async function choosePhoto(path: string) {
  jest.mocked(pickSquarePhoto).mockResolvedValueOnce(path);
  fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото*' }));
  fireEvent.press(screen.getByRole('button', { name: 'Галерея' }));
  await flush();
  await flush();
}

describe('SignUpBusinessScreen', () => {
  it('fills the first phone from every profile load, over a number typed since; the other fields stay', async () => {
    const { answerProfile } = setUp();
    await answerProfile('+996700111222');
    expect(valueOf('business_first_phone')).toBe('+996700111222');

    // Both phones are typed before the reload. The first goes from +996555000111 back to the
    // account's +996700111222; the second is not filled from the profile and keeps +996777123456.
    fireEvent.changeText(field('business_first_phone'), '+996555000111');
    fireEvent.changeText(field('business_second_phone'), '+996777123456');
    await choosePhoto('file:///cache/shop.jpg');
    // The photo choice reloads the profile, which redraws the form as a placeholder meanwhile.
    expect(screen.queryAllByTestId('skeleton').length).toBeGreaterThan(0);
    await answerProfile('+996700111222');

    expect(valueOf('business_first_phone')).toBe('+996700111222');
    expect(valueOf('business_second_phone')).toBe('+996777123456');
  });

  it('saves only with a name, an address and a photo, and sends phones left at "+996" as absent', async () => {
    const { users, answerProfile } = setUp();
    await answerProfile('+996700111222');
    expect(screen.getByText('Фото обязательное поле')).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(field('business_title'), 'Шины Ош');
    fireEvent.changeText(field('business_address'), 'Ош, ул. Ленина 12');
    // Name, address and first phone are filled by now; the missing photo alone holds the button.
    expect(saveButton()).toBeDisabled();
    await choosePhoto('file:///cache/shop.jpg');
    await answerProfile('+996700111222');
    // Of the optional phones just the third is typed and goes out whole; the second and the
    // WhatsApp number stay untouched and go out as null.
    fireEvent.changeText(field('business_third_phone'), '+996555123456');
    expect(saveButton()).toBeEnabled();

    // Emptying a required field must disable the button again, also after it was enabled.
    fireEvent.changeText(field('business_title'), '');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field('business_title'), 'Шины Ош');

    fireEvent.press(saveButton());
    await flush();

    expect(users.businessCreate).toHaveBeenCalledWith({
      imagePath: 'file:///cache/shop.jpg',
      name: 'Шины Ош',
      address: 'Ош, ул. Ленина 12',
      firstPhoneNumber: '+996700111222',
      secondPhoneNumber: null,
      thirdPhoneNumber: '+996555123456',
      whatsAppNumber: null,
      telegram: '',
      instagram: '',
      tikTok: '',
    });
  });

  it('a cancelled picker leaves the form as it was', async () => {
    const { users, answerProfile } = setUp();
    await answerProfile('+996700111222');
    // Null is the picker's answer for a cancel. The form stops before it asks for the profile
    // again, so `getUser` stays at the one call made on opening.
    jest.mocked(pickSquarePhoto).mockResolvedValueOnce(null);

    fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото*' }));
    fireEvent.press(screen.getByRole('button', { name: 'Камера' }));
    await flush();

    expect(screen.getByText('Фото обязательное поле')).toBeTruthy();
    expect(users.getUser).toHaveBeenCalledTimes(1);
  });

  it('a file that is not a picture adds nothing and shows nothing; the typed texts stay', async () => {
    const { users, answerProfile } = setUp();
    await answerProfile('+996700111222');
    jest.mocked(pickSquarePhoto).mockRejectedValueOnce(new Error('Could not load the image'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    fireEvent.changeText(field('business_title'), 'Шины Ош');
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото*' }));
    fireEvent.press(screen.getByRole('button', { name: 'Галерея' }));
    await flush();
    await flush();

    // No layer left means the source dialog is closed and no error dialog took its place.
    expect(layerCount()).toBe(0);
    expect(screen.getByText('Фото обязательное поле')).toBeTruthy();
    expect(valueOf('business_title')).toBe('Шины Ош');
    expect(users.getUser).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('success shows a dialog that back cannot close; "Хорошо" closes it and restarts the sign-in state', async () => {
    const { answerProfile, addToAuth } = setUp();
    await answerProfile('+996700111222');
    fireEvent.changeText(field('business_title'), 'Шины Ош');
    fireEvent.changeText(field('business_address'), 'Ош');
    await choosePhoto('file:///cache/shop.jpg');
    await answerProfile('+996700111222');

    fireEvent.press(saveButton());
    await flush();
    expect(screen.getByText('Регистрация бизнес аккаунта прошла успешно!')).toBeTruthy();
    // Back must leave the dialog up: its button is what sends `AppInit`, so closing it another way
    // would skip the restart of the sign-in state.
    pressBack();
    expect(screen.getByText('Регистрация бизнес аккаунта прошла успешно!')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText('Регистрация бизнес аккаунта прошла успешно!')).toBeNull();
    expect(addToAuth).toHaveBeenCalledWith(expect.any(AppInit));
  });
});
