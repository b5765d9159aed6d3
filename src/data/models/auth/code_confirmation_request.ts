/*
 * Carries a phone number and its verification code between typed fields and snake_case JSON; a
 * missing or non-text key makes fromJson throw a WireFormatError.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class CodeConfirmationRequest {
  constructor(
    readonly phoneNumber: string,
    readonly verificationCode: string,
  ) {}

  static fromJson(json: unknown, path = '$'): CodeConfirmationRequest {
    const r = JsonReader.of(json, path);
    return new CodeConfirmationRequest(r.str('phone_number'), r.str('verification_code'));
  }

  toJson(): JsonObject {
    return { phone_number: this.phoneNumber, verification_code: this.verificationCode };
  }
}
