/** The named parameters of a route. */
export type RouteParams = Readonly<Record<string, unknown>>;

export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamError';
  }
}

type Class<T> = abstract new (...args: any[]) => T;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

/**
 * Reads a route's parameters by type. A required one that is missing or of another type throws
 * `RouteParamError`; an optional one may be missing or null and then reads as undefined.
 */
export class RouteParamReader {
  constructor(private readonly params: RouteParams | null | undefined) {}

  /** The row cannot be built without a map at all. */
  requireMap(): void {
    if (this.params == null) throw new RouteParamError('this route needs its parameters');
  }

  private raw(key: string): unknown {
    return this.params?.[key];
  }

  private check<T>(key: string, ok: (v: unknown) => v is T, expected: string, optional: boolean): T | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) {
      if (optional) return undefined;
      throw new RouteParamError(`"${key}" is required (${expected})`);
    }
    if (!ok(value)) throw new RouteParamError(`"${key}" must be ${expected}, not ${typeName(value)}`);
    return value;
  }

  int(key: string): number {
    return this.check(key, isInt, 'an integer', false) as number;
  }

  optInt(key: string): number | undefined {
    return this.check(key, isInt, 'an integer', true);
  }

  bool(key: string): boolean {
    return this.check(key, isBool, 'a boolean', false) as boolean;
  }

  optBool(key: string): boolean | undefined {
    return this.check(key, isBool, 'a boolean', true);
  }

  str(key: string): string {
    return this.check(key, isStr, 'a text', false) as string;
  }

  optStr(key: string): string | undefined {
    return this.check(key, isStr, 'a text', true);
  }

  instance<T>(key: string, type: Class<T>): T {
    return this.check(key, (v): v is T => v instanceof type, `a ${type.name}`, false) as T;
  }

  optInstance<T>(key: string, type: Class<T>): T | undefined {
    return this.check(key, (v): v is T => v instanceof type, `a ${type.name}`, true);
  }

  /** A list whose every item is of `type`. */
  list<T>(key: string, type: Class<T>): T[] {
    const ok = (v: unknown): v is T[] => Array.isArray(v) && v.every((item) => item instanceof type);
    return this.check(key, ok, `a list of ${type.name}`, false) as T[];
  }

  /** A value of a numeric enum. */
  enumValue<T extends number>(key: string, values: Record<string, string | number>, name: string): T {
    const ok = (v: unknown): v is T => typeof v === 'number' && Object.values(values).includes(v);
    return this.check(key, ok, `a ${name}`, false) as T;
  }
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function isBool(v: unknown): v is boolean {
  return typeof v === 'boolean';
}

function isStr(v: unknown): v is string {
  return typeof v === 'string';
}
