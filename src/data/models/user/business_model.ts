/*
 * Reads the shop nested in a `User` record and writes it back under the same snake_case keys.
 * `User.fromJson` passes this reader along and `User.toJson` calls the writer, so an error in a
 * shop field fails the whole user read. Only the id, title, address and first phone are required;
 * the other fields become null when absent.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** The shop profile inside `User`. `balance` is a decimal number as text. */
export class BusinessModel {
  readonly pk: number;
  readonly title: string;
  readonly address: string;
  readonly telegram: string | null;
  readonly instagram: string | null;
  readonly tiktok: string | null;
  readonly whatsapp: string | null;
  /**
   * Nullable here, unlike the image of the catalogue shop models, so a display needs a case for no
   * picture.
   */
  readonly image: string | null;
  readonly firstPhoneNumber: string;
  readonly secondPhoneNumber: string | null;
  readonly thirdPhoneNumber: string | null;
  /**
   * An id, not a nested record.
   */
  readonly tariff: number | null;
  /**
   * Text keeps the digits as sent: "3250.00" is written back with both zeros, and a numeric 3250
   * fails the read.
   */
  readonly balance: string | null;
  readonly typesOfPurchaseRequests: string | null;

  /**
   * Only assigns; the checks are in `fromJson`, so an object built directly gets none beyond the
   * compiler's.
   */
  constructor(f: Omit<BusinessModel, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
    this.address = f.address;
    this.telegram = f.telegram;
    this.instagram = f.instagram;
    this.tiktok = f.tiktok;
    this.whatsapp = f.whatsapp;
    this.image = f.image;
    this.firstPhoneNumber = f.firstPhoneNumber;
    this.secondPhoneNumber = f.secondPhoneNumber;
    this.thirdPhoneNumber = f.thirdPhoneNumber;
    this.tariff = f.tariff;
    this.balance = f.balance;
    this.typesOfPurchaseRequests = f.typesOfPurchaseRequests;
  }

  static fromJson(json: unknown, path?: string): BusinessModel {
    const r = JsonReader.of(json, path);
    // Each read throws at once on a bad value, so the order of these lines decides which of
    // several bad fields is reported.
    const pk = r.id('pk');
    const title = r.str('title');
    const address = r.str('address');
    const telegram = r.strOrNull('telegram');
    const instagram = r.strOrNull('instagram');
    const tiktok = r.strOrNull('tiktok');
    const whatsapp = r.strOrNull('whatsapp');
    const image = r.strOrNull('image');
    const firstPhoneNumber = r.str('first_phone_number');
    const secondPhoneNumber = r.strOrNull('second_phone_number');
    const thirdPhoneNumber = r.strOrNull('third_phone_number');
    const tariff = r.idOrNull('tariff');
    // The server's read order puts the request types before the balance.
    const typesOfPurchaseRequests = r.strOrNull('types_of_purchase_requests');
    // Read after the request types but written before them; since fields are passed by name, the
    // two orders need not agree.
    const balance = r.strOrNull('balance');
    return new BusinessModel({
      pk,
      title,
      address,
      telegram,
      instagram,
      tiktok,
      whatsapp,
      image,
      firstPhoneNumber,
      secondPhoneNumber,
      thirdPhoneNumber,
      tariff,
      balance,
      typesOfPurchaseRequests,
    });
  }

  toJson(): JsonObject {
    // The `User` round-trip test compares text, so moving a key here breaks it even when all
    // values are right.
    return {
      pk: this.pk,
      title: this.title,
      address: this.address,
      telegram: this.telegram,
      instagram: this.instagram,
      tiktok: this.tiktok,
      whatsapp: this.whatsapp,
      image: this.image,
      first_phone_number: this.firstPhoneNumber,
      second_phone_number: this.secondPhoneNumber,
      third_phone_number: this.thirdPhoneNumber,
      tariff: this.tariff,
      balance: this.balance,
      types_of_purchase_requests: this.typesOfPurchaseRequests,
    };
  }
}
