/*
 * Carries an id and a redirect address between JSON and a read-only object; both are required on
 * reading, and the address stays plain text that the caller has to open.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** Reply to a balance top-up request: the payment page to open. */
export class AddBalanceResponse {
  readonly id: number;
  readonly redirectUrl: string;

  constructor(f: Omit<AddBalanceResponse, 'toJson'>) {
    this.id = f.id;
    this.redirectUrl = f.redirectUrl;
  }

  static fromJson(json: unknown, path?: string): AddBalanceResponse {
    const r = JsonReader.of(json, path);
    return new AddBalanceResponse({ id: r.id('id'), redirectUrl: r.str('redirect_url') });
  }

  toJson(): JsonObject {
    return { id: this.id, redirect_url: this.redirectUrl };
  }
}
