/*
 * Runs the paging cursor without a server: a helper repeats startLoading and pageArrived until the
 * cursor refuses, and the tests check offsets, blocking and restart.
 */
import { Pagination } from './pagination';

/** Runs the paging cycle against a list of `count` items; returns the offsets asked for. */
function pageThrough(limit: number, count: number): number[] {
  const cursor = new Pagination(limit);
  const asked: number[] = [];
  while (cursor.startLoading()) {
    asked.push(cursor.offset);
    cursor.pageArrived(count);
    // The loop is synchronous, so a test timeout could not interrupt it.
    if (asked.length > 100) throw new Error('paging never stops');
  }
  return asked;
}

describe('Pagination', () => {
  // With 60 items the second page moves the offset to 60, which ends paging; 61 items need a
  // third.
  test.each([
    [30, 0, [0]],
    [30, 60, [0, 30]],
    [30, 61, [0, 30, 60]],
    [15, 14, [0]],
  ])('limit %i over %i items asks for offsets %j and stops', (limit, count, offsets) => {
    expect(pageThrough(limit, count)).toEqual(offsets);
  });

  test('a page under way blocks a second trigger', () => {
    const cursor = new Pagination(30);
    expect(cursor.startLoading()).toBe(true);
    expect(cursor.startLoading()).toBe(false);
  });

  test('update after the end allows paging again and keeps the page size', () => {
    const cursor = new Pagination(30);
    cursor.startLoading();
    // The offset becomes 30, past the count of 10, so one page ends the list.
    cursor.pageArrived(10);
    expect(cursor.reachedEnd).toBe(true);
    cursor.update();
    expect(cursor).toMatchObject({ loading: false, offset: 0, limit: 30, reachedEnd: false, firstLoad: true });
    expect(cursor.startLoading()).toBe(true);
  });
});
