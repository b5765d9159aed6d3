/*
 * Carries the about page between JSON and a read-only object. All four values are required on
 * reading, so a page sent with `pk` in place of `id` fails with a `WireFormatError` naming `id`.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** The about-the-app page. Unlike the other records its id key is "id". */
export class AboutApp {
  readonly id: number;
  readonly description: string;
  /**
   * Held as plain text and not parsed; the same goes for `dataProcessingPolicy`.
   */
  readonly privacyPolicy: string;
  readonly dataProcessingPolicy: string;

  constructor(init: Omit<AboutApp, 'toJson'>) {
    this.id = init.id;
    this.description = init.description;
    this.privacyPolicy = init.privacyPolicy;
    this.dataProcessingPolicy = init.dataProcessingPolicy;
  }

  static fromJson(json: unknown, path?: string): AboutApp {
    const r = JsonReader.of(json, path);
    return new AboutApp({
      id: r.id('id'),
      description: r.str('description'),
      privacyPolicy: r.str('privacy_policy'),
      dataProcessingPolicy: r.str('data_processing_policy'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      description: this.description,
      privacy_policy: this.privacyPolicy,
      data_processing_policy: this.dataProcessingPolicy,
    };
  }
}
