// Escaping of a text that becomes one segment of a URL path (the push token in the device path).
// Letters, digits and the characters a path segment may hold stay; everything else, the
// per cent sign, the blank, "/", "?" and "#" among them, is written as UTF-8 escapes, so that
// the text cannot end the segment, start a query or point at another path.
const SEGMENT_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

export function stringToPathUrl(text: string): string {
  let out = '';
  for (const ch of text) {
    if (SEGMENT_SAFE.test(ch)) {
      out += ch;
    } else {
      for (const byte of new TextEncoder().encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}
