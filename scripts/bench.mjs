// Prints the web bundle's size and the time from navigation to the first rendered page over
// several cold loads in chromium. Figures only: it never fails a build.
import { readdirSync, readFileSync, statSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { root, run, start, waitForUrl, findChromium, chromiumArgs } from './lib.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const API_PORT = 8797;
const WEB_PORT = 8097;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const children = [];
try {
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    await run('node', ['scripts/build_web.mjs'], {
      env: { ...process.env, EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}` },
    });
  }
  const js = files(dist).filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  console.log(`bundle: ${js.length} js files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip`);
  // The first chunk is the entry that index.html loads; the screens come in chunks of their own.
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/src="\/?([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  const first = entries.filter((f) => existsSync(f));
  const firstRaw = first.reduce((n, f) => n + statSync(f).size, 0);
  const firstGz = first.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  console.log(
    `first chunk: ${(firstRaw / 1024).toFixed(1)} KiB raw, ${(firstGz / 1024).toFixed(1)} KiB gzip; chunks: ${js.length}`,
  );

  const androidOut = mkdtempSync(path.join(os.tmpdir(), 'vurn-bench-android-'));
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidOut], { stdio: 'ignore' });
  const hbc = existsSync(androidOut) ? files(androidOut).filter((f) => f.endsWith('.hbc')) : [];
  console.log(
    hbc.length
      ? `android bundle: ${(hbc.reduce((n, f) => n + statSync(f).size, 0) / 1024).toFixed(1)} KiB hbc`
      : 'android bundle: not built',
  );
  rmSync(androidOut, { recursive: true, force: true });

  // Each server in a process group of its own, so that ending it also ends npx's tsx child.
  const server = (cmd, args) => start(cmd, args, { stdio: 'ignore', detached: true });
  children.push(server('npx', ['tsx', 'fake-api/main.ts', '--port', String(API_PORT)]));
  children.push(server('node', ['scripts/serve_static.mjs', '--port', String(WEB_PORT)]));
  await waitForUrl(`http://127.0.0.1:${WEB_PORT}/`);
  await waitForUrl(`http://127.0.0.1:${API_PORT}/__control/health`).catch(() => {});

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    // The first page is rendered once the root view has content.
    await page.waitForFunction(
      () =>
        (document.getElementById('root')?.innerText ?? '').trim().length > 0 || !!document.querySelector('#root svg'),
    );
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  console.log(
    `first page: median ${median(times).toFixed(0)} ms over ${LOADS} cold loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
} catch (err) {
  console.log(`bench could not finish: ${err instanceof Error ? err.message : err}`);
} finally {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
