import { JsonObject, JsonReader } from '../base/json_reader';
import { intOrNull } from './subscription_ids';

/** The whole set of brand ids the shop subscribes to after an edit; the server echoes it back. */
export class BusinessCarBrandsRequest {
  readonly carBrands: (number | null)[];

  constructor(f: Omit<BusinessCarBrandsRequest, 'toJson'>) {
    this.carBrands = f.carBrands;
  }

  static fromJson(json: unknown, path?: string): BusinessCarBrandsRequest {
    const r = JsonReader.of(json, path);
    return new BusinessCarBrandsRequest({ carBrands: r.list('car_brands', intOrNull) });
  }

  toJson(): JsonObject {
    return { car_brands: [...this.carBrands] };
  }
}
