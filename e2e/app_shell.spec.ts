/*
 * Drives the web build's start in a browser against the fake API: the splash, a failed load of the
 * code, a start with a stored token, a refused token and the update dialog. Faults, routes and the
 * stored token are put in place before page.goto, because the app makes its first requests as soon
 * as it opens. The outcome is then read from the page, from the fake API's journal of requests and
 * from the collected console errors.
 */
import type { Page } from '@playwright/test';

import type { FakeApiClient } from '../fake-api/client';
import {
  appErrors,
  BUSINESS as BUSINESS_ACCOUNT,
  CLIENT as CLIENT_ACCOUNT,
  SHELL_TABS,
  stackPages,
  storeTokenOf,
  tab,
  TOKEN_KEY,
} from './auth_helpers';
import { expect, test } from './fixtures';

/**
 * Credentials and expected tab labels travel in one object, so the same account can be handed to
 * storeTokenOf and then checked against its shell.
 */
const CLIENT = { ...CLIENT_ACCOUNT, tabs: SHELL_TABS.client };
const BUSINESS = { ...BUSINESS_ACCOUNT, tabs: SHELL_TABS.business };
const UPDATE_TITLE = 'Обновите пожалуйста приложение!';
const STORE_URL = 'https://play.google.com/store/apps/details?id=kg.vurn.app';

test('a first start shows the splash, then the sign-in screen with nothing below it', async ({
  page,
  api,
  consoleErrors,
}) => {
  // Playwright sets up an ordinary fixture only when the test names it in its parameters; void
  // marks the otherwise unread value as used.
  void api;
  // The splash waits for the app's code: the page's entry draws it and then loads the start-up
  // chunk (of src/main.tsx), held back here until the splash has been seen.
  let releaseStartUp!: () => void;
  // A promise runs its executor at once, so releaseStartUp is assigned before the route below
  // exists; the "!" on its declaration tells TypeScript so.
  const startUpHeld = new Promise<void>((resolve) => (releaseStartUp = resolve));
  // Registered before the navigation, as a chunk requested earlier would slip past the hold and
  // the splash could be gone before it is looked for.
  await page.route('**/_expo/static/js/web/main-*.js', async (route) => {
    await startUpHeld;
    await route.continue();
  });
  // The page's load event waits for that chunk too.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Vurn' })).toBeVisible();
  releaseStartUp();

  await expect(page.getByTestId('page-SignInScreen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // stackPages reads the DOM once without retrying, so it comes after the waiting checks have seen
  // the sign-in page arrive and the splash leave.
  expect(await stackPages(page)).toEqual(['page-SignInScreen']);
  await expect(page).toHaveTitle('Vurn');
  expect(consoleErrors).toEqual([]);
});

test('when the app\'s code cannot be loaded, the splash gives way to "Не удалось запустить приложение"', async ({
  page,
  api,
}) => {
  void api;
  // The abort fails the load in the browser itself, which logs it as a console error; that is why
  // this test makes no claim about consoleErrors.
  await page.route('**/_expo/static/js/web/main-*.js', (route) => route.abort());
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('alert')).toHaveText('Не удалось запустить приложение');
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

// Without "as const" each row would widen to an array of mixed strings and objects, and account
// would lose its type.
for (const [role, account] of [
  ['client', CLIENT],
  ['business', BUSINESS],
] as const) {
  test(`a start with a stored ${role} token shows the ${role} shell and registers the device`, async ({
    page,
    api,
    consoleErrors,
  }) => {
    await api.setFault({
      method: 'GET',
      path: '/info/android/',
      status: 200,
      body: { android_version: '41', android_force_update: false },
    });
    const token = await storeTokenOf(page, account);
    // Holding the first profile reply for 700 ms keeps the splash up long enough to be seen. The
    // fault is set after storeTokenOf, and clearing the journal then drops the sign-in request
    // which that helper made.
    await api.setFault({ method: 'GET', path: '/users/profile/', delayMs: 700, times: 1 });
    await api.clearJournal();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();

    // The labels prove that the expected tabs are there, and the count of 4 that no other tab
    // stands beside them.
    for (const label of account.tabs) await expect(tab(page, label)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(4);
    expect(await stackPages(page)).toEqual(['page-NavigationScreen']);

    // Polled, since the device request may reach the server later than the tabs reach the screen.
    await expect.poll(async () => (await api.journal({ method: 'POST', path: '/users/device/' })).length).toBe(1);
    const [device] = await api.journal({ method: 'POST', path: '/users/device/' });
    // The id differs between browsers, so the expected body is built from what the app stored. The
    // pattern check below also fails on null, which a bare comparison of two missing ids would let
    // through.
    const pushId = await page.evaluate(() => localStorage.getItem('@vurn/device/push_token'));
    expect(device.body).toEqual({ registration_id: pushId, type: 'android' });
    expect(pushId).toMatch(/^web-/);
    // The sign-in state fetches the user twice (the tabs may fetch it too), always with the stored token.
    const fetches = await api.journal({ method: 'GET', path: '/users/profile/' });
    expect(fetches.length).toBeGreaterThanOrEqual(2);
    for (const fetch of fetches) expect(fetch.headers.authorization).toBe(`token ${token}`);
    await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}

test('a 401 on the profile fetch shows "Токен устарел" over the splash; "Хорошо" leads to the sign-in screen', async ({
  page,
  api,
  consoleErrors,
}) => {
  await storeTokenOf(page, CLIENT);
  await api.setFault({ method: 'GET', path: '/users/profile/', status: 401, body: { detail: 'Invalid token.' } });
  await page.goto('/');

  const dialog = page.getByTestId('app_dialog').filter({ hasText: 'Токен устарел' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('splash')).toBeVisible();
  // Until the dialog is answered the stack still holds the splash's page alone: the refusal by
  // itself navigates nowhere.
  expect(await stackPages(page)).toEqual(['page-RotatingSvg']);

  await dialog.getByRole('button', { name: 'Хорошо' }).click();
  await expect(page.getByTestId('page-SignInScreen')).toBeVisible();
  expect(await stackPages(page)).toEqual(['page-SignInScreen']);
  await expect(page.getByText('Токен устарел')).toHaveCount(0);
  // The init script of storeTokenOf writes the token again at each page load, so null means both
  // that the app removed it and that it reached the sign-in screen without a reload.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  expect(appErrors(consoleErrors)).toEqual([]);
});

test.describe('the version check of the shell, installed build 41', () => {
  async function openShell(page: Page, api: FakeApiClient, reply: { status: number; body: unknown }) {
    await api.setFault({ method: 'GET', path: '/info/android/', ...reply });
    await storeTokenOf(page, CLIENT);
    // The wait starts before the navigation, because a reply that came earlier would be missed. It
    // is awaited last, since the tabs may show before the reply is in, and a test expecting no
    // dialog proves something only after it.
    const versionReply = page.waitForResponse((r) => r.url().endsWith('/info/android/'));
    await page.goto('/');
    await expect(tab(page, 'Профиль')).toBeVisible();
    await versionReply;
  }

  test('"42" not forced: "Хорошо" and "Позже"; "Позже" closes it and the shell stays usable', async ({
    page,
    api,
    consoleErrors,
  }) => {
    await openShell(page, api, { status: 200, body: { android_version: '42', android_force_update: false } });
    const dialog = page.getByTestId('update_dialog');
    await expect(dialog).toBeVisible();
    // Given a list, toHaveText checks number, order and text together, so the one-item list of the
    // forced case also proves that "Позже" is absent.
    await expect(dialog.getByRole('button')).toHaveText(['Хорошо', 'Позже']);
    await dialog.getByRole('button', { name: 'Позже' }).click();
    await expect(dialog).toHaveCount(0);
    await tab(page, 'Профиль').click();
    await expect(tab(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test('"42" forced: "Хорошо" alone; a tap outside leaves it, "Хорошо" opens the store and leaves it', async ({
    page,
    api,
    consoleErrors,
  }) => {
    // Set on the context because a route of the page would not cover the popup, which is a page of
    // its own. The store is answered locally, with no real network involved.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
      );
    await openShell(page, api, { status: 200, body: { android_version: '42', android_force_update: true } });
    const dialog = page.getByTestId('update_dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Хорошо']);

    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    // Listening begins before the click, or a popup that opens at once would be missed.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Хорошо' }).click();
    expect((await popup).url()).toBe(STORE_URL);
    await expect(dialog).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  // The force flag is true in both 200 rows, so only the version keeps the dialog away: "41"
  // equals the installed build and "4.2" is no whole build number.
  for (const [label, reply] of [
    ['"41"', { status: 200, body: { android_version: '41', android_force_update: true } }],
    ['"4.2"', { status: 200, body: { android_version: '4.2', android_force_update: true } }],
    ['a server error', { status: 500, body: { detail: 'Server error' } }],
  ] as const) {
    test(`${label}: no dialog and no error message`, async ({ page, api, consoleErrors }) => {
      await openShell(page, api, reply);
      // Give the answer time to be turned into a state before looking for the dialog.
      await tab(page, 'Магазины').click();
      await expect(tab(page, 'Магазины')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('update_dialog')).toHaveCount(0);
      await expect(page.getByTestId('app_dialog')).toHaveCount(0);
      // The 500 row makes the browser log the failed request, so appErrors filters that line out
      // before the comparison.
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }
});
