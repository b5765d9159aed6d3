/*
 * Tests how `ServiceBloc` turns events into repository calls and emitted states, against fake
 * repositories. The first group covers the paged shop list: `searchService` replies are held open,
 * so a test can answer pages late, out of order or with an error, and then look at `services` and
 * the `pagination` cursor. The other groups are mostly tables that pair an event with the states
 * it must emit, compared by class name. Replies travel through promises, so a test waits on
 * `settle` before it checks their effect.
 */
import { deferred, type Deferred } from '../../../core/testing/deferred';
import { BaseModel } from '../../../data/models/base/base_model';
import { PaginationModel } from '../../../data/models/base/pagination';
import { ServiceDetail } from '../../../data/models/service/service_detail';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { CreateServiceParams, ServiceRepository } from '../../../data/repositories/service_repository';
import { ServiceBloc } from './service_bloc';
import {
  CreateService,
  DeleteService,
  EditService,
  GetBanner,
  GetBannerDetail,
  GetBusinessService,
  GetMyService,
  GetRegions,
  GetServiceCategories,
  GetServiceDetail,
  GetServiceSubcategories,
  SearchService,
  SearchServiceCategory,
  SearchSubcategory,
  SendServiceView,
  type ServiceEvent,
} from './service_event';
import type { ServiceState } from './service_state';

const shop = (pk: number) =>
  ServiceDetail.fromJson({
    pk,
    title: `Магазин ${pk}`,
    address: 'г. Бишкек',
    comment: '',
    work_days: [1],
    image: 'https://img/s.png',
    start_time: '09:00',
    end_time: '18:00',
    first_phone_number: '+996555000000',
  });
/**
 * One answer to a page request: `count` is the length of the whole list, `from` the first `pk` on
 * this page and `n` its number of rows. `page(20, 16, 5)` is the second page of a list of 20 and
 * holds shops 16 to 20.
 */
const page = (count: number, from: number, n: number) =>
  BaseModel.ofResult(
    new PaginationModel(
      count,
      Array.from({ length: n }, (_, i) => shop(from + i)),
    ),
  );

type Page = BaseModel<PaginationModel<ServiceDetail>>;

/**
 * Builds a bloc over fakes that have just the methods a test needs. `repo` and `infoRepo` are
 * spread last, so a test's own mock replaces a default of the same name.
 */
function setUp(
  repo: Partial<Record<keyof ServiceRepository, jest.Mock>> = {},
  infoRepo: Partial<Record<keyof InfoRepository, jest.Mock>> = {},
) {
  // One entry for each call of the default `searchService`, in the order asked. Replies are given
  // by index, so a later request can be answered before an earlier one.
  const pages: { args: unknown[]; reply: Deferred<Page> }[] = [];
  const service = {
    searchService: jest.fn((...args: unknown[]) => {
      const reply = deferred<Page>();
      pages.push({ args, reply });
      return reply.promise;
    }),
    ...repo,
  };
  const info = { getBannerDetail: jest.fn(async () => ({})), ...infoRepo };
  const bloc = new ServiceBloc(service as unknown as ServiceRepository, info as unknown as InfoRepository);
  const states: ServiceState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, pages, service, info };
}

const names = (states: object[]) => states.map((s) => s.constructor.name);
const pks = (bloc: ServiceBloc) => bloc.services.map((s) => s.pk);
/**
 * Lets pending promise chains run: each `setImmediate` turn comes after the microtasks queued
 * before it, and five turns leave room for chains that queue more work.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

describe('ServiceBloc shop pages', () => {
  // The two counts sit on either side of the page limit. After one page the offset is 15, so a
  // list of 15 is finished and one of 16 has a shop left.
  test.each([
    [15, true],
    [16, false],
  ])('a first page of a list of %i shops sets reachedEnd: %s', async (count, reachedEnd) => {
    const { bloc, pages, states } = setUp();
    bloc.add(new SearchService('', 3));
    // The request exists right after `add`, with no wait: the bloc calls the repository
    // synchronously.
    pages[0].reply.resolve(page(count, 1, Math.min(count, 15)));
    await settle();
    // The event's four values, with null for the two left out, then the limit 15 and the offset 0.
    expect(pages[0].args).toEqual(['', 3, null, null, 15, 0]);
    expect(bloc.pagination).toMatchObject({ offset: 15, loading: false, firstLoad: false, reachedEnd });
    expect(names(states)).toEqual(['ServiceSearchLoading', 'ServiceSearchLoaded']);
  });

  test('pages append in order and the second asks from offset 15', async () => {
    const { bloc, pages } = setUp();
    bloc.add(new SearchService('ав', 3, 7, 2));
    pages[0].reply.resolve(page(20, 1, 15));
    await settle();
    bloc.add(new SearchService('ав', 3, 7, 2));
    // Shops 16 to 20 complete the 20 announced, so `reachedEnd` turns true.
    pages[1].reply.resolve(page(20, 16, 5));
    await settle();
    expect(pages[1].args).toEqual(['ав', 3, 7, 2, 15, 15]);
    expect(pks(bloc)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(bloc.pagination.reachedEnd).toBe(true);
  });

  test('a page of an older search that comes after a new search started is dropped', async () => {
    const { bloc, pages } = setUp();
    bloc.add(new SearchService('', 3));
    bloc.startNewSearch();
    bloc.add(new SearchService('а', 3));
    pages[1].reply.resolve(page(2, 50, 2));
    await settle();
    // The old page arrives last. Had it been taken, shops 1 to 15 would join the list and the
    // offset would move on from 15.
    pages[0].reply.resolve(page(30, 1, 15));
    await settle();
    expect(pks(bloc)).toEqual([50, 51]);
    // The offset moves by the page limit, not by the rows received: it is 15 after a page of two.
    expect(bloc.pagination).toMatchObject({ offset: 15, reachedEnd: true, loading: false });
  });

  test('a failed page leaves the rows, the place and the busy flag as the list set them', async () => {
    const { bloc, pages, states } = setUp();
    bloc.add(new SearchService('', 3));
    pages[0].reply.resolve(page(40, 1, 15));
    await settle();
    // Called by hand, as the list does before it asks for the next page.
    bloc.pagination.startLoading();
    bloc.add(new SearchService('', 3));
    pages[1].reply.reject(new Error('offline'));
    await settle();
    expect(pks(bloc)).toHaveLength(15);
    // The offset stays at 15, the place of the page that did not come. The bloc does not take back
    // the busy mark on a failure, and while it is set `startLoading` answers false.
    expect(bloc.pagination).toMatchObject({ offset: 15, loading: true, reachedEnd: false, firstLoad: false });
    expect(bloc.pagination.startLoading()).toBe(false);
    expect(names(states).at(-1)).toBe('ServiceCategoriesError');

    // A failed first page leaves the cursor at its start.
    bloc.startNewSearch();
    bloc.add(new SearchService('а', 3));
    pages[2].reply.reject(new Error('offline'));
    await settle();
    expect(bloc.services).toEqual([]);
    expect(bloc.pagination).toMatchObject({ offset: 0, loading: false, firstLoad: true });
  });

  test('a shop repeated on a later page is listed once, where it first came', async () => {
    const { bloc, pages } = setUp();
    bloc.add(new SearchService('', 3));
    pages[0].reply.resolve(page(29, 1, 15));
    await settle();
    // Shops moved up by one between the two pages: the last of page one comes again.
    bloc.add(new SearchService('', 3));
    // Shops 15 to 29: 30 rows arrive over the two pages, shop 15 twice, and the list ends with 29.
    pages[1].reply.resolve(page(29, 15, 15));
    await settle();
    expect(pks(bloc)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });

  test.each([
    ['after the new page came', true],
    ['while the new page is still out', false],
  ])('a late failure of an older search %s leaves the new one alone', async (_name, newFirst) => {
    const { bloc, pages, states } = setUp();
    bloc.add(new SearchService('', 3));
    bloc.startNewSearch();
    bloc.add(new SearchService('фильтр', 3));
    if (newFirst) pages[1].reply.resolve(page(2, 50, 2));
    await settle();
    pages[0].reply.reject(new Error('offline'));
    await settle();
    expect(names(states)).not.toContain('ServiceCategoriesError');
    // The old failure must not end the first load of the new search: `firstLoad` turns false when
    // the new page itself has come.
    expect(bloc.pagination.firstLoad).toBe(!newFirst);
    if (!newFirst) {
      pages[1].reply.resolve(page(2, 50, 2));
      await settle();
    }
    expect(pks(bloc)).toEqual([50, 51]);
  });

  test('a new search empties the list and starts the cursor over', () => {
    const { bloc } = setUp();
    // A list in use, set by hand: one row, offset 30, the end reached. The reset is synchronous,
    // so nothing is awaited.
    bloc.services = [shop(1)];
    bloc.pagination.offset = 30;
    bloc.pagination.reachedEnd = true;
    bloc.startNewSearch();
    expect(bloc.services).toEqual([]);
    expect(bloc.pagination).toMatchObject({ offset: 0, reachedEnd: false, firstLoad: true, loading: false, limit: 15 });
  });
});

/**
 * A complete create form. The create rows send it as it stands; the edit rows spread it and set
 * the image and the region to null.
 */
const params: CreateServiceParams = {
  imagePath: '/tmp/shop.jpg',
  title: 'Шины',
  address: 'Ош',
  firstPhoneNumber: '+996700111222',
  secondPhoneNumber: null,
  thirdPhoneNumber: null,
  whatsapp: null,
  telegram: '',
  instagram: '',
  tiktok: '',
  workDays: [1],
  startTime: '09:00',
  endTime: '18:00',
  categoryId: 3,
  comment: 'x',
  categoryIds: [3],
  regionId: 1,
};

describe('ServiceBloc loads', () => {
  const list = [{ pk: 1 }, { pk: 2 }];
  // In order: name, maker of the event, repository called, its method, the arguments expected, the
  // states on success and those on failure. The event comes from a function, so both tests of a
  // row get a fresh one.
  type Row = [string, () => ServiceEvent, 'service' | 'info', string, unknown[], string[], string[]];
  // The regions and the shop to edit have error states of their own and emit no loading state; the
  // other loads share `ServiceCategoriesError`. The subcategory search swaps its values on the
  // way: the event takes the text first, the repository the number first.
  const rows: Row[] = [
    [
      'categories',
      () => new GetServiceCategories(),
      'service',
      'getServiceCategories',
      [],
      ['ServiceCategoriesLoading', 'ServiceCategoriesLoaded'],
      ['ServiceCategoriesLoading', 'ServiceCategoriesError'],
    ],
    [
      'subcategories',
      () => new GetServiceSubcategories(3),
      'service',
      'getServiceSubcategories',
      [3],
      ['ServiceSubcategoriesLoading', 'ServiceSubcategoriesLoaded'],
      ['ServiceSubcategoriesLoading', 'ServiceCategoriesError'],
    ],
    [
      'banners',
      () => new GetBanner(),
      'info',
      'getBanners',
      [],
      ['BannerLoading', 'BannerLoaded'],
      ['BannerLoading', 'ServiceCategoriesError'],
    ],
    [
      'a category search',
      () => new SearchServiceCategory('шины'),
      'service',
      'searchServiceCategory',
      ['шины'],
      ['ServiceCategorySearchLoading', 'ServiceCategorySearchLoaded'],
      ['ServiceCategorySearchLoading', 'ServiceCategoriesError'],
    ],
    [
      'a subcategory search',
      () => new SearchSubcategory('диски', 3),
      'service',
      'searchSubcategories',
      [3, 'диски'],
      ['SearchSubcategorySearchLoading', 'SearchSubcategorySearchLoaded'],
      ['SearchSubcategorySearchLoading', 'ServiceCategoriesError'],
    ],
    [
      'the own shops',
      () => new GetBusinessService(),
      'service',
      'getBusinessService',
      [],
      ['ServiceDetailLoading', 'BusinessServiceDetailLoaded'],
      ['ServiceDetailLoading', 'ServiceCategoriesError'],
    ],
    ['the regions', () => new GetRegions(), 'info', 'getRegions', [], ['RegionsLoaded'], ['RegionError']],
    [
      'the shop to edit',
      () => new GetMyService(4),
      'service',
      'getService',
      [4],
      ['MyServiceLoaded'],
      ['MyServiceLoadError'],
    ],
  ];

  test.each(rows)('%s: asked for, then loaded with the list', async (_name, event, side, method, args, loaded) => {
    const call = jest.fn(async () => list);
    const { bloc, states } = side === 'service' ? setUp({ [method]: call }) : setUp({}, { [method]: call });
    bloc.add(event());
    await settle();
    // Compares the whole call list, so a second call would fail the test as well as a wrong
    // argument.
    expect(call.mock.calls).toEqual([args]);
    expect(names(states)).toEqual(loaded);
    const last = states.at(-1) as unknown as { list?: unknown; service?: unknown };
    // The state carries the answer under `list` or `service`, depending on its class. `toBe` asks
    // for the very array the repository gave, not a copy.
    expect(last.list ?? last.service).toBe(list);
  });

  test.each(rows)('%s: a failure gives its error state', async (_name, event, side, method, _args, _loaded, failed) => {
    const call = jest.fn(() => Promise.reject(new Error('offline')));
    const { bloc, states } = side === 'service' ? setUp({ [method]: call }) : setUp({}, { [method]: call });
    bloc.add(event());
    await settle();
    expect(names(states)).toEqual(failed);
  });

  test('GetServiceDetail calls nothing and ends in the error state', async () => {
    const { bloc, states, service, info } = setUp();
    bloc.add(new GetServiceDetail(3, 7));
    await settle();
    expect(names(states)).toEqual(['ServiceDetailLoading', 'ServiceCategoriesError']);
    expect(service.searchService).not.toHaveBeenCalled();
    expect(info.getBannerDetail).not.toHaveBeenCalled();
  });
});

describe('ServiceBloc changes', () => {
  // An answer of false and a rejected call are separate cases. For a create both end in
  // `ServiceCreateError`; a delete or a view answered false emits nothing, and its error state is
  // kept for a call that fails.
  test.each<[string, Partial<Record<keyof ServiceRepository, jest.Mock>>, ServiceEvent, string[]]>([
    [
      'a create answered true',
      { createService: jest.fn(async () => true) },
      new CreateService(params),
      ['ServiceCreateLoading', 'ServiceCreated'],
    ],
    [
      'a refused create',
      { createService: jest.fn(async () => false) },
      new CreateService(params),
      ['ServiceCreateLoading', 'ServiceCreateError'],
    ],
    [
      'a create that fails',
      { createService: jest.fn(() => Promise.reject(new Error('offline'))) },
      new CreateService(params),
      ['ServiceCreateLoading', 'ServiceCreateError'],
    ],
    [
      "an edit answered true shows the create form's loading",
      { editService: jest.fn(async () => true) },
      new EditService(4, { ...params, imagePath: null, subCategoryId: null, regionId: null }),
      ['ServiceCreateLoading', 'ServiceEdited'],
    ],
    [
      'a failed edit',
      { editService: jest.fn(async () => Promise.reject(new Error('x'))) },
      new EditService(4, { ...params, imagePath: null, subCategoryId: null, regionId: null }),
      ['ServiceCreateLoading', 'ServiceEditError'],
    ],
    ['a delete answered true', { deleteService: jest.fn(async () => true) }, new DeleteService(4), ['ServiceDeleted']],
    ['a refused delete', { deleteService: jest.fn(async () => false) }, new DeleteService(4), []],
    [
      'a failed delete',
      { deleteService: jest.fn(() => Promise.reject(new Error('x'))) },
      new DeleteService(4),
      ['ServiceDeleteError'],
    ],
    ['a refused view', { sendServiceView: jest.fn(async () => false) }, new SendServiceView(4, 3), []],
    [
      'a failed view',
      { sendServiceView: jest.fn(() => Promise.reject(new Error('x'))) },
      new SendServiceView(4, 3),
      ['ServiceViewError'],
    ],
  ])('%s', async (_name, repo, event, expected) => {
    const { bloc, states } = setUp(repo);
    bloc.add(event);
    await settle();
    expect(names(states)).toEqual(expected);
  });

  test('a view is sent with the shop and the category, and a banner detail emits nothing', async () => {
    const sendServiceView = jest.fn(async () => true);
    const { bloc, states, info } = setUp({ sendServiceView });
    bloc.add(new SendServiceView(4, 3));
    bloc.add(new GetBannerDetail('7'));
    await settle();
    // The order turns round here too: the event takes shop 4 and then category 3, the repository
    // the category first.
    expect(sendServiceView).toHaveBeenCalledWith(3, 4);
    expect(info.getBannerDetail).toHaveBeenCalledWith('7');
    // The single state comes from the view; the banner detail was asked for, yet leaves no trace
    // in the list.
    expect(names(states)).toEqual(['ServiceViewSent']);
  });
});
