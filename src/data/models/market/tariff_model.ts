/*
 * Converts a tariff between the server's snake case JSON and a read-only object. fromJson reads
 * the keys into the constructor's named fields, and toJson writes the same nine keys back.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A tariff a shop can work on. Prices are decimal texts; `oldPrice` is '' when there is none. */
export class TariffModel {
  readonly pk: number;
  readonly title: string;
  readonly logo: string;
  readonly price: string;
  /**
   * Read as a required text, unlike `description`, so code that shows a discount has to test for
   * '' and not for null.
   */
  readonly oldPrice: string;
  readonly isActual: boolean;
  readonly carBrandsCount: number;
  readonly commonPartsCount: number;
  readonly description: string | null;

  constructor(f: Omit<TariffModel, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
    this.logo = f.logo;
    this.price = f.price;
    this.oldPrice = f.oldPrice;
    this.isActual = f.isActual;
    this.carBrandsCount = f.carBrandsCount;
    this.commonPartsCount = f.commonPartsCount;
    this.description = f.description;
  }

  static fromJson(json: unknown, path?: string): TariffModel {
    const r = JsonReader.of(json, path);
    return new TariffModel({
      pk: r.id('pk'),
      title: r.str('title'),
      logo: r.str('logo'),
      price: r.str('price'),
      oldPrice: r.str('old_price'),
      isActual: r.bool('is_actual'),
      carBrandsCount: r.int('car_brands_count'),
      commonPartsCount: r.int('common_parts_count'),
      description: r.strOrNull('description'),
    });
  }

  /**
   * An empty `oldPrice` goes back as '' and a missing description as an explicit null, so neither
   * key is dropped from the output.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      title: this.title,
      logo: this.logo,
      price: this.price,
      old_price: this.oldPrice,
      is_actual: this.isActual,
      car_brands_count: this.carBrandsCount,
      common_parts_count: this.commonPartsCount,
      description: this.description,
    };
  }
}
