// Reference data of "/info/": the newest Android build, regions, banners, promo codes and the
// advertising, about and support pages. Images and linked pages are files of fake-api/static/,
// named here and turned into absolute addresses by the routes.
import { defineSlice } from '../store';

/**
 * The slice starts from a copy of DEFAULT_ANDROID_VERSION, so changing the record held in a store
 * leaves the exported constant as it was.
 */
export interface AndroidVersionRecord {
  /**
   * Held as text, so order has to be judged after converting to a number: as strings '9' > '41' is
   * true, although 9 is the lower build.
   */
  android_version: string;
  android_force_update: boolean;
}

/**
 * The pk values come from REGION, and a promo code refers to a region by the same number. A region
 * removed from the list while a code still names it leaves that code pointing at nothing.
 */
export interface RegionRecord {
  pk: number;
  title: string;
  /** Left out of the reply when null, as the server does for most regions. */
  sub_title: string | null;
}

/** A banner or a promo code; `image` and `page` are static file names. */
export interface PromoRecord {
  /**
   * Unique within its own list only. Banners and promo codes both count from 1, so pk 2 is a
   * banner in one list and a promo code in the other, and a lookup has to know which list it
   * means.
   */
  pk: number;
  title: string;
  /**
   * Not nullable, unlike the second line of a region or an ad, so a record without one still needs
   * a string here.
   */
  sub_title: string;
  description: string;
  /**
   * Several records may share one file: the seeded banners and promo codes all name
   * info_partner.html.
   */
  page: string;
  image: string;
}

/**
 * The nested array is why seeding copies a promo code one level deeper than a banner. A plain
 * spread would leave the copy and the template sharing one `regions` list.
 */
export interface PromoCodeRecord extends PromoRecord {
  /** Regions where the promotion runs; empty means the whole country. */
  regions: number[];
}

/**
 * Has no pk, so an ad is identified only by its position in `adPage.ads`.
 */
export interface AdRecord {
  title: string;
  sub_title: string | null;
  description: string;
  image: string;
}

/**
 * The single records (version, about page, the two phone numbers) are filled whether or not the
 * store is seeded, while the lists can be empty. Code reading a list must cope with no entries.
 */
export interface InfoSlice {
  androidVersion: AndroidVersionRecord;
  regions: RegionRecord[];
  banners: PromoRecord[];
  promoCodes: PromoCodeRecord[];
  adPage: { ad_phone_number: string; ads: AdRecord[] };
  aboutApp: { id: number; description: string; privacy_page: string; data_processing_page: string };
  support: { phone_number: string; faqs: { question: string; answer: string }[] };
}

/** A region as the server sends it: most regions have no second line, and then the key is left out. */
export function regionJson(r: RegionRecord): Record<string, unknown> {
  // Only null drops the key; an empty string would still be sent. Region 1 (sub_title null)
  // becomes { pk: 1, title: 'Бишкек' }, while region 3 keeps its 'Кант, Токмок, Кара-Балта'.
  // Passing the record through unchanged would put "sub_title": null into the JSON, which is not
  // the same as a missing key.
  return r.sub_title === null ? { pk: r.pk, title: r.title } : { pk: r.pk, title: r.title, sub_title: r.sub_title };
}

// The build the app ships as (android.versionCode), so the demo opens without an update prompt.
export const DEFAULT_ANDROID_VERSION: AndroidVersionRecord = { android_version: '41', android_force_update: false };

/**
 * One source for the region numbers used by both seedRegions and the promo codes, so the two stay
 * in step if a number changes. Osh city (2) and Osh region (4) are separate entries: an offer
 * meant for both must list both, as promo code 4 does with [2, 4].
 */
export const REGION = {
  bishkek: 1,
  osh: 2,
  chui: 3,
  oshRegion: 4,
  issykKul: 5,
  jalalAbad: 6,
  naryn: 7,
  talas: 8,
  batken: 9,
} as const;

/**
 * A module-level template: seedInfo copies each record, so edits made through a store do not reach
 * this array.
 */
const seedRegions: RegionRecord[] = [
  { pk: REGION.bishkek, title: 'Бишкек', sub_title: null },
  { pk: REGION.osh, title: 'Ош', sub_title: null },
  { pk: REGION.chui, title: 'Чуйская область', sub_title: 'Кант, Токмок, Кара-Балта' },
  { pk: REGION.oshRegion, title: 'Ошская область', sub_title: 'Узген, Кара-Суу' },
  { pk: REGION.issykKul, title: 'Иссык-Кульская область', sub_title: 'Каракол, Чолпон-Ата, Балыкчы' },
  { pk: REGION.jalalAbad, title: 'Джалал-Абадская область', sub_title: 'Джалал-Абад, Таш-Кумыр' },
  { pk: REGION.naryn, title: 'Нарынская область', sub_title: null },
  { pk: REGION.talas, title: 'Таласская область', sub_title: null },
  { pk: REGION.batken, title: 'Баткенская область', sub_title: null },
];

const seedBanners: PromoRecord[] = [
  {
    pk: 1,
    title: 'Скидка 20% на масла',
    sub_title: 'Motul и Mobil до конца месяца',
    description:
      'Моторные и трансмиссионные масла Motul и Mobil со скидкой 20% в магазине «Авто Запчасти Бишкек». ' +
      'Замена масла при покупке — бесплатно.',
    page: 'info_partner.html',
    image: 'info_banner_1.svg',
  },
  {
    pk: 2,
    title: 'Шиномонтаж от 800 сом',
    sub_title: 'Сезонная замена шин в Бишкеке',
    description: 'Снятие, установка и балансировка четырёх колёс R13–R16 за 800 сом. Хранение шин — 1500 сом за сезон.',
    page: 'info_partner.html',
    image: 'info_banner_2.svg',
  },
  {
    pk: 3,
    title: 'Диагностика бесплатно',
    sub_title: 'При ремонте ходовой в СТО «Мастер»',
    description: 'Компьютерная диагностика и проверка ходовой части бесплатно при заказе ремонта. Запись по телефону.',
    page: 'info_partner.html',
    image: 'info_banner_3.svg',
  },
  {
    pk: 4,
    title: 'Запчасти из Японии',
    sub_title: 'Доставка в Ош за 10 дней',
    description:
      'Оригинальные запчасти для Toyota, Honda, Nissan и Subaru под заказ. Предоплата 30%, остальное при получении.',
    page: 'info_partner.html',
    image: 'info_banner_4.svg',
  },
];

/**
 * An empty `regions` has to be tested before looking for a match, because `[].includes(x)` is
 * false and would hide the countrywide code. For Chui (3) the matching codes are 1 (empty list), 3
 * and 6; for Naryn, Talas and Batken only code 1 applies.
 */
const seedPromoCodes: PromoCodeRecord[] = [
  {
    pk: 1,
    title: 'VURN10 — скидка 10% на запчасти',
    sub_title: 'Для новых пользователей Вурн',
    description: 'Назовите промокод VURN10 продавцу при первой покупке через приложение.',
    page: 'info_partner.html',
    image: 'info_promo_1.svg',
    regions: [],
  },
  {
    pk: 2,
    title: 'Мойка кузова за 250 сом',
    sub_title: 'Автомойка «Чистый город»',
    description: 'Бесконтактная мойка кузова по будням с 9:00 до 12:00. Промокод: ЧИСТО250.',
    page: 'info_partner.html',
    image: 'info_promo_2.svg',
    regions: [REGION.bishkek],
  },
  {
    pk: 3,
    title: 'Замена масла в подарок',
    sub_title: '',
    description: 'При покупке 4 литров масла замена бесплатно. Промокод: МАСЛО.',
    page: 'info_partner.html',
    image: 'info_promo_3.svg',
    regions: [REGION.bishkek, REGION.chui],
  },
  {
    pk: 4,
    title: 'Шины со скидкой 15%',
    sub_title: 'Магазин «Шина Ош»',
    description: 'Летние шины Hankook и Kumho со скидкой 15% по промокоду ОШ15.',
    page: 'info_partner.html',
    image: 'info_promo_4.svg',
    regions: [REGION.osh, REGION.oshRegion],
  },
  {
    pk: 5,
    title: 'Такси до СТО за 100 сом',
    sub_title: 'Пока машина в ремонте',
    description: 'Оставьте машину в партнёрском СТО и доедьте до дома за 100 сом. Промокод: СТО100.',
    page: 'info_partner.html',
    image: 'info_promo_5.svg',
    regions: [REGION.bishkek],
  },
  {
    pk: 6,
    title: 'Замена лобового стекла −10%',
    sub_title: 'Автостекла в Токмоке и Канте',
    description: 'Скидка 10% на стекло и установку. Промокод: СТЕКЛО10.',
    page: 'info_partner.html',
    image: 'info_promo_6.svg',
    regions: [REGION.chui],
  },
  {
    pk: 7,
    title: 'Аккумуляторы с обменом старого',
    sub_title: 'Скидка до 2000 сом',
    description: 'Сдайте старый аккумулятор и получите скидку на новый. Промокод: АКБ.',
    page: 'info_partner.html',
    image: 'info_promo_7.svg',
    regions: [REGION.osh, REGION.jalalAbad],
  },
  {
    pk: 8,
    title: 'Эвакуатор по Иссык-Кулю',
    sub_title: 'Первые 10 км бесплатно',
    description: 'Круглосуточный эвакуатор по побережью. Промокод: ИК10.',
    page: 'info_partner.html',
    image: 'info_promo_8.svg',
    regions: [REGION.issykKul],
  },
];

const seedAds: AdRecord[] = [
  {
    title: 'Баннер на главной',
    sub_title: null,
    description: 'Ваш баннер увидят все покупатели на главном экране приложения.',
    image: 'info_ad_1.svg',
  },
  {
    title: 'Место в каталоге',
    sub_title: 'Первым в своей категории',
    description: 'Магазин показывается первым в каталоге своей категории в течение месяца.',
    image: 'info_ad_2.svg',
  },
  {
    title: 'Рассылка в уведомлениях',
    sub_title: 'До 5000 получателей',
    description: 'Уведомление о вашей акции придёт пользователям выбранного региона.',
    image: 'info_ad_3.svg',
  },
];

/**
 * Builds a new object tree on each call, so two stores never share a record and one cannot alter
 * the seed of the next. The about and support data are literals inside the function and so are new
 * each time; the module-level templates have to be copied explicitly.
 */
function seedInfo(): InfoSlice {
  // The spreads are shallow, which is enough while a record holds only plain values. A record type
  // that gains an array or object field needs that field copied too, as is done for the `regions`
  // of promo codes.
  return {
    androidVersion: { ...DEFAULT_ANDROID_VERSION },
    regions: seedRegions.map((r) => ({ ...r })),
    banners: seedBanners.map((b) => ({ ...b })),
    promoCodes: seedPromoCodes.map((p) => ({ ...p, regions: [...p.regions] })),
    adPage: { ad_phone_number: '+996312900100', ads: seedAds.map((a) => ({ ...a })) },
    aboutApp: {
      id: 1,
      description:
        'Вурн — площадка, где водители находят запчасти и автосервисы по всему Кыргызстану. ' +
        'Оставьте заявку, и магазины сами пришлют цены и наличие.',
      privacy_page: 'info_privacy.html',
      data_processing_page: 'info_data_processing.html',
    },
    support: {
      phone_number: '+996555900800',
      faqs: [
        {
          question: 'Как оставить заявку на запчасть?',
          answer: 'На главной нажмите «Оставить заявку», выберите категорию, запчасть и свой автомобиль.',
        },
        {
          question: 'Сколько стоит заявка?',
          answer: 'Обычная заявка бесплатна. Vip заявку ведёт менеджер, её стоимость видна перед отправкой.',
        },
        {
          question: 'Как связаться с магазином?',
          answer: 'Откройте предложение и нажмите «Связаться» — можно позвонить, написать в WhatsApp или в чат.',
        },
        {
          question: 'Как добавить свой магазин?',
          answer: 'В профиле переключитесь на бизнес-аккаунт, заполните данные магазина и выберите тариф.',
        },
      ],
    },
  };
}

/**
 * The annotated return type is what types this slice, and it makes the compiler check both the
 * seeded and the unseeded result against InfoSlice.
 */
export const infoSlice = defineSlice('info', ({ seeded }): InfoSlice => {
  // Needed in both cases, since the unseeded result takes its version, about page and phone
  // numbers from here.
  const seed = seedInfo();
  // Can be handed over without another copy, because seedInfo has just created it. In the unseeded
  // result below, the spread must come first so that the empty lists override the seeded ones;
  // `adPage` and `support` are spread again to lose their lists but keep their phone numbers.
  if (seeded) return seed;
  // An empty store still answers the version check and the static pages.
  return {
    ...seed,
    regions: [],
    banners: [],
    promoCodes: [],
    adPage: { ...seed.adPage, ads: [] },
    support: { ...seed.support, faqs: [] },
  };
});
