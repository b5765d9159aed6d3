/*
 * Reads a brand from JSON and writes it back; a missing or null "logo" becomes null and is then
 * written as an explicit null, while the other keys are required.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A car brand; `logo` is the URL of its logo. */
export class CarBrand {
  readonly pk: number;
  readonly title: string;
  readonly logo: string | null;

  constructor(f: Omit<CarBrand, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
    this.logo = f.logo;
  }

  static fromJson(json: unknown, path?: string): CarBrand {
    const r = JsonReader.of(json, path);
    return new CarBrand({ pk: r.id('pk'), title: r.str('title'), logo: r.strOrNull('logo') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title, logo: this.logo };
  }
}
