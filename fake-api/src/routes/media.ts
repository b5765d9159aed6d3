// Serves the small images of the seed data from fake-api/static/ as "/media/<name>".
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FakeReply, FakeRequest, Router } from '../core';

export const STATIC_DIR = resolve(__dirname, '..', '..', 'static');

// The reply carries text only, so the seed images are SVG and the linked pages HTML.
const CONTENT_TYPES: Record<string, string> = {
  svg: 'image/svg+xml; charset=utf-8',
  html: 'text/html; charset=utf-8',
};

// One plain file name: no separators, no leading dot, nothing that could leave the folder.
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

function notFound(): FakeReply {
  return { status: 404, body: { detail: 'Not found.' } };
}

/** The file's text, or null when the name is not a servable file of the folder. */
export function readMedia(name: string): { text: string; contentType: string } | null {
  if (!SAFE_NAME.test(name) || name.includes('..')) return null;
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const contentType = CONTENT_TYPES[ext];
  if (!contentType) return null;
  try {
    return { text: readFileSync(join(STATIC_DIR, name), 'utf8'), contentType };
  } catch {
    return null;
  }
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the request came to, from its Host header. */
export function originOf(req: Pick<FakeRequest, 'headers'>): string {
  const host = req.headers['host'];
  return host && HOST.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
}

/** Absolute address of a static file, on the host the request came to. */
export function mediaUrl(req: Pick<FakeRequest, 'headers'>, name: string): string {
  return `${originOf(req)}/media/${encodeURIComponent(name)}`;
}

function serve(name: string): FakeReply {
  const file = readMedia(name);
  if (!file) return notFound();
  return {
    status: 200,
    raw: file.text,
    headers: { 'Content-Type': file.contentType, 'Cache-Control': 'public, max-age=3600' },
  };
}

export function registerMediaRoutes(r: Router): void {
  r.route('GET', '/media/:name', (req) => serve(req.params.name));
  // The terms document the demo build links from sign-up (EXPO_PUBLIC_TERMS_URL).
  r.route('GET', '/terms/', () => serve('terms.html'));
}
