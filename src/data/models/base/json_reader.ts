// Strict readers for server JSON: a missing required key or a value of the wrong JSON
// type fails the whole read with an error naming the key. Nothing is converted or defaulted.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

export class WireFormatError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`Wire format: "${path}" must be ${expected}, got ${describe(got)}`);
    this.name = 'WireFormatError';
  }
}

/** A text or number named by its length only ("a text of 5 characters"), for what leaves the device. */
export function lengthOnly(value: string | number): string {
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return `${Number.isInteger(value) ? 'an integer' : 'a number'} of ${String(value).length} characters`;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing (missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // A reply's texts and numbers (a phone read as a number) may be personal, and an error can end
  // in the crash log: a release build names their length only.
  if ((typeof value === 'number' || typeof value === 'string') && !__DEV__) return lengthOnly(value);
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The deepest nesting of lists and objects read; the server's replies stay far below it. */
export const MAX_JSON_DEPTH = 64;

/** Whether lists and objects nest deeper than `max` levels; walked without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(v as object)) stack.push([child, depth + 1]);
  }
  return false;
}

/** A whole reply is checked once, where its reading starts, so no reader recurses without bound. */
function checkDepth(value: unknown, path: string): void {
  if (path === '$' && nestsDeeperThan(value, MAX_JSON_DEPTH)) {
    throw new WireFormatError(path, `nested at most ${MAX_JSON_DEPTH} levels deep`, value);
  }
}

type Check<T> = { name: string; test: (v: unknown) => v is T };

// Beyond 2^53 an integer is no longer exact, and 1e300 is "integral" too: both are refused.
const INT: Check<number> = {
  name: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
};
/** Keys of records (id, pk and the references to them) are positive. */
const ID: Check<number> = {
  name: 'a positive integer id',
  test: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0,
};
const NUM: Check<number> = { name: 'a number', test: (v): v is number => typeof v === 'number' && Number.isFinite(v) };
const STR: Check<string> = { name: 'a text', test: (v): v is string => typeof v === 'string' };
const BOOL: Check<boolean> = { name: 'a truth value', test: (v): v is boolean => typeof v === 'boolean' };

export type ItemReader<T> = (value: unknown, path: string) => T;

/** Reads the keys of one JSON object; `path` names where the object sits, for error messages. */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  static of(value: unknown, path = '$'): JsonReader {
    if (!isJsonObject(value)) throw new WireFormatError(path, 'an object', value);
    checkDepth(value, path);
    return new JsonReader(value, path);
  }

  keyPath(key: string): string {
    return this.path === '$' ? key : `${this.path}.${key}`;
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private req<T>(key: string, check: Check<T>): T {
    const v = this.json[key];
    if (!check.test(v)) throw new WireFormatError(this.keyPath(key), check.name, v);
    return v;
  }

  private opt<T>(key: string, check: Check<T>): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!check.test(v)) throw new WireFormatError(this.keyPath(key), `${check.name} or null`, v);
    return v;
  }

  int(key: string): number {
    return this.req(key, INT);
  }
  intOrNull(key: string): number | null {
    return this.opt(key, INT);
  }
  /** The key of a record, or a reference to one: a positive integer. */
  id(key: string): number {
    return this.req(key, ID);
  }
  idOrNull(key: string): number | null {
    return this.opt(key, ID);
  }
  /** Any JSON number, integral or not. */
  num(key: string): number {
    return this.req(key, NUM);
  }
  numOrNull(key: string): number | null {
    return this.opt(key, NUM);
  }
  str(key: string): string {
    return this.req(key, STR);
  }
  strOrNull(key: string): string | null {
    return this.opt(key, STR);
  }
  bool(key: string): boolean {
    return this.req(key, BOOL);
  }
  boolOrNull(key: string): boolean | null {
    return this.opt(key, BOOL);
  }

  obj<T>(key: string, read: ItemReader<T>): T {
    const v = this.json[key];
    if (!isJsonObject(v)) throw new WireFormatError(this.keyPath(key), 'an object', v);
    return read(v, this.keyPath(key));
  }
  objOrNull<T>(key: string, read: ItemReader<T>): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) throw new WireFormatError(this.keyPath(key), 'an object or null', v);
    return read(v, this.keyPath(key));
  }

  list<T>(key: string, item: ItemReader<T>): T[] {
    const v = this.json[key];
    if (!Array.isArray(v)) throw new WireFormatError(this.keyPath(key), 'a list', v);
    return v.map((e, i) => item(e, `${this.keyPath(key)}[${i}]`));
  }
  listOrNull<T>(key: string, item: ItemReader<T>): T[] | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new WireFormatError(this.keyPath(key), 'a list or null', v);
    return v.map((e, i) => item(e, `${this.keyPath(key)}[${i}]`));
  }

  /** The value as it came, for keys whose shape the model does not fix. */
  raw(key: string): unknown {
    return this.json[key];
  }
}

/** Item readers for lists of plain values. */
export const items = {
  int: ((v, path) => {
    if (!INT.test(v)) throw new WireFormatError(path, INT.name, v);
    return v;
  }) as ItemReader<number>,
  id: ((v, path) => {
    if (!ID.test(v)) throw new WireFormatError(path, ID.name, v);
    return v;
  }) as ItemReader<number>,
  num: ((v, path) => {
    if (!NUM.test(v)) throw new WireFormatError(path, NUM.name, v);
    return v;
  }) as ItemReader<number>,
  str: ((v, path) => {
    if (!STR.test(v)) throw new WireFormatError(path, STR.name, v);
    return v;
  }) as ItemReader<string>,
  bool: ((v, path) => {
    if (!BOOL.test(v)) throw new WireFormatError(path, BOOL.name, v);
    return v;
  }) as ItemReader<boolean>,
};

/** Reads a top-level JSON list (a reply body that is a list). */
export function readList<T>(value: unknown, item: ItemReader<T>, path = '$'): T[] {
  if (!Array.isArray(value)) throw new WireFormatError(path, 'a list', value);
  checkDepth(value, path);
  return value.map((e, i) => item(e, `${path}[${i}]`));
}

/** A writer helper: nested records write themselves; absent ones are written as null. */
export function writeOrNull<T extends { toJson(): JsonObject }>(value: T | null | undefined): JsonObject | null {
  return value == null ? null : value.toJson();
}
