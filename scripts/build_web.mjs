// Web export pointed at the fake API (or at EXPO_PUBLIC_API_URL when set).
import { run, apiUrl } from './lib.mjs';

const url = apiUrl();
console.log(`Building the web app against ${url}`);
// DIST_DIR lets several builds (e.g. parallel developers' test runs) live side by side.
const out = process.env.DIST_DIR ?? 'dist';
const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  env: { ...process.env, EXPO_PUBLIC_API_URL: url },
});
process.exit(code);
