// The shops catalogue: categories with subcategories, shops of several categories and regions
// (two of them owned by the seed business, user 2), and the log of shop-card views.
import { defineSlice } from '../store';
import { REGION } from './info';

export interface ServiceCategoryRecord {
  pk: number;
  title: string;
  /** Static file name. */
  image: string;
}

/**
 * The pks are unique over all categories, not just within one, so a shop's `sub_category`
 * identifies its row without the category.
 */
export interface ServiceSubcategoryRecord {
  pk: number;
  category: number;
  title: string;
}

export interface ShopRecord {
  pk: number;
  /**
   * User id of the owner, not unique among shops: user 2 owns shops 1 and 2. Looking up a user's
   * shops therefore has to return a list.
   */
  ownerId: number;
  title: string;
  address: string;
  comment: string;
  /**
   * Day numbers from 1 for Monday to 7 for Sunday. Date.getDay() gives 0 for Sunday, so convert
   * before comparing. The order is not guaranteed: the last seeded tyre shop has [7, 1].
   */
  work_days: number[];
  /** A static file name, or the absolute address of an uploaded picture. */
  image: string;
  /**
   * "HH:MM" with a leading zero, so times compare correctly as text. The seed writes
   * round-the-clock work as 00:00 to 23:59, and no seeded shop closes after midnight.
   */
  start_time: string;
  end_time: string;
  /**
   * The main category, and the one `sub_category` belongs to. Filtering a category's list by this
   * field alone would miss shop 1 under car service, where it appears only through `categories`.
   */
  category: number;
  /**
   * Null where the category has no subcategories, but also for some parts shops, such as 11 and
   * 18, so null does not tell the category.
   */
  sub_category: number | null;
  telegram: string | null;
  instagram: string | null;
  tiktok: string | null;
  whatsapp: string | null;
  first_phone_number: string;
  second_phone_number: string | null;
  third_phone_number: string | null;
  /**
   * A shop can serve several regions, so a region filter has to test membership. `shop()` fills in
   * Bishkek alone when nothing is given.
   */
  regions: number[];
  /** Every category the shop is listed in, the main one included. */
  categories: number[];
}

/**
 * One row per view; nothing merges repeated views by the same user.
 */
export interface ServiceViewRecord {
  service: number;
  /**
   * The category the card was opened from, which need not be the shop's main one: shop 1 has views
   * under both parts and car service.
   */
  category: number;
  /** Viewer, or null for a view without a signed-in user. */
  userId: number | null;
  /** ISO time. */
  at: string;
}

/**
 * Four flat lists joined by pk: subcategories and shops point to categories, and views point to
 * shops through `service`.
 */
export interface ServicesSlice {
  categories: ServiceCategoryRecord[];
  subcategories: ServiceSubcategoryRecord[];
  shops: ShopRecord[];
  views: ServiceViewRecord[];
}

/**
 * Gives names to the pks that the seed lists share. `as const` keeps the exact numbers in the type
 * and makes the object read-only. The image names in `seedCategories` spell their number out, so
 * they do not follow a change made here.
 */
export const CATEGORY = { parts: 1, carService: 2, tyres: 3, carWash: 4, glass: 5, towing: 6 } as const;

const seedCategories: ServiceCategoryRecord[] = [
  { pk: CATEGORY.parts, title: 'Автозапчасти', image: 'services_category_1.svg' },
  { pk: CATEGORY.carService, title: 'СТО и автосервис', image: 'services_category_2.svg' },
  { pk: CATEGORY.tyres, title: 'Шиномонтаж', image: 'services_category_3.svg' },
  { pk: CATEGORY.carWash, title: 'Автомойка', image: 'services_category_4.svg' },
  { pk: CATEGORY.glass, title: 'Автостекла', image: 'services_category_5.svg' },
  { pk: CATEGORY.towing, title: 'Эвакуатор', image: 'services_category_6.svg' },
];

/**
 * Only parts (pks 1 to 5) and car service (6 to 9) are divided further. Shops of the other four
 * categories leave `sub_category` null.
 */
const seedSubcategories: ServiceSubcategoryRecord[] = [
  { pk: 1, category: CATEGORY.parts, title: 'Двигатель' },
  { pk: 2, category: CATEGORY.parts, title: 'Ходовая часть' },
  { pk: 3, category: CATEGORY.parts, title: 'Кузовные детали' },
  { pk: 4, category: CATEGORY.parts, title: 'Электрика' },
  { pk: 5, category: CATEGORY.parts, title: 'Масла и жидкости' },
  { pk: 6, category: CATEGORY.carService, title: 'Ремонт двигателя' },
  { pk: 7, category: CATEGORY.carService, title: 'Развал-схождение' },
  { pk: 8, category: CATEGORY.carService, title: 'Компьютерная диагностика' },
  { pk: 9, category: CATEGORY.carService, title: 'Кузовной ремонт и покраска' },
];

/**
 * Has the same value as `ORDER_BUSINESS` in the orders seed but is declared separately, so the two
 * have to be changed together.
 */
export const SEED_BUSINESS_ID = 2;

const WEEKDAYS = [1, 2, 3, 4, 5];
/**
 * The default of `shop()`, handed over by reference: the seed shops that don't set their days all
 * hold this very array. Changing it in place would change all of them, which is why
 * `servicesSlice` copies the days.
 */
const MON_SAT = [1, 2, 3, 4, 5, 6];
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];

/**
 * Six fields have to be written out for each shop because no default would make sense for them;
 * the rest may be left to `shop()`. Leaving out a title or a first phone number is thus a compile
 * error.
 */
type ShopSeed = Pick<ShopRecord, 'pk' | 'title' | 'address' | 'comment' | 'category' | 'first_phone_number'> &
  Partial<Omit<ShopRecord, 'pk' | 'title' | 'address' | 'comment' | 'category' | 'first_phone_number'>>;

/**
 * Completes a seed entry. For pk 9 the owner becomes 109 and the picture services_shop_1.svg,
 * since (9 - 1) % 8 + 1 = 1 starts the eight pictures over.
 */
function shop(s: ShopSeed): ShopRecord {
  // The entry is spread last, so its own values replace the defaults. `categories` falls back to
  // the main category alone; an entry that sets it must list the main one again, as shop 1 does.
  return {
    ownerId: 100 + s.pk,
    work_days: MON_SAT,
    image: `services_shop_${((s.pk - 1) % 8) + 1}.svg`,
    start_time: '09:00',
    end_time: '18:00',
    sub_category: null,
    telegram: null,
    instagram: null,
    tiktok: null,
    whatsapp: null,
    second_phone_number: null,
    third_phone_number: null,
    regions: [REGION.bishkek],
    categories: [s.category],
    ...s,
  };
}

/**
 * Pks 1 to 30 are written by hand and have no gaps. Generated shops start right after them, so
 * adding one here means raising `FIRST_MORE_PK` too.
 */
const seedShops: ShopRecord[] = [
  shop({
    pk: 1,
    ownerId: SEED_BUSINESS_ID,
    title: 'Авто Запчасти Бишкек',
    address: 'г. Бишкек, ул. Ахунбаева, 119',
    comment: 'Оригинальные и контрактные запчасти для японских и корейских авто. Подбор по VIN за 10 минут.',
    category: CATEGORY.parts,
    sub_category: 1,
    categories: [CATEGORY.parts, CATEGORY.carService],
    image: 'services_shop_1.svg',
    end_time: '19:00',
    first_phone_number: '+996555333444',
    second_phone_number: '+996700333444',
    whatsapp: '+996555333444',
    telegram: 'avtozapchasti_bishkek',
    instagram: 'avtozapchasti.bishkek',
    regions: [REGION.bishkek, REGION.chui],
  }),
  shop({
    pk: 2,
    ownerId: SEED_BUSINESS_ID,
    title: 'Шиномонтаж «Авто Запчасти Бишкек»',
    address: 'г. Бишкек, ул. Ахунбаева, 119/1',
    comment: 'Шиномонтаж и балансировка легковых авто и кроссоверов до R20. Хранение шин.',
    category: CATEGORY.tyres,
    image: 'services_shop_5.svg',
    work_days: EVERY_DAY,
    start_time: '08:00',
    end_time: '20:00',
    first_phone_number: '+996555333445',
    whatsapp: '+996555333445',
  }),
  shop({
    pk: 3,
    title: 'Японские запчасти',
    address: 'г. Бишкек, рынок «Кудайберген», ряд 5, конт. 12',
    comment: 'Кузовные детали Toyota, Honda, Nissan, Mazda из Японии и ОАЭ. Под заказ — от 7 дней.',
    category: CATEGORY.parts,
    sub_category: 3,
    first_phone_number: '+996770120340',
    whatsapp: '+996770120340',
    instagram: 'japan.parts.kg',
    regions: [REGION.bishkek, REGION.chui],
  }),
  shop({
    pk: 4,
    title: 'Кореец',
    address: 'г. Бишкек, ул. Льва Толстого, 36',
    comment: 'Запчасти для Hyundai и Kia: двигатель, ГРМ, фильтры, свечи. Всё в наличии на складе.',
    category: CATEGORY.parts,
    sub_category: 1,
    first_phone_number: '+996700451122',
    second_phone_number: '+996555451122',
    telegram: 'koreec_kg',
  }),
  shop({
    pk: 5,
    title: 'Запчасти Ош Авто',
    address: 'г. Ош, ул. Курманжан Датки, 210',
    comment: 'Ходовая часть, амортизаторы, рычаги и сайлентблоки для любых авто. Доставка по области.',
    category: CATEGORY.parts,
    sub_category: 2,
    first_phone_number: '+996779210210',
    whatsapp: '+996779210210',
    regions: [REGION.osh, REGION.oshRegion],
  }),
  shop({
    pk: 6,
    title: 'Ходовая Плюс',
    address: 'г. Бишкек, ул. Жибек Жолу, 455',
    comment: 'Рулевые рейки, ШРУСы, подшипники ступиц. Гарантия на всё — 6 месяцев.',
    category: CATEGORY.parts,
    sub_category: 2,
    work_days: WEEKDAYS,
    first_phone_number: '+996555780011',
  }),
  shop({
    pk: 7,
    title: 'Автоэлектрик 24',
    address: 'г. Бишкек, ул. Горького, 1/2',
    comment: 'Стартеры, генераторы, датчики и проводка. Ремонт и продажа.',
    category: CATEGORY.parts,
    sub_category: 4,
    work_days: EVERY_DAY,
    start_time: '10:00',
    end_time: '22:00',
    first_phone_number: '+996702242424',
    tiktok: 'avtoelektrik24',
    regions: [REGION.bishkek, REGION.chui],
  }),
  shop({
    pk: 8,
    title: 'Масла и фильтры',
    address: 'г. Кант, ул. Ленина, 45',
    comment: 'Моторные масла Motul, Mobil, Shell, ZIC и фильтры к ним. Замена масла на месте.',
    category: CATEGORY.parts,
    sub_category: 5,
    first_phone_number: '+996550454545',
    whatsapp: '+996550454545',
    regions: [REGION.chui],
  }),
  shop({
    pk: 9,
    title: 'Кузов Центр',
    address: 'г. Бишкек, ул. Фучика, 3',
    comment: 'Бамперы, фары, капоты, крылья — новые и б/у. Подберём цвет под ваш автомобиль.',
    category: CATEGORY.parts,
    sub_category: 3,
    first_phone_number: '+996555900303',
    third_phone_number: '+996312900303',
  }),
  shop({
    pk: 10,
    title: 'Немецкие запчасти',
    address: 'г. Бишкек, пр. Чуй, 265',
    comment: 'Запчасти для Mercedes-Benz, BMW, Audi и Volkswagen. Оригинал и проверенные аналоги.',
    category: CATEGORY.parts,
    sub_category: 1,
    first_phone_number: '+996777265265',
    instagram: 'german.parts.kg',
  }),
  shop({
    pk: 11,
    title: 'Токмок Авто',
    address: 'г. Токмок, ул. Шамсинская, 14',
    comment: 'Запчасти для отечественных авто и Daewoo. Всё для ТО.',
    category: CATEGORY.parts,
    first_phone_number: '+996703141414',
    regions: [REGION.chui],
  }),
  shop({
    pk: 12,
    title: 'Каракол Запчасть',
    address: 'г. Каракол, ул. Токтогула, 120',
    comment: 'Подвеска и тормоза для внедорожников. Работаем с Lexus, Toyota Land Cruiser, Mitsubishi.',
    category: CATEGORY.parts,
    sub_category: 2,
    first_phone_number: '+996555120120',
    regions: [REGION.issykKul],
  }),
  shop({
    pk: 13,
    title: 'Джалал-Абад Моторс',
    address: 'г. Джалал-Абад, ул. Ленина, 77',
    comment: 'Контрактные двигатели и коробки передач с гарантией.',
    category: CATEGORY.parts,
    sub_category: 1,
    first_phone_number: '+996772777077',
    whatsapp: '+996772777077',
    regions: [REGION.jalalAbad],
  }),
  shop({
    pk: 14,
    title: 'Lexus & Toyota Parts',
    address: 'г. Бишкек, ул. Ибраимова, 103',
    comment: 'Оригинальные запчасти Toyota и Lexus из ОАЭ. Сроки поставки — от 5 дней.',
    category: CATEGORY.parts,
    sub_category: 1,
    first_phone_number: '+996500103103',
    telegram: 'lexus_toyota_kg',
  }),
  shop({
    pk: 15,
    title: 'Аккумуляторы Varta',
    address: 'г. Бишкек, ул. Абдрахманова, 170',
    comment: 'Аккумуляторы Varta, Bosch, Mutlu. Бесплатная проверка и установка.',
    category: CATEGORY.parts,
    sub_category: 4,
    first_phone_number: '+996555170170',
    regions: [REGION.bishkek, REGION.chui],
  }),
  shop({
    pk: 16,
    title: 'Ош Кузов',
    address: 'г. Ош, ул. Масалиева, 33',
    comment: 'Кузовное железо, стёкла и зеркала. Б/у из Кореи.',
    category: CATEGORY.parts,
    sub_category: 3,
    first_phone_number: '+996777333033',
    regions: [REGION.osh],
  }),
  shop({
    pk: 17,
    title: 'Субару Центр',
    address: 'г. Бишкек, ул. Малдыбаева, 7а',
    comment: 'Всё для Subaru: от расходников до двигателей EJ и FB.',
    category: CATEGORY.parts,
    sub_category: 1,
    work_days: [2, 3, 4, 5, 6, 7],
    first_phone_number: '+996709070707',
    instagram: 'subaru.center.kg',
  }),
  shop({
    pk: 18,
    title: 'Нарын Автозапчасти',
    address: 'г. Нарын, ул. Ленина, 50',
    comment: 'Запчасти и масла для грузовых и легковых авто.',
    category: CATEGORY.parts,
    first_phone_number: '+996555505050',
    regions: [REGION.naryn],
  }),
  shop({
    pk: 19,
    title: 'СТО «Мастер»',
    address: 'г. Бишкек, ул. Элебесова, 88',
    comment: 'Компьютерная диагностика, ремонт ходовой и двигателя. Запись по телефону.',
    category: CATEGORY.carService,
    sub_category: 8,
    first_phone_number: '+996555888088',
    whatsapp: '+996555888088',
    instagram: 'sto.master.kg',
  }),
  shop({
    pk: 20,
    title: 'Развал-схождение Pro',
    address: 'г. Бишкек, ул. Токтоналиева, 4',
    comment: '3D развал-схождение за 30 минут. Для легковых и внедорожников.',
    category: CATEGORY.carService,
    sub_category: 7,
    first_phone_number: '+996700444404',
    regions: [REGION.bishkek, REGION.chui],
  }),
  shop({
    pk: 21,
    title: 'Моторист',
    address: 'г. Ош, ул. Ленина, 301',
    comment: 'Капитальный ремонт двигателей, расточка и шлифовка.',
    category: CATEGORY.carService,
    sub_category: 6,
    first_phone_number: '+996779301301',
    regions: [REGION.osh],
  }),
  shop({
    pk: 22,
    title: 'Кузовной цех «Колор»',
    address: 'г. Бишкек, ул. Куренкеева, 49',
    comment: 'Покраска в камере, полировка, локальный ремонт вмятин без покраски.',
    category: CATEGORY.carService,
    sub_category: 9,
    first_phone_number: '+996555494949',
    tiktok: 'color.kuzov',
  }),
  shop({
    pk: 23,
    title: 'Шина Ош',
    address: 'г. Ош, ул. Навои, 12',
    comment: 'Летние и зимние шины Hankook, Kumho, Nexen. Шиномонтаж при покупке бесплатно.',
    category: CATEGORY.tyres,
    first_phone_number: '+996773121212',
    whatsapp: '+996773121212',
    regions: [REGION.osh, REGION.oshRegion],
  }),
  shop({
    pk: 24,
    title: 'Колесо 24/7',
    address: 'г. Бишкек, ул. Южная магистраль, 21',
    comment: 'Круглосуточный шиномонтаж и выездная помощь на дороге.',
    category: CATEGORY.tyres,
    work_days: EVERY_DAY,
    start_time: '00:00',
    end_time: '23:59',
    first_phone_number: '+996555242424',
  }),
  shop({
    pk: 25,
    title: 'Чистый город',
    address: 'г. Бишкек, ул. Исанова, 42',
    comment: 'Бесконтактная мойка, химчистка салона, полировка кузова.',
    category: CATEGORY.carWash,
    work_days: EVERY_DAY,
    start_time: '08:00',
    end_time: '22:00',
    first_phone_number: '+996700424242',
    instagram: 'chisty.gorod.kg',
  }),
  shop({
    pk: 26,
    title: 'Мойка «Аква»',
    address: 'г. Чолпон-Ата, ул. Советская, 5',
    comment: 'Мойка легковых авто и микроавтобусов. Летом — без выходных.',
    category: CATEGORY.carWash,
    work_days: EVERY_DAY,
    first_phone_number: '+996555050505',
    regions: [REGION.issykKul],
  }),
  shop({
    pk: 27,
    title: 'Автостекла Чуй',
    address: 'г. Токмок, ул. Ленина, 1',
    comment: 'Лобовые и боковые стёкла, ремонт сколов и трещин.',
    category: CATEGORY.glass,
    first_phone_number: '+996702010101',
    regions: [REGION.chui],
  }),
  shop({
    pk: 28,
    title: 'Стекло Сервис',
    address: 'г. Бишкек, ул. Ауэзова, 1/6',
    comment: 'Замена стёкол за 2 часа, тонировка, антидождь.',
    category: CATEGORY.glass,
    first_phone_number: '+996555160016',
    whatsapp: '+996555160016',
  }),
  shop({
    pk: 29,
    title: 'Эвакуатор Бишкек 24',
    address: 'г. Бишкек, ул. Алма-Атинская, 2',
    comment: 'Эвакуация легковых авто и внедорожников по городу и области за 30 минут.',
    category: CATEGORY.towing,
    work_days: EVERY_DAY,
    start_time: '00:00',
    end_time: '23:59',
    first_phone_number: '+996555112233',
    second_phone_number: '+996700112233',
    whatsapp: '+996555112233',
    regions: [REGION.bishkek, REGION.chui],
  }),
  shop({
    pk: 30,
    title: 'Эвакуатор Иссык-Куль',
    address: 'г. Балыкчы, ул. Фрунзе, 2',
    comment: 'Эвакуатор и техпомощь по всему побережью Иссык-Куля.',
    category: CATEGORY.towing,
    work_days: EVERY_DAY,
    first_phone_number: '+996777020202',
    regions: [REGION.issykKul],
  }),
];

// More tyre shops over the regions, so that the catalogue's list has several pages to scroll.
const TYRE_NAMES = ['Автошина', 'Шинный центр', 'Колесо', 'Авангард Шины', 'Резина Плюс', 'Диск и Шина'];
/**
 * The index in this list also settles the timetable of a town's shops, because the cycles of 2 and
 * 3 in `moreTyreShops` both fit into its six entries. Adding or removing a town breaks that
 * pattern and the one-to-one pairing of names and towns.
 */
const TYRE_TOWNS: { town: string; street: string; region: number }[] = [
  { town: 'г. Бишкек', street: 'ул. Жибек Жолу', region: REGION.bishkek },
  { town: 'г. Ош', street: 'ул. Курманжан Датки', region: REGION.osh },
  { town: 'г. Кант', street: 'ул. Ленина', region: REGION.chui },
  { town: 'г. Каракол', street: 'ул. Токтогула', region: REGION.issykKul },
  { town: 'г. Джалал-Абад', street: 'ул. Эркиндик', region: REGION.jalalAbad },
  { town: 'г. Талас', street: 'ул. Сарыгулова', region: REGION.talas },
];
/**
 * Six names times six towns, so each pair occurs once. With more than 36 the names start over, and
 * i = 36 would repeat the title of i = 0.
 */
const MORE_TYRE_SHOPS = 36;
/**
 * Must stay above the last pk of `seedShops`, or two shops would share an id. The generated shops
 * take 31 to 66 and the weekend shop appended after them takes 67, which makes 67 the highest
 * seeded pk.
 */
const FIRST_MORE_PK = 31;

/**
 * Everything is worked out from `i`. Town and opening hours repeat every six shops: those in the
 * first town are open every day from 08:00 to 20:00, those in the second Monday to Saturday from
 * 09:00 to 18:00. `concat` then adds one shop with an unusual week, open on Sunday and Monday
 * only.
 */
const moreTyreShops: ShopRecord[] = Array.from({ length: MORE_TYRE_SHOPS }, (_, i) => {
  const pk = FIRST_MORE_PK + i;
  // The town changes with every shop, so neighbouring entries lie in different regions.
  const place = TYRE_TOWNS[i % TYRE_TOWNS.length];
  // The name changes only after all towns had their turn. For i = 7 the town is the second one and
  // the name is the second too, which gives 'Шинный центр Ош'.
  const name = TYRE_NAMES[Math.floor(i / TYRE_TOWNS.length) % TYRE_NAMES.length];
  // Seven digits derived from the pk, so no two generated shops share a number: pk 31 gives
  // 5000000 + 40641 = 5040641. The sum stays at seven digits for these pks, so `slice` cuts
  // nothing off.
  const phone = `+99655${String(5000000 + pk * 1311).slice(-7)}`;
  // The replace takes the town prefix off for the title only; the address keeps it. The same phone
  // serves as WhatsApp number for even `i`, and odd ones have none.
  return shop({
    pk,
    title: `${name} ${place.town.replace('г. ', '')}`,
    address: `${place.town}, ${place.street}, ${10 + i}`,
    comment: 'Шиномонтаж, балансировка и ремонт проколов. Продажа летних и зимних шин.',
    category: CATEGORY.tyres,
    work_days: i % 3 === 0 ? EVERY_DAY : i % 3 === 1 ? MON_SAT : WEEKDAYS,
    start_time: i % 2 === 0 ? '08:00' : '09:00',
    end_time: i % 2 === 0 ? '20:00' : '18:00',
    first_phone_number: phone,
    whatsapp: i % 2 === 0 ? phone : null,
    regions: [place.region],
  });
}).concat(
  shop({
    pk: FIRST_MORE_PK + MORE_TYRE_SHOPS,
    title: 'Шиномонтаж выходного дня',
    address: 'г. Бишкек, ул. Байтик Баатыра, 7',
    comment: 'Работаем по воскресеньям и понедельникам.',
    category: CATEGORY.tyres,
    work_days: [7, 1],
    first_phone_number: '+996555717171',
    regions: [REGION.bishkek],
  }),
);

/**
 * Oldest first, and each category is one in which the viewed shop is listed. The trailing Z means
 * UTC, so 09:15 here is 15:15 in Bishkek, unlike the wall-clock times passed to `bishkekTime` in
 * the orders seed.
 */
const seedViews: ServiceViewRecord[] = [
  { service: 1, category: CATEGORY.parts, userId: 1, at: '2024-05-10T09:15:00.000Z' },
  { service: 1, category: CATEGORY.parts, userId: 3, at: '2024-05-11T12:40:00.000Z' },
  { service: 1, category: CATEGORY.carService, userId: 1, at: '2024-05-12T08:05:00.000Z' },
  { service: 2, category: CATEGORY.tyres, userId: 1, at: '2024-05-13T16:30:00.000Z' },
];

/**
 * The seed lists are built once, when the module loads, so the state has to get copies: editing a
 * shop would otherwise alter the constants, and a later seeding would start from the edited data.
 * Spreading a shop copies only its top level, so its three arrays are copied one by one. An array
 * field added to `ShopRecord` needs the same treatment. Without `seeded` all four lists start
 * empty, categories included.
 */
export const servicesSlice = defineSlice('services', ({ seeded }): ServicesSlice => ({
  categories: seeded ? seedCategories.map((c) => ({ ...c })) : [],
  subcategories: seeded ? seedSubcategories.map((s) => ({ ...s })) : [],
  shops: seeded
    ? [...seedShops, ...moreTyreShops].map((s) => ({
        ...s,
        work_days: [...s.work_days],
        regions: [...s.regions],
        categories: [...s.categories],
      }))
    : [],
  views: seeded ? seedViews.map((v) => ({ ...v })) : [],
}));

/** The highest seeded shop id, the floor for new ids. */
export const SEED_SHOP_MAX_PK = Math.max(...[...seedShops, ...moreTyreShops].map((s) => s.pk));
