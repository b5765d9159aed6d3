/*
 * Checks the create and edit car screens side by side, since they offer the same fields but differ
 * in when "Сохранить" is active and in some keypads. setUp mounts one of them over a stub
 * repository whose catalogues are small and linked: the category decides the brands, and the brand
 * decides the models. Helpers then open choosers, type texts and press save, waiting for pending
 * work after each step that loads something. The cases compare the exact fields handed to
 * createCar or updateCar, then cover saves and catalogues that fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthRepositoryToken } from '../../../app/tokens';
import { DialogService } from '../../../core/dialog/dialog_service';
import { flush, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import {
  CarBody,
  CarBrand,
  CarCategory,
  CarDrive,
  CarEngine,
  CarModels,
  CarTransmission,
  MyCar,
} from '../../../data/models/car';
import { CarsRepository, type CarFormFields, type UpdateCarFields } from '../../../data/repositories/cars_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { fakeAuthRepository } from '../../auth/bloc/fake_auth_repository';
import { CreateCarScreen } from './create_car_screen';
import { EditCarScreen } from './edit_car_screen';

// Replaces the photo picker for both screens; no test here picks a photo, so imagePath is expected
// to be null throughout.
jest.mock('../../widgets/photo_pick', () => ({ pickPhoto: jest.fn() }));

/**
 * Its choices use the same keys as the catalogue stubs in setUp. A car loaded from here and one
 * chosen by hand through chooseAll therefore lead to the same sent values.
 */
const camry = {
  pk: 12,
  image: null,
  year: 2018,
  model: { pk: 12, title: 'Camry' },
  engine: { engine: 'gasoline', title: 'Бензин' },
  engine_displacement: '2.5',
  mileage: 86000,
  transmission: { transmission: 'automatic', title: 'Автомат' },
  drive: { pk: 1, title: 'Передний' } as { pk: number; title: string } | null,
  user: 1,
  body: { pk: 1, title: 'Седан' },
  category: { pk: 1, title: 'Легковые', icon: null },
  brand: { pk: 3, title: 'Toyota', logo: null },
};

/**
 * The two loaders are parameters so that a test can make the car or the body catalogue fail while
 * the rest still answers. Passing undefined for the car keeps its default.
 */
function setUp(
  screenUnderTest: 'create' | 'edit',
  car: () => Promise<MyCar> = async () => MyCar.fromJson(camry),
  bodies: () => Promise<CarBody[]> = async () => [new CarBody({ pk: 1, title: 'Седан' })],
) {
  // Brands and models answer by the key they are asked for: category 1 gives Toyota and any other
  // КАМАЗ, brand 3 gives Camry and any other 5490. Choosing another category thus makes the
  // earlier brand and model invalid, which one of the edit cases relies on.
  const cars = {
    getCarBodies: jest.fn(bodies),
    getCarCategories: jest.fn(async () => [
      new CarCategory({ pk: 1, title: 'Легковые', icon: null }),
      new CarCategory({ pk: 2, title: 'Грузовые', icon: null }),
    ]),
    getCarDrives: jest.fn(async () => [new CarDrive({ pk: 1, title: 'Передний' })]),
    getCarEngines: jest.fn(async () => [new CarEngine({ engine: 'gasoline', title: 'Бензин' })]),
    getCarTransmissions: jest.fn(async () => [new CarTransmission({ transmission: 'automatic', title: 'Автомат' })]),
    getCarBrands: jest.fn(async (category: number) =>
      category === 1
        ? [new CarBrand({ pk: 3, title: 'Toyota', logo: null })]
        : [new CarBrand({ pk: 16, title: 'КАМАЗ', logo: null })],
    ),
    getCarModels: jest.fn(async (brand: number) =>
      brand === 3 ? [new CarModels({ pk: 12, title: 'Camry' })] : [new CarModels({ pk: 30, title: '5490' })],
    ),
    getCarDetails: jest.fn(car),
    createCar: jest.fn(async (_f: CarFormFields) => true),
    updateCar: jest.fn(async (_f: UpdateCarFields) => true),
  };
  renderWithOverlay(
    <Provider token={AuthRepositoryToken} value={fakeAuthRepository()}>
      <Provider token={UserRepository} value={{} as UserRepository}>
        <Provider token={CarsRepository} value={cars as unknown as CarsRepository}>
          <Provider token={DialogService} value={new DialogService()}>
            {screenUnderTest === 'edit' ? <EditCarScreen carId={12} /> : <CreateCarScreen />}
          </Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  return cars;
}

/**
 * Loads follow one another here, for instance the car and then the lists that depend on its
 * category and brand, so one flush would stop midway. Six rounds are enough for the chains in
 * these tests.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};
/** Opens a chooser by its label and taps one row of its sheet. */
const choose = async (label: string, item: string) => {
  // The name is matched by its beginning. The asterisk is escaped because in a pattern it would
  // mean repetition: "Модель *" becomes ^Модель \*, which needs a real asterisk, while the raw
  // text would accept any name that starts with "Модель".
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')}`) }));
  await settle();
  // More than one button may carry the item's title, so the last one in render order is pressed.
  // With no match the value is undefined and the press fails the test.
  fireEvent.press(screen.getAllByRole('button', { name: item }).at(-1)!);
  await settle();
};
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * A button without an accessibility state, or without a disabled flag in it, counts as enabled.
 */
const saveEnabled = () => screen.getByTestId('car_save').props.accessibilityState?.disabled !== true;
const pressSave = async () => {
  fireEvent.press(screen.getByTestId('car_save'));
  await settle();
};

/**
 * Category, brand and model have to come in this order, because each list is fetched by the choice
 * before it. The other four are independent. Called without arguments it makes all seven choices,
 * which lets a test table pass the function itself as its action.
 */
async function chooseAll({ drive = true } = {}) {
  await choose('Категория авто *', 'Легковые');
  await choose('Марка автомобиля *', 'Toyota');
  await choose('Модель *', 'Camry');
  await choose('Двигатель *', 'Бензин');
  await choose('КПП *', 'Автомат');
  await choose('Кузов *', 'Седан');
  if (drive) await choose('Привод *', 'Передний');
}

/**
 * Numbers from the record go out as the texts in the fields: year 2018 as '2018', mileage 86000 as
 * '86000'. Category and brand are among the seven required choices but are not sent; the model's
 * key stands for them.
 */
const camrySent = {
  carId: 12,
  imagePath: null,
  bodyId: 1,
  driveId: 1,
  engine: 'gasoline',
  engineDisplacement: '2.5',
  mileage: '86000',
  modelId: 12,
  transmission: 'automatic',
  year: '2018',
};

describe('EditCarScreen: "Сохранить" is always active, and goes out only with all seven choices', () => {
  // A null in sent means that updateCar must not be called at all. The button is expected to be
  // enabled in those rows as well, so it is the press that is ignored, not the button that is
  // blocked.
  test.each<{ name: string; car?: () => Promise<MyCar>; act: () => Promise<void>; sent: UpdateCarFields | null }>([
    {
      name: 'the car as loaded',
      act: async () => {},
      sent: camrySent,
    },
    {
      name: 'year, volume and mileage emptied: sent as typed',
      // The three texts are not required when editing: all seven choices are still there, so the
      // save goes out with empty strings.
      act: async () => {
        type('car_year', '');
        type('car_volume', '');
        type('car_mileage', '');
      },
      sent: { ...camrySent, year: '', engineDisplacement: '', mileage: '' },
    },
    {
      name: 'a car without a drive',
      // Leaves six of the seven choices filled, enough to stop the save.
      car: async () => MyCar.fromJson({ ...camry, drive: null }),
      act: async () => {},
      sent: null,
    },
    {
      name: 'a new category has cleared brand and model',
      // The new category itself is set, but brand and model are emptied with it, so five choices
      // remain and nothing is sent.
      act: () => choose('Категория авто *', 'Грузовые'),
      sent: null,
    },
    {
      name: 'the car failed to load, nothing chosen',
      car: async () => Promise.reject(new Error('offline')),
      act: async () => {},
      sent: null,
    },
    {
      name: 'the car failed to load, then filled by hand with the texts left empty',
      // The car's ID comes from the screen's own property and not from the loaded record, so the
      // update still carries 12 after the load has failed. The texts were never filled and go out
      // empty.
      car: async () => Promise.reject(new Error('offline')),
      act: chooseAll,
      sent: { ...camrySent, year: '', engineDisplacement: '', mileage: '' },
    },
  ])('$name', async ({ car, act, sent }) => {
    const cars = setUp('edit', car);
    await settle();
    await act();
    expect(saveEnabled()).toBe(true);
    await pressSave();
    // Comparing the whole call list checks the number of calls along with the fields: one call,
    // with exactly this object.
    if (sent) expect(cars.updateCar.mock.calls).toEqual([[sent]]);
    else expect(cars.updateCar).not.toHaveBeenCalled();
  });

  test('a press while the change is out sends nothing more', async () => {
    const cars = setUp('edit');
    await settle();
    // A promise that never settles keeps the save in flight, so the second press falls inside the
    // busy period.
    cars.updateCar.mockImplementation(() => new Promise(() => {}));
    await pressSave();
    await pressSave();
    expect(cars.updateCar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('car_save').props.accessibilityState).toEqual({ disabled: true, busy: true });
  });
});

describe('CreateCarScreen: "Сохранить" waits for all seven choices, the year and the volume', () => {
  test.each<{ name: string; skip: 'drive' | 'year' | 'volume' | null }>([
    { name: 'no drive', skip: 'drive' },
    { name: 'no year', skip: 'year' },
    { name: 'no volume', skip: 'volume' },
  ])('$name: inactive, and nothing is sent', async ({ skip }) => {
    const cars = setUp('create');
    await settle();
    // Each row leaves out one requirement and meets the others, so the inactive button can be
    // traced to that single gap.
    await chooseAll({ drive: skip !== 'drive' });
    if (skip !== 'year') type('car_year', '2020');
    if (skip !== 'volume') type('car_volume', '2,5');
    expect(saveEnabled()).toBe(false);
    // Pressed although it is inactive, to show that the press has no effect and not just that the
    // button looks disabled.
    await pressSave();
    expect(cars.createCar).not.toHaveBeenCalled();
  });

  test('everything but the mileage: active, and the texts go as typed', async () => {
    const cars = setUp('create');
    await settle();
    expect(saveEnabled()).toBe(false);
    await chooseAll();
    type('car_year', '2020');
    type('car_volume', '2,5');
    expect(saveEnabled()).toBe(true);
    await pressSave();
    // A new car has no ID yet, so carId is taken out of the expected fields; the rest matches
    // because chooseAll makes the same choices as the record.
    const { carId: _carId, ...fields } = camrySent;
    // '2,5' keeps its comma: the text is neither parsed nor normalised on the way out. The empty
    // mileage does not hold the save back.
    expect(cars.createCar.mock.calls).toEqual([[{ ...fields, year: '2020', engineDisplacement: '2,5', mileage: '' }]]);
  });
});

describe("the car form's texts and their keypads", () => {
  // The keypad depends on the screen as well as the field: the year opens decimal-pad when
  // creating and phone-pad when editing.
  test.each<['create' | 'edit', string, string]>([
    ['create', 'car_year', 'decimal-pad'],
    ['edit', 'car_year', 'phone-pad'],
    ['create', 'car_volume', 'numeric'],
    ['edit', 'car_mileage', 'decimal-pad'],
  ])('%s: %s opens the %s keypad and keeps any text as typed', async (which, id, keypad) => {
    setUp(which);
    await settle();
    expect(screen.getByTestId(id).props.keyboardType).toBe(keypad);
    // Mixes a minus, a point, letters and a comma, so a filter on any of them would change the
    // value and fail the next check.
    type(id, '-1.5 л, ок');
    expect(screen.getByTestId(id).props.value).toBe('-1.5 л, ок');
  });

  test('what was typed goes out exactly so', async () => {
    const cars = setUp('edit');
    await settle();
    type('car_year', '2018 г.');
    type('car_volume', '+2.5');
    type('car_mileage', '86 000');
    await pressSave();
    expect(cars.updateCar.mock.calls).toEqual([
      [{ ...camrySent, year: '2018 г.', engineDisplacement: '+2.5', mileage: '86 000' }],
    ]);
  });
});

describe('a save that does not go through', () => {
  test.each<['create' | 'edit', 'refused' | 'failed']>([
    ['create', 'refused'],
    ['create', 'failed'],
    ['edit', 'refused'],
    ['edit', 'failed'],
  ])('%s, %s: nothing of the form\'s own is shown, the values stay and "Сохранить" works again', async (which, how) => {
    // Both ways of failing are tried on both screens: refused answers false, failed rejects. The
    // override lasts for one call, so the second press meets the stub's normal answer of true.
    const cars = setUp(which);
    await settle();
    const operation = which === 'edit' ? cars.updateCar : cars.createCar;
    operation.mockImplementationOnce(async () => {
      if (how === 'failed') throw new Error('Network Error');
      return false;
    });
    // A new car needs the choices and the volume before the button is active; an edited one
    // already has them from the loaded record. The year is typed on both, as the value to look for
    // afterwards.
    if (which === 'create') {
      await chooseAll();
      type('car_volume', '2,5');
    }
    type('car_year', '2020');
    await pressSave();

    expect(screen.queryByTestId('garage_notice')).toBeNull();
    expect(screen.getByTestId('car_year').props.value).toBe('2020');
    expect(saveEnabled()).toBe(true);
    await pressSave();
    // The second call proves that the button really works again and that the kept values still
    // satisfy the form, without anything being entered anew.
    expect(operation).toHaveBeenCalledTimes(2);
  });

  test("a catalogue that fails to load shows nothing of the form's own", async () => {
    // Only the bodies fail here; the other catalogues answer as usual.
    const cars = setUp('create', undefined, async () => Promise.reject(new Error('Network Error')));
    await settle();
    // One request and no "Повторить" button: the form neither repeats the load by itself nor
    // offers to.
    expect(cars.getCarBodies).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('garage_notice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});
