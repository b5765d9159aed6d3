// What the logs must never show in the clear: credentials, one-time codes and push tokens; the
// crash log (sent off the device) carries no personal data either.
import { lengthOnly, MAX_JSON_DEPTH } from '../models/base/json_reader';
import { MultipartForm } from './multipart_form';

export const MASK = '***';
/** Written in place of what lies deeper than `MAX_JSON_DEPTH`. */
export const TOO_DEEP = '…';
/** The longest crash-log line; the rest is cut. */
export const CRASH_LINE_LIMIT = 300;

const SECRET_FIELDS = new Set([
  'password',
  're_password',
  'new_password',
  're_new_password',
  'auth_token',
  'verification_code',
  'fcm_token',
  'registration_id',
]);

// Personal data and the user's own texts: names, phones, addresses, links, messages, descriptions.
const PERSONAL_FIELDS = new Set([
  'name',
  'title',
  'phone_number',
  'first_phone_number',
  'second_phone_number',
  'third_phone_number',
  'phone',
  'whatsapp',
  'telegram',
  'instagram',
  'tiktok',
  'email',
  'address',
  'description',
  'text',
  'message',
  'comment',
  'vin',
]);

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

function isPersonalField(name: string): boolean {
  return isSecretField(name) || PERSONAL_FIELDS.has(name.toLowerCase());
}

/** `lengthsOnly` writes each text and number as its length alone. */
function masked(value: unknown, isMasked: (key: string) => boolean, depth: number, lengthsOnly = false): unknown {
  if (depth > MAX_JSON_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => masked(v, isMasked, depth + 1, lengthsOnly));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isMasked(key) && v !== null && v !== undefined ? MASK : masked(v, isMasked, depth + 1, lengthsOnly);
    }
    return out;
  }
  if (lengthsOnly && (typeof value === 'string' || typeof value === 'number')) return lengthOnly(value);
  return value;
}

/** A copy of a decoded JSON value with the secret fields masked, at any depth (cut below `MAX_JSON_DEPTH`). */
export function maskJson(value: unknown): unknown {
  return masked(value, isSecretField, 0);
}

/**
 * For the crash log: secrets and personal fields masked (a server's error texts may echo what the
 * user typed). With `lengthsOnly` (a release build, whose log leaves the device) the keys and the
 * shape stay, but no text or number: a message under any key may quote a phone or a name.
 */
export function maskPersonalJson(value: unknown, lengthsOnly = false): unknown {
  return masked(value, isPersonalField, 0, lengthsOnly);
}

/** A crash-log line, cut short. */
export function crashLine(line: string): string {
  return line.length > CRASH_LINE_LIMIT ? `${line.slice(0, CRASH_LINE_LIMIT)}…` : line;
}

const SECRET_PAIR = new RegExp(
  `("(?:${[...SECRET_FIELDS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);

/** A body text: JSON is masked field by field; other text has any "secret": value pairs masked. */
export function maskText(text: string): string {
  try {
    return JSON.stringify(maskJson(JSON.parse(text)));
  } catch {
    return text.replace(SECRET_PAIR, (_m, head: string) => `${head}"${MASK}"`);
  }
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) && value != null ? MASK : value;
  }
  return out;
}

/** The push token sits in the path of the device deletion; secret query values are masked too. */
export function maskUrl(url: string): string {
  const masked = url.replace(/(\/users\/device\/)[^/?#]+/, `$1${MASK}`);
  return masked.replace(/([?&])([^=&#]+)=([^&#]*)/g, (pair, sep: string, key: string) =>
    isSecretField(decodeURIComponentSafe(key)) ? `${sep}${key}=${MASK}` : pair,
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Any request or reply body, masked and written as text (JSON compact). */
export function maskedBodyText(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return maskText(body);
  if (body instanceof MultipartForm) {
    const parts = body.entries.map((e) =>
      e.kind === 'field' ? `${e.name}: ${isSecretField(e.name) ? MASK : e.value}` : `${e.name}: <file ${e.fileName}>`,
    );
    return `MultipartForm {${parts.join(', ')}}`;
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return 'FormData';
  try {
    return JSON.stringify(maskJson(body)) ?? String(body);
  } catch {
    return String(body);
  }
}
