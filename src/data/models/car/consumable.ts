import { JsonObject, JsonReader } from '../base/json_reader';

/** One entry of a car's consumables log; `price` is the text as entered. */
export class Consumable {
  readonly pk: number;
  readonly title: string;
  readonly price: string;

  constructor(f: Omit<Consumable, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
    this.price = f.price;
  }

  static fromJson(json: unknown, path?: string): Consumable {
    const r = JsonReader.of(json, path);
    return new Consumable({ pk: r.id('pk'), title: r.str('title'), price: r.str('price') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title, price: this.price };
  }
}
