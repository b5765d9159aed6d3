/*
 * Drives VersionControlBloc through GetAppVersion with a faked info repository and an injected
 * build-number reader, and records the states a subscriber receives. Each test adds an event, lets
 * the async handler finish with flush, then compares the recorded list. A server error or an
 * unreadable number must end in the same state as an up-to-date build.
 */
import { AndroidVersionControl } from '../../../data/models/info/android_version_control';
import type { InfoRepository } from '../../../data/repositories/info_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { VersionControlBloc } from './version_control_bloc';
import { GetAppVersion } from './version_control_event';
import { NotShowVersionControl, ShowVersionControl, type VersionControlState } from './version_control_state';

type Reply = { version: string; force: boolean } | 'error';

function check(installed: string | null, reply: Reply) {
  const info = {
    getAndroidVersionControl: jest.fn(async () => {
      if (reply === 'error') throw new Error('Network Error');
      return new AndroidVersionControl({ androidVersion: reply.version, androidForceUpdate: reply.force });
    }),
  } as unknown as InfoRepository;
  // The user repository can be an empty object because only GetProfile reads it, and no test here
  // adds that event.
  const bloc = new VersionControlBloc(info, {} as UserRepository, { readBuildNumber: async () => installed });
  const delivered: VersionControlState[] = [];
  bloc.subscribe((s) => delivered.push(s));
  return { bloc, delivered };
}

/**
 * The fakes resolve at once, so the handler needs only microtasks; setImmediate fires after those
 * have drained.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const describeState = (s: VersionControlState) =>
  s instanceof ShowVersionControl ? `show force=${s.forceUpdate}` : s.constructor.name;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// 41 < 42 shows the prompt and passes the force flag on. "4.2", "" and null fail the digits-only
// check, which throws, and the bloc's catch turns that into NotShowVersionControl even with force
// set.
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
  // Comparing the whole list also fails if the initial state reached the subscriber or one event
  // emitted twice.
  expect(delivered.map(describeState)).toEqual([expected]);
});

test('every check is delivered, also the same answer twice', async () => {
  const { bloc, delivered } = check('41', { version: '41', force: false });
  bloc.add(new GetAppVersion());
  await flush();
  bloc.add(new GetAppVersion());
  await flush();
  expect(delivered).toHaveLength(2);
  expect(delivered.every((s) => s instanceof NotShowVersionControl)).toBe(true);
});
