// Control client of the fake API for jest and Playwright tests. It sends through global fetch unless
// given a transport: the react-native jest preset replaces fetch with a mock, so fake-api/testing.ts
// hands jest tests a node:http transport instead.
import type { FaultSpec, JournalEntry, JournalFilter } from './src/core';

export type { FakePart, FaultSpec, JournalEntry, JournalFilter } from './src/core';

export interface InstalledFault extends FaultSpec {
  id: number;
  hits: number;
}

/** Sends one control request and gives back the reply's status and text. */
export type ControlTransport = (
  method: string,
  url: string,
  body: string | undefined,
) => Promise<{ status: number; text: string }>;

const fetchTransport: ControlTransport = async (method, url, body) => {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body,
  });
  return { status: res.status, text: await res.text() };
};

export class FakeApiClient {
  readonly url: string;
  private readonly transport: ControlTransport;

  constructor(url: string, opts: { transport?: ControlTransport } = {}) {
    this.url = url.replace(/\/+$/, '');
    this.transport = opts.transport ?? fetchTransport;
  }

  /** Recorded requests, oldest first; `path` may be a pattern with `:param` segments. */
  async journal(filter: JournalFilter = {}): Promise<JournalEntry[]> {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', filter.path);
    if (filter.method) q.set('method', filter.method);
    const qs = q.toString();
    return (await this.call('GET', `journal/${qs ? `?${qs}` : ''}`)) as JournalEntry[];
  }

  async clearJournal(): Promise<void> {
    await this.call('DELETE', 'journal/');
  }

  async setFault(fault: FaultSpec): Promise<InstalledFault> {
    return (await this.call('POST', 'faults/', fault)) as InstalledFault;
  }

  async faults(): Promise<InstalledFault[]> {
    return (await this.call('GET', 'faults/')) as InstalledFault[];
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults/');
  }

  /** What the shop of a chat room says next: one message each time the client reads the room. */
  async queueChatReplies(room: number, messages: string[]): Promise<void> {
    await this.call('POST', 'chat_replies/', { room, messages });
  }

  /** Seed data back, sessions, journal and faults cleared. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset/');
  }

  async health(): Promise<boolean> {
    try {
      await this.call('GET', 'health/');
      return true;
    } catch {
      return false;
    }
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const { status, text } = await this.transport(
      method,
      `${this.url}/__control/${path}`,
      body === undefined ? undefined : JSON.stringify(body),
    );
    if (status < 200 || status >= 300) {
      throw new Error(`Fake API control ${method} ${path} failed: ${status} ${detailOf(text)}`);
    }
    return text ? JSON.parse(text) : undefined;
  }
}

function detailOf(text: string): string {
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body === 'object' && body !== null && 'detail' in body && typeof body.detail === 'string') {
      return body.detail;
    }
  } catch {
    // not JSON: show it as it came
  }
  return text;
}
