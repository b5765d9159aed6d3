import type { TextInputFormatter } from './app_text_field';

// The number keypads of phones offer only some characters, while the browser's and a hardware
// keyboard offer any. These formatters let a field take just what its keypad offers, so the text
// is the same whatever was used to type it; what is left is sent as typed.

/** Digits only. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/\D+/g, '');

/**
 * Digits and one decimal separator (a point or a comma, the first one typed); with `signed`, also
 * a minus in front.
 */
export function decimalInput({ signed = false }: { signed?: boolean } = {}): TextInputFormatter {
  return (next) => {
    const sign = signed && next.startsWith('-') ? '-' : '';
    let separator = false;
    let out = '';
    for (const ch of next.slice(sign.length)) {
      if (ch >= '0' && ch <= '9') out += ch;
      else if ((ch === '.' || ch === ',') && !separator) {
        separator = true;
        out += ch;
      }
    }
    return sign + out;
  };
}

/** What a phone dial pad offers: digits, "+", "*", "#", brackets, "-", ".", ",", ";", "/" and blanks. */
export const phonePadInput: TextInputFormatter = (next) => next.replace(/[^0-9+*#(),\-./; ]+/g, '');
