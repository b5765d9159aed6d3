/*
 * Checks PushNotification against JSON fixtures and hand-made objects: a full round trip, the
 * reading of absent optional keys, and the errors for malformed input.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { WireFormatError } from '../base/json_reader';
import { PushNotification } from './push_notification';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

describe('PushNotification', () => {
  test.each(['push_notification_offer.json', 'push_notification_plain.json'])(
    '%s reads and writes back the same text',
    (name) => {
      // Parsing and printing the fixture first removes its whitespace. The comparison is on text,
      // so toJson must also write its keys in the fixture's order.
      const text = JSON.stringify(JSON.parse(fixture(name)));
      expect(JSON.stringify(PushNotification.fromJson(JSON.parse(text)).toJson())).toBe(text);
    },
  );

  const base = { pk: 1, created_at: '2024-05-13T09:00:00+06:00', is_new_notification: true };

  test.each([
    ['a null "offer"', { ...base, offer: null }],
    ['no "offer" key', base],
  ])('%s gives no offer, and the optional texts read as null', (_, json) => {
    const n = PushNotification.fromJson(json);
    expect(n.offer).toBeNull();
    expect([n.title, n.message, n.tariff, n.url]).toEqual([null, null, null, null]);
    expect(n.toJson()).toEqual({
      pk: 1,
      created_at: base.created_at,
      title: null,
      message: null,
      tariff: null,
      offer: null,
      is_new_notification: true,
      url: null,
    });
  });

  test.each<[string, object, string]>([
    ['an "offer" that is an array', { ...base, offer: [] }, 'offer'],
    ['an offer without "part"', { ...base, offer: { pk: 1, car: 'Honda Fit' } }, 'offer.part'],
    ['no "is_new_notification"', { pk: 1, created_at: 'x' }, 'is_new_notification'],
    ['"created_at" as a number', { ...base, created_at: 1715590800 }, 'created_at'],
  ])('%s fails the read', (_, json, key) => {
    // Kept as a function because toThrow has to make the call itself, once for each of the two
    // expectations.
    const read = () => PushNotification.fromJson(json);
    expect(read).toThrow(WireFormatError);
    // The quotes make the match exact: an error naming "offer.part" does not contain "offer" with
    // its closing quote.
    expect(read).toThrow(`"${key}"`);
  });
});
