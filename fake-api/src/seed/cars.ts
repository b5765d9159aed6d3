// Car catalogue (fixed) and the garages of the clients (changed by the routes).
import { defineSlice } from '../store';

/**
 * Brands and models refer to these pks. Part categories are numbered separately: 1 is passenger
 * cars here but the engine in partCategoryTree.
 */
export interface SeedCategory {
  pk: number;
  title: string;
  /** File name under /media/, or null. */
  icon: string | null;
}

export interface SeedBrand {
  pk: number;
  title: string;
  /**
   * Null where the brand has no picture; the brand statistics then send "cars_brand_default.svg".
   */
  logo: string | null;
  /** Vehicle categories the brand is listed in. */
  categories: number[];
}

/**
 * A model has one brand and one vehicle category, so a brand in two categories has separate models
 * in each: Toyota has Camry in 1 and Dyna in 2.
 */
export interface SeedModel {
  pk: number;
  title: string;
  brand: number;
  category: number;
}

/**
 * A node of a tree of varying depth. Parts name their node by pk alone, so a pk must be unique in
 * the whole tree, not just among its siblings.
 */
export interface SeedPartCategory {
  pk: number;
  title: string;
  /** Left out on some leaves: the server sends the key only where a node has children. */
  children?: SeedPartCategory[];
}

/**
 * In the seed data the category is a node with no nodes below it: parts hang on 121, not on its
 * parents 12 or 1.
 */
export interface SeedPart {
  pk: number;
  title: string;
  category: number;
}

/**
 * These pks are written out by hand, and the brand list and modelTable repeat them as plain
 * numbers, so renumbering one means changing it there too.
 */
export const carCategories: SeedCategory[] = [
  { pk: 1, title: 'Легковые', icon: 'cars_category_car.svg' },
  { pk: 2, title: 'Грузовые', icon: 'cars_category_truck.svg' },
  { pk: 3, title: 'Мотоциклы', icon: 'cars_category_moto.svg' },
  { pk: 4, title: 'Спецтехника', icon: null },
];

/**
 * Shorthand for the table below; note that the categories come before the logo, unlike in the
 * interface.
 */
const brand = (pk: number, title: string, categories: number[], logo: string | null): SeedBrand => ({
  pk,
  title,
  logo,
  categories,
});

/**
 * Each brand and category pair listed here has a row in modelTable. A category added to a brand
 * needs a row there as well, or the brand is listed under it with no models.
 */
export const carBrands: SeedBrand[] = [
  brand(1, 'Toyota', [1, 2], 'cars_brand_toyota.svg'),
  brand(2, 'Lexus', [1], 'cars_brand_lexus.svg'),
  brand(3, 'Honda', [1, 3], 'cars_brand_honda.svg'),
  brand(4, 'Nissan', [1], 'cars_brand_nissan.svg'),
  brand(5, 'Mitsubishi', [1], 'cars_brand_mitsubishi.svg'),
  brand(6, 'Subaru', [1], 'cars_brand_subaru.svg'),
  brand(7, 'Mazda', [1], 'cars_brand_mazda.svg'),
  brand(8, 'Hyundai', [1, 2], 'cars_brand_hyundai.svg'),
  brand(9, 'Kia', [1, 2], 'cars_brand_kia.svg'),
  brand(10, 'Mercedes-Benz', [1, 2], 'cars_brand_mercedes.svg'),
  brand(11, 'BMW', [1, 3], 'cars_brand_bmw.svg'),
  brand(12, 'Audi', [1], 'cars_brand_audi.svg'),
  brand(13, 'Volkswagen', [1], 'cars_brand_volkswagen.svg'),
  brand(14, 'Chevrolet', [1], 'cars_brand_chevrolet.svg'),
  brand(15, 'Lada (ВАЗ)', [1], 'cars_brand_lada.svg'),
  brand(16, 'КАМАЗ', [2], 'cars_brand_kamaz.svg'),
  brand(17, 'MAN', [2], null),
  brand(18, 'Volvo', [1, 2], 'cars_brand_volvo.svg'),
  brand(19, 'Isuzu', [2], null),
  brand(20, 'Yamaha', [3], 'cars_brand_yamaha.svg'),
  brand(21, 'Suzuki', [1, 3], 'cars_brand_suzuki.svg'),
  brand(22, 'Kawasaki', [3], null),
  brand(23, 'Caterpillar', [4], null),
  brand(24, 'JCB', [4], null),
  brand(25, 'Komatsu', [4], null),
];

// brand pk, category pk, model titles
const modelTable: [number, number, string[]][] = [
  [
    1,
    1,
    ['Camry', 'Corolla', 'RAV4', 'Land Cruiser 200', 'Land Cruiser Prado', 'Highlander', 'Alphard', 'Ipsum', 'Estima'],
  ],
  [1, 2, ['Dyna', 'Hiace']],
  [2, 1, ['RX 350', 'LX 570', 'GX 470', 'ES 350']],
  [3, 1, ['Fit', 'CR-V', 'Odyssey', 'Stepwgn', 'Accord']],
  [3, 3, ['CB500X', 'Africa Twin']],
  [4, 1, ['X-Trail', 'Teana', 'Qashqai', 'Patrol']],
  [5, 1, ['Pajero', 'Outlander', 'Delica']],
  [6, 1, ['Forester', 'Outback', 'Impreza', 'Legacy']],
  [7, 1, ['CX-5', 'Mazda 6', 'Demio']],
  [8, 1, ['Sonata', 'Tucson', 'Santa Fe', 'Elantra']],
  [8, 2, ['Porter', 'HD78']],
  [9, 1, ['Sportage', 'K5', 'Sorento', 'Rio']],
  [9, 2, ['Bongo']],
  [10, 1, ['E-Класс', 'S-Класс', 'GLE']],
  [10, 2, ['Sprinter', 'Actros']],
  [11, 1, ['3 серии', '5 серии', 'X5']],
  [11, 3, ['R 1250 GS']],
  [12, 1, ['A4', 'A6', 'Q7']],
  [13, 1, ['Passat', 'Golf', 'Touareg']],
  [14, 1, ['Cobalt', 'Malibu', 'Captiva']],
  [15, 1, ['Niva', 'Vesta', 'Granta', '2107']],
  [16, 2, ['5490', '65115', '43118']],
  [17, 2, ['TGS', 'TGX']],
  [18, 1, ['XC90', 'XC60']],
  [18, 2, ['FH', 'FM']],
  [19, 2, ['Elf', 'Forward']],
  [20, 3, ['MT-07', 'YZF-R1']],
  [21, 1, ['Grand Vitara', 'Jimny']],
  [21, 3, ['GSX-R750', 'V-Strom 650']],
  [22, 3, ['Ninja 650', 'Z900']],
  [23, 4, ['320', '428']],
  [24, 4, ['3CX', '4CX']],
  [25, 4, ['PC200']],
];

/**
 * Numbers the models in table order: Toyota's first row takes 1 to 9, Dyna is 10, Hiace 11 and RX
 * 350 is 12. A title inserted in the middle shifts every pk after it, so seed data should look a
 * model up with modelPk instead of writing its number.
 */
export const carModels: SeedModel[] = (() => {
  const out: SeedModel[] = [];
  for (const [brandPk, category, titles] of modelTable) {
    // The length is read before the push, so the first pk is 1 and there are no gaps.
    for (const title of titles) out.push({ pk: out.length + 1, title, brand: brandPk, category });
  }
  return out;
})();

/**
 * The pk is the position plus one, and the garage below uses it as a plain number: 1 is the
 * saloon, 4 the off-roader, 8 the pickup, 11 the motorcycle. New bodies belong at the end, or the
 * seeded cars change shape.
 */
export const carBodies = [
  'Седан',
  'Хэтчбек',
  'Универсал',
  'Внедорожник',
  'Кроссовер',
  'Минивэн',
  'Купе',
  'Пикап',
  'Лифтбек',
  'Микроавтобус',
  'Мотоцикл',
].map((title, i) => ({ pk: i + 1, title }));

/**
 * Front, rear and full drive become 1, 2 and 3. A vehicle to which none applies holds null
 * instead.
 */
export const carDrives = ['Передний', 'Задний', 'Полный'].map((title, i) => ({ pk: i + 1, title }));

/**
 * Engines are identified by a text code, not a pk; GarageCar.engine holds that code, so changing
 * one here would orphan the cars that use it.
 */
export const carEngines = [
  { engine: 'gasoline', title: 'Бензин' },
  { engine: 'diesel', title: 'Дизель' },
  { engine: 'hybrid', title: 'Гибрид' },
  { engine: 'electric', title: 'Электро' },
  { engine: 'gas', title: 'Газ' },
  { engine: 'gas_gasoline', title: 'Газ-бензин' },
];

/**
 * Keyed by code like the engines, but under the name "transmission".
 */
export const carTransmissions = [
  { transmission: 'automatic', title: 'Автомат' },
  { transmission: 'manual', title: 'Механика' },
  { transmission: 'cvt', title: 'Вариатор' },
  { transmission: 'robot', title: 'Робот' },
];

/**
 * An empty array is truthy in JavaScript, so node(11, ..., []) carries "children": [] while
 * node(123, ...) has no such key at all.
 */
const node = (pk: number, title: string, children?: SeedPartCategory[]): SeedPartCategory =>
  children ? { pk, title, children } : { pk, title };

/**
 * Nodes without children come in both forms, so code that walks the tree must treat a missing list
 * and an empty one alike. The digits mirror the nesting (121 lies under 12, which lies under 1),
 * but the real structure is in children.
 */
export const partCategoryTree: SeedPartCategory[] = [
  node(1, 'Двигатель', [
    node(11, 'Система смазки', []),
    node(12, 'Система охлаждения', [node(121, 'Радиаторы'), node(122, 'Помпы'), node(123, 'Термостаты')]),
    node(13, 'Зажигание', []),
    node(14, 'Ремни и цепи ГРМ', []),
  ]),
  node(2, 'Подвеска', [node(21, 'Амортизаторы', []), node(22, 'Рычаги и сайлентблоки', []), node(23, 'Пружины')]),
  node(3, 'Тормозная система', [node(31, 'Колодки', []), node(32, 'Тормозные диски', []), node(33, 'Суппорты')]),
  node(4, 'Кузов', [
    node(41, 'Бамперы', []),
    node(42, 'Фары и оптика', []),
    node(43, 'Зеркала'),
    node(44, 'Капот и крылья'),
  ]),
  node(5, 'Трансмиссия', [node(51, 'Сцепление', []), node(52, 'КПП', []), node(53, 'Приводы и ШРУСы')]),
  node(6, 'Электрика', [node(61, 'Аккумуляторы', []), node(62, 'Генераторы'), node(63, 'Стартеры')]),
  node(7, 'Фильтры'),
];

// part category pk, part titles
const partTable: [number, string[]][] = [
  [11, ['Масляный насос', 'Масляный поддон', 'Датчик давления масла']],
  [121, ['Радиатор охлаждения', 'Радиатор печки']],
  [122, ['Помпа водяная']],
  [123, ['Термостат']],
  [13, ['Свечи зажигания', 'Катушка зажигания', 'Высоковольтные провода']],
  [14, ['Ремень ГРМ', 'Комплект цепи ГРМ', 'Натяжной ролик']],
  [21, ['Амортизатор передний', 'Амортизатор задний', 'Опора амортизатора']],
  [22, ['Рычаг передний нижний', 'Сайлентблок рычага', 'Шаровая опора']],
  [23, ['Пружина подвески']],
  [31, ['Колодки тормозные передние', 'Колодки тормозные задние']],
  [32, ['Диск тормозной передний', 'Диск тормозной задний']],
  [33, ['Суппорт передний', 'Ремкомплект суппорта']],
  [41, ['Бампер передний', 'Бампер задний', 'Усилитель бампера']],
  [42, ['Фара передняя', 'Фонарь задний', 'Противотуманная фара']],
  [43, ['Зеркало боковое левое', 'Зеркало боковое правое']],
  [44, ['Капот', 'Крыло переднее']],
  [51, ['Комплект сцепления', 'Выжимной подшипник']],
  [52, ['Коробка передач в сборе', 'Масло для АКПП']],
  [53, ['ШРУС наружный', 'Привод в сборе', 'Пыльник ШРУСа']],
  [61, ['Аккумулятор 60 А·ч', 'Аккумулятор 75 А·ч']],
  [62, ['Генератор', 'Реле-регулятор генератора']],
  [63, ['Стартер', 'Бендикс стартера']],
  [7, ['Фильтр масляный', 'Фильтр воздушный', 'Фильтр салонный', 'Фильтр топливный']],
];

/**
 * Numbered in table order like the models, not by category number: category 11 takes 1 to 3, then
 * 121 takes 4 and 5, and 122 takes 6. Inserting a part shifts the pks after it.
 */
export const carParts: SeedPart[] = (() => {
  const out: SeedPart[] = [];
  for (const [category, titles] of partTable) {
    for (const title of titles) out.push({ pk: out.length + 1, title, category });
  }
  return out;
})();

/**
 * Numbered by position from 1 for Япония to 10 for Италия, so reordering the titles changes what a
 * stored pk means.
 */
export const partManufacturerCountries = [
  'Япония',
  'Германия',
  'Южная Корея',
  'Китай',
  'США',
  'Россия',
  'Турция',
  'Тайвань',
  'Франция',
  'Италия',
].map((title, i) => ({ pk: i + 1, title }));

/** Goods that a shop sells for any car; a shop subscribes to them besides its brands. */
export const commonParts = [
  'Аккумуляторы',
  'Масла и технические жидкости',
  'Шины и диски',
  'Фильтры',
  'Автолампы',
  'Щётки стеклоочистителя',
  'Автохимия и косметика',
  'Инструменты',
].map((title, i) => ({ pk: i + 1, title }));

// ---- garage ----

export interface GarageCar {
  pk: number;
  /**
   * The id shared by the user's account and profile.
   */
  user: number;
  image: string | null;
  year: number;
  /**
   * A pk from carModels. Brand and vehicle category are not stored with the car; they follow from
   * the model.
   */
  model: number;
  engine: string;
  /**
   * Kept as text, such as "2.5", so it is shown just as it was entered.
   */
  engine_displacement: string;
  /**
   * Null means not stated, which differs from a reading of 0.
   */
  mileage: number | null;
  transmission: string;
  /**
   * A pk from carDrives, or null as for the seeded motorcycle.
   */
  drive: number | null;
  /**
   * A pk from carBodies; unlike the drive it cannot be null.
   */
  body: number;
}

/**
 * Tied to a car only; the owner has to be found through that car's user.
 */
export interface OilChangeEntry {
  pk: number;
  car: number;
  oil_title: string;
  current_mileage: number;
  /**
   * The mileage reading at which the next change is due, not an interval: the first entry is
   * changed at 71200 and due at 78700, which is 7500 later.
   */
  next_replacement: number;
  /**
   * Year-month-day text, so plain string order is also date order.
   */
  change_date: string;
}

export interface ConsumableEntry {
  pk: number;
  car: number;
  title: string;
  /**
   * Decimal text with zero to two digits after the point ("850", "99.5", "700.00"), so it must be
   * converted before adding or comparing.
   */
  price: string;
}

/**
 * Three flat lists joined by the car's pk. Nothing in this structure cascades, so code that
 * removes a car has to remove its rows from the other two lists itself.
 */
export interface CarsSlice {
  cars: GarageCar[];
  oilChanges: OilChangeEntry[];
  consumables: ConsumableEntry[];
}

/**
 * Finds a model by names, so the garage survives a renumbering of carModels: Toyota Camry gives 1
 * and Hyundai Porter gives 41. The brand is part of the search because a title alone need not be
 * unique.
 */
const modelPk = (brandTitle: string, title: string): number => {
  const b = carBrands.find((x) => x.title === brandTitle);
  // An unknown brand leaves b undefined, which equals no model's brand, so it ends in the same
  // error as an unknown title.
  const m = carModels.find((x) => x.brand === b?.pk && x.title === title);
  // Stops the seeding at once with the names in the message, instead of leaving a car with an
  // undefined model.
  if (!m) throw new Error(`seed: no model ${brandTitle} ${title}`);
  return m.pk;
};

// The client's garage: a car with a photo, a truck and a motorcycle without a drive and a
// mileage, each with both logs (one price with a half, to show the rounding).
function seedGarage(): CarsSlice {
  // Every call builds new objects, so changes made to one seeded garage do not show up in the
  // next. Cars 1 to 3 belong to user 1; car 4 belongs to user 3, whose account is not yet active,
  // and has no log entries.
  return {
    cars: [
      {
        pk: 1,
        user: 1,
        image: 'cars_car_camry.svg',
        year: 2018,
        model: modelPk('Toyota', 'Camry'),
        engine: 'gasoline',
        engine_displacement: '2.5',
        mileage: 86400,
        transmission: 'automatic',
        drive: 1,
        body: 1,
      },
      {
        pk: 2,
        user: 1,
        image: null,
        year: 2014,
        model: modelPk('Hyundai', 'Porter'),
        engine: 'diesel',
        engine_displacement: '2.5',
        mileage: 154000,
        transmission: 'manual',
        drive: 2,
        body: 8,
      },
      {
        pk: 3,
        user: 1,
        image: null,
        year: 2021,
        model: modelPk('Yamaha', 'MT-07'),
        engine: 'gasoline',
        engine_displacement: '0.7',
        mileage: null,
        transmission: 'manual',
        drive: null,
        body: 11,
      },
      {
        pk: 4,
        user: 3,
        image: null,
        year: 2007,
        model: modelPk('Lada (ВАЗ)', 'Niva'),
        engine: 'gasoline',
        engine_displacement: '1.7',
        mileage: 210000,
        transmission: 'manual',
        drive: 3,
        body: 4,
      },
    ],
    oilChanges: [
      {
        pk: 1,
        car: 1,
        oil_title: 'Toyota Motor Oil 0W-20',
        current_mileage: 71200,
        next_replacement: 78700,
        change_date: '2024-06-14',
      },
      {
        pk: 2,
        car: 1,
        oil_title: 'Mobil 1 ESP 5W-30',
        current_mileage: 78900,
        next_replacement: 86400,
        change_date: '2024-11-02',
      },
      {
        pk: 3,
        car: 1,
        oil_title: 'Idemitsu Zepro Touring 5W-30',
        current_mileage: 86400,
        next_replacement: 93900,
        change_date: '2025-04-20',
      },
      {
        pk: 4,
        car: 2,
        oil_title: 'Shell Rimula R4 15W-40',
        current_mileage: 148000,
        next_replacement: 155000,
        change_date: '2025-02-08',
      },
      {
        pk: 5,
        car: 3,
        oil_title: 'Motul 7100 10W-40',
        current_mileage: 10000,
        next_replacement: 16000,
        change_date: '2025-05-03',
      },
    ],
    consumables: [
      { pk: 1, car: 1, title: 'Фильтр воздушный', price: '850' },
      { pk: 2, car: 1, title: 'Фильтр салонный', price: '700.00' },
      { pk: 3, car: 1, title: 'Свечи зажигания Denso (4 шт.)', price: '3200' },
      { pk: 4, car: 1, title: 'Омывающая жидкость, 1 л', price: '99.5' },
      { pk: 5, car: 2, title: 'Фильтр топливный', price: '1350' },
      { pk: 6, car: 2, title: 'Колодки тормозные задние', price: '2800.50' },
      { pk: 7, car: 3, title: 'Цепь приводная DID', price: '6500' },
    ],
  };
}

/**
 * Unseeded, only the garage starts empty: brands, models and parts are module constants outside
 * the slice and are there either way.
 */
export const carsSlice = defineSlice<CarsSlice>('cars', ({ seeded }) =>
  seeded ? seedGarage() : { cars: [], oilChanges: [], consumables: [] },
);
