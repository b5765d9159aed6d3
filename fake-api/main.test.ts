/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/**
 * Starts the command as a child process and gathers its output. The listening promise gives the
 * URL printed on stdout, or rejects with all the output if the process exits first.
 */
function run(args: string[], env: Record<string, string> = {}) {
  const child = spawn(tsx, ['fake-api/main.ts', ...args], { cwd: root, env: { ...process.env, ...env } });
  let out = '';
  let err = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr.on('data', (c: Buffer) => (err += c.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      // Searches all the text so far, since a line may arrive in pieces; the closing newline keeps
      // a half-received port from matching.
      const m = /Fake API listening on (http:\/\/127\.0\.0\.1:(\d+))\n/.exec(out);
      if (m) resolve(m[1]);
    });
    // After a successful start this reject changes nothing, because a promise settles only once.
    exited.then(() => reject(new Error(`exited before listening: ${out}${err}`)));
  });
  listening.catch(() => {}); // awaited only by the tests that expect it to listen
  return { child, listening, exited, output: () => out + err };
}

function health(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${url}/__control/health`, { agent: false }, (res) => {
      // An unread body would keep 'end' from firing, so it is drained.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    })
      .on('error', reject)
      .end();
  });
}

let started: ChildProcess | null = null;
afterEach(() => {
  // exitCode is null while the process runs, so this ends one that a failed test left behind.
  if (started && started.exitCode === null) started.kill('SIGKILL');
  started = null;
});

test.each([
  ['--port 0', ['--port', '0'], {}, 'SIGTERM'],
  ['--port=0 --host 127.0.0.1', ['--port=0', '--host', '127.0.0.1'], {}, 'SIGINT'],
  ['FAKE_API_PORT=0', [], { FAKE_API_PORT: '0' }, 'SIGTERM'],
] as const)(
  '%s: listens on loopback, answers, and exits cleanly on %s',
  async (_name, args, env, signal) => {
    const p = run([...args], env);
    started = p.child;
    const url = await p.listening;
    expect(await health(url)).toBe(200);
    p.child.kill(signal);
    // A process ended by the signal itself gives null here, so 0 shows that the stop handler ran.
    expect(await p.exited).toBe(0);
  },
  30_000,
);

test.each([
  [['--port', 'abc'], /--port must be a number/],
  [['--verbose'], /Unknown option: --verbose/],
])(
  '%j is refused with a message',
  async (args, message) => {
    const p = run(args);
    started = p.child;
    expect(await p.exited).toBe(2);
    expect(p.output()).toMatch(message);
  },
  30_000,
);
