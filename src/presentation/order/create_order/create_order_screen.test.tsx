/*
 * Drives the whole request form through its visible buttons and sheets, with stub repositories
 * beneath the real screen and its bloc. `setUp` answers everything with small working lists, and a
 * test overrides just the reply it is about: one held back, refused or failing. `fillAll` makes
 * the required choices except the year, so each test decides when the form becomes complete.
 * Results are read from three places: the drawn page, the arguments given to the repository and
 * the shared `Counter`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, layerCount, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { deferred } from '../../../core/testing/deferred';
import { CarBrand, CarCategory, CarModels } from '../../../data/models/car';
import { Region } from '../../../data/models/info/region';
import { OrderTypeInfo } from '../../../data/models/order/order_type_info';
import { Counter, Update } from '../../../data/notifiers/counter';
import { CarsRepository } from '../../../data/repositories/cars_repository';
import { InfoRepository } from '../../../data/repositories/info_repository';
import { OrderRepository, type CreateOrderParams } from '../../../data/repositories/order_repository';
import { CreateOrderScreen } from './create_order_screen';
import { pickPhoto } from '../../widgets/photo_pick';

// Stands in for the device's photo picker, which a test run does not have; each test sets the path
// to be picked.
jest.mock('../../widgets/photo_pick', () => ({ pickPhoto: jest.fn() }));

const category = (pk: number, title: string) => new CarCategory({ pk, title, icon: null });
const brand = (pk: number, title: string) => new CarBrand({ pk, title, logo: null });
const model = (pk: number, title: string) => new CarModels({ pk, title });
const kind = (id: number, cost: string) =>
  new OrderTypeInfo({ id, name: `Вид ${id}`, text: 'Строка', cost, icon: 'http://i/x.svg' });

/**
 * Passing `undefined` for an argument keeps its default, so a test can replace a later one alone.
 * By default category 1 has the brand Toyota and any other category has КАМАЗ, which lets a test
 * tell whose brands are on screen.
 */
function setUp(
  createOrder: (p: CreateOrderParams) => Promise<boolean> = async () => true,
  brandsOf: (categoryId: number) => Promise<CarBrand[]> = async (c) =>
    c === 1 ? [brand(1, 'Toyota')] : [brand(16, 'КАМАЗ')],
  carsOverride: Record<string, jest.Mock> = {},
  getRegions: jest.Mock = jest.fn(async () => [new Region({ pk: 1, title: 'Бишкек', subTitle: null })]),
) {
  const order = {
    getOrderTypeInfo: jest.fn(async () => [kind(1, '0.00'), kind(2, '189.00')]),
    createOrder: jest.fn(createOrder),
  };
  // `carsOverride` is spread last, so a mock given there wins over the default of the same name.
  const cars = {
    getCarBodies: jest.fn(async () => []),
    getCarCategories: jest.fn(async () => [category(1, 'Легковые'), category(2, 'Грузовые')]),
    getCarDrives: jest.fn(async () => []),
    getCarEngines: jest.fn(async () => []),
    getCarTransmissions: jest.fn(async () => []),
    getCarBrands: jest.fn(brandsOf),
    getCarModels: jest.fn(async () => [model(1, 'Camry')]),
    ...carsOverride,
  };
  const info = { getRegions };
  const counter = new Counter();
  renderWithOverlay(
    <Provider token={OrderRepository} value={order as unknown as OrderRepository}>
      <Provider token={CarsRepository} value={cars as unknown as CarsRepository}>
        <Provider token={InfoRepository} value={info as unknown as InfoRepository}>
          <Provider token={DialogService} value={new DialogService()}>
            <Provider token={Counter} value={counter}>
              <CreateOrderScreen carPartId={21} partTitle="Колодки тормозные передние" />
            </Provider>
          </Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  return { order, counter, cars, info };
}

/**
 * One flush is not enough after a tap that closes a sheet, sends an event and waits for its reply,
 * since each step continues in a later microtask. Four rounds let such a chain run out.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flush();
};
/**
 * Takes the last match, because a sheet is drawn after the page and its row should win over a page
 * button of the same name. The name has to match in full: once a category is chosen, its button is
 * called "Категория авто Легковые", no longer "Категория авто".
 */
const tap = async (name: string | RegExp) => {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
};
const createButton = () => screen.getByTestId('order_create');
/**
 * A button with no accessibility state counts as enabled, while a missing button throws in
 * `getByTestId`.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * The order matters: the brand button has no press handler before a category is chosen, and the
 * model button has none before a brand is. The year is left out on purpose for the callers.
 */
async function fillAll() {
  fireEvent.changeText(screen.getByTestId('order_description'), 'Нужны колодки');
  await tap('Ваше местоположение');
  await tap('Бишкек');
  await tap('Категория авто');
  await tap('Легковые');
  await tap('Марка автомобиля');
  await tap('Toyota');
  await tap('Модель');
  await tap('Camry');
}

describe('CreateOrderScreen', () => {
  it('enables "Создать заявку" only with every required choice, and a new category clears brand and model', async () => {
    setUp();
    await settle();
    await fillAll();
    // The year is the one required choice still missing.
    expect(isDisabled('order_create')).toBe(true);

    await tap('Год выпуска');
    await tap(String(new Date().getFullYear()));
    expect(isDisabled('order_create')).toBe(false);

    await tap('Категория авто Легковые');
    await tap('Грузовые');
    // The label is back to the bare title, which shows that the button holds no value any more.
    expect(screen.getByTestId('order_brand').props.accessibilityLabel).toBe('Марка автомобиля');
    expect(screen.getByTestId('order_model').props.accessibilityLabel).toBe('Модель');
    expect(isDisabled('order_model')).toBe(true);
    expect(isDisabled('order_create')).toBe(true);
  });

  it('drops the brands of a category the client has left before they arrived', async () => {
    // Category 1's brands are held back while category 2's come at once, so the reply for the
    // abandoned category is the last to arrive.
    const passenger = deferred<CarBrand[]>();
    setUp(undefined, (c) => (c === 1 ? passenger.promise : Promise.resolve([brand(16, 'КАМАЗ')])));
    await settle();
    await tap('Категория авто');
    await tap('Легковые');
    await tap('Категория авто Легковые');
    await tap('Грузовые');
    await act(async () => passenger.resolve([brand(1, 'Toyota')]));
    await settle();

    await tap('Марка автомобиля');
    expect(screen.getByRole('button', { name: 'КАМАЗ' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Toyota' })).toBeNull();
  });

  it('takes three photos at most and gives the add cell back when one is removed', async () => {
    setUp();
    await settle();
    for (const n of [1, 2, 3]) {
      // Queues one path per round, so the three picks give three different photos.
      jest.mocked(pickPhoto).mockResolvedValueOnce(`file:///photo_${n}.jpg`);
      await tap('Загрузить фотографию');
      await tap('Галерея');
    }
    expect(screen.getAllByTestId('order_photo')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Добавить фото' })).toBeNull();

    // The large add button stays after the small add cell has gone, and at the limit it explains
    // itself instead of opening the picker.
    await tap('Загрузить фотографию');
    expect(screen.getByText('Максимальное количество фотографий 3')).toBeTruthy();
    await tap('Хорошо');
    // Still three calls: the fourth attempt never reached the picker.
    expect(pickPhoto).toHaveBeenCalledTimes(3);

    await tap('Удалить фото 2');
    expect(screen.getAllByTestId('order_photo')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Добавить фото' })).toBeTruthy();
  });

  it('sends once while the create runs, and a refusal gives the button back with the form kept and nothing said', async () => {
    // Left open so that the form can be examined while the create is running.
    const reply = deferred<boolean>();
    const { order, counter } = setUp(() => reply.promise);
    await settle();
    await fillAll();
    await tap('Год выпуска');
    await tap('2020');

    await tap('Создать заявку');
    await tap('Далее');
    expect(order.createOrder).toHaveBeenCalledTimes(1);
    // No kind is tapped in the sheet, so `typeId` 2 is what "Далее" gives by itself when kinds 1
    // and 2 are offered.
    expect(order.createOrder.mock.calls[0][0]).toMatchObject({ typeId: 2, partId: 21, year: '2020' });
    // Busy: a second tap opens no sheet and sends nothing.
    fireEvent.press(createButton());
    await settle();
    expect(screen.queryByTestId('search_options_sheet')).toBeNull();

    // Taken while the create is still out, to be compared with the page after the refusal.
    const shown = screen.toJSON();
    await act(async () => reply.resolve(false));
    await settle();
    expect(isDisabled('order_create')).toBe(false);
    expect(screen.getByTestId('order_description').props.value).toBe('Нужны колодки');
    // The counter moves only after an accepted request, as the last lines of this test show.
    expect(counter.value).toBe(Update.None);
    // Nothing of the form's own: the page is drawn as it was before the reply, but for the button.
    expect(texts(screen.toJSON() as Drawn)).toEqual(texts(shown as Drawn));

    // Needed because the stub from `setUp` returns the same `reply` on each call, and that one is
    // already settled as false.
    order.createOrder.mockResolvedValueOnce(true);
    await tap('Создать заявку');
    await tap('Далее');
    expect(order.createOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Заявка успешно создана')).toBeTruthy();
    expect(counter.value).toBe(Update.UpdateClient);
  });

  it('sends the volume exactly as typed, letters and all, when it is no number of litres', async () => {
    const { order } = setUp();
    await settle();
    await fillAll();
    await tap('Год выпуска');
    await tap('2020');
    // Opens the group that holds the volume field.
    await tap('Дополнительная информация:');
    fireEvent.changeText(screen.getByTestId('order_volume'), '1,6 л');
    expect(screen.getByTestId('order_volume').props.value).toBe('1,6 л');

    await tap('Создать заявку');
    await tap('Далее');
    expect(order.createOrder.mock.calls[0][0]).toMatchObject({ engineDisplacement: '1,6 л' });
  });

  // Makes a fresh mock for each case, so call counts do not add up between them. The rejection is
  // created only when the mock is called, and so belongs to the screen's own request.
  const offline = () => jest.fn(async () => Promise.reject(new Error('offline')));
  it.each([
    ['the regions', 'Ваше местоположение', 'Бишкек', true],
    ['the catalogue lists', 'Категория авто', 'Легковые', false],
  ])(
    'when %s fail to load, their chooser opens an empty sheet: no text, no retry',
    async (_what, chooser, row, regions) => {
      // One failing list is enough for the catalogue case: the categories stub would answer with
      // "Легковые", yet the row must not be offered.
      const bodies = regions ? jest.fn(async () => []) : offline();
      const { cars, info } = setUp(undefined, undefined, { getCarBodies: bodies }, regions ? offline() : undefined);
      await settle();
      const before = texts(screen.toJSON() as Drawn);
      await tap(chooser);
      // Proves that the sheet did open; without this, the missing row below could also mean that
      // the tap did nothing.
      expect(layerCount()).toBe(1);
      expect(screen.queryByRole('button', { name: row })).toBeNull();
      // The sheet adds no text and no button of its own.
      expect(texts(screen.toJSON() as Drawn)).toEqual(before);
      expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
      // One call each, from the opening of the screen: tapping the chooser did not ask again.
      expect(info.getRegions).toHaveBeenCalledTimes(1);
      expect(cars.getCarBodies).toHaveBeenCalledTimes(1);
    },
  );
});

/**
 * The shapes `toJSON` can return: nothing, a text, one element or a list of them.
 */
type Drawn = string | { children: Drawn[] | null } | Drawn[] | null;

/** Every text drawn, in order. */
function texts(node: Drawn): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (typeof node === 'string') return [node];
  // An element without children has null here and adds nothing. Props and styles are ignored, so
  // two pages are equal when their texts are, even if a button changed its state.
  return (node.children ?? []).flatMap(texts);
}
