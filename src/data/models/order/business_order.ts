/*
 * Models a client's request as a shop receives it, whether or not the shop has answered.
 * BusinessOrder.fromJson reads the flat keys and delegates the client, the shop's offer, the
 * photos and the car details to the smaller classes. Apart from the client, those nested parts may
 * be null, and so may the values inside them, so callers check at both levels. toJson rebuilds the
 * same structure without the two viewing fields.
 */
import { JsonObject, JsonReader, writeOrNull } from '../base/json_reader';

/** The client who posted a request, as a shop sees them. */
export class BusinessUser {
  readonly pk: number;
  readonly name: string;
  readonly profilePhoto: string | null;
  /**
   * Required along with the name; of the client's details, the photo alone may be null.
   */
  readonly phoneNumber: string;

  constructor(init: Omit<BusinessUser, 'toJson'>) {
    this.pk = init.pk;
    this.name = init.name;
    this.profilePhoto = init.profilePhoto;
    this.phoneNumber = init.phoneNumber;
  }

  /**
   * Reads the same four keys as OrderUser.fromJson in the accepted requests. The two classes have
   * the same shape, so the compiler lets one stand in for the other; a change to one does not
   * reach the other.
   */
  static fromJson(json: unknown, path?: string): BusinessUser {
    const r = JsonReader.of(json, path);
    return new BusinessUser({
      pk: r.id('pk'),
      name: r.str('name'),
      profilePhoto: r.strOrNull('profile_photo'),
      phoneNumber: r.str('phone_number'),
    });
  }

  toJson(): JsonObject {
    return { pk: this.pk, name: this.name, profile_photo: this.profilePhoto, phone_number: this.phoneNumber };
  }
}

/**
 * The shop's own offer on a request. The server writes three of its keys in camel case here.
 * An unanswered request comes with no offer or with one whose pk is null.
 */
export class BusinessOrderOffer {
  /**
   * This id tells an answer from an empty offer: `offer?.pk` is a number once the shop has
   * answered. Testing the offer object alone would count { "pk": null } as an answer.
   */
  readonly pk: number | null;
  readonly createdAt: string | null;
  readonly partManufacturerCountry: string | null;
  readonly difference: string | null;
  readonly conditionOfPart: string | null;
  readonly availability: string | null;
  /**
   * Nullable here but required on BusinessAcceptedRequestsOffer, because this offer may be an
   * empty placeholder for an unanswered request.
   */
  readonly price: string | null;
  readonly comment: string | null;

  constructor(init: Omit<BusinessOrderOffer, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.partManufacturerCountry = init.partManufacturerCountry;
    this.difference = init.difference;
    this.conditionOfPart = init.conditionOfPart;
    this.availability = init.availability;
    this.price = init.price;
    this.comment = init.comment;
  }

  /**
   * The key spelling has to stay as it is. Absent optional keys read as null, so asking for
   * "created_at" here would raise no error and would leave `createdAt` null on an answered
   * request.
   */
  static fromJson(json: unknown, path?: string): BusinessOrderOffer {
    const r = JsonReader.of(json, path);
    return new BusinessOrderOffer({
      pk: r.idOrNull('pk'),
      createdAt: r.strOrNull('createdAt'),
      partManufacturerCountry: r.strOrNull('partManufacturerCountry'),
      difference: r.strOrNull('difference'),
      conditionOfPart: r.strOrNull('conditionOfPart'),
      availability: r.strOrNull('availability'),
      price: r.strOrNull('price'),
      comment: r.strOrNull('comment'),
    });
  }

  /**
   * Writes the same camel case keys that fromJson reads, so an offer survives a round trip. The
   * enclosing order uses "created_at" for its own time, so the two levels differ in one output.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      createdAt: this.createdAt,
      partManufacturerCountry: this.partManufacturerCountry,
      difference: this.difference,
      conditionOfPart: this.conditionOfPart,
      availability: this.availability,
      price: this.price,
      comment: this.comment,
    };
  }
}

/** A photo of a request, as a shop sees it. */
export class OrderImages {
  /**
   * Both members may be null, in contrast to the photos of an accepted offer, so an entry in the
   * list does not guarantee a picture to load.
   */
  readonly image: string | null;
  readonly pk: number | null;

  constructor(init: Omit<OrderImages, 'toJson'>) {
    this.image = init.image;
    this.pk = init.pk;
  }

  /**
   * Runs on the entries of "images" when that list is not null. An entry without either key still
   * gives an object with two nulls.
   */
  static fromJson(json: unknown, path?: string): OrderImages {
    const r = JsonReader.of(json, path);
    return new OrderImages({ image: r.strOrNull('image'), pk: r.idOrNull('pk') });
  }

  toJson(): JsonObject {
    return { image: this.image, pk: this.pk };
  }
}

/** The car's model in a request seen by a shop. */
export class BusinessOrderCarModelDetails {
  /**
   * Null when the server names a model without an id or sends no id at all; `title` is read
   * independently of it.
   */
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<BusinessOrderCarModelDetails, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  static fromJson(json: unknown, path?: string): BusinessOrderCarModelDetails {
    const r = JsonReader.of(json, path);
    return new BusinessOrderCarModelDetails({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** The car's engine in a request seen by a shop. */
export class BusinessOrderEngine {
  /**
   * A title and an engine text, with no id, so two engines can be compared only by their texts.
   */
  readonly title: string | null;
  readonly engine: string | null;

  constructor(init: Omit<BusinessOrderEngine, 'toJson'>) {
    this.title = init.title;
    this.engine = init.engine;
  }

  static fromJson(json: unknown, path?: string): BusinessOrderEngine {
    const r = JsonReader.of(json, path);
    return new BusinessOrderEngine({ title: r.strOrNull('title'), engine: r.strOrNull('engine') });
  }

  toJson(): JsonObject {
    return { title: this.title, engine: this.engine };
  }
}

/** The car's gearbox in a request seen by a shop. */
export class BusinessOrderTransmission {
  readonly title: string | null;
  /**
   * Carries the same name as the field that holds this object in BusinessOrder, so the text is at
   * `transmission?.transmission`.
   */
  readonly transmission: string | null;

  constructor(init: Omit<BusinessOrderTransmission, 'toJson'>) {
    this.title = init.title;
    this.transmission = init.transmission;
  }

  static fromJson(json: unknown, path?: string): BusinessOrderTransmission {
    const r = JsonReader.of(json, path);
    return new BusinessOrderTransmission({ title: r.strOrNull('title'), transmission: r.strOrNull('transmission') });
  }

  toJson(): JsonObject {
    return { title: this.title, transmission: this.transmission };
  }
}

/** The car's drive in a request seen by a shop. */
export class BusinessOrderDrive {
  /**
   * May be null inside a drive that exists, so check it before using it to preselect a choice.
   */
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<BusinessOrderDrive, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  /**
   * Has the same result shape as the model and body readers, so a mix-up in BusinessOrder.fromJson
   * would pass the type check and show, for example, the body as the drive.
   */
  static fromJson(json: unknown, path?: string): BusinessOrderDrive {
    const r = JsonReader.of(json, path);
    return new BusinessOrderDrive({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** The car's body in a request seen by a shop. */
export class BusinessOrderBody {
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<BusinessOrderBody, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  /**
   * Accepts an object with either key missing and fills in null; a body that is null as a whole is
   * handled earlier, by objOrNull in BusinessOrder.fromJson.
   */
  static fromJson(json: unknown, path?: string): BusinessOrderBody {
    const r = JsonReader.of(json, path);
    return new BusinessOrderBody({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** A client's request as a shop sees it in its list and in the answer form. */
export class BusinessOrder {
  readonly pk: number;
  readonly createdAt: string;
  readonly part: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly user: BusinessUser;
  readonly region: string | null;
  /**
   * Null and an offer with a null `pk` both mean unanswered, so a check has to cover both cases,
   * as `offer?.pk == null` does.
   */
  readonly offer: BusinessOrderOffer | null;
  /**
   * Null and an empty list are kept apart, on reading and on writing. Code that loops over the
   * photos needs a fallback such as `images ?? []`.
   */
  readonly images: OrderImages[] | null;
  readonly carImage: string | null;
  readonly year: number | null;
  readonly model: BusinessOrderCarModelDetails | null;
  readonly engine: BusinessOrderEngine | null;
  readonly vinCode: string | null;
  readonly engineDisplacement: string | null;
  readonly mileage: number | null;
  readonly transmission: BusinessOrderTransmission | null;
  readonly drive: BusinessOrderDrive | null;
  readonly body: BusinessOrderBody | null;
  /** Read only: never written back. */
  readonly views: number;
  /** Read only: never written back. */
  readonly isViewed: boolean;

  /**
   * Fields cannot be reassigned afterwards, so marking an order as seen means building a new one:
   * `new BusinessOrder({ ...order, isViewed: true })`. The copy shares the nested objects and the
   * photo array with the old one.
   */
  constructor(init: Omit<BusinessOrder, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.part = init.part;
    this.title = init.title;
    this.description = init.description;
    this.user = init.user;
    this.region = init.region;
    this.offer = init.offer;
    this.images = init.images;
    this.carImage = init.carImage;
    this.year = init.year;
    this.model = init.model;
    this.engine = init.engine;
    this.vinCode = init.vinCode;
    this.engineDisplacement = init.engineDisplacement;
    this.mileage = init.mileage;
    this.transmission = init.transmission;
    this.drive = init.drive;
    this.body = init.body;
    this.views = init.views;
    this.isViewed = init.isViewed;
  }

  /**
   * The id, creation time, title, client, view count and viewed flag are required; a request
   * missing one of them is rejected. Everything else may be null, down to the offer and the photo
   * list.
   */
  static fromJson(json: unknown, path?: string): BusinessOrder {
    const r = JsonReader.of(json, path);
    return new BusinessOrder({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      part: r.strOrNull('part'),
      title: r.str('title'),
      description: r.strOrNull('description'),
      user: r.obj('user', BusinessUser.fromJson),
      region: r.strOrNull('region'),
      offer: r.objOrNull('offer', BusinessOrderOffer.fromJson),
      images: r.listOrNull('images', OrderImages.fromJson),
      carImage: r.strOrNull('car_image'),
      year: r.intOrNull('year'),
      model: r.objOrNull('model', BusinessOrderCarModelDetails.fromJson),
      engine: r.objOrNull('engine', BusinessOrderEngine.fromJson),
      vinCode: r.strOrNull('vin_code'),
      engineDisplacement: r.strOrNull('engine_displacement'),
      mileage: r.intOrNull('mileage'),
      transmission: r.objOrNull('transmission', BusinessOrderTransmission.fromJson),
      drive: r.objOrNull('drive', BusinessOrderDrive.fromJson),
      body: r.objOrNull('body', BusinessOrderBody.fromJson),
      views: r.int('views'),
      isViewed: r.bool('is_viewed'),
    });
  }

  /**
   * Leaves out "views" and "is_viewed", which fromJson requires, so this output cannot be read
   * back as a BusinessOrder without adding them. A null photo list stays null and an empty one
   * becomes [], which keeps the two cases distinct for the receiver.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      created_at: this.createdAt,
      part: this.part,
      title: this.title,
      description: this.description,
      user: this.user.toJson(),
      region: this.region,
      offer: writeOrNull(this.offer),
      images: this.images === null ? null : this.images.map((i) => i.toJson()),
      car_image: this.carImage,
      year: this.year,
      model: writeOrNull(this.model),
      engine: writeOrNull(this.engine),
      vin_code: this.vinCode,
      engine_displacement: this.engineDisplacement,
      mileage: this.mileage,
      transmission: writeOrNull(this.transmission),
      drive: writeOrNull(this.drive),
      body: writeOrNull(this.body),
    };
  }
}
