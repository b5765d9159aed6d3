/*
 * Prints what the start page logs, throws and requests while it loads and for eight seconds after,
 * then its accessibility tree; the listeners go on before goto so that early events are caught.
 */
import { test } from './fixtures';
test('debug', async ({ page, api }) => {
  void api;
  const lines: string[] = [];
  page.on('console', (m) => lines.push('CONSOLE ' + m.type() + ' ' + m.text().slice(0, 300)));
  page.on('pageerror', (e) => lines.push('PAGEERROR ' + String(e).slice(0, 500)));
  page.on('requestfailed', (r) => lines.push('REQFAILED ' + r.url()));
  page.on('request', (r) => lines.push('REQ ' + r.url()));
  await page.goto('/');
  await page.waitForTimeout(8000);
  lines.push(await page.locator('body').ariaSnapshot());
  console.log(lines.join('\n'));
});
