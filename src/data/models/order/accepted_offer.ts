/*
 * Models a row of the client's chats as an accepted offer with its shop and photos nested inside.
 * AcceptedOffer.fromJson reads the flat keys itself and delegates "business" and "images" to the
 * other two classes. Writing follows the same tree downwards, with each class producing its own
 * snake case object. The objects hold no link back to their parent.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** The shop of an accepted offer; unlike the shop on a request's offer, picture and address are required. */
export class AcceptedOfferBusiness {
  readonly pk: number;
  readonly title: string;
  readonly image: string;
  readonly tariffLogo: string | null;
  readonly whatsapp: string | null;
  readonly telegram: string | null;
  readonly instagram: string | null;
  readonly address: string;
  readonly tiktok: string | null;
  /**
   * The first number is required and the other two may be null, so a call button can rely on this
   * one being a string.
   */
  readonly firstPhoneNumber: string;
  readonly secondPhoneNumber: string | null;
  readonly thirdPhoneNumber: string | null;

  /**
   * Named fields matter here because many neighbours share a type: `telegram` and `tiktok` are
   * both `string | null`, and swapped positional arguments would compile.
   */
  constructor(init: Omit<AcceptedOfferBusiness, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
    this.image = init.image;
    this.tariffLogo = init.tariffLogo;
    this.whatsapp = init.whatsapp;
    this.telegram = init.telegram;
    this.instagram = init.instagram;
    this.address = init.address;
    this.tiktok = init.tiktok;
    this.firstPhoneNumber = init.firstPhoneNumber;
    this.secondPhoneNumber = init.secondPhoneNumber;
    this.thirdPhoneNumber = init.thirdPhoneNumber;
  }

  static fromJson(json: unknown, path?: string): AcceptedOfferBusiness {
    const r = JsonReader.of(json, path);
    return new AcceptedOfferBusiness({
      pk: r.id('pk'),
      title: r.str('title'),
      image: r.str('image'),
      tariffLogo: r.strOrNull('tariff_logo'),
      whatsapp: r.strOrNull('whatsapp'),
      telegram: r.strOrNull('telegram'),
      instagram: r.strOrNull('instagram'),
      address: r.str('address'),
      tiktok: r.strOrNull('tiktok'),
      firstPhoneNumber: r.str('first_phone_number'),
      secondPhoneNumber: r.strOrNull('second_phone_number'),
      thirdPhoneNumber: r.strOrNull('third_phone_number'),
    });
  }

  /**
   * The return type names no particular keys, so the compiler does not notice a field left out
   * here. A new field has to be added by hand under its wire name.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      title: this.title,
      image: this.image,
      tariff_logo: this.tariffLogo,
      whatsapp: this.whatsapp,
      telegram: this.telegram,
      instagram: this.instagram,
      address: this.address,
      tiktok: this.tiktok,
      first_phone_number: this.firstPhoneNumber,
      second_phone_number: this.secondPhoneNumber,
      third_phone_number: this.thirdPhoneNumber,
    };
  }
}

/** A photo of an accepted offer. */
export class AcceptedOfferImages {
  readonly image: string;
  readonly pk: number;

  constructor(init: Omit<AcceptedOfferImages, 'toJson'>) {
    this.image = init.image;
    this.pk = init.pk;
  }

  /**
   * Used as the item reader for "images", detached from the class, so it must not depend on
   * `this`.
   */
  static fromJson(json: unknown, path?: string): AcceptedOfferImages {
    const r = JsonReader.of(json, path);
    return new AcceptedOfferImages({ image: r.str('image'), pk: r.id('pk') });
  }

  toJson(): JsonObject {
    return { image: this.image, pk: this.pk };
  }
}

/** An offer the client accepted, which opened a chat: one row of the client's chats. */
export class AcceptedOffer {
  readonly pk: number;
  /**
   * Kept as the text received; nothing here parses it into a Date, so sorting or formatting by
   * time is up to the caller.
   */
  readonly createdAt: string;
  readonly partManufacturerCountry: string | null;
  readonly difference: string | null;
  readonly conditionOfPart: string | null;
  readonly availability: string | null;
  /**
   * A text, unlike `newMessagesCount`; arithmetic on it needs a conversion first, since '100' + 5
   * gives '1005'.
   */
  readonly price: string;
  /**
   * The room's id itself. In BusinessAcceptedRequests the same wire key holds an object, so the
   * two readers cannot be exchanged.
   */
  readonly chatRoom: number;
  readonly part: string | null;
  readonly car: string | null;
  readonly comment: string | null;
  readonly newMessagesCount: number;
  readonly business: AcceptedOfferBusiness;
  /**
   * `readonly` stops the field from being reassigned but not the array from being changed. The
   * constructor keeps the array it is given, so a later push by its owner would show up here.
   */
  readonly images: AcceptedOfferImages[];

  constructor(init: Omit<AcceptedOffer, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.partManufacturerCountry = init.partManufacturerCountry;
    this.difference = init.difference;
    this.conditionOfPart = init.conditionOfPart;
    this.availability = init.availability;
    this.price = init.price;
    this.chatRoom = init.chatRoom;
    this.part = init.part;
    this.car = init.car;
    this.comment = init.comment;
    this.newMessagesCount = init.newMessagesCount;
    this.business = init.business;
    this.images = init.images;
  }

  static fromJson(json: unknown, path?: string): AcceptedOffer {
    const r = JsonReader.of(json, path);
    return new AcceptedOffer({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      partManufacturerCountry: r.strOrNull('part_manufacturer_country'),
      difference: r.strOrNull('difference'),
      conditionOfPart: r.strOrNull('condition_of_part'),
      availability: r.strOrNull('availability'),
      price: r.str('price'),
      chatRoom: r.id('chat_room'),
      part: r.strOrNull('part'),
      car: r.strOrNull('car'),
      comment: r.strOrNull('comment'),
      newMessagesCount: r.int('new_messages_count'),
      business: r.obj('business', AcceptedOfferBusiness.fromJson),
      images: r.list('images', AcceptedOfferImages.fromJson),
    });
  }

  /**
   * Nested models are converted explicitly because JSON.stringify looks for a method called
   * `toJSON`, not `toJson`. Left as instances, they would be printed with field names such as
   * `tariffLogo` in place of "tariff_logo". An empty photo list is written as [].
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      created_at: this.createdAt,
      part_manufacturer_country: this.partManufacturerCountry,
      difference: this.difference,
      condition_of_part: this.conditionOfPart,
      availability: this.availability,
      price: this.price,
      chat_room: this.chatRoom,
      part: this.part,
      car: this.car,
      comment: this.comment,
      new_messages_count: this.newMessagesCount,
      business: this.business.toJson(),
      images: this.images.map((i) => i.toJson()),
    };
  }
}
