/*
 * Checks the two readers of typed numbers, parseEngineVolume and parseMileage, through one table
 * of cases. Each row pairs an input with the value and the error expected from it, and a single
 * test body compares them.
 */
import {
  BAD_MILEAGE,
  BAD_VOLUME,
  EMPTY_FIELD,
  MILEAGE_TOO_LONG,
  parseEngineVolume,
  parseMileage,
  type ParsedInput,
} from './garage_input';

/**
 * Label, call to run, expected value, expected error. The call is wrapped in a function so that it
 * runs inside its own test and not while the table is built.
 */
type Case = [string, () => ParsedInput<unknown>, unknown, string | null];

describe('numbers typed into the garage forms', () => {
  test.each<Case>([
    ['a volume with a point', () => parseEngineVolume('2.5'), '2.5', null],
    ['a volume with a comma is sent with a point', () => parseEngineVolume('1,6'), '1.6', null],
    ['a whole volume with blanks around', () => parseEngineVolume(' 3 '), '3', null],
    ['a volume with two decimals', () => parseEngineVolume('0.65'), '0.65', null],
    ['an empty volume', () => parseEngineVolume('  '), null, EMPTY_FIELD],
    ['a negative volume', () => parseEngineVolume('-1.6'), null, BAD_VOLUME],
    ['a zero volume', () => parseEngineVolume('0.0'), null, BAD_VOLUME],
    ['a volume in cubic centimetres', () => parseEngineVolume('1600'), null, BAD_VOLUME],
    ['a volume with two points', () => parseEngineVolume('1.6.2'), null, BAD_VOLUME],
    ['a volume with words', () => parseEngineVolume('2.5 л'), null, BAD_VOLUME],
    ['a mileage', () => parseMileage('86400'), 86400, null],
    ['a mileage in digit groups', () => parseMileage('86 400'), 86400, null],
    ['a zero mileage', () => parseMileage('0'), 0, null],
    ['an empty optional mileage', () => parseMileage('', { optional: true }), null, null],
    ['an empty required mileage', () => parseMileage(' '), null, EMPTY_FIELD],
    ['a mileage with a decimal point', () => parseMileage('12.5'), null, BAD_MILEAGE],
    ['a mileage with a decimal comma', () => parseMileage('12,5', { optional: true }), null, BAD_MILEAGE],
    ['a negative mileage', () => parseMileage('-300'), null, BAD_MILEAGE],
    ['a mileage with words', () => parseMileage('45 тыс'), null, BAD_MILEAGE],
    ['a mileage beyond what the server keeps', () => parseMileage('10000000'), null, MILEAGE_TOO_LONG],
  ])('%s', (_label, parse, value, error) => {
    // The whole result is compared, so a failure must carry a null value and a success a null
    // error. A null value alone does not mean failure: an empty optional mileage gives null for
    // both.
    expect(parse()).toEqual({ value, error });
  });
});
