/*
 * Feeds the shops tab two categories, one with an http icon and one with a "data:" link, and
 * checks that only the first gets an image.
 */
import { expect, test, API_URL } from './fixtures';
import { openHome, tab } from './home_signed_in';

// A one-pixel PNG: were the link drawn, the tile would show it.
const DATA_LINK =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('a server category icon with a "data:" link is not drawn; an http one beside it is', async ({ page, api }) => {
  // With status 200 the fault simply replaces the reply's body; it has to be set before the app
  // asks for the categories.
  await api.setFault({
    method: 'GET',
    path: '/service/categories/',
    status: 200,
    body: [
      { pk: 1, title: 'Автозапчасти', image: `${API_URL}/media/services_category_1.svg`, has_sub_categories: true },
      { pk: 2, title: 'СТО и автосервис', image: DATA_LINK, has_sub_categories: true },
    ],
  });
  await openHome(page);
  await tab(page, 'Магазины').tap();
  const tiles = page.getByTestId('service_category');
  await expect(tiles).toHaveCount(2);

  // This tile is the control: without it, the missing image below could mean that no icons are
  // drawn.
  await expect(tiles.nth(0).locator('img')).toHaveCount(1);
  await expect(tiles.nth(1).getByText('СТО и автосервис')).toBeVisible();
  await expect(tiles.nth(1).locator('img')).toHaveCount(0);
  const drawn = await page.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(drawn.filter((src) => src.startsWith('data:image/png'))).toEqual([]);
});
