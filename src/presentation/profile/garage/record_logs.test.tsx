/*
 * Drives the oil-change and consumable logs and their forms through the rendered UI, with stubs in
 * place of the cars repository, and checks which calls reach it and what stays on screen after a
 * failure. `setUp` renders one screen and returns the stubs; a test then acts and awaits `settle`
 * before it looks at the result. Failures are queued for a single call, so a repeated call gets
 * the successful default answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthRepositoryToken } from '../../../app/tokens';
import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, layerCount, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { Consumable, OilChange } from '../../../data/models/car';
import { MyCars } from '../../../data/models/car/my_cars';
import carJson from '../../../data/models/car/fixtures/my_cars.json';
import { CarsRepository } from '../../../data/repositories/cars_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { SystemDatePicker } from '../../../utils/system_date_picker';
import { fakeAuthRepository } from '../../auth/bloc/fake_auth_repository';
import { ConsumablesScreen } from './consumables_screen';
import { CreateConsumableScreen } from './create_consumable_screen';
import { CreateOilChangeScreen } from './create_oil_change_screen';
import { OilChangeScreen } from './oil_change_screen';

/**
 * The key 7 replaces the fixture's own and is the car id that the create calls are checked
 * against.
 */
const myCar = MyCars.fromJson({ ...carJson, pk: 7, image: null });

type Which = 'oil' | 'consumable';
const SCREENS = {
  oil: { log: () => <OilChangeScreen myCar={myCar} />, form: () => <CreateOilChangeScreen myCar={myCar} /> },
  consumable: {
    log: () => <ConsumablesScreen myCar={myCar} />,
    form: () => <CreateConsumableScreen myCar={myCar} />,
  },
};

/**
 * Takes a function so that the element is built here, inside the providers, and returns the stubs
 * for counting calls or changing a later answer.
 */
function setUp(ui: () => React.ReactElement, firstLoadFails = false) {
  const cars = {
    getOilChange: jest.fn(async () => [
      new OilChange({
        pk: 70,
        oilTitle: 'Mobil 1',
        currentMileage: 80000,
        nextReplacement: 90000,
        changeDate: '2025-06-10',
      }),
    ]),
    getConsumable: jest.fn(async () => [new Consumable({ pk: 71, title: 'Фильтр', price: '850' })]),
    deleteOilChangeItem: jest.fn(async () => true),
    deleteConsumableItem: jest.fn(async () => true),
    createOilChange: jest.fn(async () => true),
    createConsumable: jest.fn(async () => true),
  };
  // Queued before rendering, because a log requests its records as it opens. Both stubs get a
  // failure, but only the one the rendered screen calls uses it up.
  if (firstLoadFails) {
    cars.getOilChange.mockRejectedValueOnce(new Error('Network Error'));
    cars.getConsumable.mockRejectedValueOnce(new Error('Network Error'));
  }
  renderWithOverlay(
    <Provider token={AuthRepositoryToken} value={fakeAuthRepository()}>
      <Provider token={UserRepository} value={{} as UserRepository}>
        <Provider token={CarsRepository} value={cars as unknown as CarsRepository}>
          <Provider token={DialogService} value={new DialogService()}>
            {ui()}
          </Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  return cars;
}

/**
 * One action can pass through several asynchronous steps, such as the repository's answer, the
 * state that follows and a reload set off by that state. Checks that something did not happen mean
 * little before these have had time to run, hence four flushes.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flush();
};
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Counts as enabled unless `disabled` is exactly true, so an element without an accessibility
 * state passes too.
 */
const enabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled !== true;
/**
 * Builds the stub for the two ways a write can go wrong: 'refused' resolves to false, 'failed'
 * rejects with an error.
 */
const failing = (how: 'refused' | 'failed') => async () => {
  if (how === 'failed') throw new Error('Network Error');
  return false;
};

describe("a car's logs show nothing of their own when a load or a deletion fails", () => {
  test.each<[Which, 'load' | 'refused deletion' | 'failed deletion']>([
    ['oil', 'load'],
    ['oil', 'refused deletion'],
    ['oil', 'failed deletion'],
    ['consumable', 'load'],
    ['consumable', 'refused deletion'],
    ['consumable', 'failed deletion'],
  ])('%s log, %s: nothing of its own is shown', async (which, what) => {
    // Only the 'load' case fails the first load; the deletion cases need a listed record whose
    // button can be pressed.
    const cars = setUp(SCREENS[which].log, what === 'load');
    await settle();
    const record = which === 'oil' ? 'Mobil 1' : 'Фильтр';
    const load = which === 'oil' ? cars.getOilChange : cars.getConsumable;
    // In the 'load' case this also shows that a failed load is not repeated on its own.
    expect(load).toHaveBeenCalledTimes(1);

    if (what !== 'load') {
      const remove = which === 'oil' ? cars.deleteOilChangeItem : cars.deleteConsumableItem;
      // Set before the presses, because confirming is what sends the deletion.
      remove.mockImplementationOnce(failing(what === 'refused deletion' ? 'refused' : 'failed'));
      fireEvent.press(screen.getByRole('button', { name: 'Удалить запись' }));
      // The bin button only opens the confirmation; this press closes it and sends the request.
      fireEvent.press(screen.getByRole('button', { name: 'Да' }));
      await settle();
      expect(remove).toHaveBeenCalledTimes(1);
      // The record stays listed: nothing reloads.
      expect(screen.getByText(record)).toBeTruthy();
      // Still the single call from opening. The log reloads on its deleted state, so a second call
      // would mean that the failure had been taken for a success.
      expect(load).toHaveBeenCalledTimes(1);
    }
    expect(screen.queryByTestId('garage_notice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    // No layer is left: the confirmation has closed and no error dialog has taken its place.
    expect(layerCount()).toBe(0);
  });
});

describe('the record forms', () => {
  test('a consumable goes with its texts as typed, blanks included; the price has no filter', async () => {
    const cars = setUp(SCREENS.consumable.form);
    expect(screen.getByTestId('consumable_price').props.keyboardType).toBe('numeric');
    // A single blank already counts as a title, so it is the empty price that keeps the button
    // disabled here; a blank there enables it.
    type('consumable_title', ' ');
    expect(enabled('consumable_save')).toBe(false);
    type('consumable_price', ' ');
    expect(enabled('consumable_save')).toBe(true);
    // The space, the comma and the letters must survive both in the field and in the call to the
    // repository, which receives the same string.
    type('consumable_price', '1 500,50 сом');
    expect(screen.getByTestId('consumable_price').props.value).toBe('1 500,50 сом');
    fireEvent.press(screen.getByTestId('consumable_save'));
    await settle();
    expect(cars.createConsumable).toHaveBeenCalledWith(7, ' ', '1 500,50 сом');
  });

  test('the mileages take any text on the number keyboard; one that is no whole number sends nothing', async () => {
    const cars = setUp(SCREENS.oil.form);
    type('oil_change_title', 'Mobil 1');
    for (const id of ['oil_change_current_mileage', 'oil_change_next_replacement']) {
      expect(screen.getByTestId(id).props.keyboardType).toBe('numeric');
    }
    // The inner space is what makes '80 000' fail as a whole number, while '90000' is fine. The
    // date is left untouched, which does not block saving: the retry test below leaves it alone
    // too and its requests go out.
    type('oil_change_current_mileage', '80 000');
    type('oil_change_next_replacement', '90000');
    expect(screen.getByTestId('oil_change_current_mileage').props.value).toBe('80 000');
    // Enabled in spite of the bad mileage, so the number is checked at the press and not while
    // typing.
    expect(enabled('oil_change_save')).toBe(true);
    fireEvent.press(screen.getByTestId('oil_change_save'));
    await settle();
    expect(cars.createOilChange).not.toHaveBeenCalled();
  });

  test('"Дата замены*" is a field that takes no typing; a tap opens the date sheet and writes its date', async () => {
    const cars = setUp(SCREENS.oil.form);
    // `Date` counts months from zero, so month 6 is July and the field must read 2025-07-10.
    jest.spyOn(SystemDatePicker, 'selectDate').mockResolvedValueOnce(new Date(2025, 6, 10));
    // `includeHiddenElements` finds the text field even if it is hidden from accessibility; the
    // tap below goes to `oil_change_date` instead.
    const field = screen.getByTestId('oil_change_date_text', { includeHiddenElements: true });
    expect(field.props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('oil_change_date'));
    await settle();
    expect(screen.getByTestId('oil_change_date_text', { includeHiddenElements: true }).props.value).toBe('2025-07-10');

    type('oil_change_title', 'Mobil 1');
    type('oil_change_current_mileage', '80000');
    type('oil_change_next_replacement', '90000');
    fireEvent.press(screen.getByTestId('oil_change_save'));
    await settle();
    // The mileages typed as text arrive as numbers, while the date stays a year-month-day string.
    expect(cars.createOilChange).toHaveBeenCalledWith(7, {
      oilTitle: 'Mobil 1',
      currentMileage: 80000,
      nextReplacement: 90000,
      changeDate: '2025-07-10',
    });
  });

  test.each<[Which, 'refused' | 'failed']>([
    ['oil', 'refused'],
    ['oil', 'failed'],
    ['consumable', 'refused'],
    ['consumable', 'failed'],
  ])(
    '%s form, save %s: nothing of its own is shown, the texts stay and "Сохранить" works again',
    async (which, how) => {
      const cars = setUp(SCREENS[which].form);
      const create = which === 'oil' ? cars.createOilChange : cars.createConsumable;
      // Applies to the first save only; the second press meets the default stub, which resolves to
      // true.
      create.mockImplementationOnce(failing(how));
      const [title, save] =
        which === 'oil' ? ['oil_change_title', 'oil_change_save'] : ['consumable_title', 'consumable_save'];
      type(title, 'Mobil 1');
      if (which === 'oil') {
        type('oil_change_current_mileage', '80000');
        type('oil_change_next_replacement', '90000');
      } else type('consumable_price', '850');
      fireEvent.press(screen.getByTestId(save));
      await settle();

      expect(screen.queryByTestId('garage_notice')).toBeNull();
      expect(screen.getByTestId(title).props.value).toBe('Mobil 1');
      // The busy state has to be over by now, since `save` in the shared form hook returns early
      // while a record is being created and the next press would be lost.
      expect(enabled(save)).toBe(true);
      fireEvent.press(screen.getByTestId(save));
      await settle();
      // One call for the failed save and one for the retry, made without typing anything again.
      expect(create).toHaveBeenCalledTimes(2);
    },
  );
});
