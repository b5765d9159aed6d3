/*
 * Carries one promo code between JSON and a read-only object. All six values are required on
 * reading, and a `pk` sent as the text '1' is refused, not converted. `toJson` writes the keys in
 * the order in which `fromJson` reads them.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A promo code or promotion of a partner. Same wire shape as a banner, but a type of its own. */
export class PromoCode {
  readonly pk: number;
  readonly title: string;
  /**
   * Cannot be null, unlike the `subTitle` of `Region` and `Ad`, which accept a missing key.
   */
  readonly subTitle: string;
  readonly description: string;
  readonly url: string;
  readonly image: string;

  constructor(init: Omit<PromoCode, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
    this.subTitle = init.subTitle;
    this.description = init.description;
    this.url = init.url;
    this.image = init.image;
  }

  static fromJson(json: unknown, path?: string): PromoCode {
    const r = JsonReader.of(json, path);
    return new PromoCode({
      pk: r.id('pk'),
      title: r.str('title'),
      subTitle: r.str('sub_title'),
      description: r.str('description'),
      url: r.str('url'),
      image: r.str('image'),
    });
  }

  toJson(): JsonObject {
    return {
      pk: this.pk,
      title: this.title,
      sub_title: this.subTitle,
      description: this.description,
      url: this.url,
      image: this.image,
    };
  }
}
