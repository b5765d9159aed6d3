// Prints the web bundle's size and the time from navigation to the first rendered page over
// several cold loads in chromium. Figures only: it never fails a build.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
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

  children.push(start('npx', ['tsx', 'fake-api/main.ts', '--port', String(API_PORT)], { stdio: 'ignore' }));
  children.push(start('node', ['scripts/serve_static.mjs', '--port', String(WEB_PORT)], { stdio: 'ignore' }));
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
  for (const c of children) c.kill();
}
