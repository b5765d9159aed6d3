/*
 * Fails one profile request as if offline and checks that the resulting toast lies wholly above
 * the tab bar.
 */
import { expect, test } from './fixtures';
import { openHome } from './home_signed_in';

test('the reconnect toast shows above the tab bar', async ({ page, api }) => {
  void api;
  await page.clock.install();
  await openHome(page);
  await page.getByRole('button', { name: 'Уведомления' }).tap();
  await expect(page.getByTestId('user_notification_screen')).toBeVisible();

  // Coming back reloads the profile; that request finds no connection once and is sent again.
  let failed = 0;
  // The counter is 0 for the first request, which is aborted; later ones see 1 or more and go
  // through.
  await page.route('**/users/profile/', (route) => (failed++ ? route.continue() : route.abort('connectionfailed')));
  await page.getByTestId('app_bar_back').tap();
  await expect.poll(() => failed).toBe(1);
  await page.clock.runFor(5000);

  const toast = page.getByRole('alert').filter({ hasText: 'Нет подключения к интернету!' });
  await expect(toast).toBeVisible();
  await page.clock.runFor(500);
  const toastBox = (await toast.boundingBox())!;
  const barBox = (await page.getByRole('tablist').boundingBox())!;
  // Page y grows downwards, so the toast's bottom edge must be smaller than the bar's top.
  expect(toastBox.y + toastBox.height).toBeLessThan(barBox.y);
});
