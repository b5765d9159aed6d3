/*
 * Drives the wired HTTP client against a fake API and checks both ends: what the server's journal
 * received, and which log lines, toasts and dialogs came out on the device side. A test usually
 * sets up its faults first, sends through the network service or the client, waits for a real
 * event, and only then reads the results. The groups about re-sending and time limits run under
 * Jest's fake clock, so waits of seconds or minutes pass when the test advances it. There the
 * order counts: a failure or arrival must be awaited before the clock moves. A few tables check
 * the decision functions directly, without a server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import type { FaultSpec } from '../../../fake-api/client';
import { setUpFakeApi } from '../../../fake-api/testing';
import { AppDialogType } from '../../core/dialog/app_dialog_type';
import { FCMDevice } from '../models/auth/fcm_device';
import { LoginRequest } from '../models/auth/login_request';
import { OrderRepository } from '../repositories/order_repository';
import { isConnectionFailure, isSafeToResend, LOST_REPLY_TEXT } from './auth_interceptor';
import { MAX_REPLY_BYTES, REPLY_TOO_LARGE, timeLimitOf, uploadTimeoutMs } from './http_client';
import { MultipartForm } from './multipart_form';
import { makeTestNetworkService, makeWiredTestClient, FakeConnectivity, track, untilReal } from './testing';

/**
 * One fake API serves the whole file. The exact journal counts below hold only if a test starts
 * with an empty journal and no faults left from the one before.
 */
const api = setUpFakeApi();
let photoPath: string;

// The photo has to be a real file, because the form builder reads it from disk at send time. Its
// seven bytes are few enough to be compared whole in the multipart test.
beforeAll(() => {
  photoPath = join(mkdtempSync(join(tmpdir(), 'vurn-net-')), 'photo.jpg');
  writeFileSync(photoPath, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
});

/**
 * Without a path this lists the requests to every path, so a bare journal() also proves that
 * nothing else was sent.
 */
const journal = (path?: string) => api.api.journal.list(path ? { path } : {});
/**
 * Faults on the same path are used in the order they were added. Once one with `times: 1` is
 * spent, the next fault answers, or the normal handler if there is none; a fault without `times`
 * goes on applying.
 */
const fault = (spec: FaultSpec) => api.api.faults.add(spec);
/**
 * Issues a token straight from the server's store, so being signed in costs no request and leaves
 * no journal entry to allow for.
 */
const signIn = (userId = 1) => api.api.store.issueToken(userId);

const until = untilReal;

describe('NetworkService', () => {
  // The client's validateStatus accepts every status, so error replies resolve and callers must
  // look at the status themselves. The body is still decoded from JSON, as it is for a success.
  test.each([404, 500])('a %i reply comes back as a response, not an error', async (status) => {
    fault({ method: 'GET', path: '/users/profile/', status, body: { detail: 'Ошибка' } });
    const reply = await makeTestNetworkService(api.url).get('/users/profile/');
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ detail: 'Ошибка' });
  });

  test('DELETE sends the JSON text null on every call', async () => {
    const network = makeTestNetworkService(api.url);
    await network.delete('/car/5/');
    await network.delete('/car/6/');
    // The raw text is compared because a body holding the JSON text null and no body at all could
    // look alike once decoded. The second call shows that the first leaves nothing behind that
    // changes the body or its content type.
    const sent = journal().map((e) => [e.rawBody, e.headers['content-type']]);
    expect(sent).toEqual([
      ['null', 'application/json'],
      ['null', 'application/json'],
    ]);
  });

  test('a model is posted as compact JSON in the order of its JSON form', async () => {
    await makeTestNetworkService(api.url).post('/users/sign-in/', new LoginRequest('Qwerty123', '+996700111222', 'f'));
    const [entry] = journal('/users/sign-in/');
    // Comparing the raw string rather than a parsed object pins the key order and the absence of
    // spaces, both of which parsing would hide.
    expect(entry.rawBody).toBe('{"password":"Qwerty123","phone_number":"+996700111222","fcm_token":"f"}');
    expect(entry.headers['content-type']).toBe('application/json');
  });

  test('a GET without parameters has no "?"; parameters keep their order, a list repeats its key', async () => {
    const network = makeTestNetworkService(api.url);
    await network.get('/car/parts/');
    await network.get('/car/parts/', { title: 'фильтр масла', region: null, model_in: [3, 7], limit: 30 });
    const [plain, withQuery] = journal();
    expect(plain.query).toBe('');
    // Traced through serializeQuery: title comes first, region is null and gives no pair, the list
    // [3, 7] gives two pairs under one key, and limit ends the text. The space becomes %20 because
    // encodeURIComponent is used; a form-style encoder would write a plus sign.
    expect(withQuery.query).toBe(
      'title=%D1%84%D0%B8%D0%BB%D1%8C%D1%82%D1%80%20%D0%BC%D0%B0%D1%81%D0%BB%D0%B0&model_in=3&model_in=7&limit=30',
    );
  });

  test('a query value of undefined is left out, in a list too', async () => {
    // The check for absent values sits inside the loop over list elements, so [3, undefined]
    // shrinks to the single pair model_in=3 instead of sending the word "undefined".
    await makeTestNetworkService(api.url).get('/car/parts/', { title: undefined, model_in: [3, undefined], limit: 30 });
    expect(journal().map((e) => e.query)).toEqual(['model_in=3&limit=30']);
  });

  // The file is added before any field on purpose: MultipartForm keeps fields and files in
  // separate lists, so the file must still come out last. The null vin is sent as an empty part,
  // and the list [3, 7] becomes two parts with the same name.
  test('a multipart body: fields first in their order, then files named by their last path segment', async () => {
    const form = new MultipartForm()
      .addFile('upload_images[0]', photoPath)
      .addField('description', 'Нужен фильтр')
      .addField('vin', null)
      .addField('car_model', [3, 7])
      .addField('is_vip', false);
    // Any reply will do here, whatever the server thinks of the values; what matters is the body
    // recorded in the journal.
    const reply = await makeTestNetworkService(api.url).postMultiPart('/purchase_request/user/create/', form);
    expect(reply.status).toBeGreaterThan(0);
    const [entry] = journal();
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.parts.map((p) => [p.name, p.filename ?? null, p.filename ? p.contentType : p.value])).toEqual([
      ['description', null, 'Нужен фильтр'],
      ['vin', null, ''],
      ['car_model', null, '3'],
      ['car_model', null, '7'],
      ['is_vip', null, 'false'],
      ['upload_images[0]', 'photo.jpg', 'application/octet-stream'],
    ]);
    // Index 5 is the file, after the five field parts: description, vin, car_model twice and
    // is_vip. The journal holds file content as base64, hence the decoding before the bytes are
    // compared.
    expect(Buffer.from(entry.parts[5].value, 'base64')).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  });

  test('a malformed JSON reply arrives as its text for the caller to refuse', async () => {
    fault({ path: '/info/regions/', malformed: true });
    const reply = await makeTestNetworkService(api.url).get('/info/regions/');
    expect(reply.status).toBe(200);
    // JSON.parse throws inside decodeResponseBody, which then hands back the raw string. The
    // status stays 200, so the type of the data is the caller's only sign that the body was bad.
    expect(typeof reply.data).toBe('string');
  });
});

describe('request log', () => {
  // The limit and the cut length are two different numbers: 4,000 characters stay whole, while one
  // more makes the line drop to 2,000.
  test.each([
    [4000, 4000],
    [4001, 2000],
  ])('a body line of %i characters is written as %i', async (length, written) => {
    fault({ path: '/info/about/', status: 200, body: 'ы'.repeat(length) });
    const wired = makeWiredTestClient(api.url);
    await wired.network.get('/info/about/');
    const bodyLines = wired.logLines.filter((l) => l.startsWith('ы'));
    // Comparing the whole list of lengths also proves that the body gives exactly one line, so the
    // part cut off is not carried on in further lines.
    expect(bodyLines.map((l) => l.length)).toEqual([written]);
  });

  test('credentials, codes and push tokens never reach the logs in the clear', async () => {
    let token: string | null = null;
    // getToken reads the variable at each call, so the requests after the sign-in carry the real
    // token and give the log a chance to leak it. Dialogs close by themselves because a reply that
    // opens one is held back until it is closed, which would hang the awaits below.
    const wired = makeWiredTestClient(api.url, { getToken: async () => token, autoDismissDialogs: true });
    const signInReply = await wired.network.post(
      '/users/sign-in/',
      new LoginRequest('Qwerty123', '+996700111222', 'fcm-secret-42'),
    );
    token = (signInReply.data as { auth_token: string }).auth_token;
    await wired.network.post('/users/device/', new FCMDevice('fcm-secret-42', 'android'));
    await wired.network.post('/users/verification_code_check/', {
      phone_number: '+996700111222',
      verification_code: '9876',
    });
    await wired.network.post('/users/password_reset', {
      new_password: 'Secret-new-1',
      re_new_password: 'Secret-new-1',
      phone_number: '+996700111222',
    });
    await wired.network.delete('/users/device/fcm-secret-42/');
    // An error that is not retried: its console lines carry the request too.
    const aborted = new AbortController();
    // Aborting before the request is made gives an error that is passed on at once, so its console
    // lines are written without any wait for a re-send.
    aborted.abort();
    await expect(
      wired.client.request({
        method: 'POST',
        url: '/users/sign-in/',
        data: { password: 'Qwerty123' },
        signal: aborted.signal,
      }),
    ).rejects.toMatchObject({ code: 'ERR_CANCELED' });

    // All three outputs are searched together, since a secret masked in one of them could still
    // slip out through another.
    const everything = [...wired.logLines, ...wired.debugLines, ...wired.crashLines].join('\n');
    // The list covers the different ways in: a password, a push token sent both in bodies and in a
    // path, the session token from a reply and from the Authorization header, a one-time code, and
    // a new password under two keys.
    for (const secret of ['Qwerty123', 'fcm-secret-42', token, '9876', 'Secret-new-1']) {
      expect(everything).not.toContain(secret);
    }
    expect(wired.logLines).toContain(' Authorization: ***');
    expect(wired.logLines).toContain(`uri: ${api.url}/users/device/***/`);
    expect(wired.logLines.some((l) => l.includes('"auth_token":"***"'))).toBe(true);
    expect(wired.debugLines).toContain('global error ---------->');
  });

  test('a release build logs method, path and status only; the crash log holds no personal data', async () => {
    // The connection breaks after the POST went out, so it is not re-sent and the call rejects.
    // That makes the first of the two dialogs expected below.
    fault({ method: 'POST', path: '/users/sign-in/', drop: true, times: 1 });
    fault({
      method: 'POST',
      path: '/users/sign-up/',
      status: 400,
      body: {
        phone_number: ['Номер +996700111222 уже занят'],
        name: ['Айбек'],
        non_field_errors: Array.from({ length: 50 }, () => 'я'.repeat(20)),
      },
    });
    const wired = makeWiredTestClient(api.url, { verbose: false, autoDismissDialogs: true });
    await expect(
      wired.network.post('/users/sign-in/', new LoginRequest('Qwerty123', '+996700111222', 'f')),
    ).rejects.toMatchObject({ code: 'ECONNRESET' });
    await wired.network.post('/users/sign-up/', { phone_number: '+996700111222', name: 'Айбек' });
    await wired.network.get('/info/regions/', { title: 'Айбек' });

    const everything = [...wired.logLines, ...wired.debugLines, ...wired.crashLines].join('\n');
    for (const personal of ['+996700111222', '996700111222', 'Айбек', 'Qwerty123']) {
      expect(everything).not.toContain(personal);
    }
    // The GET was sent with a title in its query, yet its line ends at the path: in this mode even
    // the query text is left out. A request without a reply shows its error code where the status
    // would be.
    expect(wired.logLines).toEqual([
      'POST /users/sign-in/ ECONNRESET',
      'POST /users/sign-up/ 400',
      'GET /info/regions/ 200',
    ]);
    expect(wired.debugLines).toEqual(['request failed: POST /users/sign-in/ ECONNRESET']);
    // The user still sees the server's text in full, phone number included. Only what is written
    // to the logs is reduced.
    expect(wired.dialogs.descriptions).toEqual([LOST_REPLY_TEXT, 'Номер +996700111222 уже занят']);
    // The 400 reply writes the one crash line; the broken connection writes none.
    expect(wired.crashLines).toHaveLength(1);
    // Keys and shape only, and cut short.
    expect(wired.crashLines[0]).toMatch(
      /^\{phone_number: \*\*\*, name: \*\*\*, non_field_errors: \[(a text of 20 characters, )+a te.*…$/,
    );
    // The length is 300 characters kept by crashLine plus the one ellipsis it appends.
    expect(wired.crashLines[0].length).toBe(301);
  });

  test('a reply body nested thousands of levels deep still opens its dialog', async () => {
    let deep: unknown = 'x';
    // Wraps the text in 2,000 lists, one inside the other. Code that walks a reply without a depth
    // limit could run out of stack on such a value.
    for (let i = 0; i < 2000; i++) deep = [deep];
    fault({ method: 'POST', path: '/x/', status: 400, body: { detail: deep } });
    const wired = makeWiredTestClient(api.url, { autoDismissDialogs: true });
    expect((await wired.network.post('/x/', {})).status).toBe(400);
    expect(wired.dialogs.descriptions).toEqual(['…']);
    // The crash line shows the brackets down to MAX_JSON_DEPTH and then the ellipsis that masked()
    // puts in place of the rest. It ends with its closing brackets, so it also stayed within the
    // crash line limit.
    expect(wired.crashLines[0]).toMatch(/^\{detail: \[+…\]+\}$/);
  });

  test('a reply is logged after the request it answers, and once', async () => {
    const wired = makeWiredTestClient(api.url);
    await wired.network.get('/info/regions/');
    // Only headings begin with the stars. A masked header line contains them too but starts with a
    // space, so it is not counted.
    const headings = wired.logLines.filter((l) => l.startsWith('***'));
    expect(headings).toEqual(['*** Request ***', '*** Response ***']);
  });
});

describe('AuthInterceptor', () => {
  // The token is asked for anew at each send, so the same client follows a sign-out without being
  // rebuilt.
  test('a request carries "token <t>" while signed in and no Authorization while signed out', async () => {
    const session = signIn();
    let token: string | null = session;
    const wired = makeWiredTestClient(api.url, { getToken: async () => token });
    await wired.network.get('/info/regions/');
    token = null;
    await wired.network.get('/info/regions/');
    expect(journal().map((e) => e.headers['authorization'] ?? null)).toEqual([`token ${session}`, null]);
  });

  // The columns are the test name, the method, the fault (null for the server's own 401 to a stale
  // token), the dialog text (null when no dialog may open) and the expected crash lines.
  type Row = [string, string, FaultSpec | null, string | null, string[]];
  // In these rows a 400 shows the texts of its first key only, joined by a comma, and an empty
  // object opens no dialog though it still writes a crash line. A 500 shows a fixed text for a
  // POST and nothing for a GET, with no crash line either way. Personal keys are masked in the
  // crash line but not in the dialog, as the phone_number row shows.
  const rows: Row[] = [
    ['401 from a stale token', 'POST', null, 'Токен устарел', ['Токен устарел']],
    [
      '403',
      'POST',
      { path: '/x/', status: 403, body: { detail: 'exists' } },
      'Пользователь уже существует',
      ['Пользователь уже существует'],
    ],
    [
      '400 whose first key holds two texts',
      'POST',
      { path: '/x/', status: 400, body: { phone_number: ['Неверный номер', 'Слишком короткий'], name: ['x'] } },
      'Неверный номер, Слишком короткий',
      ['{phone_number: ***, name: ***}'],
    ],
    [
      '400 of two plain texts',
      'GET',
      { path: '/x/', status: 400, body: { first: 'Первое', second: 'Второе' } },
      'Первое',
      ['{first: Первое, second: Второе}'],
    ],
    [
      '499, the top of the client-error range',
      'POST',
      { path: '/x/', status: 499, body: { detail: 'Запрос прерван' } },
      'Запрос прерван',
      ['{detail: Запрос прерван}'],
    ],
    ['500 to a POST', 'POST', { path: '/x/', status: 500, body: { detail: 'boom' } }, 'Ошибка на сервере', []],
    ['500 to a GET', 'GET', { path: '/x/', status: 500, body: { detail: 'boom' } }, null, []],
    ['404 whose body is a list', 'GET', { path: '/x/', status: 404, body: ['нет'] }, null, []],
    ['400 whose body is an empty object', 'POST', { path: '/x/', status: 400, body: {} }, null, ['{}']],
    ['204', 'DELETE', { path: '/x/', status: 204, body: null }, null, []],
  ];

  test.each(rows)('%s', async (_name, method, spec, description, crash) => {
    if (spec) fault({ ...spec, method });
    const wired = makeWiredTestClient(api.url, { getToken: async () => 'stale-token' });
    // Without a fault the request goes to a real endpoint that needs a valid token, so the 401 is
    // the server's own answer to "stale-token".
    const path = spec ? '/x/' : '/users/device/';
    const call =
      method === 'GET'
        ? wired.network.get(path)
        : method === 'DELETE'
          ? wired.network.delete(path)
          : wired.network.post(path, { registration_id: 'r', type: 'android' });
    // The call is followed rather than awaited, because with a dialog open it would not settle and
    // the test could never get to closing it.
    const request = track(call);
    if (description === null) {
      await call;
      expect(wired.dialogs.opened).toHaveLength(0);
    } else {
      await until(() => wired.dialogs.opened.length === 1, 'the dialog');
      // The reply is held back until the user closes the dialog.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
      expect(request.done).toBe(false);
      // Replies pass the auth interceptor before the logger.
      expect(wired.logLines).not.toContain('*** Response ***');
      expect(wired.dialogs.opened[0].type).toBe(AppDialogType.Error);
      expect(wired.dialogs.descriptions).toEqual([description]);
      wired.dialogs.dismissAll();
      await call;
    }
    // Even the 4xx and 5xx rows must resolve: the interceptor delays such a reply but does not
    // turn it into an error.
    expect(request.error).toBeUndefined();
    expect(wired.logLines).toContain('*** Response ***');
    expect(wired.crashLines).toEqual(crash);
  });

  test('the confirm action of the 401 dialog signs the user out', async () => {
    const wired = makeWiredTestClient(api.url, { getToken: async () => 'stale-token' });
    const call = wired.network.post('/users/device/', new FCMDevice('r', 'android'));
    await until(() => wired.dialogs.opened.length === 1, 'the dialog');
    // Confirming signs the user out, but it is the closing of the dialog that lets the reply go
    // on, so the test does both, in that order. The caller still gets its 401.
    wired.dialogs.opened[0].options.onConfirm?.();
    expect(wired.unauthorized.count).toBe(1);
    wired.dialogs.dismissAll();
    expect((await call).status).toBe(401);
  });
});

describe('expired token', () => {
  test('overlapping 401 replies open one dialog and sign out once', async () => {
    const wired = makeWiredTestClient(api.url, { getToken: async () => 'stale-token' });
    const calls = [1, 2, 3].map(() => track(wired.network.get('/users/profile/')));
    // The length check is needed because every() is true for an empty list, which would end the
    // wait before any request had arrived.
    await until(() => journal('/users/profile/').every((e) => e.status === 401) && journal().length === 3, 'replies');
    // Having a status in the journal does not mean the client has handled the reply yet. These
    // turns of the event loop give a second or third dialog time to open before the count is
    // checked.
    for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(wired.dialogs.descriptions).toEqual(['Токен устарел']);
    expect(calls.some((c) => c.done)).toBe(false);
    wired.dialogs.opened[0].options.onConfirm?.();
    wired.dialogs.dismissAll();
    await until(() => calls.every((c) => c.done), 'the replies to go on');
    // One dialog holds back all three replies, and closing it releases each of them to its own
    // caller with its own status.
    expect(calls.map((c) => c.value?.status)).toEqual([401, 401, 401]);
    expect(wired.unauthorized.count).toBe(1);
    expect(wired.crashLines).toEqual(['Токен устарел']);
    // A later expiry opens its own dialog again.
    const later = track(wired.network.get('/users/profile/'));
    // Replies share a dialog only while it is open. If that state outlived the dialog, a user
    // whose token expired later would never be told.
    await until(() => wired.dialogs.opened.length === 2, 'the second dialog');
    wired.dialogs.dismissAll();
    await until(() => later.done, 'the later reply');
  });
});

describe('re-send after a lost connection', () => {
  // setTimeout is faked, so the 5 s wait and the time limits move only when a test advances the
  // clock. setImmediate, nextTick and queueMicrotask stay real, because network traffic and the
  // waiting loops need the event loop to keep turning.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // A change, re-sent only when it cannot have reached the server, and a read, always re-sent.
  const PATH = '/users/verification_code_sent/';
  const body = { phone_number: '+996700111222' };
  const READ = '/info/regions/';

  // Waits until exactly this many failed attempts have been reported. It must come before the
  // clock is advanced: the 5 s wait starts only after the failure, so time advanced earlier would
  // not count towards it.
  async function failedOnce(wired: ReturnType<typeof makeWiredTestClient>, attempts = 1) {
    await until(
      () => wired.debugLines.filter((l) => l === 'global error ---------->').length === attempts,
      'the failure',
    );
  }

  test('a change sent while offline waits 5 s, then for a report that shows a connection, and is re-sent with the toast', async () => {
    fault({ path: PATH, drop: true, times: 1 });
    // With no connection at send time the POST is marked as sent offline, and that mark is what
    // permits the re-send. The same dropped connection on an online device would end in the
    // lost-reply dialog.
    const connectivity = new FakeConnectivity(['none']);
    const wired = makeWiredTestClient(api.url, { connectivity });
    const request = track(wired.network.post(PATH, body));
    await failedOnce(wired);

    await jest.advanceTimersByTimeAsync(4999);
    // No listener at 4,999 ms and one at 5,000 ms: the retrier starts to look at the connection
    // only when the full wait is over.
    expect(connectivity.listenerCount).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => connectivity.listenerCount === 1, 'the retry to listen');
    // A report that still shows no connection must neither trigger the re-send nor end the
    // listening.
    connectivity.report(['none']);
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(journal(PATH)).toHaveLength(1);
    expect(wired.toasts).toEqual([]);

    connectivity.report(['wifi']);
    await until(() => request.done, 'the re-sent reply');
    expect(request.value?.status).toBe(201);
    expect(wired.toasts).toEqual(['Нет подключения к интернету!']);
    expect(journal(PATH)).toHaveLength(2);
    // The listener has to be removed after use, or later connection changes would keep reaching a
    // request that is already finished.
    expect(connectivity.listenerCount).toBe(0);
  });

  test('a re-sent read keeps its query: a lost page 2 comes back as page 2', async () => {
    fault({ path: READ, drop: true, times: 1 });
    const wired = makeWiredTestClient(api.url, { connectivity: new FakeConnectivity(['wifi']) });
    const request = track(wired.network.get(READ, { offset: 30, limit: 30 }));
    await failedOnce(wired);
    await jest.advanceTimersByTimeAsync(5000);
    await until(() => request.done, 'the re-sent reply');
    expect(journal(READ).map((e) => e.query)).toEqual(['offset=30&limit=30', 'offset=30&limit=30']);
  });

  test('a change whose connectivity query failed is not taken as sent offline: a broken connection is not re-sent', async () => {
    fault({ path: PATH, drop: true, times: 1 });
    const connectivity = new FakeConnectivity(['none']);
    // The fake device is offline, but asking it fails. Not knowing must count as online, because a
    // wrong "sent offline" would let a change that may have reached the server run twice.
    connectivity.current = () => Promise.reject(new Error('connectivity unavailable'));
    const wired = makeWiredTestClient(api.url, { connectivity, autoDismissDialogs: true });
    const request = track(wired.network.post(PATH, body));
    await until(() => request.done, 'the failure');
    expect(request.error).toMatchObject({ code: 'ECONNRESET' });
    expect(wired.dialogs.descriptions).toEqual([LOST_REPLY_TEXT]);
    await jest.advanceTimersByTimeAsync(60_000);
    connectivity.report(['wifi']);
    expect(journal(PATH)).toHaveLength(1);
    expect(wired.toasts).toEqual([]);
  });

  // No connection report is ever made here. The retrier has to see after its 5 s that the device
  // is already online; if it only listened for a change, this read would wait for ever.
  test('a read whose connection broke while the device stays online is re-sent without waiting for a change', async () => {
    fault({ path: READ, drop: true, times: 1 });
    const wired = makeWiredTestClient(api.url, { connectivity: new FakeConnectivity(['wifi']) });
    const request = track(wired.network.get(READ));
    await failedOnce(wired);
    await jest.advanceTimersByTimeAsync(5000);
    await until(() => request.done, 'the re-sent reply');
    expect(request.value?.status).toBe(200);
    expect(journal(READ)).toHaveLength(2);
  });

  test.each([
    ['a VIP request', '/purchase_request/user/create/vip/', (r: OrderRepository) => r.createVipOrder('Мотор 2AR-FE')],
    ['a chat message', '/chat/301/', (r: OrderRepository) => r.sendChatMessage(301, 'Буду через час')],
  ])('%s whose reply is lost after the server made it is not sent again', async (_name, path, send) => {
    // dropAfter lets the server carry out the request and cuts the connection before the reply, so
    // the order or message exists although the client sees only an error.
    fault({ method: 'POST', path, dropAfter: true, times: 1 });
    const session = signIn();
    const wired = makeWiredTestClient(api.url, { getToken: async () => session });
    const request = track(send(new OrderRepository(wired.network)));
    // The user is told, and the failure goes on once the dialog is closed.
    await until(() => wired.dialogs.opened.length === 1, 'the dialog');
    expect(wired.dialogs.descriptions).toEqual([LOST_REPLY_TEXT]);
    expect(request.done).toBe(false);
    wired.dialogs.dismissAll();
    await until(() => request.done, 'the failure');
    expect(request.error).toMatchObject({ code: 'ECONNRESET' });
    // No timer is left, neither a planned re-send nor the time limit of the send, which
    // limitedAdapter clears in its finally block.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(journal(path).map((e) => e.fault)).toEqual(['dropAfter']);
    expect(wired.toasts).toEqual([]);
    // Sending again is the user's choice.
    await expect(send(new OrderRepository(wired.network))).resolves.toBe(true);
    expect(journal(path)).toHaveLength(2);
  });

  test.each([
    ['signed out meanwhile: no Authorization', null, undefined],
    ['signed in anew: the new token', 'new-token', 'token new-token'],
  ])('the re-send takes the token of its moment (%s)', async (_name, later, header) => {
    fault({ path: READ, drop: true, times: 1 });
    let token: string | null = 'old-token';
    const wired = makeWiredTestClient(api.url, { getToken: async () => token });
    const request = track(wired.network.get(READ));
    await failedOnce(wired);
    // The token changes between the failure and the re-send. A header copied from the first send
    // would show up as the old token in the second journal entry.
    token = later;
    await jest.advanceTimersByTimeAsync(5000);
    await until(() => request.done, 'the re-sent reply');
    expect(journal(READ).map((e) => e.headers['authorization'])).toEqual(['token old-token', header]);
  });

  test('a photo upload sent while offline is built anew for the re-send, which has the upload time limit', async () => {
    const CREATE = '/purchase_request/user/create/';
    fault({ path: CREATE, drop: true, times: 1 });
    fault({ path: CREATE, delayMs: 100_000, status: 201, body: {} });
    const connectivity = new FakeConnectivity(['none']);
    const wired = makeWiredTestClient(api.url, { connectivity });
    const form = new MultipartForm().addField('description', 'Фильтр').addFile('upload_images[0]', photoPath);
    const request = track(wired.network.postMultiPart(CREATE, form));
    await failedOnce(wired);
    await jest.advanceTimersByTimeAsync(5000);
    connectivity.report(['wifi']);
    await until(() => journal(CREATE).length === 2, 'the re-send to arrive');
    // Far beyond the 1,500 ms of other re-sends, within the upload's 120 s.
    await jest.advanceTimersByTimeAsync(100_000);
    await until(() => request.done, 'the re-sent reply');
    expect(request.value?.status).toBe(201);
    const [first, second] = journal(CREATE);
    // A FormData is spent once it is sent, so equal parts show that the second body was built
    // again from the form kept on the request.
    expect(second.parts).toEqual(first.parts);
    expect(second.parts.map((p) => p.name)).toEqual(['description', 'upload_images[0]']);
  });

  test('a request is re-sent at most 3 times; after the last the caller gets the error', async () => {
    // Without `times` the fault drops every attempt, so only the retrier's own limit can end the
    // loop.
    fault({ path: READ, drop: true });
    const wired = makeWiredTestClient(api.url);
    const request = track(wired.network.get(READ));
    for (let attempt = 1; attempt <= 3; attempt++) {
      await failedOnce(wired, attempt);
      await jest.advanceTimersByTimeAsync(5000);
    }
    await until(() => request.done, 'the final error');
    expect(request.error).toMatchObject({ code: 'ECONNRESET' });
    await jest.advanceTimersByTimeAsync(60_000);
    // One first send and three re-sends make four entries, with one toast for each re-send.
    expect(journal(READ)).toHaveLength(4);
    expect(wired.toasts).toHaveLength(3);
  });

  test('a re-send that takes more than 1,500 ms ends in a time-out that is not retried', async () => {
    fault({ path: READ, drop: true, times: 1 });
    fault({ path: READ, delayMs: 60_000 });
    const wired = makeWiredTestClient(api.url);
    const request = track(wired.network.get(READ));
    await failedOnce(wired);
    await jest.advanceTimersByTimeAsync(5000);
    await until(() => journal(READ).length === 2, 'the re-send to arrive');
    // The limit is checked from both sides: still pending at 1,499 ms, ended at 1,500 ms. A first
    // send of a read that times out is re-sent, but a re-send that times out is final.
    await jest.advanceTimersByTimeAsync(1499);
    expect(request.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => request.done, 'the time-out');
    expect(request.error).toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 1500ms exceeded' });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(journal(READ)).toHaveLength(2);
    expect(wired.toasts).toHaveLength(1);
  });

  test('a change re-sent after going out offline that then gets no reply in time is reported, not sent again', async () => {
    fault({ path: PATH, drop: true, times: 1 });
    fault({ path: PATH, delayMs: 60_000, status: 201, body: {} });
    // The first send was offline and could be repeated, but the second went out with a connection
    // and reached the server. The offline mark of the first must not excuse another re-send.
    const connectivity = new FakeConnectivity(['none']);
    const wired = makeWiredTestClient(api.url, { connectivity, autoDismissDialogs: true });
    const request = track(wired.network.post(PATH, body));
    await failedOnce(wired);
    await jest.advanceTimersByTimeAsync(5000);
    connectivity.report(['wifi']);
    await until(() => journal(PATH).length === 2, 'the re-send to arrive');
    await jest.advanceTimersByTimeAsync(1500);
    await until(() => request.done, 'the time-out');
    expect(request.error).toMatchObject({ code: 'ETIMEDOUT' });
    expect(wired.dialogs.descriptions).toEqual([LOST_REPLY_TEXT]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(journal(PATH)).toHaveLength(2);
  });

  test('a transport error that is not a connection failure goes to the caller at once', async () => {
    const wired = makeWiredTestClient(api.url);
    const aborted = new AbortController();
    aborted.abort();
    await expect(
      wired.client.request({ url: PATH, method: 'POST', data: body, signal: aborted.signal }),
    ).rejects.toMatchObject({
      code: 'ERR_CANCELED',
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(wired.toasts).toEqual([]);
  });

  test('a photo that cannot be read fails at once and is not taken for a lost connection', async () => {
    const wired = makeWiredTestClient(api.url);
    const form = new MultipartForm().addField('description', 'Фильтр').addFile('upload_images[0]', `${photoPath}.gone`);
    // The file is opened while the form is being built, in a request interceptor that runs before
    // the transport. The error therefore keeps the file system's own code, and the server sees
    // nothing.
    await expect(wired.network.postMultiPart('/purchase_request/user/create/', form)).rejects.toMatchObject({
      code: 'ENOENT',
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(wired.toasts).toEqual([]);
    expect(journal()).toEqual([]);
  });
});

describe('which failures are re-sent', () => {
  const failure = (method: string, code: string, sentOffline = false) =>
    new AxiosError('failed', code, { method, url: '/x/', headers: new AxiosHeaders(), sentOffline });

  // Reads and PUT may be repeated after any connection failure. POST, PATCH and DELETE may be
  // repeated only when the request cannot have arrived: the connection was refused, the name not
  // resolved, the network or host unreachable, or the device offline. A DELETE whose connection
  // broke midway is thus not sent again.
  test.each([
    ['GET, connection broken', failure('get', 'ECONNRESET'), true],
    ['PUT, connection broken', failure('put', 'ECONNRESET'), true],
    ['POST, connection refused', failure('post', 'ECONNREFUSED'), true],
    ['POST, server name not resolved', failure('post', 'ENOTFOUND'), true],
    ['POST, name lookup failed for now', failure('post', 'EAI_AGAIN'), true],
    ['POST, network unreachable', failure('post', 'ENETUNREACH'), true],
    ['DELETE, host unreachable', failure('delete', 'EHOSTUNREACH'), true],
    ['PATCH, sent while offline', failure('patch', 'ERR_NETWORK', true), true],
    ['POST, connection broken after sending', failure('post', 'ECONNRESET'), false],
    ['POST, transport failed without a reason', failure('post', 'ERR_NETWORK'), false],
    ['PATCH, no reply within the time limit', failure('patch', 'ETIMEDOUT'), false],
    ['DELETE, connection broken', failure('delete', 'ECONNRESET'), false],
    // Faults of the request itself: sending it again gives the same fault.
    ['GET with a bad option', failure('get', 'ERR_BAD_OPTION'), false],
    ['GET with a bad option value', failure('get', 'ERR_BAD_OPTION_VALUE'), false],
    ['GET of an invalid URL', failure('get', 'ERR_INVALID_URL'), false],
    ['GET of an unsupported protocol', failure('get', 'ERR_NOT_SUPPORT'), false],
    ['GET offline-sent, with a bad option', failure('get', 'ERR_BAD_OPTION', true), false],
  ])('%s', (_name, error, resent) => {
    // Both conditions must hold. The last row shows why one is not enough: a read sent offline
    // could be repeated, but a bad option is no connection failure and would fail the same way
    // again.
    expect(isConnectionFailure(error) && isSafeToResend(error)).toBe(resent);
  });
});

describe('certificate and TLS failures', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const tlsFailure = (method: string, code: string, message: string) =>
    new AxiosError(message, code, { method, url: '/x/', headers: new AxiosHeaders() });

  // Most rows are known by their code. The last two carry the general ERR_NETWORK, which otherwise
  // counts as a connection failure, so only the message tells them apart.
  test.each([
    ['GET, self-signed certificate', 'get', 'DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate'],
    ['GET, self-signed certificate in the chain', 'get', 'SELF_SIGNED_CERT_IN_CHAIN', 'self signed in chain'],
    ['POST, expired certificate', 'post', 'CERT_HAS_EXPIRED', 'certificate has expired'],
    ['POST, certificate of another host', 'post', 'ERR_TLS_CERT_ALTNAME_INVALID', 'Hostname/IP does not match'],
    ['PATCH, issuer not trusted', 'patch', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'unable to verify the first one'],
    ['POST, a failure known by its SSL message only', 'post', 'ERR_NETWORK', 'SSL handshake aborted'],
    ['GET, a failure known by its TLS message only', 'get', 'ERR_NETWORK', 'TLS alert: handshake failure'],
  ])('%s goes to the caller at once: no re-send, no toast, no dialog', async (_name, method, code, message) => {
    const wired = makeWiredTestClient(api.url, { autoDismissDialogs: true });
    const error = tlsFailure(method, code, message);
    // The handler is called directly with a ready-made error, since these certificate failures
    // cannot be had from a plain-HTTP server. The caller must get that error back.
    const handled = track(wired.authInterceptor.onError(error));
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(handled).toMatchObject({ done: true, error });
    expect(jest.getTimerCount()).toBe(0);
    expect(wired.toasts).toEqual([]);
    expect(wired.dialogs.opened).toEqual([]);
  });

  test.each(['GET', 'POST'])(
    'a %s that meets a server not speaking TLS fails at once and is sent once',
    async (method) => {
      // An https client against the plain-HTTP fake API: the handshake fails.
      const wired = makeWiredTestClient(api.url.replace(/^http:/, 'https:'), { autoDismissDialogs: true });
      const request = track(
        wired.client.request({ method, url: '/info/regions/', data: method === 'GET' ? undefined : '{}' }),
      );
      await until(() => request.done, 'the failure');
      expect(request.error).toMatchObject({ message: expect.stringMatching(/SSL|TLS/) });
      await jest.advanceTimersByTimeAsync(60_000);
      expect(wired.toasts).toEqual([]);
      expect(wired.dialogs.opened).toEqual([]);
      // The journal stays empty because the handshake fails before any HTTP request is sent.
      expect(journal()).toEqual([]);
    },
  );
});

describe('time limits and reply size', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const READ = '/info/regions/';

  test('a read without a reply for 60 s ends like a lost connection and is re-sent', async () => {
    fault({ path: READ, delayMs: 600_000, times: 1 });
    const wired = makeWiredTestClient(api.url);
    const request = track(wired.network.get(READ));
    await until(() => journal(READ).length === 1, 'the request to arrive');
    // The limit holds to the millisecond: at 59,999 ms nothing has failed yet, and one more ends
    // the send.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(wired.debugLines).not.toContain('global error ---------->');
    await jest.advanceTimersByTimeAsync(1);
    await until(() => wired.debugLines.includes('timeout of 60000ms exceeded'), 'the time-out');
    await jest.advanceTimersByTimeAsync(5000);
    await until(() => request.done, 'the re-sent reply');
    expect(request.value?.status).toBe(200);
    expect(wired.toasts).toHaveLength(1);
  });

  test('a change without a reply for 60 s fails for its caller and is not sent again', async () => {
    const PATH = '/users/verification_code_sent/';
    fault({ path: PATH, delayMs: 600_000, times: 1 });
    const wired = makeWiredTestClient(api.url, { autoDismissDialogs: true });
    const request = track(wired.network.post(PATH, { phone_number: '+996700111222' }));
    await until(() => journal(PATH).length === 1, 'the request to arrive');
    await jest.advanceTimersByTimeAsync(60_000);
    await until(() => request.done, 'the time-out');
    // The error is the same time-out a read would get. What differs is what follows: the server
    // may have acted on the POST, so the user is told instead of the request being repeated.
    expect(request.error).toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 60000ms exceeded' });
    expect(wired.dialogs.descriptions).toEqual([LOST_REPLY_TEXT]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(journal(PATH)).toHaveLength(1);
  });

  test.each([
    [0, 120_000],
    [8 * 1024 * 1024, 572_000],
  ])('an upload of %i bytes has %i ms', (bytes, ms) => {
    // For 0 bytes the sum is 60,000 ms, so the floor of 120,000 applies. For 8 MB it is 8,388,608
    // / 16,384 = 512 s, and 60,000 + 512,000 gives 572,000 ms.
    expect(uploadTimeoutMs(bytes)).toBe(ms);
  });

  test.each<[string, Partial<InternalAxiosRequestConfig>, number]>([
    ['a plain request', {}, 60_000],
    ['an upload of 8 MB', { multipartForm: new MultipartForm(), uploadBytes: 8 * 1024 * 1024 }, 572_000],
    ['an upload of unknown size', { multipartForm: new MultipartForm() }, 120_000],
    ['a re-send with its own limit', { multipartForm: new MultipartForm(), timeLimitMs: 1500 }, 1500],
  ])('timeLimitOf %s is %i ms', (_name, config, ms) => {
    // A limit set on the send itself wins even for an upload. A form of unknown size counts as 0
    // bytes and so gets the floor, not the 60 s of a plain request.
    expect(timeLimitOf({ headers: new AxiosHeaders(), ...config })).toBe(ms);
  });

  test('an 8 MB photo upload waits for its reply beyond the 120 s floor, up to its own limit', async () => {
    const bigPhoto = join(mkdtempSync(join(tmpdir(), 'vurn-net-')), 'big.jpg');
    // The form holds this file and no text field, so the size is exactly 8 MB and the limit
    // exactly 572,000 ms. The length of a field's text counts too: six more characters would round
    // the limit up to 572,001.
    writeFileSync(bigPhoto, Buffer.alloc(8 * 1024 * 1024, 7));
    const CREATE = '/purchase_request/user/create/';
    // The first reply comes 1 s inside the limit. The second would take 600 s, so that upload has
    // to end at 572 s.
    fault({ path: CREATE, delayMs: 571_000, status: 201, body: {}, times: 1 });
    fault({ path: CREATE, delayMs: 600_000, status: 201, body: {} });
    const wired = makeWiredTestClient(api.url, { autoDismissDialogs: true });
    // Eight megabytes through the form builder and the server's parser take many turns of the loop.
    const upload = () => wired.network.postMultiPart(CREATE, new MultipartForm().addFile('upload_images[0]', bigPhoto));

    const answered = track(upload());
    await until(() => journal(CREATE).length === 1, 'the upload to arrive');
    await jest.advanceTimersByTimeAsync(571_000);
    await until(() => answered.done, 'the reply');
    expect(answered.value?.status).toBe(201);

    const late = track(upload());
    await until(() => journal(CREATE).length === 2, 'the second upload to arrive');
    await jest.advanceTimersByTimeAsync(571_999);
    expect(late.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => late.done, 'the time-out');
    expect(late.error).toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 572000ms exceeded' });
  }, 30_000);

  test('an upload with a photo is given 120 s, not 60 s', async () => {
    const CREATE = '/purchase_request/user/create/';
    // 110 s lies between the two limits, so this passes only if the body is treated as an upload.
    // The photo is tiny and its computed time stays near 60 s, which leaves the 120 s floor to
    // decide.
    fault({ path: CREATE, delayMs: 110_000, status: 201, body: {} });
    const wired = makeWiredTestClient(api.url);
    const form = new MultipartForm().addField('description', 'Фильтр').addFile('upload_images[0]', photoPath);
    const request = track(wired.network.postMultiPart(CREATE, form));
    await until(() => journal(CREATE).length === 1, 'the upload to arrive');
    await jest.advanceTimersByTimeAsync(110_000);
    await until(() => request.done, 'the reply');
    expect(request.value?.status).toBe(201);
  });

  test('a reply over the size cap fails clearly and is not re-sent', async () => {
    // Undoes the fake clock of this group for the one test that never needs to advance time.
    jest.useRealTimers();
    // Each of these letters takes two bytes in UTF-8, so 5,242,881 of them make 10,485,762 bytes,
    // two over the cap. Counted in characters the body is only about half the cap, so this proves
    // that bytes are measured.
    fault({ path: READ, status: 200, body: 'ы'.repeat(MAX_REPLY_BYTES / 2 + 1) });
    const wired = makeWiredTestClient(api.url);
    await expect(wired.network.get(READ)).rejects.toMatchObject({ code: REPLY_TOO_LARGE });
    // A read is normally sent again after a failure, but a reply that is too large would be just
    // as large the next time, so one entry is all there may be.
    expect(journal(READ)).toHaveLength(1);
    expect(wired.toasts).toEqual([]);
  });
});
