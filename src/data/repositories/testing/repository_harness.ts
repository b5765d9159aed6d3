// Shared set-up for repository tests: one fake API per test file, a network service signed in as a
// seed account, photo files on disk, and the requests the fake API saw, in a comparable form.
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { JournalEntry } from '../../../../fake-api/src/core';
import { setUpFakeApi as setUpFakeApiServer, type StartedFakeApi } from '../../../../fake-api/testing';
import { WireFormatError } from '../../models/base/json_reader';
import type { NetworkService } from '../../network/network_service';
import { makeTestNetworkService } from '../../network/testing';

/** Seed accounts: a client and the business that owns a shop. */
export const CLIENT = 1;
export const SHOP = 2;

// A 1×1 PNG, so the server takes it as a photo.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export interface FakeApiHarness extends StartedFakeApi {
  /** A network service sending the token of a fresh session of `userId`; none for null. */
  networkAs(userId: number | null): NetworkService;
}

/** The fake API for this file (see `setUpFakeApi`), with a network service for a seed account. */
export function setUpFakeApi(): FakeApiHarness {
  const fake = setUpFakeApiServer();
  const networkAs = (userId: number | null): NetworkService => {
    const token = userId === null ? undefined : fake.api.store.issueToken(userId);
    return makeTestNetworkService(fake.url, { token });
  };
  // Added onto the server's read-through object, so its getters stay live.
  return Object.assign(fake, { networkAs });
}

/** Writes a PNG under each name in a fresh temporary folder (removed after the file's tests). */
export function setUpPhotoFiles(prefix: string, names: string[]): string[] {
  const paths: string[] = [];
  let dir: string | undefined;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), prefix));
    for (const name of names) {
      const path = join(dir, name);
      writeFileSync(path, PNG);
      paths.push(path);
    }
  });
  afterAll(() => {
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  });
  return paths;
}

export interface SentRequest {
  method: string;
  path: string;
  query: string;
  /** The raw body; undefined for a multipart body. */
  body: string | undefined;
  /** Multipart parts as [name, value], or [name, "file <name>"] ("file <name> <type>" with `fileType`). */
  parts: string[][];
}

export interface SentOptions {
  /** Show a file part's content type after its name. */
  fileType?: boolean;
}

export function describeRequest(e: JournalEntry, opts: SentOptions = {}): SentRequest {
  return {
    method: e.method,
    path: e.path,
    query: e.query,
    body: e.parts.length > 0 ? undefined : e.rawBody,
    parts: e.parts.map((p) =>
      p.filename === undefined
        ? [p.name, p.value]
        : [p.name, opts.fileType ? `file ${p.filename} ${p.contentType}` : `file ${p.filename}`],
    ),
  };
}

/** Every request the fake API saw, in order. */
export function sentRequests(fake: StartedFakeApi, opts: SentOptions = {}): SentRequest[] {
  return fake.api.journal.list().map((e) => describeRequest(e, opts));
}

/** The one request the fake API saw (fails the test on none or more). */
export function onlySentRequest(fake: StartedFakeApi, opts: SentOptions = {}): SentRequest {
  const all = sentRequests(fake, opts);
  expect(all).toHaveLength(1);
  return all[0];
}

/** One call of a repository against the seed data, with the request it must send. */
export interface RepositoryCase<R> {
  as: number;
  act: (r: R) => Promise<unknown>;
  request: { method: string; path: string; query?: string; body?: string; parts?: string[][] };
  check: (result: any) => void;
  /** For a change: a status it does not count as success. Reads fail on an error body instead. */
  otherStatus?: number;
  /** The reply does not matter to the call. */
  ignoresReply?: boolean;
}

/**
 * Each case: the call sends exactly its request and reads the seed reply; then, against an error
 * reply, a change answers false and a read fails.
 */
export function testRepositoryCases<R>(
  fake: StartedFakeApi,
  repoAs: (userId: number) => R,
  cases: Record<string, RepositoryCase<R>>,
  opts: SentOptions = {},
): void {
  test.each(Object.entries(cases))('%s', async (_name, c) => {
    const result = await c.act(repoAs(c.as));
    const request = onlySentRequest(fake, opts);
    expect(request).toMatchObject({ method: c.request.method, path: c.request.path, query: c.request.query ?? '' });
    if (c.request.body !== undefined) expect(request.body).toBe(c.request.body);
    expect(request.parts).toEqual(c.request.parts ?? []);
    c.check(result);

    // Another status: a change answers false, a read fails on the error body.
    fake.api.reset();
    const again = repoAs(c.as);
    fake.api.faults.add({ path: c.request.path, status: c.otherStatus ?? 500, body: { detail: 'Ошибка' } });
    if (c.ignoresReply) await expect(c.act(again)).resolves.toBeUndefined();
    else if (c.otherStatus !== undefined) await expect(c.act(again)).resolves.toBe(false);
    else await expect(c.act(again)).rejects.toBeInstanceOf(WireFormatError);
  });
}
