// Makes the browser build's fonts from the font package's TTF files into assets/fonts/web/ (not
// committed): each weight cut down to the characters that Russian, Kyrgyz and Latin text use
// (harfbuzz's subsetter) and encoded as WOFF2, 44 KB in place of the TTF's 145 KB. A character
// outside these falls back to the next face of the page's font list. metro.config.js runs this
// before every bundling; a file is made again only when it is older than its TTF or this script.
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = fileURLToPath(import.meta.url);
const OUT_DIR = path.join(path.dirname(here), '..', 'assets', 'fonts', 'web');
const FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

// Basic Latin and Latin-1, Cyrillic (Kyrgyz letters included), general punctuation, currency
// signs, "№", "™", arrows and the minus sign.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x400, 0x4ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
const characters = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

mkdirSync(OUT_DIR, { recursive: true });
let tools = null;
for (const face of FACES) {
  const name = `RobotoCondensed_${face}`;
  const ttf = require.resolve(`@expo-google-fonts/roboto-condensed/${face}/${name}.ttf`);
  const out = path.join(OUT_DIR, `${name}.woff2`);
  const newest = Math.max(statSync(ttf).mtimeMs, statSync(here).mtimeMs);
  if (existsSync(out) && statSync(out).mtimeMs >= newest) continue;
  tools ??= {
    subset: (await import('subset-font')).default,
    woff2: (await import('ttf2woff2')).default,
  };
  const cut = await tools.subset(readFileSync(ttf), characters, { targetFormat: 'truetype' });
  // Written aside and moved in place, so that a bundler started meanwhile never reads half a file.
  const part = `${out}.${process.pid}.part`;
  writeFileSync(part, tools.woff2(cut));
  renameSync(part, out);
}
