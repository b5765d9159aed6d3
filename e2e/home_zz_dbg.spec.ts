/*
 * Replays the home carousel's rightward touch drag of 200 px, then prints the console errors and
 * the page ids and saves a screenshot, with no assertions of its own.
 */
import { test } from './fixtures';
import { openHome } from './home_signed_in';
test('dbg', async ({ page, api, consoleErrors }) => {
  void api;
  await openHome(page);
  const carousel = page.getByTestId('ad_banner');
  await page.waitForTimeout(500);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 100);
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + 100 + 20 * i);
  await touch('touchEnd');
  await page.waitForTimeout(1000);
  console.log(consoleErrors);
  // Lists each element whose test id starts with `page-`, so a page opened by the drag would
  // appear in the output.
  console.log(await page.locator('[data-testid^="page-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))));
  await page.screenshot({ path: '/tmp/h10_dbg.png' });
});
