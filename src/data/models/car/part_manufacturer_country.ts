/*
 * Carries an id and a title between JSON and a read-only object; both values are required on
 * reading, and `toJson` writes them back with `pk` first.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A country of manufacture that an offer can name. */
export class PartManufacturerCountry {
  readonly pk: number;
  readonly title: string;

  constructor(f: Omit<PartManufacturerCountry, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
  }

  static fromJson(json: unknown, path?: string): PartManufacturerCountry {
    const r = JsonReader.of(json, path);
    return new PartManufacturerCountry({ pk: r.id('pk'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}
