/*
 * Reads a drive type from JSON and writes it back; both keys are required here, so an absent drive
 * must be handled by the caller.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A drive type. */
export class CarDrive {
  readonly pk: number;
  readonly title: string;

  constructor(f: Omit<CarDrive, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
  }

  static fromJson(json: unknown, path?: string): CarDrive {
    const r = JsonReader.of(json, path);
    return new CarDrive({ pk: r.id('pk'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}
