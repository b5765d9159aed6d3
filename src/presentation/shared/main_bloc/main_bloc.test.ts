/*
 * Exercises MainBloc against fake repositories and checks the sequence of states it delivers. A
 * test builds a fake, starts recording the bloc's states, adds events, lets the pending promises
 * run and then compares the class names of the recorded states, and in places their contents. The
 * cases cover the combined promo and banner load, failures, profile reloads, searches, overlapping
 * loads and replies that come after closing.
 */
import { BannerModel } from '../../../data/models/info/banner_model';
import { PromoCode } from '../../../data/models/info/promo_code';
import { Region } from '../../../data/models/info/region';
import { User } from '../../../data/models/user';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { MainBloc } from './main_bloc';
import {
  GetAboutApp,
  GetAdInfo,
  GetPromoCodeAndBanner,
  GetPromoDetail,
  GetPromoRegions,
  GetSupportAndFaq,
  ProfileData,
  SearchPromo,
  type MainEvent,
} from './main_event';
import { ProfileLoad, PromoCodeAndBannerLoaded, PromoCodeSearchLoaded, type MainState } from './main_state';
import { deferred } from '../../../core/testing/deferred';

/**
 * The title follows the number unless one is given; the search fake passes the query as the title,
 * so a result shows which query produced it.
 */
const promo = (pk: number, title = `Промо ${pk}`) =>
  new PromoCode({
    pk,
    title,
    subTitle: '',
    description: 'Скидка',
    url: 'https://example.kg',
    image: 'https://i/p.png',
  });
const banner = (pk: number) =>
  new BannerModel({ pk, title: `Баннер ${pk}`, subTitle: '', description: '', url: 'https://e.kg', image: 'x' });
/**
 * Goes through `fromJson`, so two calls with the same name give equal contents in two distinct
 * objects. The reload test depends on that.
 */
const user = (name: string) =>
  User.fromJson({
    pk: 1,
    name,
    profile_photo: null,
    phone_number: '+996700111222',
    is_business: false,
    business: null,
    fcm_token: null,
    has_new_notifications: true,
  });

/**
 * Builds an info repository whose calls succeed by default. An override replaces the whole default
 * mock, so an overridden `getPromoCodes` or `getBanners` no longer adds its name to `calls`.
 */
function fakeInfo(overrides: Partial<Record<keyof InfoRepository, jest.Mock>> = {}) {
  const calls: string[] = [];
  // Notes the name at the moment of the call, before the value is produced, so `calls` holds the
  // order in which the requests started, not the order in which they finished.
  const track =
    <R>(name: string, value: () => R) =>
    () => {
      calls.push(name);
      return value();
    };
  const repo = {
    getPromoCodes: jest.fn(track('getPromoCodes', async () => [promo(1), promo(2)])),
    getBanners: jest.fn(track('getBanners', async () => [banner(1)])),
    getRegions: jest.fn(async () => [new Region({ pk: 1, title: 'Бишкек', subTitle: null })]),
    searchPromo: jest.fn(async (title: string) => [promo(9, title)]),
    getPromoDetail: jest.fn(async (id: number) => promo(id)),
    getAboutApp: jest.fn(async () => ({ id: 1 })),
    getAdInfo: jest.fn(async () => ({ phone: '' })),
    getSupportAndFaq: jest.fn(async () => ({ faqs: [] })),
    ...overrides,
  };
  // The cast lets a partial object stand where the full repository type is required; `repo` is
  // returned as well so that tests can reach the mocks.
  return { repo, calls, info: repo as unknown as InfoRepository };
}

function fakeUsers(getUser: jest.Mock) {
  return { getUser } as unknown as UserRepository;
}

/**
 * Collects states from the moment of subscribing, so it has to be called before the first event is
 * added.
 */
function record(bloc: MainBloc): MainState[] {
  const states: MainState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const names = (states: object[]) => states.map((s) => s.constructor.name);

/**
 * Promise callbacks run between `setImmediate` turns, so five turns let a short chain of awaits
 * finish without timers. A deferred promise that nobody has resolved stays pending through it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

describe('MainBloc', () => {
  it('loads promo codes first, then banners, and delivers both lists', async () => {
    const { repo, calls, info } = fakeInfo();
    const bloc = new MainBloc(info);
    const states = record(bloc);

    bloc.add(new GetPromoCodeAndBanner());
    await settle();

    // The call order proves that the loads are chained; the state names alone would look the same
    // if they were swapped.
    expect(calls).toEqual(['getPromoCodes', 'getBanners']);
    expect(names(states)).toEqual(['PromoCodeAndBannerLoading', 'PromoCodeAndBannerLoaded']);
    const loaded = states[1] as PromoCodeAndBannerLoaded;
    expect(loaded.promoCodes.map((p) => p.pk)).toEqual([1, 2]);
    expect(loaded.banners.map((b) => b.pk)).toEqual([1]);
    expect(repo.getBanners).toHaveBeenCalledTimes(1);
  });

  it('a banners failure after the promo codes arrived ends in the error state and delivers no list', async () => {
    // The promo codes still come from the default fake, so the load fails at its second step, with
    // the first list already fetched.
    const { info } = fakeInfo({ getBanners: jest.fn(async () => Promise.reject(new Error('500'))) });
    const bloc = new MainBloc(info);
    const states = record(bloc);

    bloc.add(new GetPromoCodeAndBanner());
    await settle();

    expect(names(states)).toEqual(['PromoCodeAndBannerLoading', 'PromoCodeAndBannerError']);
  });

  // The columns are a label, the event, the repository method made to fail and the expected
  // states. Regions and search go to their error without a loading state, while the promo detail
  // shares the loading and error states of the full load.
  it.each<[string, MainEvent, keyof InfoRepository, string[]]>([
    ['GetAboutApp', new GetAboutApp(), 'getAboutApp', ['AboutAppLoading', 'AboutAppError']],
    ['GetAdInfo', new GetAdInfo(), 'getAdInfo', ['AdInfoLoading', 'AdInfoError']],
    ['GetSupportAndFaq', new GetSupportAndFaq(), 'getSupportAndFaq', ['SupportAndFaqLoading', 'SupportAndFaqError']],
    ['GetPromoRegions', new GetPromoRegions(), 'getRegions', ['PromoRegionsError']],
    ['SearchPromo', new SearchPromo('abc'), 'searchPromo', ['PromoCodeSearchError']],
    [
      'GetPromoDetail',
      new GetPromoDetail(3),
      'getPromoDetail',
      ['PromoCodeAndBannerLoading', 'PromoCodeAndBannerError'],
    ],
  ])('%s turns a failed call into its error state', async (_name, event, method, expected) => {
    // The computed key replaces just the method under test with a rejecting one; the other calls
    // keep succeeding.
    const { info } = fakeInfo({ [method]: jest.fn(async () => Promise.reject(new Error('offline'))) });
    const bloc = new MainBloc(info);
    const states = record(bloc);

    bloc.add(event);
    await settle();

    expect(names(states)).toEqual(expected);
  });

  it('ProfileData without a user repository gives ProfileLoadError and sends nothing', async () => {
    const { info } = fakeInfo();
    // No options are passed, so the bloc has no source for the user.
    const bloc = new MainBloc(info);
    const states = record(bloc);

    bloc.add(new ProfileData());
    await settle();

    expect(names(states)).toEqual(['ProfileLoadError']);
  });

  it('a reloaded user is delivered again, so the bell follows the newest flag', async () => {
    const { info } = fakeInfo();
    // Both replies carry the same data, so a bloc that skipped states with equal contents would
    // deliver one state and fail here.
    const getUser = jest.fn().mockResolvedValueOnce(user('Айбек')).mockResolvedValueOnce(user('Айбек'));
    const bloc = new MainBloc(info, { userRepository: fakeUsers(getUser) });
    const states = record(bloc);

    bloc.add(new ProfileData());
    await settle();
    bloc.add(new ProfileData());
    await settle();

    expect(names(states)).toEqual(['ProfileLoad', 'ProfileLoad']);
    // `toBe` compares identity: the second state must hold the newly fetched object, not the first
    // one kept from before.
    expect((states[1] as ProfileLoad).user).not.toBe((states[0] as ProfileLoad).user);
  });

  it('two searches in a row each deliver their own result, with the query they answer', async () => {
    const { repo, info } = fakeInfo();
    const bloc = new MainBloc(info);
    const states = record(bloc);

    bloc.add(new SearchPromo('ab'));
    await settle();
    // Here the text is empty and region 4 is the filter. The first search names no region, and the
    // repository is expected to receive null for it.
    bloc.add(new SearchPromo('', 4));
    await settle();

    expect(repo.searchPromo.mock.calls).toEqual([
      ['ab', null],
      ['', 4],
    ]);
    const results = states as PromoCodeSearchLoaded[];
    // The fake echoes the query as the promo title, so the third value ties each result to the
    // request behind it.
    expect(results.map((s) => [s.text, s.regionId, s.promoCodes[0].title])).toEqual([
      ['ab', null, 'ab'],
      ['', 4, ''],
    ]);
  });

  it('two full loads in flight deliver one loading state', async () => {
    // The first load hangs on this promise while the second gets promo 5 at once and finishes
    // during the first `settle`. Resolving with promo 4 afterwards completes the older load last,
    // which gives two loaded states.
    const first = deferred<PromoCode[]>();
    const { info } = fakeInfo({
      getPromoCodes: jest
        .fn()
        .mockReturnValueOnce(first.promise)
        .mockResolvedValueOnce([promo(5)]),
    });
    const bloc = new MainBloc(info);
    const states = record(bloc);

    bloc.add(new GetPromoCodeAndBanner());
    bloc.add(new GetPromoCodeAndBanner());
    await settle();
    first.resolve([promo(4)]);
    await settle();

    expect(names(states)).toEqual([
      'PromoCodeAndBannerLoading',
      'PromoCodeAndBannerLoaded',
      'PromoCodeAndBannerLoaded',
    ]);
  });

  it('a successful promo detail is discarded and leaves the loading state current', async () => {
    const { repo, info } = fakeInfo();
    const bloc = new MainBloc(info);
    const states = record(bloc);

    bloc.add(new GetPromoDetail(7));
    await settle();

    // Shows that the request really went out with the given id, so the missing loaded state below
    // is not down to a call that was never made.
    expect(repo.getPromoDetail).toHaveBeenCalledWith(7);
    expect(names(states)).toEqual(['PromoCodeAndBannerLoading']);
    expect(bloc.state.constructor.name).toBe('PromoCodeAndBannerLoading');
  });

  it('replies that arrive after close are dropped', async () => {
    const pending = deferred<PromoCode[]>();
    const { info } = fakeInfo({ getPromoCodes: jest.fn(() => pending.promise) });
    const bloc = new MainBloc(info);
    const states = record(bloc);

    bloc.add(new GetPromoCodeAndBanner());
    // Lets the load reach the pending call before the bloc closes. The promise is resolved after
    // `close` has finished; resolved any earlier, it could still produce a loaded state.
    await settle();
    await bloc.close();
    pending.resolve([promo(1)]);
    await settle();

    expect(names(states)).toEqual(['PromoCodeAndBannerLoading']);
    // The bloc's own state is checked too, since a closed bloc could change it without any
    // subscriber hearing of it.
    expect(bloc.state.constructor.name).toBe('PromoCodeAndBannerLoading');
  });
});
