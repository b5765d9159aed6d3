/*
 * Feeds events to the bloc with `add` and compares the states its subscriber collects with the
 * expected ones. Two helpers build the bloc, one for the version check and one for the profile
 * check, each around a stub that has just the repository method its handler calls. The handlers
 * are asynchronous, so each test flushes after adding an event and before it reads the collected
 * states.
 */
import { AndroidVersionControl } from '../../../data/models/info/android_version_control';
import { User } from '../../../data/models/user/user';
import userJson from '../../../data/models/user/fixtures/user_business.json';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { VersionControlBloc } from './version_control_bloc';
import { GetAppVersion, GetProfile } from './version_control_event';
import {
  NotShowVersionControl,
  ShowVersionControl,
  UserProfileState,
  type VersionControlState,
} from './version_control_state';

type Reply = { version: string; force: boolean } | 'error';

function check(installed: string | null, reply: Reply) {
  const info = {
    getAndroidVersionControl: jest.fn(async () => {
      if (reply === 'error') throw new Error('Network Error');
      return new AndroidVersionControl({ androidVersion: reply.version, androidForceUpdate: reply.force });
    }),
  } as unknown as InfoRepository;
  // The version check never touches the user repository, so an empty object will do; the injected
  // reader takes the place of the platform's build number.
  const bloc = new VersionControlBloc(info, {} as UserRepository, { readBuildNumber: async () => installed });
  const delivered: VersionControlState[] = [];
  // The expected lists hold no `VersionControlInitial`, so the tests also rely on subscribing not
  // to deliver the starting state.
  bloc.subscribe((s) => delivered.push(s));
  return { bloc, delivered };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, which lets a handler's whole
 * chain of awaited stubs finish. A stub that waited on a real timer would need more than this.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const describeState = (s: VersionControlState) =>
  s instanceof ShowVersionControl ? `show force=${s.forceUpdate}` : s.constructor.name;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// 41 < 42 asks for an update and passes the server's force flag on; 41 against 41 does not, even
// when forced. "4.2", "" and a null build number fail the digits-only parse, which throws, so they
// end in the same catch as a server error.
test.each<[string, string | null, Reply, string]>([
  ['an older build, not forced', '41', { version: '42', force: false }, 'show force=false'],
  ['an older build, forced', '41', { version: '42', force: true }, 'show force=true'],
  ['the same build', '41', { version: '41', force: true }, 'NotShowVersionControl'],
  ['a newer build', '43', { version: '42', force: true }, 'NotShowVersionControl'],
  ['"4.2" from the server', '41', { version: '4.2', force: true }, 'NotShowVersionControl'],
  ['"" from the server', '41', { version: '', force: true }, 'NotShowVersionControl'],
  ['no build number on the device', null, { version: '42', force: true }, 'NotShowVersionControl'],
  ['a server error', '41', 'error', 'NotShowVersionControl'],
])('%s: %s against %j gives %s', async (_label, installed, reply, expected) => {
  const { bloc, delivered } = check(installed, reply);
  bloc.add(new GetAppVersion());
  await flush();
  expect(delivered.map(describeState)).toEqual([expected]);
});

// States compare by identity, so two separate `NotShowVersionControl` instances both arrive;
// comparing by value would leave one.
test('every check is delivered, also the same answer twice', async () => {
  const { bloc, delivered } = check('41', { version: '41', force: false });
  bloc.add(new GetAppVersion());
  await flush();
  bloc.add(new GetAppVersion());
  await flush();
  expect(delivered).toHaveLength(2);
  expect(delivered.every((s) => s instanceof NotShowVersionControl)).toBe(true);
});

describe('the profile check', () => {
  function profileCheck(getUser: () => Promise<User>) {
    const bloc = new VersionControlBloc({} as InfoRepository, { getUser } as unknown as UserRepository);
    const delivered: VersionControlState[] = [];
    bloc.subscribe((s) => delivered.push(s));
    return { bloc, delivered };
  }

  test.each<[string, Record<string, unknown>, { isCarBrandsSelected: boolean; isTariffSelected: boolean }]>([
    [
      'both flags false',
      { is_tariff_selected: false, is_car_brands_selected: false },
      { isCarBrandsSelected: false, isTariffSelected: false },
    ],
    [
      'a tariff, no brands',
      { is_tariff_selected: true, is_car_brands_selected: false },
      { isCarBrandsSelected: false, isTariffSelected: true },
    ],
    // A profile that says nothing of them counts as one that has both: no prompt.
    ['both flags left out', {}, { isCarBrandsSelected: true, isTariffSelected: true }],
    [
      'both flags null',
      { is_tariff_selected: null, is_car_brands_selected: null },
      { isCarBrandsSelected: true, isTariffSelected: true },
    ],
  ])('%s', async (_name, flags, expected) => {
    // The fixture's own flags are taken out first, so the "left out" case really lacks both keys
    // and the other cases add only their own.
    const { is_tariff_selected: _t, is_car_brands_selected: _b, ...plain } = userJson as Record<string, unknown>;
    const { bloc, delivered } = profileCheck(async () => User.fromJson({ ...plain, ...flags }));
    bloc.add(new GetProfile());
    await flush();
    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toBeInstanceOf(UserProfileState);
    expect({ ...delivered[0] }).toEqual(expected);
  });

  test('a profile that fails to load gives no state', async () => {
    const { bloc, delivered } = profileCheck(async () => {
      throw new Error('Network Error');
    });
    bloc.add(new GetProfile());
    await flush();
    // Unlike the version check, which answers a failure with `NotShowVersionControl`, the profile
    // handler emits nothing.
    expect(delivered).toEqual([]);
  });
});
