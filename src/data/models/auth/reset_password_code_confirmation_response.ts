/*
 * Turns a phone number and a message into typed fields and back; other keys in the JSON are
 * ignored and do not reappear in toJson.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class ResetPasswordCodeConfirmationResponse {
  constructor(
    readonly phoneNumber: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown, path = '$'): ResetPasswordCodeConfirmationResponse {
    const r = JsonReader.of(json, path);
    return new ResetPasswordCodeConfirmationResponse(r.str('phone_number'), r.str('message'));
  }

  toJson(): JsonObject {
    return { phone_number: this.phoneNumber, message: this.message };
  }
}
