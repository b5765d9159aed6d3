/*
 * Checks how the service models read and write JSON, using one fixture file per model. The first
 * block compares text before and after a round trip. The second starts from the shop and edit
 * samples, replaces or removes single keys, and checks which values become null, which are kept as
 * received and which fail with the path of the bad key.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { WireFormatError } from '../base/json_reader';
import { EditServiceDetail } from './edit_service_detail';
import { ServiceCategory } from './service_category';
import { ServiceDetail } from './service_detail';
import { ServiceSubcategories } from './service_subcategories';

/**
 * Returns the raw text; `json` below parses it anew on each call, so two calls never share an
 * object.
 */
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');
const json = (name: string) => JSON.parse(fixture(name));

type Reader = { fromJson(json: unknown): { toJson(): unknown } };

describe('service models round-trip', () => {
  test.each<[string, Reader]>([
    ['service_category.json', ServiceCategory],
    ['service_subcategories.json', ServiceSubcategories],
    ['service_detail.json', ServiceDetail],
    ['edit_service_detail.json', EditServiceDetail],
  ])('%s reads and writes back the same text', (name, model) => {
    const text = JSON.stringify(JSON.parse(fixture(name)));
    // A text comparison also catches a changed key order, or a null written for a key the sample
    // lacks, such as an absent "region".
    expect(JSON.stringify(model.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe('service models reading', () => {
  // These run while the block is being collected, before its tests, so an unreadable fixture stops
  // the block from being set up. The tests share both objects and work on copies.
  const shop = json('service_detail.json');
  const edit = json('edit_service_detail.json');
  // Deletes from a shallow copy, leaving the shared sample intact for the next row.
  const without = (o: Record<string, unknown>, key: string) => {
    const copy = { ...o };
    delete copy[key];
    return copy;
  };

  test('a shop without "region" and the optional keys reads, writing them as null', () => {
    const minimal = {
      pk: 5,
      title: 'СТО Мастер',
      address: 'г. Ош, ул. Ленина, 5',
      comment: '',
      work_days: [7, 1],
      image: 'i',
      start_time: '08:00',
      end_time: '18:00',
      first_phone_number: '+996700000001',
    };
    const read = ServiceDetail.fromJson(minimal);
    expect(read.region).toBeNull();
    // The days come back as 7, 1: the order received is kept, not sorted.
    expect(read.workDays).toEqual([7, 1]);
    // Collects the keys written as null, in writing order. The empty `comment` is not among them,
    // since an empty text is a value and not an absence.
    expect(
      Object.entries(read.toJson())
        .filter(([, v]) => v === null)
        .map(([k]) => k),
    ).toEqual([
      'category',
      'sub_category',
      'telegram',
      'instagram',
      'tiktok',
      'whatsapp',
      'second_phone_number',
      'third_phone_number',
      'region',
    ]);
  });

  // Mixed element types are deliberate: they show that region elements are neither checked nor
  // converted, unlike those of `work_days`.
  test.each<[string, unknown[]]>([
    ['region ids', [1, 2]],
    ['0 and -1', [0, -1]],
    ['records, texts and null', [{ pk: 2, title: 'Ош' }, '2', null, 1.5]],
  ])('a shop keeps its "region" of %s as received and writes it back', (_n, region) => {
    const read = ServiceDetail.fromJson({ ...shop, region });
    expect(read.region).toEqual(region);
    expect(read.toJson().region).toEqual(region);
  });

  test('an edit record with null category and subcategory gives no records', () => {
    // Covers both forms of absence: an explicit null, and undefined, which stands in for a key
    // left out.
    const read = EditServiceDetail.fromJson({ ...edit, category: null, sub_category: undefined });
    expect([read.category, read.subCategory]).toEqual([null, null]);
  });

  // Each row holds a function, so the read runs inside `expect` and not while the table is built,
  // where a throw would break the whole block.
  test.each<[string, () => unknown, string]>([
    ['a text work day', () => ServiceDetail.fromJson({ ...shop, work_days: [1, '2'] }), 'work_days[1]'],
    ['a shop whose "region" is an object', () => ServiceDetail.fromJson({ ...shop, region: {} }), 'region'],
    [
      'a shop without "first_phone_number"',
      () => ServiceDetail.fromJson(without(shop, 'first_phone_number')),
      'first_phone_number',
    ],
    [
      'an edit record without "categories"',
      () => EditServiceDetail.fromJson(without(edit, 'categories')),
      'categories',
    ],
    ['an edit record without "region"', () => EditServiceDetail.fromJson(without(edit, 'region')), 'region'],
    [
      'an edit record with a region id instead of a record',
      () => EditServiceDetail.fromJson({ ...edit, region: [1] }),
      'region[0]',
    ],
    ['an edit record whose category is an id', () => EditServiceDetail.fromJson({ ...edit, category: 1 }), 'category'],
    [
      'a category flag given as 1',
      () => ServiceCategory.fromJson({ pk: 1, title: 'Т', image: 'i', has_sub_categories: 1 }),
      'has_sub_categories',
    ],
  ])('%s fails the read', (_, read, key) => {
    expect(read).toThrow(WireFormatError);
    // The quotes are part of the match and fix the whole path: "region" does not match an error
    // about "region[0]". Each `expect` runs the read again, which is harmless because a row builds
    // its input anew.
    expect(read).toThrow(`"${key}"`);
  });
});
