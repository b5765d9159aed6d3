/*
 * Tests the shop repository against a fake API, checking both what goes over the wire and what
 * comes back parsed. Each table row runs its call twice: once for its request and its success,
 * then again with a planted status and body. The tests after the table cover pictures, empty
 * lists, paging, region filters, malformed pages and ownership. They share the `fake` server,
 * whose journal records requests, and `repo`, which talks to it as the shop owner. `sent()`
 * accepts a journal of exactly one entry, so a test calls it after its first request and before
 * any second.
 */
import { dirname, join } from 'path';

import { WireFormatError } from '../models/base/json_reader';
import { ServiceRepository, type CreateServiceParams, type EditServiceParams } from './service_repository';
import { CLIENT, SHOP, setUpFakeApi, setUpPhotoFiles } from './testing/repository_harness';

const fake = setUpFakeApi();
const pictures = setUpPhotoFiles('service-repo-', ['shop_photo.png']);
let repo: ServiceRepository;

beforeEach(() => {
  // The seed business, owner of two shops.
  repo = new ServiceRepository(fake.networkAs(SHOP));
});

const form = {
  title: 'Автосвет',
  address: 'г. Бишкек, ул. Киевская, 95',
  firstPhoneNumber: '+996555010203',
  secondPhoneNumber: null,
  thirdPhoneNumber: '+996700010203',
  whatsapp: null,
  telegram: 'avtosvet',
  instagram: '',
  tiktok: '',
  workDays: [1, 3, 5],
  startTime: '09:00',
  endTime: '18:00',
  categoryId: 1,
  comment: 'Фары и фонари',
  categoryIds: [1, 2],
};
/**
 * Every test that creates a shop replaces the empty `imagePath` with the path of a real or a
 * missing file.
 */
const create: CreateServiceParams = { ...form, imagePath: '', regionId: 3 };
/**
 * A null `imagePath` keeps the picture out of the form, while a null subcategory or region is
 * still sent, as empty text.
 */
const edit: EditServiceParams = { ...form, imagePath: null, subCategoryId: null, regionId: null };

/** The text fields of the form, in the order sent; `sub` and `region` as given. */
function fields(sub: string, region: string): [string, string][] {
  // A null in the form becomes empty text, as `second_phone_number` shows. A list gives one field
  // per entry under the same name, so [1, 3, 5] becomes three `work_days` pairs.
  return [
    ['title', 'Автосвет'],
    ['address', 'г. Бишкек, ул. Киевская, 95'],
    ['first_phone_number', '+996555010203'],
    ['whatsapp', ''],
    ['telegram', 'avtosvet'],
    ['instagram', ''],
    ['tiktok', ''],
    ['work_days', '1'],
    ['work_days', '3'],
    ['work_days', '5'],
    ['start_time', '09:00'],
    ['end_time', '18:00'],
    ['category', '1'],
    ['sub_category', sub],
    ['region', region],
    ['comment', 'Фары и фонари'],
    ['second_phone_number', ''],
    ['third_phone_number', '+996700010203'],
    ['categories', '1'],
    ['categories', '2'],
  ];
}

interface Sent {
  method: string;
  path: string;
  /**
   * Pairs instead of an object, since a name may repeat and the comparison also covers the order.
   */
  query?: [string, string][];
  json?: unknown;
  parts?: [string, string][];
}

function sent(): Sent {
  const all = fake.api.journal.list();
  expect(all).toHaveLength(1);
  const [e] = all;
  const out: Sent = { method: e.method, path: e.path };
  if (e.query !== '') out.query = [...new URLSearchParams(e.query)];
  if (e.parts.length > 0) {
    out.parts = e.parts.map((p) => [
      p.name,
      p.filename === undefined ? p.value : `file ${p.filename} ${p.contentType}`,
    ]);
  } else if (e.rawBody !== '' && e.rawBody !== 'null') out.json = JSON.parse(e.rawBody);
  return out;
}

/**
 * 'fails' stands for a rejection with `WireFormatError`; a boolean is the value the call must
 * resolve to.
 */
type Outcome = 'fails' | boolean;

describe('ServiceRepository', () => {
  // The columns are test name, call, expected request, check of the parsed result, then the status
  // planted for the second run and its outcome. Reads must reject when they meet the planted error
  // body. Calls that report a boolean get a 2xx status they do not expect, such as 200 for a
  // create, and must give false.
  test.each<[string, (r: ServiceRepository) => Promise<any>, Sent, (result: any) => void, number, Outcome]>([
    [
      'getServiceCategories',
      (r) => r.getServiceCategories(),
      { method: 'GET', path: '/service/categories/' },
      (list) =>
        expect(list.map((c: any) => [c.title, c.hasSubCategories]).slice(0, 3)).toEqual([
          ['Автозапчасти', true],
          ['СТО и автосервис', true],
          ['Шиномонтаж', false],
        ]),
      500,
      'fails',
    ],
    [
      'searchServiceCategory with an empty title',
      (r) => r.searchServiceCategory(''),
      { method: 'GET', path: '/service/categories/', query: [['title', '']] },
      (list) => expect(list).toHaveLength(6),
      404,
      'fails',
    ],
    [
      'getServiceSubcategories',
      (r) => r.getServiceSubcategories(1),
      { method: 'GET', path: '/service/categories/1/sub_categories/' },
      (list) => expect(list.map((s: any) => s.title)).toContain('Двигатель'),
      500,
      'fails',
    ],
    [
      'searchSubcategories',
      (r) => r.searchSubcategories(1, 'кузов'),
      { method: 'GET', path: '/service/categories/1/sub_categories/', query: [['title', 'кузов']] },
      (list) => expect(list.map((s: any) => s.title)).toEqual(['Кузовные детали']),
      500,
      'fails',
    ],
    [
      'searchService with no title, all regions and no subcategory',
      (r) => r.searchService('', 1, null, -1, 15, 0),
      {
        method: 'GET',
        path: '/service/api/v2/',
        query: [
          ['category', '1'],
          ['categories', '1'],
          ['offset', '0'],
          ['limit', '15'],
        ],
      },
      (page) => {
        expect(page.error).toBeNull();
        expect(page.result.results).toHaveLength(15);
        expect(page.result.count).toBeGreaterThan(15);
      },
      500,
      'fails',
    ],
    [
      'searchService with every filter',
      (r) => r.searchService('кор', 1, 1, 1, 15, 0),
      {
        method: 'GET',
        path: '/service/api/v2/',
        query: [
          ['title', 'кор'],
          ['region', '1'],
          ['category', '1'],
          ['categories', '1'],
          ['sub_category', '1'],
          ['offset', '0'],
          ['limit', '15'],
        ],
      },
      (page) => expect(page.result.results.map((s: any) => s.title)).toEqual(['Кореец']),
      500,
      'fails',
    ],
    [
      'sendServiceView',
      (r) => r.sendServiceView(1, 3),
      { method: 'POST', path: '/service/add_service_view/api/v2/', json: { service: 3, category: 1 } },
      (ok) => expect(ok).toBe(true),
      204,
      false,
    ],
    [
      'getBusinessService',
      (r) => r.getBusinessService(),
      { method: 'GET', path: '/business/my_services/' },
      (list) => expect(list.map((s: any) => s.title)).toContain('Авто Запчасти Бишкек'),
      500,
      'fails',
    ],
    [
      'createService',
      (r) => r.createService({ ...create, imagePath: pictures[0] }),
      {
        method: 'POST',
        path: '/business/my_services/',
        parts: [...fields('', '3'), ['image', 'file shop_photo.png application/octet-stream']],
      },
      (ok) => expect(ok).toBe(true),
      200,
      false,
    ],
    [
      'editService without a new picture',
      (r) => r.editService(1, edit),
      { method: 'PUT', path: '/business/my_services/1/', parts: fields('', '') },
      (ok) => expect(ok).toBe(true),
      201,
      false,
    ],
    [
      'getService',
      (r) => r.getService(1),
      { method: 'GET', path: '/business/my_services/1/' },
      (shop) => {
        expect(shop.category).toMatchObject({ pk: 1, title: 'Автозапчасти' });
        // A shop can lie in several regions when read, though the form sends a single `region`.
        expect(shop.region.map((x: any) => x.title)).toEqual(['Бишкек', 'Чуйская область']);
      },
      500,
      'fails',
    ],
    [
      'deleteService',
      (r) => r.deleteService(2),
      { method: 'DELETE', path: '/business/my_services/2/' },
      (ok) => expect(ok).toBe(true),
      200,
      false,
    ],
  ])(
    '%s sends its request, reads its success, and handles another status',
    async (_, act, request, check, status, onFault) => {
      check(await act(repo));
      expect(sent()).toEqual(request);

      fake.api.reset();
      repo = new ServiceRepository(fake.networkAs(SHOP));
      // The fault is keyed to the method and path of the row, so the repeated call meets the
      // planted answer in place of the normal one.
      fake.api.faults.add({ method: request.method, path: request.path, status, body: { detail: 'Ошибка' } });
      if (onFault === 'fails') await expect(act(repo)).rejects.toBeInstanceOf(WireFormatError);
      else await expect(act(repo)).resolves.toBe(onFault);
    },
  );

  test('editService with a new picture and a subcategory sends them, the picture last', async () => {
    await expect(
      repo.editService(1, { ...edit, imagePath: `file://${pictures[0]}`, subCategoryId: 2, regionId: 1 }),
    ).resolves.toBe(true);
    // Taken before `getService` below, whose own request would be a second journal entry and make
    // `sent()` fail.
    const { parts } = sent();
    expect(parts).toEqual([...fields('2', '1'), ['image', 'file shop_photo.png application/octet-stream']]);
    const shop = await repo.getService(1);
    // The chosen region replaces the former ones: shop 1 starts with two, as the `getService` row
    // shows, and ends with [1].
    expect([shop.subCategory?.title, shop.region.map((r) => r.pk)]).toEqual(['Ходовая часть', [1]]);
    expect(shop.image).toMatch(new RegExp(`^${fake.url}/`));
  });

  test('an empty work-day list sends no "work_days" field', async () => {
    await repo.createService({ ...create, imagePath: pictures[0], workDays: [] });
    // No days means no field at all, unlike a null phone number, which is sent as empty text.
    expect(sent().parts!.some(([name]) => name === 'work_days')).toBe(false);
  });

  test('a picture that cannot be read fails before anything is sent', async () => {
    const missing = join(dirname(pictures[0]), 'missing.jpg');
    await expect(repo.createService({ ...create, imagePath: missing })).rejects.toThrow();
    await expect(repo.editService(1, { ...edit, imagePath: missing })).rejects.toThrow();
    // An unreadable picture rejects the call instead of giving false, and the empty journal proves
    // that neither form went out without its image.
    expect(fake.api.journal.list()).toEqual([]);
  });

  test('a created shop shows in the own list and in its catalogue category and region', async () => {
    await repo.createService({ ...create, imagePath: pictures[0] });
    const mine = await repo.getBusinessService();
    expect(mine.map((s) => s.title)).toContain('Автосвет');
    // Category 2 is only in `categoryIds`, while `categoryId` is 1, so a hit here proves that the
    // additional categories are searched too. Region 3 is the one `create` carries.
    const page = await repo.searchService('Автосвет', 2, null, 3, 15, 0);
    expect(page.result!.results.map((s) => [s.title, s.workDays, s.whatsapp])).toEqual([['Автосвет', [1, 3, 5], null]]);
  });

  test('pages follow the offset, and the last one reaches the count', async () => {
    const first = (await repo.searchService('', 1, null, -1, 15, 0)).result!;
    const second = (await repo.searchService('', 1, null, -1, 15, 15)).result!;
    // Offset 15 continues where the first page of 15 ends. The sum can match `count` only while
    // category 1 holds at most 30 shops; a larger seed would need a third page.
    expect(first.results.length + second.results.length).toBe(first.count);
    const pks = [...first.results, ...second.results].map((s) => s.pk);
    expect(new Set(pks).size).toBe(pks.length);
  });

  test('searchService sends region 0 as a region', async () => {
    await repo.searchService('', 1, null, 0, 15, 0);
    // 0 is falsy, so a plain truth test on the region would drop it; the value that leaves the
    // filter out is -1.
    expect(sent().query).toContainEqual(['region', '0']);
  });

  test('sendServiceView takes 200 as well as 201', async () => {
    fake.api.faults.add({ path: '/service/add_service_view/api/v2/', status: 200 });
    await expect(repo.sendServiceView(1, 3)).resolves.toBe(true);
  });

  test('a page whose "count" is text fails the call', async () => {
    // The status is 200, so the type of `count` alone must fail the call: '12' is not converted to
    // 12.
    fake.api.faults.add({ path: '/service/api/v2/', status: 200, body: { count: '12', results: [] } });
    await expect(repo.searchService('', 1, null, -1, 15, 0)).rejects.toThrow('"count"');
  });

  test('another business cannot read, edit or delete these shops', async () => {
    const client = new ServiceRepository(fake.networkAs(CLIENT));
    await expect(client.getBusinessService()).resolves.toEqual([]);
    // A refused read rejects, while the refused changes below resolve to false.
    await expect(client.getService(1)).rejects.toBeInstanceOf(WireFormatError);
    await expect(client.editService(1, edit)).resolves.toBe(false);
    await expect(client.deleteService(1)).resolves.toBe(false);
    expect((await repo.getBusinessService()).map((s) => s.pk)).toContain(1);
  });
});
