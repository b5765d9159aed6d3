import { JsonObject } from '../base/json_reader';

/** Body of a new consumables entry; the price stays the text typed. */
export class CreateConsumableRequest {
  readonly title: string;
  readonly price: string;

  constructor(f: Omit<CreateConsumableRequest, 'toJson'>) {
    this.title = f.title;
    this.price = f.price;
  }

  toJson(): JsonObject {
    return { title: this.title, price: this.price };
  }
}
