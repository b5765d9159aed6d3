/*
 * Drives the profile tab and the pages opened from it in a browser page, and checks both what the
 * user sees and what reached the API. The tests begin with openProfile, which signs an account in
 * and leaves the tab open; the later steps tap rows found by their exact titles. The api fixture
 * covers the server side: its journal lists received requests by method and path, setFault makes a
 * chosen request fail or lag, and clearJournal drops earlier traffic before a count. A fault has
 * to be set before the step that sends its request, and changes to the account on the server
 * before page.goto.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { API_URL, expect, test } from './fixtures';
import { appErrors, BUSINESS, CLIENT, expectShell, stackPages, storeTokenOf, tab, TOKEN_KEY } from './auth_helpers';
import { expectAccessible } from './a11y';
import { noUpdatePrompt } from './home_signed_in';
import { clearField, typeInto } from './typing';

/**
 * Resolved from this spec's own folder, so the upload works whatever directory the run is started
 * in.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'shop_photo.jpg');
/**
 * One account goes by two names: the profile shows the shop's title in the business role and the
 * owner's name in the ordinary one. Both must agree with the data the server starts with.
 */
const SHOP = { title: 'Авто Запчасти Бишкек', owner: 'Нурлан Асанов' };
const CLIENT_NAME = 'Айбек Садыров';
const HINT = 'Настройте перечень товаров в вашем магазине чтобы покупатели смогли быстрее вас найти по фильтрации';

type Account = { phone: string; password: string };

/** Opens the app signed in and shows the profile tab. */
async function openProfile(page: Page, account: Account, prepare?: (token: string) => Promise<void>): Promise<string> {
  // The order matters: the update prompt, the token and the server-side changes made by prepare
  // are settled before page.goto, so that the app's first profile load already meets them. Run
  // after it, prepare would leave the app showing the old role or shop.
  await noUpdatePrompt(page);
  const token = await storeTokenOf(page, account);
  if (prepare) await prepare(token);
  await page.goto('/');
  await tab(page, 'Профиль').tap();
  // The same word names the tab, so it is looked up inside the profile screen; found there, it
  // shows that the screen is open and not just that the tab bar is drawn.
  await expect(profile(page).getByText('Профиль', { exact: true })).toBeVisible();
  return token;
}

/**
 * openProfile uses this constant above its declaration. That works because the call happens when a
 * test runs, after the whole module has been evaluated.
 */
const profile = (page: Page) => page.getByTestId('profile_screen');
/**
 * Without exact, Playwright would accept a longer name that contains the title, and the checks
 * that a row is missing could fail on a different row.
 */
const row = (scope: Page | Locator, title: string) => scope.getByRole('button', { name: title, exact: true });
/**
 * The title may be any part of the dialog's text. The result is a locator, looked up anew at each
 * use, so one constant can serve for a dialog that closes and is opened again.
 */
const dialog = (page: Page, title: string) => page.getByTestId('app_dialog').filter({ hasText: title });

/** Works the shop owner's account in the ordinary role. */
function asClient(page: Page) {
  // Returns a function instead of doing the work, because the token exists only once openProfile
  // has signed in; it fits that method's prepare parameter. The status check stops the test here
  // if the role was not switched, before the app opens in the wrong one.
  return async (token: string) => {
    const reply = await page.request.patch(`${API_URL}/business/profile/deactivate/`, {
      headers: { Authorization: `token ${token}` },
      data: {},
    });
    expect(reply.status()).toBe(200);
  };
}

/**
 * KINDS picks from this list by index, so the order is part of the contract: 0 for a client
 * without a shop, 1 for an owner in the ordinary role, 2 for an owner in the business role.
 */
const ROLE_ROWS = ['Регистрация бизнес аккаунт', 'Переключить на бизнес аккаунт', 'Переключить на обычный аккаунт'];

/**
 * The three states the profile tab is checked in. account and business together decide how the
 * state is reached; the remaining fields are what the tab must show in it. The second and third
 * entries share an account and differ in role alone.
 */
const KINDS: {
  kind: string;
  account: Account;
  business: boolean;
  name: string;
  menu: string;
  roleRow: string;
  hint: boolean;
}[] = [
  {
    kind: 'a client without a shop',
    account: CLIENT,
    business: false,
    name: CLIENT_NAME,
    menu: 'Мой гараж',
    roleRow: ROLE_ROWS[0],
    hint: false,
  },
  {
    kind: 'a shop owner in the ordinary role',
    account: BUSINESS,
    business: false,
    name: SHOP.owner,
    menu: 'Мой гараж',
    roleRow: ROLE_ROWS[1],
    hint: false,
  },
  {
    kind: 'a shop owner in the business role',
    account: BUSINESS,
    business: true,
    name: SHOP.title,
    menu: 'Мой магазин',
    roleRow: ROLE_ROWS[2],
    hint: true,
  },
];

// Runs while the module loads, so each entry becomes a separate test with its own fixtures and its
// own name.
for (const k of KINDS) {
  test(`the profile tab of ${k.kind}`, async ({ page, api, consoleErrors }) => {
    // Naming api among the parameters is what makes Playwright set the fixture up; this test needs
    // nothing from the value itself.
    void api;
    // The shop account opens in the business role, so the ordinary role has to be set on the
    // server first. The comparison is by reference and holds because KINDS stores the imported
    // BUSINESS object itself. Of the three entries, the second alone gives true.
    const ordinaryOwner = k.account === BUSINESS && !k.business;
    await openProfile(page, k.account, ordinaryOwner ? asClient(page) : undefined);
    const view = profile(page);

    await expect(view.getByTestId('profile_name')).toHaveText(k.name);
    await expect(view.getByTestId('profile_avatar_photo')).toBeVisible();
    // A count of 1 or 0 checks presence and absence with one assertion, so a hint that shows up in
    // the wrong role fails too.
    await expect(view.getByText(HINT)).toHaveCount(k.hint ? 1 : 0);
    await expect(row(view, k.menu)).toBeVisible();
    // The garage and the shop rows exclude each other: where the menu is "Мой гараж" the shop row
    // must be missing, and the other way round.
    await expect(row(view, k.menu === 'Мой гараж' ? 'Мой магазин' : 'Мой гараж')).toHaveCount(0);
    for (const title of ['Безопасность', 'Реклама', 'О приложении', 'Поддержка', 'Выйти с аккаунта']) {
      await expect(row(view, title)).toBeVisible();
    }
    // Exactly one role row may be offered at a time. For the second entry the expected counts
    // along ROLE_ROWS are 0, 1, 0.
    for (const title of ROLE_ROWS) await expect(row(view, title)).toHaveCount(title === k.roleRow ? 1 : 0);
    await expect(view.getByTestId('profile_version')).toHaveText('Версия приложения: 1.0.0:41');
    expect(appErrors(consoleErrors)).toEqual([]);
  });
}

test('switching a shop owner to the business role rebuilds the shell with the business tabs', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openProfile(page, BUSINESS, asClient(page));
  // Pins down the starting point. Without it, the business shell found after the switch could have
  // been there from the beginning.
  await expectShell(page, 'client');

  await row(profile(page), 'Переключить на бизнес аккаунт').tap();
  const confirm = dialog(page, 'Вы уверены что хотите переключиться на Бизнес аккаунт?');
  await confirm.getByRole('button', { name: 'Да' }).tap();

  await expectShell(page, 'business');
  // The switch is a single PATCH; a second entry would mean that one confirmation was sent twice.
  expect(await api.journal({ method: 'PATCH', path: '/business/profile/activate/' })).toHaveLength(1);
  // The rebuilt shell is not assumed to stand on the profile tab, so the tab is opened again
  // before the name is read.
  await tab(page, 'Профиль').tap();
  await expect(profile(page).getByTestId('profile_name')).toHaveText(SHOP.title);
  await expect(row(profile(page), 'Переключить на обычный аккаунт')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a refused activation leaves the rows as they were', async ({ page, api }) => {
  await openProfile(page, BUSINESS, asClient(page));
  // The fault is tied to the activate path, so it leaves the deactivate request that asClient sent
  // alone. Its detail text is what the refusal dialog is then found by.
  await api.setFault({
    method: 'PATCH',
    path: '/business/profile/activate/',
    status: 400,
    body: { detail: 'Сначала выберите тариф.' },
  });

  await row(profile(page), 'Переключить на бизнес аккаунт').tap();
  await dialog(page, 'Вы уверены что хотите переключиться на Бизнес аккаунт?')
    .getByRole('button', { name: 'Да' })
    .tap();

  // The network layer's message is the feedback; once it is closed, nothing else has changed.
  const refusal = dialog(page, 'Сначала выберите тариф.');
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'Хорошо' }).tap();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // The row that offers the switch is still there, so the user can try again; the garage row and
  // the client shell below confirm that the role did not change halfway.
  await expect(row(profile(page), 'Переключить на бизнес аккаунт')).toBeVisible();
  await expect(row(profile(page), 'Мой гараж')).toBeVisible();
  await expectShell(page, 'client');
});

test('signing out removes the device on the server and ends on the sign-in screen', async ({ page, api }) => {
  await openProfile(page, CLIENT);
  // The app registers the device in its own time after opening, hence the poll. The registration
  // has to be in before the sign-out, or there would be no device to remove.
  await expect.poll(async () => (await api.journal({ method: 'POST', path: '/users/device/' })).length).toBe(1);
  // Read before signing out and kept in the test, since it is needed afterwards to tell which
  // device the DELETE must name.
  const pushId = await page.evaluate(() => localStorage.getItem('@vurn/device/push_token'));

  await row(profile(page), 'Выйти с аккаунта').tap();
  const confirm = dialog(page, 'Вы уверены что хотите выйти?');
  // The first round answers "Нет" and must leave the user where they were. The second round reuses
  // the same locator, which then finds the newly opened dialog.
  await confirm.getByRole('button', { name: 'Нет' }).tap();
  await expect(confirm).toHaveCount(0);
  await row(profile(page), 'Выйти с аккаунта').tap();
  await confirm.getByRole('button', { name: 'Да' }).tap();

  await expect(page.getByText('Авторизация')).toBeVisible();
  // The sign-in screen must be the sole page on the stack, so that back cannot lead to a page of
  // the account just left.
  expect(await stackPages(page)).toEqual(['page-SignInScreen']);
  // ":token" selects the entries by route, while each entry carries the path as it was requested.
  // Comparing those paths checks that one device was removed and that it was this one.
  const removed = await api.journal({ method: 'DELETE', path: '/users/device/:token/' });
  expect(removed.map((r) => r.path)).toEqual([`/users/device/${pushId}/`]);
  // The function runs in the browser, where this module's constants do not exist, so the key is
  // handed over as an argument.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
});

/**
 * Expects the profile tab with no page above it. It waits for the heading and not for the fields,
 * so callers wait for a loaded value themselves before typing; a load that ended later could
 * replace what was typed.
 */
async function openEditProfile(page: Page): Promise<Locator> {
  await profile(page).getByTestId('profile_header').tap();
  const screen = page.getByTestId('edit_profile_screen');
  await expect(screen.getByText('Редактирование профиля')).toBeVisible();
  return screen;
}

/**
 * Keeps the parts without a filename as [name, value] pairs in the order sent. Comparing the
 * result with toEqual therefore checks the values and their order, and also that no further text
 * field went along.
 */
const textParts = (parts: { name: string; value: string; filename?: string }[]) =>
  parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]);

test('a photo pick reloads the profile: the typed name gives way to the stored one, the photo stays and is saved', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openProfile(page, CLIENT);
  const screen = await openEditProfile(page);
  const nameField = screen.getByTestId('edit_profile_name');
  await expect(nameField).toHaveValue(CLIENT_NAME);
  await expect(screen.getByTestId('edit_profile_phone')).toHaveValue(CLIENT.phone);
  await expect(screen.getByTestId('edit_profile_stored_photo')).toBeVisible();

  await typeInto(nameField, 'Айбек Садыров-Уулу');
  await expect(nameField).toHaveValue('Айбек Садыров-Уулу');
  // Opening the form has loaded the profile already. Clearing here makes the single GET expected
  // below the one that the photo pick causes.
  await api.clearJournal();
  // The wait starts before the taps, because the chooser event may fire as soon as "Галерея" is
  // tapped and would be missed by a later listener. The promise is awaited only once the tap is
  // done.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Загрузить фото' }).tap();
  await page.getByTestId('photo_source_dialog').getByRole('button', { name: 'Галерея' }).tap();
  await (await chooser).setFiles(PHOTO);

  await expect(nameField).toHaveValue(CLIENT_NAME);
  await expect(screen.getByTestId('edit_profile_picked_photo')).toBeVisible();
  await expect(screen.getByTestId('edit_profile_stored_photo')).toHaveCount(0);
  await expect(screen.getByTestId('skeleton')).toHaveCount(0);
  // The stored name is back in the field, so the reload has been answered and the journal can be
  // read once, without polling.
  expect(await api.journal({ method: 'GET', path: '/users/profile/' })).toHaveLength(1);

  await screen.getByRole('button', { name: 'Сохранить' }).tap();
  const done = dialog(page, 'Успешно изменено');
  await expect(done).toBeVisible();

  // The success dialog was awaited first, which means that the PUT has been answered and its entry
  // is in the journal.
  const [sent] = await api.journal({ method: 'PUT', path: '/users/profile/' });
  // The stored name is what gets saved: the form sends what its field holds after the reload, not
  // the text typed before the pick.
  expect(textParts(sent.parts)).toEqual([
    ['name', CLIENT_NAME],
    ['phone_number', CLIENT.phone],
  ]);
  const files = sent.parts.filter((p) => p.filename !== undefined);
  expect(files.map((p) => p.name)).toEqual(['profile_photo']);
  // A file part's value arrives as base64. Decoded, it must begin with the bytes ff d8, which open
  // a JPEG, so the part holds the picture itself and not a name or a path.
  expect(Buffer.from(files[0].value, 'base64').subarray(0, 2).toString('hex')).toBe('ffd8');

  // The form closes on the dialog's button, not on the server's answer, so the dialog has to be
  // dismissed before the profile under it is checked.
  await done.getByRole('button', { name: 'Хорошо' }).tap();
  await expect(screen).toHaveCount(0);
  await expect(profile(page).getByTestId('profile_name')).toHaveText(CLIENT_NAME);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('closing the photo source dialog keeps the typed name and reloads nothing', async ({ page, api }) => {
  await openProfile(page, CLIENT);
  const screen = await openEditProfile(page);
  const nameField = screen.getByTestId('edit_profile_name');
  await expect(nameField).toHaveValue(CLIENT_NAME);
  await typeInto(nameField, 'Айбек Садыров-Уулу');
  // Cleared after the form has loaded, so that a GET found at the end could only come from opening
  // or closing the dialog.
  await api.clearJournal();

  await screen.getByRole('button', { name: 'Загрузить фото' }).tap();
  const sources = page.getByTestId('photo_source_dialog');
  await expect(sources).toBeVisible();
  // last() takes the barrier that comes latest in the page. A tap without a position would go to
  // its centre, which the dialog may cover, so the test taps near the top left corner.
  await page
    .getByTestId('modal_barrier')
    .last()
    .tap({ position: { x: 10, y: 10 } });
  await expect(sources).toHaveCount(0);

  // This is the counterpart of the photo pick, where the same typed name is replaced: without a
  // picked file there is no reload, and the edit survives.
  await expect(nameField).toHaveValue('Айбек Садыров-Уулу');
  await expect(screen.getByTestId('edit_profile_picked_photo')).toHaveCount(0);
  await expect(screen.getByTestId('edit_profile_stored_photo')).toBeVisible();
  expect(await api.journal({ method: 'GET', path: '/users/profile/' })).toEqual([]);
});

test('an empty name is sent as it stands; a refusal is told and the form stays', async ({ page, api }) => {
  await openProfile(page, CLIENT);
  const screen = await openEditProfile(page);
  const nameField = screen.getByTestId('edit_profile_name');
  await expect(nameField).toHaveValue(CLIENT_NAME);

  await clearField(nameField);
  // The field's own message warns but does not hold the request back: "Сохранить" is tapped while
  // it is on screen, and the PUT still goes out.
  await expect(screen.getByText('Поле не может быть пустым')).toBeVisible();
  await screen.getByRole('button', { name: 'Сохранить' }).tap();

  const [sent] = await api.journal({ method: 'PUT', path: '/users/profile/' });
  // The emptied name travels as a part with an empty value, ['name', '']; it is neither left out
  // nor replaced by the stored one.
  expect(textParts(sent.parts)).toEqual([
    ['name', ''],
    ['phone_number', CLIENT.phone],
  ]);
  // The stand-in server wants a name: its message comes, and nothing is shown as saved.
  const refused = dialog(page, 'Это поле не может быть пустым.');
  await expect(refused).toBeVisible();
  // Checked after the refusal is on screen. Before the server had answered, a missing success
  // dialog would prove nothing.
  await expect(dialog(page, 'Успешно изменено')).toHaveCount(0);
  await refused.getByRole('button', { name: 'Хорошо' }).tap();
  // The refused form keeps the user's input, here an empty name, and is not filled from the
  // profile again; with the button enabled it can be corrected and sent once more.
  await expect(nameField).toHaveValue('');
  await expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
});

test('a shop without a second phone or WhatsApp shows "+996" in them and sends neither', async ({
  page,
  api,
  consoleErrors,
}) => {
  // The numbers are emptied on the server before the app starts, so the form loads a shop that
  // really has none, instead of one whose fields were cleared by hand.
  await openProfile(page, BUSINESS, async (token) => {
    const reply = await page.request.put(`${API_URL}/business/profile/`, {
      headers: { Authorization: `token ${token}` },
      multipart: { title: SHOP.title, second_phone_number: '', whatsapp: '' },
    });
    expect(reply.status()).toBe(200);
  });
  const screen = await openEditProfile(page);
  await expect(screen.getByTestId('edit_profile_title')).toHaveValue(SHOP.title);
  // The third phone is not part of the request above; the seed shop is taken to have none from the
  // start.
  for (const id of ['edit_profile_second_phone', 'edit_profile_third_phone', 'edit_profile_whatsapp']) {
    await expect(screen.getByTestId(id)).toHaveValue('+996');
  }
  await expect(screen.getByTestId('edit_profile_first_phone')).toHaveValue(BUSINESS.phone);

  await typeInto(screen.getByTestId('edit_profile_address'), 'г. Бишкек, пр. Чуй, 45');
  // The preparation sent a PUT to this same path. Left in the journal, it could be taken for the
  // form's request, as the code below reads the first entry.
  await api.clearJournal();
  await screen.getByRole('button', { name: 'Сохранить' }).tap();
  await expect(dialog(page, 'Успешно изменено')).toBeVisible();

  const [sent] = await api.journal({ method: 'PUT', path: '/business/profile/' });
  // The three fields that show a bare "+996" have no part here, while the empty tiktok is sent as
  // ''. The prefix alone thus counts as no number, yet an empty text field is still reported to
  // the server.
  expect(textParts(sent.parts)).toEqual([
    ['title', SHOP.title],
    ['address', 'г. Бишкек, пр. Чуй, 45'],
    ['first_phone_number', BUSINESS.phone],
    ['telegram', 'avtozapchasti_bishkek'],
    ['instagram', 'avtozapchasti.kg'],
    ['tiktok', ''],
  ]);
  // No photo was picked, so the request carries no file part at all, not even an empty one.
  expect(sent.parts.filter((p) => p.filename !== undefined)).toEqual([]);
  expect(appErrors(consoleErrors)).toEqual([]);
});

/**
 * Starts from the profile tab. The returned locator also serves callers later, to check whether
 * the page is still open or has gone.
 */
async function openSecurity(page: Page): Promise<Locator> {
  await row(profile(page), 'Безопасность').tap();
  const screen = page.getByTestId('security_screen');
  await expect(screen).toBeVisible();
  return screen;
}

const DELETE_TITLE = 'Вы уверены что хотите хотите удалить аккаунт? Все данные будут утеряны!';

test("a refused account deletion keeps the user signed in; only the server's message is shown", async ({
  page,
  api,
}) => {
  await openProfile(page, CLIENT);
  const screen = await openSecurity(page);
  const refusal = 'Аккаунт с открытыми заявками удалить нельзя.';
  // The same text is given to the server's answer and looked for in the dialog, so the test shows
  // that the message is passed on unchanged.
  await api.setFault({ method: 'DELETE', path: '/users/profile/', status: 400, body: { detail: refusal } });

  await row(screen, 'Удаление аккаунта').tap();
  await dialog(page, DELETE_TITLE).getByRole('button', { name: 'Да' }).tap();
  await expect(dialog(page, refusal)).toBeVisible();
  // A count over all dialogs, whatever their text: the confirmation has closed and no general
  // error message stands beside the server's one.
  await expect(page.getByTestId('app_dialog')).toHaveCount(1);
  await dialog(page, refusal).getByRole('button', { name: 'Хорошо' }).tap();
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(screen).toBeVisible();
  // The stored token must survive a refusal; it is cleared when the deletion is accepted, as the
  // next tests check.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).not.toBeNull();
  // Still signed in: the profile loads.
  await page.getByTestId('app_bar_back').tap();
  await expect(profile(page).getByTestId('profile_name')).toHaveText(CLIENT_NAME);
});

test('an accepted account deletion waits for a slow server with the page free, then signs out', async ({
  page,
  api,
}) => {
  await openProfile(page, CLIENT);
  const screen = await openSecurity(page);
  // With a delay and no status the answer is held back for 3 seconds but is otherwise the normal
  // one. times: 1 limits this to a single request.
  await api.setFault({ method: 'DELETE', path: '/users/profile/', delayMs: 3_000, times: 1 });

  await row(screen, 'Удаление аккаунта').tap();
  await dialog(page, DELETE_TITLE).getByRole('button', { name: 'Да' }).tap();
  // These two checks belong to the time in which the answer is still held back: the confirmation
  // closes without waiting for it, and no loading layer covers the page.
  await expect(dialog(page, DELETE_TITLE)).toHaveCount(0);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

  await expect(page.getByText('Авторизация')).toBeVisible();
  expect(await api.journal({ method: 'DELETE', path: '/users/profile/' })).toHaveLength(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  // The token is worthless once the account is gone. The sign-out must not run into the
  // expired-token dialog that appears when the server turns a request away.
  await expect(page.getByText('Токен устарел')).toHaveCount(0);
});

test('an account deletion offline: back leaves the page at once and the user stays signed in; back online it is sent once and signs out', async ({
  page,
  api,
}) => {
  // The wait after reconnecting may take 30 seconds by itself, so the limit for the whole test is
  // raised above that to leave room for the other steps.
  test.setTimeout(60_000);
  await openProfile(page, CLIENT);
  const screen = await openSecurity(page);
  // The connection is cut after the security page has opened, so that the deletion is the request
  // that meets the missing network.
  await page.context().setOffline(true);

  await row(screen, 'Удаление аккаунта').tap();
  await dialog(page, DELETE_TITLE).getByRole('button', { name: 'Да' }).tap();
  await expect(dialog(page, DELETE_TITLE)).toHaveCount(0);
  // This is the browser's own back, pressed while the deletion is still unsent; the waiting
  // request must not hold the page.
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(profile(page).getByTestId('profile_name')).toHaveText(CLIENT_NAME);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).not.toBeNull();
  // An empty journal shows that the deletion has not reached the server yet, which is what makes
  // the single entry after reconnecting meaningful.
  expect(await api.journal({ method: 'DELETE', path: '/users/profile/' })).toEqual([]);

  await page.context().setOffline(false);
  // The app sends the waiting request in its own time once the network returns, hence the longer
  // timeout. Leaving the page earlier has not cancelled the deletion.
  await expect(page.getByText('Авторизация')).toBeVisible({ timeout: 30_000 });
  expect(await api.journal({ method: 'DELETE', path: '/users/profile/' })).toHaveLength(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
});

test.describe('a page waiting under its loading layer can be left with back at once', () => {
  // Each entry gives the row's title, the test id of its page and the request to hold back. as
  // const keeps them as fixed tuples. Inside the loop, path is the request path and hides the
  // node:path import.
  for (const [title, id, path] of [
    ['Мой гараж', 'my_garage_screen', '/car/my_cars/'],
    ['Поддержка', 'support_screen', '/info/support_and_faq/'],
    ['О приложении', 'about_app_screen', '/info/about_app/'],
  ] as const) {
    test(title, async ({ page, api }) => {
      await openProfile(page, CLIENT);
      // The delay is long enough for the steps below to run while the request is open. An answer
      // in between would remove the loading layer by itself, and leaving with back would show
      // nothing.
      await api.setFault({ method: 'GET', path, delayMs: 20_000, times: 1 });
      await row(profile(page), title).tap();
      await expect(page.getByTestId(id)).toBeVisible();
      await expect(page.getByTestId('loading_overlay')).toBeVisible();

      await page.goBack();
      await expect(page.getByTestId(id)).toHaveCount(0);
      // The layer has to go together with its page; left behind, it would lie over the profile
      // until the slow answer came.
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      // The profile under it answers taps again.
      await row(profile(page), 'Безопасность').tap();
      await expect(page.getByTestId('security_screen')).toBeVisible();
    });
  }
});

const PASSWORD_TITLE = 'Вы уверены что хотите хотите поменять пароль?';

test('a password change from the security page goes through code "1234", says it worked, then signs in anew', async ({
  page,
  api,
}) => {
  await openProfile(page, CLIENT);
  const screen = await openSecurity(page);
  await row(screen, 'Смена пароля').tap();
  await dialog(page, PASSWORD_TITLE).getByRole('button', { name: 'Да' }).tap();

  await expect(page.getByText('На ваш телефон было отправлено письмо')).toBeVisible();
  // page.keyboard types into whatever has the focus, so the input is tapped first. Nothing is
  // tapped after the fourth digit: a full code leads to the password page by itself.
  await page.getByTestId('code_input').tap();
  await page.keyboard.type('1234');
  const password = page.getByTestId('new_password');
  await expect(password).toBeVisible();
  await typeInto(password, 'Newpass123');
  await typeInto(page.getByTestId('re_new_password'), 'Newpass123');
  await page.getByRole('button', { name: 'Сохранить' }).tap();

  // The user is told that it worked; "Хорошо" leads to the sign-in screen, the only page left.
  const saved = dialog(page, 'Пароль успешно изменен');
  await expect(saved).toBeVisible();
  await saved.getByRole('button', { name: 'Хорошо' }).tap();
  await expect(saved).toHaveCount(0);
  await expect(page.getByText('Авторизация')).toBeVisible();
  // The sign-in screen can be visible while the pages under it are still being removed, so the
  // stack is polled until it is the one page left.
  await expect.poll(() => stackPages(page)).toEqual(['page-SignInScreen']);
  expect(await api.journal({ method: 'POST', path: '/users/password_reset' })).toHaveLength(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
});

test('a password change forgets the stored token as the code screen opens; backing out leaves none', async ({
  page,
  api,
}) => {
  await openProfile(page, CLIENT);
  const screen = await openSecurity(page);
  await row(screen, 'Смена пароля').tap();
  await dialog(page, PASSWORD_TITLE).getByRole('button', { name: 'Да' }).tap();
  await expect(page.getByText('На ваш телефон было отправлено письмо')).toBeVisible();
  await expect
    .poll(async () => (await api.journal({ method: 'POST', path: '/users/verification_code_sent/' })).length)
    .toBe(1);
  // Polled because the token may be removed slightly after the screen appears. From here on the
  // pages under the code screen belong to a user without a stored token.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();

  // The security page stays underneath and has a back button with the same test id, so the lookup
  // is narrowed to the page on top.
  await page.getByTestId('page-CodeConfirmationScreen').getByTestId('app_bar_back').tap();
  await expect(page.getByTestId('page-CodeConfirmationScreen')).toHaveCount(0);
  await screen.getByTestId('app_bar_back').tap();
  await expect(screen).toHaveCount(0);
  // The journal may hold profile loads made while the token was still there. Clearing it makes the
  // first GET below the one caused by the tap on the header.
  await api.clearJournal();
  await profile(page).getByTestId('profile_header').tap();

  // The next request goes without a token.
  await expect.poll(async () => (await api.journal({ method: 'GET', path: '/users/profile/' })).length).toBe(1);
  const [load] = await api.journal({ method: 'GET', path: '/users/profile/' });
  // The header must be missing altogether; one sent with an empty token would fail this check.
  expect(load.headers.authorization).toBeUndefined();
  // The server turns it away, and its dialog signs the user out.
  await dialog(page, 'Токен устарел').getByRole('button', { name: 'Хорошо' }).tap();
  await expect(page.getByText('Авторизация')).toBeVisible();
});

test('the support page lists the questions and its contact sheet offers a call and WhatsApp', async ({
  page,
  api,
  consoleErrors,
}) => {
  void api;
  // WhatsApp's page stands in for the real one, which is out of reach here.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await openProfile(page, CLIENT);
  await row(profile(page), 'Поддержка').tap();
  const screen = page.getByTestId('support_screen');
  await expect(screen.getByText('Возникли вопросы?')).toBeVisible();
  await expect(screen.getByText('Вопросы и ответы')).toBeVisible();

  const question = screen.getByRole('button', { name: 'Сколько стоит заявка?' });
  const answer = screen.getByText('Обычная заявка бесплатна.', { exact: false });
  // Answers are folded at first: the text must be absent before the tap, or its presence
  // afterwards would not show that the tap opened it.
  await expect(answer).toHaveCount(0);
  await question.tap();
  await expect(answer).toBeVisible();

  await screen.getByRole('button', { name: 'Связаться с подержкой' }).tap();
  const sheet = page.getByTestId('contact_sheet');
  await expect(sheet.getByRole('button', { name: 'Позвонить на +996555900800' })).toBeVisible();
  const whatsApp = sheet.getByRole('button', { name: 'WhatsApp +996555900800' });
  await expect(whatsApp).toBeVisible();
  // The listener is in place before the tap, as the popup may open at once.
  const popup = page.waitForEvent('popup');
  await whatsApp.tap();
  // The button shows the number with its plus sign, while the link carries the digits alone.
  expect((await popup).url()).toBe('https://wa.me/996555900800');
  await expect(sheet).toBeVisible();
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a support page that failed to load keeps its headings; its contact sheet is empty, with no text of its own', async ({
  page,
  api,
}) => {
  // Set before the app opens and without a times limit, so a repeated load would fail as well.
  await api.setFault({ method: 'GET', path: '/info/support_and_faq/', status: 500 });
  await openProfile(page, CLIENT);
  await row(profile(page), 'Поддержка').tap();
  const screen = page.getByTestId('support_screen');
  await expect(screen.getByText('Вопросы и ответы')).toBeVisible();
  // Once the loading layer is gone the failed load is over, so an empty sheet is the final state
  // and not one still waiting for data.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Связаться с подержкой' }).tap();
  const sheet = page.getByTestId('contact_sheet');
  // Attached instead of visible: Playwright counts an element without size as hidden, and a sheet
  // with no content may have none.
  await expect(sheet).toBeAttached();
  await expect(sheet.getByRole('button')).toHaveCount(0);
  await expect(sheet).toHaveText('');
});

test('the about and advertising pages show their texts', async ({ page, api, consoleErrors }) => {
  void api;
  await openProfile(page, CLIENT);
  await row(profile(page), 'О приложении').tap();
  const about = page.getByTestId('about_app_screen');
  await expect(about.getByText('Вурн — площадка, где водители находят запчасти', { exact: false })).toBeVisible();
  await expect(row(about, 'Политика конфиденциальности')).toBeVisible();
  await expect(row(about, 'Политика обработки данных')).toBeVisible();
  await page.getByTestId('app_bar_back').tap();

  await row(profile(page), 'Реклама').tap();
  const ads = page.getByTestId('ads_screen');
  await expect(ads.getByText('Баннер на главной')).toBeVisible();
  await expect(ads.getByText('Ваш баннер увидят все покупатели на главном экране приложения.')).toBeVisible();
  // Only the first offer is shown.
  await expect(ads.getByText('Место в каталоге')).toHaveCount(0);
  await ads.getByRole('button', { name: 'Связаться' }).tap();
  // This number differs from the one on the support page, so the sheet takes its contact from the
  // page that opened it.
  await expect(
    page.getByTestId('contact_sheet').getByRole('button', { name: 'Позвонить на +996312900100' }),
  ).toBeVisible();
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the profile and account pages pass the accessibility audit', async ({ page, api }) => {
  void api;
  // The business account is used without preparation, so the audit covers the shop's version of
  // the profile tab and of the editing form.
  await openProfile(page, BUSINESS);
  await expect(profile(page).getByTestId('profile_name')).toHaveText(SHOP.title);
  await expectAccessible(page, 'the profile tab');

  // The row's title, the test id of the content and the name inside the page's own test id;
  // 'AdsScreen' becomes "page-AdsScreen", which narrows the search for the back button.
  const pages: [string, string, string][] = [
    ['Безопасность', 'security_screen', 'SecurityScreen'],
    ['Поддержка', 'support_screen', 'SupportScreen'],
    ['О приложении', 'about_app_screen', 'AboutAppScreen'],
    ['Реклама', 'ads_screen', 'AdsScreen'],
  ];
  for (const [title, id, name] of pages) {
    await row(profile(page), title).tap();
    await expect(page.getByTestId(id)).toBeVisible();
    // The audit has to see the loaded content, so it waits until no loading layer is left.
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expectAccessible(page, title);
    await page.getByTestId(`page-${name}`).getByTestId('app_bar_back').tap();
    // The page must be gone before the loop goes on, because the next row is tapped on the profile
    // underneath.
    await expect(page.getByTestId(id)).toHaveCount(0);
  }

  const edit = await openEditProfile(page);
  await expect(edit.getByTestId('edit_profile_title')).toHaveValue(SHOP.title);
  await expectAccessible(page, 'profile editing');
});
