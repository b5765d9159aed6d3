// Shared types of the fake API and its router. Route modules import from here only.
import type { Store } from './store';

/** A reply that route modules throw; its body is sent as JSON. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body?: unknown) {
    super(typeof body === 'string' ? body : body === undefined ? `HTTP ${status}` : JSON.stringify(body));
    this.name = 'HttpError';
    this.status = status;
    this.body = body === undefined ? { detail: `HTTP ${status}` } : body;
  }
}

/** One part of a multipart body. A file part (one with a filename) holds its bytes as base64 text. */
export interface FakePart {
  name: string;
  filename?: string;
  contentType?: string;
  /** Text of a field; base64 of the bytes of a file. */
  value: string;
  /** Size in bytes of the decoded value. */
  size: number;
}

export interface FakeRequest {
  method: string;
  /** Path as sent, without the query. */
  path: string;
  /** Raw query, without "?". */
  query: string;
  searchParams: URLSearchParams;
  /** Decoded `:param` segments of the matched route. */
  params: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON (null included) for a JSON body, the text for another non-empty non-multipart body, else undefined. */
  body: unknown;
  /** The body as UTF-8 text. */
  rawBody: string;
  /** Multipart parts in the order sent; empty for other bodies. */
  parts: FakePart[];
  /** Multipart text fields: name → values in order. */
  fields: Record<string, string[]>;
  /** Multipart file parts: name → parts in order. */
  files: Record<string, FakePart[]>;
}

export interface FakeReply {
  status: number;
  /** Sent as JSON when defined (null is sent as `null`). */
  body?: unknown;
  /** Sent as is when defined, in place of `body` (text as UTF-8; set a Content-Type header). */
  raw?: string | Uint8Array;
  headers?: Record<string, string>;
}

export interface RouteContext {
  store: Store;
  /** The user of the request's "Authorization: token <t>" header, or null. */
  userId(req: FakeRequest): number | null;
  /** The user of the request; throws 401 when the token is missing or unknown. */
  requireUser(req: FakeRequest): number;
}

export type Handler = (req: FakeRequest, ctx: RouteContext) => FakeReply | Promise<FakeReply>;

export interface Router {
  route(method: string, pattern: string, handler: Handler): void;
}

export const INVALID_TOKEN_DETAIL = 'Недействительный токен.';

/** Reply helpers for route modules. */
export const reply = {
  json: (status: number, body: unknown, headers?: Record<string, string>): FakeReply => ({ status, body, headers }),
  ok: (body: unknown): FakeReply => ({ status: 200, body }),
  created: (body: unknown): FakeReply => ({ status: 201, body }),
  noContent: (): FakeReply => ({ status: 204 }),
};

/** Shorthand for `throw new HttpError(...)` in expressions. */
export function fail(status: number, body?: unknown): never {
  throw new HttpError(status, body);
}

/** Reads the token of an "Authorization: token <t>" header (scheme case-insensitive). */
export function tokenOf(headers: Record<string, string>): string | null {
  const value = headers['authorization'];
  if (!value) return null;
  const m = /^\s*token\s+(\S+)\s*$/i.exec(value);
  return m ? m[1] : null;
}

// ---- path patterns ------------------------------------------------------

export interface PathPattern {
  source: string;
  /** Literal text or a parameter name per segment. */
  segments: ({ literal: string } | { param: string })[];
}

export function compilePattern(pattern: string): PathPattern {
  if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
  const segments = pattern
    .slice(1)
    .split('/')
    .map((s) => (s.startsWith(':') && s.length > 1 ? { param: s.slice(1) } : { literal: s }));
  return { source: pattern, segments };
}

/** Matches a raw request path; the trailing slash must match exactly. Returns decoded params or null. */
export function matchPattern(p: PathPattern, path: string): Record<string, string> | null {
  const parts = path.slice(1).split('/');
  if (!path.startsWith('/') || parts.length !== p.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = p.segments[i];
    if ('literal' in seg) {
      if (seg.literal !== parts[i] && safeDecode(parts[i]) !== seg.literal) return null;
    } else {
      if (parts[i] === '') return null;
      params[seg.param] = safeDecode(parts[i]);
    }
  }
  return params;
}

/** Literal segments beat parameters, earliest segment first ("/order/my/" over "/order/:id/"). */
function specificity(p: PathPattern): string {
  return p.segments.map((s) => ('literal' in s ? '1' : '0')).join('');
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

// ---- router -------------------------------------------------------------

interface RouteEntry {
  method: string;
  pattern: PathPattern;
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string>; pattern: string }
  | { kind: 'method-not-allowed'; allowed: string[] }
  | { kind: 'not-found' };

export class RouteTable implements Router {
  private readonly routes: RouteEntry[] = [];

  route(method: string, pattern: string, handler: Handler): void {
    const m = method.toUpperCase();
    if (this.routes.some((r) => r.method === m && r.pattern.source === pattern)) {
      throw new Error(`Route registered twice: ${m} ${pattern}`);
    }
    this.routes.push({ method: m, pattern: compilePattern(pattern), handler });
  }

  match(method: string, path: string): RouteMatch {
    const hits: { entry: RouteEntry; params: Record<string, string> }[] = [];
    for (const entry of this.routes) {
      const params = matchPattern(entry.pattern, path);
      if (params) hits.push({ entry, params });
    }
    if (hits.length === 0) return { kind: 'not-found' };
    const m = method.toUpperCase();
    const same = hits.filter((h) => h.entry.method === m);
    if (same.length === 0) {
      return { kind: 'method-not-allowed', allowed: [...new Set(hits.map((h) => h.entry.method))] };
    }
    same.sort((a, b) => specificity(b.entry.pattern).localeCompare(specificity(a.entry.pattern)));
    const best = same[0];
    return { kind: 'found', handler: best.entry.handler, params: best.params, pattern: best.entry.pattern.source };
  }

  list(): { method: string; pattern: string }[] {
    return this.routes.map((r) => ({ method: r.method, pattern: r.pattern.source }));
  }
}

// ---- journal and faults (shared with the control client) ------------------

export interface JournalEntry {
  seq: number;
  /** ISO time of arrival. */
  time: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  parts: FakePart[];
  /** Status of the reply; null while pending or when the connection was dropped. */
  status: number | null;
  /** What an injected fault did to this request, if one applied. */
  fault?: 'status' | 'malformed' | 'drop' | 'dropAfter' | 'delay';
}

export interface JournalFilter {
  /** Exact path or a pattern with `:param` segments. */
  path?: string;
  method?: string;
}

export interface FaultSpec {
  /** Method to match (any when omitted or "*"). */
  method?: string;
  /** Exact path or a pattern with `:param` segments. */
  path: string;
  /** Reply with this status (and `body`, default {"detail": "Injected fault"}) instead of running the route. */
  status?: number;
  body?: unknown;
  /** Reply (status default 200) with a JSON content type and a body that is not valid JSON. */
  malformed?: boolean;
  /** Destroy the connection without replying. */
  drop?: boolean;
  /** Run the route as usual (its changes are kept), then destroy the connection without replying. */
  dropAfter?: boolean;
  /** Wait this long first; alone, the route then runs as usual. */
  delayMs?: number;
  /** How many requests it applies to; all when omitted. */
  times?: number;
}
