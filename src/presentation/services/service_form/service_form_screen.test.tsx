/*
 * Drives the create and edit shop forms through their rendered controls and checks what reaches
 * the repository. The photo picker, the time picker and the clock format are mocked as modules,
 * and a test queues their answers before pressing the control that asks for them. `setUp` renders
 * a form over fake repositories, and `fillCreateForm` completes it far enough to be saved. The
 * cases contrast the two forms: creation validates its fields, editing sends them as they stand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, layerCount, pressBarrier, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { Region } from '../../../data/models/info/region';
import { EditServiceDetail } from '../../../data/models/service/edit_service_detail';
import { ServiceCategory } from '../../../data/models/service/service_category';
import { InfoRepository } from '../../../data/repositories/info_repository';
import {
  ServiceRepository,
  type CreateServiceParams,
  type EditServiceParams,
} from '../../../data/repositories/service_repository';
import { uses24HourClock } from '../../../platform/clock_format';
import { AppColors } from '../../../style/colors';
import { pickShopPhoto } from './pick_shop_photo';
import { CreateServiceScreen, EditServiceScreen } from './service_form_screen';
import { showTimePicker } from './time_picker';

// Jest hoists these mocks above the imports, so the form receives the fakes. Without a queued
// answer this one returns undefined rather than a promise.
jest.mock('./pick_shop_photo', () => ({ pickShopPhoto: jest.fn() }));
// Only `showTimePicker` is replaced; the module's other exports stay real for the form to use.
jest.mock('./time_picker', () => ({ ...jest.requireActual('./time_picker'), showTimePicker: jest.fn() }));
jest.mock('../../../platform/clock_format', () => ({ uses24HourClock: jest.fn(() => true) }));

/**
 * Marked as having no subcategories, since the service fake in `setUp` offers no call that loads
 * them.
 */
const category = (pk: number, title: string) =>
  new ServiceCategory({ pk, title, image: 'https://img/c.png', hasSubCategories: false });
/**
 * Listed as 3, 4 while the shop below holds 4, 3, so a test can tell the shop's own order from the
 * catalogue's.
 */
const CATEGORIES = [category(3, 'Шиномонтаж'), category(4, 'Автомойка')];
const OSH = new Region({ pk: 2, title: 'Ош', subTitle: null });

/**
 * Mixes the kinds of gaps the edit form has to handle: no main category but two in `categories`, a
 * null phone beside an empty one, and a null link beside a filled one.
 */
const shopJson = {
  pk: 9,
  title: 'Шины Ош',
  address: 'г. Ош, ул. Ленина, 1',
  comment: 'Шиномонтаж',
  work_days: [1, 2],
  image: 'https://img/s.png',
  start_time: '9:05 AM',
  end_time: '6:30 PM',
  category: null,
  sub_category: null,
  telegram: 'https://t.me/shiny',
  instagram: null,
  tiktok: null,
  whatsapp: null,
  categories: [4, 3],
  first_phone_number: '+996555111222',
  second_phone_number: null,
  third_phone_number: '',
  region: [{ pk: 2, title: 'Ош', sub_title: null }],
};

/**
 * Categories are passed as a function so that a test can make their load reject; the returned fake
 * gives access to the recorded calls.
 */
function setUp(
  screenElement: React.ReactElement,
  shop: Record<string, unknown> = shopJson,
  categories: () => Promise<ServiceCategory[]> = async () => CATEGORIES,
) {
  // Create and edit both answer true, so a save that passes the form's checks takes the success
  // path.
  const service = {
    getServiceCategories: jest.fn(categories),
    getService: jest.fn(async () => EditServiceDetail.fromJson(shop)),
    createService: jest.fn(async (_p: CreateServiceParams) => true),
    editService: jest.fn(async (_id: number, _p: EditServiceParams) => true),
  };
  const info = { getRegions: jest.fn(async () => [OSH]) };
  renderWithOverlay(
    <Provider token={ServiceRepository} value={service as unknown as ServiceRepository}>
      <Provider token={InfoRepository} value={info as unknown as InfoRepository}>
        <Provider token={DialogService} value={new DialogService()}>
          {screenElement}
        </Provider>
      </Provider>
    </Provider>,
  );
  return { service };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * `getByRole` throws when several buttons share the name, which is why "Сохранить" is not pressed
 * through this helper.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const PHONE_ERROR = 'Напишите верный номер телефона';

/**
 * Loading, state changes and rendering follow one another through several promise turns, so a
 * single flush may stop halfway. This waits a fixed four rounds, not for a condition.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}

/**
 * The first `settle` matters: until the categories and regions have loaded, their choosers have no
 * entries to press.
 */
async function fillCreateForm() {
  await settle();
  type('service_title', 'Шины');
  type('service_address', 'Ош');
  type('service_comment', 'Шиномонтаж');
  type('service_first_phone', '+996555123456');
  // Queued before the taps, because choosing "Галерея" calls the picker at once.
  jest.mocked(pickShopPhoto).mockResolvedValueOnce({ uri: 'file:///shop.jpg', sizeKb: 12 });
  tap('Загрузить фото*');
  tap('Галерея');
  await settle();
  tap('Выберите категорию*');
  await flush();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Шиномонтаж' }));
  // Both the form and the open chooser have a "Сохранить" button. The chooser is layered on top
  // and comes last in the tree, so `at(-1)` selects it.
  fireEvent.press(screen.getAllByRole('button', { name: 'Сохранить' }).at(-1)!);
  tap('Выберите регион*');
  await flush();
  tap('Ош');
  // The answers are used up in order: the first press receives 9:05 for opening, the second 18:00
  // for closing. Swapping the presses below would swap the hours.
  jest
    .mocked(showTimePicker)
    .mockResolvedValueOnce({ hour: 9, minute: 5 })
    .mockResolvedValueOnce({ hour: 18, minute: 0 });
  fireEvent.press(screen.getByTestId('service_start'));
  await settle();
  fireEvent.press(screen.getByTestId('service_end'));
  await settle();
}

/**
 * Found by test id, since the category chooser's button bears the same title.
 */
const save = () => fireEvent.press(screen.getByTestId('service_save'));

describe('CreateServiceScreen', () => {
  // Both rows pick the same two times. Only the writing differs: 18:00 stays "18:00" on a 24-hour
  // clock and becomes "6:00 PM" (18 − 12) on the other.
  test.each([
    ['a 24-hour clock', true, '09:05', '18:00'],
    ['a 12-hour clock', false, '9:05 AM', '6:00 PM'],
  ])(
    'on %s the hours read and go as the device writes them; optional phones are not checked',
    async (_n, clock, start, end) => {
      jest.mocked(uses24HourClock).mockReturnValue(clock);
      const { service } = setUp(<CreateServiceScreen />);
      await fillCreateForm();
      expect(screen.getByText('Размер изображения: 12 KB')).toBeTruthy();
      expect(screen.getByTestId('service_start_text')).toHaveTextContent(start);
      expect(screen.getByTestId('service_end_text')).toHaveTextContent(end);

      // "+99670" is too short for a full number, yet as an optional phone it raises no message and
      // is sent as typed. The untouched third phone goes out as null.
      type('service_second_phone', '+99670');
      expect(screen.queryAllByText(PHONE_ERROR)).toHaveLength(0);
      save();
      await settle();
      // One chosen category fills both fields: 3 is the main category and the sole member of the
      // list.
      expect(service.createService.mock.calls[0][0]).toMatchObject({
        imagePath: 'file:///shop.jpg',
        secondPhoneNumber: '+99670',
        thirdPhoneNumber: null,
        whatsapp: null,
        startTime: start,
        endTime: end,
        categoryId: 3,
        categoryIds: [3],
        regionId: 2,
      });
      expect(screen.getByText('Магазин успешно создан')).toBeTruthy();
    },
  );

  test('the page is a grey of its own, not the enabled "Сохранить"\'s, so the button stands out', async () => {
    setUp(<CreateServiceScreen />);
    await fillCreateForm();
    // A style prop can be a nested array, so it is flattened before its background is read.
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(screen.getByTestId('service_save').props.accessibilityState).toMatchObject({ disabled: false });
    expect(colour('service_save')).toBe(AppColors.card);
    expect(colour('create_service_screen')).toBe(AppColors.listBackground);
  });

  test('the first phone left at "+996" stops the save with its message', async () => {
    const { service } = setUp(<CreateServiceScreen />);
    await fillCreateForm();
    // Overwrites the valid number from the filled form, so the phone is the one thing that can
    // stop this save. The bare prefix counts as no number.
    type('service_first_phone', '+996');
    save();
    await settle();
    expect(screen.getByText(PHONE_ERROR)).toBeTruthy();
    expect(service.createService).not.toHaveBeenCalled();
  });

  test('the time picker opens on the current time, whatever the field holds', async () => {
    // Fixes the clock at 14:20 on 16 March (months count from 0) but leaves the microtask and
    // immediate queues real, because `settle` would hang or do nothing if they were faked.
    jest.useFakeTimers({
      now: new Date(2024, 2, 16, 14, 20),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    try {
      setUp(<EditServiceScreen serviceId={9} />);
      await settle();
      // Clearing removes calls recorded by earlier tests, so `calls[0]` below belongs to this
      // press. The undefined answer stands for a closed picker with no time chosen.
      jest.mocked(showTimePicker).mockClear().mockResolvedValueOnce(undefined);
      fireEvent.press(screen.getByTestId('service_start'));
      await settle();
      const [mode, shown] = jest.mocked(showTimePicker).mock.calls[0];
      expect(mode).toBe('dial');
      // The shop opens at 9:05, so 14:20 proves that the picker was given the current time and not
      // the field's value.
      expect([shown?.getHours(), shown?.getMinutes()]).toEqual([14, 20]);
      expect(screen.getByTestId('service_start_text')).toHaveTextContent('9:05 AM');
    } finally {
      // Runs even when an expectation fails; otherwise the frozen clock would carry over into the
      // following tests.
      jest.useRealTimers();
    }
  });

  // The regions fake still answers with "Ош", yet its chooser is empty as well: a failed category
  // load leaves both lists without entries.
  test('the category and region choosers open, empty, when the categories did not load', async () => {
    setUp(<CreateServiceScreen />, shopJson, async () => {
      throw new Error('offline');
    });
    await settle();
    for (const title of ['Выберите категорию*', 'Выберите регион*']) {
      tap(title);
      await flush();
      // One layer proves that the chooser did open, so the missing entries below are not explained
      // by a press that had no effect.
      expect(layerCount()).toBe(1);
      expect(screen.queryByRole('checkbox')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Ош' })).toBeNull();
      // Closes the chooser before the next pass, which again expects exactly one layer.
      pressBarrier();
      await flush();
    }
  });

  test('without a photo "Сохранить" stays disabled, however complete the text fields are', async () => {
    setUp(<CreateServiceScreen />);
    await settle();
    type('service_title', 'Шины');
    type('service_address', 'Ош');
    type('service_comment', 'Шиномонтаж');
    // Null is what the picker returns when the user cancels or access is denied.
    jest.mocked(pickShopPhoto).mockResolvedValueOnce(null);
    tap('Загрузить фото*');
    tap('Камера');
    await settle();
    expect(screen.getByText('Фото обязательное поле')).toBeTruthy();
    expect(screen.getByTestId('service_save').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the empty choosers carry the one star of their titles, and say they are required', async () => {
    setUp(<CreateServiceScreen />);
    await settle();
    for (const title of ['Выберите категорию*', 'Выберите регион*', 'Выберите дни работы*']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Catches a doubled star, with or without space between, such as "регион* *".
    expect(screen.queryByText(/\*\s*\*/)).toBeNull();
    // One message for each of the category, region and working-day choosers, shown before any
    // attempt to save.
    expect(screen.getAllByText('* Обязательное поле')).toHaveLength(3);
  });
});

describe('EditServiceScreen', () => {
  // Saves without touching a field, so the expected values show how a loaded shop is translated
  // back into parameters.
  test('a shop without a main category is sent with its first category, its hours as received', async () => {
    const { service } = setUp(<EditServiceScreen serviceId={9} />);
    await settle();
    expect(service.getService).toHaveBeenCalledWith(9);
    // A missing phone is shown as the bare prefix, and below it is sent back as null, not as
    // "+996".
    expect(screen.getByTestId('service_second_phone').props.value).toBe('+996');
    save();
    await settle();
    const [id, sent] = service.editService.mock.calls[0];
    expect(id).toBe(9);
    // With no main category, the first entry of 4, 3 is sent as one. `imagePath` is null because
    // no new photo was picked, and the missing link becomes an empty string, unlike the missing
    // phones.
    expect(sent).toMatchObject({
      imagePath: null,
      categoryId: 4,
      categoryIds: [4, 3],
      subCategoryId: null,
      regionId: 2,
      startTime: '9:05 AM',
      endTime: '6:30 PM',
      secondPhoneNumber: null,
      thirdPhoneNumber: null,
      telegram: 'https://t.me/shiny',
      instagram: '',
    });
  });

  test('the edit form checks none of its fields: an emptied name and a begun phone are sent', async () => {
    const { service } = setUp(<EditServiceScreen serviceId={9} />);
    await settle();
    type('service_title', '');
    // The same kind of unfinished number stops the create form when it is the first phone; here it
    // passes through unchanged.
    type('service_first_phone', '+99670');
    type('service_second_phone', '+9967');
    expect(screen.queryByText('Поле не может быть пустым')).toBeNull();
    expect(screen.queryByText(PHONE_ERROR)).toBeNull();
    await act(async () => save());
    await settle();
    expect(service.editService.mock.calls[0][1]).toMatchObject({
      title: '',
      firstPhoneNumber: '+99670',
      secondPhoneNumber: '+9967',
    });
  });

  test('a shop with no category at all is not sent, and its choosers are not flagged', async () => {
    // With `category` null and `categories` empty there is no id to use as the main category, so
    // the save ends before the repository is called.
    const { service } = setUp(<EditServiceScreen serviceId={9} />, { ...shopJson, categories: [] });
    await settle();
    save();
    await settle();
    expect(screen.queryByText('* Обязательное поле')).toBeNull();
    expect(service.editService).not.toHaveBeenCalled();

    // Choosing one category is enough to unblock the save: "Автомойка" has `pk` 4, which is then
    // sent as the main category.
    tap('Выберите категорию*');
    await flush();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Автомойка' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Сохранить' }).at(-1)!);
    await settle();
    await act(async () => save());
    await settle();
    expect(service.editService.mock.calls[0][1]).toMatchObject({ categoryId: 4 });
  });
});
