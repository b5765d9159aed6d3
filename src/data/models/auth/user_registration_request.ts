/*
 * Carries the sign-up fields between typed form and snake_case JSON, with the password and its
 * repetition kept as separate texts.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class UserRegistrationRequest {
  constructor(
    readonly phoneNumber: string,
    readonly name: string,
    readonly password: string,
    readonly rePassword: string,
    /** Empty when the device has no push token. */
    readonly fcmToken: string,
  ) {}

  /**
   * All five keys are required: an absent or null fcm_token throws, so a device without a token is
   * represented by an empty text.
   */
  static fromJson(json: unknown, path = '$'): UserRegistrationRequest {
    const r = JsonReader.of(json, path);
    return new UserRegistrationRequest(
      r.str('phone_number'),
      r.str('name'),
      r.str('password'),
      r.str('re_password'),
      r.str('fcm_token'),
    );
  }

  toJson(): JsonObject {
    return {
      phone_number: this.phoneNumber,
      name: this.name,
      password: this.password,
      re_password: this.rePassword,
      fcm_token: this.fcmToken,
    };
  }
}
