// In-memory store of the fake API, made of one slice per area.
//
// An area declares its slice once, in fake-api/src/seed/<area>.ts:
//
//   export const carsSlice = defineSlice('cars', ({ seeded }) => ({ cars: seeded ? [...seedCars] : [] }));
//
// and reads it anywhere with `store.get(carsSlice)`. A slice is built from its factory the first
// time it is read and again after every reset, so each test starts from fresh seed data.
import { randomBytes } from 'node:crypto';

export interface SliceInit {
  /** False for a store created with `seed: false`: start empty. */
  seeded: boolean;
  /** Reads another slice (built first if needed), for seeds that refer to other areas. */
  get<U>(ref: SliceRef<U>): U;
}

export interface SliceRef<T> {
  readonly name: string;
  readonly create: (init: SliceInit) => T;
}

const registry = new Map<string, SliceRef<unknown>>();

/** Declares an area's slice; the name must be unique among areas. */
export function defineSlice<T>(name: string, create: (init: SliceInit) => T): SliceRef<T> {
  const ref: SliceRef<T> = Object.freeze({ name, create });
  const known = registry.get(name);
  // The same module loaded twice (jest module registries) is fine; two areas sharing a name is not.
  if (known && known.create.toString() !== create.toString()) {
    throw new Error(`Store slice "${name}" is declared twice`);
  }
  registry.set(name, ref as SliceRef<unknown>);
  return ref;
}

/** Names of the declared slices (for diagnostics). */
export function declaredSlices(): string[] {
  return [...registry.keys()];
}

export class Store {
  readonly seeded: boolean;
  /** token → user id. */
  readonly sessions = new Map<string, number>();
  private readonly slices = new Map<string, unknown>();
  private readonly building = new Set<string>();
  private readonly counters = new Map<string, number>();

  constructor(opts: { seed?: boolean } = {}) {
    this.seeded = opts.seed ?? true;
  }

  get<T>(ref: SliceRef<T>): T {
    if (this.slices.has(ref.name)) return this.slices.get(ref.name) as T;
    if (this.building.has(ref.name)) throw new Error(`Store slice "${ref.name}" depends on itself`);
    this.building.add(ref.name);
    try {
      const value = ref.create({ seeded: this.seeded, get: (other) => this.get(other) });
      this.slices.set(ref.name, value);
      return value;
    } finally {
      this.building.delete(ref.name);
    }
  }

  /** Back to the seed: every slice is rebuilt from its factory, sessions and id counters are cleared. */
  reset(): void {
    this.slices.clear();
    this.sessions.clear();
    this.counters.clear();
    for (const ref of registry.values()) this.get(ref);
  }

  /** Starts a session for the user and returns its new random token. */
  issueToken(userId: number): string {
    const token = randomBytes(20).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  /** Ends every session of the user (or just one token when given). */
  revokeTokens(userId: number, token?: string): void {
    for (const [t, id] of this.sessions) {
      if (id === userId && (token === undefined || t === token)) this.sessions.delete(t);
    }
  }

  userIdOf(token: string | null): number | null {
    if (!token) return null;
    return this.sessions.get(token) ?? null;
  }

  /**
   * Next id of a named sequence, above `floor` (pass the largest seeded id). Cleared by reset.
   */
  nextId(sequence: string, floor = 0): number {
    const next = Math.max(this.counters.get(sequence) ?? 0, floor) + 1;
    this.counters.set(sequence, next);
    return next;
  }
}
