/*
 * Checks the cars repository against the fake API: a table of cases for the single calls, then
 * separate tests for failures and for a new car's way to the server and back. A row names the
 * account, the call, the request the server should have received and a check of the parsed result,
 * and `testRepositoryCases` runs the rows with repositories from `repoAs`. Expected titles, ids
 * and list sizes come from the fake API's own data, so a change there has to be followed here.
 */
import { tmpdir } from 'os';
import { join } from 'path';

import { WireFormatError } from '../models/base/json_reader';
import { MyCar } from '../models/car';
import { BusinessCarBrand, BusinessCarBrandsRequest, BusinessCommonPartsRequest } from '../models/market';
import { makeTestNetworkService } from '../network/testing';
import { CarsRepository, type CarFormFields } from './cars_repository';
import {
  CLIENT,
  PNG,
  SHOP,
  testRepositoryCases,
  setUpFakeApi,
  setUpPhotoFiles,
  type RepositoryCase,
} from './testing/repository_harness';

const fake = setUpFakeApi();
/**
 * The car form takes a photo by its path, so the cases need a file that exists; `photos[0]` is
 * `camry.png`.
 */
const photos = setUpPhotoFiles('cars-repo-', ['camry.png']);

beforeEach(() => {
  // The car form writes its reply status to the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a repository on a client for the given account: the garage cases use `CLIENT`, the
 * `/business/` cases `SHOP`.
 */
function repoAs(userId: number): CarsRepository {
  return new CarsRepository(fake.networkAs(userId));
}

/**
 * Shared by the create and update cases, which spread it and override single fields, so a change
 * here shows in both. Ids are numbers, while displacement, year and mileage are text.
 */
const carForm: CarFormFields = {
  bodyId: 1,
  modelId: 3,
  driveId: 3,
  engine: 'hybrid',
  transmission: 'cvt',
  engineDisplacement: '2.5',
  year: '2020',
  mileage: '',
};
/**
 * What `carForm` becomes on the wire: `bodyId: 1` turns into the part `body` with the text `1`,
 * and `engineDisplacement` into `engine_displacement`. The empty mileage is still sent, as an
 * empty part.
 */
const carParts = [
  ['body', '1'],
  ['model', '3'],
  ['drive', '3'],
  ['engine', 'hybrid'],
  ['transmission', 'cvt'],
  ['engine_displacement', '2.5'],
  ['year', '2020'],
  ['mileage', ''],
];

type Case = RepositoryCase<CarsRepository>;

/**
 * Keeps the order of the list, so comparing titles also pins the order in which the server sent
 * them.
 */
const titles = (list: { title: string }[]) => list.map((x) => x.title);

/**
 * The rows whose call resolves to a plain boolean also carry `otherStatus`; the rows that parse a
 * list or an object do not.
 */
const cases: Record<string, Case> = {
  getCarCategories: {
    as: CLIENT,
    act: (r) => r.getCarCategories(),
    request: { method: 'GET', path: '/car/categories/' },
    check: (list) => {
      expect(titles(list)).toEqual(['Легковые', 'Грузовые', 'Мотоциклы', 'Спецтехника']);
      // Icons arrive as full addresses on the server in use, and a category without an icon gives
      // null.
      expect(list[0].icon).toBe(`${fake.url}/media/cars_category_car.svg`);
      expect(list[3].icon).toBeNull();
    },
  },
  getCarBrands: {
    as: CLIENT,
    act: (r) => r.getCarBrands(3),
    request: { method: 'GET', path: '/car/brands/', query: 'category=3' },
    check: (list) => expect(titles(list)).toEqual(['Honda', 'BMW', 'Yamaha', 'Suzuki', 'Kawasaki']),
  },
  getCarModels: {
    as: CLIENT,
    // The brand comes first, then the category. Both are numbers, so swapped arguments would still
    // compile, and the query below is what tells them apart.
    act: (r) => r.getCarModels(1, 2),
    request: { method: 'GET', path: '/car/models/', query: 'brand=1&category=2' },
    check: (list) => expect(titles(list)).toEqual(['Dyna', 'Hiace']),
  },
  getCarBodies: {
    as: CLIENT,
    act: (r) => r.getCarBodies(),
    request: { method: 'GET', path: '/car/bodies/' },
    check: (list) => expect(list[0]).toMatchObject({ pk: 1, title: 'Седан' }),
  },
  getCarDrives: {
    as: CLIENT,
    act: (r) => r.getCarDrives(),
    request: { method: 'GET', path: '/car/drives/' },
    check: (list) => expect(titles(list)).toEqual(['Передний', 'Задний', 'Полный']),
  },
  getCarEngines: {
    as: CLIENT,
    act: (r) => r.getCarEngines(),
    request: { method: 'GET', path: '/car/engines/' },
    check: (list) => expect(list[1]).toMatchObject({ engine: 'diesel', title: 'Дизель' }),
  },
  getCarTransmissions: {
    as: CLIENT,
    act: (r) => r.getCarTransmissions(),
    request: { method: 'GET', path: '/car/transmissions/' },
    check: (list) => expect(list[0]).toMatchObject({ transmission: 'automatic', title: 'Автомат' }),
  },
  'getCarParts without a category': {
    as: SHOP,
    // Without a category the query stays empty; no blank `category=` is sent.
    act: (r) => r.getCarParts(),
    request: { method: 'GET', path: '/car/parts/', query: '' },
    // A lower bound instead of an exact count leaves room for more parts in the fake data.
    check: (list) => expect(list.length).toBeGreaterThan(50),
  },
  'getCarParts of category 7': {
    as: CLIENT,
    // The option is called `category_id`, but the query parameter is `category`.
    act: (r) => r.getCarParts({ category_id: 7 }),
    request: { method: 'GET', path: '/car/parts/', query: 'category=7' },
    check: (list) => expect(list.every((p: { category: number }) => p.category === 7)).toBe(true),
  },
  getCarPartCategory: {
    as: CLIENT,
    act: (r) => r.getCarPartCategory(),
    request: { method: 'GET', path: '/car/part_category/' },
    check: (list) => {
      const engine = list[0];
      expect(engine.title).toBe('Двигатель');
      // Three levels deep: the engine category, its second sub-category, and the entries of that
      // one.
      expect(titles(engine.subCategories[1].subCategories)).toEqual(['Радиаторы', 'Помпы', 'Термостаты']);
      // "Фильтры" comes without "subCategories".
      expect(list[list.length - 1].subCategories).toEqual([]);
    },
  },
  getPartManufacturerCountry: {
    as: SHOP,
    // The path is matched letter for letter, `countires` included.
    act: (r) => r.getPartManufacturerCountry(),
    request: { method: 'GET', path: '/car/part_manufacturer_countires/' },
    check: (list) => expect(list[0]).toMatchObject({ pk: 1, title: 'Япония' }),
  },
  getMyAllCarModels: {
    as: SHOP,
    act: (r) => r.getMyAllCarModels(),
    request: { method: 'GET', path: '/purchase_request/business/car_models/api/v2/' },
    // Neither the order nor further models matter here; the four titles only have to be present.
    check: (list) => expect(titles(list)).toEqual(expect.arrayContaining(['Camry', 'RX 350', 'Fit', 'Pajero'])),
  },
  getBusinessCarBrands: {
    as: SHOP,
    act: (r) => r.getBusinessCarBrands(3),
    request: { method: 'GET', path: '/business/car_brands/', query: 'category=3' },
    // Looks at the first brand only. Its mark agrees with the shop's own list in the next case,
    // which holds Honda too.
    check: (list) => expect(list.map((b: BusinessCarBrand) => [b.title, b.isAdded])[0]).toEqual(['Honda', true]),
  },
  getMyCarBrands: {
    as: SHOP,
    act: (r) => r.getMyCarBrands(),
    request: { method: 'GET', path: '/business/my_car_brands/' },
    check: (list) => {
      // The class check shows that the elements were built by the model and are not plain JSON
      // objects.
      expect(list.every((b: unknown) => b instanceof BusinessCarBrand && b.isAdded)).toBe(true);
      expect(titles(list)).toEqual(['Toyota', 'Lexus', 'Honda', 'Nissan', 'Mitsubishi']);
    },
  },
  editBusinessCarBrands: {
    as: SHOP,
    // The ids are deliberately out of order: both the body and the reply must keep 6 before 1, so
    // nothing may sort them.
    act: (r) => r.editBusinessCarBrands(new BusinessCarBrandsRequest({ carBrands: [6, 1] })),
    request: { method: 'PUT', path: '/business/update_car_brands/', body: '{"car_brands":[6,1]}' },
    check: (reply) => expect(reply.carBrands).toEqual([6, 1]),
  },
  getBusinessCommonParts: {
    as: SHOP,
    act: (r) => r.getBusinessCommonParts(),
    request: { method: 'GET', path: '/business/common_parts/' },
    check: (list) => expect(list[0]).toMatchObject({ pk: 1, title: 'Аккумуляторы', isAdded: true }),
  },
  editBusinessCommonParts: {
    as: SHOP,
    // An empty choice is valid: it is sent as `[]` instead of being left out, and comes back
    // empty.
    act: (r) => r.editBusinessCommonParts(new BusinessCommonPartsRequest({ commonParts: [] })),
    request: { method: 'PATCH', path: '/business/update_common_parts/', body: '{"common_parts":[]}' },
    check: (reply) => expect(reply.commonParts).toEqual([]),
  },
  getMyCars: {
    as: CLIENT,
    act: (r) => r.getMyCars(),
    request: { method: 'GET', path: '/car/my_cars/' },
    check: (list) => {
      expect(list.map((c: { model: string }) => c.model)).toEqual(['Toyota Camry', 'Hyundai Porter', 'Yamaha MT-07']);
      // A car without a photo, mileage or drive is still read, with null in these fields.
      expect(list[2]).toMatchObject({ image: null, mileage: null, getDriveDisplay: null });
    },
  },
  getCarDetails: {
    as: CLIENT,
    act: (r) => r.getCarDetails(1),
    request: { method: 'GET', path: '/car/1/' },
    check: (car: MyCar) => {
      expect(car.brand.title).toBe('Toyota');
      expect(car.engine.engine).toBe('gasoline');
    },
  },
  'createCar without a photo': {
    as: CLIENT,
    act: (r) => r.createCar(carForm),
    request: { method: 'POST', path: '/car/create/', parts: carParts },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  'updateCar with a photo': {
    as: CLIENT,
    // `carId` goes into the path and not into the form, and the photo follows the form fields as a
    // file part under its file name.
    act: (r) => r.updateCar({ ...carForm, carId: 2, imagePath: photos[0] }),
    request: { method: 'PUT', path: '/car/2/', parts: [...carParts, ['image', 'file camry.png']] },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 201,
  },
  deleteCar: {
    as: CLIENT,
    // A delete is expected to carry the text `null` as its body, here and in the two other delete
    // cases.
    act: (r) => r.deleteCar(2),
    request: { method: 'DELETE', path: '/car/2/', body: 'null' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  getConsumable: {
    as: CLIENT,
    act: (r) => r.getConsumable(1),
    request: { method: 'GET', path: '/car/1/consumables/' },
    check: (list) => expect(list).toHaveLength(4),
  },
  createConsumable: {
    as: CLIENT,
    // The price is free text: the space in `1 200` goes out unchanged and nothing turns it into a
    // number.
    act: (r) => r.createConsumable(1, 'Свечи зажигания', '1 200'),
    request: { method: 'POST', path: '/car/1/consumables/', body: '{"title":"Свечи зажигания","price":"1 200"}' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  deleteConsumableItem: {
    as: CLIENT,
    // The car's id comes first, then the item's: `(1, 3)` gives `/car/1/consumables/3/`.
    act: (r) => r.deleteConsumableItem(1, 3),
    request: { method: 'DELETE', path: '/car/1/consumables/3/', body: 'null' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  getOilChange: {
    as: CLIENT,
    act: (r) => r.getOilChange(1),
    request: { method: 'GET', path: '/car/1/oil_change/' },
    check: (list) =>
      expect(list[0]).toMatchObject({ oilTitle: 'Idemitsu Zepro Touring 5W-30', changeDate: '2025-04-20' }),
  },
  createOilChange: {
    as: CLIENT,
    // Field names change to snake case on the way out, while the mileages stay numbers and the
    // date is passed on as text.
    act: (r) =>
      r.createOilChange(1, {
        oilTitle: 'ZIC X9 5W-30',
        currentMileage: 93900,
        nextReplacement: 101400,
        changeDate: '2025-09-01',
      }),
    request: {
      method: 'POST',
      path: '/car/1/oil_change/',
      body: '{"oil_title":"ZIC X9 5W-30","current_mileage":93900,"next_replacement":101400,"change_date":"2025-09-01"}',
    },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
  deleteOilChangeItem: {
    as: CLIENT,
    act: (r) => r.deleteOilChangeItem(1, 2),
    request: { method: 'DELETE', path: '/car/1/oil_change/2/', body: 'null' },
    check: (ok) => expect(ok).toBe(true),
    otherStatus: 200,
  },
};

describe('CarsRepository against the fake API', () => {
  testRepositoryCases(fake, repoAs, cases);
});

describe('CarsRepository edge cases', () => {
  test('a photo path that names no file fails the car form before anything is sent', async () => {
    const repo = repoAs(CLIENT);
    // The empty journal below shows that the photo is opened before the request starts, so a bad
    // path cannot leave a half-made car on the server.
    await expect(repo.createCar({ ...carForm, imagePath: join(tmpdir(), 'no-such-photo.jpg') })).rejects.toThrow();
    expect(fake.api.journal.list()).toHaveLength(0);
  });

  test('one bad element fails the whole list', async () => {
    // The second element has a number where text is expected. The error names its place, counted
    // from zero, and the good first element is not returned.
    fake.api.faults.add({
      path: '/car/engines/',
      status: 200,
      body: [
        { engine: 'gasoline', title: 'Бензин' },
        { engine: 2, title: 'Дизель' },
      ],
    });
    await expect(repoAs(CLIENT).getCarEngines()).rejects.toThrow(/\[1\]\.engine/);
  });

  test('an edit whose reply lacks its list fails even though the server stored it', async () => {
    // A 200 alone is not enough for this call: its result is parsed from the body, and
    // `car_brands` is absent there.
    fake.api.faults.add({ path: '/business/update_car_brands/', status: 200, body: { detail: 'ok' } });
    await expect(
      repoAs(SHOP).editBusinessCarBrands(new BusinessCarBrandsRequest({ carBrands: [] })),
    ).rejects.toBeInstanceOf(WireFormatError);
  });

  test('a new car is listed in the garage as the server describes it', async () => {
    const repo = repoAs(CLIENT);
    expect(await repo.createCar({ ...carForm, mileage: '12000', imagePath: photos[0] })).toBe(true);
    const cars = await repo.getMyCars();
    const added = cars[cars.length - 1];
    // What was sent as ids and codes comes back as text for display: drive 3 as `Полный`, `hybrid`
    // as `Гибрид` and `cvt` as `Вариатор`. The mileage, sent as the text `12000`, returns as a
    // number.
    expect(added).toMatchObject({
      model: 'Toyota RAV4',
      year: 2020,
      getTransmissionDisplay: 'Вариатор',
      getEngineDisplay: 'Гибрид',
      getDriveDisplay: 'Полный',
      mileage: 12000,
    });
    expect(added.image).toMatch(new RegExp(`^${fake.url}/users/photos/\\w+/$`));
    // Only the path is passed on, since the client already has the server's address as its base.
    const image = await makeTestNetworkService(fake.url).get(new URL(added.image!).pathname);
    expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The server answers with an SVG that embeds the photo as base64, so finding the test image's
    // bytes in it shows that the upload arrived unchanged.
    expect(image.data).toContain(`data:image/png;base64,${PNG.toString('base64')}`);
  });
});
