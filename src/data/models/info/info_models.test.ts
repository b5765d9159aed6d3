/*
 * Checks the info models in two ways. The first group reads each fixture and expects the same text
 * back; the second feeds small or altered objects to `fromJson` and expects either null for an
 * optional key or a `WireFormatError` that names the bad one.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { WireFormatError } from '../base/json_reader';
import { AboutApp } from './about_app';
import { Ad, AdModel } from './ad_model';
import { AndroidVersionControl } from './android_version_control';
import { BannerModel } from './banner_model';
import { PromoCode } from './promo_code';
import { Region } from './region';
import { SupportAndFaq } from './support_and_faq';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

/**
 * Holds valid values for the other three keys of the about page, so that its failing case can be
 * due to `id` alone.
 */
const aboutRest = { description: 'Текст', privacy_policy: 'https://a', data_processing_policy: 'https://b' };

/**
 * Describes the class itself, not an instance: `fromJson` is a static method. The match is by
 * shape, so the models need no common base class to share a table.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } };

describe('info models round-trip', () => {
  test.each<[string, Reader]>([
    ['android_version_control.json', AndroidVersionControl],
    ['region.json', Region],
    ['banner_model.json', BannerModel],
    ['promo_code.json', PromoCode],
    ['ad_model.json', AdModel],
    ['about_app.json', AboutApp],
    ['support_and_faq.json', SupportAndFaq],
  ])('%s reads and writes back the same text', (name, model) => {
    // Parsing and writing the fixture once removes its layout, so the comparison is about values
    // and key order, not indentation.
    const text = JSON.stringify(JSON.parse(fixture(name)));
    expect(JSON.stringify(model.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe('info models reading', () => {
  // Shared as a base by several cases; each one spreads it into a new object, so an override stays
  // within its case. It also serves the promo code case, which has the same wire shape.
  const banner = JSON.parse(fixture('banner_model.json'));

  test('a region without "sub_title" reads, and writes it as null', () => {
    const region = Region.fromJson({ pk: 1, title: 'Бишкек' });
    expect(region.subTitle).toBeNull();
    expect(region.toJson()).toEqual({ pk: 1, title: 'Бишкек', sub_title: null });
  });

  test('an advertisement without "sub_title" reads', () => {
    expect(Ad.fromJson({ title: 'Т', description: 'О', image: 'i' }).subTitle).toBeNull();
  });

  // Each read is wrapped in a function so that it runs inside `toThrow`. Called directly, it would
  // throw while the table is being built, before any test could catch it.
  test.each<[string, () => unknown, string]>([
    ['banner without "sub_title"', () => BannerModel.fromJson({ ...banner, sub_title: undefined }), 'sub_title'],
    ['banner with null "url"', () => BannerModel.fromJson({ ...banner, url: null }), 'url'],
    ['promo code with "pk" as text', () => PromoCode.fromJson({ ...banner, pk: '1' }), 'pk'],
    [
      'version as a number',
      () => AndroidVersionControl.fromJson({ android_version: 42, android_force_update: false }),
      'android_version',
    ],
    [
      'force-update flag as text',
      () => AndroidVersionControl.fromJson({ android_version: '42', android_force_update: 'false' }),
      'android_force_update',
    ],
    ['about page keyed "pk" instead of "id"', () => AboutApp.fromJson({ pk: 1, ...aboutRest }), 'id'],
    ['ads element that is not an object', () => AdModel.fromJson({ ad_phone_number: '+996', ads: ['x'] }), 'ads[0]'],
    ['faqs missing', () => SupportAndFaq.fromJson({ phone_number: '+996' }), 'faqs'],
    [
      'faq with a null answer',
      () => SupportAndFaq.fromJson({ phone_number: '+996', faqs: [{ question: 'Q', answer: null }] }),
      'faqs[0].answer',
    ],
  ])('%s fails naming the key', (_, read, key) => {
    expect(read).toThrow(WireFormatError);
    // A string argument matches any part of the message. The quotes pin down the full path:
    // `"faqs"` does not match a message that names `"faqs[0].answer"`.
    expect(read).toThrow(`"${key}"`);
  });
});
