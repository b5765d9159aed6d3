/*
 * Models the offer card that comes with a chat reply: one offer holding one shop and a list of
 * photos. Reading goes from the outside in, with `OfferChatData.fromJson` passing the `fromJson`
 * of the shop and photo classes to its reader, so a null shop in a reply fails as
 * `offer.business`. Writing follows the same nesting through each `toJson`. Key order is part of
 * the result, because a test compares the written reply with the fixture as text.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** The shop inside the offer card of a chat. */
export class ChatBusiness {
  readonly pk: number;
  readonly title: string;
  readonly image: string;
  /**
   * Null stands for a key that is absent as well as for one sent as null, as with the other
   * nullable texts here. `toJson` writes null in both cases, so an absent key comes back as a
   * present one.
   */
  readonly tariffLogo: string | null;
  readonly telegram: string | null;
  readonly instagram: string | null;
  readonly tiktok: string | null;
  readonly whatsapp: string | null;
  readonly address: string | null;
  /**
   * The one phone number a shop must have; the second and third may be null.
   */
  readonly firstPhoneNumber: string;
  readonly secondPhoneNumber: string | null;
  readonly thirdPhoneNumber: string | null;

  /**
   * Copies the values without checking them; the checks happen in `fromJson`, so code that builds
   * a shop directly must supply valid values itself.
   */
  constructor(init: Omit<ChatBusiness, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
    this.image = init.image;
    this.tariffLogo = init.tariffLogo;
    this.telegram = init.telegram;
    this.instagram = init.instagram;
    this.tiktok = init.tiktok;
    this.whatsapp = init.whatsapp;
    this.address = init.address;
    this.firstPhoneNumber = init.firstPhoneNumber;
    this.secondPhoneNumber = init.secondPhoneNumber;
    this.thirdPhoneNumber = init.thirdPhoneNumber;
  }

  static fromJson(json: unknown, path?: string): ChatBusiness {
    const r = JsonReader.of(json, path);
    return new ChatBusiness({
      pk: r.id('pk'),
      title: r.str('title'),
      image: r.str('image'),
      tariffLogo: r.strOrNull('tariff_logo'),
      telegram: r.strOrNull('telegram'),
      instagram: r.strOrNull('instagram'),
      tiktok: r.strOrNull('tiktok'),
      whatsapp: r.strOrNull('whatsapp'),
      address: r.strOrNull('address'),
      firstPhoneNumber: r.str('first_phone_number'),
      secondPhoneNumber: r.strOrNull('second_phone_number'),
      thirdPhoneNumber: r.strOrNull('third_phone_number'),
    });
  }

  toJson(): JsonObject {
    // `JSON.stringify` writes keys in the order they stand here, so moving a line changes the
    // written text even though the values stay equal.
    return {
      pk: this.pk,
      title: this.title,
      image: this.image,
      tariff_logo: this.tariffLogo,
      telegram: this.telegram,
      instagram: this.instagram,
      tiktok: this.tiktok,
      whatsapp: this.whatsapp,
      address: this.address,
      first_phone_number: this.firstPhoneNumber,
      second_phone_number: this.secondPhoneNumber,
      third_phone_number: this.thirdPhoneNumber,
    };
  }
}

/** One photo of the offer a chat belongs to. */
export class ChatOfferImage {
  readonly image: string;
  readonly pk: number;

  constructor(init: Omit<ChatOfferImage, 'toJson'>) {
    this.image = init.image;
    this.pk = init.pk;
  }

  /**
   * Passed to the list reader as a bare function, so it names the class in `new ChatOfferImage`;
   * `this` would no longer refer to the class there.
   */
  static fromJson(json: unknown, path?: string): ChatOfferImage {
    const r = JsonReader.of(json, path);
    return new ChatOfferImage({ image: r.str('image'), pk: r.id('pk') });
  }

  toJson(): JsonObject {
    // The picture goes before the id, while the shop and the offer write `pk` first; a test checks
    // this order.
    return { image: this.image, pk: this.pk };
  }
}

/** The offer card shown at the head of a chat. */
export class OfferChatData {
  readonly pk: number;
  readonly createdAt: string;
  /**
   * Plain text here, not a `PartManufacturerCountry` record with an id of its own.
   */
  readonly partManufacturerCountry: string | null;
  readonly difference: string | null;
  readonly conditionOfPart: string | null;
  readonly availability: string | null;
  /**
   * Text, not a number: a reply with `price` as the number 3500 fails at `offer.price`. Convert it
   * before doing sums.
   */
  readonly price: string;
  readonly chatRoom: number;
  /** As the server reports it; not checked against `images`. */
  readonly imagesCount: number;
  readonly comment: string | null;
  readonly business: ChatBusiness;
  /**
   * May be empty while `imagesCount` is not: an empty list sent with a count of 3 reads as `[]`
   * and 3. Use the length of this list for the photos at hand.
   */
  readonly images: ChatOfferImage[];
  readonly part: string;
  readonly car: string;

  constructor(init: Omit<OfferChatData, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.partManufacturerCountry = init.partManufacturerCountry;
    this.difference = init.difference;
    this.conditionOfPart = init.conditionOfPart;
    this.availability = init.availability;
    this.price = init.price;
    this.chatRoom = init.chatRoom;
    this.imagesCount = init.imagesCount;
    this.comment = init.comment;
    this.business = init.business;
    this.images = init.images;
    this.part = init.part;
    this.car = init.car;
  }

  /**
   * A bad value in the shop or in a photo makes the entire read throw, so a caller gets a complete
   * card or none.
   */
  static fromJson(json: unknown, path?: string): OfferChatData {
    const r = JsonReader.of(json, path);
    return new OfferChatData({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      partManufacturerCountry: r.strOrNull('part_manufacturer_country'),
      difference: r.strOrNull('difference'),
      conditionOfPart: r.strOrNull('condition_of_part'),
      availability: r.strOrNull('availability'),
      price: r.str('price'),
      chatRoom: r.id('chat_room'),
      imagesCount: r.int('images_count'),
      comment: r.strOrNull('comment'),
      business: r.obj('business', ChatBusiness.fromJson),
      images: r.list('images', ChatOfferImage.fromJson),
      part: r.str('part'),
      car: r.str('car'),
    });
  }

  /**
   * Builds new objects and a new array for the nested parts, so changing the result leaves this
   * model as it was.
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
      images_count: this.imagesCount,
      comment: this.comment,
      business: this.business.toJson(),
      images: this.images.map((i) => i.toJson()),
      part: this.part,
      car: this.car,
    };
  }
}
