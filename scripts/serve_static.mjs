// Serves the web export on loopback; unknown paths fall back to index.html (single-page app).
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { root, WEB_PORT } from './lib.mjs';

/**
 * A relative DIST_DIR is taken from the repo root, as in build_web.mjs, so both scripts agree on
 * the folder; an absolute one replaces the root.
 */
const dir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function createStaticServer() {
  return http.createServer(async (req, res) => {
    // The base only lets URL parse a bare path; the query is dropped, so "/a%20b?x=1" becomes "/a
    // b".
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(dir, urlPath));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // A folder is answered with its own index.html; a path that doesn't exist, such as a client
      // route "/orders/5", gets the root one with status 200.
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      file = path.join(dir, 'index.html');
    }
    try {
      const body = await readFile(file);
      // The type follows the file actually read, so a route that fell back is sent as HTML.
      const headers = { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' };
      // The bundler names scripts and assets by their content: a name never changes its bytes.
      if (/^\/(_expo\/static|assets)\//.test(urlPath)) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      // Reached when index.html itself is missing, for example before any build.
      res.writeHead(404).end('not found');
    }
  });
}

// Importing the module only provides createStaticServer; listening starts when node runs the
// script directly, as demo.mjs does.
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[process.argv.indexOf('--port') + 1] || WEB_PORT);
  createStaticServer().listen(port, '127.0.0.1', () => console.log(`Web app served at http://127.0.0.1:${port}`));
}
