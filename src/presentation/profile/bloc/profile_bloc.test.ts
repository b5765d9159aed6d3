import { User } from '../../../data/models/user';
import type { BusinessCreateParams, UserRepository } from '../../../data/repositories/user_repository';
import { fakeAuthRepository } from '../../auth/bloc/fake_auth_repository';
import { ProfileBloc } from './profile_bloc';
import { BusinessCreate, GetProfileData } from './profile_event';
import { ProfileLoaded, type ProfileState } from './profile_state';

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

function setUp(users: { getUser?: jest.Mock; businessCreate?: jest.Mock }) {
  const auth = fakeAuthRepository();
  const fake = {
    getUser: users.getUser ?? jest.fn(async () => user),
    businessCreate: users.businessCreate ?? jest.fn(async () => true),
  };
  const bloc = new ProfileBloc(auth, fake as unknown as UserRepository);
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, auth, fake };
}

const names = (states: object[]) => states.map((s) => s.constructor.name);

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

const registration = () =>
  new BusinessCreate(
    '/tmp/shop.jpg',
    'Шины Ош',
    'Ош, ул. Ленина 1',
    '+996700111222',
    null,
    '+996555123456',
    null,
    '',
    '',
    '',
  );

describe('ProfileBloc', () => {
  it('reads the account kind once when made and emits nothing for it', async () => {
    const { bloc, states, auth } = setUp({});
    await settle();

    expect(auth.getIsBusiness).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
    expect(bloc.state.constructor.name).toBe('ProfileInitialState');
  });

  it.each<[string, jest.Mock, string[]]>([
    ['loads', jest.fn(async () => user), ['ProfileLoading', 'ProfileLoaded']],
    ['fails', jest.fn(async () => Promise.reject(new Error('401'))), ['ProfileLoading', 'ProfileError']],
  ])('GetProfileData %s', async (_case, getUser, expected) => {
    const { bloc, states } = setUp({ getUser });

    bloc.add(new GetProfileData());
    await settle();

    expect(names(states)).toEqual(expected);
    if (states[1] instanceof ProfileLoaded) expect(states[1].user).toBe(user);
  });

  it('BusinessCreate hands every field to the repository, absent phones as absent', async () => {
    const { bloc, fake } = setUp({});

    bloc.add(registration());
    await settle();

    expect(fake.businessCreate).toHaveBeenCalledWith<[BusinessCreateParams]>({
      imagePath: '/tmp/shop.jpg',
      name: 'Шины Ош',
      address: 'Ош, ул. Ленина 1',
      firstPhoneNumber: '+996700111222',
      secondPhoneNumber: null,
      thirdPhoneNumber: '+996555123456',
      whatsAppNumber: null,
      telegram: '',
      instagram: '',
      tikTok: '',
    });
  });

  it.each<[string, jest.Mock, string[]]>([
    ['created (201)', jest.fn(async () => true), ['BusinessCreateLoading', 'BusinessCreated']],
    ['refused', jest.fn(async () => false), ['BusinessCreateLoading', 'BusinessCreateError']],
    [
      'failed',
      jest.fn(async () => Promise.reject(new Error('offline'))),
      ['BusinessCreateLoading', 'BusinessCreateError'],
    ],
  ])('a registration that is %s', async (_case, businessCreate, expected) => {
    const { bloc, states } = setUp({ businessCreate });

    bloc.add(registration());
    await settle();

    expect(names(states)).toEqual(expected);
  });

  it('a second try after a refusal shows the busy state again', async () => {
    const businessCreate = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { bloc, states } = setUp({ businessCreate });

    bloc.add(registration());
    await settle();
    bloc.add(registration());
    await settle();

    expect(names(states)).toEqual([
      'BusinessCreateLoading',
      'BusinessCreateError',
      'BusinessCreateLoading',
      'BusinessCreated',
    ]);
  });
});
