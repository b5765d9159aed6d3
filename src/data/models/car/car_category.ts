/*
 * Reads a category from JSON and writes it back; a missing or null "icon" becomes null and is then
 * written as an explicit null, while the other two keys are required.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A vehicle category; `icon` is the URL of its picture. */
export class CarCategory {
  readonly pk: number;
  readonly title: string;
  readonly icon: string | null;

  constructor(f: Omit<CarCategory, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
    this.icon = f.icon;
  }

  static fromJson(json: unknown, path?: string): CarCategory {
    const r = JsonReader.of(json, path);
    return new CarCategory({ pk: r.id('pk'), title: r.str('title'), icon: r.strOrNull('icon') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title, icon: this.icon };
  }
}
