// One rule for every amount in сом that the server sends (or a user typed) as a decimal text.

const DECIMAL = /^([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))$/;

/** The number a decimal text holds ("189.00", " 12.5 ", ".5"); null for anything else. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The amount a сом text holds as the screens read it: blanks between digits are dropped and a
 * decimal comma is read as a point, as a record typed on a keypad may hold them. Null when it is
 * no number. A price is compared by this value and shown by it (rounded).
 */
export function readPrice(price: string): number | null {
  return readDecimal(normalPrice(price));
}

function normalPrice(price: string): string {
  return price.replaceAll(/\s/g, '').replace(',', '.');
}

/**
 * A price as the screens show it: the nearest whole number (a half away from zero), no separators,
 * then " сом" ("1499.50" is "1500 сом"), read as `readPrice` reads it. Rounded on the digits, so
 * 0.5 steps never meet binary fractions. A text that is not a number is shown as received, without the currency.
 */
export function formatPrice(price: string): string {
  const match = DECIMAL.exec(normalPrice(price));
  if (!match) return price;
  const [, sign, whole = '0', fraction = match[4] ?? ''] = match;
  const rounded = Number(whole) + (fraction !== '' && fraction[0] >= '5' ? 1 : 0);
  return `${sign === '-' && rounded !== 0 ? '-' : ''}${rounded} сом`;
}
