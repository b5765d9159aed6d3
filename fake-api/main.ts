// Start command: `npm run fake-api -- --port 9000 [--host 127.0.0.1]`.
import { createFakeApi } from './src/server';

function parseArgs(argv: string[]): { port: number; host: string } {
  let port = Number(process.env.FAKE_API_PORT ?? 8787);
  let host = '127.0.0.1';
  for (let i = 0; i < argv.length; i++) {
    // '--port=9000' gives the flag '--port' and the inline value '9000'; '--port' alone leaves
    // inline undefined.
    const [flag, inline] = argv[i].split('=', 2);
    // A function, because reading the next argument moves i on, which may happen only for a flag
    // that takes a value.
    const value = () => inline ?? argv[++i];
    if (flag === '--port') port = Number(value());
    else if (flag === '--host') host = value() ?? '';
    else if (flag === '--help' || flag === '-h') {
      console.log('Usage: fake-api [--port N] [--host ADDRESS]   (port also from FAKE_API_PORT; default 8787)');
      process.exit(0);
    } else {
      console.error(`Unknown option: ${argv[i]}`);
      process.exit(2);
    }
  }
  // 'abc' or a missing value became NaN above and is refused here; 0 is allowed.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('--port must be a number from 0 to 65535');
    process.exit(2);
  }
  if (!host) {
    console.error('--host needs an address');
    process.exit(2);
  }
  return { port, host };
}

async function main(): Promise<void> {
  const { port, host } = parseArgs(process.argv.slice(2));
  const api = createFakeApi({ seed: true });
  let url: string;
  try {
    url = await api.listen(port, host);
  } catch (err) {
    console.error(`Fake API could not listen on ${host}:${port}: ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
  // Printed only once the server listens; main.test.ts waits for this exact wording and takes the
  // URL from it.
  console.log(`Fake API listening on ${url}`);
  let stopping = false;
  const stop = () => {
    // A second signal during the close is ignored, so close is called once.
    if (stopping) return;
    stopping = true;
    api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
