/*
 * Runs the static server as a child process over a temporary folder and checks its replies to raw
 * request paths. The setup fills the folder, picks a port, starts the server and waits until it
 * answers; the tests then share that one process through the module's variables. Teardown stops it
 * before deleting the files.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The server as the demo, the browser tests and the bench run it: its own process, serving one
// folder that has a sibling folder beside it.
let parent: string;
let server: ChildProcess;
let port: number;

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves only once the
 * probe has closed, so the server can bind that number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port: found } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(found));
    });
    probe.on('error', reject);
  });
}

/** One GET with the path sent exactly as written (no client normalises it). */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Any reply counts as up, whatever its status. With 200 tries and 50 ms pauses it waits roughly
 * ten seconds, but stops at once if the process has exited.
 */
async function untilUp(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error(`the server ended with ${server.exitCode}`);
    try {
      await get('/');
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error('the server did not come up');
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'vurn-static-'));
  mkdirSync(join(parent, 'dist'));
  // The sibling's name begins with "dist" too, so comparing paths by bare string prefix would
  // wrongly accept it as inside.
  mkdirSync(join(parent, 'dist-android'));
  writeFileSync(join(parent, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(parent, 'dist', 'manifest.json'), '{"name":"app"}');
  writeFileSync(join(parent, 'dist-android', 'metadata.json'), '{"secret":"android"}');
  writeFileSync(join(parent, 'outside.txt'), 'outside');
  port = await freePort();
  server = spawn(process.execPath, [join(__dirname, 'serve_static.mjs'), '--port', String(port)], {
    env: { ...process.env, DIST_DIR: join(parent, 'dist') },
    stdio: 'ignore',
  });
  await untilUp();
});

afterAll(() => {
  // The server is still unset if setup failed before the spawn.
  server?.kill();
  rmSync(parent, { recursive: true, force: true });
});

describe('the static server', () => {
  test('a malformed escape is answered 400 and the next request is served', async () => {
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect(await get('/manifest.json')).toEqual({ status: 200, body: '{"name":"app"}' });
    expect(server.exitCode).toBeNull();
  });

  // An escaped slash survives URL parsing, so "..%2foutside.txt" is one segment and is not
  // collapsed. Decoding then gives "/../outside.txt", which resolves beside the served folder.
  test.each([
    ['an escaped climb into the sibling folder', '/..%2fdist-android%2fmetadata.json'],
    ['a climb written with escaped dots', '/%2e%2e%2fdist-android%2fmetadata.json'],
    ['an escaped climb to the parent folder', '/..%2foutside.txt'],
  ])('%s is refused', async (_name, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toMatch(/secret|outside/);
  });

  // "/assets/..%2fmanifest.json" resolves to "manifest.json" by text alone, so no assets folder
  // has to exist.
  test.each([
    ['a file of the folder', '/manifest.json', '{"name":"app"}'],
    ['an unknown path, which gets the app', '/orders/12', '<html>app</html>'],
    ['a climb that stays inside the folder', '/assets/..%2fmanifest.json', '{"name":"app"}'],
  ])('%s is served', async (_name, path, body) => {
    expect(await get(path)).toEqual({ status: 200, body });
  });
});
