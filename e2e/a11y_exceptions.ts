// Violations kept on purpose, each with its reason. A colour that the product's design names by
// value stays, and its contrast rule is listed here.
export interface A11yException {
  rule: string;
  reason: string;
  /** The element's HTML and its selector; true where the exception applies. */
  matches(html: string, target: string): boolean;
}

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

export const KNOWN_EXCEPTIONS: readonly A11yException[] = [
  {
    rule: 'color-contrast',
    reason: 'the validation message under a field is red 0xFFEF5350, size 12, light, as the design names it',
    matches: (html) => html.includes('data-testid="field_error"') || html.includes(rgb('#EF5350')),
  },
  {
    rule: 'color-contrast',
    reason: 'the "* Обязательное поле" line under an empty required chooser is the red 0xFFFF5151 of the design',
    matches: (html) => html.includes('* Обязательное поле'),
  },
];
