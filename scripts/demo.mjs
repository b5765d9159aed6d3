// Builds the web app, starts the fake API with its seed data and serves the app.
import { run, start, waitForUrl, API_PORT, WEB_PORT } from './lib.mjs';

const apiUrl = `http://127.0.0.1:${API_PORT}`;
// The sign-up terms link opens the fake API's own terms page unless a real one is given.
const env = { ...process.env, EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL ?? `${apiUrl}/terms/` };
if ((await run('node', ['scripts/build_web.mjs'], { env })) !== 0) process.exit(1);

// Each child leads its own process group, so stopping it also stops what it started (npx → tsx → node).
const children = [
  start('npx', ['tsx', 'fake-api/main.ts', '--port', String(API_PORT)], { detached: true }),
  start('node', ['scripts/serve_static.mjs', '--port', String(WEB_PORT)], { detached: true }),
];
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', () => stop(1));

try {
  await Promise.all([waitForUrl(`${apiUrl}/__control/health`), waitForUrl(`http://127.0.0.1:${WEB_PORT}/`)]);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  stop(1);
}
console.log(`\nOpen http://127.0.0.1:${WEB_PORT}/ (fake API on ${apiUrl})`);
console.log('Sign in as a client with +996700111222 / Qwerty123, as a business with +996555333444 / Qwerty123.\n');
