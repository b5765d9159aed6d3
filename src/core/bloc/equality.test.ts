/*
 * Checks `statesEqual` on pairs of values, each compared in both directions so that argument order
 * cannot change the result. The fixture classes differ in what they offer the comparison: no
 * props, a props list, an identity marker, or props of the wrong type. Depth matters too: two
 * Empty states are equal at top level, while two separate records without props differ inside
 * props.
 */
import { statesEqual } from './equality';

class Empty {}
class OtherEmpty {}
/**
 * Also an instance of Empty, but with a different prototype, and the comparison looks at
 * prototypes rather than `instanceof`.
 */
class SubEmpty extends Empty {}
class User {
  constructor(readonly name: string) {}
}
class Tag {
  constructor(readonly label: string) {}
  get props() {
    return [this.label];
  }
}
class Loaded {
  constructor(readonly value: unknown) {}
  /**
   * Has the same shape as the props of Tag, so only the class check separates Tag('a') from
   * Loaded('a').
   */
  get props() {
    return [this.value];
  }
}
class Pair {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {}
  get props() {
    return [this.a, this.b];
  }
}
class Fresh {
  static readonly identity = true;
  constructor(readonly n = 1) {}
}
/**
 * Static members are inherited through the constructor chain, so the marker applies here without
 * being repeated.
 */
class FreshChild extends Fresh {}
/**
 * The double cast gets a string past the type checker, so that the runtime check in `propsOf` is
 * reached.
 */
class BadProps {
  get props() {
    return 'not a list' as unknown as unknown[];
  }
}

const user = new User('Айбек');
const fresh = new Fresh();

describe('statesEqual', () => {
  // Key counts are compared first: `{ a: 1 }` has 1 key and `{ a: 1, b: undefined }` has 2, so
  // they differ although reading `b` gives undefined on both.
  test.each<[string, unknown, unknown, boolean]>([
    ['same instance', user, user, true],
    ['same class without props', new Empty(), new Empty(), true],
    ['different classes', new Empty(), new OtherEmpty(), false],
    ['subclass vs base class', new SubEmpty(), new Empty(), false],
    ['props equal', new Tag('a'), new Tag('a'), true],
    ['props differ', new Tag('a'), new Tag('b'), false],
    ['props of different classes', new Tag('a'), new Loaded('a'), false],
    ['arrays in props, equal', new Loaded([1, [2, 3]]), new Loaded([1, [2, 3]]), true],
    ['arrays in props, differ deep', new Loaded([1, [2, 3]]), new Loaded([1, [2, 4]]), false],
    ['arrays in props, other length', new Loaded([1, 2]), new Loaded([1, 2, 3]), false],
    ['array vs plain object in props', new Loaded([]), new Loaded({}), false],
    ['plain objects in props, equal', new Loaded({ a: 1, b: [2] }), new Loaded({ b: [2], a: 1 }), true],
    ['plain objects in props, differ', new Loaded({ a: 1 }), new Loaded({ a: 2 }), false],
    ['plain objects in props, other keys', new Loaded({ a: 1 }), new Loaded({ a: 1, b: undefined }), false],
    ['plain objects in props, the second key differs', new Loaded({ a: 1, b: 2 }), new Loaded({ a: 1, b: 3 }), false],
    ['a prop from null to a model', new Pair(null, 1), new Pair(new Tag('x'), 1), false],
    ['a prop from null to a record without props', new Pair(null, 1), new Pair(user, 1), false],
    ['a prop from undefined to a list', new Loaded(undefined), new Loaded([]), false],
    ['top-level plain objects, the second key differs', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['nested props objects, equal', new Loaded([new Tag('x')]), new Loaded([new Tag('x')]), true],
    ['nested props objects, differ', new Loaded([new Tag('x')]), new Loaded([new Tag('y')]), false],
    // A record without props compares by identity inside props: a refetched record is news.
    ['record without props, same instance', new Loaded(user), new Loaded(user), true],
    ['record without props, equal copy', new Loaded(user), new Loaded(new User('Айбек')), false],
    ['NaN in props', new Pair(NaN, 1), new Pair(NaN, 1), true],
    ['null vs undefined in props', new Pair(null, 1), new Pair(undefined, 1), false],
    ['identity class, same instance', fresh, fresh, true],
    ['identity class, equal copy', new Fresh(), new Fresh(), false],
    ['identity inherited by a subclass', new FreshChild(), new FreshChild(), false],
    ['primitives', 1, 1, true],
    ['different primitives', 1, 2, false],
    ['null vs object', null, new Empty(), false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(statesEqual(a, b)).toBe(expected);
    expect(statesEqual(b, a)).toBe(expected);
  });

  test('props that are not a list are a programming error named after the class', () => {
    // Two instances are needed, since one compared with itself returns true before its props are
    // read.
    expect(() => statesEqual(new BadProps(), new BadProps())).toThrow('BadProps.props must be an array');
  });
});
