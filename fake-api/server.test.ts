/** @jest-environment node */
import { request } from 'node:http';

import { HttpError, reply, RouteTable, type FakeRequest, type Router } from './src/core';
import { defineSlice } from './src/store';
import { startFakeApi, type StartedFakeApi } from './testing';

// A small slice and routes of their own, so these tests do not depend on any area's data.
const notesSlice = defineSlice('test_server_notes', ({ seeded }) => ({ notes: seeded ? ['первая'] : [] }));

/**
 * Sends back what the route received, so a test can check the parsing. JSON drops keys whose value
 * is undefined, so a missing body travels as the text '<undefined>' and stays distinct from null.
 */
function echo(req: FakeRequest) {
  return reply.ok({
    method: req.method,
    path: req.path,
    query: req.query,
    params: req.params,
    body: req.body === undefined ? '<undefined>' : req.body,
    parts: req.parts,
    fields: req.fields,
  });
}

function testRoutes(r: Router) {
  r.route('GET', '/echo/', echo);
  r.route('POST', '/echo/', echo);
  r.route('PUT', '/echo/', echo);
  // Registered before '/order/my/' on purpose of the router test: a literal segment must win over
  // a parameter even when it comes later in the table.
  r.route('GET', '/order/:id/', echo);
  r.route('GET', '/order/my/', (req) => reply.ok({ mine: true, params: req.params }));
  r.route('GET', '/me/', (req, ctx) => reply.ok({ id: ctx.requireUser(req) }));
  r.route('GET', '/maybe-me/', (req, ctx) => reply.ok({ id: ctx.userId(req) }));
  // A body sent without a content type arrives as text, which is how the tests below add a note.
  // Anything that is not a string, such as a parsed JSON object, gets a 400.
  r.route('POST', '/notes/', (req, ctx) => {
    if (typeof req.body !== 'string') throw new HttpError(400, { text: ['Обязательное поле.'] });
    ctx.store.get(notesSlice).notes.push(req.body);
    return reply.created(ctx.store.get(notesSlice).notes);
  });
  r.route('GET', '/notes/', (_req, ctx) => reply.ok(ctx.store.get(notesSlice).notes));
  // Throws a plain Error rather than an HttpError, to reach the path for unexpected failures.
  r.route('GET', '/boom/', () => {
    throw new Error('kaput');
  });
}

/**
 * One server is shared by the tests here, apart from those that start their own. The reset before
 * each test drops the notes, sessions, journal entries and faults that the previous one left.
 */
let fake: StartedFakeApi;
let sleeps: { ms: number; resolve: () => void }[];
let onSleep: (() => void) | null;

beforeAll(async () => {
  fake = await startFakeApi({
    routes: testRoutes,
    // Takes the place of the delay timer: it records the requested time and stays pending until
    // the test calls resolve, so a delay of 1500 ms costs no real waiting.
    sleep: (ms) =>
      new Promise<void>((resolve) => {
        // The entry goes in before the signal, so a test woken by onSleep finds it in sleeps.
        sleeps.push({ ms, resolve });
        onSleep?.();
      }),
  });
});
afterAll(() => fake.close());
beforeEach(async () => {
  sleeps = [];
  onSleep = null;
  await fake.client.reset();
});

// The react-native preset swaps fetch and FormData for stubs, so the tests speak node:http
// through a fetch-shaped helper.
interface Res {
  status: number;
  headers: { get(name: string): string | null };
  text(): string;
  json(): any;
}
/**
 * Resolves for any HTTP status and rejects only when the connection fails, which is what the drop
 * and close tests look for. No content type is added: a test that needs one passes it in the
 * headers.
 */
function call(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Res> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding, because a chunk may end in the middle of a
        // two-byte Cyrillic letter.
        const text = Buffer.concat(chunks).toString('utf8');
        // node:http stores header names in lower case and holds some repeated headers as an array.
        // A missing header becomes null, as it does in fetch.
        const header = (name: string) => {
          const v = res.headers[name.toLowerCase()];
          return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
        };
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: header },
          text: () => text,
          json: () => JSON.parse(text),
        });
      });
    });
    // A connection closed before any reply ends up here and rejects the call.
    req.on('error', reject);
    req.end(opts.body);
  });
}
const at = (path: string) => `${fake.url}${path}`;
const json = (method: string, path: string, body: unknown) =>
  call(at(path), { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A filename makes the part a file; without one it is a plain text field.
 */
type Part = { name: string; value: string | Buffer; filename?: string; type?: string };
/** A multipart body written by hand, so the test controls every byte and the part order. */
function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  // This text must not occur inside a part's value, since the parser splits the body on it.
  const boundary = '----vurnTestBoundary7MA4YWxk';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    // The last line break leaves an empty line, which ends the part's headers; the value starts
    // right after it.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('CORS', () => {
  test('a preflight gets 204 with the allowed origin, methods and headers, and is not journaled', async () => {
    const res = await call(at('/echo/'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-trace',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,PATCH,DELETE,OPTIONS');
    // x-trace is granted because the preflight asked for it. Header names ignore case, so the list
    // is compared in lower case.
    expect(res.headers.get('access-control-allow-headers')!.toLowerCase().split(', ')).toEqual([
      'authorization',
      'content-type',
      'x-trace',
    ]);
    expect(res.headers.get('access-control-expose-headers')).toBeTruthy();
    expect(await fake.client.journal()).toEqual([]);
  });

  // A browser hides a reply without this header from the page, so the 404 and the 401 need it as
  // much as the 200 does.
  test.each([
    ['a route', '/echo/', 200],
    ['an unknown path', '/nowhere/', 404],
    ['a failing route', '/me/', 401],
  ])('every reply carries Allow-Origin: %s', async (_name, path, status) => {
    const res = await call(at(path), { headers: { Origin: 'http://localhost:8080' } });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
  });

  test('without an Origin the reply allows any', async () => {
    const res = await call(at('/echo/'));
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('router', () => {
  // Paths match strictly: '/order/17' lacks the closing slash and '/order//' has an empty id, so
  // both are 404. A parameter is percent-decoded before the route sees it. A known path with the
  // wrong method is a 405, not a 404.
  test.each([
    ['GET', '/order/17/', 200, { params: { id: '17' } }],
    ['GET', '/order/%D0%BC%D0%BE%D0%B9/', 200, { params: { id: 'мой' } }],
    ['GET', '/order/my/', 200, { mine: true, params: {} }],
    ['GET', '/order/17', 404, { detail: 'Not found.' }],
    ['GET', '/order//', 404, { detail: 'Not found.' }],
    ['GET', '/echo', 404, { detail: 'Not found.' }],
    ['GET', '/nowhere/', 404, { detail: 'Not found.' }],
    ['DELETE', '/echo/', 405, { detail: 'Method "DELETE" not allowed.' }],
  ])('%s %s → %i', async (method, path, status, expected) => {
    const res = await call(at(path), { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(expected);
  });

  test('a route that fails unexpectedly answers 500 and is logged', async () => {
    // The spy keeps the expected error out of the test output; it is restored in finally so that a
    // failed check does not leave console.error silenced for later tests.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await call(at('/boom/'));
      expect(res.status).toBe(500);
      expect(res.json()).toEqual({ detail: 'Internal fake API error: kaput' });
      expect(log).toHaveBeenCalledWith('[fake-api] route failed:', expect.objectContaining({ message: 'kaput' }));
    } finally {
      log.mockRestore();
    }
  });

  test('405 names the methods the path has', async () => {
    const res = await call(at('/echo/'), { method: 'PATCH' });
    // The methods come in the order testRoutes registers them, and OPTIONS is added although no
    // route declares it.
    expect(res.headers.get('allow')).toBe('GET, POST, PUT, OPTIONS');
  });

  test('a route registered twice is refused', () => {
    const r = new RouteTable();
    r.route('GET', '/a/:id/', echo);
    // The lower-case 'get' still collides with 'GET', so the case of the method must not matter
    // when routes are compared.
    expect(() => r.route('get', '/a/:id/', echo)).toThrow('Route registered twice: GET /a/:id/');
  });
});

describe('bodies', () => {
  // null and 0 are falsy but real bodies, and must not be mistaken for a missing one. Each case is
  // checked twice, in the route's view and in the journal, which also keeps the raw text.
  test.each([
    ['an object', '{"phone":"+996700111222","n":[1,2]}', { phone: '+996700111222', n: [1, 2] }],
    ['the literal null', 'null', null],
    ['a number', '0', 0],
    ['Cyrillic text', '{"text":"Привет"}', { text: 'Привет' }],
  ])('JSON: %s', async (_name, raw, parsed) => {
    const res = await call(at('/echo/'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: raw,
    });
    expect((await res.json()).body).toEqual(parsed);
    const [entry] = await fake.client.journal();
    expect(entry.body).toEqual(parsed);
    expect(entry.rawBody).toBe(raw);
  });

  test('JSON that does not parse is a 400 with a clear message, journaled with its raw text', async () => {
    // The charset parameter after the media type must not stop the body from being read as JSON.
    const res = await call(at('/echo/'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"phone": ',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).detail).toMatch(/^JSON parse error - /);
    const [entry] = await fake.client.journal();
    expect(entry).toMatchObject({ status: 400, rawBody: '{"phone": ' });
  });

  test('an empty JSON body is no body', async () => {
    // With nothing to parse the request is not a parse error: the route runs and sees undefined.
    const res = await call(at('/echo/'), { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect((await res.json()).body).toBe('<undefined>');
  });

  test('another content type arrives as its text', async () => {
    const res = await call(at('/echo/'), { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'a=1' });
    expect((await res.json()).body).toBe('a=1');
  });

  test('multipart keeps every part in order, empty and repeated fields and files included', async () => {
    // 0xff never occurs in valid UTF-8, so these bytes survive only if the parser handles a file
    // as bytes and never as text.
    const photo = Buffer.from([0xff, 0xd8, 0x00, 0x10, 0xff, 0xd9]);
    const form = multipart([
      { name: 'description', value: 'Нужен фильтр' },
      { name: 'images', value: photo, filename: 'first.jpg', type: 'image/jpeg' },
      { name: 'vin', value: '' },
      { name: 'images', value: 'второй', filename: 'second.png', type: 'image/png' },
      { name: 'description', value: 'ещё' },
    ]);
    const res = await call(at('/echo/?x=1'), {
      method: 'PUT',
      headers: { 'Content-Type': form.contentType },
      body: form.body,
    });
    expect(res.status).toBe(200);

    const [entry] = await fake.client.journal();
    expect(entry.body).toBeUndefined();
    // size counts bytes, not characters: 'Нужен фильтр' has 11 Cyrillic letters of 2 bytes and one
    // space, so 23. Files are journaled as base64 and text fields as they are, in the order sent.
    expect(entry.parts).toEqual([
      { name: 'description', value: 'Нужен фильтр', size: 23 },
      { name: 'images', filename: 'first.jpg', contentType: 'image/jpeg', value: photo.toString('base64'), size: 6 },
      { name: 'vin', value: '', size: 0 },
      {
        name: 'images',
        filename: 'second.png',
        contentType: 'image/png',
        value: Buffer.from('второй').toString('base64'),
        size: 12,
      },
      { name: 'description', value: 'ещё', size: 6 },
    ]);
    // fields groups the text parts by name, always as arrays: a repeated name keeps both values,
    // an empty value stays, and the images are left out.
    expect((await res.json()).fields).toEqual({ description: ['Нужен фильтр', 'ещё'], vin: [''] });
  });

  test('a multipart body without its boundary is a 400', async () => {
    const res = await call(at('/echo/'), {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: 'x',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).detail).toMatch(/^Multipart form parse error/);
  });
});

describe('journal', () => {
  test('records method, path, raw query, lower-case headers, body and status, in order', async () => {
    await call(at('/echo/?search=%D1%84%D0%B8%D0%BB%D1%8C%D1%82%D1%80&page=2&page=3&empty='), {
      headers: { 'X-Trace-Id': 'abc' },
    });
    await json('POST', '/echo/', { a: 1 });
    await call(at('/nowhere/'));

    const entries = await fake.client.journal();
    // The first entry's own seq is the base, so the test relies on steps of 1 and not on a
    // starting number.
    expect(entries.map((e) => [e.seq, e.method, e.path, e.status])).toEqual([
      [entries[0].seq, 'GET', '/echo/', 200],
      [entries[0].seq + 1, 'POST', '/echo/', 200],
      [entries[0].seq + 2, 'GET', '/nowhere/', 404],
    ]);
    // The query is kept exactly as sent: still percent-encoded, with the repeated page and the
    // empty value in place.
    expect(entries[0].query).toBe('search=%D1%84%D0%B8%D0%BB%D1%8C%D1%82%D1%80&page=2&page=3&empty=');
    expect(entries[0].headers['x-trace-id']).toBe('abc');
    expect(entries[0].body).toBeUndefined();
    expect(entries[1]).toMatchObject({ query: '', body: { a: 1 }, rawBody: '{"a":1}', parts: [] });
    expect(entries[1].headers['content-type']).toBe('application/json');
    expect(Number.isNaN(Date.parse(entries[0].time))).toBe(false);
  });

  // The method filter ignores case. ':id' stands for any segment, so it also finds '/order/my/',
  // although a different route served that request. '/order/5' has no closing slash and finds
  // nothing.
  test.each([
    [{ method: 'post' }, ['POST /echo/']],
    [{ path: '/echo/' }, ['GET /echo/', 'POST /echo/']],
    [{ path: '/order/:id/' }, ['GET /order/5/', 'GET /order/my/']],
    [{ path: '/order/:id/', method: 'GET' }, ['GET /order/5/', 'GET /order/my/']],
    [{ path: '/order/5' }, []],
  ])('filter %j', async (filter, expected) => {
    await call(at('/echo/'));
    await json('POST', '/echo/', {});
    await call(at('/order/5/'));
    await call(at('/order/my/'));
    const entries = await fake.client.journal(filter);
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual(expected);
  });

  test('control requests are not journaled, and clearing empties it', async () => {
    await call(at('/echo/'));
    await fake.client.faults();
    expect(await fake.client.journal()).toHaveLength(1);
    await fake.client.clearJournal();
    expect(await fake.client.journal()).toEqual([]);
  });

  test('a filter path that is not a path is a 400', async () => {
    // The client turns a control reply outside 200 to 299 into an Error with the status in its
    // message, which is where 400 is found.
    await expect(fake.client.journal({ path: 'echo' })).rejects.toThrow(/400/);
  });
});

describe('faults', () => {
  // A null body and an absent one differ: null is sent as JSON null, while leaving the body out
  // gives the default 'Injected fault'.
  test.each([
    ['status with a body', { status: 500, body: { detail: 'Ошибка сервера' } }, 500, { detail: 'Ошибка сервера' }],
    ['status with the default body', { status: 503 }, 503, { detail: 'Injected fault' }],
    ['status with a null body', { status: 400, body: null }, 400, null],
  ])('%s replies in place of the route', async (_name, fault, status, body) => {
    await fake.client.setFault({ method: 'POST', path: '/notes/', ...fault });
    const res = await call(at('/notes/'), { method: 'POST', body: 'новая' });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
    // The list still holds only the seeded note, so the route never ran; the journal below keeps
    // the refused text all the same.
    expect(await (await call(at('/notes/'))).json()).toEqual(['первая']);
    const [entry] = await fake.client.journal({ method: 'POST' });
    expect(entry).toMatchObject({ status, fault: 'status', rawBody: 'новая' });
  });

  // Without a status of its own a malformed reply is a 200, so the client meets an apparent
  // success that it cannot parse.
  test.each([
    [{}, 200],
    [{ status: 201 }, 201],
  ])('malformed %j gives a JSON content type with a body that does not parse', async (extra, status) => {
    await fake.client.setFault({ method: 'GET', path: '/echo/', malformed: true, ...extra });
    const res = await call(at('/echo/'));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
    expect((await fake.client.journal())[0]).toMatchObject({ status, fault: 'malformed' });
  });

  test('drop closes the connection without a reply', async () => {
    await fake.client.setFault({ method: 'GET', path: '/order/:id/', drop: true });
    await expect(call(at('/order/3/'))).rejects.toThrow();
    // A null status in the journal means that no reply was sent.
    expect((await fake.client.journal())[0]).toMatchObject({ path: '/order/3/', status: null, fault: 'drop' });
    // The fault covers '/order/:id/' only; after cutting that connection the server still answers
    // other paths.
    expect((await call(at('/echo/'))).status).toBe(200);
  });

  test('dropAfter runs the route, keeps its change and closes the connection without a reply', async () => {
    // Plays a reply lost on the way: the caller sees a failure although the server has saved the
    // note. times: 1 limits it to this request.
    await fake.client.setFault({ method: 'POST', path: '/notes/', dropAfter: true, times: 1 });
    await expect(call(at('/notes/'), { method: 'POST', body: 'потерянный ответ' })).rejects.toThrow();
    expect(await (await call(at('/notes/'))).json()).toEqual(['первая', 'потерянный ответ']);
    expect((await fake.client.journal({ method: 'POST' }))[0]).toMatchObject({ status: null, fault: 'dropAfter' });
  });

  test('delay holds the request, then the route runs', async () => {
    await fake.client.setFault({ method: 'POST', path: '/notes/', delayMs: 1500 });
    // onSleep is set before the request goes out, so the signal cannot be missed.
    const slept = new Promise<void>((resolve) => (onSleep = resolve));
    const pending = call(at('/notes/'), { method: 'POST', body: 'поздняя' });
    await slept;
    expect(sleeps.map((s) => s.ms)).toEqual([1500]);
    // A held request is journaled at once, with a null status until it is answered; after the
    // release below it reads 201.
    expect((await fake.client.journal())[0]).toMatchObject({ status: null, fault: 'delay' });
    // This GET is answered while the POST is still held, and shows that the route has not run yet.
    expect(await (await call(at('/notes/'))).json()).toEqual(['первая']);

    sleeps[0].resolve();
    const res = await pending;
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual(['первая', 'поздняя']);
    expect((await fake.client.journal({ method: 'POST' }))[0]).toMatchObject({ status: 201, fault: 'delay' });
  });

  test('delay with a status waits, then replies with the status', async () => {
    await fake.client.setFault({ path: '/echo/', delayMs: 10, status: 502 });
    const slept = new Promise<void>((resolve) => (onSleep = resolve));
    const pending = call(at('/echo/'));
    await slept;
    sleeps[0].resolve();
    expect((await pending).status).toBe(502);
  });

  test('times limits the fault to the first requests, then the route answers again', async () => {
    const installed = await fake.client.setFault({ method: 'GET', path: '/echo/', status: 500, times: 2 });
    expect(installed).toMatchObject({ id: expect.any(Number), hits: 0, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(at('/echo/'))).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A fault that has used up its times leaves the list: two requests got 500 and the third found
    // nothing installed.
    expect(await fake.client.faults()).toEqual([]);
  });

  // Fault paths are as strict as route paths, so '/echo' does not cover a request for '/echo/'.
  test.each([
    ['another method', { method: 'POST', path: '/echo/', status: 500 }, '/echo/'],
    ['another path', { path: '/order/:id/', status: 500 }, '/echo/'],
    ['no trailing slash in the fault', { path: '/echo', status: 500 }, '/echo/'],
  ])('a fault for %s does not apply', async (_name, fault, path) => {
    await fake.client.setFault(fault);
    expect((await call(at(path))).status).toBe(200);
  });

  test('a fault without a method applies to every method, until cleared', async () => {
    // With no times given the fault never wears out, so clearFaults is what ends it.
    await fake.client.setFault({ path: '/echo/', status: 418 });
    expect((await call(at('/echo/'))).status).toBe(418);
    expect((await json('POST', '/echo/', {})).status).toBe(418);
    await fake.client.clearFaults();
    expect((await call(at('/echo/'))).status).toBe(200);
  });

  // A fault needs an effect, and a dropped connection cannot be combined with a reply. The
  // misspelt key must be refused by name, because ignoring it would hide the mistake from the test
  // that made it.
  test.each([
    [{ path: 'echo/', status: 500 }, /"path"/],
    [{ path: '/echo/' }, /at least one/],
    [{ path: '/echo/', status: 99 }, /"status"/],
    [{ path: '/echo/', times: 0, status: 500 }, /"times"/],
    [{ path: '/echo/', drop: true, status: 500 }, /"drop"/],
    [{ path: '/echo/', dropAfter: true, malformed: true }, /"dropAfter"/],
    [{ path: '/echo/', drop: true, dropAfter: true }, /one of "drop" and "dropAfter"/],
    [{ path: '/echo/', stauts: 500 }, /unknown keys stauts/],
  ])('a bad fault %j is refused', async (fault, message) => {
    // The cast lets through shapes that the FaultSpec type rejects. The thrown message carries the
    // reply's detail, which the pattern is matched against.
    await expect(fake.client.setFault(fault as never)).rejects.toThrow(message);
  });
});

describe('authorisation', () => {
  // The four cases share one reply, so a caller cannot tell from it whether the header, the scheme
  // or the token was at fault.
  test.each([
    ['no header', {}],
    ['an unknown token', { Authorization: 'token 0123456789abcdef' }],
    ['another scheme', { Authorization: 'Bearer TOKEN' }],
    ['no token', { Authorization: 'token ' }],
  ])('requireUser answers 401 for %s', async (_name, headers: Record<string, string>) => {
    const res = await call(at('/me/'), { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: 'Недействительный токен.' });
    expect(res.headers.get('www-authenticate')).toBe('Token');
  });

  test.each(['token', 'Token'])('a token issued by the store is accepted with the scheme "%s"', async (scheme) => {
    // The server runs in the test's own process, so a session can be made in its store without
    // going through sign-in.
    const token = fake.api.store.issueToken(2);
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    const res = await call(at('/me/'), { headers: { Authorization: `${scheme} ${token}` } });
    expect(await res.json()).toEqual({ id: 2 });
  });

  test('userId gives null without a session', async () => {
    // The same kind of token that makes requireUser answer 401 gives a normal reply here, with a
    // null id.
    const res = await call(at('/maybe-me/'), { headers: { Authorization: 'token nope' } });
    expect(await res.json()).toEqual({ id: null });
  });
});

test('reset brings the seed back and clears sessions, journal and faults', async () => {
  const token = fake.api.store.issueToken(1);
  await call(at('/notes/'), { method: 'POST', body: 'вторая' });
  expect(await (await call(at('/notes/'))).json()).toEqual(['первая', 'вторая']);
  await fake.client.setFault({ path: '/me/', status: 500 });

  await fake.client.reset();

  expect(await fake.client.journal()).toEqual([]);
  expect(await fake.client.faults()).toEqual([]);
  expect(fake.api.store.sessions.size).toBe(0);
  expect(await (await call(at('/notes/'))).json()).toEqual(['первая']);
  // This one status proves two things: with the fault still installed it would be 500, and with
  // the session still alive it would be 200.
  expect((await call(at('/me/'), { headers: { Authorization: `token ${token}` } })).status).toBe(401);
});

test('a server started without seed data starts empty and resets to empty', async () => {
  // A server of its own, because the shared one is seeded. The reset must rebuild the slice with
  // seeded still false, or 'первая' would appear.
  const bare = await startFakeApi({ seed: false, routes: testRoutes });
  try {
    expect(await (await call(`${bare.url}/notes/`)).json()).toEqual([]);
    await call(`${bare.url}/notes/`, { method: 'POST', body: 'x' });
    await bare.client.reset();
    expect(await (await call(`${bare.url}/notes/`)).json()).toEqual([]);
  } finally {
    await bare.close();
  }
});

test('close ends a request held by a real delay instead of waiting for it', async () => {
  // No sleep is passed, so the delay runs on the real clock: 600,000 ms is ten minutes, and the
  // test can finish sooner only if close cuts the request off.
  const other = await startFakeApi({ routes: testRoutes });
  await other.client.setFault({ path: '/echo/', delayMs: 600_000 });
  const pending = call(`${other.url}/echo/`);
  // Waits until the server holds the request, which the journal shows; closing earlier could end
  // it before the delay began. setImmediate lets pending I/O run between the checks.
  while ((await other.client.journal()).length === 0) await new Promise((r) => setImmediate(r));
  await other.close();
  await expect(pending).rejects.toThrow();
});
