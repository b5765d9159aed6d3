// Value equality of states and events.
//
// Top level: two values of different classes differ; a class marked `static readonly identity = true`
// is equal only to itself; a class with `get props(): unknown[]` compares by those values; any other
// pair of the same class is equal (states without data).
// Inside props: arrays and plain objects compare deeply, values with props by the rule above,
// anything else by === (NaN equals NaN), so a record without props of its own compares by identity.

type WithProps = { readonly props: unknown[] };

function isObject(v: unknown): v is object {
  return typeof v === 'object' && v !== null;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!isObject(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function hasProps(v: object): v is WithProps {
  return 'props' in v;
}

function comparesByIdentity(v: object): boolean {
  const ctor = (v as { constructor?: unknown }).constructor;
  return typeof ctor === 'function' && (ctor as { identity?: unknown }).identity === true;
}

function propsOf(v: WithProps): unknown[] {
  const props = v.props;
  if (!Array.isArray(props)) {
    throw new TypeError(`${v.constructor.name}.props must be an array`);
  }
  return props;
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valuesEqual(a[i], b[i])) return false;
  }
  return true;
}

function plainObjectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valuesEqual(a[k], b[k]));
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || a === b) return true;
  if (!isObject(a) || !isObject(b)) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && arraysEqual(a, b);
  }
  if (isPlainObject(a) || isPlainObject(b)) {
    return isPlainObject(a) && isPlainObject(b) && plainObjectsEqual(a, b);
  }
  if (hasProps(a) && hasProps(b)) return statesEqual(a, b);
  return false;
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || a === b) return true;
  if (!isObject(a) || !isObject(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Arrays and plain objects have no class to speak for them: compare their content.
  if (Array.isArray(a) || isPlainObject(a)) return valuesEqual(a, b);
  if (comparesByIdentity(a)) return false;
  if (hasProps(a) && hasProps(b)) return arraysEqual(propsOf(a), propsOf(b));
  return true;
}
