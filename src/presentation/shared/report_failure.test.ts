/*
 * Pins down what a failure leaves in the crash log: enough to find the fault, such as the place,
 * the key, the method and path or a length, but none of the user's values. One group runs as a
 * release build and reads the lines given to the mocked Crashlytics log; the last test runs as a
 * development build, where the line goes to the console instead. The middle test sends real
 * failures through the network client, repository and bloc against the fake API, so the whole path
 * is covered and not just the formatter.
 */
import { log, recordError } from '@react-native-firebase/crashlytics';
import { AxiosError, AxiosHeaders } from 'axios';

import { setUpFakeApi } from '../../../fake-api/testing';
import { asReleaseBuild } from '../../core/testing/release_build';
import { WireFormatError } from '../../data/models/base/json_reader';
import userJson from '../../data/models/user/fixtures/user_business.json';
import { makeWiredTestClient } from '../../data/network/testing';
import type { InfoRepository } from '../../data/repositories/info_repository';
import { UserRepositoryImpl } from '../../data/repositories/user_repository_impl';
import { MemorySecureStorage } from '../../platform/memory_secure_storage';
import { quietFailureReportsForTests, reportFailure } from './report_failure';
import { GetProfile, VersionControlBloc } from './version_control';

const api = setUpFakeApi();

/**
 * Does nothing until a release-build test replaces it with its own undo, so afterEach can call it
 * after any test.
 */
let restore = () => {};

// Build mode, quiet flag and recorded calls are shared by the whole file, so each is put back for
// the next test.
afterEach(() => {
  restore();
  quietFailureReportsForTests(true);
  jest.clearAllMocks();
});

/**
 * A request with personal data in three places: the phone in the query and body, the password in
 * the body and a token in the header. The expected line keeps the method, path and error code.
 */
function droppedRequest(): AxiosError {
  const config = {
    method: 'post',
    url: 'https://api.example.kg/users/sign_up/?phone_number=%2B996700123456',
    data: JSON.stringify({ phone_number: '+996700123456', password: 'secret-1' }),
    headers: new AxiosHeaders({ Authorization: 'Token abc' }),
  };
  return new AxiosError('Network Error', 'ERR_NETWORK', config);
}

describe('a release build', () => {
  beforeEach(() => {
    restore = asReleaseBuild();
  });

  // Each row gives a name, a factory for the error and the full line expected for it. For example,
  // "сто" is reported as a text of 3 characters.
  test.each<[string, () => unknown, string]>([
    [
      'an unreadable reply names the key',
      () => new WireFormatError('$.results[0].pk', 'an integer', 'сто'),
      'OrderBloc.getMyOrders: Wire format: "$.results[0].pk" must be an integer, got a text of 3 characters',
    ],
    [
      'a dropped request gives its method and path only',
      droppedRequest,
      'OrderBloc.getMyOrders: POST /users/sign_up/ ERR_NETWORK',
    ],
    [
      'a parser failure gives no quote of the text',
      () => new SyntaxError('Unexpected token "+996700"'),
      'OrderBloc.getMyOrders: SyntaxError',
    ],
    [
      'a number where a text belongs gives its length only',
      () => new WireFormatError('$.phone_number', 'a text', 996700111222),
      'OrderBloc.getMyOrders: Wire format: "$.phone_number" must be a text, got an integer of 12 characters',
    ],
    ['an error of our own keeps its message', () => new Error('timeout'), 'OrderBloc.getMyOrders: Error: timeout'],
  ])('%s', (_name, make, line) => {
    reportFailure('OrderBloc.getMyOrders', make());

    expect(log).toHaveBeenCalledTimes(1);
    // The first argument of log is the Crashlytics instance, the second the line.
    expect(jest.mocked(log).mock.calls[0][1]).toBe(line);
    // Looks at the expected text itself, so a row cannot be edited to accept a phone, password or
    // token.
    expect(line).not.toMatch(/996|secret|Token/);
    // A line only: the non-fatal reports are for what nothing caught.
    expect(recordError).not.toHaveBeenCalled();
  });

  test('error bodies and a phone read as a number leave neither the phone nor a name in the crash log', async () => {
    const phone = '996700111222';
    // The server's message quotes a phone and a name; the log may show its shape and its length of
    // 45 characters.
    api.api.faults.add({
      method: 'POST',
      path: '/users/sign-up/',
      status: 400,
      body: { detail: `Номер +${phone} (Айбек Садыров) не найден` },
    });
    api.api.faults.add({
      method: 'POST',
      path: '/users/sign-in/',
      status: 400,
      body: { non_field_errors: [`Номер +${phone} уже занят`] },
    });
    // A valid profile except for the phone, sent as a number, so that reading the reply fails on
    // that key.
    api.api.faults.add({
      method: 'GET',
      path: '/users/profile/',
      status: 200,
      body: { ...userJson, phone_number: Number(phone) },
    });
    const wired = makeWiredTestClient(api.url, { autoDismissDialogs: true });
    await wired.network.post('/users/sign-up/', { phone_number: `+${phone}`, name: 'Айбек' });
    await wired.network.post('/users/sign-in/', { phone_number: `+${phone}`, password: 'Qwerty123' });
    // The info repository can be an empty object, as the one event added here asks for the
    // profile.
    const holder = new VersionControlBloc(
      {} as InfoRepository,
      new UserRepositoryImpl(wired.network, new MemorySecureStorage()),
    );
    holder.add(new GetProfile());
    // add does not wait for the profile request, so this polls for the log line every 10 ms, for
    // about a second at most. If none comes, the comparison below fails instead of the test
    // hanging.
    for (let i = 0; i < 100 && !jest.mocked(log).mock.calls.length; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }

    // The network client's own lines come first, then those sent through Crashlytics.
    const lines = [...wired.crashLines, ...jest.mocked(log).mock.calls.map((call) => call[1])];
    expect(lines).toEqual([
      '{detail: a text of 45 characters}',
      '{non_field_errors: [a text of 29 characters]}',
      'VersionControlBloc.getProfile: Wire format: "phone_number" must be a text, got an integer of 12 characters',
    ]);
    // No four digits of the phone in a row, and no name.
    const runs = Array.from({ length: phone.length - 3 }, (_v, i) => phone.slice(i, i + 4));
    // A 12-digit phone gives 9 overlapping runs of four, from "9967" to "1222", so even a
    // shortened phone would be noticed.
    for (const line of lines) {
      for (const run of runs) expect(line).not.toContain(run);
      expect(line).not.toMatch(/Айбек|Садыров|Нурлан|Асанов/);
    }
    // The user is still told the server's own words.
    expect(wired.dialogs.descriptions).toEqual([
      `Номер +${phone} (Айбек Садыров) не найден`,
      `Номер +${phone} уже занят`,
    ]);
  });
});

test('a development build prints the line and sends nothing off the device', () => {
  // Failure reports are kept quiet in the other tests; here the printed line is what is checked.
  quietFailureReportsForTests(false);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

  reportFailure('MainBloc.getAdInfo', droppedRequest());

  expect(warn).toHaveBeenCalledWith('MainBloc.getAdInfo: POST /users/sign_up/ ERR_NETWORK');
  expect(log).not.toHaveBeenCalled();
  expect(recordError).not.toHaveBeenCalled();
  // clearAllMocks in afterEach forgets calls but keeps the replacement, so console.warn has to be
  // restored here.
  warn.mockRestore();
});
