/*
 * Prints the page's console messages and uncaught errors while the app starts, for three seconds.
 */
import { test } from './fixtures';

test('debug', async ({ page, api }) => {
  void api;
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 100)));
  page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
  await page.goto('/');
  await page.waitForTimeout(3000);
});
