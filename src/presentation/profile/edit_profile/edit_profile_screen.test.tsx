/*
 * Drives the profile form from outside, through its test IDs and button names, with stub
 * repositories beneath the real dialog service and overlay. Each case mounts the screen through
 * setUp, lets the first load fill the fields, then types, picks a photo or saves, and compares
 * what reached updateUser. The first group covers how shop texts are turned into the sent values
 * and what a refused save leaves behind. The second covers the photo pick: how it reloads the
 * profile, survives later reloads and goes out with the save, and how an abandoned pick leaves the
 * form alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AuthRepositoryToken } from '../../../app/tokens';
import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, layerCount, pressBarrier, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { User } from '../../../data/models/user';
import { UserRepository, type UpdateUserParams } from '../../../data/repositories/user_repository';
import { fakeAuthRepository } from '../../auth/bloc/fake_auth_repository';
import { pickSquarePhoto } from '../../widgets/pick_square_photo';
import { showToast } from '../../../platform/toast';
import { EditProfileScreen } from './edit_profile_screen';

// Jest lifts this mock above the imports, so the screen gets the stub too. Each test queues its
// own result, and no native picker opens.
jest.mock('../../widgets/pick_square_photo', () => ({ pickSquarePhoto: jest.fn() }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Holds absent phones in both forms, an empty string for the second and null for WhatsApp, so the
 * tests show that either one appears as "+996".
 */
const shopOwner = User.fromJson({
  pk: 2,
  name: 'Нурлан Асанов',
  profile_photo: null,
  phone_number: '+996555333444',
  is_business: true,
  business: {
    pk: 1,
    title: 'Авто Запчасти Бишкек',
    address: 'г. Бишкек, ул. Жибек Жолу, 120',
    telegram: 'avtozapchasti_bishkek',
    instagram: null,
    tiktok: null,
    whatsapp: null,
    image: null,
    first_phone_number: '+996555333444',
    second_phone_number: '',
    third_phone_number: '+996700987654',
    tariff: 2,
    balance: '3250.00',
    types_of_purchase_requests: null,
  },
  fcm_token: null,
  has_new_notifications: false,
});

/**
 * Has a stored photo, unlike the shop, so the pick tests can tell whether the stored picture is
 * replaced or kept.
 */
const client = User.fromJson({
  pk: 1,
  name: 'Айбек Садыров',
  profile_photo: 'http://127.0.0.1:8787/media/users/aibek.jpg',
  phone_number: '+996700111222',
  is_business: false,
  business: null,
  fcm_token: null,
  has_new_notifications: false,
});

/**
 * Mounts the screen over a repository stub with just the two methods these tests use, hence the
 * cast at the provider. The stub is returned so that a test can count calls or override one
 * answer. getUser resolves to the same object each time, which makes a reload indistinguishable by
 * identity from the first load.
 */
async function setUp(user: User) {
  const users = {
    getUser: jest.fn(async () => user),
    updateUser: jest.fn(async (_p: UpdateUserParams) => true),
  };
  renderWithOverlay(
    <Provider token={AuthRepositoryToken} value={fakeAuthRepository()}>
      <Provider token={UserRepository} value={users as unknown as UserRepository}>
        <Provider token={DialogService} value={new DialogService()}>
          <EditProfileScreen user={user} />
        </Provider>
      </Provider>
    </Provider>,
  );
  // Flushed twice: the load has to resolve first, and the effect that writes the texts into the
  // fields runs only after the state change that follows.
  await flush();
  await flush();
  return users;
}

const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Presses the button and waits for the stubbed update to answer, so callers can assert on the
 * outcome straight away.
 */
const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
  await flush();
};

describe('EditProfileScreen of a shop', () => {
  it('fills the form from the fresh profile, absent phones as "+996"', async () => {
    await setUp(shopOwner);
    expect(valueOf('edit_profile_title')).toBe('Авто Запчасти Бишкек');
    expect(valueOf('edit_profile_first_phone')).toBe('+996555333444');
    expect(valueOf('edit_profile_second_phone')).toBe('+996');
    expect(valueOf('edit_profile_third_phone')).toBe('+996700987654');
    expect(valueOf('edit_profile_whatsapp')).toBe('+996');
  });

  it('sends "+996" phones as absent, a cleared one as empty, and the socials as loaded', async () => {
    const users = await setUp(shopOwner);
    type('edit_profile_third_phone', '');

    await save();

    // The second phone is stored as '' and WhatsApp as null; both were shown as "+996" and so
    // leave as null. The third was cleared by hand and leaves as ''. Instagram and TikTok were
    // null and leave as '', since the form keeps them as plain texts. The empty imagePath means no
    // photo was picked.
    expect(users.updateUser).toHaveBeenCalledWith({
      imagePath: '',
      isBusiness: true,
      name: 'Авто Запчасти Бишкек',
      address: 'г. Бишкек, ул. Жибек Жолу, 120',
      firstPhoneNumber: '+996555333444',
      secondPhoneNumber: null,
      thirdPhoneNumber: '',
      whatsAppNumber: null,
      telegram: 'avtozapchasti_bishkek',
      instagram: '',
      tikTok: '',
    });
    expect(screen.getByText('Успешно изменено')).toBeTruthy();
  });

  it.each([
    ['title', 'edit_profile_title', { name: '' }],
    ['address', 'edit_profile_address', { address: '' }],
    ['second phone', 'edit_profile_second_phone', { secondPhoneNumber: '' }],
    ['third phone', 'edit_profile_third_phone', { thirdPhoneNumber: '' }],
    ['WhatsApp', 'edit_profile_whatsapp', { whatsAppNumber: '' }],
  ])('an empty %s is marked and still sent as it stands', async (_n, id, sent) => {
    // The message has to appear on the change itself, before "Сохранить" is pressed; the save
    // after it then proves that the validator does not hold the data back.
    const users = await setUp(shopOwner);
    type(id, '');
    expect(screen.getByText('Поле не может быть пустым')).toBeTruthy();

    await save();

    expect(users.updateUser).toHaveBeenCalledWith(expect.objectContaining(sent));
  });

  it('a refused save ends the busy state and shows nothing of its own', async () => {
    const users = await setUp(shopOwner);
    // Refusal is an answer of false, not a thrown error. It applies to one call, after which the
    // stub accepts again.
    users.updateUser.mockResolvedValueOnce(false);

    await save();
    await act(async () => {});

    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    expect(screen.queryByText('Успешно изменено')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    // No layer on the overlay means that neither a success dialog nor any other popup was left
    // open.
    expect(layerCount()).toBe(0);
  });
});

const PICKED = 'file:///cache/ImageManipulator/picked.jpg';

/**
 * Two presses: the first opens the source dialog, the second picks a source in it, and that choice
 * is what leads to the mocked picker.
 */
const openPicker = (source: 'Галерея' | 'Камера') => {
  fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото' }));
  fireEvent.press(screen.getByRole('button', { name: source }));
};

describe('EditProfileScreen photo pick', () => {
  // The repository hands back the same record every time: each load must still refill the texts.
  it.each([
    {
      role: 'a client',
      user: client,
      field: 'edit_profile_name',
      stored: 'Айбек Садыров',
      sent: { name: 'Айбек Садыров' },
    },
    {
      role: 'a shop',
      user: shopOwner,
      field: 'edit_profile_title',
      stored: 'Авто Запчасти Бишкек',
      sent: { name: 'Авто Запчасти Бишкек', address: 'г. Бишкек, ул. Жибек Жолу, 120' },
    },
  ])(
    '$role: a pick reloads the profile, the typed text gives way to the stored one, the photo stays and is saved',
    async ({ user, field, stored, sent }) => {
      // Typing comes before the pick so that the later check has something to lose: were the
      // fields not refilled, the typed text would still be there.
      const users = await setUp(user);
      type(field, 'Набрано, но не сохранено');
      jest.mocked(pickSquarePhoto).mockResolvedValueOnce(PICKED);

      openPicker('Галерея');
      await flush();
      await flush();

      // One load from opening the screen and one from the pick.
      expect(users.getUser).toHaveBeenCalledTimes(2);
      expect(valueOf(field)).toBe(stored);
      // The rendered image holds its source as an array, so the address is matched inside its
      // single element.
      expect(screen.getByTestId('edit_profile_picked_photo').props.source).toEqual([
        expect.objectContaining({ uri: PICKED }),
      ]);
      expect(screen.queryByTestId('edit_profile_stored_photo')).toBeNull();
      // With the skeleton gone the reload is over, so the photo seen above is the settled view and
      // not a passing one.
      expect(screen.queryByTestId('skeleton')).toBeNull();

      // A later pull-to-refresh keeps the photo too.
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await flush();
      expect(users.getUser).toHaveBeenCalledTimes(3);
      expect(screen.getByTestId('edit_profile_picked_photo')).toBeTruthy();

      await save();
      // Exactly one update after a pick and a refresh shows that neither of them saves anything by
      // itself.
      expect(users.updateUser).toHaveBeenCalledTimes(1);
      expect(users.updateUser).toHaveBeenCalledWith(
        expect.objectContaining({ imagePath: PICKED, isBusiness: user.isBusiness, ...sent }),
      );
    },
  );

  // In the first case pick is null because the flow ends before the picker is called; in the other
  // two the picker runs and gives back null or throws.
  it.each([
    { how: 'the source dialog is closed', pick: null },
    { how: 'the picker is cancelled', pick: async () => null },
    {
      how: 'the file is no picture',
      pick: async () => {
        throw new Error('Could not load the image');
      },
    },
  ])('nothing changes, nothing reloads and nothing is shown when $how', async ({ pick }) => {
    // Keeps any warning printed on the failing path out of the test output; the spy is taken off
    // again at the end of the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const users = await setUp(client);
    type('edit_profile_name', 'Айбек Садыров-Уулу');

    if (pick) {
      jest.mocked(pickSquarePhoto).mockImplementationOnce(pick);
      openPicker('Камера');
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото' }));
      // A press on the barrier closes the source dialog without choosing either source.
      pressBarrier();
    }
    await flush();
    await flush();

    expect(layerCount()).toBe(0);
    // The count stays at the one load made on opening. A reload would also have overwritten the
    // typed name, which the next check rules out.
    expect(users.getUser).toHaveBeenCalledTimes(1);
    expect(valueOf('edit_profile_name')).toBe('Айбек Садыров-Уулу');
    expect(screen.queryByTestId('edit_profile_picked_photo')).toBeNull();
    expect(screen.getByTestId('edit_profile_stored_photo')).toBeTruthy();

    // Saving afterwards shows the form is still usable: the typed name goes out, and imagePath is
    // '' because no picked photo was kept.
    await save();
    expect(users.updateUser).toHaveBeenCalledWith(
      expect.objectContaining({ imagePath: '', name: 'Айбек Садыров-Уулу' }),
    );
    warn.mockRestore();
  });
});
