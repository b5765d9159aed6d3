/*
 * Turns the server's view counts into two nested models: a category and the shop cards listed
 * under it. ServiceCategoryStatistics.fromJson reads the outer object and passes
 * ServiceStatistics.fromJson as the reader for the "services" list. The card model can also be
 * written back under its snake case keys, while the category has no writer.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** Catalogue views of one shop card. */
export class ServiceStatistics {
  readonly serviceId: number;
  readonly serviceTitle: string;
  readonly image: string;
  readonly address: string;
  readonly viewCount: number;

  constructor(f: Omit<ServiceStatistics, 'toJson'>) {
    this.serviceId = f.serviceId;
    this.serviceTitle = f.serviceTitle;
    this.image = f.image;
    this.address = f.address;
    this.viewCount = f.viewCount;
  }

  static fromJson(json: unknown, path?: string): ServiceStatistics {
    const r = JsonReader.of(json, path);
    return new ServiceStatistics({
      serviceId: r.id('service_id'),
      serviceTitle: r.str('service_title'),
      image: r.str('image'),
      address: r.str('address'),
      viewCount: r.int('view_count'),
    });
  }

  toJson(): JsonObject {
    return {
      service_id: this.serviceId,
      service_title: this.serviceTitle,
      image: this.image,
      address: this.address,
      view_count: this.viewCount,
    };
  }
}

/** Catalogue views of the shop's cards in one category. Read only: nothing sends it back. */
export class ServiceCategoryStatistics {
  readonly categoryId: number;
  readonly categoryName: string;
  readonly services: ServiceStatistics[];

  /**
   * Takes the class's own type without an Omit, which works because the class has no instance
   * methods. Adding one, such as toJson, would stop the literal in fromJson from compiling until
   * it is omitted here.
   */
  constructor(f: ServiceCategoryStatistics) {
    this.categoryId = f.categoryId;
    this.categoryName = f.categoryName;
    this.services = f.services;
  }

  static fromJson(json: unknown, path?: string): ServiceCategoryStatistics {
    const r = JsonReader.of(json, path);
    return new ServiceCategoryStatistics({
      categoryId: r.id('category_id'),
      categoryName: r.str('category_name'),
      services: r.list('services', ServiceStatistics.fromJson),
    });
  }
}
