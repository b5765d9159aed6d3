/*
 * Checks the order models against JSON fixtures kept in the fixtures folder beside the tests. The
 * first group reads each fixture, writes it again and compares the text; the second damages one
 * value at a time and expects an error that names its exact path. The later groups cover rules of
 * single models, such as null against empty lists, read-only keys and key order. Cases share no
 * parsed data: each helper call reads and parses the file afresh, so an edit in one case cannot
 * leak into another.
 */
import * as fs from 'fs';
import * as path from 'path';

import { JsonObject, WireFormatError } from '../base/json_reader';
import { AcceptedOffer } from './accepted_offer';
import { BusinessAcceptedRequests } from './business_accepted_requests';
import { BusinessOrder } from './business_order';
import { MyOrder } from './my_order';
import { MyOrders } from './my_orders';
import { OfferAvailability, OfferCondition, OfferDifference } from './offer_choice';
import { OrderTypeInfo } from './order_type_info';

/**
 * The common shape of the static fromJson methods, which lets one table run over unrelated model
 * classes.
 */
type Reader = (json: unknown) => { toJson(): JsonObject };

/**
 * Resolved from the test's own folder, so the result does not depend on the directory the tests
 * are started from.
 */
const fixtureText = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', `${name}.json`), 'utf8');
const fixture = (name: string): Record<string, any> => JSON.parse(fixtureText(name));
/** A copy of a fixture changed by `edit`, so that each case shows its one difference. */
const changed = (name: string, edit: (json: Record<string, any>) => void) => {
  // Editing in place is harmless because this object was parsed just for this call.
  const json = fixture(name);
  edit(json);
  return json;
};
/**
 * Both sides of a comparison pass through this, so the indentation of a fixture file plays no
 * part, while key order and the difference between null and an absent key still count.
 */
const compact = (json: unknown) => JSON.stringify(json);

describe('golden round trip: fixture text -> read -> write -> same text', () => {
  test.each<[string, Reader, string[]]>([
    ['order_type_info', OrderTypeInfo.fromJson, []],
    ['my_orders', MyOrders.fromJson, ['description', 'is_paid']],
    ['my_order', MyOrder.fromJson, []],
    ['accepted_offer', AcceptedOffer.fromJson, []],
    ['business_order', BusinessOrder.fromJson, ['views', 'is_viewed']],
    ['business_accepted_requests', BusinessAcceptedRequests.fromJson, []],
  ])('%s', (name, read, readOnlyKeys) => {
    // Parsed separately from the value given to the reader, so the deletions below change only the
    // expectation and the model still gets every key.
    const expected = fixture(name);
    // These keys are read but not written: for my_orders, "description" and "is_paid" must be
    // absent from the output.
    for (const key of readOnlyKeys) delete expected[key];
    // Compares strings and not objects, because an object comparison would accept {"a":1,"b":2}
    // and {"b":2,"a":1} as equal and miss a changed key order.
    expect(compact(read(JSON.parse(fixtureText(name))).toJson())).toBe(compact(expected));
  });

  test.each<[string, Reader]>([
    ['OfferAvailability', OfferAvailability.fromJson],
    ['OfferCondition', OfferCondition.fromJson],
    ['OfferDifference', OfferDifference.fromJson],
  ])('%s', (_, read) => {
    // Must stay free of spaces, since it is compared directly with the output of JSON.stringify.
    // The Cyrillic letters are safe to use because stringify does not escape them.
    const text = '{"value":"in_stock","title":"В наличии"}';
    expect(compact(read(JSON.parse(text)).toJson())).toBe(text);
  });
});

// The last column is the full path expected in the error, with dots for nested objects and an
// index for lists, as in offers[0].price. The changed() calls in the table run while the tests are
// being collected, so an unreadable fixture stops the file before any case starts.
describe('reads that must fail, naming the key', () => {
  test.each<[string, Reader, unknown, string]>([
    [
      'MyOrders without "description"',
      MyOrders.fromJson,
      changed('my_orders', (j) => delete j.description),
      'description',
    ],
    [
      'OrderTypeInfo with "cost" as the number 0',
      OrderTypeInfo.fromJson,
      changed('order_type_info', (j) => (j.cost = 0)),
      'cost',
    ],
    [
      'AcceptedOffer whose shop has a null "image"',
      AcceptedOffer.fromJson,
      changed('accepted_offer', (j) => (j.business.image = null)),
      'business.image',
    ],
    [
      'AcceptedOffer whose shop has no "address"',
      AcceptedOffer.fromJson,
      changed('accepted_offer', (j) => delete j.business.address),
      'business.address',
    ],
    [
      'AcceptedOffer with "images" null',
      AcceptedOffer.fromJson,
      changed('accepted_offer', (j) => (j.images = null)),
      'images',
    ],
    [
      'BusinessOrder without "views"',
      BusinessOrder.fromJson,
      changed('business_order', (j) => delete j.views),
      'views',
    ],
    [
      'BusinessOrder with "views" null',
      BusinessOrder.fromJson,
      changed('business_order', (j) => (j.views = null)),
      'views',
    ],
    [
      'BusinessOrder with "views" as text',
      BusinessOrder.fromJson,
      changed('business_order', (j) => (j.views = '12')),
      'views',
    ],
    [
      'BusinessOrder without "is_viewed"',
      BusinessOrder.fromJson,
      changed('business_order', (j) => delete j.is_viewed),
      'is_viewed',
    ],
    [
      'BusinessAcceptedRequests with "chat_room" as an integer',
      BusinessAcceptedRequests.fromJson,
      changed('business_accepted_requests', (j) => (j.chat_room = 301)),
      'chat_room',
    ],
    [
      'BusinessAcceptedRequests whose shop lacks "address"',
      BusinessAcceptedRequests.fromJson,
      changed('business_accepted_requests', (j) => delete j.offer.business.address),
      'offer.business.address',
    ],
    [
      'MyOrder with one bad offer fails as a whole',
      MyOrder.fromJson,
      changed('my_order', (j) => (j.offers[0].price = 3500)),
      'offers[0].price',
    ],
    ['MyOrder with "year" 2012.5', MyOrder.fromJson, changed('my_order', (j) => (j.year = 2012.5)), 'year'],
    ['OfferCondition with a null "title"', OfferCondition.fromJson, { value: 'new', title: null }, 'title'],
  ])('%s', (_, read, json, keyPath) => {
    // Stays undefined if the read succeeds, and the instance check below then fails, so a case
    // cannot pass without an error being thrown.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(WireFormatError);
    // The error is caught by hand because this check needs its path property, not only its class
    // or message.
    expect((error as WireFormatError).path).toBe(keyPath);
  });
});

describe('MyOrders', () => {
  test('reads a missing "is_paid" as null and writes neither read-only key', () => {
    // Only "is_paid" is removed; "description" has to stay, because the read would fail without
    // it.
    const order = MyOrders.fromJson(changed('my_orders', (j) => delete j.is_paid));
    expect(order.isPaid).toBeNull();
    expect(order.description).toBe('Передние колодки, оригинал или хороший аналог');
    expect(order.toJson()).not.toHaveProperty('description');
    expect(order.toJson()).not.toHaveProperty('is_paid');
  });
});

describe('MyOrder', () => {
  test.each<[string, unknown, unknown]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('"offers" %s', (_, offers, expected) => {
    const order = MyOrder.fromJson(
      changed('my_order', (j) => {
        // JSON has no undefined, so that value in the table marks the absent case, and the key is
        // really deleted instead of being set to undefined.
        if (offers === undefined) delete j.offers;
        else j.offers = offers;
      }),
    );
    expect(order.offers).toEqual(expected);
    // Checked on the way out too: an absent list is written as an explicit null, and an empty list
    // stays [].
    expect(order.toJson().offers).toEqual(expected);
  });

  test('an offer whose shop has no picture and no address reads', () => {
    // Relies on the fixture's first offer having a shop with null for both values; editing that
    // offer in the fixture breaks this case.
    const shop = MyOrder.fromJson(fixture('my_order')).offers![0].business;
    expect([shop.image, shop.address]).toEqual([null, null]);
  });
});

describe('AcceptedOffer', () => {
  test('an empty photo list reads as empty; "chat_room" and "new_messages_count" are written in table order', () => {
    const offer = AcceptedOffer.fromJson(changed('accepted_offer', (j) => (j.images = [])));
    expect(offer.images).toEqual([]);
    const keys = Object.keys(offer.toJson());
    // Compares positions in the key list, which works because JavaScript keeps string keys such as
    // these in insertion order.
    expect(keys.indexOf('chat_room')).toBeLessThan(keys.indexOf('part'));
    expect(keys.indexOf('new_messages_count')).toBeLessThan(keys.indexOf('business'));
  });
});

describe('BusinessOrder', () => {
  test('a null offer reads as null; an offer of nulls reads with every field null', () => {
    expect(BusinessOrder.fromJson(changed('business_order', (j) => (j.offer = null))).offer).toBeNull();
    const offer = BusinessOrder.fromJson(fixture('business_order')).offer!;
    // Object.values sees only the instance's own fields; toJson lives on the prototype and so does
    // not disturb the check.
    expect(Object.values(offer).every((v) => v === null)).toBe(true);
  });

  test('writes the camel-case offer keys and "vin_code" between "engine" and "engine_displacement"', () => {
    const json = BusinessOrder.fromJson(
      changed('business_order', (j) => {
        // Replaces the fixture's offer of nulls with a filled one. Its keys are camel case, unlike
        // the snake-case keys of the offers in MyOrder.
        j.offer = {
          pk: 501,
          createdAt: '2025-03-14T10:02:40+06:00',
          partManufacturerCountry: 'Япония',
          difference: 'original',
          conditionOfPart: 'new',
          availability: 'in_stock',
          price: '3500',
          comment: '',
        };
      }),
    ).toJson();
    // An exact list, so an additional, missing or moved key fails, as does one renamed to snake
    // case.
    expect(Object.keys(json.offer as object)).toEqual([
      'pk',
      'createdAt',
      'partManufacturerCountry',
      'difference',
      'conditionOfPart',
      'availability',
      'price',
      'comment',
    ]);
    const keys = Object.keys(json);
    // Takes three keys starting at "engine": if it stood at index 9, the slice would cover 9, 10
    // and 11. This proves the three are adjacent and not merely in the right order.
    expect(keys.slice(keys.indexOf('engine'), keys.indexOf('engine') + 3)).toEqual([
      'engine',
      'vin_code',
      'engine_displacement',
    ]);
    expect(json).not.toHaveProperty('views');
    expect(json).not.toHaveProperty('is_viewed');
  });
});
