/*
 * Reads a registered user's record. Its pk must be a positive integer, so null, 0 or the text "5"
 * throws, whereas LoginResponse accepts null.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class UserRegistrationResponse {
  constructor(
    readonly pk: number,
    readonly phoneNumber: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, path = '$'): UserRegistrationResponse {
    const r = JsonReader.of(json, path);
    return new UserRegistrationResponse(r.id('pk'), r.str('phone_number'), r.str('name'));
  }

  toJson(): JsonObject {
    return { pk: this.pk, phone_number: this.phoneNumber, name: this.name };
  }
}
