import { JsonReader, type JsonObject } from './json_reader';

/** The failed reply's decoded body as text; the server's messages appear in it word for word. */
export class BaseErrorResponse {
  constructor(readonly text: string) {}

  static fromJson(json: unknown, path = '$'): BaseErrorResponse {
    return new BaseErrorResponse(JsonReader.of(json, path).str('text'));
  }

  toJson(): JsonObject {
    return { text: this.text };
  }
}

/** Either the result of a call or the server's error; producers set exactly one. */
export class BaseModel<T> {
  constructor(
    readonly error: BaseErrorResponse | null = null,
    readonly result: T | null = null,
  ) {}

  static ofResult<T>(result: T): BaseModel<T> {
    return new BaseModel<T>(null, result);
  }

  static ofError<T>(error: BaseErrorResponse): BaseModel<T> {
    return new BaseModel<T>(error, null);
  }
}
