import { JsonObject, JsonReader } from '../base/json_reader';
import { BusinessCarBrand } from './business_car_brand';

/** A car brand the shop subscribes to, as the server lists them. */
export class MyBusinessCarBrand {
  readonly pk: number;
  readonly title: string;

  constructor(f: Omit<MyBusinessCarBrand, 'toJson' | 'toBusinessCarBrand'>) {
    this.pk = f.pk;
    this.title = f.title;
  }

  static fromJson(json: unknown, path?: string): MyBusinessCarBrand {
    const r = JsonReader.of(json, path);
    return new MyBusinessCarBrand({ pk: r.id('pk'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }

  /** The same brand as a subscription choice, already chosen. */
  toBusinessCarBrand(): BusinessCarBrand {
    return new BusinessCarBrand({ pk: this.pk, title: this.title, isAdded: true });
  }
}
