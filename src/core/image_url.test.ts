/*
 * Runs isWebImageUrl over a table of links: http and https links with a host pass, even in
 * capitals or with blanks around them; other schemes, relative paths and empty values are refused.
 */
import { isWebImageUrl } from './image_url';

describe('server-given image links', () => {
  test.each([
    ['https://cdn.vurn.kg/media/a.png', true],
    ['http://127.0.0.1:8787/media/a.svg', true],
    [' HTTPS://cdn.vurn.kg/a.png ', true],
    ['file:///data/user/0/kg.vurn.app/files/secure.json', false],
    ['content://com.android.contacts/photo/1', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['/media/a.png', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%j may be loaded: %s', (url, allowed) => {
    expect(isWebImageUrl(url)).toBe(allowed);
  });
});
