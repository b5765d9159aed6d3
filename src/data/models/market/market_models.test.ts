/*
 * Checks the market models against sample records kept in one JSON fixture, keyed by class name.
 * The first block sends samples through reading and writing and compares the resulting text; the
 * other two use small literals or altered samples to pin down which inputs are accepted, what
 * fails and which path the error names. The parsed fixture is shared by the tests, so a sample is
 * spread into a new object before a key is changed or removed.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { WireFormatError } from '../base/json_reader';
import {
  AddBalanceResponse,
  BusinessCarBrand,
  BusinessCarBrandsRequest,
  BusinessCommonPart,
  BusinessCommonPartsRequest,
  CarBrandsStatistics,
  MyBusinessCarBrand,
  ServiceCategoryStatistics,
  ServiceStatistics,
  TariffModel,
} from './index';

/**
 * Describes the class itself rather than an instance, since `fromJson` is static; this lets one
 * table hold different models.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } };

const market: Record<string, Record<string, unknown>> = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'market.json'), 'utf8'),
);

describe('market models round-trip', () => {
  test.each<[string, Reader]>([
    ['BusinessCarBrand', BusinessCarBrand],
    ['BusinessCommonPart', BusinessCommonPart],
    ['MyBusinessCarBrand', MyBusinessCarBrand],
    ['BusinessCarBrandsRequest', BusinessCarBrandsRequest],
    ['BusinessCommonPartsRequest', BusinessCommonPartsRequest],
    ['TariffModel', TariffModel],
    ['AddBalanceResponse', AddBalanceResponse],
    ['CarBrandsStatistics', CarBrandsStatistics],
    ['ServiceStatistics', ServiceStatistics],
  ])('%s writes back the text it read, keys in order', (name, model) => {
    // Stringifying the parsed sample first drops the fixture's layout, so indentation cannot cause
    // a mismatch. Comparing texts instead of objects makes key order count: `toJson` has to list
    // its keys in the order the sample has them.
    const text = JSON.stringify(market[name]);
    expect(JSON.stringify(model.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe('subscription records', () => {
  test('an empty brand set is written as an empty array', () => {
    expect(JSON.stringify(new BusinessCarBrandsRequest({ carBrands: [] }).toJson())).toBe('{"car_brands":[]}');
  });

  test('null ids are read; ids of another type fail', () => {
    // Null is let through before the integer check, while the text '7' reaches that check and
    // fails. The expected path names index 1, the position of the bad element and not of the list.
    expect(BusinessCommonPartsRequest.fromJson({ common_parts: [1, null] }).commonParts).toEqual([1, null]);
    expect(() => BusinessCarBrandsRequest.fromJson({ car_brands: [3, '7'] })).toThrow(/car_brands\[1\]/);
  });

  // The ids go through the plain integer reader, so zero and negative numbers pass. Both lists
  // share `intOrNull`, and a stricter rule there would change both requests.
  test.each([0, -1])('an integer %p is read in both lists', (id) => {
    expect(BusinessCarBrandsRequest.fromJson({ car_brands: [3, id] }).carBrands).toEqual([3, id]);
    expect(BusinessCommonPartsRequest.fromJson({ common_parts: [id, null] }).commonParts).toEqual([id, null]);
  });

  // The three values fail for different reasons: 1.5 has a fraction, while 2 ** 53 + 1 (which
  // rounds to 2 ** 53 as a double) and 1e300 are whole but above the largest safe integer. A bare
  // whole-number check would let the last two in.
  test.each([1.5, 2 ** 53 + 1, 1e300])('a number %p that is no safe integer fails in both lists', (id) => {
    expect(() => BusinessCarBrandsRequest.fromJson({ car_brands: [3, id] })).toThrow(/car_brands\[1\]/);
    expect(() => BusinessCommonPartsRequest.fromJson({ common_parts: [id] })).toThrow(/common_parts\[0\]/);
  });

  // The first two rows give each request the other's key, so its own is missing. In the third, an
  // object with the key 0 looks like an array when indexed but is still refused.
  test.each<[string, Reader, unknown]>([
    ['brands', BusinessCarBrandsRequest, { common_parts: [] }],
    ['common parts', BusinessCommonPartsRequest, { car_brands: [] }],
    ['brands as an object', BusinessCarBrandsRequest, { car_brands: { 0: 3 } }],
  ])('a reply without the %s array fails', (_label, model, json) => {
    expect(() => model.fromJson(json)).toThrow(WireFormatError);
  });

  test('a subscribed brand becomes a chosen subscription choice', () => {
    // The sample carries no `is_added`; the conversion supplies true. The expected id and title
    // come from the fixture, so they change together with it.
    const choice = MyBusinessCarBrand.fromJson(market.MyBusinessCarBrand).toBusinessCarBrand();
    expect(choice).toBeInstanceOf(BusinessCarBrand);
    expect(choice.toJson()).toEqual({ pk: 3, title: 'Toyota', is_added: true });
  });

  test('"is_added" must be a truth value', () => {
    expect(() => BusinessCommonPart.fromJson({ pk: 5, title: 'Масла', is_added: 1 })).toThrow(/is_added/);
  });
});

describe('tariffs and statistics', () => {
  test('an empty "old_price" stays an empty text and a missing description is absent', () => {
    // The spread makes a copy, so the `delete` below leaves the shared sample whole for the tests
    // that follow.
    const json: Record<string, unknown> = { ...market.TariffModel, old_price: '' };
    delete json.description;
    const tariff = TariffModel.fromJson(json);
    expect(tariff.oldPrice).toBe('');
    expect(tariff.description).toBeNull();
  });

  test('a price given as a number fails', () => {
    expect(() => TariffModel.fromJson({ ...market.TariffModel, price: 1500 })).toThrow(/"price"/);
  });

  test('category statistics read every service in reply order', () => {
    // Differs from the sample in two fields, which makes the expected pairs tell both the values
    // and the order: [4, 312] from the fixture, then [9, 5].
    const second = { ...market.ServiceStatistics, service_id: 9, view_count: 5 };
    const stats = ServiceCategoryStatistics.fromJson({
      category_id: 2,
      category_name: 'Автозапчасти',
      services: [market.ServiceStatistics, second],
    });
    expect(stats.categoryName).toBe('Автозапчасти');
    expect(stats.services.map((s) => [s.serviceId, s.viewCount])).toEqual([
      [4, 312],
      [9, 5],
    ]);
  });

  // The second row expects the full nested path, so the list key and the item's index have to
  // reach the reader of the single service.
  test.each([
    ['"services" missing', { category_id: 2, category_name: 'Автозапчасти' }, /services/],
    [
      'a view count as text',
      { category_id: 2, category_name: 'Автозапчасти', services: [{ ...market.ServiceStatistics, view_count: '3' }] },
      /services\[0\]\.view_count/,
    ],
  ])('category statistics with %s fail', (_label, json, message) => {
    expect(() => ServiceCategoryStatistics.fromJson(json)).toThrow(message);
  });
});
