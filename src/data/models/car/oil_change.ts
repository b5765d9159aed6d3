/*
 * Carries one oil-change record between snake_case JSON and a read-only object. `fromJson` picks
 * each value through a `JsonReader` and hands the set to the constructor, and `toJson` puts the
 * values back under the same keys. The two mileages are stored as given, with no rule tying one to
 * the other.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** One entry of a car's oil-change log; `changeDate` is the text the form wrote. */
export class OilChange {
  readonly pk: number;
  readonly oilTitle: string;
  readonly currentMileage: number;
  readonly nextReplacement: number;
  readonly changeDate: string;

  /**
   * Leaving `toJson` out of the type lets `fromJson` pass a plain object literal holding the five
   * values.
   */
  constructor(f: Omit<OilChange, 'toJson'>) {
    this.pk = f.pk;
    this.oilTitle = f.oilTitle;
    this.currentMileage = f.currentMileage;
    this.nextReplacement = f.nextReplacement;
    this.changeDate = f.changeDate;
  }

  static fromJson(json: unknown, path?: string): OilChange {
    const r = JsonReader.of(json, path);
    return new OilChange({
      pk: r.id('pk'),
      oilTitle: r.str('oil_title'),
      currentMileage: r.int('current_mileage'),
      nextReplacement: r.int('next_replacement'),
      changeDate: r.str('change_date'),
    });
  }

  toJson(): JsonObject {
    return {
      pk: this.pk,
      oil_title: this.oilTitle,
      current_mileage: this.currentMileage,
      next_replacement: this.nextReplacement,
      change_date: this.changeDate,
    };
  }
}
