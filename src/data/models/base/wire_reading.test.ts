/*
 * Checks the strict JSON readers, the models built on them and the plain text form of reply
 * bodies. Most checks are rows of one table: a row holds a read to run and the path its error must
 * carry, and a single loop runs them all. The remaining tests go the other way, comparing what
 * models, pages and `toTextForm` write. The sample records at the top are shared, so rows vary
 * them through copies and never change them in place.
 */
import { LoginResponse } from '../auth/login_response';
import { ResetPasswordCodeConfirmationResponse } from '../auth/reset_password_code_confirmation_response';
import { UserRegistrationResponse } from '../auth/user_registration_response';
import { ProductModel } from '../product/product_model';
import { BaseErrorResponse } from './base_model';
import { items, JsonReader, readList, WireFormatError } from './json_reader';
import { PaginationModel, readPage } from './pagination';
import { toTextForm } from './text_form';

/**
 * A complete login reply; rows spread it and override one key, so a failure can come only from
 * that key.
 */
const login = {
  auth_token: 'abc123',
  pk: 1,
  name: 'Айбек Садыров',
  profile_photo: 'http://127.0.0.1/media/a.svg',
  phone_number: '+996700111222',
  is_business: false,
};

const product = { imageUrl: 'http://x/1.png', name: 'Запчасти', price: '2358с', description: 'Свечи' };

/**
 * Deletes from a shallow copy, because the sample records are shared by many rows. Calls can be
 * nested to drop several keys, as the row without "pk" and "profile_photo" does.
 */
function without<T extends object>(o: T, key: keyof T): Partial<T> {
  const copy = { ...o };
  delete copy[key];
  return copy;
}

/**
 * The read is wrapped in a function so that it runs, and may throw, inside its own test and not
 * while the table is being built.
 */
type Case = [string, () => unknown, string | null];

/**
 * Wraps the number 1 in `levels` lists, so `nested(2)` is [[1]]. A loop builds it, so 5,000 levels
 * cost no call stack here and any depth error comes from the code under test.
 */
function nested(levels: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

// Each case reads one value; the last column is the key the error must name, or null for a clean read.
const cases: Case[] = [
  ['reader: an integer given as 5.5', () => JsonReader.of({ n: 5.5 }).int('n'), 'n'],
  ['reader: a text given as a number', () => JsonReader.of({ s: 5 }).str('s'), 's'],
  ['reader: a truth value given as the text "true"', () => JsonReader.of({ b: 'true' }).bool('b'), 'b'],
  ['reader: a missing required key', () => JsonReader.of({}).str('s'), 's'],
  ['reader: a null for a required key', () => JsonReader.of({ s: null }).str('s'), 's'],
  ['reader: a null where allowed', () => JsonReader.of({ s: null }).strOrNull('s'), null],
  ['reader: a missing key where null is allowed', () => JsonReader.of({}).intOrNull('n'), null],
  ['reader: a wrong type where null is allowed', () => JsonReader.of({ n: '7' }).intOrNull('n'), 'n'],
  ['reader: a list item of the wrong type', () => readList([1, 'two'], items.int), '$[1]'],
  ['reader: a body that is a list, read as an object', () => JsonReader.of([]), '$'],
  ['reader: 1e300 as an integer', () => JsonReader.of(JSON.parse('{"n": 1e300}')).int('n'), 'n'],
  ['reader: 2^53+1 as an integer', () => JsonReader.of(JSON.parse('{"n": 9007199254740993}')).int('n'), 'n'],
  ['reader: a negative integer that is not an id', () => JsonReader.of({ n: -1 }).int('n'), null],
  ['reader: an id of 0', () => JsonReader.of({ pk: 0 }).id('pk'), 'pk'],
  ['reader: an id of -1 where null is allowed', () => JsonReader.of({ pk: -1 }).idOrNull('pk'), 'pk'],
  ['reader: a list of ids holding 1e300', () => readList(JSON.parse('[1, 1e300]'), items.id), '$[1]'],
  ['reader: an object nested 5,000 levels deep', () => JsonReader.of({ a: nested(5000) }).raw('a'), '$'],
  ['reader: a list nested 5,000 levels deep', () => readList(nested(5000), items.int), '$'],
  ['reader: a list nested 60 levels deep', () => readList([nested(60)], (v) => v), null],
  ['LoginResponse: complete', () => LoginResponse.fromJson(login), null],
  [
    'LoginResponse: "pk" and "profile_photo" missing',
    () => LoginResponse.fromJson(without(without(login, 'pk'), 'profile_photo')),
    null,
  ],
  ['LoginResponse: "pk" given as 5.5', () => LoginResponse.fromJson({ ...login, pk: 5.5 }), 'pk'],
  ['LoginResponse: "pk" given as -1', () => LoginResponse.fromJson({ ...login, pk: -1 }), 'pk'],
  ['LoginResponse: "auth_token" missing', () => LoginResponse.fromJson(without(login, 'auth_token')), 'auth_token'],
  [
    'LoginResponse: "is_business" given as 0',
    () => LoginResponse.fromJson({ ...login, is_business: 0 }),
    'is_business',
  ],
  ['LoginResponse: "name" given as a number', () => LoginResponse.fromJson({ ...login, name: 12 }), 'name'],
  [
    'UserRegistrationResponse: "pk" null',
    () => UserRegistrationResponse.fromJson({ pk: null, phone_number: '+996', name: 'A' }),
    'pk',
  ],
  [
    'ResetPasswordCodeConfirmationResponse: an error reply',
    () => ResetPasswordCodeConfirmationResponse.fromJson({ verification_code: ['Неверный код'] }),
    'phone_number',
  ],
  ['ProductModel: "price" given as a number', () => ProductModel.fromJson({ ...product, price: 2358 }), 'price'],
  ['ProductModel: "imageUrl" missing', () => ProductModel.fromJson(without(product, 'imageUrl')), 'imageUrl'],
  [
    'page: "count" given as the text "12"',
    () => readPage({ count: '12', results: [] }, ProductModel.fromJson),
    'count',
  ],
  ['page: "results" missing', () => readPage({ count: 0 }, ProductModel.fromJson), 'results'],
  [
    'page: an element refused by its reader',
    () => readPage({ count: 1, results: [{}] }, ProductModel.fromJson),
    'results[0].imageUrl',
  ],
  ['page: a body that is not an object', () => readPage('<html>', ProductModel.fromJson), '$'],
];

describe('reading wire values', () => {
  test.each(cases)('%s', (_name, read, failingKey) => {
    if (failingKey === null) {
      expect(read).not.toThrow();
    } else {
      // This check must come before the `try` below: a read that did not throw would skip the
      // `catch` and pass without comparing any path.
      expect(read).toThrow(WireFormatError);
      try {
        // Runs the read a second time to get hold of the error itself, since `toThrow` does not
        // hand it over. The paths are exact: "$" is the body as a whole, while
        // "results[0].imageUrl" carries no root prefix.
        read();
      } catch (e) {
        expect((e as WireFormatError).path).toBe(failingKey);
      }
    }
  });
});

describe('writing wire values', () => {
  test('LoginResponse writes every key in order, an absent one as null', () => {
    // `JSON.stringify` drops keys whose value is undefined, so "pk":null in the expected text
    // proves that the model turned the absent value into null. Comparing text also pins the key
    // order, which `toEqual` would ignore.
    const text = JSON.stringify(LoginResponse.fromJson({ ...login, pk: undefined, profile_photo: null }).toJson());
    expect(text).toBe(
      '{"auth_token":"abc123","pk":null,"name":"Айбек Садыров","profile_photo":null,"phone_number":"+996700111222","is_business":false}',
    );
  });

  test('a page round-trips with its items through their own writers', () => {
    // The page knows nothing of its items' type: `ProductModel.fromJson` reads each element, and
    // the callback given to `toJson` writes each one back.
    const page = PaginationModel.fromJson({ count: 7, results: [product] }, ProductModel.fromJson);
    expect(page.toJson((p) => p.toJson())).toEqual({ count: 7, results: [product] });
  });
});

describe('text form of a reply body', () => {
  test.each([
    [{ phone_number: ['User already exists'] }, '{phone_number: [User already exists]}'],
    [{ a: 1, b: [true, null], c: { d: 'x' } }, '{a: 1, b: [true, null], c: {d: x}}'],
    ['plain text', 'plain text'],
    [undefined, 'null'],
  ])('%j gives %s', (body, text) => {
    expect(toTextForm(body)).toBe(text);
    // The error response must keep the text form unchanged, as that is what gets shown.
    expect(new BaseErrorResponse(toTextForm(body)).text).toBe(text);
  });

  test('a value nested 5,000 levels deep is written down to the depth limit', () => {
    // The object sits at depth 0 and its outermost list at depth 1, so the lists at depths 1 to 64
    // get brackets and the one at depth 65 becomes "…". Changing `MAX_JSON_DEPTH` changes this
    // expected text.
    expect(toTextForm({ a: nested(5000) })).toBe(`{a: ${'['.repeat(64)}…${']'.repeat(64)}}`);
  });
});
