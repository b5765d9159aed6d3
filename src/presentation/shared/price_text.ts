const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A price that the server sends as a decimal text, as the screens show it: the nearest whole number
 * (a half away from zero) and " сом" ("1499.50" is "1500 сом"). A text that is not a decimal
 * number is shown as it came, without the currency.
 */
export function priceText(price: string): string {
  if (!DECIMAL.test(price)) return price;
  const value = Number(price);
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  // -0 would read "0" anyway; written without separators.
  return `${whole === 0 ? 0 : whole} сом`;
}
