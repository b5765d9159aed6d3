/*
 * Sends HTTP requests to a running fake API and checks the statuses and bodies that the order,
 * offer, chat and control routes answer with. Callers are seed users named by id, whose tokens
 * come straight from the store, so no test signs in first. Refusals share one table with one case
 * per rule. The later tests change a record through one route and read the effect through another,
 * often as the other party. They lean on fixed seed records, such as request 4 and chat room 301.
 */
import { create } from 'axios';

import { setUpFakeApi } from '../../testing';

const fake = setUpFakeApi();
/**
 * By default axios rejects on a status outside 2xx. Accepting every status lets a refusal be
 * checked like any other response, but a failed call no longer stops a test by itself.
 */
const http = create({ validateStatus: () => true });

/**
 * These are user ids, not shop ids: SHOP is the account that owns the shop, and the business
 * routes find the shop through it.
 */
const CLIENT = 1;
const SHOP = 2;
const OTHER_CLIENT = 3;

/**
 * fake.api is read when this is called, not when the module loads, so the table below holds user
 * ids and leaves the headers to the test body.
 */
const auth = (userId: number) => ({ Authorization: `token ${fake.api.store.issueToken(userId)}` });

/**
 * The create routes read multipart fields. A field sent as '' still counts as sent, which the
 * routes treat differently from a missing one.
 */
function form(values: Record<string, string>): FormData {
  const f = new FormData();
  for (const [name, v] of Object.entries(values)) f.append(name, v);
  return f;
}

/**
 * A form with no errors of its own: each case spoils one field, so the reply must hold exactly one
 * error. vin_code may be blank but has to be present.
 */
const orderForm = {
  part: '27',
  region: '1',
  type: '1',
  description: 'Бампер',
  vin_code: '',
  year: '2015',
  engine_displacement: '2.5',
};
/**
 * Request 4 is open to the shop and not yet answered by it, so a spoiled field is the sole error.
 * The duplicate case swaps in request 1, which the shop has answered.
 */
const offerForm = { purchase_request: '4', price: '6400', comment: '' };

// What a real server would refuse, so that the app meets the same answers here.
test.each<[string, number | null, string, string, unknown, number, unknown]>([
  ['no token', null, 'GET', '/purchase_request/user/my_requests/', undefined, 401, undefined],
  ["another client's request", OTHER_CLIENT, 'GET', '/purchase_request/user/my_requests/1/', undefined, 404, undefined],
  [
    "switching off another's request",
    OTHER_CLIENT,
    'PATCH',
    '/purchase_request/user/my_requests/off/1/',
    {},
    404,
    undefined,
  ],
  [
    'the business list for a client',
    CLIENT,
    'GET',
    '/purchase_request/business/all_requests/api/v2/',
    undefined,
    403,
    undefined,
  ],
  [
    'a search by a non-number',
    SHOP,
    'GET',
    '/purchase_request/business/all_requests/api/v2/?offset=0&limit=30&id=abc',
    undefined,
    400,
    { id: ['Введите число.'] },
  ],
  [
    'a request without a part',
    CLIENT,
    'POST',
    '/purchase_request/user/create/',
    form({ ...orderForm, part: '' }),
    400,
    { part: ['Обязательное поле.'] },
  ],
  [
    'a request with an unknown region',
    CLIENT,
    'POST',
    '/purchase_request/user/create/',
    form({ ...orderForm, region: '99' }),
    400,
    { region: ['Недопустимый первичный ключ "99" - объект не существует.'] },
  ],
  [
    'a VIP request without a description',
    CLIENT,
    'POST',
    '/purchase_request/user/create/vip/',
    { description: ' ', type: '2' },
    400,
    { description: ['Это поле не может быть пустым.'] },
  ],
  [
    'a second offer of the same shop',
    SHOP,
    'POST',
    '/purchase_request/business/offer/create/',
    form({ ...offerForm, purchase_request: '1' }),
    400,
    { non_field_errors: ['Вы уже отправили предложение на эту заявку.'] },
  ],
  [
    'an offer with an unknown condition',
    SHOP,
    'POST',
    '/purchase_request/business/offer/create/',
    form({ ...offerForm, condition_of_part: 'broken' }),
    400,
    { condition_of_part: ['Значения "broken" нет среди допустимых вариантов.'] },
  ],
  ['withdrawing an offer of another shop', SHOP, 'DELETE', '/purchase_request/business/offer/2/', null, 404, undefined],
  ["reading someone else's chat", OTHER_CLIENT, 'GET', '/chat/301/', undefined, 404, undefined],
  [
    'an empty chat message',
    CLIENT,
    'POST',
    '/chat/301/',
    { message: '   ' },
    400,
    { message: ['Это поле не может быть пустым.'] },
  ],
])('refuses %s', async (_name, as, method, url, data, status, body) => {
  const res = await http.request({
    method,
    url: fake.url + url,
    data,
    headers: as === null ? {} : auth(as),
  });
  expect(res.status).toBe(status);
  // An undefined body in the table means that just the status matters. Where a body is given, the
  // whole object is compared, so an extra error on another field fails the case.
  if (body !== undefined) expect(res.data).toEqual(body);
});

test('switching a request off takes it out of the client list and the shops list, but it still opens', async () => {
  const client = auth(CLIENT);
  expect(
    (await http.patch(`${fake.url}/purchase_request/user/my_requests/off/4/`, {}, { headers: client })).status,
  ).toBe(200);
  const mine = await http.get(`${fake.url}/purchase_request/user/my_requests/`, { headers: client });
  // The client's list filters on is_active, while the single-request route read below checks the
  // owner and not the flag.
  expect(mine.data.map((o: { pk: number }) => o.pk)).not.toContain(4);
  const page = await http.get(`${fake.url}/purchase_request/business/all_requests/api/v2/?id=4`, {
    headers: auth(SHOP),
  });
  // count covers all matches before paging, so 0 means that the request no longer reaches the
  // shop, not that it sits on another page.
  expect(page.data.count).toBe(0);
  const one = await http.get(`${fake.url}/purchase_request/user/my_requests/4/`, { headers: client });
  expect(one.data.is_active).toBe(false);
});

test('reading a chat clears its unread count for the reader only', async () => {
  const client = auth(CLIENT);
  // Reads the count from the offers list, because fetching the chat itself is what clears it.
  const unread = async () =>
    (await http.get(`${fake.url}/purchase_request/user/accepted_offers/`, { headers: client })).data.find(
      (o: { chat_room: number }) => o.chat_room === 301,
    ).new_messages_count;
  expect(await unread()).toBe(2);
  await http.get(`${fake.url}/chat/301/`, { headers: client });
  expect(await unread()).toBe(0);
  await http.post(`${fake.url}/chat/301/`, { message: 'Спасибо, еду' }, { headers: client });
  const shopChats = await http.get(`${fake.url}/purchase_request/business/accepted_requests/`, { headers: auth(SHOP) });
  // The shop's one unread message is the client's post above. Index 0 relies on room 301 belonging
  // to the shop's newest offer, as the list is sorted newest first.
  expect(shopChats.data[0].chat_room).toEqual({ chat_room: 301, new_messages_count: 1 });
});

test('every picture address in the replies is served by the fake API itself', async () => {
  const reads: [number, string][] = [
    [CLIENT, '/purchase_request/user/request_types/'],
    [CLIENT, '/purchase_request/user/my_requests/'],
    [CLIENT, '/purchase_request/user/my_requests/1/'],
    [CLIENT, '/purchase_request/user/my_requests/2/'],
    [CLIENT, '/purchase_request/user/my_requests/3/'],
    [CLIENT, '/purchase_request/user/accepted_offers/'],
    [CLIENT, '/chat/302/'],
    [SHOP, '/purchase_request/business/all_requests/api/v2/?limit=100'],
    [SHOP, '/purchase_request/business/accepted_requests/'],
  ];
  // The same picture turns up in several replies; the set fetches each address once.
  const urls = new Set<string>();
  // Walks a reply by the shape of its values and not by field names, so a picture field added
  // later is checked without a change here.
  const collect = (v: unknown): void => {
    if (typeof v === 'string' && /^https?:\/\//.test(v)) urls.add(v);
    else if (Array.isArray(v)) v.forEach(collect);
    else if (v !== null && typeof v === 'object') {
      // A shop's social links lead outside, not to pictures.
      Object.entries(v)
        .filter(([key]) => !['telegram', 'instagram', 'tiktok'].includes(key))
        .forEach(([, value]) => collect(value));
    }
  };
  for (const [as, path] of reads) {
    const res = await http.get(fake.url + path, { headers: auth(as) });
    expect(res.status).toBe(200);
    collect(res.data);
  }
  // The "next" and "previous" links of the paged list are absolute addresses too, and would
  // otherwise be fetched as pictures.
  const pictures = [...urls].filter((u) => !u.includes('/purchase_request/'));
  // Without a minimum, replies that lost all their pictures would pass, since the loop below would
  // have nothing to check.
  expect(pictures.length).toBeGreaterThan(10);
  for (const u of pictures) {
    expect(u.startsWith(fake.url)).toBe(true);
    const res = await http.get(u);
    // Comparing the three values together puts the failing address in the message. The fetch
    // carries no token, so a picture has to open without one.
    expect([u, res.status, String(res.headers['content-type'])]).toEqual([u, 200, expect.stringMatching(/^image\//)]);
  }
});

describe('the requests a shop is sent', () => {
  const NEW_SHOP = 4;
  const list = async (userId: number, query = '') =>
    (await http.get(`${fake.url}/purchase_request/business/all_requests/api/v2/${query}`, { headers: auth(userId) }))
      .data as { count: number; results: { pk: number; offer: { pk: number | null } | null; part: string | null }[] };

  test('none before a tariff and subscriptions, then those of the subscribed brands', async () => {
    expect((await list(NEW_SHOP)).count).toBe(0);
    const headers = auth(NEW_SHOP);
    expect((await http.patch(`${fake.url}/business/change_tariff/`, { tariff: 1 }, { headers })).status).toBe(200);
    // A tariff alone brings nothing: a request must also match a subscribed brand or parts group.
    expect((await list(NEW_SHOP)).count).toBe(0);
    // Yamaha: nobody has asked for a motorbike part.
    await http.put(`${fake.url}/business/update_car_brands/`, { car_brands: [20] }, { headers });
    expect((await list(NEW_SHOP)).count).toBe(0);
    await http.put(`${fake.url}/business/update_car_brands/`, { car_brands: [1] }, { headers });
    expect((await list(NEW_SHOP)).count).toBeGreaterThan(30);
  });

  test('the seed shop has several hundred, some already answered, narrowed by part and id on the server', async () => {
    const all = await list(SHOP, '?offset=0&limit=100');
    expect(all.count).toBeGreaterThan(200);
    // An unanswered request comes with offer null or with an object whose pk is null; the loose
    // comparison drops both.
    expect(all.results.filter((o) => o.offer?.pk != null).length).toBeGreaterThan(5);
    // The value decodes to "3, 17", so this also covers the space after the comma.
    const byPart = await list(SHOP, '?part_in=3%2C%2017&offset=0&limit=100');
    expect(byPart.count).toBeLessThan(all.count);
    const one = await list(SHOP, `?offset=0&limit=30&id=${all.results[5].pk}`);
    expect(one.results.map((o) => o.pk)).toEqual([all.results[5].pk]);
  });

  /** Every request of the shop's list, page by page. */
  const everyRequest = async () => {
    const rows: { pk: number; offer: { pk: number | null } | null }[] = [];
    // The step has to equal the limit, and 100 is the most the server gives per page. With 120
    // requests the loop reads offsets 0 and 100, then stops because 200 >= 120.
    for (let offset = 0; ; offset += 100) {
      const page = await list(SHOP, `?offset=${offset}&limit=100`);
      rows.push(...page.results);
      if (offset + 100 >= page.count) return rows;
    }
  };

  test.each([
    ['fewer than seeded, answered ones kept', 120],
    ['more than seeded, with ids of their own', 400],
  ])('the control route leaves the shop exactly the count asked: %s', async (_case, count) => {
    // Counted before the change, since answered requests must survive both the cut and the top-up.
    const answered = (await everyRequest()).filter((o) => o.offer?.pk != null).length;
    const set = await http.post(`${fake.url}/__control/shop_requests/`, { phone: '+996555333444', count });
    expect(set.data).toEqual({ count });
    const after = await everyRequest();
    // Counting distinct ids and not rows catches copies that share an id with their model.
    expect(new Set(after.map((o) => o.pk)).size).toBe(count);
    expect(after.filter((o) => o.offer?.pk != null).length).toBe(answered);
  });

  test('the control route refuses an unknown phone or a count that is not a whole number', async () => {
    // The cases are an unknown phone, a fractional count, and a body with neither field.
    for (const body of [{ phone: '+996000000000', count: 10 }, { phone: '+996555333444', count: 2.5 }, {}]) {
      expect((await http.post(`${fake.url}/__control/shop_requests/`, body)).status).toBe(400);
    }
  });
});
