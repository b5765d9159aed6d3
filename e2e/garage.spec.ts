/*
 * Drives the garage screens in a browser against the fake API: cars, oil changes, consumables, the
 * date wheels, and forms whose request is refused or dropped. The helpers walk to a screen or fill
 * its form and mostly hand back a locator; the tests then compare what the page shows with what
 * the journal says was sent. Two tables, of wheel turns and of saves, are turned into tests by
 * loops. Ids such as `garage_car_1` and paths such as `/car/5/` lean on the seed data, which the
 * `api` fixture restores for the tests that ask for it.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { FakeApiClient, JournalEntry } from '../fake-api/client';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appErrors, openHome, tab } from './home_signed_in';

/**
 * The upload test looks for EXIF in the bytes that were sent and expects none, so this picture has
 * to carry some for that check to mean anything.
 */
const PHOTO_WITH_PLACE = path.join(__dirname, 'fixtures', 'car_photo_gps.jpg');

/** The top page of the stack: earlier pages stay mounted under it. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Signs in, goes through the profile tab and returns the garage screen once it can be used: car 1
 * on show means the list has arrived, and the overlay must be gone too because callers tap or read
 * the order at once. It can't serve a test whose list fails to load, as car 1 would never appear.
 */
async function openGarage(page: Page): Promise<Locator> {
  await openHome(page);
  await tab(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Мой гараж' }).tap();
  const garage = page.getByTestId('my_garage_screen');
  await expect(garage.getByTestId('garage_car_1')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  return garage;
}

/** The cards' car pks, top first. */
function cardOrder(garage: Locator): Promise<string[]> {
  // The prefix also matches ids inside a card, such as `garage_car_photo`, so only those ending in
  // digits alone are kept. The page is read once, without retrying: a caller first waits for a
  // sign that the list has settled, such as the new card being visible.
  return garage
    .locator('[data-testid^="garage_car_"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^garage_car_\d+$/.test(id)),
    );
}

/**
 * Keys go to whatever holds the focus, so the tap has to come first. By default nothing is
 * cleared, which suits an empty field; pass `replace` for a field that may already hold text, or
 * the new text is added to the old.
 */
async function typeInto(page: Page, field: Locator, text: string, { replace = false } = {}): Promise<void> {
  await field.tap();
  if (replace) {
    // `ControlOrMeta` is Control on Windows and Linux and Meta on macOS, so select-all works on
    // either.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

/**
 * The name is matched exactly, so a label that is part of a longer one can't pick two buttons. The
 * sheet must be gone before this returns, since the next step taps the form that was under it.
 */
async function choose(page: Page, chooser: Locator, sheet: string, item: string): Promise<void> {
  await chooser.tap();
  await page.getByTestId(sheet).getByRole('button', { name: item, exact: true }).tap();
  await expect(page.getByTestId(sheet)).toHaveCount(0);
}

/** Waits, as a person does, until the wheel rests with `item` in the middle. */
async function restsOn(wheel: Locator, item: string): Promise<void> {
  const row = wheel.getByText(item, { exact: true });
  // An empty text equals no box, so the first look never counts as resting; it takes two looks in
  // a row with the same box.
  let last = '';
  await expect
    .poll(async () => {
      const [w, r] = [await wheel.boundingBox(), await row.boundingBox()];
      // A box is null while its element isn't visible; that counts as not resting yet, and the
      // poll tries again.
      if (!w || !r) return false;
      const now = JSON.stringify(r);
      // Both halves are needed: an unmoved row may rest off the middle, and a moving one may just
      // be passing it. With a wheel at y 100 and 200 high the middle is 200; a row at y 180 and 40
      // high has its centre there too and passes, while the next one down, centred on 240, is 40
      // pixels off and fails the limit of 4.
      const resting = now === last && Math.abs(r.y + r.height / 2 - (w.y + w.height / 2)) < 4;
      last = now;
      return resting;
    }, `the wheel rests on ${item}`)
    .toBe(true);
}

/** Turns a wheel by a tap on one of its rows, and waits until it rests with that row in the middle. */
async function turnWheel(wheel: Locator, item: string): Promise<void> {
  await wheel.getByText(item, { exact: true }).tap();
  await restsOn(wheel, item);
}

/**
 * Picks the dialog by its text, so an unexpected one is never dismissed in its place. The last
 * wait covers only dialogs with that text; a test that wants no dialog at all has to check for it
 * separately.
 */
async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('app_dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Хорошо' }).tap();
  await expect(dialog).toHaveCount(0);
}

/**
 * Parts with a file name are uploads and are left out. The pairs keep the order in which they were
 * sent, so comparing the whole list checks the order as well.
 */
const textFields = (sent: JournalEntry) =>
  sent.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value] as const);

/** Fills the new-car form up to the last choice, which is left to the caller. */
async function fillNewCar(page: Page, form: Locator): Promise<void> {
  // The brand chooser is disabled on an empty form, so the category has to be chosen before it.
  await choose(page, form.getByTestId('car_category'), 'sheet_category', 'Легковые');
  await choose(page, form.getByTestId('car_brand'), 'sheet_brand', 'Toyota');
  await choose(page, form.getByTestId('car_model'), 'sheet_model', 'RAV4');
  await choose(page, form.getByTestId('car_engine'), 'sheet_engine', 'Гибрид');
  await typeInto(page, form.getByTestId('car_year'), '2020');
  // Typed with a comma on purpose: the tests expect it to be kept in the field and sent as "2,5".
  await typeInto(page, form.getByTestId('car_volume'), '2,5');
  await choose(page, form.getByTestId('car_transmission'), 'sheet_transmission', 'Вариатор');
  await choose(page, form.getByTestId('car_body'), 'sheet_body', 'Кроссовер');
}

/** The first car's new oil-change form, empty. */
async function openOilChange(page: Page): Promise<Locator> {
  // Goes from the garage through the tech book and the oil-change log to the form. A record saved
  // from here belongs to car 1, which is why callers look for it under `/car/1/oil_change/`.
  const garage = await openGarage(page);
  await garage.getByTestId('garage_car_1').getByRole('button', { name: 'Тех.Книжка' }).tap();
  await top(page, 'tech_book_screen').getByRole('button', { name: 'Замена масла' }).tap();
  await top(page, 'oil_change_screen').getByRole('button', { name: 'Добавить запись' }).tap();
  return top(page, 'create_oil_change_screen');
}

/** The first car's new oil-change form with its three texts typed (no date). */
async function openFilledOilChange(page: Page): Promise<Locator> {
  // These three are all that the save button asks for, so a caller may save at once or set the
  // date first: one test sends it empty, the oil-change save case takes today.
  const form = await openOilChange(page);
  await typeInto(page, form.getByTestId('oil_change_title'), 'Liqui Moly');
  await typeInto(page, form.getByTestId('oil_change_current_mileage'), '93900');
  await typeInto(page, form.getByTestId('oil_change_next_replacement'), '101400');
  return form;
}

// One run through a car's life, where each step rests on the one before: the card created here is
// then edited and deleted, and the list has to end as it began.
test('the garage: a car is created with a photo and its texts as typed, changed, and deleted with one tap', async ({
  page,
  api,
  consoleErrors,
}) => {
  const garage = await openGarage(page);
  // The newest car first.
  expect(await cardOrder(garage)).toEqual(['garage_car_3', 'garage_car_2', 'garage_car_1']);
  await expect(garage.getByTestId('garage_car_1')).toContainText('2018 год, 2.5 л,');
  await expect(garage.getByTestId('garage_car_1')).toContainText('86400км');
  // Expects no mileage on this card; the pattern is tied to the end of the text, as in "86400км"
  // on car 1.
  await expect(garage.getByTestId('garage_car_3').getByText(/км$/)).toHaveCount(0);
  await expectAccessible(page, 'the garage');

  await garage.getByRole('button', { name: 'Создать машину' }).tap();
  const form = top(page, 'create_car_screen');
  await expect(form.getByText('Создание машины')).toBeVisible();
  const save = form.getByRole('button', { name: 'Сохранить' });
  await expect(form.getByTestId('car_brand')).toBeDisabled();
  await fillNewCar(page, form);
  // The drive is what holds the button back here. The photo is not: the new-car save case has none
  // and still goes through.
  await expect(save).toBeDisabled();
  await expectAccessible(page, 'the car form');

  // The wait starts before the tap that opens the chooser and is awaited only afterwards. Awaiting
  // it here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Загрузить фотографию' }).tap();
  await page.getByTestId('photo_source_dialog').getByRole('button', { name: 'Галерея' }).tap();
  await (await chooser).setFiles(PHOTO_WITH_PLACE);
  await expect(form.getByTestId('car_photo')).toBeVisible();

  await choose(page, form.getByTestId('car_drive'), 'sheet_drive', 'Полный');
  await expect(save).toBeEnabled();
  await save.tap();
  await closeDialog(page, 'Машина успешно создана');

  const [sent] = await api.journal({ method: 'POST', path: '/car/create/' });
  // Choices go out as the server's keys, not their labels: "Полный" as 3, "Гибрид" as hybrid. The
  // volume keeps its comma, the untouched mileage is sent as an empty text, and neither category
  // nor brand is sent beside the model.
  expect(textFields(sent)).toEqual([
    ['body', '5'],
    ['model', '3'],
    ['drive', '3'],
    ['engine', 'hybrid'],
    ['transmission', 'cvt'],
    ['engine_displacement', '2,5'],
    ['year', '2020'],
    ['mileage', ''],
  ]);
  const [image] = sent.parts.filter((p) => p.filename !== undefined);
  // The journal holds a file's content as base64, so it is decoded before its bytes are looked at.
  const bytes = Buffer.from(image.value, 'base64');
  // Re-encoded: a JPEG that carries nothing of the original's EXIF (its place and turn).
  expect(image.name).toBe('image');
  // A JPEG begins with the bytes FF D8, and its EXIF block is marked by the letters "Exif", so the
  // search below runs over the whole file.
  expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  expect(bytes.includes(Buffer.from('Exif'))).toBe(false);

  // Back on the reloaded list, the new car on top.
  await expect(garage.getByTestId('garage_car_5')).toBeVisible();
  // The id is given by the server and is not the number of cards plus one: three cars were listed,
  // and the new one is 5.
  expect((await cardOrder(garage))[0]).toBe('garage_car_5');
  const card = garage.getByTestId('garage_car_5');
  await expect(card).toContainText('Toyota RAV4');
  await expect(card.getByTestId('garage_car_photo')).toBeVisible();

  // Edit: the form comes filled; a new mileage is saved.
  await card.getByRole('button', { name: 'Редактировать' }).tap();
  // The card's button and the menu's item share one name; the first opens the menu, the second the
  // form.
  await page.getByTestId('garage_car_menu').getByRole('button', { name: 'Редактировать' }).tap();
  const edit = top(page, 'edit_car_screen');
  await expect(edit.getByTestId('car_year')).toHaveValue('2020');
  // Sent as "2,5", the volume comes back into the form with a point.
  await expect(edit.getByTestId('car_volume')).toHaveValue('2.5');
  await expect(edit.getByText('Если не загрузить фотографию текущая останется')).toBeVisible();
  await expect(edit.getByRole('button', { name: 'Модель * RAV4' })).toBeVisible();
  // The car was created without a mileage, so the field is empty and needs no `replace`.
  await typeInto(page, edit.getByTestId('car_mileage'), '45000');
  await edit.getByRole('button', { name: 'Сохранить' }).tap();
  await closeDialog(page, 'Машина успешно обновлена');
  const [update] = await api.journal({ method: 'PUT', path: '/car/5/' });
  expect(textFields(update)).toContainEqual(['mileage', '45000']);
  // With no new picture chosen the request has no file part at all, in keeping with the hint that
  // the current photo stays.
  expect(update.parts.filter((p) => p.filename !== undefined)).toEqual([]);
  await expect(card).toContainText('45000км');

  // "Удалить" deletes at once: no question in between.
  await card.getByRole('button', { name: 'Редактировать' }).tap();
  await page.getByTestId('garage_car_menu').getByRole('button', { name: 'Удалить' }).tap();
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(card).toHaveCount(0);
  expect(await api.journal({ method: 'DELETE', path: '/car/5/' })).toHaveLength(1);
  expect(await cardOrder(garage)).toEqual(['garage_car_3', 'garage_car_2', 'garage_car_1']);
  // The fixture only gathers the messages; it is this check that fails the test on them, so a test
  // that cares has to end with it.
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the tech book: an oil change is added with the wheel date picker and deleted', async ({
  page,
  api,
  consoleErrors,
}) => {
  // Months count from 0, so 5 is June. `setFixedTime` holds the date still but leaves timers
  // running, so the wheels can still move. Noon keeps the day the same if the browser's time zone
  // is a few hours off from the test's.
  await page.clock.setFixedTime(new Date(2025, 5, 10, 12, 0));
  const garage = await openGarage(page);
  await garage.getByTestId('garage_car_1').getByRole('button', { name: 'Тех.Книжка' }).tap();
  const book = top(page, 'tech_book_screen');
  await expect(book.getByTestId('car_summary_card')).toContainText('2018 год, 2.5 л, Автомат,');
  await expect(book.getByTestId('car_summary_card')).toContainText('Передний, 86400');
  await expectAccessible(page, 'the tech book');

  await book.getByRole('button', { name: 'Замена масла' }).tap();
  const log = top(page, 'oil_change_screen');
  await expect(log.getByTestId('oil_change_3')).toContainText('86400 км - 2025-04-20');
  await expectAccessible(page, 'the oil-change log');

  await log.getByRole('button', { name: 'Добавить запись' }).tap();
  const form = top(page, 'create_oil_change_screen');
  const save = form.getByRole('button', { name: 'Сохранить' });
  await typeInto(page, form.getByTestId('oil_change_title'), 'Mobil 1 5W-30');
  await typeInto(page, form.getByTestId('oil_change_current_mileage'), '93900');
  await expect(save).toBeDisabled();
  await typeInto(page, form.getByTestId('oil_change_next_replacement'), '101400');
  await expectAccessible(page, 'the oil-change form');
  // The date is not needed.
  await expect(save).toBeEnabled();

  // The sheet opens on today; closed with "Отмена" after a turn, it writes the turned date.
  // The field that takes no typing: a tap on its box opens the date sheet.
  const dateField = form.getByTestId('oil_change_date');
  const sheet = page.getByTestId('date_sheet');
  await dateField.tap();
  await turnWheel(sheet.getByTestId('date_wheel_month'), 'Июль');
  await sheet.getByRole('button', { name: 'Отмена' }).tap();
  await expect(sheet).toHaveCount(0);
  // Turning only the month takes 10 June to 10 July; day and year stay. The value is read from the
  // labelled input, while the taps go to the box around it.
  await expect(form.getByLabel('Дата замены*')).toHaveValue('2025-07-10');

  // Opened again, it starts on today; "Подтвердить" without a turn writes today.
  await dateField.tap();
  await sheet.getByRole('button', { name: 'Подтвердить' }).tap();
  await expect(form.getByLabel('Дата замены*')).toHaveValue('2025-06-10');
  await save.tap();
  await closeDialog(page, 'Заметка успешно добавлена');

  const [sent] = await api.journal({ method: 'POST', path: '/car/1/oil_change/' });
  // The mileages are typed as text but sent as numbers, and `toEqual` tells 93900 from "93900".
  expect(sent.body).toEqual({
    oil_title: 'Mobil 1 5W-30',
    current_mileage: 93900,
    next_replacement: 101400,
    change_date: '2025-06-10',
  });
  // The server numbers the new record 6, and the deletion further down must name the same number
  // in its path.
  const record = log.getByTestId('oil_change_6');
  await expect(record).toContainText('93900 км - 2025-06-10');
  await expect(record).toContainText('Следующая замена - 101400км');

  await record.getByRole('button', { name: 'Удалить запись' }).tap();
  // Unlike a car, a record is deleted only after a question, so the request goes out on "Да".
  const question = page.getByTestId('app_dialog').filter({ hasText: 'Вы уверены что хотите удалить запись?' });
  await question.getByRole('button', { name: 'Да' }).tap();
  await expect(record).toHaveCount(0);
  expect(await api.journal({ method: 'DELETE', path: '/car/1/oil_change/6/' })).toHaveLength(1);
  await expect(log.getByTestId('oil_change_3')).toBeVisible();
  expect(appErrors(consoleErrors)).toEqual([]);
});

/**
 * The values complete the wheels' test ids: `month` finds `date_wheel_month`.
 */
type Wheel = 'year' | 'month' | 'day';
/** A tap on a row, or a turn by the mouse wheel of `by` pixels that rests on `restsOn`. */
type WheelStep = { wheel: Wheel; tap: string } | { wheel: Wheel; by: number; restsOn: string };

/**
 * The steps of a case run on one open sheet, each from where the last one left the wheel. In the
 * first case June goes to August, July, August, June and April while day and year stay, hence
 * 2025-04-10. `today` has no time zone and is read as local time.
 */
const wheelCases: { name: string; today: string; steps: WheelStep[]; gives: string }[] = [
  {
    name: 'the month, a row and two rows either way',
    today: '2025-06-10T12:00:00',
    steps: ['Август', 'Июль', 'Август', 'Июнь', 'Апрель'].map((tap) => ({ wheel: 'month', tap })),
    gives: '2025-04-10',
  },
  {
    name: 'the day, a row and two rows either way',
    today: '2025-06-10T12:00:00',
    steps: ['12', '11', '13', '14', '12'].map((tap) => ({ wheel: 'day', tap })),
    gives: '2025-06-12',
  },
  {
    name: 'the year, a row and two rows either way',
    today: '2025-06-10T12:00:00',
    steps: ['2027', '2026', '2024', '2025', '2023'].map((tap) => ({ wheel: 'year', tap })),
    gives: '2023-06-10',
  },
  {
    // The months passed on the way (February, April) are shorter: the 31st is kept all the same.
    name: 'the month two rows past a shorter month',
    today: '2025-03-31T12:00:00',
    steps: ['Январь', 'Март', 'Май'].map((tap) => ({ wheel: 'month', tap })),
    gives: '2025-05-31',
  },
  {
    name: 'each wheel turned by the mouse wheel, then a row tapped',
    today: '2025-06-10T12:00:00',
    steps: [
      { wheel: 'day', by: 120, restsOn: '13' },
      { wheel: 'day', tap: '15' },
      { wheel: 'month', by: -80, restsOn: 'Апрель' },
      { wheel: 'month', tap: 'Март' },
      { wheel: 'year', by: 40, restsOn: '2026' },
      { wheel: 'year', tap: '2024' },
    ],
    gives: '2024-03-15',
  },
];

test.describe('the date wheels rest on the row tapped, and the sheet gives its date', () => {
  for (const { name, today, steps, gives } of wheelCases) {
    // The name becomes the test's title, and Playwright refuses two equal titles in one describe
    // block, so a new case needs a name of its own.
    test(name, async ({ page, consoleErrors }) => {
      // Time flows, as for a person: the wheels animate and report their turns on its timers.
      await page.clock.install({ time: new Date(today) });
      // This loads the app, so the clock has to be installed before it for the app's date and
      // timers to come from that clock.
      const form = await openOilChange(page);
      const dateField = form.getByTestId('oil_change_date');
      const sheet = page.getByTestId('date_sheet');
      await dateField.tap();
      for (const step of steps) {
        const wheel = sheet.getByTestId(`date_wheel_${step.wheel}`);
        // The steps carry no kind field; having `tap` or not is what tells the two shapes apart,
        // for TypeScript as well.
        if ('tap' in step) {
          await turnWheel(wheel, step.tap);
        } else {
          // The mouse wheel acts where the pointer is, so the pointer is first put over the wheel
          // being turned.
          await wheel.hover();
          // The cases count on 40 pixels to a row, positive going forward: 120 from day 10 rests
          // on 13, -80 from June on April, 40 from 2025 on 2026.
          await page.mouse.wheel(0, step.by);
          await restsOn(wheel, step.restsOn);
        }
      }
      await sheet.getByRole('button', { name: 'Подтвердить' }).tap();
      await expect(sheet).toHaveCount(0);
      await expect(form.getByLabel('Дата замены*')).toHaveValue(gives);
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }
});

test('an oil change saved without a date sends its date as ""', async ({ page, api }) => {
  const form = await openFilledOilChange(page);
  await form.getByRole('button', { name: 'Сохранить' }).tap();
  // The stand-in server keeps no record without a date: its message is all the user sees.
  await closeDialog(page, 'Неправильный формат date');
  await expect(form.getByTestId('garage_notice')).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Сохранить' })).toBeEnabled();

  const [sent] = await api.journal({ method: 'POST', path: '/car/1/oil_change/' });
  // The date is expected as an empty text; leaving the key out would not match.
  expect(sent.body).toEqual({
    oil_title: 'Liqui Moly',
    current_mileage: 93900,
    next_replacement: 101400,
    change_date: '',
  });
});

test('consumables: prices in сом, a new one sent as typed', async ({ page, api, consoleErrors }) => {
  const garage = await openGarage(page);
  await garage.getByTestId('garage_car_1').getByRole('button', { name: 'Тех.Книжка' }).tap();
  await top(page, 'tech_book_screen').getByRole('button', { name: 'Расходники' }).tap();
  const log = top(page, 'consumables_screen');
  await expect(log.getByTestId('consumable_4')).toContainText('100 сом');
  await expect(log.getByTestId('consumable_2')).toContainText('700 сом');
  await expectAccessible(page, 'the consumables log');

  await log.getByRole('button', { name: 'Добавить запись' }).tap();
  const form = top(page, 'create_consumable_screen');
  const save = form.getByRole('button', { name: 'Сохранить' });
  await typeInto(page, form.getByTestId('consumable_title'), 'Антифриз G12');
  await expect(save).toBeDisabled();
  // The price goes as typed.
  const price = form.getByTestId('consumable_price');
  await typeInto(page, price, '1500');
  await expect(price).toHaveValue('1500');
  await save.tap();
  await closeDialog(page, 'Заметка успешно добавлена');

  const [sent] = await api.journal({ method: 'POST', path: '/car/1/consumables/' });
  // The price stays text in the request, where an oil change's mileages go out as numbers.
  expect(sent.body).toEqual({ title: 'Антифриз G12', price: '1500' });
  await expect(log.getByTestId('consumable_8')).toContainText('1500 сом');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a car without a drive: "Сохранить" can be pressed, and goes out once a drive is chosen', async ({
  page,
  api,
}) => {
  const garage = await openGarage(page);
  await garage.getByTestId('garage_car_3').getByRole('button', { name: 'Редактировать' }).tap();
  await page.getByTestId('garage_car_menu').getByRole('button', { name: 'Редактировать' }).tap();
  const edit = top(page, 'edit_car_screen');
  await expect(edit.getByTestId('car_year')).toHaveValue('2021');
  // A chosen value follows the label in the button's name, as in "Модель * RAV4", so the bare
  // label, matched exactly, shows that no drive is set.
  await expect(edit.getByRole('button', { name: 'Привод *', exact: true })).toBeVisible();
  const save = edit.getByRole('button', { name: 'Сохранить' });
  // The edit form leaves the button enabled without a drive, where the new-car form keeps it
  // disabled; the missing choice only stops the request after the tap.
  await expect(save).toBeEnabled();
  await save.tap();
  // Nothing went out: the form stays, with no dialog over it.
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(edit).toBeVisible();
  expect(await api.journal({ method: 'PUT', path: '/car/3/' })).toEqual([]);

  await choose(page, edit.getByTestId('car_drive'), 'sheet_drive', 'Задний');
  await save.tap();
  await closeDialog(page, 'Машина успешно обновлена');
  // The journal had no PUT for this car a moment ago, so its first entry is this save. "Задний"
  // goes out as key 2.
  const [update] = await api.journal({ method: 'PUT', path: '/car/3/' });
  expect(textFields(update)).toContainEqual(['drive', '2']);
});

/**
 * One form to be saved while the server fails. `method` and `path` both aim the fault and find the
 * request in the journal, so they have to be exactly what the form sends.
 */
interface SaveCase {
  name: string;
  /** Opens the form and types into it; gives the form. */
  open: (page: Page) => Promise<Locator>;
  method: 'POST' | 'PUT';
  path: string;
  /** Field test ids with the text that must still be there. */
  kept: [string, string][];
}

/**
 * Each `open` must leave a form complete enough to save, because the test ends with a save that
 * succeeds. `kept` holds the text as the field shows it, such as "2,5" with its comma.
 */
const saveCases: SaveCase[] = [
  {
    name: 'a new car',
    method: 'POST',
    path: '/car/create/',
    open: async (page) => {
      const garage = await openGarage(page);
      await garage.getByRole('button', { name: 'Создать машину' }).tap();
      const form = top(page, 'create_car_screen');
      await fillNewCar(page, form);
      await choose(page, form.getByTestId('car_drive'), 'sheet_drive', 'Полный');
      return form;
    },
    kept: [
      ['car_year', '2020'],
      ['car_volume', '2,5'],
    ],
  },
  {
    name: 'a changed car',
    method: 'PUT',
    path: '/car/2/',
    open: async (page) => {
      const garage = await openGarage(page);
      await garage.getByTestId('garage_car_2').getByRole('button', { name: 'Редактировать' }).tap();
      await page.getByTestId('garage_car_menu').getByRole('button', { name: 'Редактировать' }).tap();
      const form = top(page, 'edit_car_screen');
      // Waits until the car's data is in the form; values arriving later could overwrite what is
      // typed next.
      await expect(form.getByTestId('car_year')).toHaveValue('2014');
      await typeInto(page, form.getByTestId('car_mileage'), '160000', { replace: true });
      return form;
    },
    kept: [['car_mileage', '160000']],
  },
  {
    name: 'an oil change',
    method: 'POST',
    path: '/car/1/oil_change/',
    open: async (page) => {
      const form = await openFilledOilChange(page);
      // The button doesn't need a date, but the server refuses a record without one, and the last
      // save of the test has to succeed.
      await form.getByTestId('oil_change_date').tap();
      await page.getByTestId('date_sheet').getByRole('button', { name: 'Подтвердить' }).tap();
      return form;
    },
    kept: [
      ['oil_change_title', 'Liqui Moly'],
      ['oil_change_next_replacement', '101400'],
    ],
  },
  {
    name: 'a consumable',
    method: 'POST',
    path: '/car/1/consumables/',
    open: async (page) => {
      const garage = await openGarage(page);
      await garage.getByTestId('garage_car_1').getByRole('button', { name: 'Тех.Книжка' }).tap();
      await top(page, 'tech_book_screen').getByRole('button', { name: 'Расходники' }).tap();
      await top(page, 'consumables_screen').getByRole('button', { name: 'Добавить запись' }).tap();
      const form = top(page, 'create_consumable_screen');
      await typeInto(page, form.getByTestId('consumable_title'), 'Щётки');
      await typeInto(page, form.getByTestId('consumable_price'), '1200');
      return form;
    },
    kept: [
      ['consumable_title', 'Щётки'],
      ['consumable_price', '1200'],
    ],
  },
];

/**
 * The fault is aimed at the case's own method and path, so the other requests that the screens
 * make are still answered as usual.
 */
const faults: { name: string; install: (api: FakeApiClient, c: SaveCase) => Promise<unknown> }[] = [
  {
    name: 'refused',
    // The text in `detail` is what the app shows in its dialog, and the test closes the dialog by
    // that text.
    install: (api, c) =>
      api.setFault({ method: c.method, path: c.path, status: 400, body: { detail: 'Сервер отклонил запись' } }),
  },
  {
    // Every attempt dropped: the re-sends after a lost connection give up too.
    name: 'dropped',
    install: (api, c) => api.setFault({ method: c.method, path: c.path, drop: true }),
  },
];

// Four forms under two faults make eight tests.
for (const c of saveCases) {
  for (const fault of faults) {
    test(`${c.name} under a ${fault.name} request: nothing of its own, kept, and the button works again`, async ({
      page,
      api,
    }) => {
      // The wait for the button may take 45 seconds by itself, so the whole test is given 90.
      test.setTimeout(90_000);
      const form = await c.open(page);
      await fault.install(api, c);
      const save = form.getByRole('button', { name: 'Сохранить' });
      await save.tap();

      // A refusal is told by the server's own message; a dropped request by the network layer's toast
      // while it is sent again. The form adds nothing and is usable once the request has given up.
      // A lost reply to a change may be told by the network layer's dialog before the form hears of it.
      if (fault.name === 'refused') await closeDialog(page, 'Сервер отклонил запись');
      const dialog = page.getByTestId('app_dialog');
      // A dialog may turn up at any moment while the request is being given up. Each round closes
      // one if it is there, then gives the button a second to work; a round that fails starts
      // again, for up to 45 seconds.
      await expect(async () => {
        if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'Хорошо' }).tap();
        await expect(save).toBeEnabled({ timeout: 1_000 });
      }).toPass({ timeout: 45_000 });
      await expect(form.getByTestId('garage_notice')).toHaveCount(0);
      for (const [id, text] of c.kept) await expect(form.getByTestId(id)).toHaveValue(text);
      // More than none rather than exactly one, since a dropped request may have been sent several
      // times.
      expect((await api.journal({ method: c.method, path: c.path })).length).toBeGreaterThan(0);

      // Once the server is back, the same tap saves.
      await api.clearFaults();
      await save.tap();
      // The success texts differ from form to form ("создана", "обновлена", "добавлена"), so only
      // the word they share is matched.
      await expect(page.getByTestId('app_dialog').filter({ hasText: /успешно/ })).toBeVisible();
    });
  }
}

test('a garage that fails to load takes its overlay down, says so, and loads on "Повторить"', async ({ page, api }) => {
  // Set before the app opens so that the first load of the list meets it. The walk to the garage
  // is spelled out below because `openGarage` waits for a car that can't appear here.
  await api.setFault({ method: 'GET', path: '/car/my_cars/', status: 500 });
  await openHome(page);
  await tab(page, 'Профиль').tap();
  await page.getByRole('button', { name: 'Мой гараж' }).tap();
  const garage = page.getByTestId('my_garage_screen');
  await expect(garage.getByTestId('garage_notice')).toContainText('Не удалось загрузить машины.');
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

  // The fault has to be lifted before the tap, or the repeated load could fail in the same way.
  await api.clearFaults();
  await garage.getByRole('button', { name: 'Повторить' }).tap();
  await expect(garage.getByTestId('garage_car_1')).toBeVisible();
  await expect(garage.getByTestId('garage_notice')).toHaveCount(0);
  // The screen answers taps again: the way to a new car is open.
  await garage.getByRole('button', { name: 'Создать машину' }).tap();
  await expect(top(page, 'create_car_screen')).toBeVisible();
});

test("a refused deletion keeps the car; only the server's message is shown", async ({ page, api }) => {
  const garage = await openGarage(page);
  // Aimed at DELETE on car 3 alone, so the garage and its menu work as usual up to the deletion
  // itself.
  await api.setFault({
    method: 'DELETE',
    path: '/car/3/',
    status: 400,
    body: { detail: 'Машина используется в заявке' },
  });
  await garage.getByTestId('garage_car_3').getByRole('button', { name: 'Редактировать' }).tap();
  await page.getByTestId('garage_car_menu').getByRole('button', { name: 'Удалить' }).tap();
  await closeDialog(page, 'Машина используется в заявке');
  // `closeDialog` has only seen off the dialog with the server's text; this makes sure that no
  // other one of the app's own is left.
  await expect(page.getByTestId('app_dialog')).toHaveCount(0);
  await expect(garage.getByTestId('garage_notice')).toHaveCount(0);
  await expect(garage.getByTestId('garage_car_3')).toBeVisible();
});
