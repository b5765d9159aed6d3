import { JsonObject, JsonReader } from '../base/json_reader';

/** A part of the catalogue; `category` is the pk of its part category. */
export class CarPart {
  readonly pk: number;
  readonly title: string;
  readonly category: number;

  constructor(f: Omit<CarPart, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
    this.category = f.category;
  }

  static fromJson(json: unknown, path?: string): CarPart {
    const r = JsonReader.of(json, path);
    return new CarPart({ pk: r.id('pk'), title: r.str('title'), category: r.id('category') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title, category: this.category };
  }
}
