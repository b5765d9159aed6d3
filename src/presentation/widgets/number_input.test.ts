/*
 * Runs the keypad formatters over typed or pasted text and compares what each of them keeps.
 */
import { decimalInput, digitsOnly, phonePadInput } from './number_input';

describe('number keypads take only what they offer', () => {
  // Each row holds a name, a formatter, the typed text and the kept text; decimalInput is called
  // in the table because it builds a formatter from its options.
  test.each([
    ['digits: letters and separators go', digitsOnly, '12a.3 4', '1234'],
    ['digits: nothing left of letters', digitsOnly, 'abc', ''],
    ['decimal: a comma stays as typed', decimalInput(), '2,5', '2,5'],
    ['decimal: only the first separator', decimalInput(), '1.2,3.4', '1.234'],
    ['decimal: no sign', decimalInput(), '-2.5', '2.5'],
    ['decimal: blanks and letters go', decimalInput(), '45 000 км', '45000'],
    ['signed decimal: a minus in front stays', decimalInput({ signed: true }), '-1,6', '-1,6'],
    ['signed decimal: a minus elsewhere goes', decimalInput({ signed: true }), '1-6', '16'],
    ['phone pad: its signs stay, letters go', phonePadInput, '+996 (700) 11-22,33;#*x', '+996 (700) 11-22,33;#*'],
  ])('%s: %j → %j', (_name, format, typed, kept) => {
    // The second argument is an empty string because these formatters work from the new text
    // alone.
    expect(format(typed, '')).toBe(kept);
  });
});
