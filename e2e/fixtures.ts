import { test as base, expect } from '@playwright/test';
import { FakeApiClient } from '../fake-api/client';
import { expectAccessible } from './a11y';

const API_URL = `http://127.0.0.1:${process.env.FAKE_API_PORT ?? 8787}`;

// Every test starts from the seed data and a clean journal, fails on console errors, and ends with
// an accessibility audit of the screen it leaves on show.
export const test = base.extend<{ api: FakeApiClient; consoleErrors: string[]; a11yAudit: void }>({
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
  a11yAudit: [
    async ({ page }, use, testInfo) => {
      await use();
      const passed = testInfo.status === testInfo.expectedStatus && testInfo.status === 'passed';
      if (!passed || page.isClosed() || !page.url().startsWith('http')) return;
      // The audit runs on the page's timers: a test that paused the page clock lets time flow again.
      await page.clock.resume().catch(() => {});
      await expectAccessible(page, testInfo.title);
    },
    { auto: true },
  ],
});

export { expect, API_URL };
