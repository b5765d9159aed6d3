/*
 * Turns the JSON of one client request into a tree of typed objects and back again.
 * MyOrder.fromJson reads the outer record and hands nested values to the readers of the photo,
 * offer and car classes; an offer in turn reads its shop and its own photos. Each object is built
 * only after all its keys were read, so a bad value anywhere fails the whole request and no
 * half-filled MyOrder comes back. toJson walks the same tree and maps the camel-case fields to
 * snake-case keys. A new field needs a declaration, a constructor line, a key in fromJson and a
 * key in toJson.
 */
import { JsonObject, JsonReader, writeOrNull } from '../base/json_reader';

/** A photo of the client's request. */
export class MyOrderImages {
  readonly pk: number;
  readonly image: string;

  /**
   * The init type is the class without toJson, so a caller must name every data field, passing
   * null explicitly where it is allowed. A field forgotten in fromJson therefore fails to compile;
   * one forgotten in toJson does not.
   */
  constructor(init: Omit<MyOrderImages, 'toJson'>) {
    this.pk = init.pk;
    this.image = init.image;
  }

  /**
   * Names the class instead of using "this", because MyOrder hands this method to the list reader
   * as a bare function. With "new this" the call would lose its class.
   */
  static fromJson(json: unknown, path?: string): MyOrderImages {
    const r = JsonReader.of(json, path);
    // Both keys are mandatory for a request photo, unlike MyOrderOfferImage below, where either
    // may be null.
    return new MyOrderImages({ pk: r.id('pk'), image: r.str('image') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, image: this.image };
  }
}

/** The shop behind an offer on the client's request; picture and address may be missing. */
export class MyOrderBusiness {
  readonly pk: number;
  readonly title: string;
  readonly image: string | null;
  readonly tariffLogo: string | null;
  readonly telegram: string | null;
  readonly instagram: string | null;
  readonly tiktok: string | null;
  readonly whatsapp: string | null;
  readonly address: string | null;
  /**
   * The one phone number a shop must have. The second and third may be null, so check them before
   * use.
   */
  readonly firstPhoneNumber: string;
  readonly secondPhoneNumber: string | null;
  readonly thirdPhoneNumber: string | null;

  constructor(init: Omit<MyOrderBusiness, 'toJson'>) {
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

  /**
   * Only the pk, the title and the first phone number are mandatory. This is looser than the shop
   * of an AcceptedOffer, whose tests expect a null image or a missing address to fail the read.
   */
  static fromJson(json: unknown, path?: string): MyOrderBusiness {
    const r = JsonReader.of(json, path);
    return new MyOrderBusiness({
      pk: r.id('pk'),
      title: r.str('title'),
      image: r.strOrNull('image'),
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
    // The key order matters: the round-trip test compares serialized text, so moving a key breaks
    // it even when the values are equal. Null fields are written as null and not left out.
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

/** A photo of an offer on the client's request. */
export class MyOrderOfferImage {
  readonly pk: number | null;
  /**
   * May be null even though the photo entry itself exists, so a non-empty images list does not
   * promise a picture to show.
   */
  readonly image: string | null;

  constructor(init: Omit<MyOrderOfferImage, 'toJson'>) {
    this.pk = init.pk;
    this.image = init.image;
  }

  static fromJson(json: unknown, path?: string): MyOrderOfferImage {
    const r = JsonReader.of(json, path);
    return new MyOrderOfferImage({ pk: r.idOrNull('pk'), image: r.strOrNull('image') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, image: this.image };
  }
}

/** An offer that a shop sent on the client's request. */
export class MyOrderOffer {
  readonly pk: number;
  /**
   * Kept as the server's text and not parsed into a Date, so toJson gives back the same
   * characters, time offset included.
   */
  readonly createdAt: string;
  readonly partManufacturerCountry: string | null;
  readonly difference: string | null;
  readonly conditionOfPart: string | null;
  readonly availability: string | null;
  /**
   * Text, not a number: "3500" reads, while a bare 3500 in the first offer fails the whole request
   * with the path offers[0].price. Convert it before doing arithmetic.
   */
  readonly price: string;
  readonly chatRoom: number | null;
  /**
   * Read from its own key and not computed from images. Nothing here compares the two, so do not
   * use it as the length of the list.
   */
  readonly imagesCount: number | null;
  readonly comment: string | null;
  /**
   * Mandatory, which is why toJson can call business.toJson() without a null check.
   */
  readonly business: MyOrderBusiness;
  readonly images: MyOrderOfferImage[] | null;
  readonly part: string;
  readonly car: string;

  constructor(init: Omit<MyOrderOffer, 'toJson'>) {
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
   * The path argument says where this offer sits in the document, for example offers[0]. Passing
   * it to the reader lets an error name the full place, such as offers[0].price, and not just the
   * key.
   */
  static fromJson(json: unknown, path?: string): MyOrderOffer {
    const r = JsonReader.of(json, path);
    return new MyOrderOffer({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      partManufacturerCountry: r.strOrNull('part_manufacturer_country'),
      difference: r.strOrNull('difference'),
      conditionOfPart: r.strOrNull('condition_of_part'),
      availability: r.strOrNull('availability'),
      price: r.str('price'),
      chatRoom: r.idOrNull('chat_room'),
      imagesCount: r.intOrNull('images_count'),
      comment: r.strOrNull('comment'),
      business: r.obj('business', MyOrderBusiness.fromJson),
      images: r.listOrNull('images', MyOrderOfferImage.fromJson),
      part: r.str('part'),
      car: r.str('car'),
    });
  }

  /**
   * The shop and the photos must be converted by hand. JSON.stringify looks for a method spelled
   * toJSON, not toJson, so a raw MyOrderBusiness placed here would be written with field names
   * such as tariffLogo in place of tariff_logo.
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
      images: this.images === null ? null : this.images.map((i) => i.toJson()),
      part: this.part,
      car: this.car,
    };
  }
}

/** The car's model in the client's request. */
export class MyOrderCarModelDetails {
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<MyOrderCarModelDetails, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  /**
   * A record can be present with both fields null, so showing the model name takes two checks: one
   * on order.model and one on its title.
   */
  static fromJson(json: unknown, path?: string): MyOrderCarModelDetails {
    const r = JsonReader.of(json, path);
    return new MyOrderCarModelDetails({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** The car's engine in the client's request. */
export class MyOrderEngine {
  /**
   * Engine and gearbox records carry no pk, unlike the model, drive and body, so they cannot be
   * matched by id.
   */
  readonly title: string | null;
  readonly engine: string | null;

  constructor(init: Omit<MyOrderEngine, 'toJson'>) {
    this.title = init.title;
    this.engine = init.engine;
  }

  static fromJson(json: unknown, path?: string): MyOrderEngine {
    const r = JsonReader.of(json, path);
    return new MyOrderEngine({ title: r.strOrNull('title'), engine: r.strOrNull('engine') });
  }

  toJson(): JsonObject {
    return { title: this.title, engine: this.engine };
  }
}

/** The car's gearbox in the client's request. */
export class MyOrderTransmission {
  readonly title: string | null;
  readonly transmission: string | null;

  constructor(init: Omit<MyOrderTransmission, 'toJson'>) {
    this.title = init.title;
    this.transmission = init.transmission;
  }

  static fromJson(json: unknown, path?: string): MyOrderTransmission {
    const r = JsonReader.of(json, path);
    // The second key has the same name as the record itself, so in the full request this value
    // sits at transmission.transmission.
    return new MyOrderTransmission({ title: r.strOrNull('title'), transmission: r.strOrNull('transmission') });
  }

  toJson(): JsonObject {
    return { title: this.title, transmission: this.transmission };
  }
}

/** The car's drive in the client's request. */
export class MyOrderDrive {
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<MyOrderDrive, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  /**
   * The model, drive and body classes have the same fields, and TypeScript compares classes by
   * shape. Swapping their readers in MyOrder.fromJson would still compile, so take care when
   * editing those lines.
   */
  static fromJson(json: unknown, path?: string): MyOrderDrive {
    const r = JsonReader.of(json, path);
    return new MyOrderDrive({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** The car's body in the client's request. */
export class MyOrderBody {
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<MyOrderBody, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  static fromJson(json: unknown, path?: string): MyOrderBody {
    const r = JsonReader.of(json, path);
    return new MyOrderBody({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** One request of the client in full, with its photos and the offers received. */
export class MyOrder {
  readonly pk: number;
  readonly createdAt: string;
  readonly part: string | null;
  readonly title: string | null;
  readonly description: string | null;
  /**
   * Null and an empty list are kept apart, as with offers, so test for null before reading the
   * length.
   */
  readonly images: MyOrderImages[] | null;
  readonly isActive: boolean;
  /** Null when the server sent no list; an empty list when it sent an empty one. */
  readonly offers: MyOrderOffer[] | null;
  readonly carImage: string | null;
  /**
   * Whole numbers only: 2012 reads, 2012.5 fails with the path "year", and null is allowed.
   */
  readonly year: number | null;
  readonly model: MyOrderCarModelDetails | null;
  readonly engine: MyOrderEngine | null;
  /**
   * Text, unlike year and mileage, which are read as integers.
   */
  readonly engineDisplacement: string | null;
  readonly mileage: number | null;
  readonly transmission: MyOrderTransmission | null;
  readonly drive: MyOrderDrive | null;
  readonly body: MyOrderBody | null;

  /**
   * Lists and nested objects are stored by reference. The readonly fields stop reassignment, but
   * not a push into images or offers by code that still holds the array.
   */
  constructor(init: Omit<MyOrder, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.part = init.part;
    this.title = init.title;
    this.description = init.description;
    this.images = init.images;
    this.isActive = init.isActive;
    this.offers = init.offers;
    this.carImage = init.carImage;
    this.year = init.year;
    this.model = init.model;
    this.engine = init.engine;
    this.engineDisplacement = init.engineDisplacement;
    this.mileage = init.mileage;
    this.transmission = init.transmission;
    this.drive = init.drive;
    this.body = init.body;
  }

  /**
   * Nested readers run while the init object is being built, so an error in one offer escapes
   * before the constructor is called. Offers are not skipped one by one: a request with nine good
   * offers and one bad one yields no object.
   */
  static fromJson(json: unknown, path?: string): MyOrder {
    const r = JsonReader.of(json, path);
    return new MyOrder({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      part: r.strOrNull('part'),
      title: r.strOrNull('title'),
      description: r.strOrNull('description'),
      images: r.listOrNull('images', MyOrderImages.fromJson),
      isActive: r.bool('is_active'),
      offers: r.listOrNull('offers', MyOrderOffer.fromJson),
      carImage: r.strOrNull('car_image'),
      year: r.intOrNull('year'),
      model: r.objOrNull('model', MyOrderCarModelDetails.fromJson),
      engine: r.objOrNull('engine', MyOrderEngine.fromJson),
      engineDisplacement: r.strOrNull('engine_displacement'),
      mileage: r.intOrNull('mileage'),
      transmission: r.objOrNull('transmission', MyOrderTransmission.fromJson),
      drive: r.objOrNull('drive', MyOrderDrive.fromJson),
      body: r.objOrNull('body', MyOrderBody.fromJson),
    });
  }

  /**
   * Lists need their own null check because map cannot be called on null; the check also keeps the
   * two cases distinct, so null is written as null and [] as []. The single car records go through
   * writeOrNull for the same purpose.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      created_at: this.createdAt,
      part: this.part,
      title: this.title,
      description: this.description,
      images: this.images === null ? null : this.images.map((i) => i.toJson()),
      is_active: this.isActive,
      offers: this.offers === null ? null : this.offers.map((o) => o.toJson()),
      car_image: this.carImage,
      year: this.year,
      model: writeOrNull(this.model),
      engine: writeOrNull(this.engine),
      engine_displacement: this.engineDisplacement,
      mileage: this.mileage,
      transmission: writeOrNull(this.transmission),
      drive: writeOrNull(this.drive),
      body: writeOrNull(this.body),
    };
  }
}
