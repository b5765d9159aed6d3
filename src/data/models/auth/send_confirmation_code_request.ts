/*
 * Wraps a single phone number; fromJson throws unless it gets an object with a text under
 * phone_number.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class SendConfirmationCodeRequest {
  constructor(readonly phoneNumber: string) {}

  static fromJson(json: unknown, path = '$'): SendConfirmationCodeRequest {
    return new SendConfirmationCodeRequest(JsonReader.of(json, path).str('phone_number'));
  }

  toJson(): JsonObject {
    return { phone_number: this.phoneNumber };
  }
}
