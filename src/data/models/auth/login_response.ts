/*
 * Reads a reply into typed fields and writes it back under the same keys. Only pk and
 * profile_photo may be null or absent; elsewhere that throws.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

/** The reply of sign-in and of activation. */
export class LoginResponse {
  constructor(
    readonly authToken: string,
    readonly pk: number | null,
    readonly name: string,
    readonly profilePhoto: string | null,
    readonly phoneNumber: string,
    readonly isBusiness: boolean,
  ) {}

  static fromJson(json: unknown, path = '$'): LoginResponse {
    const r = JsonReader.of(json, path);
    return new LoginResponse(
      r.str('auth_token'),
      r.idOrNull('pk'),
      r.str('name'),
      r.strOrNull('profile_photo'),
      r.str('phone_number'),
      r.bool('is_business'),
    );
  }

  /**
   * A pk or profile_photo that was absent on reading is written as null, so the key appears in the
   * output.
   */
  toJson(): JsonObject {
    return {
      auth_token: this.authToken,
      pk: this.pk,
      name: this.name,
      profile_photo: this.profilePhoto,
      phone_number: this.phoneNumber,
      is_business: this.isBusiness,
    };
  }
}
