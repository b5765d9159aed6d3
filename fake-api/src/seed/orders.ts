// Purchase requests and offers: client 1's own requests with offers from shops (one of them the
// shop of user 2), and requests of other clients that the shops page through. The shop of user 2
// and the seed accounts' profiles live in users.ts; shops and clients without an account live here.
//
// Times are kept as epoch milliseconds and written as the server does ("14.05.2024 09:15").
import { carBrands, carModels, carParts } from './cars';
import { REGION } from './info';
import { defineSlice } from '../store';

/**
 * Owner of the hand-written requests 1 to 8. The generated requests take their client from
 * `otherClients`, so filtering the seeded requests on this id gives just those eight.
 */
export const ORDER_CLIENT = 1;
/**
 * This is the owner's user id, not the pk of a shop. It goes into `shop_owner` of offers and into
 * `viewed_by` of requests, so the two fields can be compared with each other directly.
 */
export const ORDER_BUSINESS = 2;

/** Request kinds offered before a request is made; kind 2 is also what a VIP request sends. */
export interface OrderTypeRecord {
  id: number;
  name: string;
  /**
   * One string with line breaks inside; each \n starts a new point of the description.
   */
  text: string;
  /**
   * Kept as text with two decimals, so convert it before comparing or adding: as strings, "189.00"
   * sorts after "1000.00".
   */
  cost: string;
  icon: string;
}

/**
 * The ids are repeated elsewhere as plain numbers: `request()` defaults to 1, request 7 asks for
 * 3, and `VIP_ORDER_TYPE` holds the 2. Renumbering an entry means changing those places too.
 */
export const orderTypes: OrderTypeRecord[] = [
  {
    id: 1,
    name: 'Обычная заявка',
    text: 'Заявку увидят все магазины по марке вашего авто\nОтветы приходят в течение дня',
    cost: '0.00',
    icon: 'orders_type_1.svg',
  },
  {
    id: 2,
    name: 'Vip заявка',
    text: 'Заявку ведёт персональный менеджер\nПодбор по VIN и проверка продавца\nОтвет в течение часа',
    cost: '189.00',
    icon: 'orders_type_2.svg',
  },
  {
    id: 3,
    name: 'Срочная заявка',
    text: 'Заявка поднимается в начало списка у магазинов\nДействует 24 часа',
    cost: '150.50',
    icon: 'orders_type_3.svg',
  },
];
/**
 * Has to equal the id of the VIP entry in `orderTypes`. Request 5 sets it together with `is_vip`,
 * because the type and the flag are separate fields and neither is computed from the other.
 */
export const VIP_ORDER_TYPE = 2;

/** The answer form's choices; offers keep the value and are shown with the title. */
export const offerAvailabilities = [
  { value: 'in_stock', title: 'В наличии' },
  { value: 'on_order', title: 'Под заказ' },
  { value: 'in_transit', title: 'В пути' },
];
/**
 * Seeded offers hold these values in `condition_of_part`. That field is a plain string, so the
 * compiler does not notice a value that is absent from this list.
 */
export const offerConditions = [
  { value: 'new', title: 'Новая' },
  { value: 'used', title: 'Б/у' },
  { value: 'restored', title: 'Восстановленная' },
];
/**
 * Values for an offer's `difference`, which is independent of its condition: offer 2 is 'contract'
 * and 'used', offer 9 is 'analog' and 'new'.
 */
export const offerDifferences = [
  { value: 'original', title: 'Оригинал' },
  { value: 'analog', title: 'Аналог' },
  { value: 'contract', title: 'Контрактная' },
];

/** A shop that has no account in the fake API; its owner id is only used as a chat sender. */
export interface OtherShopRecord {
  pk: number;
  /**
   * Offers point to a shop through this number and not through `pk`: an offer with `shop_owner` 31
   * comes from the shop with pk 101. It shares the number range of user ids, so it must not repeat
   * the id of an account that owns a shop, or the offer would match two shops.
   */
  owner: number;
  title: string;
  image: string | null;
  tariff_logo: string | null;
  /**
   * Either a bare account name (shop 101) or a full web address (shop 103). The instagram and
   * tiktok fields vary in the same way, so code that builds a link has to accept both forms.
   */
  telegram: string | null;
  instagram: string | null;
  tiktok: string | null;
  whatsapp: string | null;
  address: string | null;
  first_phone_number: string;
  /**
   * An absent number can be null or an empty string: shop 103 has '' here and null in the third
   * field. Test for emptiness, not just for null.
   */
  second_phone_number: string | null;
  third_phone_number: string | null;
}

export const otherShops: OtherShopRecord[] = [
  {
    pk: 101,
    owner: 31,
    title: 'Японские запчасти',
    image: 'orders_shop_japan.svg',
    tariff_logo: 'orders_tariff_silver.svg',
    telegram: 'japan_parts_kg',
    instagram: 'japan.parts.kg',
    tiktok: null,
    whatsapp: '+996772101202',
    address: 'г. Бишкек, ул. Ахунбаева, 98',
    first_phone_number: '+996772101202',
    second_phone_number: null,
    third_phone_number: null,
  },
  {
    pk: 102,
    owner: 32,
    title: 'Кореец',
    image: null,
    tariff_logo: null,
    telegram: null,
    instagram: null,
    tiktok: 'koreec_avto',
    whatsapp: '+996559404505',
    address: null,
    first_phone_number: '+996559404505',
    second_phone_number: '+996312404505',
    third_phone_number: null,
  },
  {
    // Its replies come one by one while the client reads the chat (seed/chats.ts).
    pk: 103,
    owner: 33,
    title: 'Авторазбор Ала-Тоо',
    image: null,
    tariff_logo: 'orders_tariff_silver.svg',
    telegram: 'https://t.me/alatoo_parts',
    instagram: 'https://www.instagram.com/alatoo.parts/',
    tiktok: 'https://www.tiktok.com/@alatoo_parts',
    whatsapp: '+996 555 303 303',
    address: 'г. Бишкек, ул. Льва Толстого, 36',
    first_phone_number: '+996 555 303 303',
    second_phone_number: '',
    third_phone_number: null,
  },
];

/** Clients who post requests but have no account here. */
export interface OtherClientRecord {
  pk: number;
  name: string;
  profile_photo: string | null;
  phone_number: string;
}

/**
 * `seedRequests` deals these out by `i % otherClients.length`, so adding or reordering entries
 * changes who owns the generated requests.
 */
export const otherClients: OtherClientRecord[] = [
  { pk: 201, name: 'Бакыт Жумабеков', profile_photo: null, phone_number: '+996701234567' },
  { pk: 202, name: 'Азамат Исаков', profile_photo: null, phone_number: '+996555987321' },
  { pk: 203, name: 'Нургуль Абдыкадырова', profile_photo: null, phone_number: '+996777112233' },
  { pk: 204, name: 'Улан Кадыров', profile_photo: null, phone_number: '+996550445566' },
  { pk: 205, name: 'Жылдыз Мамбетова', profile_photo: null, phone_number: '+996709778899' },
  { pk: 206, name: 'Тимур Осмонов', profile_photo: null, phone_number: '+996222334455' },
  { pk: 207, name: 'Эрлан Сатыбалдиев', profile_photo: null, phone_number: '+996755667788' },
];

/** A photo: a static file name or the address of an uploaded photo (kept by the users area). */
export interface PhotoRecord {
  /**
   * Requests and offers number their seeded photos separately: request 1 and offer 1 each have a
   * photo with pk 1.
   */
  pk: number;
  ref: string;
}

/**
 * Refers to the catalogue by pk. In the seed the car fields come from one `CarSpec`, so they are
 * filled together or left null together; only `car_image` can be null while a car is present.
 * Mileage and VIN are given separately and may be absent for a known car.
 */
export interface RequestRecord {
  pk: number;
  client: number;
  created: number;
  /**
   * A pk from `carParts`, or null when the need is put in words only, as in request 5.
   * `commonPartOf` accepts that null.
   */
  part: number | null;
  /** Shown in place of the car when no car was given (a VIP request). */
  title: string | null;
  description: string;
  region: number | null;
  type: number;
  /**
   * Set by hand next to the type and not derived from it. In the seed, requests of types 2 and 3
   * are paid and those of type 1 are not.
   */
  is_paid: boolean;
  is_vip: boolean;
  is_active: boolean;
  car_image: string | null;
  category: number | null;
  brand: number | null;
  model: number | null;
  year: number | null;
  /** Engine code of the catalogue ("gasoline"). */
  engine: string | null;
  /**
   * Text, so that "3.0" keeps its zero; as a number it would print as 3.
   */
  engine_displacement: string | null;
  mileage: number | null;
  /** Gearbox code of the catalogue ("automatic"). */
  transmission: string | null;
  drive: number | null;
  body: number | null;
  vin_code: string | null;
  images: PhotoRecord[];
  /**
   * A count of its own, not the length of `viewed_by`: request 3 has 6 views and an empty list.
   * Code that adds a shop to the list has to decide separately about this number.
   */
  views: number;
  /** User ids of the shops that opened the request. */
  viewed_by: number[];
}

/**
 * One row carries the state of both sides. The client and the shop have a hidden flag each, so an
 * offer can disappear for one of them and stay for the other.
 */
export interface OfferRecord {
  pk: number;
  request: number;
  /** User id of the shop's owner (a users.ts shop or one of `otherShops`). */
  shop_owner: number;
  created: number;
  country: number | null;
  difference: string | null;
  condition_of_part: string | null;
  availability: string | null;
  /**
   * A string with or without decimals: '3200', '6200.00' and '1499.50' all occur in the seed.
   * Parse it before sorting or comparing.
   */
  price: string;
  comment: string | null;
  /** What the shop offers, as its text; the request's part title by default. */
  part: string;
  images: PhotoRecord[];
  /**
   * In the seed this is 300 + pk, so offer 9 has room 309. Offers without an open chat get a
   * number as well, so a value here does not prove that a chat exists.
   */
  chat_room: number;
  seen_by_client: boolean;
  hidden_for_client: boolean;
  hidden_for_shop: boolean;
}

/**
 * Two flat lists joined by `OfferRecord.request`. Nothing is nested, so removing a request leaves
 * its offers behind unless they are removed too.
 */
export interface OrdersSlice {
  requests: RequestRecord[];
  offers: OfferRecord[];
}

// ---- seed ----

const BISHKEK_OFFSET_MS = 6 * 60 * 60 * 1000;

/** A Bishkek wall-clock time as epoch milliseconds. */
export function bishkekTime(day: number, month: number, year: number, hour: number, minute: number): number {
  // `month` counts from 1 while Date.UTC counts from 0, hence the subtraction. The wall-clock time
  // is first read as if it were UTC and then moved back six hours: 14.05.2024 09:15 in Bishkek
  // becomes 03:15 UTC. The host's own time zone plays no part.
  return Date.UTC(year, month - 1, day, hour, minute) - BISHKEK_OFFSET_MS;
}

/** Written as the server writes it: "14.05.2024 09:15", Bishkek time. */
export function formatTime(ms: number): string {
  // Undoes the shift of `bishkekTime`: the instant is moved six hours ahead so that the UTC
  // getters below read Bishkek digits. Local getters would add the host's offset on top. For 03:15
  // UTC this gives 09:15.
  const d = new Date(ms + BISHKEK_OFFSET_MS);
  const two = (v: number) => String(v).padStart(2, '0');
  // Months come back from 0, so one is added. Seconds are dropped, which means two times within
  // the same minute give the same text; sort by the milliseconds, not by this string.
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/**
 * Turns readable titles into catalogue pks for `request()`. Titles must match `cars.ts` character
 * for character.
 */
function modelOf(brandTitle: string, modelTitle: string) {
  const brand = carBrands.find((b) => b.title === brandTitle);
  // The brand is part of the match, so a model of the same title under another brand is not picked
  // up by mistake.
  const model = carModels.find((m) => m.brand === brand?.pk && m.title === modelTitle);
  // Failing here stops the seeding with the wrong title in the message, instead of storing a
  // request that points to no car.
  if (!brand || !model) throw new Error(`orders seed: no model ${brandTitle} ${modelTitle}`);
  return { brand: brand.pk, model: model.pk, category: model.category };
}

/**
 * The same lookup for a part, also by exact title and also throwing when nothing matches. Only
 * requests go through it; an offer's `part` is free text, which is why offer 2 can say 'Фара
 * левая'.
 */
function partOf(title: string): number {
  const part = carParts.find((p) => p.title === title);
  if (!part) throw new Error(`orders seed: no part ${title}`);
  return part.pk;
}

/**
 * A car described by titles and catalogue codes. `request()` resolves brand and model to pks and
 * copies the other values as they are, so a wrong `drive` or `body` code is not caught the way a
 * wrong title is.
 */
interface CarSpec {
  brand: string;
  model: string;
  year: number;
  engine: string;
  volume: string;
  transmission: string;
  drive: number | null;
  body: number;
  image: string | null;
}

/**
 * Also the base that the other cars are spread from. Whatever they don't override comes from here,
 * so changing the engine, transmission, drive or body of this record changes many other requests
 * as well.
 */
const camry: CarSpec = {
  brand: 'Toyota',
  model: 'Camry',
  year: 2015,
  engine: 'gasoline',
  volume: '2.5',
  transmission: 'automatic',
  drive: 1,
  body: 1,
  image: 'orders_car_sedan.svg',
};

/**
 * Builds a full record from the few values that differ. `extra` is spread last and wins over every
 * default, including values computed from the car; a key passed as undefined would also replace
 * its default.
 */
function request(
  pk: number,
  client: number,
  created: number,
  partTitle: string | null,
  car: CarSpec | null,
  extra: Partial<RequestRecord> = {},
): RequestRecord {
  // Looked up only when there is a car. Otherwise `ids` is null, and the `?.` and `??` below turn
  // the whole group of car fields into null.
  const ids = car ? modelOf(car.brand, car.model) : null;
  return {
    pk,
    client,
    created,
    part: partTitle === null ? null : partOf(partTitle),
    title: null,
    description: '',
    region: REGION.bishkek,
    type: 1,
    is_paid: false,
    is_vip: false,
    is_active: true,
    car_image: car?.image ?? null,
    category: ids?.category ?? null,
    brand: ids?.brand ?? null,
    model: ids?.model ?? null,
    year: car?.year ?? null,
    engine: car?.engine ?? null,
    engine_displacement: car?.volume ?? null,
    mileage: null,
    transmission: car?.transmission ?? null,
    drive: car?.drive ?? null,
    body: car?.body ?? null,
    vin_code: null,
    images: [],
    views: 0,
    viewed_by: [],
    ...extra,
  };
}

/**
 * The counterpart of `request()` for offers. Neither `requestPk` nor `shopOwner` is checked
 * against the lists, so a wrong number gives an offer that belongs to nothing without any error.
 */
function offer(
  pk: number,
  requestPk: number,
  shopOwner: number,
  created: number,
  part: string,
  extra: Partial<OfferRecord>,
): OfferRecord {
  // Offers count as seen unless `extra` says otherwise, so those that should look new to the
  // client (3, 4, 9 and 10) set `seen_by_client` to false themselves.
  return {
    pk,
    request: requestPk,
    shop_owner: shopOwner,
    created,
    country: null,
    difference: null,
    condition_of_part: null,
    availability: null,
    price: '0',
    comment: null,
    part,
    images: [],
    chat_room: 300 + pk,
    seen_by_client: true,
    hidden_for_client: false,
    hidden_for_shop: false,
    ...extra,
  };
}

// Cars and parts of the other clients' requests. Most are brands that the shop of user 2 sells.
const otherCars: CarSpec[] = [
  {
    ...camry,
    model: 'Land Cruiser Prado',
    year: 2010,
    engine: 'diesel',
    volume: '3.0',
    drive: 3,
    body: 4,
    image: 'orders_car_suv.svg',
  },
  {
    ...camry,
    brand: 'Lexus',
    model: 'RX 350',
    year: 2012,
    volume: '3.5',
    drive: 3,
    body: 5,
    image: 'orders_car_suv.svg',
  },
  { ...camry, brand: 'Honda', model: 'CR-V', year: 2014, volume: '2.4', drive: 3, body: 5, image: null },
  {
    ...camry,
    brand: 'Nissan',
    model: 'X-Trail',
    year: 2016,
    volume: '2.0',
    transmission: 'cvt',
    drive: 3,
    body: 5,
    image: 'orders_car_suv.svg',
  },
  {
    ...camry,
    brand: 'Toyota',
    model: 'Corolla',
    year: 2007,
    volume: '1.6',
    transmission: 'manual',
    image: 'orders_car_sedan.svg',
  },
  {
    ...camry,
    brand: 'Mitsubishi',
    model: 'Pajero',
    year: 2006,
    engine: 'diesel',
    volume: '3.2',
    drive: 3,
    body: 4,
    image: null,
  },
  {
    ...camry,
    brand: 'Honda',
    model: 'Fit',
    year: 2009,
    volume: '1.3',
    transmission: 'cvt',
    body: 2,
    image: 'orders_car_hatch.svg',
  },
  { ...camry, brand: 'Toyota', model: 'Alphard', year: 2011, volume: '3.5', body: 6, image: null },
  {
    ...camry,
    brand: 'Lexus',
    model: 'GX 470',
    year: 2008,
    volume: '4.7',
    drive: 3,
    body: 4,
    image: 'orders_car_suv.svg',
  },
  {
    ...camry,
    brand: 'Nissan',
    model: 'Teana',
    year: 2013,
    volume: '2.5',
    transmission: 'cvt',
    image: 'orders_car_sedan.svg',
  },
  {
    ...camry,
    brand: 'Toyota',
    model: 'RAV4',
    year: 2019,
    engine: 'hybrid',
    volume: '2.5',
    drive: 3,
    body: 5,
    image: null,
  },
  { ...camry, brand: 'Hyundai', model: 'Tucson', year: 2018, volume: '2.0', drive: 3, body: 5, image: null },
  {
    ...camry,
    brand: 'Kia',
    model: 'Sportage',
    year: 2019,
    volume: '2.0',
    drive: 3,
    body: 5,
    image: 'orders_car_suv.svg',
  },
  {
    ...camry,
    brand: 'Lada (ВАЗ)',
    model: 'Niva',
    year: 2011,
    volume: '1.7',
    transmission: 'manual',
    drive: 3,
    body: 4,
    image: null,
  },
];

/**
 * Each title must exist in `carParts`, since `partOf` throws otherwise. The order matters too:
 * offers 6, 7 and 8 were written for the parts that indexes 0, 5 and 2 give to requests 11, 12 and
 * 19, and reordering the list would leave them answering something else.
 */
const otherParts = [
  'Радиатор охлаждения',
  'Амортизатор передний',
  'Колодки тормозные задние',
  'Фильтр масляный',
  'Ремень ГРМ',
  'Аккумулятор 75 А·ч',
  'Рычаг передний нижний',
  'Фара передняя',
  'Помпа водяная',
  'Диск тормозной передний',
  'Свечи зажигания',
  'Комплект сцепления',
  'Генератор',
  'Бампер передний',
  'Зеркало боковое правое',
  'Шаровая опора',
  'Термостат',
  'Фильтр воздушный',
  'ШРУС наружный',
];

/**
 * As long as `otherClients` and `otherRegions`, seven entries each, and indexed by the same `i`.
 * The three therefore move in step: the client with pk 203 gets the third text every time.
 */
const otherDescriptions = [
  'Нужна срочно, машина стоит.',
  'Интересует оригинал, аналоги не предлагать.',
  'Можно б/у в хорошем состоянии.',
  'Подскажите цену и сроки доставки.',
  'Нужна с установкой, если есть СТО.',
  'Рассмотрю все варианты, главное — гарантия.',
  'Желательно с доставкой по городу.',
];

/**
 * Bishkek is repeated to give it more requests. In step with the clients, each of them keeps one
 * region, except where `seedRequests` leaves the region null.
 */
const otherRegions = [
  REGION.bishkek,
  REGION.bishkek,
  REGION.osh,
  REGION.chui,
  REGION.bishkek,
  REGION.issykKul,
  REGION.oshRegion,
];

/** How many requests of other clients the seed holds (pks 11 and up). */
export const OTHER_REQUEST_COUNT = 340;

/**
 * Returns 8 hand-written requests followed by 340 generated ones, 348 in all. The generated pks
 * run from 11 to 350, which is the floor that `SEED_MAX.request` states.
 */
function seedRequests(): RequestRecord[] {
  // The moment the generated requests count back from. The newest of them, i = 339, lies 97
  // minutes earlier, at 07:03 on the same day.
  const start = bishkekTime(14, 5, 2024, 8, 40);
  const minutes = 60 * 1000;
  // The array is not in order of time: request 3 is older than request 1. Code that needs newest
  // first has to sort by `created`.
  const list: RequestRecord[] = [
    request(1, ORDER_CLIENT, bishkekTime(12, 5, 2024, 9, 15), 'Колодки тормозные передние', camry, {
      description: 'Нужны передние колодки, желательно оригинал. Пробег 120 000 км.',
      mileage: 120000,
      vin_code: 'JTNBF4FK003012345',
      images: [{ pk: 1, ref: 'orders_part_brakes.svg' }],
      views: 14,
      viewed_by: [ORDER_BUSINESS],
    }),
    request(
      2,
      ORDER_CLIENT,
      bishkekTime(13, 5, 2024, 17, 50),
      'Фара передняя',
      {
        ...camry,
        brand: 'Honda',
        model: 'Fit',
        year: 2008,
        volume: '1.3',
        transmission: 'cvt',
        body: 2,
        image: 'orders_car_hatch.svg',
      },
      {
        description: 'Левая фара, можно б/у в хорошем состоянии, без трещин.',
        images: [{ pk: 2, ref: 'orders_part_headlight.svg' }],
        views: 9,
        viewed_by: [ORDER_BUSINESS],
      },
    ),
    request(
      3,
      ORDER_CLIENT,
      bishkekTime(9, 5, 2024, 19, 30),
      'Фильтр масляный',
      { ...camry, brand: 'Hyundai', model: 'Sonata', year: 2012, volume: '2.4', image: null },
      {
        description: 'Два масляных фильтра, можно аналог хорошего качества.',
        images: [{ pk: 3, ref: 'orders_part_filter.svg' }],
        views: 6,
      },
    ),
    request(4, ORDER_CLIENT, bishkekTime(13, 5, 2024, 16, 5), 'Амортизатор задний', camry, {
      description: 'Задние амортизаторы, нужна пара. Стучит на кочках.',
      mileage: 120000,
      images: [{ pk: 4, ref: 'orders_part_shock.svg' }],
      views: 3,
    }),
    request(5, ORDER_CLIENT, bishkekTime(14, 5, 2024, 12, 20), null, null, {
      title: 'Vip заявка',
      description: 'Нужен двигатель 2AR-FE в сборе на Camry 2015, с гарантией и доставкой в Бишкек.',
      type: VIP_ORDER_TYPE,
      is_paid: true,
      is_vip: true,
    }),
    request(
      6,
      ORDER_CLIENT,
      bishkekTime(2, 5, 2024, 11, 0),
      'Свечи зажигания',
      { ...camry, brand: 'Lexus', model: 'RX 350', year: 2012, volume: '3.5', drive: 3, body: 5, image: null },
      { description: 'Комплект свечей, 6 штук.', is_active: false, views: 11, viewed_by: [ORDER_BUSINESS] },
    ),
    // A paid request with two offers the client has not opened yet.
    request(7, ORDER_CLIENT, bishkekTime(14, 5, 2024, 14, 10), 'Радиатор охлаждения', camry, {
      description: 'Течёт радиатор, нужен новый или контрактный.',
      type: 3,
      is_paid: true,
      views: 5,
    }),
    // No title: the list shows the description in its place.
    request(
      8,
      ORDER_CLIENT,
      bishkekTime(14, 5, 2024, 15, 0),
      'Фара передняя',
      { ...camry, brand: 'Honda', model: 'Fit', year: 2008, volume: '1.3', transmission: 'cvt', body: 2, image: null },
      { title: '', description: 'Ищу фару', views: 2 },
    ),
  ];
  // Every value below is computed from `i` and nothing is random, so each start gives the same
  // requests and the hand-written offers can rely on pks 11, 12 and 19.
  for (let i = 0; i < OTHER_REQUEST_COUNT; i++) {
    // Every eleventh request (i = 10, 21, 32...) has no car. Even ones among these ask for a
    // battery and odd ones for a cabin filter. For the rest, the step of 5 shares no factor with
    // the 19 parts, so all the titles come up before one repeats.
    const car = i % 11 === 10 ? null : otherCars[i % otherCars.length];
    // Requests without a car ask for goods that fit any car.
    const partTitle =
      car === null ? (i % 2 === 0 ? 'Аккумулятор 60 А·ч' : 'Фильтр салонный') : otherParts[(i * 5) % otherParts.length];
    // Traced for i = 1: pk 12, client 202, mileage 60000 + 7919 = 67919, and 1 + 7 = 8 views.
    // Mileage stays within 60000 to 249999 and views within 1 to 40. A larger `i` means a later
    // request, 97 minutes apart, so pk order and time order agree here; i = 0 falls on 21.04.2024
    // at 11:00. The VIN is two letters plus 15 digits, 17 characters.
    list.push(
      request(
        11 + i,
        otherClients[i % otherClients.length].pk,
        start - (OTHER_REQUEST_COUNT - i) * 97 * minutes,
        partTitle,
        car,
        {
          title: car === null ? 'Без привязки к авто' : null,
          description: otherDescriptions[i % otherDescriptions.length],
          region: i % 13 === 12 ? null : otherRegions[i % otherRegions.length],
          mileage: i % 3 === 0 ? null : 60000 + ((i * 7919) % 190000),
          vin_code: i % 4 === 0 ? `JT${String(100000000000000 + i * 7351).slice(0, 15)}` : null,
          images: i % 5 === 0 ? [{ pk: 100 + i, ref: 'orders_part_generic.svg' }] : [],
          views: 1 + ((i * 7) % 40),
          viewed_by: i % 3 === 1 ? [ORDER_BUSINESS] : [],
        },
      ),
    );
  }
  return list;
}

/**
 * Hand-written offers use pks 1 to 11 and `answeredByShop` continues from 12. When one is added by
 * hand, `FIRST_ANSWER_OFFER` has to move up with it, or two offers share a pk and a chat room.
 */
function seedOffers(): OfferRecord[] {
  return [
    // On client 1's requests.
    offer(1, 1, ORDER_BUSINESS, bishkekTime(14, 5, 2024, 9, 58), 'Колодки тормозные передние', {
      country: 1,
      difference: 'original',
      condition_of_part: 'new',
      availability: 'in_stock',
      price: '3200',
      comment: 'Оригинал Toyota 04465-33471, есть в наличии. Можно забрать сегодня.',
      images: [{ pk: 1, ref: 'orders_part_brakes.svg' }],
    }),
    offer(2, 2, 31, bishkekTime(14, 5, 2024, 11, 5), 'Фара левая', {
      country: 1,
      difference: 'contract',
      condition_of_part: 'used',
      availability: 'in_stock',
      price: '7500',
      comment: 'Контрактная из Японии, без сколов и трещин.',
      images: [
        { pk: 2, ref: 'orders_part_headlight.svg' },
        { pk: 3, ref: 'orders_part_generic.svg' },
      ],
    }),
    offer(3, 3, 32, bishkekTime(9, 5, 2024, 20, 1), 'Фильтр масляный', {
      country: 3,
      difference: 'original',
      condition_of_part: 'new',
      availability: 'in_stock',
      price: '450',
      comment: null,
      seen_by_client: false,
    }),
    offer(4, 1, 32, bishkekTime(14, 5, 2024, 13, 40), 'Колодки тормозные передние', {
      country: 3,
      difference: 'analog',
      condition_of_part: 'new',
      availability: 'on_order',
      price: '2400',
      comment: 'Аналог Hi-Q, привезём за 2 дня.',
      seen_by_client: false,
    }),
    offer(5, 6, ORDER_BUSINESS, bishkekTime(2, 5, 2024, 14, 30), 'Свечи зажигания Denso', {
      country: 1,
      difference: 'original',
      condition_of_part: 'new',
      availability: 'in_stock',
      price: '5400',
      comment: 'Denso Iridium, 6 штук.',
    }),
    // The shop of user 2 on other clients' requests: two with open chats, one without.
    offer(6, 11, ORDER_BUSINESS, bishkekTime(12, 5, 2024, 13, 45), 'Радиатор охлаждения', {
      country: 1,
      difference: 'original',
      condition_of_part: 'new',
      availability: 'in_stock',
      price: '18500',
      comment: 'Подходит на 1KD-FTV. Гарантия 6 месяцев.',
      images: [{ pk: 4, ref: 'orders_part_generic.svg' }],
    }),
    offer(7, 12, ORDER_BUSINESS, bishkekTime(11, 5, 2024, 9, 30), 'Аккумулятор Varta 74 А·ч', {
      country: 2,
      difference: 'original',
      condition_of_part: 'new',
      availability: 'in_stock',
      price: '9800',
      comment: 'Varta Blue Dynamic, гарантия 1 год. Старый аккумулятор примем в зачёт.',
    }),
    offer(8, 19, ORDER_BUSINESS, bishkekTime(10, 5, 2024, 18, 10), 'Колодки тормозные задние', {
      difference: 'analog',
      condition_of_part: 'new',
      availability: 'on_order',
      price: '1900',
      comment: '',
    }),
    // On client 1's paid request: both new to the client, one with a chat.
    offer(9, 7, 33, bishkekTime(14, 5, 2024, 14, 35), 'Радиатор охлаждения Koyorad', {
      country: 3,
      difference: 'analog',
      condition_of_part: 'new',
      availability: 'in_stock',
      price: '8900',
      comment: 'Новый, Koyorad. Установка за час.',
      seen_by_client: false,
    }),
    offer(10, 7, 31, bishkekTime(14, 5, 2024, 14, 50), 'Радиатор охлаждения', {
      condition_of_part: 'used',
      availability: 'on_order',
      price: '6200.00',
      seen_by_client: false,
    }),
    // Without condition, country, difference, availability or comment; a price with kopecks.
    offer(11, 8, 31, bishkekTime(14, 5, 2024, 15, 20), 'Фара передняя левая', { price: '1499.50' }),
    ...answeredByShop(),
  ];
}

/** The pk of the first generated offer of the shop of user 2 (see `answeredByShop`). */
const FIRST_ANSWER_OFFER = 12;

/**
 * Offers of the shop of user 2 on every ninth other request, without chats: the shop's request
 * list leaves these answered requests out page by page.
 */
function answeredByShop(): OfferRecord[] {
  const list: OfferRecord[] = [];
  // Visits i = 4, 13, 22 up to 337, which makes 38 offers. Each of these leaves remainder 1 when
  // divided by 3, so the request already lists the shop in `viewed_by`. The start and the step
  // also appear in `SEED_OFFER_COUNT`; change them together.
  for (let i = 4; i < OTHER_REQUEST_COUNT; i += 9) {
    // The list's length is the running number, so pks go from 12 to 49 without gaps. That is why
    // the count of offers can also serve as their largest pk.
    const pk = FIRST_ANSWER_OFFER + list.length;
    // The offers are one minute apart while the requests are 97, so each comes after the request
    // it answers: for i = 337 the request is from 03:49 and the offer from 08:57. The price runs
    // from 1000 to 9900 in hundreds; i = 4 gives 148 % 90 = 58, so 6800.
    list.push(
      offer(
        pk,
        11 + i,
        ORDER_BUSINESS,
        bishkekTime(14, 5, 2024, 9, 0) - (OTHER_REQUEST_COUNT - i) * 60 * 1000,
        otherParts[(i * 5) % otherParts.length],
        {
          condition_of_part: 'new',
          availability: i % 2 === 0 ? 'in_stock' : 'on_order',
          price: String(1000 + ((i * 37) % 90) * 100),
        },
      ),
    );
  }
  return list;
}

/** How many offers the seed holds. */
const SEED_OFFER_COUNT = FIRST_ANSWER_OFFER - 1 + Math.ceil((OTHER_REQUEST_COUNT - 4) / 9);

/**
 * The seed functions run inside the callback and build new records on each call, so changes made
 * to one state do not reach the next. Without `seeded` both lists start empty and no catalogue
 * title is looked up.
 */
export const ordersSlice = defineSlice<OrdersSlice>('orders', ({ seeded }) => ({
  requests: seeded ? seedRequests() : [],
  offers: seeded ? seedOffers() : [],
}));

/** The largest seeded ids, as floors for new ones. */
export const SEED_MAX = {
  request: 10 + OTHER_REQUEST_COUNT,
  offer: SEED_OFFER_COUNT,
  chatRoom: 300 + SEED_OFFER_COUNT,
  photo: 100 + OTHER_REQUEST_COUNT,
};

/** The common-part group (users.ts subscriptions) a part belongs to, if any. */
export function commonPartOf(partPk: number | null): number | null {
  // A null pk equals no part, so it takes the same way out as an unknown one.
  const part = carParts.find((p) => p.pk === partPk);
  if (!part) return null;
  // Checked before the categories, because a single part is singled out by its title and must get
  // group 2 whichever category it is filed under.
  if (part.title === 'Масло для АКПП') return 2;
  if (part.category === 61) return 1;
  if (part.category === 7) return 4;
  return null;
}
