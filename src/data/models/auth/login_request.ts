/*
 * Holds the sign-in credentials together with a push token. All three keys must be texts, but an
 * empty one passes, since the reader checks only the type.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class LoginRequest {
  constructor(
    readonly password: string,
    readonly phoneNumber: string,
    readonly fcmToken: string,
  ) {}

  static fromJson(json: unknown, path = '$'): LoginRequest {
    const r = JsonReader.of(json, path);
    return new LoginRequest(r.str('password'), r.str('phone_number'), r.str('fcm_token'));
  }

  toJson(): JsonObject {
    return { password: this.password, phone_number: this.phoneNumber, fcm_token: this.fcmToken };
  }
}
