// One rule for every amount in сом that the server sends as a decimal text.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a decimal text holds ("189.00", " 12.5 "); null for anything else. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The nearest whole number, a half away from zero: 2.5 → 3, -2.5 → -3. */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** "189.50" → "190 сом"; a text that is not a number is shown as received. */
export function somPrice(text: string): string {
  const value = readDecimal(text);
  return value === null ? text : `${roundHalfAway(value)} сом`;
}
