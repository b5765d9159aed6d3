import { test as base, expect } from '@playwright/test';
import { FakeApiClient } from '../fake-api/client';

const API_URL = `http://127.0.0.1:${process.env.FAKE_API_PORT ?? 8787}`;

// Every test starts from the seed data and a clean journal, and fails on console errors.
export const test = base.extend<{ api: FakeApiClient; consoleErrors: string[] }>({
  api: async ({}, use) => {
    const api = new FakeApiClient(API_URL);
    await api.reset();
    await use(api);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
});

export { expect, API_URL };
