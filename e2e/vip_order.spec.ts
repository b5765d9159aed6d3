/*
 * Drives the VIP request screen through one accepted and one refused submission. Both tests enter
 * from the home screen, fill the description with `typeInto` and tap the create button, then
 * compare what the screen shows with the POSTs the fake API journalled. The refusal comes from a
 * one-time fault, which has to be in place before that tap.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { typeInto } from './typing';
import { appErrors, openHome, tab } from './home_signed_in';

const VIP_PATH = '/purchase_request/user/create/vip/';
const SUCCESS = 'Заявка успешно создана';

test('a VIP request: an empty text keeps the button off; "Нужен стартер" is sent and ends on the requests tab', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Vip заявка' }).tap();
  await expect(page.getByTestId('create_vip_order_screen')).toBeVisible();
  await expect(page.getByText('ViP услуга стоит 189 сомов.', { exact: false })).toBeVisible();
  const create = page.getByRole('button', { name: 'Создать заявку' });
  await expect(page.getByText('Поле не может быть пустым')).toBeVisible();
  await expect(create).toBeDisabled();
  await expectAccessible(page, 'the VIP request');

  await typeInto(page.getByTestId('vip_description'), 'Нужен стартер');
  await expect(page.getByText('Поле не может быть пустым')).toHaveCount(0);
  await create.tap();

  const dialog = page.getByTestId('app_dialog').filter({ hasText: SUCCESS });
  await expect(dialog).toBeVisible();
  // The journal is read once, without retrying, so the success dialog has to be awaited first.
  // Comparing the whole array also proves that one tap sent exactly one request.
  const sent = await api.journal({ method: 'POST', path: VIP_PATH });
  expect(sent.map((r) => r.body)).toEqual([{ description: 'Нужен стартер', type: '2' }]);

  await dialog.getByRole('button', { name: 'Хорошо' }).tap();
  await expect(tab(page, 'Заявки')).toHaveAttribute('aria-selected', 'true');
  // A count of zero means the screen has left the DOM; a screen merely covered by the tab would
  // fail.
  await expect(page.getByTestId('create_vip_order_screen')).toHaveCount(0);
  // The new request heads the list (newest first): a second paid "Vip заявка" beside the seeded one.
  await expect(page.getByTestId('order_card').filter({ hasText: 'Vip заявка' })).toHaveCount(2);
  // Text content joins neighbouring elements without a space, hence the run-together string.
  await expect(page.getByTestId('order_card').first()).toContainText('Vip заявкаПлатная заявка');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a refused VIP request: the button works again, the text stays, one more tap sends once more', async ({
  page,
  api,
}) => {
  // With `status` set the route does not run, so the refused POST creates nothing; `times: 1` lets
  // the second one through.
  await api.setFault({
    method: 'POST',
    path: VIP_PATH,
    times: 1,
    status: 400,
    body: { description: ['Слишком коротко.'] },
  });
  await openHome(page);
  await page.getByRole('button', { name: 'Vip заявка' }).tap();
  await typeInto(page.getByTestId('vip_description'), 'Нужен стартер');
  await page.getByRole('button', { name: 'Создать заявку' }).tap();

  const refusal = page.getByTestId('app_dialog').filter({ hasText: 'Слишком коротко.' });
  await refusal.getByRole('button', { name: 'Хорошо' }).tap();
  await expect(page.getByTestId('vip_description')).toHaveValue('Нужен стартер');
  const create = page.getByRole('button', { name: 'Создать заявку' });
  await expect(create).toBeEnabled();

  await create.tap();
  await expect(page.getByTestId('app_dialog').filter({ hasText: SUCCESS })).toBeVisible();
  // Refused requests are journalled too: one answered 400 plus one accepted makes 2, and a double
  // send would make 3.
  expect(await api.journal({ method: 'POST', path: VIP_PATH })).toHaveLength(2);
});
