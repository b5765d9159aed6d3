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
 * A price as the screens show it: the nearest whole number (a half away from zero), no separators,
 * then " сом" ("1499.50" is "1500 сом"). Spaces between digits and a decimal comma are read too, as
 * a record typed on a keypad may hold them. Rounded on the digits, so 0.5 steps never meet binary
 * fractions. A text that is not a number is shown as received, without the currency.
 */
export function formatPrice(price: string): string {
  const normal = price.replaceAll(/\s/g, '').replace(',', '.');
  const match = DECIMAL.exec(normal);
  if (!match) return price;
  const [, sign, whole = '0', fraction = match[4] ?? ''] = match;
  const rounded = Number(whole) + (fraction !== '' && fraction[0] >= '5' ? 1 : 0);
  return `${sign === '-' && rounded !== 0 ? '-' : ''}${rounded} сом`;
}
