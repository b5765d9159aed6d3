/*
 * Pairs a registration id with a type, both required texts; toJson writes the same keys that
 * fromJson reads.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class FCMDevice {
  constructor(
    readonly registrationId: string,
    readonly type: string,
  ) {}

  static fromJson(json: unknown, path = '$'): FCMDevice {
    const r = JsonReader.of(json, path);
    return new FCMDevice(r.str('registration_id'), r.str('type'));
  }

  toJson(): JsonObject {
    return { registration_id: this.registrationId, type: this.type };
  }
}
