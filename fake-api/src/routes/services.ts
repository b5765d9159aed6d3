// "/service/": the shops catalogue; "/business/my_services/": the signed-in business's own shops.
import { fail, type FakePart, type FakeRequest, type RouteContext, type Router } from '../core';
import { infoSlice, regionJson } from '../seed/info';
import {
  SEED_SHOP_MAX_PK,
  servicesSlice,
  type ServiceCategoryRecord,
  type ServicesSlice,
  type ShopRecord,
} from '../seed/services';
import type { Store } from '../store';
import { mediaUrl, originOf } from './media';
import { keepUpload, pictureUrl } from './users';

const REQUIRED = 'Обязательное поле.';
/**
 * One body serves a malformed id, an unknown id and another user's shop, so a client can't tell
 * these cases apart.
 */
const NOT_FOUND = { detail: 'Страница не найдена.' };
const DEFAULT_LIMIT = 15;
/**
 * A larger limit is lowered, not refused: limit=500 is served as 100, and the page links then
 * carry 100 too.
 */
const MAX_LIMIT = 100;

/**
 * The shop's image stays a string in the JSON: when pictureUrl yields null or undefined, '' is
 * sent instead.
 */
function imageUrl(req: FakeRequest, image: string): string {
  return pictureUrl(req, image) ?? '';
}

/**
 * has_sub_categories is worked out from the slice on each call and not stored, so it follows the
 * current subcategory list.
 */
function categoryJson(req: FakeRequest, c: ServiceCategoryRecord, slice: ServicesSlice): Record<string, unknown> {
  return {
    pk: c.pk,
    title: c.title,
    image: mediaUrl(req, c.image),
    has_sub_categories: slice.subcategories.some((s) => s.category === c.pk),
  };
}

/**
 * The flat shape used by the lists and by the create and edit replies: category, sub_category and
 * region hold plain ids. The arrays are copied so that the reply doesn't share them with the
 * stored record.
 */
function shopJson(req: FakeRequest, s: ShopRecord): Record<string, unknown> {
  return {
    pk: s.pk,
    title: s.title,
    address: s.address,
    comment: s.comment,
    work_days: [...s.work_days],
    image: imageUrl(req, s.image),
    start_time: s.start_time,
    end_time: s.end_time,
    category: s.category,
    sub_category: s.sub_category,
    telegram: s.telegram,
    instagram: s.instagram,
    tiktok: s.tiktok,
    whatsapp: s.whatsapp,
    first_phone_number: s.first_phone_number,
    second_phone_number: s.second_phone_number,
    third_phone_number: s.third_phone_number,
    region: [...s.regions],
  };
}

/**
 * The shape for filling the editor: unlike shopJson it expands category, sub_category and regions
 * into objects and adds the categories id list. An id that no longer resolves gives null for the
 * two categories.
 */
function editShopJson(req: FakeRequest, s: ShopRecord, store: Store): Record<string, unknown> {
  const slice = store.get(servicesSlice);
  const category = slice.categories.find((c) => c.pk === s.category);
  const sub = slice.subcategories.find((c) => c.pk === s.sub_category);
  // Filtering the region list, not mapping s.regions, puts the result in the info slice's order
  // and drops ids that have no region there.
  const regions = store.get(infoSlice).regions.filter((r) => s.regions.includes(r.pk));
  return {
    pk: s.pk,
    title: s.title,
    address: s.address,
    comment: s.comment,
    work_days: [...s.work_days],
    image: imageUrl(req, s.image),
    start_time: s.start_time,
    end_time: s.end_time,
    category: category ? categoryJson(req, category, slice) : null,
    sub_category: sub ? { pk: sub.pk, title: sub.title } : null,
    telegram: s.telegram,
    instagram: s.instagram,
    tiktok: s.tiktok,
    whatsapp: s.whatsapp,
    categories: [...s.categories],
    first_phone_number: s.first_phone_number,
    second_phone_number: s.second_phone_number,
    third_phone_number: s.third_phone_number,
    region: regions.map(regionJson),
  };
}

/**
 * The query is normalised once and the returned predicate is run per title. A missing or blank
 * title matches everything; otherwise it is a case-insensitive substring test, with both sides
 * lowered by the same Russian locale rules.
 */
function titleFilter(req: FakeRequest): (title: string) => boolean {
  const q = (req.searchParams.get('title') ?? '').trim().toLocaleLowerCase('ru');
  return (title) => q === '' || title.toLocaleLowerCase('ru').includes(q);
}

/** A query integer: null when absent; 400 when present but not a whole number in range. */
function queryInt(req: FakeRequest, key: string, min = 0): number | null {
  const v = req.searchParams.get(key);
  if (v === null) return null;
  // An empty value such as "region=" counts as present and is refused. A minus sign passes the
  // pattern but then falls below the minimum: offset=-1 fails against 0, and limit=0 fails because
  // its caller passes 1.
  if (!/^-?\d+$/.test(v) || Number(v) < min) fail(400, { [key]: ['Введите правильное число.'] });
  return Number(v);
}

/**
 * A path id that isn't all digits, such as "12abc", answers 404 and not 400, as if no such page
 * existed. It also keeps NaN out of the lookups by pk.
 */
function idParam(req: FakeRequest): number {
  if (!/^\d+$/.test(req.params.id)) fail(404, NOT_FOUND);
  return Number(req.params.id);
}

function pageUrl(req: FakeRequest, offset: number, limit: number): string {
  // Copying the query carries the active filters over to the neighbouring page. set() replaces any
  // old offset and limit, so the link holds one of each, even if the client sent no limit.
  const q = new URLSearchParams(req.searchParams);
  q.set('offset', String(offset));
  q.set('limit', String(limit));
  return `${originOf(req)}${req.path}?${q.toString()}`;
}

// ---- multipart form of the shop editor ------------------------------------

type Errors = Record<string, string[]>;

/**
 * Reads the shop fields one by one and gathers the errors instead of stopping at the first. After
 * an error a reader still returns a value ('', 0, null or the bad input), so nothing read is
 * usable until check() has passed. Each reader should run once per form, since a second call would
 * record its errors again.
 */
class ShopForm {
  readonly errors: Errors = {};

  constructor(
    private readonly req: FakeRequest,
    private readonly slice: ServicesSlice,
    private readonly regionIds: number[],
  ) {}

  private add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /**
   * Takes the first value when a field is repeated; workDays() and categories() read the whole
   * list themselves.
   */
  private one(key: string): string | undefined {
    return this.req.fields[key]?.[0];
  }

  /**
   * A field of spaces counts as missing. The '' returned then tells phone() and time() that the
   * error is already recorded.
   */
  text(key: string): string {
    const v = (this.one(key) ?? '').trim();
    if (v === '') this.add(key, REQUIRED);
    return v;
  }

  /** Empty or missing gives null. */
  optionalText(key: string): string | null {
    const v = (this.one(key) ?? '').trim();
    return v === '' ? null : v;
  }

  phone(key: string, required: boolean): string | null {
    const v = required ? this.text(key) : this.optionalText(key);
    // After an optional plus, 9 to 20 digits, spaces, brackets or hyphens must follow:
    // "+996700111222" has 12 and passes, "+99655" has 5 and fails. Skipping '' avoids a second
    // message on a required phone that is blank.
    if (v !== null && v !== '' && !/^\+?[\d\s()-]{9,20}$/.test(v)) this.add(key, 'Введите правильный номер телефона.');
    return v;
  }

  time(key: string): string {
    const v = this.text(key);
    // Accepts "9:05", "09:05" and "23:59:59" but not "24:00". The text is kept as typed, without
    // padding the hour.
    if (v !== '' && !/^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(v)) this.add(key, 'Неправильный формат времени.');
    return v;
  }

  /**
   * Only digits pass, so signs and decimals are refused. Null means the error is already recorded,
   * and callers then skip their own range or lookup test.
   */
  private int(key: string, raw: string): number | null {
    if (!/^\d+$/.test(raw.trim())) {
      this.add(key, 'Введите правильное число.');
      return null;
    }
    return Number(raw.trim());
  }

  /**
   * Keeps the order sent and drops repeats: 1, 3, 3, 9 gives [1, 3] plus an error for 9. A form
   * without the field gives an empty list and no error.
   */
  workDays(): number[] {
    const days: number[] = [];
    for (const raw of this.req.fields['work_days'] ?? []) {
      const d = this.int('work_days', raw);
      if (d === null) continue;
      if (d < 1 || d > 7) this.add('work_days', 'День недели — число от 1 до 7.');
      else if (!days.includes(d)) days.push(d);
    }
    return days;
  }

  /**
   * Returns 0 when the field is blank or not a number, which categories() reads as "no main
   * category". An unknown id is returned as it is, with its error recorded.
   */
  category(): number {
    const raw = this.one('category') ?? '';
    if (raw.trim() === '') {
      this.add('category', REQUIRED);
      return 0;
    }
    const id = this.int('category', raw);
    if (id !== null && !this.slice.categories.some((c) => c.pk === id)) this.add('category', 'Категория не найдена.');
    return id ?? 0;
  }

  subCategory(): number | null {
    const raw = (this.one('sub_category') ?? '').trim();
    if (raw === '') return null;
    const id = this.int('sub_category', raw);
    if (id !== null && !this.slice.subcategories.some((s) => s.pk === id))
      this.add('sub_category', 'Подкатегория не найдена.');
    return id;
  }

  /** The region id; null when the field is empty and `required` is false. */
  region(required: boolean): number | null {
    const raw = (this.one('region') ?? '').trim();
    if (raw === '') {
      if (required) this.add('region', REQUIRED);
      return null;
    }
    const id = this.int('region', raw);
    if (id !== null && !this.regionIds.includes(id)) this.add('region', 'Регион не найден.');
    return id;
  }

  categories(main: number): number[] {
    const ids: number[] = [];
    for (const raw of this.req.fields['categories'] ?? []) {
      const id = this.int('categories', raw);
      if (id === null) continue;
      if (!this.slice.categories.some((c) => c.pk === id)) this.add('categories', `Категория ${id} не найдена.`);
      else if (!ids.includes(id)) ids.push(id);
    }
    // The catalogue filters on this list, so the main category has to be in it for the shop to be
    // found there. With main 3, sent ids 5, 7 become [3, 5, 7], while 5, 3 stay in their order.
    // The test for main > 0 keeps the placeholder 0 out.
    if (main > 0 && !ids.includes(main)) ids.unshift(main);
    return ids;
  }

  /**
   * The picture may be left out only when it isn't required, but an empty file is refused in both
   * modes.
   */
  image(required: boolean): FakePart | null {
    const part = this.req.files['image']?.[0] ?? null;
    if (!part && required) this.add('image', 'Загрузите фотографию магазина.');
    if (part && part.size === 0) this.add('image', 'Загруженный файл пуст.');
    return part;
  }

  /**
   * Must come after the last reader: it sends all gathered errors in one 400, and errors recorded
   * later would be lost.
   */
  check(): void {
    if (Object.keys(this.errors).length > 0) fail(400, this.errors);
  }
}

function readShopForm(req: FakeRequest, ctx: RouteContext, mode: 'create' | 'edit') {
  // Either parsed parts or a multipart header is enough. An empty form with the right header
  // therefore gets past this point and is answered with the missing fields, not with 415.
  if (req.parts.length === 0 && !/^multipart\/form-data/i.test(req.headers['content-type'] ?? '')) {
    fail(415, { detail: 'Ожидается multipart/form-data.' });
  }
  const slice = ctx.store.get(servicesSlice);
  const form = new ShopForm(
    req,
    slice,
    ctx.store.get(infoSlice).regions.map((r) => r.pk),
  );
  // Read ahead of the rest because categories() needs the result, and kept in a variable so that
  // its errors are recorded once.
  const category = form.category();
  const values = {
    title: form.text('title'),
    address: form.text('address'),
    first_phone_number: form.phone('first_phone_number', true) ?? '',
    whatsapp: form.phone('whatsapp', false),
    telegram: form.optionalText('telegram'),
    instagram: form.optionalText('instagram'),
    tiktok: form.optionalText('tiktok'),
    work_days: form.workDays(),
    start_time: form.time('start_time'),
    end_time: form.time('end_time'),
    category,
    sub_category: form.subCategory(),
    comment: (req.fields['comment']?.[0] ?? '').trim(),
    second_phone_number: form.phone('second_phone_number', false),
    third_phone_number: form.phone('third_phone_number', false),
    categories: form.categories(category),
  };
  // Region and image stay outside values because leaving them out means different things: an error
  // on create, "keep the old one" on edit.
  const region = form.region(mode === 'create');
  const image = form.image(mode === 'create');
  form.check();
  return { values, region, image, slice };
}

/**
 * The user is checked before the id, so a request that requireUser refuses never reaches the
 * lookup. The shop returned is the stored record itself, which PUT changes in place and DELETE
 * finds by identity.
 */
function ownShop(req: FakeRequest, ctx: RouteContext): { shop: ShopRecord; slice: ServicesSlice } {
  const userId = ctx.requireUser(req);
  const id = idParam(req);
  const slice = ctx.store.get(servicesSlice);
  const shop = slice.shops.find((s) => s.pk === id && s.ownerId === userId);
  // Someone else's shop is as good as missing.
  if (!shop) fail(404, NOT_FOUND);
  return { shop, slice };
}

/**
 * The catalogue GET routes ask for no user; logging a view and all the business routes do.
 */
export function registerServiceRoutes(r: Router): void {
  r.route('GET', '/service/categories/', (req, { store }) => {
    const slice = store.get(servicesSlice);
    const match = titleFilter(req);
    return {
      status: 200,
      body: slice.categories.filter((c) => match(c.title)).map((c) => categoryJson(req, c, slice)),
    };
  });

  r.route('GET', '/service/categories/:id/sub_categories/', (req, { store }) => {
    const id = idParam(req);
    const slice = store.get(servicesSlice);
    // An unknown category is a 404, while a known one without matching subcategories gives an
    // empty list.
    if (!slice.categories.some((c) => c.pk === id)) fail(404, NOT_FOUND);
    const match = titleFilter(req);
    return {
      status: 200,
      body: slice.subcategories
        .filter((s) => s.category === id && match(s.title))
        .map((s) => ({ pk: s.pk, title: s.title })),
    };
  });

  r.route('GET', '/service/api/v2/', (req, { store }) => {
    const region = queryInt(req, 'region');
    const category = queryInt(req, 'category');
    const categories = queryInt(req, 'categories');
    const subCategory = queryInt(req, 'sub_category');
    const offset = queryInt(req, 'offset') ?? 0;
    const limit = Math.min(queryInt(req, 'limit', 1) ?? DEFAULT_LIMIT, MAX_LIMIT);
    const match = titleFilter(req);
    // The filters add up, so a shop must pass each one given. category and categories test the
    // same list, so sending both asks for shops in both. count is taken from this result, before
    // paging.
    const found = store
      .get(servicesSlice)
      .shops.filter((s) => match(s.title))
      .filter((s) => region === null || s.regions.includes(region))
      .filter((s) => category === null || s.categories.includes(category))
      .filter((s) => categories === null || s.categories.includes(categories))
      .filter((s) => subCategory === null || s.sub_category === subCategory);
    // With 40 found, offset 30 and limit 15, the page has 10 shops, next is null because 45 is
    // past the end, and previous starts at 15. An offset beyond the end gives an empty page, and
    // previous never goes below 0.
    const page = found.slice(offset, offset + limit);
    return {
      status: 200,
      body: {
        count: found.length,
        next: offset + limit < found.length ? pageUrl(req, offset + limit, limit) : null,
        previous: offset > 0 ? pageUrl(req, Math.max(0, offset - limit), limit) : null,
        results: page.map((s) => shopJson(req, s)),
      },
    };
  });

  r.route('POST', '/service/add_service_view/api/v2/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const body = req.body as { service?: unknown; category?: unknown } | null;
    const errors: Errors = {};
    // The ids must be JSON integers, so the text "2" is refused. Both fields are checked before
    // answering, and a body that isn't an object reports both as required.
    for (const key of ['service', 'category'] as const) {
      const v = body && typeof body === 'object' ? body[key] : undefined;
      if (v === undefined || v === null) errors[key] = [REQUIRED];
      else if (typeof v !== 'number' || !Number.isInteger(v)) errors[key] = ['Введите правильное число.'];
    }
    // The casts below rely on this check: past it, body is an object with two integers.
    if (Object.keys(errors).length > 0) fail(400, errors);
    const service = (body as { service: number }).service;
    const category = (body as { category: number }).category;
    const slice = ctx.store.get(servicesSlice);
    if (!slice.shops.some((s) => s.pk === service)) fail(400, { service: ['Магазин не найден.'] });
    if (!slice.categories.some((c) => c.pk === category)) fail(400, { category: ['Категория не найдена.'] });
    slice.views.push({ service, category, userId, at: new Date().toISOString() });
    return { status: 201, body: { service, category } };
  });

  r.route('GET', '/business/my_services/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const mine = ctx.store.get(servicesSlice).shops.filter((s) => s.ownerId === userId);
    return { status: 200, body: mine.map((s) => shopJson(req, s)) };
  });

  r.route('POST', '/business/my_services/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const { values, region, image, slice } = readShopForm(req, ctx, 'create');
    // The seed constant keeps the floor from dropping below the seed ids when shops have been
    // deleted, and is the value used when the list is empty.
    const floor = Math.max(SEED_SHOP_MAX_PK, ...slice.shops.map((s) => s.pk));
    const pk = ctx.store.nextId('service', floor);
    const shop: ShopRecord = {
      pk,
      ownerId: userId,
      ...values,
      image: image ? keepUpload(ctx.store, req, 'image', image) : `services_shop_${((pk - 1) % 8) + 1}.svg`,
      regions: region === null ? [] : [region],
    };
    slice.shops.push(shop);
    return { status: 201, body: shopJson(req, shop) };
  });

  r.route('GET', '/business/my_services/:id/', (req, ctx) => {
    const { shop } = ownShop(req, ctx);
    return { status: 200, body: editShopJson(req, shop, ctx.store) };
  });

  r.route('PUT', '/business/my_services/:id/', (req, ctx) => {
    // Ownership is settled before the form is read, so another user's shop gives 404 whatever the
    // body holds.
    const { shop } = ownShop(req, ctx);
    const { values, region, image } = readShopForm(req, ctx, 'edit');
    // A refused picture must leave the shop untouched, so it is kept before anything changes.
    const picture = image ? keepUpload(ctx.store, req, 'image', image) : shop.image;
    // This replaces the values and doesn't merge them: an optional text left out becomes null and
    // missing work days become an empty list. pk and ownerId aren't in values, so they survive.
    Object.assign(shop, values, { image: picture });
    // No region chosen keeps the shop's regions.
    if (region !== null) shop.regions = [region];
    return { status: 200, body: shopJson(req, shop) };
  });

  r.route('DELETE', '/business/my_services/:id/', (req, ctx) => {
    const { shop, slice } = ownShop(req, ctx);
    // Only the shop list changes; views already logged for the shop stay in slice.views.
    slice.shops = slice.shops.filter((s) => s !== shop);
    return { status: 204 };
  });
}
