import { JsonObject, JsonReader } from '../base/json_reader';

/** An engine type: `engine` is the server's code (what a garage car sends), `title` its display name. */
export class CarEngine {
  readonly engine: string;
  readonly title: string;

  constructor(f: Omit<CarEngine, 'toJson'>) {
    this.engine = f.engine;
    this.title = f.title;
  }

  static fromJson(json: unknown, path?: string): CarEngine {
    const r = JsonReader.of(json, path);
    return new CarEngine({ engine: r.str('engine'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { engine: this.engine, title: this.title };
  }
}
