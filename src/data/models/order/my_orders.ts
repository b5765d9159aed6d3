/*
 * Reads and writes one row of the client's request list. MyOrders.fromJson takes the flat values
 * itself and passes the optional car records to the small classes above it, each of which has a
 * matching toJson. The trip is not symmetrical: description and isPaid are read but left out of
 * toJson, so feeding the written JSON back to fromJson fails for want of the mandatory
 * description. Rows carry a count of new offers and not the offers themselves.
 */
import { JsonObject, JsonReader, writeOrNull } from '../base/json_reader';

// The car records of a request row. Same keys as the car records of other request models,
// but types of their own so that each model can change without touching the others.

/** The car's model in a request row. */
export class MyOrdersCarModelDetails {
  readonly pk: number | null;
  readonly title: string | null;

  /**
   * As in the other models, the init type demands every data field, so a new field that fromJson
   * does not supply stops the build.
   */
  constructor(init: Omit<MyOrdersCarModelDetails, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  /**
   * Refers to the class by name and not through "this", since MyOrders.fromJson passes the method
   * on as a plain function.
   */
  static fromJson(json: unknown, path?: string): MyOrdersCarModelDetails {
    const r = JsonReader.of(json, path);
    return new MyOrdersCarModelDetails({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** The car's engine in a request row. */
export class MyOrdersEngineDetails {
  /**
   * The engine and the gearbox have no pk; only the model, drive and body do.
   */
  readonly title: string | null;
  readonly engine: string | null;

  constructor(init: Omit<MyOrdersEngineDetails, 'toJson'>) {
    this.title = init.title;
    this.engine = init.engine;
  }

  static fromJson(json: unknown, path?: string): MyOrdersEngineDetails {
    const r = JsonReader.of(json, path);
    // Either value may be null while the record exists, so a caller must check the inner field as
    // well as the record.
    return new MyOrdersEngineDetails({ title: r.strOrNull('title'), engine: r.strOrNull('engine') });
  }

  toJson(): JsonObject {
    return { title: this.title, engine: this.engine };
  }
}

/** The car's gearbox in a request row. */
export class MyOrdersTransmissionDetails {
  readonly title: string | null;
  readonly transmission: string | null;

  constructor(init: Omit<MyOrdersTransmissionDetails, 'toJson'>) {
    this.title = init.title;
    this.transmission = init.transmission;
  }

  static fromJson(json: unknown, path?: string): MyOrdersTransmissionDetails {
    const r = JsonReader.of(json, path);
    return new MyOrdersTransmissionDetails({ title: r.strOrNull('title'), transmission: r.strOrNull('transmission') });
  }

  toJson(): JsonObject {
    return { title: this.title, transmission: this.transmission };
  }
}

/** The car's drive in a request row. */
export class MyOrdersDriveDetails {
  /**
   * Same shape as the model and body records, so the compiler will not notice if one is used in
   * place of another.
   */
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<MyOrdersDriveDetails, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  static fromJson(json: unknown, path?: string): MyOrdersDriveDetails {
    const r = JsonReader.of(json, path);
    return new MyOrdersDriveDetails({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** The car's body in a request row. */
export class MyOrdersBodyDetails {
  readonly pk: number | null;
  readonly title: string | null;

  constructor(init: Omit<MyOrdersBodyDetails, 'toJson'>) {
    this.pk = init.pk;
    this.title = init.title;
  }

  static fromJson(json: unknown, path?: string): MyOrdersBodyDetails {
    const r = JsonReader.of(json, path);
    return new MyOrdersBodyDetails({ pk: r.idOrNull('pk'), title: r.strOrNull('title') });
  }

  toJson(): JsonObject {
    return { pk: this.pk, title: this.title };
  }
}

/** One of the client's requests as the request list shows it. */
export class MyOrders {
  readonly pk: number;
  readonly createdAt: string;
  /**
   * Mandatory here, though the title of a full MyOrder may be null. Code shared by both models has
   * to handle the null case.
   */
  readonly title: string;
  readonly part: string | null;
  /**
   * A mandatory integer, so it can be used in arithmetic or comparisons without a null check.
   */
  readonly newOffersCount: number;
  readonly carImage: string | null;
  readonly year: number | null;
  readonly model: MyOrdersCarModelDetails | null;
  readonly engine: MyOrdersEngineDetails | null;
  /**
   * Kept as text, while year and mileage are integers.
   */
  readonly engineDisplacement: string | null;
  readonly mileage: number | null;
  readonly transmission: MyOrdersTransmissionDetails | null;
  readonly drive: MyOrdersDriveDetails | null;
  readonly body: MyOrdersBodyDetails | null;
  /** Read only: never written back. */
  readonly description: string;
  /** Read only: never written back. */
  readonly isPaid: boolean | null;

  constructor(init: Omit<MyOrders, 'toJson'>) {
    this.pk = init.pk;
    this.createdAt = init.createdAt;
    this.title = init.title;
    this.part = init.part;
    this.newOffersCount = init.newOffersCount;
    this.carImage = init.carImage;
    this.year = init.year;
    this.model = init.model;
    this.engine = init.engine;
    this.engineDisplacement = init.engineDisplacement;
    this.mileage = init.mileage;
    this.transmission = init.transmission;
    this.drive = init.drive;
    this.body = init.body;
    this.description = init.description;
    this.isPaid = init.isPaid;
  }

  /**
   * The keys read with a plain str, int or id are mandatory, and losing one fails the row: without
   * "description" the error carries the path "description". A missing "is_paid", in contrast,
   * becomes null, so callers must treat isPaid as three-valued: true, false or unknown.
   */
  static fromJson(json: unknown, path?: string): MyOrders {
    const r = JsonReader.of(json, path);
    return new MyOrders({
      pk: r.id('pk'),
      createdAt: r.str('created_at'),
      title: r.str('title'),
      part: r.strOrNull('part'),
      newOffersCount: r.int('new_offers_count'),
      carImage: r.strOrNull('car_image'),
      year: r.intOrNull('year'),
      model: r.objOrNull('model', MyOrdersCarModelDetails.fromJson),
      engine: r.objOrNull('engine', MyOrdersEngineDetails.fromJson),
      engineDisplacement: r.strOrNull('engine_displacement'),
      mileage: r.intOrNull('mileage'),
      transmission: r.objOrNull('transmission', MyOrdersTransmissionDetails.fromJson),
      drive: r.objOrNull('drive', MyOrdersDriveDetails.fromJson),
      body: r.objOrNull('body', MyOrdersBodyDetails.fromJson),
      description: r.str('description'),
      isPaid: r.boolOrNull('is_paid'),
    });
  }

  /**
   * Do not use this to copy or store a row that will be read again, since the two read-only keys
   * are gone. The remaining keys keep the order of the fixture, which the round-trip test compares
   * as text.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      created_at: this.createdAt,
      title: this.title,
      part: this.part,
      new_offers_count: this.newOffersCount,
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
