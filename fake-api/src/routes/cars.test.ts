/*
 * Runs the fake API's car and shop routes over real HTTP and checks the replies, partly through
 * the app's own model parsers and partly by reading the store. Requests are signed by issuing a
 * token for a user id directly in the store, with no sign-in. The tests lean on seed data: user 1
 * owns car 1, user 3 does not, and user 2 has a shop with brands 1 to 5. One test deletes car 1
 * and later ones still post to it, so they count on each test starting from fresh seed data.
 */
import { create } from 'axios';

import { readList } from '../../../src/data/models/base/json_reader';
import { MyCar, MyCars } from '../../../src/data/models/car';
import { setUpFakeApi } from '../../testing';
import { carBrands, carCategories, carsSlice } from '../seed/cars';
import { readMedia } from './media';

const fake = setUpFakeApi();
/**
 * By default axios rejects on a status outside 2xx; accepting every status lets the tests assert
 * on 400, 401 and 404 replies.
 */
const http = create({ validateStatus: () => true });

/**
 * Returns an axios config, so it can be passed as the last argument or spread into a request. The
 * store is asked for a token on each call.
 */
const auth = (userId: number) => ({ headers: { Authorization: `token ${fake.api.store.issueToken(userId)}` } });

/**
 * Image bytes for the test in which the photo has to be accepted.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds a form that is valid as it stands, so a test can break one field at a time. Overrides are
 * spread last and win; an empty string sends the field empty, it does not leave it out.
 */
function carForm(overrides: Record<string, string> = {}, image?: Buffer): FormData {
  const values: Record<string, string> = {
    body: '1',
    model: '1',
    drive: '1',
    engine: 'gasoline',
    transmission: 'automatic',
    engine_displacement: '2.5',
    year: '2019',
    mileage: '45000',
    ...overrides,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(values)) form.append(name, value);
  // The accepted photo and the refused text go out with the same generic type and file name, so
  // only their bytes can make the server treat them differently.
  if (image) form.append('image', new Blob([new Uint8Array(image)], { type: 'application/octet-stream' }), 'car.jpg');
  return form;
}

describe('seed pictures', () => {
  test('every picture the catalogue names is a file the server has', () => {
    const names = [...carCategories.map((c) => c.icon), ...carBrands.map((b) => b.logo), 'cars_brand_default.svg'];
    const seedCars = fake.api.store.get(carsSlice).cars.map((c) => c.image);
    // Pictures may be null and are then skipped. The name is compared along with the result so
    // that a failure shows which file is absent.
    for (const name of [...names, ...seedCars])
      if (name !== null) expect([name, readMedia(name) !== null]).toEqual([name, true]);
  });
});

describe('garage', () => {
  // The create request has no body either, yet must answer 401, so the token has to be checked
  // before the form.
  test.each([
    ['GET', '/car/my_cars/'],
    ['GET', '/car/1/'],
    ['POST', '/car/create/'],
    ['GET', '/car/1/oil_change/'],
    ['DELETE', '/car/1/consumables/1/'],
  ])('%s %s asks for a token', async (method, path) => {
    const res = await http.request({ method, url: `${fake.url}${path}` });
    expect(res.status).toBe(401);
  });

  // User 3 gets 404, the same as for a car that doesn't exist. The store is read afterwards
  // because the status alone would not show that the DELETE left the car in place.
  test("another client's car is not found, and nothing of it changes", async () => {
    for (const [method, path] of [
      ['GET', '/car/1/'],
      ['DELETE', '/car/1/'],
      ['GET', '/car/1/consumables/'],
      ['DELETE', '/car/1/oil_change/1/'],
    ]) {
      expect((await http.request({ method, url: `${fake.url}${path}`, ...auth(3) })).status).toBe(404);
    }
    expect(fake.api.store.get(carsSlice).cars.some((c) => c.pk === 1)).toBe(true);
  });

  test('a new car with a photo is listed and read back in full', async () => {
    // An empty mileage is allowed and must read back as null, while the volume stays the text
    // '2.5' and the year becomes the number 2019.
    const created = await http.post(`${fake.url}/car/create/`, carForm({ mileage: '' }, PNG), auth(1));
    expect(created.status).toBe(201);
    const list = readList((await http.get(`${fake.url}/car/my_cars/`, auth(1))).data, MyCars.fromJson);
    expect(list.map((c) => c.model)).toContain('Toyota Camry');
    const car = MyCar.fromJson((await http.get(`${fake.url}/car/${created.data.pk}/`, auth(1))).data);
    expect(car).toMatchObject({ year: 2019, mileage: null, engineDisplacement: '2.5' });
    expect(car.brand.title).toBe('Toyota');
    expect(car.image).toMatch(/\/users\/photos\/\w+\/$/);
  });

  // Each row spoils one field of a valid form, and the reply must name that field and no other. An
  // empty volume is refused here, although an empty mileage is accepted above.
  test.each<[string, Record<string, string>, string]>([
    ['a year as text', { year: 'две тысячи' }, 'year'],
    ['a year far ahead', { year: '2099' }, 'year'],
    ['an unknown model', { model: '9999' }, 'model'],
    ['an unknown engine code', { engine: 'steam' }, 'engine'],
    ['an empty volume', { engine_displacement: '' }, 'engine_displacement'],
    ['a mileage with letters', { mileage: '45 тыс' }, 'mileage'],
  ])('a car form with %s is refused naming the field', async (_label, overrides, key) => {
    const res = await http.post(`${fake.url}/car/create/`, carForm(overrides), auth(1));
    expect(res.status).toBe(400);
    expect(Object.keys(res.data)).toEqual([key]);
  });

  test('a photo that is no image is refused and no car is added', async () => {
    // Counted before the request, so a car stored before its photo was checked would show up as
    // one extra.
    const before = fake.api.store.get(carsSlice).cars.length;
    const res = await http.post(`${fake.url}/car/create/`, carForm({}, Buffer.from('не картинка')), auth(1));
    expect(res.status).toBe(400);
    expect(res.data).toHaveProperty('image');
    expect(fake.api.store.get(carsSlice).cars).toHaveLength(before);
  });

  test('deleting a car takes its logs with it', async () => {
    expect((await http.delete(`${fake.url}/car/1/`, auth(1))).status).toBe(204);
    const slice = fake.api.store.get(carsSlice);
    expect(slice.oilChanges.some((o) => o.car === 1)).toBe(false);
    expect(slice.consumables.some((o) => o.car === 1)).toBe(false);
  });

  // The base entry is valid: 93900 is above 86400, while the override 80000 falls below it. The
  // mileage '86400' has the right digits but is refused for being a string, not a JSON number.
  test.each<[string, Record<string, unknown>, string]>([
    ['a next change below the current mileage', { next_replacement: 80000 }, 'next_replacement'],
    ['an empty date', { change_date: '' }, 'change_date'],
    ['a date in another format', { change_date: '20.04.2025' }, 'change_date'],
    ['a mileage as text', { current_mileage: '86400' }, 'current_mileage'],
  ])('an oil change with %s is refused naming the field', async (_label, overrides, key) => {
    const body = { oil_title: 'Mobil 1', current_mileage: 86400, next_replacement: 93900, change_date: '2025-04-20' };
    const res = await http.post(`${fake.url}/car/1/oil_change/`, { ...body, ...overrides }, auth(1));
    expect(res.status).toBe(400);
    expect(Object.keys(res.data)).toEqual([key]);
  });

  test('new log entries come first', async () => {
    await http.post(`${fake.url}/car/1/consumables/`, { title: 'Антифриз', price: '1100' }, auth(1));
    const list = (await http.get(`${fake.url}/car/1/consumables/`, auth(1))).data;
    expect(list[0]).toMatchObject({ title: 'Антифриз', price: '1100' });
  });
});

describe('shop subscriptions', () => {
  // Each set must be refused whole: saving just the known part of [1, 999] would leave [1] where
  // the seeded five are expected.
  test.each([
    ['an unknown brand', { car_brands: [1, 999] }],
    ['a null id', { car_brands: [null] }],
    ['more brands than the tariff allows', { car_brands: [1, 2, 3, 4, 5, 6, 7, 8] }],
    ['no list', { brands: [1] }],
  ])('a brand set with %s is refused and the old set stays', async (_label, body) => {
    const res = await http.put(`${fake.url}/business/update_car_brands/`, body, auth(2));
    expect(res.status).toBe(400);
    const mine = (await http.get(`${fake.url}/business/my_car_brands/`, auth(2))).data;
    expect(mine.map((b: { pk: number }) => b.pk)).toEqual([1, 2, 3, 4, 5]);
  });

  // Duplicates are dropped and the order of first appearance kept, so [16, 1, 16] comes back as
  // [16, 1]. The new set replaces the old one, which is why RX 350 must vanish from the models.
  test('a saved brand set is echoed, drives the lists and the models of the request filter', async () => {
    const res = await http.put(`${fake.url}/business/update_car_brands/`, { car_brands: [16, 1, 16] }, auth(2));
    expect(res.data).toEqual({ car_brands: [16, 1] });
    const trucks = (await http.get(`${fake.url}/business/car_brands/?category=2`, auth(2))).data;
    expect(trucks.find((b: { title: string }) => b.title === 'КАМАЗ').is_added).toBe(true);
    const models = (await http.get(`${fake.url}/purchase_request/business/car_models/api/v2/`, auth(2))).data;
    expect(models.map((m: { title: string }) => m.title)).toEqual(expect.arrayContaining(['5490', 'Camry']));
    expect(models.map((m: { title: string }) => m.title)).not.toContain('RX 350');
  });

  // The answer is 404, not an empty list, so a user without a shop differs from a shop with no
  // brands.
  test('a client without a shop has no subscriptions', async () => {
    expect((await http.get(`${fake.url}/business/my_car_brands/`, auth(1))).status).toBe(404);
  });
});
