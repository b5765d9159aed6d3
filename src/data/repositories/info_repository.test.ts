/*
 * Runs the info repository against a fake API and checks both ends of a call: the request recorded
 * in the journal and the value read from the reply. A table of cases drives one shared test, which
 * makes each call normally and then repeats it with an error planted on the same path. The
 * remaining tests plant unusual replies, change the server's store, or probe how a banner id is
 * put into the path. One repository serves all of them, while the journal has to start empty for
 * each test.
 */
import { infoSlice } from '../../../fake-api/src/seed/info';
import { WireFormatError } from '../models/base/json_reader';
import { InfoRepository } from './info_repository';
import { setUpFakeApi } from './testing/repository_harness';

/**
 * Shared by all tests, which count on faults not carrying over: three cases use
 * `/info/promocodes/` and each leaves a 500 planted there.
 */
const fake = setUpFakeApi();
let repo: InfoRepository;

beforeAll(() => {
  // `null` signs nobody in, so the cases also show that these endpoints answer without a user.
  repo = new InfoRepository(fake.networkAs(null));
});

/**
 * Insists on exactly one journal entry, which also proves that the call sent nothing extra. The
 * query becomes ordered pairs, so `title=` reads as `['title', '']` and parameter order counts.
 */
function lastRequest() {
  const all = fake.api.journal.list();
  expect(all).toHaveLength(1);
  const [e] = all;
  return { method: e.method, path: e.path, query: [...new URLSearchParams(e.query)] };
}

interface Case {
  act: (r: InfoRepository) => Promise<unknown>;
  path: string;
  query?: [string, string][];
  check: (result: any) => void;
}

const cases: Record<string, Case> = {
  getAndroidVersionControl: {
    act: (r) => r.getAndroidVersionControl(),
    path: '/info/android/',
    check: (v) => expect(v).toMatchObject({ androidVersion: '41', androidForceUpdate: false }),
  },
  getRegions: {
    act: (r) => r.getRegions(),
    path: '/info/regions/',
    check: (list) => {
      // Only the first three titles are pinned; regions may be added after them.
      expect(list.map((x: any) => x.title).slice(0, 3)).toEqual(['Бишкек', 'Ош', 'Чуйская область']);
      expect(list[0].subTitle).toBeNull();
      expect(list[2].subTitle).toBe('Кант, Токмок, Кара-Балта');
    },
  },
  getBanners: {
    act: (r) => r.getBanners(),
    path: '/info/banners/',
    check: (list) => {
      expect(list.length).toBeGreaterThanOrEqual(3);
      // `fake.url` is read when the check runs, not when the table is built.
      for (const b of list) expect(b.image).toMatch(new RegExp(`^${fake.url}/media/info_banner_\\d+\\.svg$`));
    },
  },
  getBannerDetail: {
    act: (r) => r.getBannerDetail('2'),
    path: '/info/banners/2/',
    check: (b) => expect(b).toMatchObject({ pk: 2, title: 'Шиномонтаж от 800 сом' }),
  },
  getPromoCodes: {
    act: (r) => r.getPromoCodes(),
    path: '/info/promocodes/',
    check: (list) => expect(list.length).toBeGreaterThanOrEqual(6),
  },
  'searchPromo with an empty title and no region': {
    act: (r) => r.searchPromo(''),
    path: '/info/promocodes/',
    query: [['title', '']],
    // An empty title must not filter anything out, hence the same lower bound as for
    // `getPromoCodes`.
    check: (list) => expect(list.length).toBeGreaterThanOrEqual(6),
  },
  'searchPromo with a title and a region': {
    act: (r) => r.searchPromo('шины', 2),
    path: '/info/promocodes/',
    query: [
      ['title', 'шины'],
      ['region', '2'],
    ],
    // The lower-case search text has to find a title that starts with a capital.
    check: (list) => expect(list.map((p: any) => p.title)).toEqual(['Шины со скидкой 15%']),
  },
  getPromoDetail: {
    act: (r) => r.getPromoDetail(3),
    path: '/info/promocodes/3/',
    // An empty subtitle stays an empty string and does not turn into null.
    check: (p) => expect(p).toMatchObject({ pk: 3, subTitle: '' }),
  },
  getAdInfo: {
    act: (r) => r.getAdInfo(),
    path: '/info/ad_page/',
    check: (a) => {
      expect(a.adPhoneNumber).toMatch(/^\+996\d{9}$/);
      expect(a.ads.length).toBeGreaterThan(0);
    },
  },
  getAboutApp: {
    act: (r) => r.getAboutApp(),
    path: '/info/about_app/',
    check: (a) => expect(a.privacyPolicy).toBe(`${fake.url}/media/info_privacy.html`),
  },
  getSupportAndFaq: {
    act: (r) => r.getSupportAndFaq(),
    path: '/info/support_and_faq/',
    check: (s) => expect(s.faqs.length).toBeGreaterThan(0),
  },
};

describe('InfoRepository', () => {
  test.each(Object.entries(cases))(
    '%s: sends its GET and reads the reply; an error body fails the read',
    async (_, c) => {
      c.check(await c.act(repo));
      // Has to come before the second call below, because `lastRequest` accepts only one entry.
      expect(lastRequest()).toEqual({ method: 'GET', path: c.path, query: c.query ?? [] });

      // The body is what makes the read fail, not the 500: `{ detail }` is neither a list nor an
      // object with the expected fields.
      fake.api.faults.add({ path: c.path, status: 500, body: { detail: 'Ошибка на сервере' } });
      await expect(c.act(repo)).rejects.toBeInstanceOf(WireFormatError);
    },
  );

  test('an error status with a body of the expected shape is read like any other', async () => {
    // `[]` is a valid empty list, so the caller cannot tell this 404 from a real empty result.
    fake.api.faults.add({ path: '/info/regions/', status: 404, body: [] });
    await expect(repo.getRegions()).resolves.toEqual([]);
  });

  test('a banner without "sub_title" fails the whole list', async () => {
    const body = [
      { pk: 1, title: 'А', sub_title: 'Б', description: 'В', url: 'u', image: 'i' },
      { pk: 2, title: 'А', description: 'В', url: 'u', image: 'i' },
    ];
    fake.api.faults.add({ path: '/info/banners/', status: 200, body });
    // The index counts from 0, so `[1]` is the second banner. The complete first one is lost with
    // it.
    await expect(repo.getBanners()).rejects.toThrow('[1].sub_title"');
  });

  test('a reply that is not JSON fails the read', async () => {
    fake.api.faults.add({ path: '/info/android/', malformed: true });
    await expect(repo.getAndroidVersionControl()).rejects.toBeInstanceOf(WireFormatError);
  });

  test('the version record follows the store', async () => {
    // Changes the record inside the running fake server. Both values differ from the '41' and
    // false of the table case, so a stale result would fail.
    fake.api.store.get(infoSlice).androidVersion = {
      android_version: '43',
      android_force_update: true,
    };
    await expect(repo.getAndroidVersionControl()).resolves.toMatchObject({
      androidVersion: '43',
      androidForceUpdate: true,
    });
  });

  // `encodeURIComponent` turns each slash into `%2F` and leaves dots alone, so the second id stays
  // a single segment and its `..` parts are not resolved.
  test.each([
    ['12', '/info/banners/12/'],
    ['1/../../users/profile', '/info/banners/1%2F..%2F..%2Fusers%2Fprofile/'],
  ])('getBannerDetail(%j) keeps the id inside one path segment', async (id, path) => {
    // Whether the banner exists does not matter here; the catch drops a failed read so that the
    // recorded path can still be checked.
    await repo.getBannerDetail(id).catch(() => undefined);
    expect(lastRequest().path).toBe(path);
  });

  test.each(['.', '..'])('getBannerDetail(%j) is refused before anything is sent', async (id) => {
    await expect(repo.getBannerDetail(id)).rejects.toThrow('Invalid id');
    // The empty journal proves that the id is refused before the network call, not by the server.
    expect(fake.api.journal.list()).toEqual([]);
  });
});
