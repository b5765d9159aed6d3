// Makes the browser build's WOFF2 fonts from the font package's TTF files, into assets/fonts/web/
// (not committed). Called by metro.config.js, so every bundling (export, demo, bench, dev server)
// finds them; a file is made again only when it is missing or older than its TTF.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];
const OUT_DIR = path.join(__dirname, '..', 'assets', 'fonts', 'web');

function ensureWebFonts() {
  let convert = null;
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const face of FACES) {
    const name = `RobotoCondensed_${face}`;
    const ttf = require.resolve(`@expo-google-fonts/roboto-condensed/${face}/${name}.ttf`);
    const out = path.join(OUT_DIR, `${name}.woff2`);
    if (fs.existsSync(out) && fs.statSync(out).mtimeMs >= fs.statSync(ttf).mtimeMs) continue;
    convert ??= require('ttf2woff2').default;
    // Written aside and moved in place, so that a bundler started meanwhile never reads half a file.
    const part = `${out}.${process.pid}.part`;
    fs.writeFileSync(part, convert(fs.readFileSync(ttf)));
    fs.renameSync(part, out);
  }
}

module.exports = { ensureWebFonts };
