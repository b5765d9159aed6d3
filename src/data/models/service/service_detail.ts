/*
 * Converts a shop record between the server's snake_case JSON and a typed object. `fromJson` reads
 * and checks the keys through a `JsonReader` and passes the result to the constructor; `toJson`
 * writes them back, with null for an absent optional value instead of leaving its key out. A new
 * field has to be added to the declaration, the constructor and both conversions; the compiler
 * does not notice one forgotten in `toJson`.
 */
import { items, JsonObject, JsonReader } from '../base/json_reader';

/** A shop as the catalogue and the business's own shop list show it. */
export class ServiceDetail {
  readonly pk: number;
  readonly title: string;
  readonly address: string;
  readonly comment: string;
  /** 1 (Monday) to 7 (Sunday), in the order received. */
  readonly workDays: number[];
  readonly image: string;
  /**
   * Opening and closing times stay text as received, such as '08:00'; nothing here parses them.
   */
  readonly startTime: string;
  readonly endTime: string;
  readonly category: number | null;
  readonly subCategory: number | null;
  readonly telegram: string | null;
  readonly instagram: string | null;
  readonly tiktok: string | null;
  readonly whatsapp: string | null;
  /**
   * The first number is required and its absence fails the read; the second and third may be null.
   */
  readonly firstPhoneNumber: string;
  readonly secondPhoneNumber: string | null;
  readonly thirdPhoneNumber: string | null;
  /** The shop's regions as the server sent them; nothing here reads their elements. */
  readonly region: readonly unknown[] | null;

  /**
   * Arrays are kept by reference, so a caller that later changes the `workDays` it passed in
   * changes this object too.
   */
  constructor(init: Omit<ServiceDetail, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
    this.address = init.address;
    this.comment = init.comment;
    this.workDays = init.workDays;
    this.image = init.image;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.category = init.category;
    this.subCategory = init.subCategory;
    this.telegram = init.telegram;
    this.instagram = init.instagram;
    this.tiktok = init.tiktok;
    this.whatsapp = init.whatsapp;
    this.firstPhoneNumber = init.firstPhoneNumber;
    this.secondPhoneNumber = init.secondPhoneNumber;
    this.thirdPhoneNumber = init.thirdPhoneNumber;
    this.region = init.region;
  }

  /**
   * A missing required key fails the whole read, while the `OrNull` readers turn a missing key
   * into null. The region reader returns its element untouched: [1, '2', null] is accepted as it
   * is, but a region that is an object and not a list fails.
   */
  static fromJson(json: unknown, path?: string): ServiceDetail {
    const r = JsonReader.of(json, path);
    return new ServiceDetail({
      pk: r.id('pk'),
      title: r.str('title'),
      address: r.str('address'),
      comment: r.str('comment'),
      workDays: r.list('work_days', items.int),
      image: r.str('image'),
      startTime: r.str('start_time'),
      endTime: r.str('end_time'),
      category: r.idOrNull('category'),
      subCategory: r.idOrNull('sub_category'),
      telegram: r.strOrNull('telegram'),
      instagram: r.strOrNull('instagram'),
      tiktok: r.strOrNull('tiktok'),
      whatsapp: r.strOrNull('whatsapp'),
      firstPhoneNumber: r.str('first_phone_number'),
      secondPhoneNumber: r.strOrNull('second_phone_number'),
      thirdPhoneNumber: r.strOrNull('third_phone_number'),
      region: r.listOrNull('region', (v) => v),
    });
  }

  /**
   * Both lists are copied, so adding to or sorting the written arrays does not alter the shop;
   * region elements that are objects remain shared. The null test has to come before the spread,
   * because spreading null into an array throws.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      title: this.title,
      address: this.address,
      comment: this.comment,
      work_days: [...this.workDays],
      image: this.image,
      start_time: this.startTime,
      end_time: this.endTime,
      category: this.category,
      sub_category: this.subCategory,
      telegram: this.telegram,
      instagram: this.instagram,
      tiktok: this.tiktok,
      whatsapp: this.whatsapp,
      first_phone_number: this.firstPhoneNumber,
      second_phone_number: this.secondPhoneNumber,
      third_phone_number: this.thirdPhoneNumber,
      region: this.region === null ? null : [...this.region],
    };
  }
}
