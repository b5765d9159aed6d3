/**
 * A price the server keeps as a decimal text, as the screens show it: the nearest whole number
 * (a half away from zero), no separators, then " сом". Rounded on the digits, so 0.5 steps never
 * meet binary fractions. A text that is not a number (a record typed on a keypad that lets other
 * signs through) is shown as it came.
 */
export function formatPrice(price: string): string {
  const normal = price.trim().replaceAll(/\s/g, '').replace(',', '.');
  const match = /^([-+]?)(\d+)(?:\.(\d*))?$/.exec(normal);
  if (!match) return `${price.trim()} сом`;
  const [, sign, whole, fraction = ''] = match;
  const rounded = Number(whole) + (fraction !== '' && fraction[0] >= '5' ? 1 : 0);
  return `${sign === '-' && rounded !== 0 ? '-' : ''}${rounded} сом`;
}
