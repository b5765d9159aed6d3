/*
 * Turns a shop record with snake_case keys into a typed object and back. Reading takes each key
 * through one `JsonReader`, hands nested records to the readers of their own classes and gives the
 * collected fields to the constructor. A required key that is absent or malformed makes the read
 * throw, so no half-filled object comes out. Writing goes the other way, with each nested record
 * producing its own JSON.
 */
import { items, JsonObject, JsonReader, writeOrNull } from '../base/json_reader';
import { Region } from '../info/region';
import { ServiceCategory } from './service_category';
import { ServiceSubcategories } from './service_subcategories';

/**
 * One of the business's own shops as its edit form loads it: category and subcategory come as
 * nested records, and the regions and all category ids must be present.
 */
export class EditServiceDetail {
  readonly pk: number;
  readonly title: string;
  readonly address: string;
  readonly comment: string;
  /**
   * Holds the very array given to the constructor; `readonly` protects the field, not the array's
   * contents.
   */
  readonly workDays: number[];
  readonly image: string;
  readonly startTime: string;
  readonly endTime: string;
  /**
   * Null when the key is null or absent. A bare id such as 1 is refused, because the nested reader
   * needs a record.
   */
  readonly category: ServiceCategory | null;
  readonly subCategory: ServiceSubcategories | null;
  readonly telegram: string | null;
  readonly instagram: string | null;
  readonly tiktok: string | null;
  readonly whatsapp: string | null;
  /** Ids of all categories of the shop. */
  readonly categories: number[];
  readonly firstPhoneNumber: string;
  readonly secondPhoneNumber: string | null;
  readonly thirdPhoneNumber: string | null;
  readonly region: Region[];

  /**
   * Takes the fields by name, so neighbouring texts cannot change places unnoticed; omitting
   * `toJson` from the type lets a plain object be passed.
   */
  constructor(init: Omit<EditServiceDetail, 'toJson'>) {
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
    this.categories = init.categories;
    this.firstPhoneNumber = init.firstPhoneNumber;
    this.secondPhoneNumber = init.secondPhoneNumber;
    this.thirdPhoneNumber = init.thirdPhoneNumber;
    this.region = init.region;
  }

  static fromJson(json: unknown, path?: string): EditServiceDetail {
    const r = JsonReader.of(json, path);
    // The nested `fromJson` functions are passed detached from their classes, so they must go on
    // naming the class rather than using `this`. Regions must be records: `region: [1]` fails at
    // `region[0]`.
    return new EditServiceDetail({
      pk: r.id('pk'),
      title: r.str('title'),
      address: r.str('address'),
      comment: r.str('comment'),
      workDays: r.list('work_days', items.int),
      image: r.str('image'),
      startTime: r.str('start_time'),
      endTime: r.str('end_time'),
      category: r.objOrNull('category', ServiceCategory.fromJson),
      subCategory: r.objOrNull('sub_category', ServiceSubcategories.fromJson),
      telegram: r.strOrNull('telegram'),
      instagram: r.strOrNull('instagram'),
      tiktok: r.strOrNull('tiktok'),
      whatsapp: r.strOrNull('whatsapp'),
      categories: r.list('categories', items.id),
      firstPhoneNumber: r.str('first_phone_number'),
      secondPhoneNumber: r.strOrNull('second_phone_number'),
      thirdPhoneNumber: r.strOrNull('third_phone_number'),
      region: r.list('region', Region.fromJson),
    });
  }

  toJson(): JsonObject {
    // The round-trip test compares text, so the order of these keys matters. The number lists are
    // copied to keep changes to the output away from this object.
    return {
      pk: this.pk,
      title: this.title,
      address: this.address,
      comment: this.comment,
      work_days: [...this.workDays],
      image: this.image,
      start_time: this.startTime,
      end_time: this.endTime,
      category: writeOrNull(this.category),
      sub_category: writeOrNull(this.subCategory),
      telegram: this.telegram,
      instagram: this.instagram,
      tiktok: this.tiktok,
      whatsapp: this.whatsapp,
      categories: [...this.categories],
      first_phone_number: this.firstPhoneNumber,
      second_phone_number: this.secondPhoneNumber,
      third_phone_number: this.thirdPhoneNumber,
      region: this.region.map((x) => x.toJson()),
    };
  }
}
