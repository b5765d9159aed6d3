import { JsonObject, JsonReader } from '../base/json_reader';

/** A gearbox type: `transmission` is the server's code (what a garage car sends), `title` its display name. */
export class CarTransmission {
  readonly transmission: string;
  readonly title: string;

  constructor(f: Omit<CarTransmission, 'toJson'>) {
    this.transmission = f.transmission;
    this.title = f.title;
  }

  static fromJson(json: unknown, path?: string): CarTransmission {
    const r = JsonReader.of(json, path);
    return new CarTransmission({ transmission: r.str('transmission'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { transmission: this.transmission, title: this.title };
  }
}
