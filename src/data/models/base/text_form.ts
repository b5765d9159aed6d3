// The plain text form of a decoded JSON value, as the error dialogs and the sign-up error show it:
// {key: value, ...} for an object, [a, b] for a list, texts without quotes.
export function toTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(toTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${toTextForm(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}
