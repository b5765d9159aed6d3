/*
 * Reads the account record, handing the nested shop to `BusinessModel`, and writes it back with
 * the shop through its own writer. The trip is not symmetric: a user rebuilt from `toJson` output
 * has null in both selection flags, even where they were false before.
 */
import { JsonObject, JsonReader, writeOrNull } from '../base/json_reader';
import { BusinessModel } from './business_model';

/**
 * The signed-in account. The last two flags are read from the server but never written back;
 * their readers count an absent flag as true.
 */
export class User {
  readonly pk: number;
  readonly name: string;
  readonly profilePhoto: string | null;
  readonly phoneNumber: string;
  readonly isBusiness: boolean;
  /**
   * Read independently of `isBusiness`, so check this field itself before using the shop.
   */
  readonly business: BusinessModel | null;
  readonly fcmToken: string | null;
  readonly hasNewNotifications: boolean;
  /**
   * Three states: true, false, and null for a flag that did not arrive. A number such as 1 fails
   * the read.
   */
  readonly isTariffSelected: boolean | null;
  readonly isCarBrandsSelected: boolean | null;

  constructor(f: Omit<User, 'toJson'>) {
    this.pk = f.pk;
    this.name = f.name;
    this.profilePhoto = f.profilePhoto;
    this.phoneNumber = f.phoneNumber;
    this.isBusiness = f.isBusiness;
    this.business = f.business;
    this.fcmToken = f.fcmToken;
    this.hasNewNotifications = f.hasNewNotifications;
    this.isTariffSelected = f.isTariffSelected;
    this.isCarBrandsSelected = f.isCarBrandsSelected;
  }

  static fromJson(json: unknown, path?: string): User {
    const r = JsonReader.of(json, path);
    // `BusinessModel.fromJson` is passed without its class, so it must not depend on `this`.
    return new User({
      pk: r.id('pk'),
      name: r.str('name'),
      profilePhoto: r.strOrNull('profile_photo'),
      phoneNumber: r.str('phone_number'),
      isBusiness: r.bool('is_business'),
      business: r.objOrNull('business', BusinessModel.fromJson),
      fcmToken: r.strOrNull('fcm_token'),
      hasNewNotifications: r.bool('has_new_notifications'),
      isTariffSelected: r.boolOrNull('is_tariff_selected'),
      isCarBrandsSelected: r.boolOrNull('is_car_brands_selected'),
    });
  }

  toJson(): JsonObject {
    // Keys follow the fixture's order, and a missing shop is written as an explicit null.
    return {
      pk: this.pk,
      name: this.name,
      profile_photo: this.profilePhoto,
      phone_number: this.phoneNumber,
      is_business: this.isBusiness,
      business: writeOrNull(this.business),
      fcm_token: this.fcmToken,
      has_new_notifications: this.hasNewNotifications,
    };
  }
}
