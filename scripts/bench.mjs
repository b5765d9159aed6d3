// Measures the app against the framework's floors, built in this run from the project's
// node_modules and served the same way as the app: bench/floor, an Expo app of the same SDK whose
// root shows one text, and bench/floor-navigator, the same SDK with React Navigation's native
// stack and one sign-in-like screen drawn with its fonts (the reference of the first usable
// screen). Each line prints the app's figure, the reference measured in the same run and their
// ratio, and whether the target holds. Figures only: it always exits 0, and ends every server it
// starts.
import { readdirSync, readFileSync, statSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { root, run, start, waitForUrl, findChromium, chromiumArgs } from './lib.mjs';
import {
  firstPaint,
  firstUsableScreen,
  signInToHome,
  longList,
  memoryOverScreens,
  pollingTraffic,
} from './bench_scenarios.mjs';

/**
 * The environment can raise this count but not lower it below nine: BENCH_LOADS=20 gives 20 and
 * BENCH_LOADS=3 still gives 9.
 */
const LOADS = Math.max(9, Number(process.env.BENCH_LOADS ?? 9));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8797);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8097);
/**
 * Each later web port defaults to one above the previous: 8097 for the app gives 8098 here and
 * 8099 for the navigator floor. Setting BENCH_WEB_PORT alone therefore moves all three together.
 */
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? WEB_PORT + 1);
/**
 * The floors' output directories are named after this one with a suffix. exportBundle deletes each
 * of them before building, so BENCH_DIST_DIR must name a directory whose contents may be lost.
 */
const APP_DIST = path.join(root, process.env.BENCH_DIST_DIR ?? 'dist-bench');
const FLOOR_DIST = `${APP_DIST}-floor`;
const FLOOR_DIR = path.join(root, 'bench', 'floor');
const NAV_FLOOR_PORT = Number(process.env.BENCH_FLOOR_NAVIGATOR_PORT ?? FLOOR_PORT + 1);
const NAV_FLOOR_DIST = `${APP_DIST}-floor-navigator`;
const NAV_FLOOR_DIR = path.join(root, 'bench', 'floor-navigator');
// The whole run is cut short here, well inside ten minutes, whatever hangs.
const DEADLINE_MS = Number(process.env.BENCH_DEADLINE_MS ?? 9 * 60 * 1000);

const children = [];
/**
 * Taking the entries out with splice makes a second call harmless, since several exit paths may
 * call this.
 */
function stopChildren() {
  for (const c of children.splice(0)) {
    try {
      // A negative pid signals the whole process group. This works because each server is started
      // detached and so leads a group of its own.
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
/**
 * Armed before the builds, so they count towards the deadline too. process.exit skips the finally
 * block at the end of the script, which is why the servers are stopped here explicitly.
 */
const watchdog = setTimeout(() => {
  console.log(`bench stopped after ${DEADLINE_MS / 1000} s: the lines not printed were not measured`);
  stopChildren();
  process.exit(0);
}, DEADLINE_MS);
for (const sig of ['SIGINT', 'SIGTERM']) {
  // A handler replaces the signal's default ending of the process, so it has to exit itself. The
  // detached servers are outside the terminal's foreground group and would outlive a Ctrl+C if
  // they were not stopped here.
  process.on(sig, () => {
    stopChildren();
    process.exit(0);
  });
}

/**
 * Walks the tree depth first and returns one flat list of file paths, each starting with the given
 * directory; directories themselves are not listed.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
/**
 * A reference of zero means there is nothing to compare with and prints n/a instead of Infinity.
 * For example, 300 against 250 prints 1.20×.
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
const verdict = (ok) => (ok ? 'target holds' : 'TARGET MISSED');
const ms = (n) => `${n.toFixed(0)} ms`;

// BENCH_ONLY=4,6 runs only those lines (the app and the bare floor are built for every line; the
// navigator floor only for line 3, which alone measures it).
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
/**
 * The number before the first dot of a section's name is its key: "4. sign-in to home" gives "4".
 * Entries are compared exactly, and an empty list selects every section.
 */
const wanted = (name) => ONLY.length === 0 || ONLY.includes(name.split('.')[0]);
/**
 * When this is false, the navigator floor's port check, build, server and wait are all skipped
 * together.
 */
const withNavigatorFloor = wanted('3');

/** A section that fails prints why and lets the others run. */
async function section(name, fn) {
  if (!wanted(name)) return;
  try {
    await fn();
  } catch (err) {
    // Only the first line of the message is printed, so an error with a long multi-line log still
    // takes one line of the report.
    console.log(`${name}: not measured (${err instanceof Error ? err.message.split('\n')[0] : err})`);
  }
}

/**
 * Measures a web export on disk, without the browser: all its JavaScript, and the part that
 * index.html names directly, which is taken as the first chunk.
 */
function jsSizes(dist) {
  const js = files(dist).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The optional leading slash stays out of the capture, so src="/a/b.js" becomes a/b.js under the
  // export directory. References with no such file there are dropped.
  const first = [...html.matchAll(/src="\/?([^"]+\.js)"/g)]
    .map((m) => path.join(dist, m[1]))
    .filter((f) => existsSync(f));
  const sum = (list, size) => list.reduce((n, f) => n + size(f), 0);
  const raw = (f) => statSync(f).size;
  // Each file is compressed on its own, as it would be sent, so the totals are sums of separate
  // gzip sizes.
  const gz = (f) => gzipSync(readFileSync(f)).length;
  return {
    chunks: js.length,
    totalRaw: sum(js, raw),
    totalGz: sum(js, gz),
    firstRaw: sum(first, raw),
    firstGz: sum(first, gz),
  };
}

/**
 * Starts from an empty output directory, because the size counts read every file in it and
 * leftovers of an earlier build would be added in. The server address goes into the bundle at
 * build time, so the API port must be settled before this runs.
 */
async function exportBundle(cwd, platform, outDir, { clear = false } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  // --clear: the bundler's cache may hold a build made against another server address.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const code = await run('npx', args, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}` },
  });
  // A failed web build throws past every section and ends the run, while a failed Android build is
  // caught by its own section.
  if (code !== 0)
    throw new Error(`expo export --platform ${platform} in ${path.relative(root, cwd) || '.'} exited ${code}`);
}

// What a file costs the page: text as a server would send it (gzip), the rest as it is (fonts and
// pictures are compressed already).
const TEXT_FILES = /\.(js|html|css|json|svg|map)$/;
/**
 * The path comes from a URL, hence the decoding. A missing file or a directory counts as 0, so the
 * page itself has to be asked for as /index.html, not as /.
 */
function sentSize(dist, urlPath) {
  const file = path.join(dist, decodeURIComponent(urlPath));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) return 0;
  return TEXT_FILES.test(file) ? gzipSync(readFileSync(file)).length : statSync(file).size;
}

/** Resolves when nothing listens on the port (on 127.0.0.1), rejects with why otherwise. */
function portFree(port) {
  // Binds the port for a moment to find out. It resolves only in the close callback, when the port
  // has been released for the real server.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (err) =>
      reject(new Error(err.code === 'EADDRINUSE' ? `port ${port} is taken` : `port ${port}: ${err.message}`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

const hbcSize = (dir) =>
  files(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(f).size, 0);

/**
 * Declared outside the try so that the finally block can reach it; it is still undefined there if
 * a step before the launch fails.
 */
let browser;
try {
  // Whatever answers on a taken port is not what this run built: stop rather than measure it.
  for (const [name, port] of [
    ['BENCH_API_PORT', API_PORT],
    ['BENCH_WEB_PORT', WEB_PORT],
    ['BENCH_FLOOR_PORT', FLOOR_PORT],
    ...(withNavigatorFloor ? [['BENCH_FLOOR_NAVIGATOR_PORT', NAV_FLOOR_PORT]] : []),
  ]) {
    // Adds the name of the variable to change, then lets the outer catch print the message and end
    // the run before anything is built.
    await portFree(port).catch((err) => {
      throw new Error(`${err.message} (${name}): free it or choose another port; nothing was measured`);
    });
  }
  const navNote = withNavigatorFloor ? `, navigator floor on ${NAV_FLOOR_PORT}` : '';
  console.log(
    `bench: building the app and the floors (fake API on ${API_PORT}, app on ${WEB_PORT}, floor on ${FLOOR_PORT}${navNote})`,
  );
  // The builds run one after another and finish before any server starts or any page is timed, so
  // they do not compete with the measurements.
  await exportBundle(root, 'web', APP_DIST, { clear: true });
  await exportBundle(FLOOR_DIR, 'web', FLOOR_DIST, { clear: true });
  if (withNavigatorFloor) await exportBundle(NAV_FLOOR_DIR, 'web', NAV_FLOOR_DIST, { clear: true });

  // Each server in a process group of its own, so that ending it also ends npx's tsx child.
  const server = (cmd, args, env = {}) =>
    start(cmd, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
  // Each server is recorded as soon as it is started, so the watchdog and the signal handlers can
  // stop it even during the waits below.
  children.push(server('npx', ['tsx', 'fake-api/main.ts', '--port', String(API_PORT)]));
  children.push(server('node', ['scripts/serve_static.mjs', '--port', String(WEB_PORT)], { DIST_DIR: APP_DIST }));
  children.push(server('node', ['scripts/serve_static.mjs', '--port', String(FLOOR_PORT)], { DIST_DIR: FLOOR_DIST }));
  if (withNavigatorFloor) {
    children.push(
      server('node', ['scripts/serve_static.mjs', '--port', String(NAV_FLOOR_PORT)], { DIST_DIR: NAV_FLOOR_DIST }),
    );
  }
  await waitForUrl(`http://127.0.0.1:${WEB_PORT}/`);
  await waitForUrl(`http://127.0.0.1:${FLOOR_PORT}/`);
  if (withNavigatorFloor) await waitForUrl(`http://127.0.0.1:${NAV_FLOOR_PORT}/`);
  await waitForUrl(`http://127.0.0.1:${API_PORT}/__control/health`);

  // The extra flags expose gc() to page scripts and make the heap figures precise, which a heap
  // reading taken after collection relies on.
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  const ctx = {
    browser,
    app: `http://127.0.0.1:${WEB_PORT}`,
    floor: `http://127.0.0.1:${FLOOR_PORT}`,
    floorNavigator: `http://127.0.0.1:${NAV_FLOOR_PORT}`,
    api: `http://127.0.0.1:${API_PORT}`,
    loads: LOADS,
    runs: RUNS,
  };

  // Zero stands for not measured. Sections 4 and 5 compare with this value, so section 1 has to
  // run before them; with BENCH_ONLY=4 it stays 0 and the comparison is left out.
  let floorPaint = 0;
  await section('1. first paint', async () => {
    const { app, floor } = await firstPaint(ctx);
    floorPaint = floor;
    // The verdict uses unrounded figures, so it can disagree with the printed ratio: 301 ms
    // against 250 ms shows 1.20× yet misses the target, whose limit is 300 ms.
    console.log(
      `1. first paint: app ${ms(app)}, floor ${ms(floor)}, ${ratio(app, floor)} (median first-contentful-paint over ${LOADS} alternate cold loads each; target ≤ 1.2×: ${verdict(app <= 1.2 * floor)})`,
    );
  });

  await section('2. first chunk', async () => {
    const a = jsSizes(APP_DIST);
    const f = jsSizes(FLOOR_DIST);
    console.log(
      `2. first chunk: ${kib(a.firstRaw)} raw, ${kib(a.firstGz)} gzip; floor ${kib(f.firstRaw)} raw, ${kib(f.firstGz)} gzip; ${ratio(a.firstGz, f.firstGz)} gzip; ` +
        `${a.chunks} chunks, ${kib(a.totalRaw)} raw / ${kib(a.totalGz)} gzip of JavaScript in all (${ratio(a.totalGz, f.totalGz)} the floor; target first chunk ≤ 1.1× gzip: ${verdict(a.firstGz <= 1.1 * f.firstGz)})`,
    );
  });

  await section('3. first usable screen', async () => {
    const u = await firstUsableScreen(ctx);
    const n = u.navigator;
    const loaded = (dist, list) => {
      const sent = list.map((f) => ({ f, n: sentSize(dist, f) }));
      // Sums the sizes of the files whose path matches. The pattern /./ matches every path, so the
      // total also includes pages and pictures, and can exceed JavaScript and fonts together.
      const of = (test) => sent.filter((x) => test.test(x.f)).reduce((sum, x) => sum + x.n, 0);
      return { all: of(/./), js: of(/\.js$/), fonts: of(/\.(woff2?|ttf|otf)$/), count: list.length };
    };
    const a = loaded(APP_DIST, u.files);
    const nb = loaded(NAV_FLOOR_DIST, n.files);
    // For the bare floor this takes the page plus all of its JavaScript from disk, rather than a
    // list of files loaded.
    const floorBytes = sentSize(FLOOR_DIST, '/index.html') + jsSizes(FLOOR_DIST).totalGz;
    // The two targets are judged separately. With a median of 900 ms, a bare floor of 500 ms and a
    // navigator floor of 700 ms, the first holds (limit 1000 ms) and the second is missed (limit
    // 875 ms).
    const okBare = u.median <= 2.0 * u.floor;
    const okNav = u.median <= 1.25 * n.median;
    console.log(
      `3. first usable screen: the sign-in screen drawn with its fonts after ${ms(u.median)} from navigation (median of ${LOADS} cold loads, min ${ms(u.min)}, max ${ms(u.max)}); ` +
        `${ratio(u.median, u.floor)} the bare floor's first paint (${ms(u.floor)}), ${ratio(u.median, n.median)} the navigator floor's sign-in-like screen drawn with its fonts (${ms(n.median)}, min ${ms(n.min)}, max ${ms(n.max)}), the three loaded in turn; ` +
        `${kib(a.all)} loaded before it (${kib(a.js)} JavaScript gzip, ${kib(a.fonts)} fonts, ${a.count} files), ${ratio(a.all, floorBytes)} the bare floor's page and bundle (${kib(floorBytes)} gzip), ` +
        `${ratio(a.all, nb.all)} what the navigator floor loaded before its screen (${kib(nb.all)}: ${kib(nb.js)} JavaScript gzip, ${kib(nb.fonts)} fonts, ${nb.count} files) ` +
        `(targets ≤ 2.0× the bare floor's first paint: ${verdict(okBare)}; ≤ 1.25× the navigator floor's screen: ${verdict(okNav)})`,
    );
  });

  await section('4. sign-in to home', async () => {
    const t = await signInToHome(ctx);
    const ref = floorPaint ? `; ${ratio(t.median, floorPaint)} the floor's first paint` : '';
    console.log(
      `4. sign-in to home: median ${ms(t.median)} from the tap on "Войти" to the home tab with its banner drawn, over ${t.runs} runs (min ${ms(t.min)}, max ${ms(t.max)})${ref}`,
    );
  });

  await section('5. long list', async () => {
    const l = await longList(ctx);
    console.log(
      `5. long list (${l.total} business requests): first rows after ${ms(l.firstRows)} (${floorPaint ? ratio(l.firstRows, floorPaint) : 'n/a'} the floor's first paint); ` +
        `scrolled in ${l.steps} wheel steps (${l.pages} pages loaded), its last request drawn: ${l.endReached ? 'yes' : 'no'}; ` +
        `${l.over50} tasks over 50 ms, the longest ${l.over50 ? ms(l.longest) : 'none'} (the long-task timing reports no shorter task; floor at rest: ${l.floorLongest ? ms(l.floorLongest) : 'none'}); ` +
        `${l.mounted} rows mounted at the end (${ratio(l.mounted, l.total)} of the list; targets end reached: ${verdict(l.endReached)}, no task over 100 ms: ${verdict(l.longest <= 100)}, under 60 rows: ${verdict(l.mounted < 60)})`,
    );
  });

  await section('6. memory', async () => {
    const m = await memoryOverScreens(ctx);
    // Growth is relative to the first reading: 20 MiB rising to 21 MiB gives 0.05, printed as 5.0
    // %. A heap that shrinks gives a negative value, which meets the target.
    const growth = (m.after - m.before) / m.before;
    console.log(
      `6. memory: JS heap after gc ${kib(m.before)} before, ${kib(m.after)} after ${m.cycles} openings of a chat and of a request detail each, following ${m.warmUp} warm-up rounds (${ratio(m.after, m.before)}, ${(growth * 100).toFixed(1)} %; floor ${kib(m.floorHeap)}); ` +
        `timers running ${m.timersBefore} before, ${m.timersAfter} after (target growth under 10 %: ${verdict(growth < 0.1)}; no timer left: ${verdict(m.timersAfter <= m.timersBefore)})`,
    );
  });

  await section('7. polling', async () => {
    const p = await pollingTraffic(ctx);
    const parts = p.map((x) =>
      x.error
        ? `${x.name}: not measured (${x.error})`
        : `${x.name}: ${x.shown} sent in 5 min shown (${x.expected} expected, ${ratio(x.shown, x.expected)}), ${x.hidden} while hidden` +
          (x.other ? ` (and ${x.other} reads of other screens meanwhile)` : ''),
    );
    // The counts must match exactly, so one request too many fails just as one too few does. A
    // screen that could not be measured also makes the target missed.
    const ok = p.every((x) => !x.error && x.shown === x.expected && x.hidden === 0);
    console.log(`7. polling: ${parts.join('; ')} (target exactly the periods, none hidden: ${verdict(ok)})`);
  });

  await section('8. android bundle', async () => {
    // The Android exports go to fresh temporary directories, and the finally below removes both
    // even when the second build fails.
    const appOut = mkdtempSync(path.join(os.tmpdir(), 'vurn-bench-android-'));
    const floorOut = mkdtempSync(path.join(os.tmpdir(), 'vurn-bench-floor-android-'));
    try {
      await exportBundle(root, 'android', appOut);
      await exportBundle(FLOOR_DIR, 'android', floorOut);
      const a = hbcSize(appOut);
      const f = hbcSize(floorOut);
      console.log(`8. android bundle: ${kib(a)} hbc, floor ${kib(f)} hbc, ${ratio(a, f)}`);
    } finally {
      rmSync(appOut, { recursive: true, force: true });
      rmSync(floorOut, { recursive: true, force: true });
    }
  });
} catch (err) {
  // The error is printed and not rethrown, which keeps the exit code at 0.
  console.log(`bench could not finish: ${err instanceof Error ? err.message : err}`);
} finally {
  // A failure to close the browser is swallowed so that the servers are still stopped.
  await browser?.close().catch(() => {});
  stopChildren();
  // A pending timer would keep the process alive until the deadline.
  clearTimeout(watchdog);
}
