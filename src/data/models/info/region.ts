/*
 * Carries one region between JSON and a read-only object. The subtitle is optional: `{ pk: 1,
 * title: 'Бишкек' }` reads with a null `subTitle` and is written back with `sub_title: null`.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A region of the country. */
export class Region {
  readonly pk: number;
  readonly title: string;
  readonly subTitle: string | null;

  constructor(init: Omit<Region, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
    this.subTitle = init.subTitle;
  }

  static fromJson(json: unknown, path?: string): Region {
    const r = JsonReader.of(json, path);
    return new Region({ pk: r.id('pk'), title: r.str('title'), subTitle: r.strOrNull('sub_title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title, sub_title: this.subTitle };
  }
}
