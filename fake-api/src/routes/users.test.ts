/*
 * Runs the fake API's profile, shop, tariff and statistics routes over real HTTP and checks the
 * replies. Tokens are issued straight from the store, and profiles are read through the User
 * model, so the JSON must also suit that model. Some tests look into the store slices to confirm
 * what was or wasn't saved. The expected values lean on the seed: user 1 is a client without a
 * shop and user 2 owns one. Tests change and even delete these users, so each one needs to start
 * from fresh seed data.
 */
import { create } from 'axios';

import { User } from '../../../src/data/models/user';
import { setUpFakeApi } from '../../testing';
import { accountsSlice } from '../seed/accounts';
import { usersSlice } from '../seed/users';
import { readMedia } from './media';
import { PAYMENT_PAGE } from './users';

const fake = setUpFakeApi();
/**
 * Axios normally rejects on 4xx replies; accepting every status lets the tests assert refusals as
 * plain values.
 */
const http = create({ validateStatus: () => true });

/**
 * Skips the sign-in route and asks the store for a token on each call. A test that needs the same
 * token twice must keep the returned config.
 */
const auth = (userId: number) => ({ headers: { Authorization: `token ${fake.api.store.issueToken(userId)}` } });
const profile = async (userId: number) =>
  User.fromJson((await http.get(`${fake.url}/users/profile/`, auth(userId))).data);

/**
 * Inline picture bytes, so uploads need no file on disk; the upload test looks for the same base64
 * text in the served image.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

function form(values: Record<string, string>, file?: [string, Buffer]): FormData {
  const f = new FormData();
  for (const [name, value] of Object.entries(values)) f.append(name, value);
  // The part is labelled application/octet-stream and photo.png whatever the bytes are. The PDF
  // case below thus differs from a good upload only in its content.
  if (file) f.append(file[0], new Blob([new Uint8Array(file[1])], { type: 'application/octet-stream' }), 'photo.png');
  return f;
}

/**
 * A registration that passes once a picture is added. The table of refused forms overrides one
 * field at a time, and the blank optional fields let the first test check that they come back as
 * null.
 */
const shopForm = {
  title: 'Запчасти у Айбека',
  address: 'г. Ош, ул. Курманжан Датки, 7',
  first_phone_number: '+996700111222',
  whatsapp: '',
  second_phone_number: '',
  third_phone_number: '',
  telegram: '',
  instagram: '',
  tiktok: '',
};

describe('profiles', () => {
  test('the seed users read through the model, each with its pictures on the server', async () => {
    const [client, owner, inactive] = [await profile(1), await profile(2), await profile(3)];
    expect(client).toMatchObject({ name: 'Айбек Садыров', isBusiness: false, business: null, isTariffSelected: null });
    expect(owner.business).toMatchObject({ title: 'Авто Запчасти Бишкек', tariff: 2, balance: '3250.00' });
    expect([owner.isTariffSelected, owner.isCarBrandsSelected]).toEqual([true, true]);
    expect(inactive.profilePhoto).toBeNull();
    // User 3 has no photo, so only these three links are checked. readMedia takes the path below
    // /media/, and null would mean that the link points to nothing.
    for (const url of [client.profilePhoto, owner.profilePhoto, owner.business?.image]) {
      expect(readMedia(new URL(url!).pathname.replace('/media/', ''))).not.toBeNull();
    }
  });

  test('the profile asks for a token', async () => {
    expect((await http.get(`${fake.url}/users/profile/`)).status).toBe(401);
  });

  // The refused attempt comes first, so the second call also shows that a refusal doesn't block a
  // later change.
  test('a new number becomes the sign-in number; one that is taken is refused', async () => {
    const taken = await http.put(
      `${fake.url}/users/profile/`,
      form({ name: 'Айбек', phone_number: '+996555333444' }),
      auth(1),
    );
    expect(taken.status).toBe(400);
    expect(taken.data).toHaveProperty('phone_number');
    const ok = await http.put(
      `${fake.url}/users/profile/`,
      form({ name: 'Айбек', phone_number: '+996700999888' }),
      auth(1),
    );
    expect(ok.status).toBe(200);
    // Looks at the account record and not at the profile reply, because the new number has to
    // reach the data behind sign-in.
    expect(fake.api.store.get(accountsSlice).accounts.find((a) => a.id === 1)?.phone).toBe('+996700999888');
  });

  test('an uploaded photo is served back as an image', async () => {
    await http.put(`${fake.url}/users/profile/`, form({ name: 'Айбек Садыров' }, ['profile_photo', PNG]), auth(1));
    const url = (await profile(1)).profilePhoto!;
    const res = await http.get(url);
    // The upload comes back as an SVG with the PNG embedded as base64, so the type and the content
    // are both checked against that wrapper.
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.data).toContain(PNG.toString('base64'));
  });

  test('a deleted account can no longer sign in or use its token', async () => {
    // Held in a variable on purpose: calling auth(1) again would issue a new token, and the test
    // is about the old one.
    const session = auth(1);
    expect((await http.delete(`${fake.url}/users/profile/`, session)).status).toBe(204);
    expect((await http.get(`${fake.url}/users/profile/`, session)).status).toBe(401);
    const signIn = await http.post(`${fake.url}/users/sign-in/`, {
      phone_number: '+996700111222',
      password: 'Qwerty123',
      fcm_token: 'x',
    });
    expect(signIn.status).toBe(400);
  });
});

describe('shop registration and role', () => {
  test('a client registers a shop and becomes a business without a tariff', async () => {
    const res = await http.post(`${fake.url}/business/create/api/2/`, form(shopForm, ['image', PNG]), auth(1));
    expect(res.status).toBe(201);
    const user = await profile(1);
    expect(user.isBusiness).toBe(true);
    expect(user.business).toMatchObject({ title: 'Запчасти у Айбека', secondPhoneNumber: null, tariff: null });
    // Both flags are false here, whereas isTariffSelected is null for a client without a shop. The
    // repeated request below then shows that an account can register only one shop.
    expect([user.isTariffSelected, user.isCarBrandsSelected]).toEqual([false, false]);
    const again = await http.post(`${fake.url}/business/create/api/2/`, form(shopForm, ['image', PNG]), auth(1));
    expect(again.status).toBe(400);
  });

  // Each row breaks exactly one thing. The reply must name that field alone, so an extra error on
  // another field fails the test as well.
  test.each<[string, Record<string, string>, [string, Buffer] | undefined, string]>([
    ['no photo', shopForm, undefined, 'image'],
    ['a photo that is no image', shopForm, ['image', Buffer.from('%PDF-1.4')], 'image'],
    ['an empty title', { ...shopForm, title: ' ' }, ['image', PNG], 'title'],
    ['a short second phone', { ...shopForm, second_phone_number: '+99655' }, ['image', PNG], 'second_phone_number'],
  ])('a registration with %s is refused naming the field', async (_label, values, file, key) => {
    const res = await http.post(`${fake.url}/business/create/api/2/`, form(values, file), auth(1));
    expect(res.status).toBe(400);
    expect(Object.keys(res.data)).toEqual([key]);
    // A refusal must leave nothing half-made: the user still has no shop.
    expect((await profile(1)).business).toBeNull();
  });

  test('the role switches only for an account with a shop', async () => {
    // User 1 has no shop to activate, hence the 400; user 2 has one and can step back to the
    // client role.
    expect((await http.patch(`${fake.url}/business/profile/activate/`, {}, auth(1))).status).toBe(400);
    expect((await http.patch(`${fake.url}/business/profile/deactivate/`, {}, auth(2))).status).toBe(200);
    expect((await profile(2)).isBusiness).toBe(false);
  });

  // Fields left out, such as address and telegram, keep their seed values, while a field sent
  // blank is cleared to null. This differs from the PUT on my_services, where a missing optional
  // text is cleared too.
  test('a shop edit changes only the fields it carries', async () => {
    const res = await http.put(
      `${fake.url}/business/profile/`,
      form({ title: 'Авто Запчасти KG', third_phone_number: '' }),
      auth(2),
    );
    expect(res.status).toBe(200);
    expect((await profile(2)).business).toMatchObject({
      title: 'Авто Запчасти KG',
      address: 'г. Бишкек, ул. Жибек Жолу, 120',
      thirdPhoneNumber: null,
      telegram: 'avtozapchasti_bishkek',
    });
  });
});

describe('tariffs and balance', () => {
  // From 3250.00 the balance falls to 2260.00, so tariff 1 costs 990. The refused tariff 3 must
  // take nothing, or this figure would be off. The tariff list must then mark only tariff 1 as
  // actual.
  test('a tariff the balance covers is paid from it; a dearer one is refused', async () => {
    expect((await http.patch(`${fake.url}/business/change_tariff/`, { tariff: 3 }, auth(2))).status).toBe(400);
    const ok = await http.patch(`${fake.url}/business/change_tariff/`, { tariff: 1 }, auth(2));
    expect(ok.data).toEqual({ tariff: 1, balance: '2260.00' });
    const actual = (await http.get(`${fake.url}/business/tariffs/`, auth(2))).data.filter(
      (t: { is_actual: boolean }) => t.is_actual,
    );
    expect(actual.map((t: { pk: number }) => t.pk)).toEqual([1]);
  });

  // The text '1' is refused although the number 1 is a valid tariff, so the id isn't converted
  // from a string.
  test.each([
    ['no tariff', {}],
    ['a tariff as text', { tariff: '1' }],
    ['an unknown tariff', { tariff: 42 }],
  ])('a change with %s is refused and the balance stays', async (_label, body) => {
    expect((await http.patch(`${fake.url}/business/change_tariff/`, body, auth(2))).status).toBe(400);
    expect(fake.api.store.get(usersSlice).shops[0].balance).toBe('3250.00');
  });

  // The page address ends in the payment's own id, so two different ids also mean two different
  // pages.
  test('each top-up gets its own https page of the payment provider', async () => {
    const first = await http.post(`${fake.url}/business/add_balance/`, {}, auth(2));
    const second = await http.post(`${fake.url}/business/add_balance/`, {}, auth(2));
    expect(first.status).toBe(201);
    expect(first.data.redirect_url).toBe(`${PAYMENT_PAGE}${first.data.id}/`);
    expect(new URL(first.data.redirect_url).protocol).toBe('https:');
    expect(second.data.id).not.toBe(first.data.id);
  });

  test('a client without a shop gets no top-up', async () => {
    expect((await http.post(`${fake.url}/business/add_balance/`, {}, auth(1))).status).toBe(404);
  });
});

describe('statistics', () => {
  // Reduces the reply to [category, [[shop id, views], ...]] so that the expected tables stay
  // short.
  const views = async (params: Record<string, string>) => {
    const res = await http.get(`${fake.url}/business/service-view-logs-by-category/`, { ...auth(2), params });
    return res.data.map((c: { category_name: string; services: { service_id: number; view_count: number }[] }) => [
      c.category_name,
      c.services.map((v) => [v.service_id, v.view_count]),
    ]);
  };

  // The last two ranges split the log between 11 and 12 May, so their counts add up to the
  // all-time ones: 2+0, 0+1 and 0+1. Cards without views in the range stay listed with 0. The
  // order of categories is compared too.
  test.each<[string, Record<string, string>, unknown]>([
    [
      'all time',
      {},
      [
        ['Автозапчасти', [[1, 2]]],
        ['СТО и автосервис', [[1, 1]]],
        ['Шиномонтаж', [[2, 1]]],
      ],
    ],
    [
      'two days, both included',
      { created_from: '10.05.2024', created_to: '11.05.2024' },
      [
        ['Автозапчасти', [[1, 2]]],
        ['СТО и автосервис', [[1, 0]]],
        ['Шиномонтаж', [[2, 0]]],
      ],
    ],
    [
      'from a day on',
      { created_from: '12.05.2024' },
      [
        ['Автозапчасти', [[1, 0]]],
        ['СТО и автосервис', [[1, 1]]],
        ['Шиномонтаж', [[2, 1]]],
      ],
    ],
  ])('card views over %s come from the view log', async (_label, params, expected) => {
    expect(await views(params)).toEqual(expected);
  });

  test("a view logged now counts in today's figures", async () => {
    await http.post(`${fake.url}/service/add_service_view/api/v2/`, { service: 2, category: 3 }, auth(1));
    // Adding six hours and reading the UTC parts gives the date at UTC+6, whatever the machine's
    // zone: 20:00 UTC on 10 May counts as 11 May.
    const d = new Date(Date.now() + 6 * 3600e3);
    const today = `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
    // Only this row is looked for, as other categories may be listed with zeros. The count of 1 is
    // the view just logged.
    expect(await views({ created_from: today, created_to: today })).toContainEqual(['Шиномонтаж', [[2, 1]]]);
  });

  test("brand figures count requests for the shop's brands and its own offers on them", async () => {
    const url = `${fake.url}/business/statics_by_car_brand/`;
    const all = (await http.get(url, auth(2))).data;
    expect(all.map((s: { title: string }) => s.title)).toEqual(['Toyota', 'Lexus', 'Honda', 'Nissan', 'Mitsubishi']);
    // Without one brand above zero, the comparison below would also pass if offers were never
    // counted.
    expect(all.some((s: { offer_count: number }) => s.offer_count > 0)).toBe(true);
    for (const s of all) expect(s.offer_count).toBeLessThanOrEqual(s.request_count);
    // A range that ends before the seeded requests must bring the request counts to zero, which
    // shows that the date filter applies here as well.
    const before = (await http.get(url, { ...auth(2), params: { created_to: '31.12.2020' } })).data;
    expect(before.every((s: { request_count: number }) => s.request_count === 0)).toBe(true);
  });

  // The first date has the wrong order and separators; the second has the right form but names a
  // day that doesn't exist. Both must be refused, not shifted to another date.
  test.each(['2025-03-01', '31.02.2025'])('a date written as %s is refused', async (date) => {
    const res = await http.get(`${fake.url}/business/service-view-logs-by-category/`, {
      ...auth(2),
      params: { created_from: date },
    });
    expect(res.status).toBe(400);
    expect(res.data).toHaveProperty('created_from');
  });
});
