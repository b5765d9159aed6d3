/*
 * Checks how `User` and its nested shop are read and written. A fixture of a shop owner covers the
 * full record, and a small client record covers absent optional keys. The remaining cases show
 * that the selection flags go one way only and that errors carry the nested path, such as
 * `business.balance`.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { WireFormatError } from '../base/json_reader';
import { User } from './index';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');
/**
 * A function rather than a constant, so each test gets its own freshly parsed record.
 */
const shopOwner = (): Record<string, unknown> => JSON.parse(fixture('user_business.json'));

/**
 * Holds just the required keys; the shop, photo, push token and selection flags are left out.
 */
const client = {
  pk: 1,
  name: 'Айбек Садыров',
  phone_number: '+996700111222',
  is_business: false,
  has_new_notifications: false,
};

describe('User', () => {
  test('a shop owner writes back the text it read, keys in order, the shop through its own writer', () => {
    const text = JSON.stringify(JSON.parse(fixture('user_business.json')));
    const user = User.fromJson(JSON.parse(text));
    expect(user.business?.balance).toBe('3250.00');
    // Text equality also catches a changed key order, which an object comparison would let
    // through.
    expect(JSON.stringify(user.toJson())).toBe(text);
  });

  test.each([
    ['missing', client],
    ['null', { ...client, business: null }],
  ])('"business" %s gives a user without a shop, written as null', (_label, json) => {
    const user = User.fromJson(json);
    expect(user.business).toBeNull();
    // The nulls are spelled out because `toEqual` treats a missing key like undefined, but not
    // like null.
    expect(user.toJson()).toEqual({
      pk: 1,
      name: 'Айбек Садыров',
      profile_photo: null,
      phone_number: '+996700111222',
      is_business: false,
      business: null,
      fcm_token: null,
      has_new_notifications: false,
    });
  });

  test('the two selection flags are read but not written', () => {
    // The flags get opposite values, so reading one from the other's key would fail the test.
    const user = User.fromJson({ ...shopOwner(), is_tariff_selected: false, is_car_brands_selected: true });
    expect([user.isTariffSelected, user.isCarBrandsSelected]).toEqual([false, true]);
    const written = Object.keys(user.toJson());
    expect(written).not.toContain('is_tariff_selected');
    expect(written).not.toContain('is_car_brands_selected');
    // An absent flag stays null here; the model itself puts no default in its place.
    expect(User.fromJson(client).isTariffSelected).toBeNull();
  });

  // Each row breaks a single rule, and its pattern names the key at fault, so a failure for some
  // other reason does not pass.
  test.each<[string, Record<string, unknown>, RegExp]>([
    [
      'without "has_new_notifications"',
      (({ has_new_notifications: _h, ...rest }) => rest)(client),
      /has_new_notifications/,
    ],
    ['with "is_business" as text', { ...client, is_business: 'false' }, /is_business/],
    ['with a flag as a number', { ...client, is_tariff_selected: 1 }, /is_tariff_selected/],
    [
      'with a shop lacking its first phone',
      { ...client, business: { pk: 1, title: 'A', address: 'B' } },
      /business\.first_phone_number/,
    ],
    [
      'with a balance as a number',
      { ...shopOwner(), business: { ...(shopOwner().business as object), balance: 3250 } },
      /business\.balance/,
    ],
  ])('a user %s fails', (_label, json, message) => {
    // The read runs twice because one `toThrow` checks the error class and the other its message.
    expect(() => User.fromJson(json)).toThrow(WireFormatError);
    expect(() => User.fromJson(json)).toThrow(message);
  });
});
