/*
 * Checks the order repository from both sides of the market, client and shop, against a fake API.
 * A table of cases, run by the shared harness, pins the request and the reading of each call. The
 * sections after it cover what one row cannot show: which multipart parts are left out, how the
 * shop's list query is put together, paging to the end, and the rules for statuses and reply
 * shapes. The last test lets a shop and a client act in turn on the same server state, so its
 * steps depend on their order.
 */
import { tmpdir } from 'os';
import { join } from 'path';

import { WireFormatError } from '../models/base/json_reader';
import { Pagination } from '../models/base/pagination';
import type { BusinessOrder } from '../models/order/business_order';
import { makeTestNetworkService } from '../network/testing';
import { OrderRepository, type CreateOrderParams, type SendOfferParams } from './order_repository';
import {
  CLIENT,
  PNG,
  SHOP,
  onlySentRequest,
  testRepositoryCases,
  setUpFakeApi,
  setUpPhotoFiles,
  type RepositoryCase,
} from './testing/repository_harness';

const fake = setUpFakeApi();
/**
 * The paths keep this order, so `photos[1]` is side.png. Expectations refer to the files by name
 * and calls by index; both have to change together.
 */
const photos = setUpPhotoFiles('order-repo-', ['front.png', 'side.png', 'label.png']);

/**
 * Returns a repository signed in as the given user. Shop and client repositories made here talk to
 * the same fake server.
 */
function repoAs(userId: number): OrderRepository {
  return new OrderRepository(fake.networkAs(userId));
}

/** The one request sent, with multipart parts as [name, value] or [name, "file <name> <type>"]. */
const sent = () => onlySentRequest(fake, { fileType: true });

/**
 * Expected entry for one uploaded photo: `file(1, 'side.png')` gives `upload_images[1]` with `file
 * side.png application/octet-stream`. The index counts within one request, which is why an offer
 * that sends only `photos[1]` is still expected as `upload_images[0]`.
 */
const file = (i: number, name: string) => [`upload_images[${i}]`, `file ${name} application/octet-stream`];

/**
 * A complete order that tests spread and override field by field, leaving the shared object
 * unchanged. Ids are numbers while year and displacement are text; all of them arrive as text in
 * the form.
 */
const fullOrder: CreateOrderParams = {
  partId: 27,
  regionId: 1,
  typeId: 1,
  description: 'Передний бампер в цвет, можно б/у',
  vinCode: 'JTNBF4FK003099999',
  bodyId: 1,
  brandId: 1,
  categoryId: 1,
  driveId: 1,
  engine: 'gasoline',
  modelId: 1,
  transmission: 'automatic',
  year: '2015',
  engineDisplacement: '2.5',
  images: [],
};

/**
 * Answers request 4, which belongs to the client, so the last test can read the offer back from
 * the other side. Choices are sent as codes such as `in_stock`, whereas offers are read back with
 * labels such as 'В наличии'.
 */
const offerOn4: SendOfferParams = {
  purchaseRequestId: 4,
  price: '6400',
  difference: 'original',
  conditionOfPart: 'new',
  availability: 'in_stock',
  partManufacturerCountryId: 1,
  comment: 'KYB, пара, в наличии',
  images: [],
};

type Case = RepositoryCase<OrderRepository>;

const cases: Record<string, Case> = {
  getOrderTypeInfo: {
    as: CLIENT,
    act: (r) => r.getOrderTypeInfo(),
    request: { method: 'GET', path: '/purchase_request/user/request_types/' },
    check: (kinds) => {
      // The cost stays text with its two decimals, '0.00' included, so it must not be compared as
      // a number.
      expect(kinds.map((k: any) => [k.id, k.name, k.cost])).toEqual([
        [1, 'Обычная заявка', '0.00'],
        [2, 'Vip заявка', '189.00'],
        [3, 'Срочная заявка', '150.50'],
      ]);
      expect(kinds[0].icon).toBe(`${fake.url}/media/orders_type_1.svg`);
    },
  },
  createOrder: {
    as: CLIENT,
    act: (r) => r.createOrder({ ...fullOrder, images: [photos[0]] }),
    request: {
      method: 'POST',
      path: '/purchase_request/user/create/',
      parts: [
        ['part', '27'],
        ['region', '1'],
        ['type', '1'],
        ['description', 'Передний бампер в цвет, можно б/у'],
        ['vin_code', 'JTNBF4FK003099999'],
        ['body', '1'],
        ['brand', '1'],
        ['category', '1'],
        ['drive', '1'],
        ['engine', 'gasoline'],
        ['model', '1'],
        ['transmission', 'automatic'],
        ['year', '2015'],
        ['engine_displacement', '2.5'],
        file(0, 'front.png'),
      ],
    },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  createVipOrder: {
    as: CLIENT,
    // The caller gives only a description; the repository adds `type` as the text '2', the id of
    // 'Vip заявка' in the list of request types.
    act: (r) => r.createVipOrder('Двигатель 2AR-FE в сборе'),
    request: {
      method: 'POST',
      path: '/purchase_request/user/create/vip/',
      body: '{"description":"Двигатель 2AR-FE в сборе","type":"2"}',
    },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  getOrders: {
    as: CLIENT,
    act: (r) => r.getOrders(),
    request: { method: 'GET', path: '/purchase_request/user/my_requests/' },
    check: (list) => {
      // Active requests only, newest first; the switched-off request 6 is not listed.
      expect(list.map((o: any) => [o.pk, o.newOffersCount])).toEqual([
        [8, 0],
        [7, 2],
        [5, 0],
        [2, 0],
        [4, 0],
        [1, 1],
        [3, 1],
      ]);
      // Index 2 is request 5 in the list above. A VIP request has neither part nor model, so
      // reading must accept null for both.
      expect(list[2]).toMatchObject({ title: 'Vip заявка', part: null, model: null, isPaid: true });
    },
  },
  getOrder: {
    as: CLIENT,
    act: (r) => r.getOrder(1),
    request: { method: 'GET', path: '/purchase_request/user/my_requests/1/' },
    check: (order) => {
      expect(order).toMatchObject({ pk: 1, title: 'Toyota Camry 2015', isActive: true });
      expect(order.offers.map((o: any) => [o.price, o.business.title, o.chatRoom])).toEqual([
        ['3200', 'Авто Запчасти Бишкек', 301],
        ['2400', 'Кореец', 304],
      ]);
      // A shop without a picture or an address still reads on a request's offers.
      expect(order.offers[1].business).toMatchObject({ image: null, address: null });
    },
  },
  deleteOrder: {
    as: CLIENT,
    // Switches the request off with a PATCH and an empty object instead of sending a DELETE, which
    // fits the list above, where switched-off requests no longer appear.
    act: (r) => r.deleteOrder(1),
    request: { method: 'PATCH', path: '/purchase_request/user/my_requests/off/1/', body: '{}' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 204,
  },
  getAcceptedOffers: {
    as: CLIENT,
    act: (r) => r.getAcceptedOffers(),
    request: { method: 'GET', path: '/purchase_request/user/accepted_offers/' },
    check: (list) =>
      expect(list.map((o: any) => [o.pk, o.chatRoom, o.newMessagesCount, o.business.title])).toEqual([
        [9, 309, 1, 'Авторазбор Ала-Тоо'],
        [2, 302, 0, 'Японские запчасти'],
        [1, 301, 2, 'Авто Запчасти Бишкек'],
      ]),
  },
  deleteUserAcceptedOrderById: {
    as: CLIENT,
    // A DELETE is recorded with the literal body `null`, unlike the POST and PATCH rows without
    // data, which send `{}`.
    act: (r) => r.deleteUserAcceptedOrderById(1),
    request: { method: 'DELETE', path: '/purchase_request/user/accepted_offers/1/delete/', body: 'null' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  deleteAllOrder: {
    as: CLIENT,
    act: (r) => r.deleteAllOrder(),
    request: { method: 'DELETE', path: '/purchase_request/user/accepted_offers/delete_all/', body: 'null' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  getBusinessOrdersPagination: {
    as: SHOP,
    // Empty search text and empty filter lists must leave their keys out, so only `offset` and
    // `limit` remain. They go out in that order whatever the order of the object's properties.
    act: (r) => r.getBusinessOrdersPagination({ search: '', limit: 30, modelIds: [], offset: 0, partIds: [] }),
    request: { method: 'GET', path: '/purchase_request/business/all_requests/api/v2/', query: 'offset=0&limit=30' },
    // The page comes wrapped, with `error` beside `result`. `count` is the total over all pages,
    // 293, while `results` holds just the 30 of this page.
    check: (page) => {
      expect(page.error).toBeNull();
      expect(page.result.count).toBe(293);
      expect(page.result.results).toHaveLength(30);
    },
  },
  getBusinessOrderDetail: {
    as: SHOP,
    act: (r) => r.getBusinessOrderDetail(1),
    request: { method: 'GET', path: '/purchase_request/business/request/detail/1/' },
    check: (order) => {
      expect(order).toMatchObject({ pk: 1, vinCode: 'JTNBF4FK003012345', region: 'Бишкек', isViewed: true });
      expect(order.user).toMatchObject({ name: 'Айбек Садыров', phoneNumber: '+996700111222' });
      // The shop's own offer is embedded in the request, with the availability already as a label.
      expect(order.offer).toMatchObject({ pk: 1, price: '3200', availability: 'В наличии' });
    },
  },
  postBusinessOrderViewed: {
    as: SHOP,
    // The id travels in the JSON body as `pk`, not in the path as in the detail call.
    act: (r) => r.postBusinessOrderViewed(4),
    request: { method: 'POST', path: '/purchase_request/business/request/is_viewed/', body: '{"pk":4}' },
    check: (result) => expect(result).toBeUndefined(),
    ignoresReply: true,
  },
  getBusinessAcceptedRequests: {
    as: SHOP,
    act: (r) => r.getBusinessAcceptedRequests(),
    request: { method: 'GET', path: '/purchase_request/business/accepted_requests/' },
    // Room 301 has no new messages here but two in the client's accepted offers: unread counts are
    // kept separately for each side.
    check: (list) =>
      expect(list.map((x: any) => [x.pk, x.user.name, x.chatRoom.chatRoom, x.chatRoom.newMessagesCount])).toEqual([
        [1, 'Айбек Садыров', 301, 0],
        [11, 'Бакыт Жумабеков', 306, 2],
        [12, 'Азамат Исаков', 307, 0],
      ]),
  },
  deleteAcceptedOrders: {
    as: SHOP,
    // Clearing the shop's list is a POST with an empty object, while the client's `deleteAllOrder`
    // sends a DELETE.
    act: (r) => r.deleteAcceptedOrders(),
    request: { method: 'POST', path: '/purchase_request/business/accepted_requests/delete_all/', body: '{}' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 204,
  },
  deleteAcceptedOrderById: {
    as: SHOP,
    // The id ends up in an offer path, so it has to be an offer's id and not that of the request.
    act: (r) => r.deleteAcceptedOrderById(8),
    request: { method: 'DELETE', path: '/purchase_request/business/offer/8/', body: 'null' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  getOfferAvailability: {
    as: SHOP,
    act: (r) => r.getOfferAvailability(),
    request: { method: 'GET', path: '/purchase_request/business/offer/availabilities/' },
    // These titles are what a read offer shows as its availability.
    check: (list) => expect(list.map((c: any) => c.title)).toEqual(['В наличии', 'Под заказ', 'В пути']),
  },
  getOfferConditions: {
    as: SHOP,
    act: (r) => r.getOfferConditions(),
    request: { method: 'GET', path: '/purchase_request/business/offer/conditions/' },
    // `value` is the code that `sendOffer` submits, for example the 'new' in `offerOn4`.
    check: (list) => expect(list.map((c: any) => c.value)).toEqual(['new', 'used', 'restored']),
  },
  getOfferDifferences: {
    as: SHOP,
    act: (r) => r.getOfferDifferences(),
    request: { method: 'GET', path: '/purchase_request/business/offer/differences/' },
    check: (list) => expect(list.map((c: any) => c.value)).toEqual(['original', 'analog', 'contract']),
  },
  sendOffer: {
    as: SHOP,
    act: (r) => r.sendOffer({ ...offerOn4, images: [photos[1]] }),
    request: {
      method: 'POST',
      path: '/purchase_request/business/offer/create/',
      parts: [
        ['purchase_request', '4'],
        ['price', '6400'],
        ['difference', 'original'],
        ['condition_of_part', 'new'],
        ['availability', 'in_stock'],
        ['part_manufacturer_country', '1'],
        ['comment', 'KYB, пара, в наличии'],
        file(0, 'side.png'),
      ],
    },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  getChatById: {
    as: CLIENT,
    act: (r) => r.getChatById(301),
    request: { method: 'GET', path: '/chat/301/' },
    check: (chat) => {
      expect(chat.count).toBe(5);
      // Newest message first; the last test relies on this when it takes `results[0]`. The numbers
      // are user ids.
      expect(chat.results.map((m: any) => m.sender)).toEqual([2, 2, 1, 2, 1]);
      expect(chat.offer).toMatchObject({ pk: 1, price: '3200', chatRoom: 301, part: 'Колодки тормозные передние' });
    },
  },
  sendChatMessage: {
    as: CLIENT,
    act: (r) => r.sendChatMessage(301, 'Буду через час'),
    request: { method: 'POST', path: '/chat/301/', body: '{"message":"Буду через час"}' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
};

describe('OrderRepository against the fake API', () => {
  // The same option as in `sent`, so file parts are compared together with their content type, in
  // the form that `file` writes.
  testRepositoryCases(fake, repoAs, cases, { fileType: true });
});

describe('multipart bodies', () => {
  // Starts from the full order with the five optional car ids set to null. Engine and gearbox stay
  // filled, so each row overrides them as it needs.
  const base = { ...fullOrder, bodyId: null, brandId: null, categoryId: null, driveId: null, modelId: null };
  // The rows pin one rule: a null value drops its part, while an empty string is still sent as an
  // empty part. That is why `vin_code` and `comment` appear with '' but `body` or `difference` do
  // not appear at all.
  test.each<[string, number, (r: OrderRepository) => Promise<boolean>, string[][]]>([
    [
      'a request without optional car values or photos',
      CLIENT,
      (r) =>
        r.createOrder({ ...base, engine: null, transmission: null, vinCode: '', year: '', engineDisplacement: '' }),
      [
        ['part', '27'],
        ['region', '1'],
        ['type', '1'],
        ['description', 'Передний бампер в цвет, можно б/у'],
        ['vin_code', ''],
        ['year', ''],
        ['engine_displacement', ''],
      ],
    ],
    [
      'a request with only a model and a gearbox',
      CLIENT,
      (r) => r.createOrder({ ...base, engine: null, modelId: 1 }),
      [
        ['part', '27'],
        ['region', '1'],
        ['type', '1'],
        ['description', 'Передний бампер в цвет, можно б/у'],
        ['vin_code', 'JTNBF4FK003099999'],
        ['model', '1'],
        ['transmission', 'automatic'],
        ['year', '2015'],
        ['engine_displacement', '2.5'],
      ],
    ],
    [
      'a request with three photos',
      CLIENT,
      (r) => r.createOrder({ ...base, engine: null, transmission: null, images: photos }),
      [
        ['part', '27'],
        ['region', '1'],
        ['type', '1'],
        ['description', 'Передний бампер в цвет, можно б/у'],
        ['vin_code', 'JTNBF4FK003099999'],
        ['year', '2015'],
        ['engine_displacement', '2.5'],
        file(0, 'front.png'),
        file(1, 'side.png'),
        file(2, 'label.png'),
      ],
    ],
    [
      'an offer with an empty comment, no choices, no country and three photos',
      SHOP,
      (r) =>
        r.sendOffer({
          purchaseRequestId: 4,
          price: '6400',
          difference: null,
          conditionOfPart: null,
          availability: null,
          partManufacturerCountryId: null,
          comment: '',
          images: photos,
        }),
      [
        ['purchase_request', '4'],
        ['price', '6400'],
        ['comment', ''],
        file(0, 'front.png'),
        file(1, 'side.png'),
        file(2, 'label.png'),
      ],
    ],
  ])('%s', async (_name, as, act, parts) => {
    // The fake server has to accept the reduced form as well; a correct list of parts alone would
    // not pass.
    await expect(act(repoAs(as))).resolves.toBe(true);
    expect(sent().parts).toEqual(parts);
  });

  test('a photo that cannot be read fails the call before anything is sent', async () => {
    const missing = join(tmpdir(), 'no-such-order-photo.jpg');
    // The first photo is readable and only the second is missing, so this also rules out a request
    // that starts before all photos have been read.
    await expect(repoAs(CLIENT).createOrder({ ...fullOrder, images: [photos[0], missing] })).rejects.toThrow();
    await expect(repoAs(SHOP).sendOffer({ ...offerOn4, images: [missing] })).rejects.toThrow();
    // Covers both calls above: neither left an entry in the journal.
    expect(fake.api.journal.list()).toHaveLength(0);
  });
});

describe('the business request list', () => {
  // The parameter type is taken from the method, so the rows follow its signature. The expected
  // pairs show the mapping: search text goes out as `id`, and a list is joined with comma and
  // space, so `[3, 7, 30]` becomes `3, 7, 30`.
  test.each<[string, Parameters<OrderRepository['getBusinessOrdersPagination']>[0], [string, string][]]>([
    [
      'no search and no filters',
      { search: '', limit: 30, modelIds: [], offset: 0, partIds: [] },
      [
        ['offset', '0'],
        ['limit', '30'],
      ],
    ],
    [
      'every filter',
      { search: '82', limit: 30, modelIds: [12, 3], offset: 30, partIds: [3, 7, 30] },
      [
        ['part_in', '3, 7, 30'],
        ['offset', '30'],
        ['limit', '30'],
        ['id', '82'],
        ['model_in', '12, 3'],
      ],
    ],
  ])('query with %s', async (_name, query, params) => {
    await repoAs(SHOP).getBusinessOrdersPagination(query);
    // Parsing undoes the URL escaping, so the pairs compare as plain text. Their order is part of
    // the expectation: `part_in` before `offset`, `id` and `model_in` after `limit`.
    expect([...new URLSearchParams(sent().query).entries()]).toEqual(params);
  });

  test('paging with the cursor reads every request once and stops at the end', async () => {
    const repo = repoAs(SHOP);
    const cursor = new Pagination(30);
    const seen: BusinessOrder[] = [];
    // `startLoading` decides whether another page is fetched, and the loop ends when it answers
    // false.
    while (cursor.startLoading()) {
      // The cursor supplies `offset` and `limit`, so the loop does no arithmetic of its own.
      const page = await repo.getBusinessOrdersPagination({ search: '', modelIds: [], partIds: [], ...cursor.query });
      // Reports the total to the cursor before the next turn asks whether to go on.
      cursor.pageArrived(page.result!.count);
      seen.push(...page.result!.results);
    }
    // 293 requests make nine full pages and one of 23, so the offsets run from 0 to 270 in ten
    // calls, with no extra call for an empty page.
    expect(fake.api.journal.list().map((e) => e.query)).toEqual(
      Array.from({ length: 10 }, (_v, i) => `offset=${i * 30}&limit=30`),
    );
    // The set drops repeated pks, so a page read twice in place of another would leave fewer than
    // 293.
    expect(new Set(seen.map((o) => o.pk)).size).toBe(293);
    // Unanswered requests come with no offer or with an empty one; both read.
    expect(seen.some((o) => o.offer === null)).toBe(true);
    // An empty offer is an object whose `pk` is null. Testing `offer` for null alone therefore
    // does not tell whether the shop has answered.
    expect(seen.some((o) => o.offer !== null && o.offer.pk === null)).toBe(true);
  });

  test('a page without "count" fails', async () => {
    // Status and `results` are fine, which leaves the absent `count` as the only cause of the
    // failure.
    fake.api.faults.add({
      path: '/purchase_request/business/all_requests/api/v2/',
      status: 200,
      body: { results: [] },
    });
    await expect(
      repoAs(SHOP).getBusinessOrdersPagination({ search: '', limit: 30, modelIds: [], offset: 0, partIds: [] }),
    ).rejects.toBeInstanceOf(WireFormatError);
  });
});

describe('status rules and reply shapes', () => {
  // Success is not any 2xx code: 200 and 201 both count, 204 does not.
  test.each([
    [200, true],
    [201, true],
    [204, false],
  ])('deleteAcceptedOrders answered with %i gives %s', async (status, expected) => {
    fake.api.faults.add({ path: '/purchase_request/business/accepted_requests/delete_all/', status, body: {} });
    await expect(repoAs(SHOP).deleteAcceptedOrders()).resolves.toBe(expected);
  });

  test('getOrders fails on an object reply and gives an empty list for an empty array', async () => {
    const path = '/purchase_request/user/my_requests/';
    // `times: 1` uses each planted reply up after one call, so the empty array below is not hidden
    // by the object planted first on the same path.
    fake.api.faults.add({ path, status: 200, body: { results: [] }, times: 1 });
    await expect(repoAs(CLIENT).getOrders()).rejects.toBeInstanceOf(WireFormatError);
    fake.api.faults.add({ path, status: 200, body: [], times: 1 });
    await expect(repoAs(CLIENT).getOrders()).resolves.toEqual([]);
  });
});

describe('the two sides meet', () => {
  test("a shop's offer reaches the client's request, and the chat the client opens reaches the shop", async () => {
    const shop = repoAs(SHOP);
    const client = repoAs(CLIENT);
    // Sets up everything that follows: the client's request 4 gets an offer with one photo.
    expect(await shop.sendOffer({ ...offerOn4, images: [photos[0]] })).toBe(true);

    // Takes the first offer of the request; the price check below confirms that it is the one just
    // sent.
    const [offer] = (await client.getOrder(4)).offers!;
    expect(offer).toMatchObject({ price: '6400', availability: 'В наличии', imagesCount: 1 });
    // The image comes as an absolute URL, while the service already has the server's address, so
    // only the path is passed on.
    const image = await makeTestNetworkService(fake.url).get<string>(new URL(offer.images![0].image!).pathname);
    // The served image contains the PNG in base64, so finding that text proves that the uploaded
    // bytes were stored and not just a file name.
    expect(image.data).toContain(PNG.toString('base64'));

    // No chat until someone writes.
    expect((await shop.getBusinessAcceptedRequests()).map((x) => x.pk)).not.toContain(4);
    // The offer already carries a room id before anyone has written. Sending the first message is
    // what makes the request appear in the shop's accepted list.
    expect(await client.sendChatMessage(offer.chatRoom!, 'Когда можно забрать?')).toBe(true);
    const chats = await shop.getBusinessAcceptedRequests();
    // The new chat is placed first and counts one unread message for the shop.
    expect(chats[0]).toMatchObject({ pk: 4, chatRoom: { chatRoom: offer.chatRoom, newMessagesCount: 1 } });
    // Opening the chat as the shop is also what marks the message as read, so this call must stay
    // between the two checks of the unread count.
    const chat = await shop.getChatById(offer.chatRoom!);
    expect(chat.results[0]).toMatchObject({ sender: CLIENT, message: 'Когда можно забрать?' });
    // The count has gone from 1 to 0 with no other action than the read above.
    expect((await shop.getBusinessAcceptedRequests())[0].chatRoom.newMessagesCount).toBe(0);
  });
});
