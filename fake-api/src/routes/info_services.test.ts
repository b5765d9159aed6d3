/*
 * Runs the media, info and shop routes of a live fake server over HTTP and checks both the replies
 * and what ends up in the store. Requests go through a plain axios client, while sign-in tokens
 * and the final state are taken directly from the server's store in the same process. Shop forms
 * start from one valid set of values, and each case spoils a single thing, so a refusal can be
 * traced to it.
 */
import { create } from 'axios';

import { setUpFakeApi } from '../../testing';
import { servicesSlice } from '../seed/services';

const fake = setUpFakeApi();
/**
 * Error statuses resolve like any other reply instead of throwing, so tests can look at a 400 or
 * 401 directly.
 */
const http = create({ validateStatus: () => true });

/**
 * The token is issued straight from the store, which spares each test a login.
 */
const auth = (userId: number) => ({ Authorization: `token ${fake.api.store.issueToken(userId)}` });

function shopForm(overrides: Record<string, string[]> = {}, image?: Buffer): FormData {
  // An override replaces the field's whole list, so work_days given as 1 and 8 drops the default 1
  // and 2. Without overrides and with a picture, the form is meant to be valid.
  const values: Record<string, string[]> = {
    title: ['Автосвет'],
    address: ['г. Бишкек, ул. Киевская, 95'],
    first_phone_number: ['+996555010203'],
    work_days: ['1', '2'],
    start_time: ['09:00'],
    end_time: ['18:00'],
    category: ['1'],
    sub_category: [''],
    region: ['1'],
    comment: [''],
    categories: ['1'],
    ...overrides,
  };
  const form = new FormData();
  // A field with several values is appended once per value, so the days arrive as repeated form
  // fields.
  for (const [name, list] of Object.entries(values)) for (const v of list) form.append(name, v);
  // The file name and declared type are the same for a real picture and for plain text, so only
  // the bytes tell them apart.
  if (image) form.append('image', new Blob([new Uint8Array(image)], { type: 'application/octet-stream' }), 'a.png');
  return form;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('media files', () => {
  test('a seed image is served as SVG, and the addresses in replies point at it', async () => {
    const banners = await http.get(`${fake.url}/info/banners/`);
    const image: string = banners.data[0].image;
    // The address is absolute and on this server, so the next request can use it exactly as
    // received.
    expect(image.startsWith(`${fake.url}/media/`)).toBe(true);
    const res = await http.get(image);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.data).toContain('<svg');
  });

  test('the terms page is an HTML document', async () => {
    const res = await http.get(`${fake.url}/terms/`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.data).toContain('<h1>Пользовательское соглашение</h1>');
  });

  // Encoded parent steps, a hidden file, an unknown picture and a source file name must each end
  // in a plain 404.
  test.each(['..%2Fsrc%2Fstore.ts', '%2E%2E', '.hidden.svg', 'nope.svg', 'store.ts'])(
    '"%s" is not served',
    async (name) => {
      const res = await http.get(`${fake.url}/media/${name}`);
      expect(res.status).toBe(404);
    },
  );
});

describe('info routes', () => {
  test('the version record can be changed for browser tests, and refuses a bad body', async () => {
    expect((await http.get(`${fake.url}/info/android/`)).data).toEqual({
      android_version: '41',
      android_force_update: false,
    });
    // The version is sent as a number, which is refused because the record holds text; the same
    // value as a string passes just below.
    const bad = await http.put(`${fake.url}/info/android/`, { android_version: 43, android_force_update: true });
    expect(bad.status).toBe(400);
    await http.put(`${fake.url}/info/android/`, { android_version: '43', android_force_update: true });
    expect((await http.get(`${fake.url}/info/android/`)).data).toEqual({
      android_version: '43',
      android_force_update: true,
    });
    // The reset undoes the change made through the route, so version 41 is back.
    fake.api.reset();
    expect((await http.get(`${fake.url}/info/android/`)).data.android_version).toBe('41');
  });

  // The second and third cases give different lists that share code 1. The last adds a title to
  // region 1, which alone finds four codes, and is left with none, so the filters work together.
  test.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['region=1', [1, 2, 3, 5]],
    ['region=5', [1, 8]],
    ['title=%D1%88%D0%B8%D0%BD%D1%8B&region=1', []],
  ])('promo codes with "%s"', async (query, pks) => {
    const res = await http.get(`${fake.url}/info/promocodes/?${query}`);
    expect(res.data.map((p: { pk: number }) => p.pk)).toEqual(pks);
  });
});

describe('shop routes', () => {
  test.each<[string, Record<string, string[]>, string]>([
    ['no title', { title: [''] }, 'title'],
    ['a work day 8', { work_days: ['1', '8'] }, 'work_days'],
    ['an unknown category', { category: ['99'] }, 'category'],
    ['a bad time', { end_time: ['25:00'] }, 'end_time'],
  ])('creating with %s is refused naming the field', async (_, overrides, key) => {
    // A good picture is sent each time, so the spoiled field is the only key that may appear in
    // the errors.
    const res = await http.post(`${fake.url}/business/my_services/`, shopForm(overrides, PNG), { headers: auth(2) });
    expect(res.status).toBe(400);
    expect(Object.keys(res.data)).toEqual([key]);
  });

  test('a create without a picture, or with a file that is no picture, is refused', async () => {
    const none = await http.post(`${fake.url}/business/my_services/`, shopForm(), { headers: auth(2) });
    expect(Object.keys(none.data)).toEqual(['image']);
    const text = await http.post(`${fake.url}/business/my_services/`, shopForm({}, Buffer.from('hello')), {
      headers: auth(2),
    });
    expect(text.status).toBe(400);
    // User 2 starts with two shops, and neither refused create has added a third.
    expect(fake.api.store.get(servicesSlice).shops.filter((s) => s.ownerId === 2)).toHaveLength(2);
  });

  test('an edit whose picture is refused changes nothing', async () => {
    // Copied before the request, because an edit made in place would change a mere reference too
    // and the comparison would pass regardless. The form also carries a new title, which must not
    // be saved once the picture is refused.
    const before = { ...fake.api.store.get(servicesSlice).shops.find((s) => s.pk === 1)! };
    const res = await http.put(
      `${fake.url}/business/my_services/1/`,
      shopForm({ title: ['Другое имя'] }, Buffer.from('hello')),
      { headers: auth(2) },
    );
    expect(res.status).toBe(400);
    expect(fake.api.store.get(servicesSlice).shops.find((s) => s.pk === 1)).toEqual(before);
  });

  test('the own shops and views need a signed-in user', async () => {
    expect((await http.get(`${fake.url}/business/my_services/`)).status).toBe(401);
    expect((await http.post(`${fake.url}/service/add_service_view/api/v2/`, { service: 1, category: 1 })).status).toBe(
      401,
    );
  });

  test('a view is recorded for the shop and category given', async () => {
    const res = await http.post(
      `${fake.url}/service/add_service_view/api/v2/`,
      { service: 3, category: 1 },
      { headers: auth(1) },
    );
    expect(res.status).toBe(201);
    // New views go to the end of the list, so the last one is the view just sent, with the user
    // taken from the token.
    expect(fake.api.store.get(servicesSlice).views.at(-1)).toMatchObject({ service: 3, category: 1, userId: 1 });
    // The shop's pk as a string is refused, not converted to a number.
    const bad = await http.post(
      `${fake.url}/service/add_service_view/api/v2/`,
      { service: '3', category: 1 },
      { headers: auth(1) },
    );
    expect(bad.status).toBe(400);
  });
});
