/*
 * Reads and writes the small offer object nested in a notification; PushNotification.fromJson uses
 * it when "offer" is present.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** The summary of the offer that a notification is about. */
export class OfferModel {
  readonly pk: number;
  readonly part: string;
  readonly car: string;
  readonly image: string | null;

  constructor(init: Omit<OfferModel, 'toJson'>) {
    this.pk = init.pk;
    this.part = init.part;
    this.car = init.car;
    this.image = init.image;
  }

  /**
   * Passed to objOrNull as a bare function, so it names the class in full; `new this(...)` would
   * fail there.
   */
  static fromJson(json: unknown, path?: string): OfferModel {
    const r = JsonReader.of(json, path);
    return new OfferModel({ pk: r.id('pk'), part: r.str('part'), car: r.str('car'), image: r.strOrNull('image') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, part: this.part, car: this.car, image: this.image };
  }
}
