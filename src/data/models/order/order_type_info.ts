import { JsonObject, JsonReader } from '../base/json_reader';

/** A kind of purchase request the client picks before creating one; its id goes out as "type". */
export class OrderTypeInfo {
  readonly id: number;
  readonly name: string;
  /** Rewritten in place by the screen that shows the kinds. */
  text: string;
  /** A decimal number in text form; zero means free. */
  readonly cost: string;
  readonly icon: string;

  constructor(init: Omit<OrderTypeInfo, 'toJson'>) {
    this.id = init.id;
    this.name = init.name;
    this.text = init.text;
    this.cost = init.cost;
    this.icon = init.icon;
  }

  static fromJson(json: unknown, path?: string): OrderTypeInfo {
    const r = JsonReader.of(json, path);
    return new OrderTypeInfo({
      id: r.id('id'),
      name: r.str('name'),
      text: r.str('text'),
      cost: r.str('cost'),
      icon: r.str('icon'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, text: this.text, cost: this.cost, icon: this.icon };
  }
}
