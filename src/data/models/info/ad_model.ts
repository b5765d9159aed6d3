/*
 * Carries the advertising page and its advertisements between JSON and read-only objects. The page
 * reads and writes its list through `Ad`, and the advertisements keep their order.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** One advertisement of the advertising page. */
export class Ad {
  readonly title: string;
  /**
   * An absent `sub_title` reads as null and is then written as `sub_title: null`, so the key
   * appears in the output even if it was not in the input.
   */
  readonly subTitle: string | null;
  readonly description: string;
  readonly image: string;

  constructor(init: Omit<Ad, 'toJson'>) {
    this.title = init.title;
    this.subTitle = init.subTitle;
    this.description = init.description;
    this.image = init.image;
  }

  static fromJson(json: unknown, path?: string): Ad {
    const r = JsonReader.of(json, path);
    return new Ad({
      title: r.str('title'),
      subTitle: r.strOrNull('sub_title'),
      description: r.str('description'),
      image: r.str('image'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, sub_title: this.subTitle, description: this.description, image: this.image };
  }
}

/** The advertising page: a contact phone for advertisers and the advertisements. */
export class AdModel {
  readonly adPhoneNumber: string;
  readonly ads: Ad[];

  constructor(init: Omit<AdModel, 'toJson'>) {
    this.adPhoneNumber = init.adPhoneNumber;
    this.ads = init.ads;
  }

  static fromJson(json: unknown, path?: string): AdModel {
    const r = JsonReader.of(json, path);
    // The element's index goes into the error path: `ads: ['x']` fails at `ads[0]`, and that one
    // bad entry fails the page.
    return new AdModel({ adPhoneNumber: r.str('ad_phone_number'), ads: r.list('ads', Ad.fromJson) });
  }

  toJson(): JsonObject {
    return { ad_phone_number: this.adPhoneNumber, ads: this.ads.map((a) => a.toJson()) };
  }
}
