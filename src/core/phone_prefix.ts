// Apart from core/utils, so that a phone field does not bring the photo pickers into the first chunk.
export const PHONE_PREFIX = '+996';

// The digits of a number after its "+996".
const NATIONAL_DIGITS = 9;

/**
 * The text of a phone field after an edit. The field already starts with "+996", so a whole number
 * typed or pasted after it ("+996700111222" or "996700111222") would carry the prefix twice: that
 * second prefix is dropped. Without the plus it is known only once more digits follow than a number
 * has. Anything else is given back as it came.
 */
export function takeWholeNumber(text: string): string {
  const rest = text.startsWith(PHONE_PREFIX) ? text.slice(PHONE_PREFIX.length) : text;
  const withPlus = /^[\s()-]*\+996/.exec(rest);
  if (withPlus) return PHONE_PREFIX + rest.slice(withPlus[0].length);
  const digits = rest.replace(/\D/g, '');
  if (digits.length > NATIONAL_DIGITS && digits.startsWith('996')) return PHONE_PREFIX + digits.slice(3);
  return text;
}
