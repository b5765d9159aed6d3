/*
 * Carries a new password, its repetition and a phone number. The two password texts are read and
 * written independently, with no comparison between them here.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class ResetPasswordRequest {
  constructor(
    readonly newPassword: string,
    readonly reNewPassword: string,
    readonly phoneNumber: string,
  ) {}

  static fromJson(json: unknown, path = '$'): ResetPasswordRequest {
    const r = JsonReader.of(json, path);
    return new ResetPasswordRequest(r.str('new_password'), r.str('re_new_password'), r.str('phone_number'));
  }

  toJson(): JsonObject {
    return { new_password: this.newPassword, re_new_password: this.reNewPassword, phone_number: this.phoneNumber };
  }
}
