/*
 * Reads and writes the flat list form of a car. Unlike in `MyCar`, the model and body are plain
 * texts here and not nested records, so the two classes cannot stand in for each other. Display
 * texts, image and mileage may be null; the ids, year and engine displacement are required.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** A car as the garage list shows it, with the server's display texts. */
export class MyCars {
  readonly pk: number;
  readonly image: string | null;
  readonly model: string | null;
  readonly year: number;
  readonly engineDisplacement: string;
  readonly getTransmissionDisplay: string | null;
  readonly getDriveDisplay: string | null;
  readonly body: string | null;
  readonly getEngineDisplay: string | null;
  readonly mileage: number | null;
  readonly user: number;

  constructor(f: Omit<MyCars, 'toJson'>) {
    this.pk = f.pk;
    this.image = f.image;
    this.model = f.model;
    this.year = f.year;
    this.engineDisplacement = f.engineDisplacement;
    this.getTransmissionDisplay = f.getTransmissionDisplay;
    this.getDriveDisplay = f.getDriveDisplay;
    this.body = f.body;
    this.getEngineDisplay = f.getEngineDisplay;
    this.mileage = f.mileage;
    this.user = f.user;
  }

  /**
   * Names the class and not `this`, so it can be passed as a bare function to `readList`, where
   * one refused item fails the whole list.
   */
  static fromJson(json: unknown, path?: string): MyCars {
    const r = JsonReader.of(json, path);
    return new MyCars({
      pk: r.id('pk'),
      image: r.strOrNull('image'),
      model: r.strOrNull('model'),
      year: r.int('year'),
      engineDisplacement: r.str('engine_displacement'),
      getTransmissionDisplay: r.strOrNull('get_transmission_display'),
      getDriveDisplay: r.strOrNull('get_drive_display'),
      body: r.strOrNull('body'),
      getEngineDisplay: r.strOrNull('get_engine_display'),
      mileage: r.intOrNull('mileage'),
      user: r.id('user'),
    });
  }

  /**
   * Absent values are written as null, so every key is present; the round-trip test relies on this
   * order.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      image: this.image,
      model: this.model,
      year: this.year,
      engine_displacement: this.engineDisplacement,
      get_transmission_display: this.getTransmissionDisplay,
      get_drive_display: this.getDriveDisplay,
      body: this.body,
      get_engine_display: this.getEngineDisplay,
      mileage: this.mileage,
      user: this.user,
    };
  }
}
