import { JsonObject, JsonReader } from '../base/json_reader';

/** One car model (one record per model, although the name is plural). */
export class CarModels {
  readonly pk: number;
  readonly title: string;

  constructor(f: Omit<CarModels, 'toJson'>) {
    this.pk = f.pk;
    this.title = f.title;
  }

  static fromJson(json: unknown, path?: string): CarModels {
    const r = JsonReader.of(json, path);
    return new CarModels({ pk: r.id('pk'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}
