/*
 * Runs the catalogue models against a JSON fixture and against small hand-made records. The
 * fixture proves that reading and then writing loses nothing, key order included; the hand-made
 * records cover what it cannot, namely absent optional keys and values that must be refused. The
 * category tree gets its own group because its reader calls itself for the children.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { WireFormatError } from '../base/json_reader';
import {
  CarBody,
  CarBrand,
  CarCategory,
  CarDrive,
  CarEngine,
  CarModels,
  CarPart,
  CarPartCategory,
  CarTransmission,
  PartManufacturerCountry,
} from './index';

/**
 * Describes the static side of a model class, so the classes themselves can be table values.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } };

/**
 * Keyed by class name, so the names in the table below must match the fixture's keys exactly.
 */
const catalogue: Record<string, unknown> = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'catalogue.json'), 'utf8'),
);

describe('catalogue models round-trip', () => {
  test.each<[string, Reader]>([
    ['CarCategory', CarCategory],
    ['CarBrand', CarBrand],
    ['CarModels', CarModels],
    ['CarBody', CarBody],
    ['CarDrive', CarDrive],
    ['CarEngine', CarEngine],
    ['CarTransmission', CarTransmission],
    ['CarPart', CarPart],
    ['CarPartCategory', CarPartCategory],
    ['PartManufacturerCountry', PartManufacturerCountry],
  ])('%s writes back the text it read, keys in order', (name, model) => {
    // Serialising the parsed fixture again removes the file's own spacing, leaving only values and
    // key order to differ.
    const text = JSON.stringify(catalogue[name]);
    expect(JSON.stringify(model.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe('part-category tree', () => {
  test.each([
    ['null', { pk: 1, title: 'Кузов', subCategories: null }],
    ['missing', { pk: 1, title: 'Кузов' }],
  ])('children %s read as a leaf that writes []', (_label, json) => {
    // Both forms become an empty array, so code walking the tree needs no null check; the original
    // null is not restored on writing.
    const node = CarPartCategory.fromJson(json);
    expect(node.subCategories).toEqual([]);
    expect(node.toJson()).toEqual({ pk: 1, title: 'Кузов', subCategories: [] });
  });

  test('a tree three levels deep is read whole', () => {
    const root = CarPartCategory.fromJson(catalogue.CarPartCategory);
    expect(root.subCategories.map((c) => c.title)).toEqual(['Система смазки', 'Зажигание']);
    expect(root.subCategories[0].subCategories[0]).toMatchObject({ pk: 19, title: 'Масляный насос' });
  });

  test('a bad grandchild fails the whole read and names where it sits', () => {
    const json = {
      pk: 1,
      title: 'A',
      subCategories: [{ pk: 2, title: 'B', subCategories: [{ pk: '3', title: 'C' }] }],
    };
    // The pk '3' is text, not a number, and the error path grows by one "subCategories[0]" per
    // level.
    expect(() => CarPartCategory.fromJson(json)).toThrow(/subCategories\[0\]\.subCategories\[0\]\.pk/);
  });

  test('children given as an object fail', () => {
    expect(() => CarPartCategory.fromJson({ pk: 1, title: 'A', subCategories: {} })).toThrow(WireFormatError);
  });
});

describe('catalogue reading', () => {
  test('a brand without "logo" and a category without "icon" read with those fields absent', () => {
    expect(CarBrand.fromJson({ pk: 3, title: 'Toyota' }).logo).toBeNull();
    expect(CarCategory.fromJson({ pk: 1, title: 'Легковые' }).icon).toBeNull();
    expect(CarBrand.fromJson({ pk: 3, title: 'Toyota' }).toJson()).toEqual({ pk: 3, title: 'Toyota', logo: null });
  });

  test.each<[string, Reader, unknown, string]>([
    ['engine code as a number', CarEngine, { engine: 1, title: 'Бензин' }, 'engine'],
    ['transmission code as a number', CarTransmission, { transmission: 2, title: 'Автомат' }, 'transmission'],
    ['null pk', CarModels, { pk: null, title: 'Camry' }, 'pk'],
    ['part category as text', CarPart, { pk: 1, title: 'Фильтр', category: '7' }, 'category'],
    ['title missing', PartManufacturerCountry, { pk: 4 }, 'title'],
  ])('%s fails the read naming the key', (_label, model, json, key) => {
    // The quotes in the pattern make the message name exactly this key, not merely contain the
    // word.
    expect(() => model.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });
});
