/*
 * Checks the form's two pure rules: how a typed engine volume is converted, and which years are
 * offered.
 */
import { getEngineCapacity, yearTable } from './order_form_rules';

describe('getEngineCapacity', () => {
  it.each([
    ['1,6', '1600'],
    ['2.0', '2000'],
    ['2.01', '2010'],
    ['1.15', '1150'],
    ['49.9', '49900'],
    ['50', '50'],
    ['1800', '1800'],
    ['', ''],
    ['1,6 л', '1,6 л'],
    ['1,6,2', '1,6,2'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(getEngineCapacity(typed)).toBe(sent);
  });
});

describe('yearTable', () => {
  it('counts 55 years back from the current year', () => {
    // A fixed local date keeps the result independent of the clock: 2027 − 54 = 1973.
    const years = yearTable(new Date(2027, 0, 1));
    expect(years).toHaveLength(55);
    expect([years[0], years[1], years[54]]).toEqual([2027, 2026, 1973]);
  });
});
