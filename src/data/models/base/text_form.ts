// The plain text form of a decoded JSON value, as the error dialogs and the sign-up error show it:
// {key: value, ...} for an object, [a, b] for a list, texts without quotes. What lies deeper than
// the readers' depth limit is written as "…", so a hostile reply cannot exhaust the stack.
import { MAX_JSON_DEPTH } from './json_reader';

export function toTextForm(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && depth > MAX_JSON_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => toTextForm(v, depth + 1)).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${toTextForm(v, depth + 1)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}
