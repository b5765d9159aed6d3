import { JsonObject, JsonReader } from '../base/json_reader';
import { intOrNull } from './subscription_ids';

/** The whole set of common-part ids the shop subscribes to after an edit; the server echoes it back. */
export class BusinessCommonPartsRequest {
  readonly commonParts: (number | null)[];

  constructor(f: Omit<BusinessCommonPartsRequest, 'toJson'>) {
    this.commonParts = f.commonParts;
  }

  static fromJson(json: unknown, path?: string): BusinessCommonPartsRequest {
    const r = JsonReader.of(json, path);
    return new BusinessCommonPartsRequest({ commonParts: r.list('common_parts', intOrNull) });
  }

  toJson(): JsonObject {
    return { common_parts: [...this.commonParts] };
  }
}
