/*
 * Pins the exact line that `reportFailure` produces for each kind of error, and where it goes: the
 * crash log in a release build, the console in a development one. The sample errors hold personal
 * data, so the tests also show what is left out.
 */
import { log, recordError } from '@react-native-firebase/crashlytics';
import { AxiosError, AxiosHeaders } from 'axios';

import { asReleaseBuild } from '../../core/testing/release_build';
import { WireFormatError } from '../../data/models/base/json_reader';
import { quietFailureReportsForTests, reportFailure } from './report_failure';

/**
 * Does nothing until a release test replaces it. The last replacement is called again after the
 * development test, so it has to bear a second call.
 */
let restore = () => {};

afterEach(() => {
  restore();
  quietFailureReportsForTests(true);
  jest.clearAllMocks();
});

/**
 * Personal data sits in the query, the body and a header. There is no response, so the expected
 * line has no status, only method, path and code.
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

  // Rows hold a factory, so each error is made inside its own test. In the first row the bad value
  // appears by its length alone, 3 characters.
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
    ['an error of our own keeps its message', () => new Error('timeout'), 'OrderBloc.getMyOrders: Error: timeout'],
  ])('%s', (_name, make, line) => {
    reportFailure('OrderBloc.getMyOrders', make());

    expect(log).toHaveBeenCalledTimes(1);
    // The modular Crashlytics `log` takes the instance first and the message second, hence index
    // 1.
    expect(jest.mocked(log).mock.calls[0][1]).toBe(line);
    expect(line).not.toMatch(/996|secret|Token/);
    // A line only: the non-fatal reports are for what nothing caught.
    expect(recordError).not.toHaveBeenCalled();
  });
});

test('a development build prints the line and sends nothing off the device', () => {
  // While quiet is on, the development branch prints nothing; `afterEach` turns it back on.
  quietFailureReportsForTests(false);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

  reportFailure('MainBloc.getAdInfo', droppedRequest());

  expect(warn).toHaveBeenCalledWith('MainBloc.getAdInfo: POST /users/sign_up/ ERR_NETWORK');
  expect(log).not.toHaveBeenCalled();
  expect(recordError).not.toHaveBeenCalled();
  // `clearAllMocks` forgets calls but keeps a spy in place, so the console is restored here.
  warn.mockRestore();
});
