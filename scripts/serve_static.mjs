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

/** The file under `folder` that a request path names, or null when the path leaves the folder. */
function fileInside(folder, urlPath) {
  const file = path.resolve(folder, `.${urlPath}`);
  const relative = path.relative(folder, file);
  const outside = relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative);
  return outside ? null : file;
}

async function answer(req, res) {
  let urlPath;
  try {
    urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    // A malformed escape ("/%E0%A4%A") names no file.
    res.writeHead(400).end('bad request');
    return;
  }
  let file = fileInside(dir, urlPath);
  if (file === null) {
    res.writeHead(403).end();
    return;
  }
  try {
    if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
  } catch {
    file = path.join(dir, 'index.html');
  }
  try {
    const body = await readFile(file);
    const headers = { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' };
    // The bundler names scripts and assets by their content: a name never changes its bytes.
    if (/^\/(_expo\/static|assets)\//.test(urlPath)) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    res.writeHead(200, headers);
    res.end(body);
  } catch {
    res.writeHead(404).end('not found');
  }
}

export function createStaticServer() {
  return http.createServer((req, res) => {
    answer(req, res).catch(() => {
      // Whatever one request breaks, the server keeps serving the others.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}

// Importing the module only provides createStaticServer; listening starts when node runs the
// script directly, as demo.mjs does.
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[process.argv.indexOf('--port') + 1] || WEB_PORT);
  createStaticServer().listen(port, '127.0.0.1', () => console.log(`Web app served at http://127.0.0.1:${port}`));
}
