// "/car/": the catalogue, the clients' garages with their oil-change and consumables logs;
// and the shop's brand and common-part subscriptions under "/business/".
import { fail, reply, type FakeRequest, type RouteContext, type Router } from '../core';
import {
  carBodies,
  carBrands,
  carCategories,
  carDrives,
  carEngines,
  carModels,
  carParts,
  carsSlice,
  carTransmissions,
  commonParts,
  partCategoryTree,
  partManufacturerCountries,
  type GarageCar,
  type SeedPartCategory,
} from '../seed/cars';
import { usersSlice } from '../seed/users';
import { mediaUrl } from './media';
import { field, filePart, jsonObject, keepUpload, pictureUrl, requireShop } from './users';

const NOT_FOUND = { detail: 'Страница не найдена.' };
const REQUIRED = 'Обязательное поле.';
const BLANK = 'Это поле не может быть пустым.';
const BAD_INT = 'Введите правильное число.';

type Errors = Record<string, string[]>;

// ---- query and body readers ----

/** An integer query filter, absent when not given; a bad one is refused as the server does. */
function intQuery(req: FakeRequest, key: string): number | null {
  // A filter left empty, as in "?category=", counts as not given, so clearing a select in a form
  // brings back the unfiltered list instead of a 400.
  const text = req.searchParams.get(key);
  if (text === null || text === '') return null;
  if (!/^\d+$/.test(text)) fail(400, { [key]: ['Введите целое число.'] });
  return Number(text);
}

/**
 * A malformed id in the path gets the same 404 as an id nobody has, unlike a bad query filter,
 * which is a 400 naming the field.
 */
function intParam(req: FakeRequest, key: string): number {
  const text = req.params[key];
  if (!/^\d+$/.test(text)) fail(404, NOT_FOUND);
  return Number(text);
}

/**
 * Takes unknown because subscriptionSet passes raw JSON items that may not be numbers at all.
 */
const unknownPk = (pk: unknown) => `Недопустимый первичный ключ "${pk}" - объект не существует.`;

// ---- catalogue ----

function partCategoryJson(n: SeedPartCategory): Record<string, unknown> {
  // A leaf is told by a missing children list, and its reply then has no subCategories key at all.
  // A node with an empty list would still send an empty subCategories.
  return n.children === undefined
    ? { pk: n.pk, title: n.title }
    : { pk: n.pk, title: n.title, subCategories: n.children.map(partCategoryJson) };
}

/** The node and every node under it. */
function subtreeOf(pk: number, nodes: SeedPartCategory[] = partCategoryTree): number[] | null {
  // Depth-first search for the node. Once it is found, walk gathers its pk and those of its
  // descendants, parent before children, so the result is never an empty list.
  for (const n of nodes) {
    if (n.pk === pk) {
      const all: number[] = [];
      const walk = (x: SeedPartCategory) => {
        all.push(x.pk);
        x.children?.forEach(walk);
      };
      walk(n);
      return all;
    }
    // The empty list matters: passing undefined for a leaf would bring in the default parameter,
    // the whole tree, and the search would never end.
    const found = subtreeOf(pk, n.children ?? []);
    if (found) return found;
  }
  // Null means the pk is nowhere under these nodes, which lets the caller's loop go on to the next
  // sibling.
  return null;
}

// ---- garage ----

const modelOf = (car: GarageCar) => carModels.find((m) => m.pk === car.model)!;
/**
 * Cars store only their model; the brand is reached through it. The assertions hold for cars saved
 * by the form because carFields accepts only model pks found in carModels. Seed cars must keep to
 * the same rule.
 */
const brandOf = (car: GarageCar) => carBrands.find((b) => b.pk === modelOf(car).brand)!;

/**
 * The flat shape, with titles in place of pks, for the garage list and for the reply to a create.
 * A value with no match in its table becomes null here, while myCarJson assumes that everything
 * but the drive is found.
 */
function myCarsJson(req: FakeRequest, car: GarageCar) {
  return {
    pk: car.pk,
    image: pictureUrl(req, car.image),
    model: `${brandOf(car).title} ${modelOf(car).title}`,
    year: car.year,
    engine_displacement: car.engine_displacement,
    get_transmission_display: carTransmissions.find((t) => t.transmission === car.transmission)?.title ?? null,
    get_drive_display: carDrives.find((d) => d.pk === car.drive)?.title ?? null,
    body: carBodies.find((b) => b.pk === car.body)?.title ?? null,
    get_engine_display: carEngines.find((e) => e.engine === car.engine)?.title ?? null,
    mileage: car.mileage,
    user: car.user,
  };
}

/**
 * The nested shape for reading and editing one car: it carries the pks a form needs to preselect
 * its fields. Category and brand come from the model, as the car itself does not store them.
 */
function myCarJson(req: FakeRequest, car: GarageCar) {
  const model = modelOf(car);
  const brand = brandOf(car);
  const category = carCategories.find((c) => c.pk === model.category)!;
  // Drive is the one optional choice, so a car without it finds nothing here and is sent with a
  // null drive.
  const drive = carDrives.find((d) => d.pk === car.drive);
  return {
    pk: car.pk,
    image: pictureUrl(req, car.image),
    year: car.year,
    model: { pk: model.pk, title: model.title },
    engine: carEngines.find((e) => e.engine === car.engine)!,
    engine_displacement: car.engine_displacement,
    mileage: car.mileage,
    transmission: carTransmissions.find((t) => t.transmission === car.transmission)!,
    drive: drive ? { ...drive } : null,
    user: car.user,
    body: carBodies.find((b) => b.pk === car.body)!,
    category: { pk: category.pk, title: category.title, icon: category.icon && mediaUrl(req, category.icon) },
    brand: { pk: brand.pk, title: brand.title, logo: brand.logo && mediaUrl(req, brand.logo) },
  };
}

/** The car form's fields, checked as the server does; every field is required but "mileage" and "drive". */
function carFields(req: FakeRequest): Omit<GarageCar, 'pk' | 'user' | 'image'> {
  // Errors are gathered by field name and raised together at the end, so one 400 can mark several
  // fields of the form at once.
  const errors: Errors = {};
  // Returns the trimmed text, or an empty string when there is none. A required field gets a
  // different message when it is missing than when it is blank; an optional one passes either way.
  const text = (name: string, optional = false): string => {
    const v = field(req, name)?.trim();
    if (v === undefined) {
      if (!optional) errors[name] = [REQUIRED];
      return '';
    }
    if (v === '' && !optional) errors[name] = [BLANK];
    return v;
  };
  // Builds on text, so an error already set there is kept. Null means either a refused value or an
  // optional field left out; only the errors object tells the two apart.
  const pkOf = (name: string, known: (pk: number) => boolean, optional = false): number | null => {
    const v = text(name, optional);
    if (v === '' || errors[name]) return null;
    // The digit test comes first because Number alone would also take forms such as "1e1" or "0x3"
    // and could match a real pk by accident.
    if (!/^\d+$/.test(v) || !known(Number(v))) {
      errors[name] = [unknownPk(v)];
      return null;
    }
    return Number(v);
  };
  const body = pkOf('body', (pk) => carBodies.some((b) => b.pk === pk));
  const model = pkOf('model', (pk) => carModels.some((m) => m.pk === pk));
  const drive = pkOf('drive', (pk) => carDrives.some((d) => d.pk === pk), true);
  const engine = text('engine');
  // An empty engine already has its error from text, so the check against the table is skipped to
  // keep that message.
  if (engine && !carEngines.some((e) => e.engine === engine))
    errors.engine = [`Значения "${engine}" нет среди допустимых вариантов.`];
  const transmission = text('transmission');
  if (transmission && !carTransmissions.some((t) => t.transmission === transmission)) {
    errors.transmission = [`Значения "${transmission}" нет среди допустимых вариантов.`];
  }
  // A decimal comma is turned into a point before the check, so "2,5" is stored as the string
  // "2.5". Up to two digits are allowed on each side: "12.75" passes, "2." and "2.125" do not.
  const displacement = text('engine_displacement').replace(',', '.');
  if (displacement && !/^\d{1,2}(\.\d{1,2})?$/.test(displacement)) {
    errors.engine_displacement = ['Введите объём двигателя в литрах, например 2.5.'];
  }
  const yearText = text('year');
  // Next year's models are allowed: when the clock says 2030, the range is 1950 to 2031, both ends
  // included.
  const maxYear = new Date().getFullYear() + 1;
  if (yearText && !errors.year) {
    if (!/^\d+$/.test(yearText)) errors.year = [BAD_INT];
    else if (Number(yearText) < 1950 || Number(yearText) > maxYear)
      errors.year = [`Укажите год от 1950 до ${maxYear}.`];
  }
  // Seven digits at most, so the top value is 9999999, the same ceiling the oil-change log sets
  // for its mileages.
  const mileageText = text('mileage', true);
  if (mileageText && !/^\d{1,7}$/.test(mileageText)) errors.mileage = [BAD_INT];
  // Must stay ahead of the return: body and model are asserted non-null below, which is true only
  // once no field has an error.
  if (Object.keys(errors).length > 0) fail(400, errors);
  return {
    body: body!,
    model: model!,
    drive,
    engine,
    transmission,
    engine_displacement: displacement,
    year: Number(yearText),
    mileage: mileageText === '' ? null : Number(mileageText),
  };
}

/**
 * Checks the sign-in first, then the id, then ownership. Another user's car gives the same 404 as
 * one that does not exist. Callers need the stored object itself and not a copy: the edit route
 * changes it in place and the delete route finds it by identity.
 */
function ownCar(req: FakeRequest, ctx: RouteContext): GarageCar {
  const userId = ctx.requireUser(req);
  const id = intParam(req, 'id');
  const car = ctx.store.get(carsSlice).cars.find((c) => c.pk === id && c.user === userId);
  return car ?? fail(404, NOT_FOUND);
}

/**
 * Records the problem in errors and returns a string in every case, so callers must look at errors
 * before using the result. The length is measured before trimming, so spaces at the ends count
 * towards max.
 */
function nonEmptyText(errors: Errors, body: Record<string, unknown>, key: string, max: number): string {
  const v = body[key];
  if (v === undefined || v === null) errors[key] = [REQUIRED];
  else if (typeof v !== 'string') errors[key] = ['Not a valid string.'];
  else if (v.trim() === '') errors[key] = [BLANK];
  else if (v.length > max) errors[key] = [`Убедитесь, что это значение содержит не более ${max} символов.`];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Accepts only a JSON whole number from 0 to 9999999; the string "120000" is refused. A value that
 * is no number comes back as 0 and an out-of-range one unchanged, so the result means nothing
 * while errors has the key.
 */
function mileage(errors: Errors, body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (v === undefined || v === null) errors[key] = [REQUIRED];
  else if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 9_999_999)
    errors[key] = ['Требуется целочисленное значение.'];
  return typeof v === 'number' ? v : 0;
}

// ---- subscriptions ----

/** A subscription set from the body: known pks, without repeats, within the tariff's limit. */
function subscriptionSet(
  body: Record<string, unknown>,
  key: 'car_brands' | 'common_parts',
  known: (pk: number) => boolean,
  limit: number | null,
  what: string,
): number[] {
  // The list sent replaces the old one as a whole. Any bad item refuses the request before a
  // result is returned, so the caller never assigns a half-checked set.
  const v = body[key];
  if (v === undefined) fail(400, { [key]: [REQUIRED] });
  if (!Array.isArray(v)) fail(400, { [key]: ['Ожидался list со значениями, но был получен "' + typeof v + '".'] });
  const out: number[] = [];
  for (const item of v) {
    if (item === null) fail(400, { [key]: ['Это поле не может быть null.'] });
    if (typeof item !== 'number' || !Number.isInteger(item) || !known(item)) fail(400, { [key]: [unknownPk(item)] });
    // Repeats are dropped and the first position kept: [3, 1, 3] becomes [3, 1]. The limit below
    // is checked on this shorter list, so that body fits a limit of 2.
    if (!out.includes(item)) out.push(item);
  }
  // Without a limit to go by, only an empty list is accepted, so a shop with no tariff can still
  // clear its subscriptions.
  if (out.length > 0 && limit === null) fail(400, { detail: 'Сначала выберите тариф.' });
  if (limit !== null && out.length > limit) {
    fail(400, { [key]: [`По вашему тарифу можно выбрать не больше ${limit} ${what}.`] });
  }
  return out;
}

/**
 * Gives undefined both for a shop without a tariff and for a tariff pk that is not in the list.
 * The update routes turn either into a null limit, which subscriptionSet answers with the request
 * to choose a tariff.
 */
function tariffOf(ctx: RouteContext, tariffPk: number | null) {
  return tariffPk === null ? undefined : ctx.store.get(usersSlice).tariffs.find((t) => t.pk === tariffPk);
}

// ---- routes ----

export function registerCarRoutes(r: Router): void {
  // The catalogue is public: the forms read it before anything is saved.
  r.route('GET', '/car/categories/', (req) =>
    reply.ok(carCategories.map((c) => ({ pk: c.pk, title: c.title, icon: c.icon && mediaUrl(req, c.icon) }))),
  );

  r.route('GET', '/car/brands/', (req) => {
    // A brand may belong to several categories, so the filter looks in its list; a model below has
    // just one.
    const category = intQuery(req, 'category');
    return reply.ok(
      carBrands
        .filter((b) => category === null || b.categories.includes(category))
        .map((b) => ({ pk: b.pk, title: b.title, logo: b.logo && mediaUrl(req, b.logo) })),
    );
  });

  r.route('GET', '/car/models/', (req) => {
    // The two filters narrow each other when both are given. An unknown brand or category gives an
    // empty list, not an error.
    const brand = intQuery(req, 'brand');
    const category = intQuery(req, 'category');
    return reply.ok(
      carModels
        .filter((m) => (brand === null || m.brand === brand) && (category === null || m.category === category))
        .map((m) => ({ pk: m.pk, title: m.title })),
    );
  });

  r.route('GET', '/car/bodies/', () => reply.ok(carBodies));
  r.route('GET', '/car/drives/', () => reply.ok(carDrives));
  r.route('GET', '/car/engines/', () => reply.ok(carEngines));
  r.route('GET', '/car/transmissions/', () => reply.ok(carTransmissions));
  r.route('GET', '/car/part_category/', () => reply.ok(partCategoryTree.map(partCategoryJson)));
  r.route('GET', '/car/part_manufacturer_countires/', () => reply.ok(partManufacturerCountries));

  r.route('GET', '/car/parts/', (req) => {
    const category = intQuery(req, 'category');
    // Choosing a category also brings the parts filed under its subcategories. No filter gives
    // null, which lets every part through, while a pk outside the tree gives an empty list and so
    // no parts.
    const within = category === null ? null : (subtreeOf(category) ?? []);
    return reply.ok(carParts.filter((p) => within === null || within.includes(p.category)));
  });

  // ---- garage ----

  r.route('GET', '/car/my_cars/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    return reply.ok(
      ctx.store
        .get(carsSlice)
        .cars.filter((c) => c.user === userId)
        .map((c) => myCarsJson(req, c)),
    );
  });

  r.route('POST', '/car/create/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    // The fields are checked before the photo is kept, so a form refused for its fields leaves no
    // upload behind.
    const fields = carFields(req);
    const photo = filePart(req, 'image');
    const slice = ctx.store.get(carsSlice);
    // The leading 0 keeps Math.max from returning -Infinity when there are no cars. The spread
    // cannot overwrite pk, user or image, since the type returned by carFields leaves them out.
    const car: GarageCar = {
      pk: ctx.store.nextId('cars.cars', Math.max(0, ...slice.cars.map((c) => c.pk))),
      user: userId,
      image: photo ? keepUpload(ctx.store, req, 'image', photo) : null,
      ...fields,
    };
    slice.cars.push(car);
    return reply.created(myCarsJson(req, car));
  });

  // The path has the same shape as fixed ones such as "/car/brands/"; if it were matched ahead of
  // them, intParam would answer 404 for the word "brands".
  r.route('GET', '/car/:id/', (req, ctx) => reply.ok(myCarJson(req, ownCar(req, ctx))));

  r.route('PUT', '/car/:id/', (req, ctx) => {
    const car = ownCar(req, ctx);
    const fields = carFields(req);
    const photo = filePart(req, 'image');
    // A form without a new photo keeps the stored picture, so this route can replace a picture but
    // not remove one.
    const image = photo ? keepUpload(ctx.store, req, 'image', photo) : car.image;
    // Everything else is replaced in full: a form that leaves out mileage or drive sets it to null
    // instead of keeping the old value.
    Object.assign(car, fields, { image });
    return reply.ok(myCarJson(req, car));
  });

  r.route('DELETE', '/car/:id/', (req, ctx) => {
    const car = ownCar(req, ctx);
    const slice = ctx.store.get(carsSlice);
    // The car's two logs go with it, as their entries point to the car by pk and can be reached
    // only through it.
    slice.cars = slice.cars.filter((c) => c !== car);
    slice.oilChanges = slice.oilChanges.filter((o) => o.car !== car.pk);
    slice.consumables = slice.consumables.filter((o) => o.car !== car.pk);
    return reply.noContent();
  });

  r.route('GET', '/car/:id/oil_change/', (req, ctx) => {
    const car = ownCar(req, ctx);
    // The filter makes a new array, so the in-place reverse below does not disturb the stored log.
    // The order is that of entry, not of change_date: a late entry for an old oil change still
    // comes first.
    const log = ctx.store.get(carsSlice).oilChanges.filter((o) => o.car === car.pk);
    // Newest first, as the tech book shows them.
    return reply.ok(log.reverse().map(({ car: _car, ...entry }) => entry));
  });

  r.route('POST', '/car/:id/oil_change/', (req, ctx) => {
    const car = ownCar(req, ctx);
    const body = jsonObject(req);
    const errors: Errors = {};
    const oilTitle = nonEmptyText(errors, body, 'oil_title', 100);
    const current = mileage(errors, body, 'current_mileage');
    const next = mileage(errors, body, 'next_replacement');
    if (!errors.current_mileage && !errors.next_replacement && next <= current) {
      errors.next_replacement = ['Пробег следующей замены должен быть больше текущего.'];
    }
    const date = body.change_date;
    // The pattern alone would let 2023-02-30 through, so the day is read back from a real date.
    // That one rolls over to 2 March or gives NaN, and neither equals 30. UTC on both sides keeps
    // the local time zone from shifting the day.
    const m = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
    const valid = m && new Date(`${date}T00:00:00Z`).getUTCDate() === Number(m[3]);
    if (date === undefined || date === null) errors.change_date = [REQUIRED];
    else if (!valid) {
      errors.change_date = ['Неправильный формат date. Используйте один из этих форматов: YYYY-MM-DD.'];
    }
    if (Object.keys(errors).length > 0) fail(400, errors);
    const slice = ctx.store.get(carsSlice);
    const entry = {
      pk: ctx.store.nextId('cars.oil', Math.max(0, ...slice.oilChanges.map((o) => o.pk))),
      car: car.pk,
      oil_title: oilTitle,
      current_mileage: current,
      next_replacement: next,
      change_date: date as string,
    };
    slice.oilChanges.push(entry);
    // The car's pk is kept in the store for filtering but left out of the reply, as in the list
    // route.
    const { car: _car, ...out } = entry;
    return reply.created(out);
  });

  r.route('DELETE', '/car/:id/oil_change/:item/', (req, ctx) => {
    const car = ownCar(req, ctx);
    const item = intParam(req, 'item');
    const slice = ctx.store.get(carsSlice);
    // The item must belong to the car in the path; an entry of another car gives 404 even when the
    // same user owns both. After this check the pk alone is enough for the removal.
    if (!slice.oilChanges.some((o) => o.pk === item && o.car === car.pk)) fail(404, NOT_FOUND);
    slice.oilChanges = slice.oilChanges.filter((o) => o.pk !== item);
    return reply.noContent();
  });

  r.route('GET', '/car/:id/consumables/', (req, ctx) => {
    const car = ownCar(req, ctx);
    const log = ctx.store.get(carsSlice).consumables.filter((c) => c.car === car.pk);
    return reply.ok(log.reverse().map(({ car: _car, ...entry }) => entry));
  });

  r.route('POST', '/car/:id/consumables/', (req, ctx) => {
    const car = ownCar(req, ctx);
    const body = jsonObject(req);
    const errors: Errors = {};
    const title = nonEmptyText(errors, body, 'title', 100);
    const price = nonEmptyText(errors, body, 'price', 20);
    // The price is text and is stored as typed, only trimmed. Spaces between digits and a comma or
    // point with one or two decimals are fine, so "1 500,50" passes and "1500.505" does not. A
    // JSON number is already refused by nonEmptyText.
    if (!errors.price && !/^\d[\d\s]*([.,]\d{1,2})?$/.test(price))
      errors.price = ['Укажите цену числом, например 1500.'];
    if (Object.keys(errors).length > 0) fail(400, errors);
    const slice = ctx.store.get(carsSlice);
    const entry = {
      pk: ctx.store.nextId('cars.consumables', Math.max(0, ...slice.consumables.map((c) => c.pk))),
      car: car.pk,
      title,
      price,
    };
    slice.consumables.push(entry);
    const { car: _car, ...out } = entry;
    return reply.created(out);
  });

  r.route('DELETE', '/car/:id/consumables/:item/', (req, ctx) => {
    const car = ownCar(req, ctx);
    const item = intParam(req, 'item');
    const slice = ctx.store.get(carsSlice);
    if (!slice.consumables.some((o) => o.pk === item && o.car === car.pk)) fail(404, NOT_FOUND);
    slice.consumables = slice.consumables.filter((o) => o.pk !== item);
    return reply.noContent();
  });

  // ---- the shop's subscriptions ----

  r.route('GET', '/purchase_request/business/car_models/api/v2/', (req, ctx) => {
    // The models follow the shop's brand subscriptions, so a shop with no brands gets an empty
    // list.
    const shop = requireShop(ctx.store, ctx.requireUser(req));
    return reply.ok(
      carModels.filter((m) => shop.car_brands.includes(m.brand)).map((m) => ({ pk: m.pk, title: m.title })),
    );
  });

  r.route('GET', '/business/car_brands/', (req, ctx) => {
    const shop = requireShop(ctx.store, ctx.requireUser(req));
    const category = intQuery(req, 'category');
    // Lists brands whether subscribed or not, with is_added marking the shop's own, so a form can
    // draw its ticked boxes from one reply.
    return reply.ok(
      carBrands
        .filter((b) => category === null || b.categories.includes(category))
        .map((b) => ({ pk: b.pk, title: b.title, is_added: shop.car_brands.includes(b.pk) })),
    );
  });

  r.route('GET', '/business/my_car_brands/', (req, ctx) => {
    const shop = requireShop(ctx.store, ctx.requireUser(req));
    // Keeps the order in which the shop's brands were saved. The assertion relies on
    // subscriptionSet having let in only pks found in carBrands.
    return reply.ok(
      shop.car_brands.map((pk) => carBrands.find((b) => b.pk === pk)!).map((b) => ({ pk: b.pk, title: b.title })),
    );
  });

  r.route('PUT', '/business/update_car_brands/', (req, ctx) => {
    const shop = requireShop(ctx.store, ctx.requireUser(req));
    const tariff = tariffOf(ctx, shop.tariff);
    // The assignment happens only after subscriptionSet has accepted the body, so a refused
    // request leaves the old brands in place.
    shop.car_brands = subscriptionSet(
      jsonObject(req),
      'car_brands',
      (pk) => carBrands.some((b) => b.pk === pk),
      tariff?.car_brands_count ?? null,
      'марок',
    );
    // Sends a copy, so the reply does not share its array with the stored shop.
    return reply.ok({ car_brands: [...shop.car_brands] });
  });

  r.route('GET', '/business/common_parts/', (req, ctx) => {
    const shop = requireShop(ctx.store, ctx.requireUser(req));
    return reply.ok(commonParts.map((p) => ({ pk: p.pk, title: p.title, is_added: shop.common_parts.includes(p.pk) })));
  });

  r.route('PATCH', '/business/update_common_parts/', (req, ctx) => {
    const shop = requireShop(ctx.store, ctx.requireUser(req));
    const tariff = tariffOf(ctx, shop.tariff);
    // Although this is a PATCH, the list sent replaces the old one entirely; parts left out of it
    // are dropped.
    shop.common_parts = subscriptionSet(
      jsonObject(req),
      'common_parts',
      (pk) => commonParts.some((p) => p.pk === pk),
      tariff?.common_parts_count ?? null,
      'общих деталей',
    );
    return reply.ok({ common_parts: [...shop.common_parts] });
  });
}
