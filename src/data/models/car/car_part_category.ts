import { JsonObject, JsonReader } from '../base/json_reader';

/** One node of the part-category tree. A leaf has an empty `subCategories`, whether the server sent [] or nothing. */
export class CarPartCategory {
  readonly pk: number;
  readonly title: string;
  readonly subCategories: CarPartCategory[];

  constructor(f: Omit<CarPartCategory, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
    this.subCategories = f.subCategories;
  }

  static fromJson(json: unknown, path?: string): CarPartCategory {
    const r = JsonReader.of(json, path);
    return new CarPartCategory({
      pk: r.id('pk'),
      title: r.str('title'),
      subCategories: r.listOrNull('subCategories', CarPartCategory.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title, subCategories: this.subCategories.map((c) => c.toJson()) };
  }
}
