/*
 * Checks the chat reply models against one stored JSON reply. The tests take a new parse of that
 * text, often edit it, read it through `ChatResponse.fromJson`, and then look at the model, the
 * written JSON or the key path of the error.
 */
import * as fs from 'fs';
import * as path from 'path';

import { WireFormatError } from '../base/json_reader';
import { ChatResponse } from './chat_response';
import { ChatOfferImage } from './offer_chat_data';

const text = fs.readFileSync(path.join(__dirname, 'fixtures', 'chat_response.json'), 'utf8');
/**
 * Parses the text anew on each call, so an edit such as deleting `offer.comment` cannot leak into
 * another test. What `edit` returns is ignored, which lets callers pass a bare assignment or
 * `delete` expression.
 */
const changed = (edit: (json: Record<string, any>) => void) => {
  const json = JSON.parse(text);
  edit(json);
  return json;
};

test('golden round trip: fixture text -> read -> write -> same text', () => {
  // Comparing strings makes key order count as well as values; the expected text is parsed and
  // written again to take its whitespace out of the comparison.
  expect(JSON.stringify(ChatResponse.fromJson(JSON.parse(text)).toJson())).toBe(JSON.stringify(JSON.parse(text)));
});

test('an empty "results" gives a chat without messages and still reads the offer card', () => {
  const chat = ChatResponse.fromJson(changed((j) => (j.results = [])));
  expect(chat.results).toEqual([]);
  expect(chat.offer.business.title).toBe('Авто Запчасти Бишкек');
});

test.each<[string, unknown, unknown]>([
  ['a text', 'http://127.0.0.1:4010/chat/301/?page=3', 'http://127.0.0.1:4010/chat/301/?page=3'],
  ['a number', 3, 3],
  ['an object', { page: 3 }, { page: 3 }],
  ['null', null, null],
  ['missing', undefined, null],
])('"next" as %s is kept and written back', (_, next, written) => {
  const chat = ChatResponse.fromJson(
    changed((j) => {
      // Assigning undefined would leave the key in the object, so `delete` is what makes the
      // "missing" case real.
      if (next === undefined) delete j.next;
      else j.next = next;
    }),
  );
  expect(chat.toJson().next).toEqual(written);
});

test('an offer without "comment" and "part_manufacturer_country" reads them as null', () => {
  const offer = ChatResponse.fromJson(
    changed((j) => {
      delete j.offer.comment;
      delete j.offer.part_manufacturer_country;
    }),
  ).offer;
  expect([offer.comment, offer.partManufacturerCountry]).toEqual([null, null]);
});

test('an empty photo list reads whatever "images_count" says', () => {
  const offer = ChatResponse.fromJson(
    changed((j) => {
      j.offer.images = [];
      j.offer.images_count = 3;
    }),
  ).offer;
  expect([offer.images, offer.imagesCount]).toEqual([[], 3]);
});

test('a photo is written picture first', () => {
  // `toEqual` ignores the key order of objects, so the test compares the list of keys, where order
  // counts.
  expect(Object.keys(new ChatOfferImage({ pk: 11, image: 'x.png' }).toJson())).toEqual(['image', 'pk']);
});

test.each<[string, (j: Record<string, any>) => void, string]>([
  ['"offer" null', (j) => (j.offer = null), 'offer'],
  ['"business" null', (j) => (j.offer.business = null), 'offer.business'],
  ['"price" as a number', (j) => (j.offer.price = 3500), 'offer.price'],
  ['"images_count" as text', (j) => (j.offer.images_count = '1'), 'offer.images_count'],
  ['a message without "sender"', (j) => delete j.results[1].sender, 'results[1].sender'],
  ['"count" missing', (j) => delete j.count, 'count'],
])('the read fails with %s', (_, edit, keyPath) => {
  // Stays undefined if the read succeeds, and the `toBeInstanceOf` check then fails the test.
  // Catching by hand gives access to `path` as well as the class.
  let error: unknown;
  try {
    ChatResponse.fromJson(changed(edit));
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(WireFormatError);
  expect((error as WireFormatError).path).toBe(keyPath);
});
