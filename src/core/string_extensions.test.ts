/*
 * Pins the edge cases of the phone and password patterns in tables of text and expected answer.
 */
import { isValidPassword, isValidPhone } from './string_extensions';

describe('isValidPhone', () => {
  // The masked number is exactly 19 characters long. The 25-character text passes because the
  // pattern has no end anchor, and a plus after a line break is not found because the dot stops
  // there.
  test.each([
    ['the masked form of a full number', '+996 (700) 11-12-22', true],
    ['a plus and twelve digits', '+996700111222', true],
    ['a plus and eleven digits', '+99670011122', false],
    ['thirteen digits without a plus', '9967001112223', false],
    ['25 characters with a plus and a digit', '+1 abcdefghijklmnopqrstuv', true],
    ['the plus on the second line', '9967001112223\n+', false],
    ['empty', '', false],
  ])('%s: %j -> %s', (_name, text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe('isValidPassword', () => {
  test.each([
    ['seven small letters and a digit', 'abcdefg1', true],
    ['the same in capitals', 'ABCDEFG1', false],
    ['eight letters without a digit', 'abcdefgh', false],
    ['four characters', 'ab1c', false],
    ['a line break inside', 'abcd\nefg1', false],
    ['other characters anywhere', '#1 пароль a!', true],
  ])('%s: %j -> %s', (_name, text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});
