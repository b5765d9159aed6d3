// The fake marketplace server: node:http, CORS, body parsing, router, journal, faults and control endpoints.
import busboy from 'busboy';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  compilePattern,
  HttpError,
  INVALID_TOKEN_DETAIL,
  matchPattern,
  RouteTable,
  tokenOf,
  type FakePart,
  type FakeReply,
  type FakeRequest,
  type FaultSpec,
  type JournalEntry,
  type JournalFilter,
  type PathPattern,
  type RouteContext,
  type Router,
} from './core';
import { registerAllRoutes } from './routes';
import { queueShopReplies } from './seed/chats';
import { keepShopRequests } from './routes/orders';
import { accountsSlice } from './seed/accounts';
import { Store } from './store';

/**
 * The closing slash is part of the test: "/__control/health" goes to control(), while a bare
 * "/__control" is treated as an ordinary path, with journal and faults.
 */
export const CONTROL_PREFIX = '/__control/';
/**
 * 50 MiB, or 52,428,800 bytes. It caps the whole request body in readRaw and is used again as the
 * limit for one multipart field or file.
 */
const MAX_BODY_BYTES = 50 * 1024 * 1024;
/**
 * Cut off inside a string, so a client that trusts the JSON content type fails while parsing.
 */
const MALFORMED_BODY = '{"detail": "truncated';

export interface FakeApiOptions {
  /** Start from the seed data (default true); false gives empty slices. */
  seed?: boolean;
  /** Registers the routes; defaults to every area's routes. */
  routes?: (r: Router) => void;
  /** How fault delays wait; tests inject their own clock. */
  sleep?: (ms: number) => Promise<void>;
}

/**
 * hits counts up while times, if given, stays as it was set; the fault is removed once hits
 * reaches times.
 */
export interface InstalledFault extends FaultSpec {
  id: number;
  /** Requests it has applied to. */
  hits: number;
}

/**
 * Faults are kept in the order they were added, and that order is their priority: an earlier match
 * hides later ones until it is used up or cleared.
 */
export class FaultTable {
  private faults: { fault: InstalledFault; pattern: PathPattern }[] = [];
  private nextId = 1;

  /**
   * Validation comes first, so a rejected spec uses no id and leaves the table as it was. The
   * returned object is the live record, whose hits go on rising, whereas list() and take() hand
   * out copies.
   */
  add(spec: FaultSpec): InstalledFault {
    const fault = validateFault(spec);
    const installed: InstalledFault = { ...fault, id: this.nextId++, hits: 0 };
    this.faults.push({ fault: installed, pattern: compilePattern(fault.path) });
    return installed;
  }

  /**
   * nextId is left alone, so ids are not used again after a clear.
   */
  clear(): void {
    this.faults = [];
  }

  list(): InstalledFault[] {
    return this.faults.map((f) => ({ ...f.fault }));
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): InstalledFault | null {
    const i = this.faults.findIndex(
      (f) =>
        (f.fault.method === undefined || f.fault.method === '*' || f.fault.method.toUpperCase() === method) &&
        matchPattern(f.pattern, path) !== null,
    );
    if (i < 0) return null;
    const { fault } = this.faults[i];
    fault.hits += 1;
    // The entry is removed on its last use. With times 2, the first request makes hits 1, the
    // second makes it 2 and removes the fault, and a third passes it by. Without times it stays
    // until clear().
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1);
    return { ...fault };
  }
}

/**
 * Takes unknown because the spec can be raw JSON from the control endpoint. Unknown keys are
 * refused, so a misspelt option gives a 400 instead of a fault that quietly does less than asked.
 */
function validateFault(spec: unknown): FaultSpec {
  const bad = (msg: string) => new HttpError(400, { detail: `Bad fault: ${msg}` });
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) throw bad('expected an object');
  const f = spec as Record<string, unknown>;
  const known = ['method', 'path', 'status', 'body', 'malformed', 'drop', 'dropAfter', 'delayMs', 'times'];
  const unknownKeys = Object.keys(f).filter((k) => !known.includes(k));
  if (unknownKeys.length) throw bad(`unknown keys ${unknownKeys.join(', ')}`);
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) throw bad('"path" must be a path starting with "/"');
  if (f.method !== undefined && typeof f.method !== 'string') throw bad('"method" must be a string');
  // An absent key passes; both ends of the range are allowed. Number.isInteger also turns down NaN
  // and fractions.
  const intOpt = (k: string, min: number, max: number) => {
    const v = f[k];
    if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)) {
      throw bad(`"${k}" must be an integer from ${min} to ${max}`);
    }
  };
  intOpt('status', 100, 599);
  intOpt('delayMs', 0, 600_000);
  intOpt('times', 1, 1_000_000);
  for (const k of ['malformed', 'drop', 'dropAfter']) {
    if (f[k] !== undefined && typeof f[k] !== 'boolean') throw bad(`"${k}" must be a boolean`);
  }
  // A dropped connection has no reply to shape, so a status or malformed beside it would be a
  // contradiction. delayMs may go with either kind of drop.
  for (const k of ['drop', 'dropAfter']) {
    if (f[k] && (f.malformed || f.status !== undefined)) throw bad(`"${k}" cannot be combined with a reply`);
  }
  if (f.drop && f.dropAfter) throw bad('give one of "drop" and "dropAfter"');
  if (f.status === undefined && !f.malformed && !f.drop && !f.dropAfter && f.delayMs === undefined) {
    throw bad('give at least one of status, malformed, drop, dropAfter, delayMs');
  }
  // Keys are copied only when given, because handle() tests for "body" by presence: a status fault
  // without it answers with the default detail, while an explicit null body is sent as null.
  return {
    path: f.path,
    ...(f.method !== undefined ? { method: (f.method as string).toUpperCase() } : {}),
    ...(f.status !== undefined ? { status: f.status as number } : {}),
    ...('body' in f ? { body: f.body } : {}),
    ...(f.malformed !== undefined ? { malformed: f.malformed as boolean } : {}),
    ...(f.drop !== undefined ? { drop: f.drop as boolean } : {}),
    ...(f.dropAfter !== undefined ? { dropAfter: f.dropAfter as boolean } : {}),
    ...(f.delayMs !== undefined ? { delayMs: f.delayMs as number } : {}),
    ...(f.times !== undefined ? { times: f.times as number } : {}),
  };
}

/**
 * record() returns the stored entry itself, and handle() fills in its status and fault later.
 * list() returns deep copies, so a reader can't alter the log, and a copy taken while a request is
 * running still has a null status.
 */
export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  record(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    const full: JournalEntry = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    return full;
  }

  /**
   * The path filter is compiled as a pattern, just like a fault's path, and both filters must
   * match when both are given. No filter returns the whole log.
   */
  list(filter: JournalFilter = {}): JournalEntry[] {
    const pattern = filter.path ? compilePattern(filter.path) : null;
    const method = filter.method?.toUpperCase();
    return this.entries
      .filter((e) => (!method || e.method === method) && (!pattern || matchPattern(pattern, e.path) !== null))
      .map((e) => structuredClone(e));
  }

  /**
   * seq keeps counting after a clear, so an entry recorded later never repeats an earlier number.
   */
  clear(): void {
    this.entries = [];
  }
}

export interface FakeApi {
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  readonly store: Store;
  readonly journal: Journal;
  readonly faults: FaultTable;
  readonly routes: RouteTable;
  /** Store back to the seed, sessions, journal and faults cleared. */
  reset(): void;
}

/**
 * rawBody is the body decoded as UTF-8, which can't hold arbitrary bytes. The exact content of an
 * uploaded file is in its part's base64 value.
 */
interface ParsedBody {
  body: unknown;
  rawBody: string;
  parts: FakePart[];
}

export function createFakeApi(opts: FakeApiOptions = {}): FakeApi {
  const store = new Store({ seed: opts.seed ?? true });
  store.reset();
  const journal = new Journal();
  const faults = new FaultTable();
  const routes = new RouteTable();
  (opts.routes ?? registerAllRoutes)(routes);

  // Open connections are tracked so that close() can destroy them, and timers holds the fault
  // delays still waiting so that it can cancel those too.
  const sockets = new Set<Socket>();
  const timers = new Set<{ cancel: () => void }>();
  let closed = false;

  const sleep =
    opts.sleep ??
    ((ms: number) =>
      new Promise<void>((resolve, reject) => {
        // cancel() rejects the promise rather than resolving it, which lets handle() tell a
        // shutdown from a delay that ran its course.
        const handle = {
          cancel: () => {
            clearTimeout(t);
            reject(new Error('server closed'));
          },
        };
        const t = setTimeout(() => {
          timers.delete(handle);
          resolve();
        }, ms);
        timers.add(handle);
      }));

  // Passed to each route handler. userId hands on null when the token belongs to nobody, for
  // routes open to guests; requireUser throws a 401 instead, which runSafely turns into the reply.
  const ctx: RouteContext = {
    store,
    userId: (req) => store.userIdOf(tokenOf(req.headers)),
    requireUser: (req) => {
      const id = store.userIdOf(tokenOf(req.headers));
      if (id === null) throw new HttpError(401, { detail: INVALID_TOKEN_DETAIL });
      return id;
    },
  };

  const reset = () => {
    store.reset();
    journal.clear();
    faults.clear();
  };

  // Errors from routes are already turned into replies by runSafely. If headers have gone out by
  // the time something fails here, no second reply is possible, so the connection is cut.
  const server: Server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      // Only failures of the reply itself land here.
      console.error('[fake-api] failed to answer', req.method, req.url, err);
      if (!res.headersSent) send(req, res, { status: 500, body: { detail: 'Internal fake API error' } });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // The order for an ordinary request is: read the body, journal it, apply a fault, run the route,
  // reply. Control requests leave after the body is read.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    // Split by hand at the first question mark, so path and query keep the exact text that was
    // sent. "/a?b=1?c" gives path "/a" and query "b=1?c".
    const qIndex = rawUrl.indexOf('?');
    const path = qIndex < 0 ? rawUrl : rawUrl.slice(0, qIndex);
    const query = qIndex < 0 ? '' : rawUrl.slice(qIndex + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    if (method === 'OPTIONS') {
      // CORS preflight: the browser's, not the app's, so neither journaled nor subject to faults.
      await drain(req);
      res.writeHead(204, {
        ...corsHeaders(req),
        'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
        'Access-Control-Allow-Headers': allowHeaders(req),
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      res.end();
      return;
    }

    const headers = flatHeaders(req);
    let parsed: ParsedBody;
    try {
      parsed = await readBody(req, headers);
    } catch (err) {
      const e = err instanceof BodyError ? err : new BodyError(new HttpError(400, { detail: String(err) }), '');
      // An unreadable body is still journaled, with whatever text was kept, but it returns before
      // faults.take(), so it uses up no fault.
      if (!path.startsWith(CONTROL_PREFIX)) {
        journal.record({
          time: new Date().toISOString(),
          method,
          path,
          query,
          headers,
          body: undefined,
          rawBody: e.rawBody,
          parts: [],
          status: e.error.status,
        });
      }
      send(req, res, { status: e.error.status, body: e.error.body });
      return;
    }

    // params stays empty until dispatch() has matched a route and fills it in.
    const fakeReq: FakeRequest = {
      method,
      path,
      query,
      searchParams: new URLSearchParams(query),
      params: {},
      headers,
      body: parsed.body,
      rawBody: parsed.rawBody,
      parts: parsed.parts,
      fields: fieldsOf(parsed.parts),
      files: filesOf(parsed.parts),
    };

    // Control calls branch off before the journal and the faults, so they don't appear in the log
    // under test, and a fault matching every path can't block the call that clears it.
    if (path.startsWith(CONTROL_PREFIX)) {
      send(req, res, await runSafely(() => control(fakeReq)));
      return;
    }

    // Copies: a route may keep and later change what it was sent.
    const entry = journal.record({
      time: new Date().toISOString(),
      method,
      path,
      query,
      headers: { ...headers },
      body: structuredClone(parsed.body),
      rawBody: parsed.rawBody,
      parts: parsed.parts.map((p) => ({ ...p })),
      status: null,
    });

    // Taken after journaling, so even a request that is dropped leaves an entry. The fault is
    // counted now, before any delay, so a parallel request sees the updated count.
    const fault = faults.take(method, path);
    if (fault) {
      // A delay can be combined with the steps below: delayMs 2000 with status 503 waits two
      // seconds and then answers 503, and the journal mark changes from "delay" to "status". With
      // a delay alone, the route runs as usual afterwards.
      if (fault.delayMs) {
        entry.fault = 'delay';
        try {
          await sleep(fault.delayMs);
        } catch {
          res.destroy();
          return;
        }
        // An injected sleep isn't in timers, so close() can't cancel it; this check stops the
        // request when such a sleep ends after shutdown.
        if (closed) {
          res.destroy();
          return;
        }
      }
      // The route has not run, so the store is unchanged. The journal status stays null because no
      // reply was sent.
      if (fault.drop) {
        entry.fault = 'drop';
        req.socket.destroy();
        return;
      }
      if (fault.malformed) {
        entry.fault = 'malformed';
        entry.status = fault.status ?? 200;
        send(req, res, {
          status: entry.status,
          raw: MALFORMED_BODY,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        });
        return;
      }
      if (fault.status !== undefined) {
        entry.fault = 'status';
        entry.status = fault.status;
        const body = 'body' in fault ? fault.body : { detail: 'Injected fault' };
        send(req, res, { status: fault.status, body });
        return;
      }
    }

    // Runs before the dropAfter check so that the route's changes to the store are made although
    // the client never hears of them, which is what a client's retry logic has to cope with.
    const out = await runSafely(() => dispatch(fakeReq));
    if (fault?.dropAfter) {
      // The server did the work; only the reply is lost on the way back.
      entry.fault = 'dropAfter';
      req.socket.destroy();
      return;
    }
    entry.status = out.status;
    send(req, res, out);
  }

  // A path that matches no route gives 404; a known path with the wrong method gives 405. OPTIONS
  // is added to Allow because handle() answers it itself, so a path with GET and POST reports
  // "GET, POST, OPTIONS".
  async function dispatch(req: FakeRequest): Promise<FakeReply> {
    const m = routes.match(req.method, req.path);
    if (m.kind === 'not-found') return { status: 404, body: { detail: 'Not found.' } };
    if (m.kind === 'method-not-allowed') {
      return {
        status: 405,
        body: { detail: `Method "${req.method}" not allowed.` },
        headers: { Allow: [...m.allowed, 'OPTIONS'].join(', ') },
      };
    }
    req.params = m.params;
    return m.handler(req, ctx);
  }

  async function control(req: FakeRequest): Promise<FakeReply> {
    // One trailing slash is removed, so "/__control/faults/" and "/__control/faults" reach the
    // same case.
    const name = req.path.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
    const key = `${req.method} ${name}`;
    switch (key) {
      case 'GET health':
        return { status: 200, body: { ok: true } };
      case 'GET journal': {
        const filter: JournalFilter = {};
        const p = req.searchParams.get('path');
        const mth = req.searchParams.get('method');
        if (p && !p.startsWith('/')) throw new HttpError(400, { detail: 'Journal filter "path" must start with "/"' });
        if (p) filter.path = p;
        if (mth) filter.method = mth;
        return { status: 200, body: journal.list(filter) };
      }
      case 'DELETE journal':
        journal.clear();
        return { status: 204 };
      case 'GET faults':
        return { status: 200, body: faults.list() };
      case 'POST faults':
        return { status: 201, body: faults.add(req.body as FaultSpec) };
      case 'DELETE faults':
        faults.clear();
        return { status: 204 };
      case 'POST reset':
        reset();
        return { status: 204 };
      case 'POST chat_replies':
        queueShopReplies(store, req.body);
        return { status: 204 };
      case 'GET routes':
        return { status: 200, body: routes.list() };
      case 'POST shop_requests': {
        // An empty body becomes an empty object, so it fails the checks below with a 400 rather
        // than a type error. A count of 0 is accepted.
        const b = (req.body ?? {}) as { phone?: unknown; count?: unknown };
        const account = store.get(accountsSlice).accounts.find((a) => a.phone === b.phone);
        if (!account || typeof b.count !== 'number' || !Number.isInteger(b.count) || b.count < 0) {
          throw new HttpError(400, { detail: 'Expected {"phone": a seeded account, "count": a whole number}' });
        }
        return { status: 200, body: { count: keepShopRequests(store, account.id, b.count) } };
      }
      default:
        return { status: 404, body: { detail: 'Not found.' } };
    }
  }

  return {
    store,
    journal,
    faults,
    routes,
    reset,
    // Port 0 lets the system pick a free port, so use the resolved address, which carries the real
    // one. An IPv6 host is put in brackets to make a valid URL.
    listen(port = 0, host = '127.0.0.1') {
      return new Promise<string>((resolve, reject) => {
        const onError = (err: Error) => reject(err);
        server.once('error', onError);
        server.listen(port, host, () => {
          // Removed once listening, or a later server error would be swallowed by a reject that no
          // longer has any effect.
          server.off('error', onError);
          const addr = server.address() as AddressInfo;
          const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
          resolve(`http://${shownHost}:${addr.port}`);
        });
      });
    },
    close() {
      closed = true;
      // Cancelling makes each waiting request leave through its catch branch and drop its
      // connection.
      for (const t of [...timers]) t.cancel();
      timers.clear();
      return new Promise<void>((resolve) => {
        if (!server.listening) {
          resolve();
          return;
        }
        server.close(() => resolve());
        // server.close() only stops new connections and waits for the open ones, so idle
        // keep-alive sockets would hold it up; destroying them lets its callback run.
        for (const s of sockets) s.destroy();
      });
    },
  };
}

/**
 * The await inside the try matters: returning the bare promise would let a rejected handler escape
 * the catch. An HttpError becomes its own status and body, anything else a logged 500.
 */
async function runSafely(fn: () => FakeReply | Promise<FakeReply>): Promise<FakeReply> {
  try {
    return await fn();
  } catch (err) {
    if (err instanceof HttpError) return { status: err.status, body: err.body };
    console.error('[fake-api] route failed:', err);
    return { status: 500, body: { detail: `Internal fake API error: ${err instanceof Error ? err.message : err}` } };
  }
}

/**
 * Echoes the caller's origin, and Vary tells caches that the reply differs by origin.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Expose-Headers': '*',
    Vary: 'Origin',
  };
}

function allowHeaders(req: IncomingMessage): string {
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  const all = ['Authorization', 'Content-Type', ...requested];
  const seen = new Set<string>();
  // Keeps the first spelling of each name, ignoring case; Set.add returns the set, which counts as
  // true. A request for "content-type, X-App" gives "Authorization, Content-Type, X-App".
  return all.filter((h) => !seen.has(h.toLowerCase()) && seen.add(h.toLowerCase())).join(', ');
}

/**
 * raw wins over body, and 204 and 304 never carry a JSON body. With neither, the reply is empty.
 */
function send(req: IncomingMessage, res: ServerResponse, out: FakeReply): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { ...corsHeaders(req) };
  let payload: Buffer | undefined;
  if (out.raw !== undefined) {
    if (typeof out.raw === 'string') {
      payload = Buffer.from(out.raw, 'utf8');
      headers['Content-Type'] = 'text/plain; charset=utf-8';
    } else {
      payload = Buffer.from(out.raw);
      headers['Content-Type'] = 'application/octet-stream';
    }
  } else if (out.body !== undefined && out.status !== 204 && out.status !== 304) {
    payload = Buffer.from(JSON.stringify(out.body), 'utf8');
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  if (out.status === 401) headers['WWW-Authenticate'] = 'Token';
  // The reply's own headers come after the defaults so they can replace them, as the malformed
  // fault does with Content-Type. Content-Length is set last, so it matches the payload whatever a
  // route supplied.
  Object.assign(headers, out.headers ?? {});
  headers['Content-Length'] = String(payload?.length ?? 0);
  res.writeHead(out.status, headers);
  // HEAD gets the length of the body it would have had, but no body.
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/**
 * Lower-case names let the rest of the code look up "content-type" directly; repeated values are
 * joined into one string.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * A part is a form field when filename is undefined. Values are lists because a form may repeat a
 * name: two parts called "id" give both values in order of arrival.
 */
function fieldsOf(parts: FakePart[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const p of parts) if (p.filename === undefined) (out[p.name] ??= []).push(p.value);
  return out;
}

function filesOf(parts: FakePart[]): Record<string, FakePart[]> {
  const out: Record<string, FakePart[]> = {};
  for (const p of parts) if (p.filename !== undefined) (out[p.name] ??= []).push(p);
  return out;
}

/**
 * Reads the preflight body and throws it away. An error also resolves, so the wait ends either
 * way.
 */
function drain(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    req.on('data', () => {});
    req.on('end', resolve);
    req.on('error', () => resolve());
  });
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Counted as chunks arrive, so an oversized body is given up before it is all in memory.
    // Exactly 50 MiB still passes.
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { detail: 'Request body too large.' }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Parameters after the semicolon are ignored, and suffix types count too: both "application/json;
 * charset=utf-8" and "application/problem+json" are JSON.
 */
function isJsonType(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

/** A body that could not be read or parsed, with what arrived of it. */
class BodyError extends Error {
  constructor(
    readonly error: HttpError,
    readonly rawBody: string,
  ) {
    super(error.message);
  }
}

/**
 * Every failure leaves as a BodyError carrying an HTTP error and the text received, which handle()
 * needs for the journal. Multipart is tested before the empty-body case, so an empty multipart
 * request goes to the parser.
 */
async function readBody(req: IncomingMessage, headers: Record<string, string>): Promise<ParsedBody> {
  let raw: Buffer;
  try {
    raw = await readRaw(req);
  } catch (err) {
    throw new BodyError(err instanceof HttpError ? err : new HttpError(400, { detail: String(err) }), '');
  }
  const rawBody = raw.toString('utf8');
  const contentType = headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(contentType)) {
    try {
      return { body: undefined, rawBody, parts: await parseMultipart(raw, headers) };
    } catch (err) {
      throw new BodyError(err instanceof HttpError ? err : new HttpError(400, { detail: String(err) }), rawBody);
    }
  }
  if (raw.length === 0) return { body: undefined, rawBody, parts: [] };
  if (isJsonType(contentType)) {
    try {
      return { body: JSON.parse(rawBody), rawBody, parts: [] };
    } catch (err) {
      const detail = `JSON parse error - ${err instanceof Error ? err.message : err}`;
      throw new BodyError(new HttpError(400, { detail }), rawBody);
    }
  }
  // Other content types, or none, give the body as plain text, so a route may find a string here.
  return { body: rawBody, rawBody, parts: [] };
}

function parseMultipart(raw: Buffer, headers: Record<string, string>): Promise<FakePart[]> {
  return new Promise((resolve, reject) => {
    const bad = (msg: string) => new HttpError(400, { detail: `Multipart form parse error - ${msg}` });
    let bb: busboy.Busboy;
    try {
      // The sizes are set explicitly because busboy's default for a field is only 1 MB and longer
      // values would be cut. utf8 for parameters keeps non-Latin file names readable.
      bb = busboy({
        headers: { 'content-type': headers['content-type'] },
        limits: { fieldSize: MAX_BODY_BYTES, fileSize: MAX_BODY_BYTES, fields: 10_000, files: 1_000, parts: 11_000 },
        defParamCharset: 'utf8',
      });
    } catch (err) {
      reject(bad(err instanceof Error ? err.message : String(err)));
      return;
    }
    // Parts finish out of order (fields at once, files when their stream ends): keep slots by arrival.
    const slots: (FakePart | null)[] = [];
    let pendingFiles = 0;
    let finished = false;
    let failed = false;
    // Only the first failure counts; the flag also stops maybeDone() from resolving afterwards.
    const fail = (e: HttpError) => {
      if (!failed) {
        failed = true;
        reject(e);
      }
    };
    // Needs both the parser's end and the end of every file stream, since either may come last.
    // Called from both places.
    const maybeDone = () => {
      if (finished && pendingFiles === 0 && !failed) resolve(slots.filter((s): s is FakePart => s !== null));
    };
    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(bad(`field "${name}" too large`));
      slots.push({ name, value, size: Buffer.byteLength(value, 'utf8') });
    });
    bb.on('file', (name, stream, info) => {
      // Reserves the place now and fills it when the stream closes. For a file followed by a
      // field, the file takes slot 0 and the field slot 1, though the field is complete first.
      const index = slots.push(null) - 1;
      pendingFiles += 1;
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => fail(bad(`file "${name}" too large`)));
      stream.on('error', (e: Error) => fail(bad(e.message)));
      stream.on('close', () => {
        const data = Buffer.concat(chunks);
        slots[index] = {
          name,
          filename: info.filename ?? '',
          contentType: info.mimeType,
          value: data.toString('base64'),
          size: data.length,
        };
        pendingFiles -= 1;
        maybeDone();
      });
    });
    bb.on('error', (e: Error) => fail(bad(e.message)));
    bb.on('partsLimit', () => fail(bad('too many parts')));
    bb.on('close', () => {
      finished = true;
      maybeDone();
    });
    bb.end(raw);
  });
}
