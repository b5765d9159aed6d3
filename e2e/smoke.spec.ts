/*
 * Opens the root path and checks the title, the first screen and the console.
 */
import { test, expect } from './fixtures';

test('the web build loads, titled "Vurn", and opens on the sign-in screen without console errors', async ({
  page,
  api,
  consoleErrors,
}) => {
  // Naming a fixture makes Playwright set it up, though nothing here uses its value.
  void api;
  await page.goto('/');
  await expect(page).toHaveTitle('Vurn');
  await expect(page.getByTestId('page-SignInScreen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
