/*
 * Carries the figures for one car brand between JSON and a read-only object. The record has no id
 * key, so a brand is told apart by its title and logo.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** Requests and the shop's offers for one car brand. */
export class CarBrandsStatistics {
  readonly title: string;
  readonly logo: string;
  /**
   * Stored next to `offerCount` as received; no rule here compares the two counts.
   */
  readonly requestCount: number;
  readonly offerCount: number;

  constructor(f: Omit<CarBrandsStatistics, 'toJson'>) {
    this.title = f.title;
    this.logo = f.logo;
    this.requestCount = f.requestCount;
    this.offerCount = f.offerCount;
  }

  static fromJson(json: unknown, path?: string): CarBrandsStatistics {
    const r = JsonReader.of(json, path);
    return new CarBrandsStatistics({
      title: r.str('title'),
      logo: r.str('logo'),
      requestCount: r.int('request_count'),
      offerCount: r.int('offer_count'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, logo: this.logo, request_count: this.requestCount, offer_count: this.offerCount };
  }
}
