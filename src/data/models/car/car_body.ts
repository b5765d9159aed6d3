/*
 * Reads a body type from JSON and writes it back under the same keys; a missing or mistyped key
 * throws before any object is built.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A body type. */
export class CarBody {
  readonly pk: number;
  readonly title: string;

  constructor(f: Omit<CarBody, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
  }

  static fromJson(json: unknown, path?: string): CarBody {
    const r = JsonReader.of(json, path);
    return new CarBody({ pk: r.id('pk'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}
