import { test, expect } from './fixtures';

test('the web build loads and renders its first page without console errors', async ({ page, api, consoleErrors }) => {
  void api;
  await page.goto('/');
  await expect(page.getByText('Vurn').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
