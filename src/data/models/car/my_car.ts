/*
 * Reads the full record of one car, handing each nested object to that class's own reader, and
 * writes it back in the same shape. Any failure in a nested reader fails the whole car, so a
 * `MyCar` never holds a half-read part. Only the image, mileage and drive may be absent.
 */
import { JsonObject, JsonReader, writeOrNull } from '../base/json_reader';
import { CarBody } from './car_body';
import { CarBrand } from './car_brand';
import { CarCategory } from './car_category';
import { CarDrive } from './car_drive';
import { CarEngine } from './car_engine';
import { CarModels } from './car_models';
import { CarTransmission } from './car_transmission';

/** One garage car in full, its catalogue choices as nested records. */
export class MyCar {
  readonly pk: number;
  readonly image: string | null;
  readonly year: number;
  readonly model: CarModels;
  readonly engine: CarEngine;
  /**
   * Kept as text in both directions; a JSON number here is refused.
   */
  readonly engineDisplacement: string;
  readonly mileage: number | null;
  readonly transmission: CarTransmission;
  readonly drive: CarDrive | null;
  readonly user: number;
  readonly body: CarBody;
  readonly category: CarCategory;
  readonly brand: CarBrand;

  /**
   * The parameter type follows the class's fields, so adding a field makes the compiler demand it
   * in `fromJson` too.
   */
  constructor(f: Omit<MyCar, 'toJson'>) {
    this.pk = f.pk;
    this.image = f.image;
    this.year = f.year;
    this.model = f.model;
    this.engine = f.engine;
    this.engineDisplacement = f.engineDisplacement;
    this.mileage = f.mileage;
    this.transmission = f.transmission;
    this.drive = f.drive;
    this.user = f.user;
    this.body = f.body;
    this.category = f.category;
    this.brand = f.brand;
  }

  static fromJson(json: unknown, path?: string): MyCar {
    const r = JsonReader.of(json, path);
    return new MyCar({
      pk: r.id('pk'),
      image: r.strOrNull('image'),
      year: r.int('year'),
      model: r.obj('model', CarModels.fromJson),
      engine: r.obj('engine', CarEngine.fromJson),
      engineDisplacement: r.str('engine_displacement'),
      mileage: r.intOrNull('mileage'),
      transmission: r.obj('transmission', CarTransmission.fromJson),
      drive: r.objOrNull('drive', CarDrive.fromJson),
      user: r.id('user'),
      body: r.obj('body', CarBody.fromJson),
      category: r.obj('category', CarCategory.fromJson),
      brand: r.obj('brand', CarBrand.fromJson),
    });
  }

  /**
   * The key order matches the fixture, and the round-trip test compares text, so reordering these
   * lines breaks it. An absent drive is written as null and its key stays.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      image: this.image,
      year: this.year,
      model: this.model.toJson(),
      engine: this.engine.toJson(),
      engine_displacement: this.engineDisplacement,
      mileage: this.mileage,
      transmission: this.transmission.toJson(),
      drive: writeOrNull(this.drive),
      user: this.user,
      body: this.body.toJson(),
      category: this.category.toJson(),
      brand: this.brand.toJson(),
    };
  }
}
