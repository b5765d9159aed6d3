/** A lookup key for a type that has no class of its own at run time (an interface, a union). */
export class Token<T> {
  constructor(readonly name: string) {}

  // Ties the key to its type, so that a Token<string> does not pass for a Token<number>.
  protected typeMarker(): T | undefined {
    return undefined;
  }

  toString(): string {
    return `Token(${this.name})`;
  }
}

export type Class<T> = abstract new (...args: any[]) => T;

export type Key<T> = Token<T> | Class<T>;

export function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name || '(anonymous class)';
}
