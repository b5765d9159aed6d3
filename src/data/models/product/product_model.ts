/*
 * Carries four required texts between camelCase JSON keys and typed fields; the price stays text
 * in both directions.
 */
import { JsonReader, type JsonObject } from '../base/json_reader';

export class ProductModel {
  constructor(
    readonly imageUrl: string,
    readonly name: string,
    readonly price: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown, path = '$'): ProductModel {
    const r = JsonReader.of(json, path);
    // The arguments are all strings, so the compiler cannot notice two swapped ones: keep the
    // constructor's order.
    return new ProductModel(r.str('imageUrl'), r.str('name'), r.str('price'), r.str('description'));
  }

  toJson(): JsonObject {
    return { imageUrl: this.imageUrl, name: this.name, price: this.price, description: this.description };
  }
}
