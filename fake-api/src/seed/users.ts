// Profiles of the seed accounts (ids and phones shared with accounts.ts), the shops of users 2 and 4,
// tariffs, balance top-ups and photos uploaded through profile, shop and car forms.
import { defineSlice } from '../store';

export interface UserProfileRecord {
  pk: number;
  name: string;
  /** A file of fake-api/static/ ("users_avatar_1.svg"), an uploaded photo's address, or null. */
  profile_photo: string | null;
  phone_number: string;
  is_business: boolean;
  fcm_token: string | null;
  has_new_notifications: boolean;
}

/**
 * owner holds the pk of a profile and tariff the pk of a TariffRecord, both as plain numbers with
 * no check behind them. Shop pks are counted separately from user pks: seed shop 1 belongs to user
 * 2, not to user 1.
 */
export interface ShopRecord {
  pk: number;
  owner: number;
  title: string;
  address: string;
  telegram: string | null;
  instagram: string | null;
  tiktok: string | null;
  whatsapp: string | null;
  image: string | null;
  first_phone_number: string;
  second_phone_number: string | null;
  third_phone_number: string | null;
  /**
   * Null means the shop has no tariff, as with seed shop 2, so look the tariff up only after a
   * null check.
   */
  tariff: number | null;
  /** Decimal text with two places, in сом. */
  balance: string;
  types_of_purchase_requests: string | null;
  /** Subscriptions: brand pks and common-part pks, in the order the shop saved them. */
  car_brands: number[];
  common_parts: number[];
}

/**
 * Prices are decimal text, like a shop's balance, so convert them before any arithmetic or
 * comparison: as strings, "990.00" sorts after "1990.00".
 */
export interface TariffRecord {
  pk: number;
  title: string;
  logo: string;
  price: string;
  old_price: string;
  car_brands_count: number;
  common_parts_count: number;
  description: string | null;
}

export interface TopUpRecord {
  id: number;
  user: number;
  created_at: string;
}

/**
 * The bytes are kept as base64 text, so they have to be decoded before going out as an image, and
 * the text is about a third longer than the file.
 */
export interface UploadRecord {
  mime: string;
  base64: string;
}

/**
 * Profiles are looked up by pk through the map, while shops and tariffs are arrays that have to be
 * searched by their pk or owner field.
 */
export interface UsersSlice {
  profiles: Map<number, UserProfileRecord>;
  shops: ShopRecord[];
  tariffs: TariffRecord[];
  topUps: TopUpRecord[];
  uploads: Map<string, UploadRecord>;
}

/**
 * Names for the profile pks used in seedProfiles, so the two must change together. The profile of
 * user 3 has no field that marks it inactive.
 */
export const SEED_USER = { client: 1, business: 2, inactive: 3, newBusiness: 4 } as const;

export const tariffs: TariffRecord[] = [
  {
    pk: 1,
    title: 'Старт',
    logo: 'users_tariff_start.svg',
    price: '990.00',
    old_price: '',
    car_brands_count: 3,
    common_parts_count: 2,
    description: 'Для небольшого магазина: до 3 марок',
  },
  {
    pk: 2,
    title: 'Бизнес',
    logo: 'users_tariff_business.svg',
    price: '1990.00',
    old_price: '2490.00',
    car_brands_count: 7,
    common_parts_count: 4,
    description: 'До 7 марок и 4 групп общих деталей',
  },
  {
    pk: 3,
    title: 'Премиум',
    logo: 'users_tariff_premium.svg',
    price: '4990.00',
    old_price: '5990.00',
    car_brands_count: 25,
    common_parts_count: 8,
    description: 'Все марки и все общие детали',
  },
];

/**
 * The records are built inside the function, so each call gives new objects and a change made to
 * one set of profiles can't show up in the next.
 */
function seedProfiles(): Map<number, UserProfileRecord> {
  const list: UserProfileRecord[] = [
    {
      pk: 1,
      name: 'Айбек Садыров',
      profile_photo: 'users_avatar_1.svg',
      phone_number: '+996700111222',
      is_business: false,
      fcm_token: null,
      has_new_notifications: true,
    },
    {
      pk: 2,
      name: 'Нурлан Асанов',
      profile_photo: 'users_avatar_2.svg',
      phone_number: '+996555333444',
      is_business: true,
      fcm_token: null,
      has_new_notifications: false,
    },
    {
      pk: 3,
      name: 'Эрмек Токтогулов',
      profile_photo: null,
      phone_number: '+996777555666',
      is_business: false,
      fcm_token: null,
      has_new_notifications: false,
    },
    {
      pk: 4,
      name: 'Бакыт Жумабаев',
      profile_photo: null,
      phone_number: '+996555777888',
      is_business: true,
      fcm_token: null,
      has_new_notifications: false,
    },
  ];
  // The map key comes from the record's own pk. Two records with the same pk would leave only the
  // later one, without an error.
  return new Map(list.map((p) => [p.pk, p]));
}

/**
 * Like seedProfiles, this makes new objects and new subscription arrays on each call. Shop 1 fits
 * within its tariff 2: five brands out of 7 and three common parts out of 4. Keep that in mind
 * when editing either list.
 */
function seedShops(): ShopRecord[] {
  return [
    {
      pk: 1,
      owner: 2,
      title: 'Авто Запчасти Бишкек',
      address: 'г. Бишкек, ул. Жибек Жолу, 120',
      telegram: 'avtozapchasti_bishkek',
      instagram: 'avtozapchasti.kg',
      tiktok: null,
      whatsapp: '+996555333444',
      image: 'users_shop.svg',
      first_phone_number: '+996555333444',
      second_phone_number: '+996700987654',
      third_phone_number: null,
      tariff: 2,
      balance: '3250.00',
      types_of_purchase_requests: 'Обычные и Vip заявки',
      // Toyota, Lexus, Honda, Nissan, Mitsubishi
      car_brands: [1, 2, 3, 4, 5],
      // Аккумуляторы, Масла и технические жидкости, Фильтры
      common_parts: [1, 2, 4],
    },
    // A shop just opened: no tariff and no subscriptions yet, money on the balance for a tariff.
    {
      pk: 2,
      owner: 4,
      title: 'Шиномонтаж Ош',
      address: 'г. Ош, ул. Ленина, 45',
      telegram: null,
      instagram: null,
      tiktok: null,
      whatsapp: null,
      image: 'users_shop.svg',
      first_phone_number: '+996555777888',
      second_phone_number: null,
      third_phone_number: null,
      tariff: null,
      balance: '5000.00',
      types_of_purchase_requests: null,
      car_brands: [],
      common_parts: [],
    },
  ];
}

/**
 * Tariffs are filled in even when seeded is false, while profiles and shops start empty then. Each
 * tariff is copied so that changes in a store don't reach the exported constant; a shallow copy is
 * enough because its fields are all plain values.
 */
export const usersSlice = defineSlice<UsersSlice>('users', ({ seeded }) => ({
  profiles: seeded ? seedProfiles() : new Map(),
  shops: seeded ? seedShops() : [],
  tariffs: tariffs.map((t) => ({ ...t })),
  topUps: [],
  uploads: new Map(),
}));
