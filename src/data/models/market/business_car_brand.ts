import { JsonObject, JsonReader } from '../base/json_reader';

/** A car brand as a choice of the shop's subscription; `isAdded` tells the shop subscribes to it. */
export class BusinessCarBrand {
  readonly pk: number;
  readonly title: string;
  readonly isAdded: boolean;

  constructor(f: Omit<BusinessCarBrand, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
    this.isAdded = f.isAdded;
  }

  static fromJson(json: unknown, path?: string): BusinessCarBrand {
    const r = JsonReader.of(json, path);
    return new BusinessCarBrand({ pk: r.id('pk'), title: r.str('title'), isAdded: r.bool('is_added') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title, is_added: this.isAdded };
  }
}
