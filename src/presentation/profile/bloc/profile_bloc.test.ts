/*
 * Drives ProfileBloc with one event at a time, or with overlapping ones, and checks which states
 * come out and which repository calls are made. setUp builds a fresh holder over jest mocks and
 * records the emitted states; a test may then override a mock's answer before adding its event.
 * settle lets the asynchronous work finish before anything is asserted. TABLE describes the
 * outcomes per event class and is expanded into CASES, while the tests after it cover what state
 * names alone cannot show: arguments, call order, payloads, repeated states, a null cars
 * repository and closing.
 */
import { BusinessCarBrandsRequest, BusinessCommonPart, BusinessCommonPartsRequest } from '../../../data/models/market';
import { User } from '../../../data/models/user';
import type { CarsRepository } from '../../../data/repositories/cars_repository';
import type { BusinessCreateParams, UserRepository } from '../../../data/repositories/user_repository';
import { fakeAuthRepository } from '../../auth/bloc/fake_auth_repository';
import { ProfileBloc } from './profile_bloc';
import * as E from './profile_event';
import {
  BusinessCommonPartsLoaded,
  CarDetailsLoaded,
  ProfileLoaded,
  ServiceStatisticsLoaded,
  type ProfileState,
} from './profile_state';

/**
 * Shared by the tests as one object, so a check by identity can prove that the loaded state
 * carries the repository's own instance and not a rebuilt one.
 */
const user = User.fromJson({
  pk: 1,
  name: 'Айбек Садыров',
  profile_photo: null,
  phone_number: '+996700111222',
  is_business: false,
  business: null,
  fcm_token: null,
  has_new_notifications: false,
});

/**
 * Picks a mock set in the repo record that setUp returns; a row's call pair then leads to the mock
 * as repo[which][op].
 */
type Repo = 'user' | 'cars';
type Mocks = Record<string, jest.Mock>;

// Every repository operation the holder may call; each answers a distinct token so a state's payload
// can be traced back to the call that produced it.
const USER_OPS = [
  'getUser',
  'updateUser',
  'businessCreate',
  'deleteUser',
  'activateToBusiness',
  'deactivateToBusiness',
  'getTariffs',
  'changeTariff',
  'addBalance',
  'getCarBrandsStatistics',
  'getServiceStatistics',
];
/**
 * A name absent from these lists has no mock at all, so a call to it would throw inside the holder
 * and surface as an error state rather than as a missing method.
 */
const CARS_OPS = [
  'getMyCars',
  'deleteCar',
  'getCarDetails',
  'getCarBodies',
  'getCarCategories',
  'getCarDrives',
  'getCarEngines',
  'getCarTransmissions',
  'getCarBrands',
  'getCarModels',
  'createCar',
  'updateCar',
  'getConsumable',
  'createConsumable',
  'deleteConsumableItem',
  'getOilChange',
  'createOilChange',
  'deleteOilChangeItem',
  'getBusinessCarBrands',
  'getMyCarBrands',
  'editBusinessCarBrands',
  'getBusinessCommonParts',
  'editBusinessCommonParts',
];

/**
 * The token is the operation's name in a one-element list: getTariffs answers ['getTariffs
 * reply']. The list is built anew on each call, so tests that compare by identity set their own
 * reply.
 */
function mocks(ops: string[]): Mocks {
  return Object.fromEntries(ops.map((op) => [op, jest.fn(async () => [`${op} reply`])]));
}

/**
 * Each call gives new mocks and a new holder, so overrides and call records do not leak between
 * tests. Overrides must come before the event is added, because the reply is fixed when the
 * operation is called.
 */
function setUp({ withCars = true }: { withCars?: boolean } = {}) {
  const auth = fakeAuthRepository();
  const users = mocks(USER_OPS);
  const cars = mocks(CARS_OPS);
  // The default token list would not do as a user, so the fixture replaces it.
  users.getUser.mockResolvedValue(user);
  // These operations report success as a boolean. They start out accepted; the refusal cases
  // switch one of them to false.
  for (const op of [
    'updateUser',
    'businessCreate',
    'deleteUser',
    'activateToBusiness',
    'deactivateToBusiness',
    'changeTariff',
  ])
    users[op].mockResolvedValue(true);
  // The two edit operations for business brands and parts are not here: they keep their token
  // reply, and their rows list no refusal.
  for (const op of [
    'deleteCar',
    'createCar',
    'updateCar',
    'createConsumable',
    'deleteConsumableItem',
    'createOilChange',
    'deleteOilChangeItem',
  ])
    cars[op].mockResolvedValue(true);
  // The casts are needed because the mocks are plain records of functions, not full repositories.
  // Passing null for the cars repository is a supported set-up with its own test below.
  const bloc = new ProfileBloc(auth, users as unknown as UserRepository, {
    carsRepository: withCars ? (cars as unknown as CarsRepository) : null,
  });
  // Holds emitted states only. The initial state is not replayed on subscribing, so for an event
  // with a busy state index 0 is that state and index 1 the outcome.
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, auth, users, cars, repo: { user: users, cars } as Record<Repo, Mocks> };
}

/**
 * Compares by class name, so payloads are ignored here and the tests that care about them look at
 * the state object itself.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);

/**
 * One turn is not enough when a handler awaits several reads in a row. Each setImmediate turn lets
 * the pending promise callbacks run, and ten turns leave room for the longest chain, the five car
 * lists. It needs real timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

/**
 * brandId and categoryId are filled in on purpose: the argument test for CreateCar expects them to
 * be left out of the repository call.
 */
const car: E.CarFormValues = {
  image: null,
  bodyId: 1,
  brandId: 2,
  categoryId: 3,
  driveId: 4,
  engine: 'petrol',
  modelId: 5,
  transmission: 'automatic',
  year: '2012',
  mileage: '180000',
  engineVolume: '2.4',
};

/**
 * A factory, so each use adds a separate event. The arguments are positional: the two nulls are
 * the second phone and WhatsApp, and the three empty strings are telegram, instagram and tikTok.
 * The argument test expects null and '' to pass through unchanged.
 */
const registration = () =>
  new E.BusinessCreate(
    '/tmp/shop.jpg',
    'Шины Ош',
    'Ош, ул. Ленина 1',
    '+996700111222',
    null,
    '+996555123456',
    null,
    '',
    '',
    '',
  );

interface Row {
  /**
   * A function rather than a ready event, so each case adds its own instance.
   */
  event: () => E.ProfileEvent;
  /** The call whose outcome decides; for reads of several lists, the last one. */
  call: [Repo, string];
  /**
   * State class names in the order of emission, complete: a state too many fails the case as much
   * as a missing one.
   */
  ok: string[];
  /** For operations answered by true or false. */
  refused?: string[];
  /**
   * What is emitted when the deciding call rejects; unlike a refusal, this applies to every row.
   */
  failed: string[];
}

/**
 * Keys must equal the exported event class names exactly, since the first test compares the two
 * sets.
 */
const TABLE: Record<string, Row> = {
  GetProfileData: {
    event: () => new E.GetProfileData(),
    call: ['user', 'getUser'],
    ok: ['ProfileLoading', 'ProfileLoaded'],
    failed: ['ProfileLoading', 'ProfileError'],
  },
  UpdateProfileData: {
    event: () => new E.UpdateProfileData('', false, 'Айбек'),
    call: ['user', 'updateUser'],
    ok: ['ProfileEditedLoading', 'ProfileEdited'],
    refused: ['ProfileEditedLoading', 'ProfileEditedError'],
    failed: ['ProfileEditedLoading', 'ProfileEditedError'],
  },
  BusinessCreate: {
    event: registration,
    call: ['user', 'businessCreate'],
    ok: ['BusinessCreateLoading', 'BusinessCreated'],
    refused: ['BusinessCreateLoading', 'BusinessCreateError'],
    failed: ['BusinessCreateLoading', 'BusinessCreateError'],
  },
  GetMyCars: {
    event: () => new E.GetMyCars(),
    call: ['cars', 'getMyCars'],
    ok: ['MyCarsLoading', 'MyCarsLoaded'],
    failed: ['MyCarsLoading', 'MyCarLoadedError'],
  },
  DeleteCar: {
    // No busy state precedes a deletion, and a refusal stays silent: the empty list asserts that
    // nothing is emitted. Only a thrown error gives a state.
    event: () => new E.DeleteCar(7),
    call: ['cars', 'deleteCar'],
    ok: ['CarDeleted'],
    refused: [],
    failed: ['MyCarsError'],
  },
  GetCarDetails: {
    // Transmissions are the last of the five reads, so the failing case also shows that four lists
    // already read do not produce a loaded state.
    event: () => new E.GetCarDetails(),
    call: ['cars', 'getCarTransmissions'],
    ok: ['CarDetailsLoading', 'CarDetailsLoaded'],
    failed: ['CarDetailsLoading', 'CarDetailsError'],
  },
  GetCarBrands: {
    // Brands, models, categories and car creation have no error class of their own here: they all
    // end in CarDetailsError, so a listener cannot tell from the class which one failed.
    event: () => new E.GetCarBrands(3),
    call: ['cars', 'getCarBrands'],
    ok: ['CarBrandsLoading', 'CarBrandsLoaded'],
    failed: ['CarBrandsLoading', 'CarDetailsError'],
  },
  GetCarModels: {
    event: () => new E.GetCarModels(2, 3),
    call: ['cars', 'getCarModels'],
    ok: ['CarModelsLoading', 'CarModelsLoaded'],
    failed: ['CarModelsLoading', 'CarDetailsError'],
  },
  CreateCar: {
    // A refusal and a thrown error look the same from outside. UpdateCar behaves alike but ends in
    // its own CarUpdateError.
    event: () => new E.CreateCar(car),
    call: ['cars', 'createCar'],
    ok: ['CarCreating', 'CarCreated'],
    refused: ['CarCreating', 'CarDetailsError'],
    failed: ['CarCreating', 'CarDetailsError'],
  },
  DeleteUser: {
    event: () => new E.DeleteUser(),
    call: ['user', 'deleteUser'],
    ok: ['UserDeleted'],
    refused: [],
    failed: ['ProfileError'],
  },
  GetTariffs: {
    event: () => new E.GetTariffs(),
    call: ['user', 'getTariffs'],
    ok: ['TariffsLoading', 'TariffsLoaded'],
    failed: ['TariffsLoading', 'TariffsError'],
  },
  GetCarCategories: {
    event: () => new E.GetCarCategories(),
    call: ['cars', 'getCarCategories'],
    ok: ['CarCategoriesLoading', 'CarCategoriesLoaded'],
    failed: ['CarCategoriesLoading', 'CarDetailsError'],
  },
  BusinessGetCarBrands: {
    event: () => new E.BusinessGetCarBrands(3),
    call: ['cars', 'getMyCarBrands'],
    ok: ['BusinessCarBrandsLoading', 'BusinessCarBrandsLoaded'],
    failed: ['BusinessCarBrandsLoading', 'BusinessCarBrandsError'],
  },
  EditBusinessGetCarBrands: {
    // Has no refusal row: the reply is the token list, and the call counts as done once it
    // resolves.
    event: () => new E.EditBusinessGetCarBrands(new BusinessCarBrandsRequest({ carBrands: [4, 9] })),
    call: ['cars', 'editBusinessCarBrands'],
    ok: ['UpdateBusinessCarBrandsLoading', 'UpdateBusinessCarBrandsLoaded'],
    failed: ['UpdateBusinessCarBrandsLoading', 'UpdateBusinessCarBrandsError'],
  },
  EditBusinessCommonParts: {
    event: () => new E.EditBusinessCommonParts(new BusinessCommonPartsRequest({ commonParts: [1] })),
    call: ['cars', 'editBusinessCommonParts'],
    ok: ['UpdateBusinessCommonPartsLoading', 'UpdateBusinessCommonPartsLoaded'],
    failed: ['UpdateBusinessCommonPartsLoading', 'UpdateBusinessCommonPartsError'],
  },
  GetChangeOil: {
    event: () => new E.GetChangeOil(7),
    call: ['cars', 'getOilChange'],
    ok: ['ChangeOilLoading', 'ChangeOilLoaded'],
    failed: ['ChangeOilLoading', 'ChangeOilError'],
  },
  DeleteChangeOil: {
    // The first number is the car and the second the record on it; the argument test below checks
    // that they reach the repository in this order.
    event: () => new E.DeleteChangeOil(7, 70),
    call: ['cars', 'deleteOilChangeItem'],
    ok: ['ChangeOilDeleted'],
    refused: [],
    failed: ['ChangeOilError'],
  },
  DeleteConsumable: {
    event: () => new E.DeleteConsumable(7, 71),
    call: ['cars', 'deleteConsumableItem'],
    ok: ['ConsumableDeleted'],
    refused: [],
    failed: ['ConsumableError'],
  },
  CreateOilChange: {
    event: () => new E.CreateOilChange(7, 'Mobil 1 5W-30', 180000, 190000, '01.12.2026'),
    call: ['cars', 'createOilChange'],
    ok: ['OilChangeCreating', 'OilChangeCreated'],
    refused: ['OilChangeCreating', 'OilChangeError'],
    failed: ['OilChangeCreating', 'OilChangeError'],
  },
  CreateConsumable: {
    event: () => new E.CreateConsumable(7, 'Фильтр', '850'),
    call: ['cars', 'createConsumable'],
    ok: ['ConsumableCreating', 'ConsumableCreated'],
    refused: ['ConsumableCreating', 'ConsumableError'],
    failed: ['ConsumableCreating', 'ConsumableError'],
  },
  GetConsumable: {
    event: () => new E.GetConsumable(7),
    call: ['cars', 'getConsumable'],
    ok: ['ConsumableLoading', 'ConsumableLoaded'],
    failed: ['ConsumableLoading', 'ConsumableError'],
  },
  GetMyCar: {
    // Despite the similar names, this event is the one that calls getCarDetails, for a single car;
    // the GetCarDetails event reads the five choice lists instead.
    event: () => new E.GetMyCar(7),
    call: ['cars', 'getCarDetails'],
    ok: ['MyCarLoading', 'MyCarLoaded'],
    failed: ['MyCarLoading', 'MyCarError'],
  },
  UpdateCar: {
    event: () => new E.UpdateCar(7, car),
    call: ['cars', 'updateCar'],
    ok: ['CarUpdating', 'CarUpdated'],
    refused: ['CarUpdating', 'CarUpdateError'],
    failed: ['CarUpdating', 'CarUpdateError'],
  },
  ActivateToBusiness: {
    // Shares the Loading class with DeactivateToBusiness, so the busy state alone does not tell
    // which switch is under way.
    event: () => new E.ActivateToBusiness(),
    call: ['user', 'activateToBusiness'],
    ok: ['Loading', 'BusinessActivated'],
    refused: ['Loading', 'BusinessActivateError'],
    failed: ['Loading', 'BusinessActivateError'],
  },
  DeactivateToBusiness: {
    event: () => new E.DeactivateToBusiness(),
    call: ['user', 'deactivateToBusiness'],
    ok: ['Loading', 'BusinessDeactivated'],
    refused: ['Loading', 'BusinessDeactivateError'],
    failed: ['Loading', 'BusinessDeactivateError'],
  },
  DataForAddBalance: {
    // A read without a busy state, unlike the other reads in the table.
    event: () => new E.DataForAddBalance(),
    call: ['user', 'addBalance'],
    ok: ['DataForBalanceAddLoaded'],
    failed: ['AddBalanceError'],
  },
  ChangeTariff: {
    event: () => new E.ChangeTariff(2),
    call: ['user', 'changeTariff'],
    ok: ['TariffChangedSuccess'],
    refused: [],
    failed: ['TariffChangeError'],
  },
  GetBusinessCommonParts: {
    // The deciding call belongs to the user repository because tariffs are read after the common
    // parts; failing it shows that parts already read are not delivered alone.
    event: () => new E.GetBusinessCommonParts(),
    call: ['user', 'getTariffs'],
    ok: ['BusinessCommonPartsLoading', 'BusinessCommonPartsLoaded'],
    failed: ['BusinessCommonPartsLoading', 'BusinessCommonPartsError'],
  },
  GetCarBrandsStatistics: {
    event: () => new E.GetCarBrandsStatistics('01.11.2026', '30.11.2026'),
    call: ['user', 'getCarBrandsStatistics'],
    ok: ['CarBrandsStatisticsLoading', 'CarBrandsStatisticsLoaded'],
    failed: ['CarBrandsStatisticsLoading', 'CarBrandsStatisticsError'],
  },
  GetServiceStatistics: {
    // The start of the period is left open with null, which the argument test expects to reach the
    // repository as null.
    event: () => new E.GetServiceStatistics(null, '30.11.2026'),
    call: ['user', 'getServiceStatistics'],
    ok: ['ServiceStatisticsLoading', 'ServiceStatisticsLoaded'],
    failed: ['ServiceStatisticsLoading', 'ServiceStatisticsError'],
  },
};

/**
 * The words double as the end of the test title, as in "DeleteCar when the repository answers
 * false".
 */
type Outcome = 'answers' | 'answers false' | 'throws';
/**
 * Turns each row into two or three cases: GetMyCars gives answers and throws, DeleteCar also
 * answers false.
 */
const CASES: [string, Outcome, string[]][] = Object.entries(TABLE).flatMap(([name, row]) => {
  const cases: [string, Outcome, string[]][] = [[name, 'answers', row.ok]];
  // An empty array is truthy, so refused: [] still produces a case, one expecting silence. Only
  // rows without the field are skipped.
  if (row.refused) cases.push([name, 'answers false', row.refused]);
  cases.push([name, 'throws', row.failed]);
  return cases;
});

describe('ProfileBloc', () => {
  it('has a row for every event class', () => {
    // The prototype test keeps subclasses and drops the base class itself, whose prototype is not
    // an instance of it. Types such as CarFormValues do not exist at run time and so never appear.
    const eventClasses = Object.entries(E)
      .filter(([, v]) => typeof v === 'function' && v.prototype instanceof E.ProfileEvent)
      .map(([k]) => k);
    // Equality works both ways: a new event without a row fails, and so does a row whose event was
    // removed or renamed.
    expect(Object.keys(TABLE).sort()).toEqual(eventClasses.sort());
  });

  it.each(CASES)('%s when the repository %s', async (name, outcome, expected) => {
    const { bloc, states, repo } = setUp();
    const [which, op] = TABLE[name].call;
    // Replaces the default true from setUp, for the row's deciding operation alone; the others
    // keep answering normally.
    if (outcome === 'answers false') repo[which][op].mockResolvedValue(false);
    if (outcome === 'throws') repo[which][op].mockRejectedValue(new Error('offline'));

    bloc.add(TABLE[name].event());
    await settle();

    expect(names(states)).toEqual(expected);
  });

  it('reads nothing and emits nothing when made', async () => {
    const { bloc, states, auth } = setUp();
    await settle();

    // Guards against work in the constructor: making the holder must not touch the auth repository
    // before an event arrives.
    expect(auth.getIsBusiness).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    expect(bloc.state.constructor.name).toBe('ProfileInitialState');
  });

  // The last column is the whole argument list, spread into the check: [7, 70] means two
  // arguments, [{...}] a single object.
  it.each<[string, () => E.ProfileEvent, Repo, string, unknown[]]>([
    [
      'UpdateProfileData (shop)',
      () =>
        new E.UpdateProfileData('/tmp/p.jpg', true, 'Шины Ош', {
          address: 'Ош',
          firstPhoneNumber: '+996700111222',
          secondPhoneNumber: null,
          whatsAppNumber: '',
          telegram: '',
        }),
      'user',
      'updateUser',
      [
        {
          imagePath: '/tmp/p.jpg',
          isBusiness: true,
          name: 'Шины Ош',
          address: 'Ош',
          firstPhoneNumber: '+996700111222',
          secondPhoneNumber: null,
          whatsAppNumber: '',
          telegram: '',
        },
      ],
    ],
    [
      'BusinessCreate',
      registration,
      'user',
      'businessCreate',
      [
        {
          imagePath: '/tmp/shop.jpg',
          name: 'Шины Ош',
          address: 'Ош, ул. Ленина 1',
          firstPhoneNumber: '+996700111222',
          secondPhoneNumber: null,
          thirdPhoneNumber: '+996555123456',
          whatsAppNumber: null,
          telegram: '',
          instagram: '',
          tikTok: '',
        } satisfies BusinessCreateParams,
      ],
    ],
    [
      'CreateCar (brand and category stay behind)',
      () => new E.CreateCar(car),
      'cars',
      'createCar',
      [
        {
          imagePath: null,
          bodyId: 1,
          driveId: 4,
          engine: 'petrol',
          engineDisplacement: '2.4',
          mileage: '180000',
          modelId: 5,
          transmission: 'automatic',
          year: '2012',
        },
      ],
    ],
    [
      'UpdateCar',
      () => new E.UpdateCar(7, { ...car, image: '/tmp/car.jpg' }),
      'cars',
      'updateCar',
      [expect.objectContaining({ carId: 7, imagePath: '/tmp/car.jpg', modelId: 5 })],
    ],
    [
      'CreateOilChange',
      () => new E.CreateOilChange(7, 'Mobil 1 5W-30', 180000, 190000, '01.12.2026'),
      'cars',
      'createOilChange',
      [7, { oilTitle: 'Mobil 1 5W-30', currentMileage: 180000, nextReplacement: 190000, changeDate: '01.12.2026' }],
    ],
    ['DeleteChangeOil', () => new E.DeleteChangeOil(7, 70), 'cars', 'deleteOilChangeItem', [7, 70]],
    ['GetCarModels', () => new E.GetCarModels(2, 3), 'cars', 'getCarModels', [2, 3]],
    [
      'GetServiceStatistics',
      () => new E.GetServiceStatistics(null, '30.11.2026'),
      'user',
      'getServiceStatistics',
      [null, '30.11.2026'],
    ],
  ])('%s hands its fields to the repository', async (_name, event, which, op, args) => {
    const { bloc, repo } = setUp();

    bloc.add(event());
    await settle();

    // Objects are compared field by field, so an extra defined field fails: a brandId of 2
    // slipping into the createCar call would be caught.
    expect(repo[which][op]).toHaveBeenCalledWith(...args);
  });

  it('reads the five car lists one at a time and carries them in their own fields', async () => {
    const { bloc, states, cars } = setUp();

    bloc.add(new E.GetCarDetails());
    await settle();

    const order = ['getCarBodies', 'getCarCategories', 'getCarDrives', 'getCarEngines', 'getCarTransmissions'];
    // Jest numbers calls across all mocks with one counter, which makes the order of calls on
    // different mocks comparable.
    const calledAt = order.map((op) => cars[op].mock.invocationCallOrder[0]);
    // The explicit comparison is needed because the default sort is textual and would put 10
    // before 9.
    expect([...calledAt].sort((a, b) => a - b)).toEqual(calledAt);
    const loaded = states[1] as CarDetailsLoaded;
    // Since each list names its operation, two swapped fields, say drives and engines, would show
    // up here.
    expect([loaded.bodies, loaded.categories, loaded.drives, loaded.engines, loaded.transmissions]).toEqual(
      order.map((op) => [`${op} reply`]),
    );
  });

  it('stops the car lists at the first failure', async () => {
    const { bloc, states, cars } = setUp();
    // Drives are third in the order, so bodies and categories have already succeeded by then.
    cars.getCarDrives.mockRejectedValue(new Error('500'));

    bloc.add(new E.GetCarDetails());
    await settle();

    expect(names(states)).toEqual(['CarDetailsLoading', 'CarDetailsError']);
    // This is what proves the reads wait for each other: started together, the engines would have
    // been requested before the drives failed.
    expect(cars.getCarEngines).not.toHaveBeenCalled();
  });

  it.each([
    ['some added', [true, false, true], [1, 3]],
    ['none added', [false, false], []],
  ])('common parts with %s keep the added ones in server order, tariffs read after', async (_c, added, expected) => {
    const { bloc, states, cars, users } = setUp();
    // Keys follow the position from 1, so the flags true, false, true give parts 1, 2, 3, of which
    // 1 and 3 are kept.
    const parts = added.map((isAdded, i) => new BusinessCommonPart({ pk: i + 1, title: `Деталь ${i + 1}`, isAdded }));
    cars.getBusinessCommonParts.mockResolvedValue(parts);

    bloc.add(new E.GetBusinessCommonParts());
    await settle();

    const loaded = states[1] as BusinessCommonPartsLoaded;
    // The full list must be the server's own array, untouched by the filtering that gives
    // addedCommonParts.
    expect(loaded.commonParts).toBe(parts);
    expect(loaded.addedCommonParts.map((p) => p.pk)).toEqual(expected);
    expect(loaded.tariffs).toEqual(['getTariffs reply']);
    expect(cars.getBusinessCommonParts.mock.invocationCallOrder[0]).toBeLessThan(
      users.getTariffs.mock.invocationCallOrder[0],
    );
  });

  it('keeps the shop statistics and says they arrived, even when the list looks the same', async () => {
    const { bloc, states, users } = setUp();
    const first = [{ categoryName: 'Шиномонтаж', services: [] }];
    const second: never[] = [];
    // Three queued replies, used one per event: a filled list, then two separate empty ones that
    // look equal.
    users.getServiceStatistics.mockResolvedValueOnce(first).mockResolvedValueOnce(second).mockResolvedValueOnce([]);
    expect(bloc.serviceStatistics).toEqual([]);

    bloc.add(new E.GetServiceStatistics());
    await settle();
    expect(bloc.serviceStatistics).toBe(first);
    expect((states[1] as ServiceStatisticsLoaded).statistics).toBe(first);

    // Both events go in before either is answered. The two busy states follow each other directly
    // and collapse into one, while both loaded states arrive although their lists are equally
    // empty, so a listener learns of each reply.
    bloc.add(new E.GetServiceStatistics());
    bloc.add(new E.GetServiceStatistics());
    await settle();
    expect(names(states)).toEqual([
      'ServiceStatisticsLoading',
      'ServiceStatisticsLoaded',
      'ServiceStatisticsLoading',
      'ServiceStatisticsLoaded',
      'ServiceStatisticsLoaded',
    ]);
  });

  it('delivers every loaded reply, but a second data-less state of one class only once', async () => {
    const { bloc, states } = setUp();

    bloc.add(new E.GetMyCars());
    bloc.add(new E.GetMyCars());
    await settle();
    // Success without data is different: the second TariffChangedSuccess follows an equal one and
    // is dropped, although both calls were answered.
    bloc.add(new E.ChangeTariff(1));
    bloc.add(new E.ChangeTariff(2));
    await settle();

    expect(names(states)).toEqual(['MyCarsLoading', 'MyCarsLoaded', 'MyCarsLoaded', 'TariffChangedSuccess']);
  });

  it('reports a second failure in a row again', async () => {
    const { bloc, states, cars } = setUp();
    // Rejects on each call, not just once, so both attempts fail the same way. With no busy state
    // between them, the two errors are neighbours and must still both be delivered.
    cars.deleteCar.mockRejectedValue(new Error('offline'));

    bloc.add(new E.DeleteCar(7));
    await settle();
    bloc.add(new E.DeleteCar(7));
    await settle();

    expect(names(states)).toEqual(['MyCarsError', 'MyCarsError']);
  });

  it('carries the loaded user', async () => {
    const { bloc, states } = setUp();

    bloc.add(new E.GetProfileData());
    await settle();

    expect((states[1] as ProfileLoaded).user).toBe(user);
  });

  // The null repository must show up as the event's usual error state, after the usual busy state
  // where there is one, instead of an uncaught exception.
  it.each<[string, () => E.ProfileEvent, string[]]>([
    ['GetCarCategories', () => new E.GetCarCategories(), ['CarCategoriesLoading', 'CarDetailsError']],
    ['GetMyCars', () => new E.GetMyCars(), ['MyCarsLoading', 'MyCarLoadedError']],
    ['DeleteCar', () => new E.DeleteCar(1), ['MyCarsError']],
  ])('made without a cars repository, %s ends in its error state', async (_n, event, expected) => {
    const { bloc, states } = setUp({ withCars: false });

    bloc.add(event());
    await settle();

    expect(names(states)).toEqual(expected);
  });

  it('a second try after a refusal shows the busy state again', async () => {
    const { bloc, states, users } = setUp();
    // Answers are consumed in order: the first attempt is refused and the second accepted.
    users.businessCreate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);

    bloc.add(registration());
    // The first attempt has to end before the second is added; otherwise the two busy states would
    // be neighbours and merge into one.
    await settle();
    bloc.add(registration());
    await settle();

    expect(names(states)).toEqual([
      'BusinessCreateLoading',
      'BusinessCreateError',
      'BusinessCreateLoading',
      'BusinessCreated',
    ]);
  });

  it('emits nothing once closed, even for a reply still on its way', async () => {
    const { bloc, states, users } = setUp();
    let answer!: (u: User) => void;
    // Keeps the reply open until the test releases it. The promise runs its callback at once, so
    // answer is set before it is used, which is what the ! promises the compiler.
    users.getUser.mockReturnValue(new Promise<User>((r) => (answer = r)));

    bloc.add(new E.GetProfileData());
    // Closing has to resolve while the reply is still pending; if it waited for the handler, the
    // test would hang here, as the answer comes only afterwards.
    await bloc.close();
    answer(user);
    await settle();

    // The busy state went out before closing; the late user must neither add ProfileLoaded nor
    // turn into an error state.
    expect(names(states)).toEqual(['ProfileLoading']);
  });
});
