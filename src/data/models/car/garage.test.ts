/*
 * Checks the garage models against fixture files: whole records must survive reading and writing
 * unchanged, and altered copies show which keys may be absent and which make the read fail. The
 * two request bodies are only ever written, so they are built by hand and compared as text.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { readList, WireFormatError } from '../base/json_reader';
import { ChangeOilRequest, Consumable, CreateConsumableRequest, MyCar, MyCars, OilChange } from './index';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');
/**
 * Parses the file afresh on each call, so a test may delete or override keys without affecting the
 * others.
 */
const json = (name: string): Record<string, unknown> => JSON.parse(fixture(name));
type Reader = { fromJson(json: unknown): { toJson(): unknown } };

describe('garage models round-trip', () => {
  test.each<[string, Reader]>([
    ['my_cars.json', MyCars],
    ['my_car.json', MyCar],
    ['oil_change.json', OilChange],
    ['consumable.json', Consumable],
  ])('%s writes back the text it read, keys in order', (name, model) => {
    // Parsing and serialising once drops the file's spacing, so the comparison covers values and
    // key order only.
    const text = JSON.stringify(JSON.parse(fixture(name)));
    expect(JSON.stringify(model.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe('car detail', () => {
  test.each([
    ['null', { ...json('my_car.json'), drive: null }],
    ['missing', (({ drive: _drive, ...rest }) => rest)(json('my_car.json'))],
  ])('a drive that is %s reads as no drive and writes null', (_label, car) => {
    const read = MyCar.fromJson(car);
    expect(read.drive).toBeNull();
    expect(read.toJson().drive).toBeNull();
  });

  test.each(['model', 'engine', 'transmission', 'body', 'category', 'brand'])('a car without "%s" fails', (key) => {
    const car = json('my_car.json');
    delete car[key];
    // The loop covers the nested records that are required; "drive" is left out because it may be
    // absent.
    expect(() => MyCar.fromJson(car)).toThrow(new RegExp(`"${key}" must be an object`));
  });

  test('a nested record is read by its own reader', () => {
    const car = { ...json('my_car.json'), engine: { engine: 'gasoline' } };
    // The engine lacks its title, and the dotted path shows that the failure arose inside
    // `CarEngine` and not in the car.
    expect(() => MyCar.fromJson(car)).toThrow(/"engine\.title"/);
  });
});

describe('garage list', () => {
  test('an item with "mileage" null and no "image" reads with both absent', () => {
    const item: Record<string, unknown> = { ...json('my_cars.json'), mileage: null };
    delete item.image;
    const [car] = readList([item], MyCars.fromJson);
    expect(car.mileage).toBeNull();
    expect(car.image).toBeNull();
  });

  test('one item with "engine_displacement" null fails the whole list', () => {
    const bad = { ...json('my_cars.json'), pk: 13, engine_displacement: null };
    // The first item is valid, so the error comes from the second: a bad entry is not skipped, and
    // no partial list is returned.
    expect(() => readList([json('my_cars.json'), bad], MyCars.fromJson)).toThrow(WireFormatError);
  });

  test('a mileage given as text fails', () => {
    expect(() => OilChange.fromJson({ ...json('oil_change.json'), current_mileage: '86000' })).toThrow(
      /current_mileage/,
    );
  });
});

describe('log entry requests', () => {
  test('a new oil change writes its keys in order, the mileages as integers', () => {
    const body = new ChangeOilRequest({
      oilTitle: 'Mobil 1 5W-30',
      currentMileage: 86000,
      nextReplacement: 94000,
      changeDate: '12.03.2025',
    });
    // Compared as text because `toEqual` would not notice a changed key order.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"oil_title":"Mobil 1 5W-30","current_mileage":86000,"next_replacement":94000,"change_date":"12.03.2025"}',
    );
  });

  test('a new consumable keeps the price as the text typed', () => {
    expect(JSON.stringify(new CreateConsumableRequest({ title: 'Свечи', price: '1 200' }).toJson())).toBe(
      '{"title":"Свечи","price":"1 200"}',
    );
  });
});
