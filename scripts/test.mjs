// The whole check: type-check, lint, jest, web build and browser tests, then one summary line.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { flakyTests, run, root } from './lib.mjs';

const reports = path.join(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];
// Tests that passed only on a retry: counted as passed, and named at the end so that none goes unseen.
let flaky = [];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function step(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const code = await run(cmd, args);
  if (code !== 0) problems.push(name);
  return code;
}

// The Android bundle (Metro plus the Hermes compiler) is built from the native module graph,
// which the web build and its browser tests never see.
const androidOut = mkdtempSync(path.join(os.tmpdir(), 'vurn-android-'));

// Type-check, lint and the Android bundle count as one check each.
for (const [name, cmd, args] of [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidOut]],
]) {
  if ((await step(name, cmd, args)) === 0) passed += 1;
  else failed += 1;
}
rmSync(androidOut, { recursive: true, force: true });

const jestFile = path.join(reports, 'jest.json');
const jestCode = await step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
const jest = readJson(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to run has no failed tests of its own; count it.
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else if (jestCode !== 0) {
  failed += 1;
}

const buildCode = await step('web build', 'node', ['scripts/build_web.mjs']);
if (buildCode !== 0) {
  failed += 1;
} else {
  const pwFile = path.join(reports, 'playwright.json');
  const pwCode = await step('browser tests', 'npx', ['playwright', 'test']);
  const pw = existsSync(pwFile) ? readJson(pwFile) : null;
  if (pw?.stats) {
    passed += pw.stats.expected + (pw.stats.flaky ?? 0);
    flaky = flakyTests(pw);
    failed += pw.stats.unexpected;
    if (pwCode !== 0 && pw.stats.unexpected === 0) failed += 1;
  } else if (pwCode !== 0) {
    failed += 1;
  }
}

if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
if (flaky.length) {
  console.log(`\nFlaky (failed, then passed on a retry): ${flaky.length}`);
  for (const name of flaky) console.log(`  ${name}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
