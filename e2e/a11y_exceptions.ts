// Violations kept on purpose, each with its reason. A colour that the product's design names by
// value stays, and its contrast rule is listed here.
export interface A11yNode {
  html: string;
  target: string;
  /** For a contrast finding: the text and background colours axe measured ("#rrggbb"). */
  fgColor?: string;
  bgColor?: string;
}

export interface A11yException {
  rule: string;
  reason: string;
  matches(node: A11yNode): boolean;
}

const contrast = (fg: string, bg: string, reason: string): A11yException => ({
  rule: 'color-contrast',
  reason,
  matches: (node) => node.fgColor?.toLowerCase() === fg && node.bgColor?.toLowerCase() === bg,
});

export const KNOWN_EXCEPTIONS: readonly A11yException[] = [
  contrast(
    '#ef5350',
    '#ffffff',
    'a validation message (under a field, or the photo one) is red 0xFFEF5350 on white, as the design names it',
  ),
  contrast('#ff5151', '#ffffff', 'messages of refusal and "* Обязательное поле" are the red 0xFFFF5151 of the design'),
  contrast(
    '#ff5151',
    '#efeded',
    'the red text button "Очистить" of the notifications bar is the red 0xFFFF5151 of the design',
  ),
  contrast('#ffffff', '#ff5151', 'the toast is white text on 0xFFFF5151, as the design names it'),
  {
    rule: 'label-content-name-mismatch',
    reason:
      'a statistics date field is named with the title beside it ("С" / "До") before the pattern and the date it shows',
    matches: (node) => /aria-label="(С|До) ГГ-ММ-ДД/.test(node.html),
  },
  contrast('#ff5151', '#f6f6f6', 'the requests tab\'s "Очистить все" is the red 0xFFFF5151, 14 pt, of the design'),
  contrast('#0eb66f', '#ffffff', '"Платная заявка" on a request card is the green 0xFF0EB66F of the design'),
  {
    rule: 'color-contrast',
    reason:
      "a chat's messages are white on the design's blue 0xFF166FE0 (own) and green 0xFF0EB66F (the other side's), their times white at 70 %",
    // axe names the element by its classes or by the bubble's test id, whichever is shorter.
    matches: (node) =>
      /chat_message_(own|other)/.test(node.target) ||
      ['#166fe0', '#0eb66f'].includes(node.bgColor?.toLowerCase() ?? ''),
  },
];
