import { JsonObject, JsonReader } from '../base/json_reader';

/** The server's record of the newest Android build. */
export class AndroidVersionControl {
  /** Build number of the newest build, as decimal digits. */
  readonly androidVersion: string;
  readonly androidForceUpdate: boolean;

  constructor(init: Omit<AndroidVersionControl, 'toJson'>) {
    this.androidVersion = init.androidVersion;
    this.androidForceUpdate = init.androidForceUpdate;
  }

  static fromJson(json: unknown, path?: string): AndroidVersionControl {
    const r = JsonReader.of(json, path);
    return new AndroidVersionControl({
      androidVersion: r.str('android_version'),
      androidForceUpdate: r.bool('android_force_update'),
    });
  }

  toJson(): JsonObject {
    return {
      android_version: this.androidVersion,
      android_force_update: this.androidForceUpdate,
    };
  }
}
