/*
 * Models a request the shop has answered, as a tree: the request holds the client, the shop's
 * offer, the chat and the optional car details, and the offer in turn holds the shop and its
 * photos. BusinessAcceptedRequests.fromJson starts the read and passes the nested classes'
 * fromJson functions to the reader, which carries the path down for error messages. toJson walks
 * the same tree and rebuilds the snake case keys. Client, offer and chat are required, while the
 * car parts may each be null.
 */
import { JsonObject, JsonReader, writeOrNull } from '../base/json_reader';

/** The client of an answered request. */
export class OrderUser {
  readonly pk: number;
  readonly name: string;
  readonly profilePhoto: string | null;
  /**
   * Required, while the photo may be null, so a view needs a fallback for the picture but not for
   * the number.
   */
  readonly phoneNumber: string;

  /**
   * `init` is the class's own fields without the method, so an object literal will do. Adding a
   * field to the class makes fromJson fail to compile until it supplies that field.
   */
  constructor(init: Omit<OrderUser, 'toJson'>) {
    this.pk = init.pk;
    this.name = init.name;
    this.profilePhoto = init.profilePhoto;
    this.phoneNumber = init.phoneNumber;
  }

  static fromJson(json: unknown, path?: string): OrderUser {
    const r = JsonReader.of(json, path);
    return new OrderUser({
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

/** The chat of an answered request: the room's id and the messages new to the shop. */
export class ChatRoom {
  /**
   * Has the same name as the class and as the field that holds it in BusinessAcceptedRequests,
   * hence the doubled access there. This inner one is the number to open a chat with.
   */
  readonly chatRoom: number;
  readonly newMessagesCount: number;

  constructor(init: Omit<ChatRoom, 'toJson'>) {
    this.chatRoom = init.chatRoom;
    this.newMessagesCount = init.newMessagesCount;
  }

  /**
   * Expects the object form, such as { "chat_room": 7, "new_messages_count": 2 }, which gives
   * chatRoom 7 and newMessagesCount 2. A bare id, as AcceptedOffer reads it, does not fit.
   */
  static fromJson(json: unknown, path?: string): ChatRoom {
    const r = JsonReader.of(json, path);
    return new ChatRoom({ chatRoom: r.id('chat_room'), newMessagesCount: r.int('new_messages_count') });
  }

  toJson(): JsonObject {
    return { chat_room: this.chatRoom, new_messages_count: this.newMessagesCount };
  }
}

/** The shop itself, inside its offer on an answered request. */
export class BusinessAcceptedRequestsBusiness {
  readonly pk: number;
  readonly title: string;
  readonly image: string;
  readonly tariffLogo: string | null;
  readonly telegram: string | null;
  readonly instagram: string | null;
  readonly tiktok: string | null;
  readonly whatsapp: string | null;
  readonly address: string;
  readonly firstPhoneNumber: string;
  readonly secondPhoneNumber: string | null;
  readonly thirdPhoneNumber: string | null;

  /**
   * All but `pk` are texts, some of them nullable, so the compiler cannot tell a swapped pair such
   * as `telegram` and `instagram` apart. Match the names on both sides when editing.
   */
  constructor(init: Omit<BusinessAcceptedRequestsBusiness, 'toJson'>) {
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
   * Title, picture, address and first phone number must be present. The tariff logo, the social
   * contacts and the other two numbers may be missing and then read as null.
   */
  static fromJson(json: unknown, path?: string): BusinessAcceptedRequestsBusiness {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequestsBusiness({
      pk: r.id('pk'),
      title: r.str('title'),
      image: r.str('image'),
      tariffLogo: r.strOrNull('tariff_logo'),
      telegram: r.strOrNull('telegram'),
      instagram: r.strOrNull('instagram'),
      tiktok: r.strOrNull('tiktok'),
      whatsapp: r.strOrNull('whatsapp'),
      address: r.str('address'),
      firstPhoneNumber: r.str('first_phone_number'),
      secondPhoneNumber: r.strOrNull('second_phone_number'),
      thirdPhoneNumber: r.strOrNull('third_phone_number'),
    });
  }

  /**
   * The keys match those of AcceptedOfferBusiness, but "tiktok" and "whatsapp" stand in other
   * places. That makes no difference to a JSON reader, only to a comparison of the printed text.
   */
  toJson(): JsonObject {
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

/** A photo of the shop's offer on an answered request. */
export class BusinessAcceptedRequestsOfferImage {
  readonly image: string;
  readonly pk: number;

  constructor(init: Omit<BusinessAcceptedRequestsOfferImage, 'toJson'>) {
    this.image = init.image;
    this.pk = init.pk;
  }

  /**
   * Runs once per entry of the offer's "images" list. It is passed without its class, so the class
   * name in the body is needed where `this` would be undefined.
   */
  static fromJson(json: unknown, path?: string): BusinessAcceptedRequestsOfferImage {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequestsOfferImage({ image: r.str('image'), pk: r.id('pk') });
  }

  toJson(): JsonObject {
    return { image: this.image, pk: this.pk };
  }
}

/** The shop's offer on an answered request. */
export class BusinessAcceptedRequestsOffer {
  readonly pk: number;
  /**
   * Stays a text with whatever offset the server sent, so writing it back gives the same
   * characters.
   */
  readonly createdAt: string;
  readonly partManufacturerCountry: string | null;
  readonly difference: string | null;
  readonly conditionOfPart: string | null;
  readonly availability: string | null;
  readonly price: string;
  /**
   * Read from its own key and not derived from `images`. Nothing here compares it with
   * `images.length`, so a copy made with other photos has to set both.
   */
  readonly imagesCount: number;
  readonly comment: string | null;
  readonly business: BusinessAcceptedRequestsBusiness;
  readonly images: BusinessAcceptedRequestsOfferImage[];
  /**
   * Required here, although `part` on the enclosing request may be null, so the offer is the
   * dependable source of the part's name.
   */
  readonly part: string;
  readonly car: string;

  constructor(init: Omit<BusinessAcceptedRequestsOffer, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.partManufacturerCountry = init.partManufacturerCountry;
    this.difference = init.difference;
    this.conditionOfPart = init.conditionOfPart;
    this.availability = init.availability;
    this.price = init.price;
    this.imagesCount = init.imagesCount;
    this.comment = init.comment;
    this.business = init.business;
    this.images = init.images;
    this.part = init.part;
    this.car = init.car;
  }

  /**
   * The required "business" object and "images" list are read by their own classes, while
   * manufacturer country, difference, condition, availability and comment may be null. An offer
   * without photos needs an empty list, since "images" is not read as nullable.
   */
  static fromJson(json: unknown, path?: string): BusinessAcceptedRequestsOffer {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequestsOffer({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      partManufacturerCountry: r.strOrNull('part_manufacturer_country'),
      difference: r.strOrNull('difference'),
      conditionOfPart: r.strOrNull('condition_of_part'),
      availability: r.strOrNull('availability'),
      price: r.str('price'),
      imagesCount: r.int('images_count'),
      comment: r.strOrNull('comment'),
      business: r.obj('business', BusinessAcceptedRequestsBusiness.fromJson),
      images: r.list('images', BusinessAcceptedRequestsOfferImage.fromJson),
      part: r.str('part'),
      car: r.str('car'),
    });
  }

  /**
   * The shop and the photos are turned into plain objects here; JSON.stringify would not call
   * their `toJson` by itself and would print the camel case fields instead.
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
      images_count: this.imagesCount,
      comment: this.comment,
      business: this.business.toJson(),
      images: this.images.map((i) => i.toJson()),
      part: this.part,
      car: this.car,
    };
  }
}

/** The car's model in an answered request. */
export class BusinessAcceptedRequestsCarModelDetails {
  /**
   * Nullable even when the object exists, so a non-null model does not guarantee an id to look up.
   */
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<BusinessAcceptedRequestsCarModelDetails, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  /**
   * This class has the same shape as the drive and body classes, and TypeScript compares shapes,
   * not names. Passing the wrong one of the three readers in BusinessAcceptedRequests.fromJson
   * would therefore compile.
   */
  static fromJson(json: unknown, path?: string): BusinessAcceptedRequestsCarModelDetails {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequestsCarModelDetails({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** The car's engine in an answered request. */
export class BusinessAcceptedRequestsEngine {
  /**
   * There is no `pk` here, unlike the model, drive and body, so an engine cannot be matched by id.
   */
  readonly title: string | null;
  readonly engine: string | null;

  constructor(init: Omit<BusinessAcceptedRequestsEngine, 'toJson'>) {
    this.title = init.title;
    this.engine = init.engine;
  }

  /**
   * The inner "engine" key is a text inside the object of the same name, so the request's value is
   * reached as `engine?.engine`. It can be null independently of `title`.
   */
  static fromJson(json: unknown, path?: string): BusinessAcceptedRequestsEngine {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequestsEngine({ title: r.strOrNull('title'), engine: r.strOrNull('engine') });
  }

  toJson(): JsonObject {
    return { title: this.title, engine: this.engine };
  }
}

/** The car's gearbox in an answered request. */
export class BusinessAcceptedRequestsTransmission {
  readonly title: string | null;
  /**
   * A text next to `title`, reached from the request as `transmission?.transmission`; check it for
   * null even after the outer object has been found.
   */
  readonly transmission: string | null;

  constructor(init: Omit<BusinessAcceptedRequestsTransmission, 'toJson'>) {
    this.title = init.title;
    this.transmission = init.transmission;
  }

  /**
   * Absent keys read as null, so an empty object gives an instance with two nulls and not null
   * itself.
   */
  static fromJson(json: unknown, path?: string): BusinessAcceptedRequestsTransmission {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequestsTransmission({
      title: r.strOrNull('title'),
      transmission: r.strOrNull('transmission'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, transmission: this.transmission };
  }
}

/** The car's drive in an answered request. */
export class BusinessAcceptedRequestsDrive {
  /**
   * An id that may be missing while `title` is set, or the other way round; the two are read
   * separately.
   */
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<BusinessAcceptedRequestsDrive, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  static fromJson(json: unknown, path?: string): BusinessAcceptedRequestsDrive {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequestsDrive({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  /**
   * Both keys are written even when null: a drive read from {} goes back as { "pk": null, "title":
   * null }.
   */
  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** The car's body in an answered request. */
export class BusinessAcceptedRequestsBody {
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<BusinessAcceptedRequestsBody, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  /**
   * Interchangeable with the drive's reader as far as the compiler can tell, so the key and the
   * class have to be paired by eye where it is used.
   */
  static fromJson(json: unknown, path?: string): BusinessAcceptedRequestsBody {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequestsBody({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** A request the shop has answered and whose chat with the client is open. */
export class BusinessAcceptedRequests {
  readonly pk: number;
  readonly createdAt: string;
  readonly part: string | null;
  readonly title: string;
  readonly user: OrderUser;
  readonly region: string | null;
  /**
   * Not nullable, in contrast to BusinessOrder, where the shop may not have answered yet. Code
   * working on this class can read the price without a null check.
   */
  readonly offer: BusinessAcceptedRequestsOffer;
  /** The wire key "chat_room" holds an object here; the room's id is `chatRoom.chatRoom`. */
  readonly chatRoom: ChatRoom;
  readonly carImage: string | null;
  /**
   * Year and mileage are whole numbers or null, while `engineDisplacement` is a text. Test them
   * against null and not by truthiness, because a mileage of 0 is falsy too.
   */
  readonly year: number | null;
  /**
   * Emptiness has two levels: this object may be null, and so may its `title`. Showing the model
   * needs `model?.title` and a fallback.
   */
  readonly model: BusinessAcceptedRequestsCarModelDetails | null;
  readonly engine: BusinessAcceptedRequestsEngine | null;
  readonly engineDisplacement: string | null;
  readonly mileage: number | null;
  readonly transmission: BusinessAcceptedRequestsTransmission | null;
  readonly drive: BusinessAcceptedRequestsDrive | null;
  readonly body: BusinessAcceptedRequestsBody | null;

  /**
   * To change one value, build a new object from the old one, as in `new
   * BusinessAcceptedRequests({ ...request, chatRoom })`. The spread copies the fields but not the
   * method, and nested objects stay shared between the two.
   */
  constructor(init: Omit<BusinessAcceptedRequests, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.part = init.part;
    this.title = init.title;
    this.user = init.user;
    this.region = init.region;
    this.offer = init.offer;
    this.chatRoom = init.chatRoom;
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
   * A missing client, offer or chat fails the read, whereas missing car details become null. The
   * optional parts use objOrNull so that their readers are not run on null.
   */
  static fromJson(json: unknown, path?: string): BusinessAcceptedRequests {
    const r = JsonReader.of(json, path);
    return new BusinessAcceptedRequests({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      part: r.strOrNull('part'),
      title: r.str('title'),
      user: r.obj('user', OrderUser.fromJson),
      region: r.strOrNull('region'),
      offer: r.obj('offer', BusinessAcceptedRequestsOffer.fromJson),
      chatRoom: r.obj('chat_room', ChatRoom.fromJson),
      carImage: r.strOrNull('car_image'),
      year: r.intOrNull('year'),
      model: r.objOrNull('model', BusinessAcceptedRequestsCarModelDetails.fromJson),
      engine: r.objOrNull('engine', BusinessAcceptedRequestsEngine.fromJson),
      engineDisplacement: r.strOrNull('engine_displacement'),
      mileage: r.intOrNull('mileage'),
      transmission: r.objOrNull('transmission', BusinessAcceptedRequestsTransmission.fromJson),
      drive: r.objOrNull('drive', BusinessAcceptedRequestsDrive.fromJson),
      body: r.objOrNull('body', BusinessAcceptedRequestsBody.fromJson),
    });
  }

  /**
   * The required parts call toJson directly, and the nullable ones go through writeOrNull, which
   * keeps the key with null. A direct call on a null `engine` would throw.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      created_at: this.createdAt,
      part: this.part,
      title: this.title,
      user: this.user.toJson(),
      region: this.region,
      offer: this.offer.toJson(),
      chat_room: this.chatRoom.toJson(),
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
