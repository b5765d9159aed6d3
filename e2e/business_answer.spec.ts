/*
 * Follows one offer from a shop through its whole life in the browser: the request is opened from
 * the list, the first send is refused, the second succeeds, and the list catches up with the
 * server. The steps share one page and one journal, so their order matters: the refusal is used up
 * before the real send, and the counts taken before the last dialog closes are the baseline for
 * the reloads after it.
 */
import { expectAccessible } from './a11y';
import { openBusinessOrders, rowPks } from './business_orders_helpers';
import { expect, test } from './fixtures';
import { appErrors } from './home_signed_in';
import { typeInto } from './typing';

const CREATE = '/purchase_request/business/offer/create/';
const CHATS = '/purchase_request/business/accepted_requests/';

test('the answer form sends a priced offer, keeps a refused one, and the list refreshes the row', async ({
  page,
  api,
  consoleErrors,
}) => {
  await openBusinessOrders(page);
  await expect(page.getByTestId('business_orders_list')).toBeVisible();
  // A request with a car title, whose colour tells whether the shop has opened it.
  let pk = 0;
  // Takes the first row whose text names a Toyota and stops there. If no row does, pk stays 0 and
  // the check after the loop fails, rather than a later click on a row that does not exist.
  for (const shown of await rowPks(page)) {
    if ((await page.getByTestId(`business_order_${shown}`).textContent())?.includes('Toyota')) {
      pk = shown;
      break;
    }
  }
  expect(pk).toBeGreaterThan(0);
  await page.getByTestId(`business_order_${pk}`).click();
  const form = page.getByTestId('answer_to_order_screen');
  await expect(form).toBeVisible();
  await expect(page.getByText('Детали заявки')).toBeVisible();
  const send = page.getByTestId('offer_send');
  await expect(send).toBeDisabled();
  await expect(page.getByText('Поле не может быть пустым')).toBeVisible();
  await expectAccessible(page, 'the answer form');

  // A refused send: the form keeps the price and can send again.
  await api.setFault({ method: 'POST', path: CREATE, status: 400, times: 1 });
  // Filling in the price is what clears the empty-field message and lets the form be sent; the
  // comment stays empty throughout.
  await typeInto(page.getByTestId('offer_price'), '1500');
  await expect(page.getByText('Поле не может быть пустым')).toHaveCount(0);
  await send.click();
  // The HTTP layer tells what the server said; the form adds nothing of its own.
  const refused = page.getByTestId('app_dialog').filter({ hasText: 'Данные не верны' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Хорошо' }).click();
  await expect(page.getByText('Предложение не отправлено', { exact: false })).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(page.getByTestId('offer_price')).toHaveValue('1500');
  await expect(send).toBeEnabled();

  // Drops the refused POST from the journal, so the first entry read after the next send is the
  // accepted one.
  await api.clearJournal();
  await send.click();
  const sent = page.getByTestId('app_dialog').filter({ hasText: 'Ваше предложение успешно отправлено' });
  await expect(sent).toBeVisible();
  const [offer] = await api.journal({ method: 'POST', path: CREATE });
  // Compares the form's parts in order. The empty comment is sent as a part of its own and not
  // left out, and the numbers travel as text.
  expect(offer.parts.map((p) => [p.name, p.value])).toEqual([
    ['purchase_request', String(pk)],
    ['price', '1500'],
    ['comment', ''],
  ]);
  await expectAccessible(page, 'the offer sent dialog');

  // Counted while the dialog is still open. Closing it triggers the reload, so the entry at this
  // index is the new one: with 2 loads before, slice(2) starts at the third.
  const before = (await api.journal({ method: 'GET', path: CHATS })).length;
  await sent.getByRole('button', { name: 'Хорошо' }).click();
  const tapped = Date.now();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('business_orders_list')).toBeVisible();
  await expect
    .poll(
      async () =>
        (await api.journal({ method: 'GET', path: `/purchase_request/business/request/detail/${pk}/` })).length,
    )
    .toBe(1);
  // Exactly one more load of the chats is expected, so a doubled refresh fails here.
  await expect.poll(async () => (await api.journal({ method: 'GET', path: CHATS })).length).toBe(before + 1);
  const [chats] = (await api.journal({ method: 'GET', path: CHATS })).slice(before);
  const [detail] = await api.journal({ method: 'GET', path: `/purchase_request/business/request/detail/${pk}/` });
  // Both times come from the server's journal, so the gap is free of the test's own polling
  // delays. The chats must follow the row's detail by 800 ms or more and less than 2500 ms: a
  // detail at 10.1 s and chats at 11.1 s give 1000, which passes.
  const gap = Date.parse(chats.time) - Date.parse(detail.time);
  expect(gap).toBeGreaterThanOrEqual(800);
  expect(gap).toBeLessThan(2500);
  expect(Date.now() - tapped).toBeGreaterThan(800);
  // The answered row stays in place, now marked as opened.
  await expect(page.getByTestId(`business_order_${pk}`).getByTestId('business_order_viewed')).toBeVisible();
  expect(appErrors(consoleErrors)).toEqual([]);
});
