/*
 * Saves screenshots of the home tab, of the screen behind the bell and of the one behind the promo
 * card, pausing 1.5 s before each.
 */
import { test } from './fixtures';
import { openHome } from './home_signed_in';
test('shot', async ({ page, api }) => {
  void api;
  await openHome(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h10_home.png' });
  await page.getByTestId('main_bell').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h10_notes.png' });
  await page.getByTestId('app_bar_back').click();
  await page.getByTestId('main_promo_card').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/h10_promo.png' });
});
