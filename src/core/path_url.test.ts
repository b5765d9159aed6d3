/*
 * Checks the escaping character by character, then as part of a parsed URL.
 */
import { stringToPathUrl } from './path_url';

describe('stringToPathUrl', () => {
  test.each([
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['ж', '%D0%B6'],
    ['abc:APA91b-_x.y~', 'abc:APA91b-_x.y~'],
    // These would end the segment or start a query or fragment.
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['😀', '%F0%9F%98%80'],
  ])('%s becomes %s', (text, escaped) => {
    expect(stringToPathUrl(text)).toBe(escaped);
  });

  // The URL parser resolves ".." only between real slashes; written as %2F they leave one segment,
  // and %3F keeps the query empty.
  test('an escaped token stays one path segment', () => {
    const url = new URL(`/users/device/${stringToPathUrl('x/../../admin?y=1')}/`, 'http://h');
    expect(url.pathname).toBe('/users/device/x%2F..%2F..%2Fadmin%3Fy=1/');
    expect(url.search).toBe('');
  });
});
