import { JsonObject, JsonReader } from '../base/json_reader';

/** One subcategory of a catalogue category (the class name is plural, the record is one). */
export class ServiceSubcategories {
  readonly pk: number;
  readonly title: string;

  constructor(init: Omit<ServiceSubcategories, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  static fromJson(json: unknown, path?: string): ServiceSubcategories {
    const r = JsonReader.of(json, path);
    return new ServiceSubcategories({ pk: r.id('pk'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}
