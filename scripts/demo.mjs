// Builds the web app, starts the fake API with its seed data and serves the app.
import { run, start, waitForUrl, API_PORT, WEB_PORT } from './lib.mjs';

if ((await run('node', ['scripts/build_web.mjs'])) !== 0) process.exit(1);
const api = start('npx', ['tsx', 'fake-api/main.ts', '--port', String(API_PORT)]);
const web = start('node', ['scripts/serve_static.mjs', '--port', String(WEB_PORT)]);
await waitForUrl(`http://127.0.0.1:${WEB_PORT}/`);
console.log(`\nOpen http://127.0.0.1:${WEB_PORT}/ (fake API on http://127.0.0.1:${API_PORT})`);
console.log(
  'Sign in as a client with +996 700 111 222 / Qwerty123, as a business with +996 555 333 444 / Qwerty123.\n',
);
const stop = () => {
  api.kill();
  web.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
