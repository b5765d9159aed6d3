/*
 * Converts one category record to and from JSON. `EditServiceDetail` passes this reader along for
 * its nested category, so a bad field here fails the whole shop read.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A category of the shops catalogue. */
export class ServiceCategory {
  readonly pk: number;
  readonly title: string;
  readonly image: string;
  /**
   * Must arrive as a real boolean: a flag given as 1 fails the read instead of counting as true.
   */
  readonly hasSubCategories: boolean;

  constructor(init: Omit<ServiceCategory, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
    this.image = init.image;
    this.hasSubCategories = init.hasSubCategories;
  }

  static fromJson(json: unknown, path?: string): ServiceCategory {
    const r = JsonReader.of(json, path);
    return new ServiceCategory({
      pk: r.id('pk'),
      title: r.str('title'),
      image: r.str('image'),
      hasSubCategories: r.bool('has_sub_categories'),
    });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title, image: this.image, has_sub_categories: this.hasSubCategories };
  }
}
