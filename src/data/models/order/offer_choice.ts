import { JsonObject, JsonReader } from '../base/json_reader';

// The three choice lists of the answer form share one shape: the code an offer sends and its label.
abstract class OfferChoice {
  readonly value: string;
  readonly title: string;

  constructor(init: { value: string; title: string }) {
    this.value = init.value;
    this.title = init.title;
  }

  protected static read(json: unknown, path?: string): { value: string; title: string } {
    const r = JsonReader.of(json, path);
    return { value: r.str('value'), title: r.str('title') };
  }

  toJson(): JsonObject {
    return { value: this.value, title: this.title };
  }
}

/** A choice of the offer's "availability" field. */
export class OfferAvailability extends OfferChoice {
  static fromJson(json: unknown, path?: string): OfferAvailability {
    return new OfferAvailability(OfferChoice.read(json, path));
  }
}

/** A choice of the offer's "condition_of_part" field. */
export class OfferCondition extends OfferChoice {
  static fromJson(json: unknown, path?: string): OfferCondition {
    return new OfferCondition(OfferChoice.read(json, path));
  }
}

/** A choice of the offer's "difference" field. */
export class OfferDifference extends OfferChoice {
  static fromJson(json: unknown, path?: string): OfferDifference {
    return new OfferDifference(OfferChoice.read(json, path));
  }
}
