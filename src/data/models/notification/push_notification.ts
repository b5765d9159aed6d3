/*
 * Maps one notification between server JSON and a read-only object, with an optional offer nested
 * inside. fromJson delegates the offer to OfferModel, and toJson sends it back through
 * writeOrNull. A missing optional key and an explicit null both read as null, and both are written
 * as null.
 */
import { JsonObject, JsonReader, writeOrNull } from '../base/json_reader';
import { OfferModel } from './offer_model';

/** One item of the signed-in user's notification list. */
export class PushNotification {
  readonly pk: number;
  /** Creation time, kept as the text received. */
  readonly createdAt: string;
  readonly title: string | null;
  readonly message: string | null;
  readonly tariff: number | null;
  /**
   * An absent key and a null give null here, but a malformed value such as an array fails the
   * whole notification. The error path includes the parent key, for example "offer.part" when the
   * offer has no part.
   */
  readonly offer: OfferModel | null;
  readonly isNewNotification: boolean;
  readonly url: string | null;

  constructor(init: Omit<PushNotification, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.title = init.title;
    this.message = init.message;
    this.tariff = init.tariff;
    this.offer = init.offer;
    this.isNewNotification = init.isNewNotification;
    this.url = init.url;
  }

  static fromJson(json: unknown, path?: string): PushNotification {
    const r = JsonReader.of(json, path);
    return new PushNotification({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      title: r.strOrNull('title'),
      message: r.strOrNull('message'),
      tariff: r.idOrNull('tariff'),
      offer: r.objOrNull('offer', OfferModel.fromJson),
      isNewNotification: r.bool('is_new_notification'),
      url: r.strOrNull('url'),
    });
  }

  toJson(): JsonObject {
    return {
      pk: this.pk,
      created_at: this.createdAt,
      title: this.title,
      message: this.message,
      tariff: this.tariff,
      offer: writeOrNull(this.offer),
      is_new_notification: this.isNewNotification,
      url: this.url,
    };
  }
}
