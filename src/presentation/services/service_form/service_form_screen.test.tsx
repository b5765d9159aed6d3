/*
 * Drives the create and edit shop forms through their actual screens and bloc, with the two
 * repositories, the photo picker and the time picker replaced by mocks. A test mounts a screen
 * with setUp, waits with settle until the chained loads are through, works the fields and buttons
 * by test id or label, and then checks the screen or the parameters that reached the repository.
 * Waiting first matters, because the category and region choosers have no press handler until
 * their lists have arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, renderWithOverlay } from '../../../core/overlay/testing';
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
import { pickShopPhoto } from './pick_shop_photo';
import { CreateServiceScreen, EditServiceScreen } from './service_form_screen';
import { showTimePicker } from './time_picker';

jest.mock('./pick_shop_photo', () => ({ pickShopPhoto: jest.fn() }));
// Just showTimePicker is replaced. The parsing and formatting helpers stay real, so the expected
// hours below go through the actual conversions.
jest.mock('./time_picker', () => ({ ...jest.requireActual('./time_picker'), showTimePicker: jest.fn() }));

const category = (pk: number, title: string) =>
  new ServiceCategory({ pk, title, image: 'https://img/c.png', hasSubCategories: false });
/**
 * Listed as 3, 4 while the shop below has 4, 3, so a test can tell the shop's own order from the
 * order of this list.
 */
const CATEGORIES = [category(3, 'Шиномонтаж'), category(4, 'Автомойка')];
const OSH = new Region({ pk: 2, title: 'Ош', subTitle: null });

/**
 * The shop as raw JSON, with 12-hour times, no main category, and optional phones that are null in
 * one case and empty in another, so both kinds of blank are covered.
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
 * Mounts the screen over stubbed repositories and returns the service stub, whose mock calls show
 * what a save sent. Pass a changed shop to edit a different one.
 */
function setUp(screenElement: React.ReactElement, shop: Record<string, unknown> = shopJson) {
  // The unused parameters give mock.calls its types, so the tests can read the sent values without
  // casts.
  const service = {
    getServiceCategories: jest.fn(async () => CATEGORIES),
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
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const PHONE_ERROR = 'Напишите верный номер телефона';

/**
 * Loads follow one another: categories, then the shop when editing, then regions. Each starts from
 * the state before it, so several flushes are made instead of one.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}

/**
 * Fills in what a create needs and leaves the work days and the optional phones untouched.
 * Categories and regions must be loaded before their choosers are tapped, hence the settle at the
 * start.
 */
async function fillCreateForm() {
  await settle();
  type('service_title', 'Шины');
  type('service_address', 'Ош');
  type('service_comment', 'Шиномонтаж');
  type('service_first_phone', '+996555123456');
  // Queued before the taps, because choosing a source is what calls the picker.
  jest.mocked(pickShopPhoto).mockResolvedValueOnce({ uri: 'file:///shop.jpg', sizeKb: 12 });
  tap('Загрузить фото*');
  tap('Галерея');
  await settle();
  tap('Выберите категорию*');
  await flush();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Шиномонтаж' }));
  // The form's own save button has the same label as the one in the open sheet, so the last match
  // is taken to press the sheet's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Сохранить' }).at(-1)!);
  tap('Выберите регион*');
  await flush();
  tap('Ош');
  // The answers are used up in order, so the start field has to be pressed before the end field:
  // 9:05 goes to the first, 18:00 to the second.
  jest
    .mocked(showTimePicker)
    .mockResolvedValueOnce({ hour: 9, minute: 5 })
    .mockResolvedValueOnce({ hour: 18, minute: 0 });
  fireEvent.press(screen.getByTestId('service_start'));
  await settle();
  fireEvent.press(screen.getByTestId('service_end'));
  await settle();
}

const save = () => fireEvent.press(screen.getByTestId('service_save'));

describe('CreateServiceScreen', () => {
  test('an optional phone that is begun but not whole is flagged and stops the save; a whole one is sent', async () => {
    const { service } = setUp(<CreateServiceScreen />);
    await fillCreateForm();
    expect(screen.getByText('Размер изображения: 12 KB')).toBeTruthy();

    // Longer than the bare +996 prefix, so it no longer counts as left blank and has to pass as a
    // whole number.
    type('service_second_phone', '+99670');
    expect(screen.getAllByText(PHONE_ERROR)).toHaveLength(1);
    save();
    await settle();
    // The save button is enabled here, since optional phones play no part in that; it is the form
    // validation inside save that holds the request back.
    expect(service.createService).not.toHaveBeenCalled();

    type('service_second_phone', '+996700111222');
    expect(screen.queryAllByText(PHONE_ERROR)).toHaveLength(0);
    save();
    await settle();
    expect(service.createService.mock.calls[0][0]).toMatchObject({
      imagePath: 'file:///shop.jpg',
      secondPhoneNumber: '+996700111222',
      thirdPhoneNumber: null,
      whatsapp: null,
      startTime: '09:05',
      endTime: '18:00',
      categoryId: 3,
      categoryIds: [3],
      regionId: 2,
    });
    expect(screen.getByText('Магазин успешно создан')).toBeTruthy();
  });

  test('without a photo "Сохранить" stays disabled, however complete the text fields are', async () => {
    setUp(<CreateServiceScreen />);
    await settle();
    type('service_title', 'Шины');
    type('service_address', 'Ош');
    type('service_comment', 'Шиномонтаж');
    // A null result stands for no photo picked, which leaves the form's photo unset.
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
    // Would match if the chooser added a star of its own after the one already in the title.
    expect(screen.queryByText(/\*\s*\*/)).toBeNull();
    expect(screen.getAllByText('* Обязательное поле')).toHaveLength(3);
  });
});

describe('EditServiceScreen', () => {
  test('a shop without a main category is sent with its first category, its hours in 24-hour form', async () => {
    const { service } = setUp(<EditServiceScreen serviceId={9} />);
    await settle();
    expect(service.getService).toHaveBeenCalledWith(9);
    // The shop's null phone is shown as the bare prefix, and the save below turns it back into
    // null.
    expect(screen.getByTestId('service_second_phone').props.value).toBe('+996');
    save();
    await settle();
    const [id, sent] = service.editService.mock.calls[0];
    expect(id).toBe(9);
    // With no main category the first of [4, 3] is sent as categoryId, 6:30 PM becomes 18:30, and
    // a null social link goes out as an empty string.
    expect(sent).toMatchObject({
      imagePath: null,
      categoryId: 4,
      categoryIds: [4, 3],
      subCategoryId: null,
      regionId: 2,
      startTime: '09:05',
      endTime: '18:30',
      secondPhoneNumber: null,
      thirdPhoneNumber: null,
      telegram: 'https://t.me/shiny',
      instagram: '',
    });
  });

  test('the edit form checks its fields like the create form, and a shop with no category at all is not sent', async () => {
    // No main category and an empty list leave nothing to fall back on. The button still works,
    // because editing enables it once the shop and a region are there.
    const { service } = setUp(<EditServiceScreen serviceId={9} />, { ...shopJson, categories: [] });
    await settle();
    save();
    await settle();
    expect(screen.getByText('* Обязательное поле')).toBeTruthy();
    expect(service.editService).not.toHaveBeenCalled();

    tap('Выберите категорию*');
    await flush();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Автомойка' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Сохранить' }).at(-1)!);
    // The category is now set, so the emptied title alone must stop this save.
    type('service_title', '');
    expect(screen.getByText('Поле не может быть пустым')).toBeTruthy();
    save();
    await settle();
    expect(service.editService).not.toHaveBeenCalled();

    type('service_title', 'Шины Ош 2');
    await act(async () => save());
    await settle();
    expect(service.editService.mock.calls[0][1]).toMatchObject({ title: 'Шины Ош 2', categoryId: 4 });
  });
});
