// Starts a fake API on a free loopback port for one test file.
import { request } from 'node:http';

import { FakeApiClient, type ControlTransport } from './client';
import { createFakeApi, type FakeApi, type FakeApiOptions } from './src/server';

export interface StartedFakeApi {
  /** Base URL, e.g. "http://127.0.0.1:54321" (no trailing slash). */
  url: string;
  client: FakeApiClient;
  /** The server itself, for direct access to store, journal and faults. */
  api: FakeApi;
  close(): Promise<void>;
}

/** A control transport on node:http, for environments whose fetch is mocked. */
export const nodeTransport: ControlTransport = (method, url, body) =>
  new Promise((resolve, reject) => {
    const req = request(
      url,
      { method, agent: false, headers: body === undefined ? {} : { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });

export async function startFakeApi(opts: FakeApiOptions = {}): Promise<StartedFakeApi> {
  const api = createFakeApi(opts);
  const url = await api.listen(0, '127.0.0.1');
  return { url, client: new FakeApiClient(url, { transport: nodeTransport }), api, close: () => api.close() };
}

/**
 * For a jest file: starts the fake API before its tests, resets it before each test and closes it
 * after. The result reads through to the started server; call at the top of the file, before the
 * file's own hooks, so the reset runs first.
 */
export function setUpFakeApi(opts: FakeApiOptions = {}): StartedFakeApi {
  let started: StartedFakeApi | undefined;
  beforeAll(async () => {
    started = await startFakeApi(opts);
  });
  afterAll(() => started?.close());
  beforeEach(() => current().api.reset());

  function current(): StartedFakeApi {
    if (started === undefined) throw new Error('The fake API is started in beforeAll');
    return started;
  }
  return {
    get url() {
      return current().url;
    },
    get client() {
      return current().client;
    },
    get api() {
      return current().api;
    },
    close: () => current().close(),
  };
}
