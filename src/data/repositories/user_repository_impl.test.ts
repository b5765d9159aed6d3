/*
 * Checks UserRepositoryImpl over real requests to a fake API: what each call sends, what it makes
 * of the reply, and what ends up in secure storage. A table of cases goes to the shared harness,
 * which runs a case once against the seed reply and once against an error reply. The later groups
 * cover what the table cannot: which form fields are left out, calls that stop before sending, and
 * the order of writes under "user_data". The tests share one fake server and one set of photo
 * files, while the storage is new for each test.
 */
import { tmpdir } from 'os';
import { join } from 'path';

import { PAYMENT_PAGE } from '../../../fake-api/src/routes/users';
import { MemorySecureStorage } from '../../platform/memory_secure_storage';
import type { SecureStorage } from '../../platform/types';
import { User } from '../models/user';
import { UserRepository, USER_DATA_KEY, type UpdateUserParams } from './user_repository';
import { UserRepositoryImpl } from './user_repository_impl';
import {
  CLIENT,
  SHOP,
  sentRequests,
  testRepositoryCases,
  setUpFakeApi,
  setUpPhotoFiles,
  type RepositoryCase,
} from './testing/repository_harness';

const fake = setUpFakeApi();
/**
 * The array is empty while the file loads and is filled in a beforeAll, so photos[0] may be read
 * only inside a running test or a callback such as `act`.
 */
const photos = setUpPhotoFiles('user-repo-', ['shop.png']);
let storage: MemorySecureStorage;

beforeEach(() => {
  storage = new MemorySecureStorage();
});

/**
 * The default store is looked up at each call, so a repository gets the storage made by beforeEach
 * for the running test. Each call also signs in with a newly issued token, so build the repository
 * after any reset of the fake API, as the harness does.
 */
function repoAs(userId: number, store: SecureStorage = storage): UserRepository {
  return new UserRepositoryImpl(fake.networkAs(userId), store);
}

const requests = () => sentRequests(fake);

/**
 * Mixes null and empty texts on purpose: the two nulls (second phone, TikTok) must be missing from
 * the parts expected below, while the empty telegram must go out as an empty field.
 */
const shopEdit: UpdateUserParams = {
  isBusiness: true,
  name: 'Авто Запчасти Бишкек',
  imagePath: '',
  address: 'г. Бишкек, ул. Жибек Жолу, 122',
  firstPhoneNumber: '+996555333444',
  secondPhoneNumber: null,
  thirdPhoneNumber: '+996700123456',
  whatsAppNumber: '+996555333444',
  telegram: '',
  instagram: 'avtozapchasti.kg',
  tikTok: null,
};

type Case = RepositoryCase<UserRepository>;

/**
 * A case with `otherStatus` is a change: it must answer false for that status, and several use
 * another 2xx code to show that one exact status counts as success. A case without it returns data
 * and must fail with a WireFormatError on a 500. That is why addBalance, though a POST, has none.
 */
const cases: Record<string, Case> = {
  getUser: {
    as: SHOP,
    act: (r) => r.getUser(),
    request: { method: 'GET', path: '/users/profile/' },
    check: (user: User) => {
      expect(user).toMatchObject({ pk: 2, name: 'Нурлан Асанов', isBusiness: true, isTariffSelected: true });
      expect(user.business).toMatchObject({ title: 'Авто Запчасти Бишкек', tariff: 2, balance: '3250.00' });
    },
  },
  'updateUser of a shop': {
    as: SHOP,
    act: (r) => r.updateUser(shopEdit),
    request: {
      method: 'PUT',
      path: '/business/profile/',
      parts: [
        ['title', 'Авто Запчасти Бишкек'],
        ['address', 'г. Бишкек, ул. Жибек Жолу, 122'],
        ['first_phone_number', '+996555333444'],
        ['third_phone_number', '+996700123456'],
        ['whatsapp', '+996555333444'],
        ['telegram', ''],
        ['instagram', 'avtozapchasti.kg'],
      ],
    },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 201,
  },
  'updateUser of a client with a photo': {
    as: CLIENT,
    // Being a closure, this reads photos[0] when the test runs; a params object built directly in
    // the table would hold undefined.
    act: (r) =>
      r.updateUser({ isBusiness: false, name: 'Айбек Садыров', phoneNumber: '+996700111223', imagePath: photos[0] }),
    request: {
      method: 'PUT',
      path: '/users/profile/',
      parts: [
        ['name', 'Айбек Садыров'],
        ['phone_number', '+996700111223'],
        ['profile_photo', 'file shop.png'],
      ],
    },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 204,
  },
  businessCreate: {
    as: CLIENT,
    // The second and third phones are not given, yet the parts below expect them as empty fields.
    // Registration differs here from the profile edit, which leaves absent texts out.
    act: (r) =>
      r.businessCreate({
        name: 'Запчасти у Айбека',
        imagePath: photos[0],
        address: 'г. Ош, ул. Курманжан Датки, 7',
        firstPhoneNumber: '+996700111222',
        whatsAppNumber: '+996700111222',
        telegram: '',
        instagram: '',
        tikTok: '',
      }),
    request: {
      method: 'POST',
      path: '/business/create/api/2/',
      parts: [
        ['title', 'Запчасти у Айбека'],
        ['address', 'г. Ош, ул. Курманжан Датки, 7'],
        ['first_phone_number', '+996700111222'],
        ['whatsapp', '+996700111222'],
        ['second_phone_number', ''],
        ['third_phone_number', ''],
        ['telegram', ''],
        ['instagram', ''],
        ['tiktok', ''],
        ['image', 'file shop.png'],
      ],
    },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  deleteUser: {
    as: CLIENT,
    act: (r) => r.deleteUser(),
    request: { method: 'DELETE', path: '/users/profile/', body: 'null' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  getTariffs: {
    as: SHOP,
    act: (r) => r.getTariffs(),
    request: { method: 'GET', path: '/business/tariffs/' },
    check: (list) => {
      expect(list.map((t: { title: string; isActual: boolean }) => [t.title, t.isActual])).toEqual([
        ['Старт', false],
        ['Бизнес', true],
        ['Премиум', false],
      ]);
      expect(list[0].oldPrice).toBe('');
    },
  },
  changeTariff: {
    as: SHOP,
    act: (r) => r.changeTariff(1),
    request: { method: 'PATCH', path: '/business/change_tariff/', body: '{"tariff":1}' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 201,
  },
  activateToBusiness: {
    as: SHOP,
    act: (r) => r.activateToBusiness(),
    request: { method: 'PATCH', path: '/business/profile/activate/', body: '{}' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 204,
  },
  deactivateToBusiness: {
    as: SHOP,
    act: (r) => r.deactivateToBusiness(),
    request: { method: 'PATCH', path: '/business/profile/deactivate/', body: '{}' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 201,
  },
  addBalance: {
    as: SHOP,
    act: (r) => r.addBalance(),
    request: { method: 'POST', path: '/business/add_balance/', body: '{}' },
    // The page address is built from the id in the same reply, so the check holds whatever id the
    // server hands out.
    check: (reply) => expect(reply.redirectUrl).toBe(`${PAYMENT_PAGE}${reply.id}/`),
  },
  'getServiceStatistics for a period': {
    as: SHOP,
    act: (r) => r.getServiceStatistics('01.03.2025', '31.03.2025'),
    request: {
      method: 'GET',
      path: '/business/service-view-logs-by-category/',
      query: 'created_from=01.03.2025&created_to=31.03.2025',
    },
    check: (list) => expect(list[0].services[0].serviceTitle).toBe('Авто Запчасти Бишкек'),
  },
  'getCarBrandsStatistics up to an end date': {
    as: SHOP,
    // The null start date must drop "created_from" altogether; the harness compares the whole
    // query string, so an empty parameter would fail.
    act: (r) => r.getCarBrandsStatistics(null, '31.03.2025'),
    request: { method: 'GET', path: '/business/statics_by_car_brand/', query: 'created_to=31.03.2025' },
    check: (list) =>
      expect(list.map((s: { title: string }) => s.title)).toEqual(['Toyota', 'Lexus', 'Honda', 'Nissan', 'Mitsubishi']),
  },
  'getCarBrandsStatistics without dates': {
    as: SHOP,
    act: (r) => r.getCarBrandsStatistics(),
    request: { method: 'GET', path: '/business/statics_by_car_brand/' },
    check: (list) => expect(list[0].requestCount).toBeGreaterThanOrEqual(list[0].offerCount),
  },
};

describe('UserRepository against the fake API', () => {
  testRepositoryCases(fake, (id) => repoAs(id), cases);
});

describe('profile edit forms', () => {
  // Parts are compared as a full ordered list, so an extra, missing or moved field fails the row.
  test.each<[string, UpdateUserParams, string[][]]>([
    ['a shop edit with nothing optional', { isBusiness: true, name: 'Магазин', imagePath: '' }, [['title', 'Магазин']]],
    ['a client edit without a phone', { isBusiness: false, name: 'Айбек', imagePath: '' }, [['name', 'Айбек']]],
    [
      'a client edit with an empty phone',
      { isBusiness: false, name: 'Айбек', imagePath: '', phoneNumber: '' },
      [
        ['name', 'Айбек'],
        ['phone_number', ''],
      ],
    ],
    [
      'a shop edit with a photo',
      { isBusiness: true, name: 'Магазин', imagePath: 'PHOTO', secondPhoneNumber: '' },
      [
        ['title', 'Магазин'],
        ['second_phone_number', ''],
        ['image', 'file shop.png'],
      ],
    ],
  ])('%s sends exactly its fields', async (_name, params, parts) => {
    // The server's own checks are not under test here.
    fake.api.faults.add({ path: '/:a/profile/', status: 200, body: {} });
    // The table is built before the photo files exist, so the path replaces 'PHOTO' only here. The
    // fault above matches both the client and the shop profile path, since ":a" takes either first
    // segment.
    const withPhoto = { ...params, imagePath: params.imagePath === 'PHOTO' ? photos[0] : params.imagePath };
    await expect(repoAs(SHOP).updateUser(withPhoto)).resolves.toBe(true);
    expect(requests()[0].parts).toEqual(parts);
  });

  test('without the account kind nothing is sent and the edit answers false', async () => {
    await expect(repoAs(SHOP).updateUser({ name: 'Магазин', imagePath: '' })).resolves.toBe(false);
    expect(fake.api.journal.list()).toHaveLength(0);
  });

  // Registration rejects here instead of answering false: false stands for a reply with another
  // status, and no request was made.
  test('a shop photo that names no file fails before anything is sent', async () => {
    await expect(
      repoAs(CLIENT).businessCreate({ name: 'Магазин', imagePath: join(tmpdir(), 'none.jpg') }),
    ).rejects.toThrow();
    expect(fake.api.journal.list()).toHaveLength(0);
  });
});

describe('"user_data"', () => {
  // A key that was never written gives null, not a parse error.
  const stored = () => JSON.parse(storage.values.get(USER_DATA_KEY) ?? 'null');

  test('holds the fetched user without the two read-only flags', async () => {
    const user = await repoAs(SHOP).getUser();
    // toEqual passes over undefined properties, so the key list below is what pins the exact
    // stored shape and its order.
    expect(stored()).toEqual(user.toJson());
    expect(Object.keys(stored())).toEqual([
      'pk',
      'name',
      'profile_photo',
      'phone_number',
      'is_business',
      'business',
      'fcm_token',
      'has_new_notifications',
    ]);
  });

  test('holds "business": null for a client', async () => {
    await repoAs(CLIENT).getUser();
    expect(stored()).toMatchObject({ pk: 1, business: null });
  });

  test('a user reply that cannot be read stores nothing', async () => {
    // Going through toJson gives a body with the server's key names; one required key is then
    // taken out. The reply still has status 200, so only reading the body can fail, and the empty
    // storage shows that reading comes before writing.
    const { has_new_notifications: _h, ...broken } = User.fromJson({
      pk: 1,
      name: 'Айбек Садыров',
      phone_number: '+996700111222',
      is_business: false,
      has_new_notifications: false,
    }).toJson();
    fake.api.faults.add({ path: '/users/profile/', status: 200, body: broken });
    await expect(repoAs(CLIENT).getUser()).rejects.toThrow(/has_new_notifications/);
    expect(storage.values.has(USER_DATA_KEY)).toBe(false);
  });

  test('a storage write that fails fails the fetch', async () => {
    const failing = new MemorySecureStorage();
    // Replaces the method on this instance only. The rejection reaching the caller shows that
    // getUser waits for the write.
    failing.write = () => Promise.reject(new Error('keystore locked'));
    await expect(repoAs(CLIENT, failing).getUser()).rejects.toThrow('keystore locked');
  });

  test('overlapping saves keep the user saved last, whichever write is slower', async () => {
    const writes: { value: string; finish: () => void }[] = [];
    const slow: SecureStorage = {
      read: (key) => storage.read(key),
      delete: (key) => storage.delete(key),
      deleteAll: () => storage.deleteAll(),
      write: (key, value) =>
        new Promise<void>((resolve) => {
          // Each write is held open until the test calls `finish`, and the value lands in storage
          // only then, so the test decides the order of completion.
          writes.push({
            value,
            finish: () => {
              storage.values.set(key, value);
              resolve();
            },
          });
        }),
    };
    const repo = repoAs(CLIENT, slow);
    const base = { phone_number: '+996700111222', is_business: false, has_new_notifications: false };
    const first = repo.setUser(User.fromJson({ ...base, pk: 1, name: 'Старое имя' }));
    const second = repo.setUser(User.fromJson({ ...base, pk: 1, name: 'Новое имя' }));
    // Gives queued promise callbacks a turn, so the first write has started before the count is
    // checked.
    await Promise.resolve();
    // Only the first write has started; the second waits for it.
    expect(writes).toHaveLength(1);
    writes[0].finish();
    await first;
    // The second write starts some promise steps after the first settles. setImmediate runs once
    // those are done; without the wait, writes[1] could still be undefined.
    await new Promise((r) => setImmediate(r));
    writes[1].finish();
    await second;
    expect(stored().name).toBe('Новое имя');
  });
});
