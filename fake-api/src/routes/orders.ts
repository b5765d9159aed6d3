// "/purchase_request/": the client's requests and accepted offers, the shops' paged request list,
// offers and chats list. The wire shapes of offers are shared with the chat routes.
import { fail, reply, type FakeRequest, type RouteContext, type Router } from '../core';
import {
  carBodies,
  carBrands,
  carCategories,
  carDrives,
  carEngines,
  carModels,
  carParts,
  carTransmissions,
  partManufacturerCountries,
} from '../seed/cars';
import { dropRoom, roomIsOpen, unreadCount } from '../seed/chats';
import { infoSlice } from '../seed/info';
import { pushNotification } from '../seed/notifications';
import {
  commonPartOf,
  formatTime,
  offerAvailabilities,
  offerConditions,
  offerDifferences,
  orderTypes,
  ordersSlice,
  otherClients,
  otherShops,
  SEED_MAX,
  VIP_ORDER_TYPE,
  type OfferRecord,
  type OtherShopRecord,
  type PhotoRecord,
  type RequestRecord,
} from '../seed/orders';
import { usersSlice } from '../seed/users';
import type { Store } from '../store';
import { jsonObject, keepUpload, pictureUrl } from './users';

/**
 * REQUIRED answers a field the form does not carry, BLANK one that was sent empty. idField uses
 * REQUIRED for both.
 */
const REQUIRED = 'Обязательное поле.';
const BLANK = 'Это поле не может быть пустым.';
const NOT_A_NUMBER = 'Введите правильное число.';
const NOT_FOUND = { detail: 'Страница не найдена.' };
const NO_SHOP = { detail: 'Бизнес профиль не найден.' };
const DEFAULT_SHOP_IMAGE = 'orders_shop_default.svg';
const DEFAULT_PAGE_LIMIT = 30;
const MAX_PAGE_LIMIT = 100;
const MAX_PHOTOS = 10;

const missingPk = (v: string) => `Недопустимый первичный ключ "${v}" - объект не существует.`;

// ---- who is who ----

/**
 * A shop as offers show it: a users.ts shop (live, so profile edits show) or one without an account;
 * both read the fields of a seed shop record.
 */
export type ShopView = OtherShopRecord;

/**
 * Takes the owner's user id, not the shop's pk. The users slice is searched first, and null means
 * that neither source knows the owner. A shop with an account gives a fresh object, but the
 * fallback hands out the shared seed record itself, so callers must treat the result as read-only.
 */
export function shopOfOwner(store: Store, owner: number): ShopView | null {
  const users = store.get(usersSlice);
  const shop = users.shops.find((s) => s.owner === owner);
  if (shop) {
    const tariff = users.tariffs.find((t) => t.pk === shop.tariff);
    // An empty address becomes null, the form in which a missing address travels here.
    // shopCardJson turns it back into '' for the lists that need text.
    return {
      pk: shop.pk,
      owner,
      title: shop.title,
      image: shop.image,
      tariff_logo: tariff?.logo ?? null,
      telegram: shop.telegram,
      instagram: shop.instagram,
      tiktok: shop.tiktok,
      whatsapp: shop.whatsapp,
      address: shop.address === '' ? null : shop.address,
      first_phone_number: shop.first_phone_number,
      second_phone_number: shop.second_phone_number,
      third_phone_number: shop.third_phone_number,
    };
  }
  return otherShops.find((s) => s.owner === owner) ?? null;
}

/** The client of a request as shops see them: a seed account's profile or a client without an account. */
function clientJson(req: FakeRequest, store: Store, userId: number) {
  // A stored profile wins over a client without an account who has the same id.
  const profile = store.get(usersSlice).profiles.get(userId) ?? otherClients.find((c) => c.pk === userId);
  // Shops still get a complete user object when the id is found in neither place, so the "user"
  // field is not null in their lists.
  if (!profile) return { pk: userId, name: 'Покупатель', profile_photo: null, phone_number: '' };
  return {
    pk: profile.pk,
    name: profile.name,
    profile_photo: pictureUrl(req, profile.profile_photo),
    phone_number: profile.phone_number,
  };
}

/** The signed-in user's shop; business routes are for shop owners only. */
function requireShopOwner(req: FakeRequest, ctx: RouteContext): ShopView {
  // The sign-in check comes first, so a call without a token gets 401 and a signed-in client
  // without a shop gets 403.
  const userId = ctx.requireUser(req);
  return shopOfOwner(ctx.store, userId) ?? fail(403, NO_SHOP);
}

// ---- catalogue look-ups ----

const titleOf = (list: { value: string; title: string }[], value: string | null) =>
  value === null ? null : (list.find((c) => c.value === value)?.title ?? value);

function carText(r: RequestRecord): string {
  const model = carModels.find((m) => m.pk === r.model);
  // The model's own brand goes before the request's. A request that names just a model still shows
  // its brand, and one that names just a brand shows that.
  const brand = carBrands.find((b) => b.pk === (model?.brand ?? r.brand));
  const words = [brand?.title, model?.title, r.year === null ? undefined : String(r.year)].filter(Boolean);
  // A request with nothing but the year 2015 gives "2015". With no car data at all the text falls
  // back to the title, then the part, then a general word; a VIP request ends at its title.
  return words.length > 0 ? words.join(' ') : (r.title ?? partTitle(r) ?? 'Заявка');
}

/**
 * A const has no value until its line has run, so carText above must not be called while the
 * module is still loading.
 */
const partTitle = (r: RequestRecord) => carParts.find((p) => p.pk === r.part)?.title ?? null;

function requestTitle(r: RequestRecord): string {
  return r.title ?? carText(r);
}

/**
 * Engines and transmissions are matched by their code, the other three by pk. A null or unknown
 * value gives null for that field, so replies keep the same keys for every request.
 */
function carFields(r: RequestRecord) {
  const model = carModels.find((m) => m.pk === r.model);
  const engine = carEngines.find((e) => e.engine === r.engine);
  const transmission = carTransmissions.find((t) => t.transmission === r.transmission);
  const drive = carDrives.find((d) => d.pk === r.drive);
  const body = carBodies.find((b) => b.pk === r.body);
  return {
    model: model ? { pk: model.pk, title: model.title } : null,
    engine: engine ? { title: engine.title, engine: engine.engine } : null,
    transmission: transmission ? { title: transmission.title, transmission: transmission.transmission } : null,
    drive: drive ? { pk: drive.pk, title: drive.title } : null,
    body: body ? { pk: body.pk, title: body.title } : null,
  };
}

/**
 * A VIP request has region null, which matches no region and therefore gives null.
 */
function regionTitle(store: Store, r: RequestRecord): string | null {
  return store.get(infoSlice).regions.find((g) => g.pk === r.region)?.title ?? null;
}

const photoUrl = (req: FakeRequest, p: PhotoRecord) => pictureUrl(req, p.ref);

// ---- wire shapes ----

function offerChoices(o: OfferRecord) {
  // Turns the stored codes into titles for display. An unknown country gives null, while titleOf
  // falls back to the raw code for the other three.
  return {
    part_manufacturer_country: partManufacturerCountries.find((c) => c.pk === o.country)?.title ?? null,
    difference: titleOf(offerDifferences, o.difference),
    condition_of_part: titleOf(offerConditions, o.condition_of_part),
    availability: titleOf(offerAvailabilities, o.availability),
  };
}

/** The shop with its picture and address as they are (on a request's offers). */
function shopJson(req: FakeRequest, s: ShopView) {
  // The fields are listed one by one, which keeps the owner's user id of the ShopView out of the
  // replies.
  return {
    pk: s.pk,
    title: s.title,
    image: pictureUrl(req, s.image),
    tariff_logo: pictureUrl(req, s.tariff_logo),
    telegram: s.telegram,
    instagram: s.instagram,
    tiktok: s.tiktok,
    whatsapp: s.whatsapp,
    address: s.address,
    first_phone_number: s.first_phone_number,
    second_phone_number: s.second_phone_number,
    third_phone_number: s.third_phone_number,
  };
}

/** The shop where the lists need a picture (a stand-in one) and, unless `nullableAddress`, an address. */
export function shopCardJson(req: FakeRequest, s: ShopView, nullableAddress: boolean) {
  const json = shopJson(req, s);
  // The spread has to come first so that the two lines after it win. With address null, a false
  // flag gives '' and a true one leaves null.
  return {
    ...json,
    image: json.image ?? pictureUrl(req, DEFAULT_SHOP_IMAGE),
    address: nullableAddress ? json.address : (json.address ?? ''),
  };
}

/** The offer card that heads a chat. */
export function offerChatJson(req: FakeRequest, store: Store, o: OfferRecord, shop: ShopView) {
  // The request may be gone, in which case the car text is ''. The part name needs no request,
  // because the offer keeps its own copy.
  const r = requestOf(store, o.request);
  return {
    pk: o.pk,
    created_at: formatTime(o.created),
    ...offerChoices(o),
    price: o.price,
    chat_room: o.chat_room,
    images_count: o.images.length,
    comment: o.comment,
    business: shopCardJson(req, shop, true),
    images: o.images.map((p) => ({ image: photoUrl(req, p), pk: p.pk })),
    part: o.part,
    car: r ? carText(r) : '',
  };
}

function myOrdersJson(store: Store, req: FakeRequest, r: RequestRecord) {
  // new_offers_count uses visibleOffers, the same selection that the single-request reply lists,
  // so an offer whose shop is gone is not counted. Opening the request marks those offers seen,
  // which brings the count to 0.
  return {
    pk: r.pk,
    created_at: formatTime(r.created),
    title: requestTitle(r),
    part: partTitle(r),
    new_offers_count: visibleOffers(store, r).filter((o) => !o.seen_by_client).length,
    car_image: pictureUrl(req, r.car_image),
    year: r.year,
    ...carFields(r),
    engine_displacement: r.engine_displacement,
    mileage: r.mileage,
    description: r.description,
    is_paid: r.is_paid,
  };
}

function myOrderJson(store: Store, req: FakeRequest, r: RequestRecord) {
  const car = carFields(r);
  return {
    pk: r.pk,
    created_at: formatTime(r.created),
    part: partTitle(r),
    title: requestTitle(r),
    description: r.description,
    images: r.images.map((p) => ({ pk: p.pk, image: photoUrl(req, p) })),
    is_active: r.is_active,
    offers: visibleOffers(store, r).map((o) => {
      // The assertion holds because visibleOffers has already dropped offers whose shop cannot be
      // found.
      const shop = shopOfOwner(store, o.shop_owner)!;
      return {
        pk: o.pk,
        created_at: formatTime(o.created),
        ...offerChoices(o),
        price: o.price,
        chat_room: o.chat_room,
        images_count: o.images.length,
        comment: o.comment,
        business: shopJson(req, shop),
        images: o.images.map((p) => ({ pk: p.pk, image: photoUrl(req, p) })),
        part: o.part,
        car: carText(r),
      };
    }),
    car_image: pictureUrl(req, r.car_image),
    year: r.year,
    model: car.model,
    engine: car.engine,
    engine_displacement: r.engine_displacement,
    mileage: r.mileage,
    transmission: car.transmission,
    drive: car.drive,
    body: car.body,
  };
}

function acceptedOfferJson(store: Store, req: FakeRequest, o: OfferRecord, shop: ShopView, clientId: number) {
  // The offers come from clientAcceptedOffers, which compares the client of the request and so
  // guarantees that the request exists. The pk in this reply is the offer's, while
  // businessAcceptedJson puts the request's pk at the top.
  const r = requestOf(store, o.request)!;
  return {
    pk: o.pk,
    created_at: formatTime(o.created),
    ...offerChoices(o),
    price: o.price,
    chat_room: o.chat_room,
    part: o.part,
    car: carText(r),
    comment: o.comment,
    new_messages_count: unreadCount(store, o.chat_room, clientId),
    business: shopCardJson(req, shop, false),
    images: o.images.map((p) => ({ image: photoUrl(req, p), pk: p.pk })),
  };
}

function businessOrderJson(store: Store, req: FakeRequest, r: RequestRecord, shopOwner: number) {
  // The create route refuses a second offer from the same shop on one request, so the first match
  // is the shop's answer. The offer keys in this reply are camelCase, unlike those of
  // businessAcceptedJson; the two shapes cannot be swapped.
  const own = store.get(ordersSlice).offers.find((o) => o.request === r.pk && o.shop_owner === shopOwner);
  // The server sends an unanswered request either without an offer or with an empty one.
  const emptyOffer =
    r.pk % 2 === 0
      ? null
      : {
          pk: null,
          createdAt: null,
          partManufacturerCountry: null,
          difference: null,
          conditionOfPart: null,
          availability: null,
          price: null,
          comment: null,
        };
  // This is null exactly when the shop has no offer. The double test below is there for the type
  // checker.
  const choices = own ? offerChoices(own) : null;
  const car = carFields(r);
  return {
    pk: r.pk,
    created_at: formatTime(r.created),
    part: partTitle(r),
    title: requestTitle(r),
    description: r.description === '' ? null : r.description,
    user: clientJson(req, store, r.client),
    region: regionTitle(store, r),
    offer:
      own && choices
        ? {
            pk: own.pk,
            createdAt: formatTime(own.created),
            partManufacturerCountry: choices.part_manufacturer_country,
            difference: choices.difference,
            conditionOfPart: choices.condition_of_part,
            availability: choices.availability,
            price: own.price,
            comment: own.comment,
          }
        : emptyOffer,
    images: r.images.map((p) => ({ image: photoUrl(req, p), pk: p.pk })),
    car_image: pictureUrl(req, r.car_image),
    year: r.year,
    model: car.model,
    engine: car.engine,
    vin_code: r.vin_code,
    engine_displacement: r.engine_displacement,
    mileage: r.mileage,
    transmission: car.transmission,
    drive: car.drive,
    body: car.body,
    views: r.views,
    is_viewed: r.viewed_by.includes(shopOwner),
  };
}

function businessAcceptedJson(store: Store, req: FakeRequest, o: OfferRecord, shop: ShopView) {
  // shopChats drops offers whose request is missing, so the assertion holds. The unread count
  // further down is taken for the shop's owner, where acceptedOfferJson takes it for the client.
  const r = requestOf(store, o.request)!;
  const car = carFields(r);
  return {
    pk: r.pk,
    created_at: formatTime(r.created),
    part: partTitle(r),
    title: requestTitle(r),
    user: clientJson(req, store, r.client),
    region: regionTitle(store, r),
    offer: {
      pk: o.pk,
      created_at: formatTime(o.created),
      ...offerChoices(o),
      price: o.price,
      images_count: o.images.length,
      comment: o.comment,
      business: shopCardJson(req, shop, false),
      images: o.images.map((p) => ({ image: photoUrl(req, p), pk: p.pk })),
      part: o.part,
      car: carText(r),
    },
    chat_room: { chat_room: o.chat_room, new_messages_count: unreadCount(store, o.chat_room, shop.owner) },
    car_image: pictureUrl(req, r.car_image),
    year: r.year,
    model: car.model,
    engine: car.engine,
    engine_displacement: r.engine_displacement,
    mileage: r.mileage,
    transmission: car.transmission,
    drive: car.drive,
    body: car.body,
  };
}

// ---- queries over the slice ----

export function requestOf(store: Store, pk: number): RequestRecord | undefined {
  // Gives the stored record, not a copy: routes switch a request off or count a view by changing
  // the result directly.
  return store.get(ordersSlice).requests.find((r) => r.pk === pk);
}

/** Offers on the request whose shop still exists, oldest first. */
function visibleOffers(store: Store, r: RequestRecord): OfferRecord[] {
  // filter makes a new array, so sorting leaves the order in the slice alone. The offers inside
  // are still the stored ones, and the single-request route sets seen_by_client on them.
  return store
    .get(ordersSlice)
    .offers.filter((o) => o.request === r.pk && shopOfOwner(store, o.shop_owner) !== null)
    .sort((a, b) => a.created - b.created);
}

/** Whether the request reaches the shop: through its subscriptions, once it has a tariff. */
function reachesShop(store: Store, r: RequestRecord, shopOwner: number): boolean {
  // Switched-off and VIP requests reach no shop through this check, and an owner is not sent the
  // requests made from the same account.
  if (!r.is_active || r.is_vip || r.client === shopOwner) return false;
  // Reads the users slice and not shopOfOwner, because tariff and subscriptions are needed here
  // and ShopView carries neither. A shop without an account is not found and gets nothing.
  const shop = store.get(usersSlice).shops.find((s) => s.owner === shopOwner);
  if (!shop || shop.tariff === null) return false;
  const brand = carModels.find((m) => m.pk === r.model)?.brand ?? r.brand;
  // A brand match is enough on its own: a shop with car_brands [1] gets a request for a model of
  // brand 1 whatever the part. The parts group is tried when the brand does not match.
  if (brand !== null && shop.car_brands.includes(brand)) return true;
  const group = commonPartOf(r.part);
  return group !== null && shop.common_parts.includes(group);
}

/**
 * Equal times fall back to the higher pk, which gives a fixed order; without it, paging would have
 * no rule for ties. Requests 7 and 9 created at the same moment come out as 9, 7.
 */
const newestFirst = (a: { created: number; pk: number }, b: { created: number; pk: number }) =>
  b.created - a.created || b.pk - a.pk;

/**
 * Leaves the shop exactly `count` requests in its list (for the benchmark's long list): beyond
 * it the oldest it has not answered are taken off the market; short of it the newest are copied
 * (older each, with new ids). Gives the count reached.
 */
export function keepShopRequests(store: Store, shopOwner: number, count: number): number {
  const slice = store.get(ordersSlice);
  const reaching = slice.requests.filter((x) => reachesShop(store, x, shopOwner)).sort(newestFirst);
  // Holds request ids, not offer ids, so it can be checked against r.pk below.
  const answered = new Set(slice.offers.filter((o) => o.shop_owner === shopOwner).map((o) => o.request));
  let left = reaching.length;
  // reverse works in place, so it gets a copy: the newest-first order is used again below. With
  // 300 reaching requests and a count of 120, the 180 oldest unanswered ones go. Answered ones are
  // skipped, so 5 requests with 3 answered and a count of 2 stop at 3.
  for (const r of [...reaching].reverse()) {
    if (left <= count) break;
    if (answered.has(r.pk)) continue;
    // The flag belongs to the request and not to this shop, so the request also leaves the
    // client's list and those of other shops.
    r.is_active = false;
    left--;
  }
  // At most one of the two loops does any work. If requests had to go, left is not below count
  // afterwards, so switched-off records are not used as models. With no unanswered request to
  // copy, the count stays short and the return value says so.
  const models = reaching.filter((r) => !answered.has(r.pk));
  const oldest = reaching.length > 0 ? reaching[reaching.length - 1].created : Date.now();
  // Goes round the models as often as needed: 3 models and 5 copies use indexes 0, 1, 2, 0, 1.
  // Each copy is one minute older than the one before and older than every existing request, so
  // copies land at the end of the list.
  for (let i = 0; left < count && models.length > 0; i++, left++) {
    const model = models[i % models.length];
    // The copy keeps the model's client, part, car and active flag, so it reaches the shop just as
    // the model does, which is what makes left++ correct. viewed_by needs its own array, or
    // viewing one request would mark the other too.
    slice.requests.push({
      ...model,
      pk: store.nextId('orders.request', SEED_MAX.request),
      created: oldest - (i + 1) * 60 * 1000,
      images: [...model.images],
      viewed_by: [],
      views: 0,
    });
  }
  return left;
}

// ---- input ----

type Errors = Record<string, string[]>;

/**
 * Fields report into one object and the refusal comes at the end, so a reply names all the bad
 * fields together. Routes call this before they take ids or store anything, which means a refused
 * form leaves no trace.
 */
function check(errors: Errors): void {
  if (Object.keys(errors).length > 0) fail(400, errors);
}

function idParam(req: FakeRequest): number {
  const raw = req.params.id;
  // An id that is not made of digits gets the same 404 as a missing record, not a 400.
  if (!/^\d+$/.test(raw)) fail(404, NOT_FOUND);
  return Number(raw);
}

/** The last value of a multipart text field, or undefined when the form does not carry it. */
function formField(req: FakeRequest, name: string): string | undefined {
  const values = req.fields[name];
  return values === undefined ? undefined : values[values.length - 1];
}

function requiredText(errors: Errors, req: FakeRequest, name: string, allowBlank = false): string {
  const v = formField(req, name);
  // allowBlank forgives an empty value, not a missing field. The result is '' in that case, so
  // callers can trim and test it without a null check, as the error is already noted.
  if (v === undefined) errors[name] = [REQUIRED];
  else if (!allowBlank && v.trim() === '') errors[name] = [BLANK];
  return v ?? '';
}

/** An id field that must name one of `known`; absent (or empty when optional) gives null. */
function idField(errors: Errors, req: FakeRequest, name: string, known: (id: number) => boolean, optional: boolean) {
  const v = formField(req, name);
  if (v === undefined || v.trim() === '') {
    // A blank value counts as missing here: an error for a required id, a plain null for an
    // optional one.
    if (!optional) errors[name] = [REQUIRED];
    return null;
  }
  if (!/^\d+$/.test(v.trim())) {
    errors[name] = [`Некорректный тип. Ожидалось значение первичного ключа, получен ${JSON.stringify(v)}.`];
    return null;
  }
  const id = Number(v.trim());
  // The id is returned even when it is unknown, so the result may be used only after check(errors)
  // has passed. Region "99" gives 99 together with an error that quotes "99".
  if (!known(id)) errors[name] = [missingPk(v.trim())];
  return id;
}

const choiceValues = (choices: readonly { value: string }[]) => choices.map((c) => c.value);

/**
 * Values are compared exactly, without the trimming idField does, so a single space is refused
 * while '' gives null. A wrong value is returned as well, and check must stop it.
 */
function choiceField(errors: Errors, req: FakeRequest, name: string, values: string[]): string | null {
  const v = formField(req, name);
  if (v === undefined || v === '') return null;
  if (!values.includes(v)) errors[name] = [`Значения ${JSON.stringify(v)} нет среди допустимых вариантов.`];
  return v;
}

/** The photo parts "upload_images[0]", "upload_images[1]", … in the order sent. */
function photoParts(errors: Errors, req: FakeRequest) {
  // The filename tells an uploaded file from a text field of the same name. The index is not used
  // for sorting: if "[1]" is sent before "[0]", it stays first.
  const parts = req.parts.filter((p) => /^upload_images\[\d+\]$/.test(p.name) && p.filename !== undefined);
  if (parts.length > MAX_PHOTOS) errors.upload_images = [`Не более ${MAX_PHOTOS} фотографий.`];
  return parts;
}

/**
 * Unlike photoParts, which only selects, this takes ids and stores the uploads, so it belongs
 * after check.
 */
function keepPhotos(store: Store, req: FakeRequest, parts: ReturnType<typeof photoParts>): PhotoRecord[] {
  return parts.map((p) => ({
    pk: store.nextId('orders.photo', SEED_MAX.photo),
    ref: keepUpload(store, req, p.name, p),
  }));
}

/** Page cursor of the list, read as the server's limit-offset paging does: bad values give defaults. */
function pageWindow(req: FakeRequest): { offset: number; limit: number } {
  const int = (key: string) => {
    const v = req.searchParams.get(key);
    return v !== null && /^\d+$/.test(v) ? Number(v) : null;
  };
  // Limit 500 becomes 100, while 0, "-5" and "abc" all become 30. The capped value also goes into
  // the page links, so following them stays consistent with the page served.
  const limit = int('limit');
  return {
    offset: int('offset') ?? 0,
    limit: limit === null || limit === 0 ? DEFAULT_PAGE_LIMIT : Math.min(limit, MAX_PAGE_LIMIT),
  };
}

/** "3, 7, 12" → [3, 7, 12]; null when the key is not sent. */
function idListParam(req: FakeRequest, key: string): number[] | null {
  const v = req.searchParams.get(key);
  if (v === null) return null;
  const items = v.split(',').map((s) => s.trim());
  // An empty value splits into one empty item and is refused, so "part_in=" is an error and not a
  // missing filter.
  if (items.some((s) => !/^\d+$/.test(s))) fail(400, { [key]: ['Введите целое число.'] });
  return items.map(Number);
}

function pageLink(req: FakeRequest, offset: number, limit: number): string {
  const host = req.headers['host'] ?? '127.0.0.1';
  // Works on a copy, which carries filters such as part_in over to the next page and leaves the
  // request's own parameters unchanged.
  const q = new URLSearchParams(req.searchParams);
  q.set('limit', String(limit));
  q.set('offset', String(offset));
  return `http://${host}${req.path}?${q.toString()}`;
}

// ---- routes ----

export function registerOrderRoutes(r: Router): void {
  // Client side.

  r.route('GET', '/purchase_request/user/request_types/', (req, ctx) => {
    // The user id is not needed; the call is there to refuse a caller who is not signed in.
    ctx.requireUser(req);
    return reply.ok(orderTypes.map((t) => ({ ...t, icon: pictureUrl(req, t.icon) })));
  });

  r.route('POST', '/purchase_request/user/create/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const { store } = ctx;
    const regions = store.get(infoSlice).regions;
    // From here to check(errors) the form is only read and judged. The last argument of idField
    // decides which ids may be left out: part, region and type may not.
    const errors: Errors = {};
    const part = idField(errors, req, 'part', (id) => carParts.some((p) => p.pk === id), false);
    const region = idField(errors, req, 'region', (id) => regions.some((g) => g.pk === id), false);
    const type = idField(errors, req, 'type', (id) => orderTypes.some((t) => t.id === id), false);
    const description = requiredText(errors, req, 'description');
    const vin = requiredText(errors, req, 'vin_code', true).trim();
    // Measured after trimming, so spaces around a 17-character number do no harm. A blank number
    // is allowed and stored as null.
    if (vin.length > 17) errors.vin_code = ['Убедитесь, что это значение содержит не более 17 символов.'];
    const body = idField(errors, req, 'body', (id) => carBodies.some((b) => b.pk === id), true);
    const brand = idField(errors, req, 'brand', (id) => carBrands.some((b) => b.pk === id), true);
    const category = idField(errors, req, 'category', (id) => carCategories.some((c) => c.pk === id), true);
    const drive = idField(errors, req, 'drive', (id) => carDrives.some((d) => d.pk === id), true);
    const engine = choiceField(
      errors,
      req,
      'engine',
      carEngines.map((e) => e.engine),
    );
    const model = idField(errors, req, 'model', (id) => carModels.some((m) => m.pk === id), true);
    const transmission = choiceField(
      errors,
      req,
      'transmission',
      carTransmissions.map((t) => t.transmission),
    );
    // Compared only when both are sent. A model without a brand is fine, because reachesShop and
    // carText look the brand up from the model.
    if (model !== null && brand !== null && carModels.find((m) => m.pk === model)?.brand !== brand) {
      errors.model = ['Модель не относится к выбранной марке.'];
    }
    const yearText = requiredText(errors, req, 'year', true).trim();
    // Next year's cars are accepted: during 2025 the year 2026 passes and 2027 does not.
    const maxYear = new Date().getFullYear() + 1;
    if (yearText !== '' && (!/^\d{4}$/.test(yearText) || Number(yearText) < 1950 || Number(yearText) > maxYear)) {
      errors.year = [NOT_A_NUMBER];
    }
    // Litres ("1.6") or, as the app sends a converted volume, cubic centimetres ("1600").
    const volume = requiredText(errors, req, 'engine_displacement', true).trim().replace(',', '.');
    if (volume !== '' && !/^\d{1,5}(\.\d{1,2})?$/.test(volume)) errors.engine_displacement = [NOT_A_NUMBER];
    const photos = photoParts(errors, req);
    check(errors);

    const slice = store.get(ordersSlice);
    // check has passed, so type names a known order type and both assertions hold. Comparing as a
    // number lets a cost written "0.00" count as free.
    const isPaid = Number(orderTypes.find((t) => t.id === type)!.cost) !== 0;
    const record: RequestRecord = {
      pk: store.nextId('orders.request', SEED_MAX.request),
      client: userId,
      created: Date.now(),
      part,
      title: null,
      description,
      region,
      type: type!,
      is_paid: isPaid,
      is_vip: false,
      is_active: true,
      car_image: null,
      category,
      brand,
      model,
      year: yearText === '' ? null : Number(yearText),
      engine,
      engine_displacement: volume === '' ? null : volume,
      mileage: null,
      transmission,
      drive,
      body,
      vin_code: vin === '' ? null : vin,
      images: keepPhotos(store, req, photos),
      views: 0,
      viewed_by: [],
    };
    // The record is complete, photos included, before it joins the slice. Its car and title texts
    // are not stored but worked out for each reply.
    slice.requests.push(record);
    return reply.created(myOrderJson(store, req, record));
  });

  r.route('POST', '/purchase_request/user/create/vip/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    // This route takes JSON, unlike the multipart form of an ordinary request.
    const b = jsonObject(req);
    const errors: Errors = {};
    if (b.description === undefined) errors.description = [REQUIRED];
    else if (typeof b.description !== 'string' || b.description.trim() === '') errors.description = [BLANK];
    // Both sides are compared as text, so the type may arrive as a number or a string.
    if (String(b.type) !== String(VIP_ORDER_TYPE)) errors.type = [missingPk(String(b.type))];
    check(errors);
    // is_vip keeps the request out of the shops' lists, and the offer route refuses it. The fixed
    // title matters because there is no car or part to build one from.
    const record: RequestRecord = {
      pk: ctx.store.nextId('orders.request', SEED_MAX.request),
      client: userId,
      created: Date.now(),
      part: null,
      title: 'Vip заявка',
      description: String(b.description),
      region: null,
      type: VIP_ORDER_TYPE,
      is_paid: true,
      is_vip: true,
      is_active: true,
      car_image: null,
      category: null,
      brand: null,
      model: null,
      year: null,
      engine: null,
      engine_displacement: null,
      mileage: null,
      transmission: null,
      drive: null,
      body: null,
      vin_code: null,
      images: [],
      views: 0,
      viewed_by: [],
    };
    ctx.store.get(ordersSlice).requests.push(record);
    return reply.created({ pk: record.pk, description: record.description, type: String(VIP_ORDER_TYPE) });
  });

  r.route('GET', '/purchase_request/user/my_requests/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const mine = ctx.store
      .get(ordersSlice)
      .requests.filter((x) => x.client === userId && x.is_active)
      .sort(newestFirst);
    return reply.ok(mine.map((x) => myOrdersJson(ctx.store, req, x)));
  });

  r.route('GET', '/purchase_request/user/my_requests/:id/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const found = requestOf(ctx.store, idParam(req));
    // Another client's request gets the same answer as a missing one. is_active is not checked, so
    // a switched-off request still opens for its owner.
    if (!found || found.client !== userId) fail(404, NOT_FOUND);
    const body = myOrderJson(ctx.store, req, found);
    // The client has now seen the offers.
    for (const o of visibleOffers(ctx.store, found)) o.seen_by_client = true;
    return reply.ok(body);
  });

  r.route('PATCH', '/purchase_request/user/my_requests/off/:id/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const found = requestOf(ctx.store, idParam(req));
    if (!found || found.client !== userId) fail(404, NOT_FOUND);
    // Offers on the request are left as they are, and neither accepted list looks at this flag, so
    // chats already open stay listed on both sides.
    found.is_active = false;
    return reply.ok({ pk: found.pk, is_active: false });
  });

  // An offer has no "accepted" field: it counts as accepted while its chat room is open. The shop
  // test here is what lets the list route assert that the shop exists.
  const clientAcceptedOffers = (store: Store, userId: number) =>
    store
      .get(ordersSlice)
      .offers.filter((o) => !o.hidden_for_client && requestOf(store, o.request)?.client === userId)
      .filter((o) => roomIsOpen(store, o.chat_room) && shopOfOwner(store, o.shop_owner) !== null)
      .sort(newestFirst);

  r.route('GET', '/purchase_request/user/accepted_offers/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    return reply.ok(
      clientAcceptedOffers(ctx.store, userId).map((o) =>
        acceptedOfferJson(ctx.store, req, o, shopOfOwner(ctx.store, o.shop_owner)!, userId),
      ),
    );
  });

  r.route('DELETE', '/purchase_request/user/accepted_offers/:id/delete/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const id = idParam(req);
    // Searching the accepted list and not all offers means that an offer already hidden, or one on
    // somebody else's request, gives 404. Deleting twice therefore fails the second time.
    const found = clientAcceptedOffers(ctx.store, userId).find((o) => o.pk === id);
    if (!found) fail(404, NOT_FOUND);
    // Hides the chat from the client alone; the shop has its own flag and keeps seeing it.
    found.hidden_for_client = true;
    return reply.noContent();
  });

  r.route('DELETE', '/purchase_request/user/accepted_offers/delete_all/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    for (const o of clientAcceptedOffers(ctx.store, userId)) o.hidden_for_client = true;
    return reply.noContent();
  });

  // Business side.

  r.route('GET', '/purchase_request/business/all_requests/api/v2/', (req, ctx) => {
    const shop = requireShopOwner(req, ctx);
    const { store } = ctx;
    const partIn = idListParam(req, 'part_in');
    const modelIn = idListParam(req, 'model_in');
    const idText = req.searchParams.get('id');
    // An empty id means no filter, so a cleared search box shows the full list.
    if (idText !== null && idText !== '' && !/^\d+$/.test(idText.trim())) fail(400, { id: ['Введите число.'] });
    const id = idText === null || idText === '' ? null : Number(idText.trim());
    // The filters add up: a request must pass every one that was sent. Once part_in or model_in is
    // present, requests without a part or model drop out.
    const matching = store
      .get(ordersSlice)
      .requests.filter((x) => reachesShop(store, x, shop.owner))
      .filter((x) => partIn === null || (x.part !== null && partIn.includes(x.part)))
      .filter((x) => modelIn === null || (x.model !== null && modelIn.includes(x.model)))
      .filter((x) => id === null || x.pk === id)
      .sort(newestFirst);
    const { offset, limit } = pageWindow(req);
    // An offset past the end gives an empty page, while count still tells the full number.
    const page = matching.slice(offset, offset + limit);
    // With 250 matches, offset 100 and limit 100, next points to offset 200 and previous to 0; at
    // offset 200 next is null. From offset 30, previous would be -70 and is raised to 0.
    return reply.ok({
      count: matching.length,
      next: offset + limit < matching.length ? pageLink(req, offset + limit, limit) : null,
      previous: offset > 0 ? pageLink(req, Math.max(0, offset - limit), limit) : null,
      results: page.map((x) => businessOrderJson(store, req, x, shop.owner)),
    });
  });

  r.route('GET', '/purchase_request/business/request/detail/:id/', (req, ctx) => {
    const shop = requireShopOwner(req, ctx);
    const found = requestOf(ctx.store, idParam(req));
    // Neither subscriptions nor is_active are checked, so a shop can open a request that is no
    // longer in its list.
    if (!found || found.is_vip || found.client === shop.owner) fail(404, NOT_FOUND);
    return reply.ok(businessOrderJson(ctx.store, req, found, shop.owner));
  });

  r.route('POST', '/purchase_request/business/request/is_viewed/', (req, ctx) => {
    const shop = requireShopOwner(req, ctx);
    const b = jsonObject(req);
    if (b.pk === undefined) fail(400, { pk: [REQUIRED] });
    // The pk has to be a JSON number: 5 is accepted, "5" and 2.5 are refused.
    if (typeof b.pk !== 'number' || !Number.isInteger(b.pk)) fail(400, { pk: [NOT_A_NUMBER] });
    const found = requestOf(ctx.store, b.pk);
    if (!found || found.is_vip) fail(404, NOT_FOUND);
    // Makes repeated calls harmless: a view is counted once per shop, and views grows together
    // with viewed_by.
    if (!found.viewed_by.includes(shop.owner)) {
      found.viewed_by.push(shop.owner);
      found.views += 1;
    }
    return reply.ok({ pk: found.pk, is_viewed: true });
  });

  // The shop's counterpart of clientAcceptedOffers, with its own hidden flag. Dropping offers
  // without a request is what businessAcceptedJson relies on.
  const shopChats = (store: Store, owner: number) =>
    store
      .get(ordersSlice)
      .offers.filter((o) => o.shop_owner === owner && !o.hidden_for_shop && roomIsOpen(store, o.chat_room))
      .filter((o) => requestOf(store, o.request) !== undefined)
      .sort(newestFirst);

  r.route('GET', '/purchase_request/business/accepted_requests/', (req, ctx) => {
    const shop = requireShopOwner(req, ctx);
    return reply.ok(shopChats(ctx.store, shop.owner).map((o) => businessAcceptedJson(ctx.store, req, o, shop)));
  });

  r.route('POST', '/purchase_request/business/accepted_requests/delete_all/', (req, ctx) => {
    const shop = requireShopOwner(req, ctx);
    // The offers and their rooms stay in the store, and the client's list is not affected.
    for (const o of shopChats(ctx.store, shop.owner)) o.hidden_for_shop = true;
    return reply.ok({});
  });

  r.route('DELETE', '/purchase_request/business/offer/:id/', (req, ctx) => {
    const shop = requireShopOwner(req, ctx);
    const id = idParam(req);
    const slice = ctx.store.get(ordersSlice);
    // Matching the owner along with the pk makes another shop's offer look missing and gives 404.
    const found = slice.offers.find((o) => o.pk === id && o.shop_owner === shop.owner);
    if (!found) fail(404, NOT_FOUND);
    slice.offers = slice.offers.filter((o) => o !== found);
    // The room goes with its offer, so no chat is left without one. The shop may then answer the
    // same request again, since the duplicate check looks only at offers still in the slice.
    dropRoom(ctx.store, found.chat_room);
    return reply.noContent();
  });

  r.route('GET', '/purchase_request/business/offer/availabilities/', (req, ctx) => {
    requireShopOwner(req, ctx);
    return reply.ok(offerAvailabilities);
  });
  r.route('GET', '/purchase_request/business/offer/conditions/', (req, ctx) => {
    requireShopOwner(req, ctx);
    return reply.ok(offerConditions);
  });
  r.route('GET', '/purchase_request/business/offer/differences/', (req, ctx) => {
    requireShopOwner(req, ctx);
    return reply.ok(offerDifferences);
  });

  r.route('POST', '/purchase_request/business/offer/create/', (req, ctx) => {
    const shop = requireShopOwner(req, ctx);
    const { store } = ctx;
    const errors: Errors = {};
    const requestPk = idField(
      errors,
      req,
      'purchase_request',
      (id) => {
        // A request that is switched off, VIP or the shop owner's own is reported as an unknown
        // id, just like one that does not exist.
        const x = requestOf(store, id);
        return x !== undefined && x.is_active && !x.is_vip && x.client !== shop.owner;
      },
      false,
    );
    const priceText = requiredText(errors, req, 'price').trim().replace(',', '.');
    // The test for '' keeps the message requiredText has already set for a missing or blank price.
    // "6400,5" passes as "6400.5", and the price stays text from here on.
    if (priceText !== '' && !/^\d{1,9}(\.\d{1,2})?$/.test(priceText)) errors.price = ['Введите число.'];
    const difference = choiceField(errors, req, 'difference', choiceValues(offerDifferences));
    const condition = choiceField(errors, req, 'condition_of_part', choiceValues(offerConditions));
    const availability = choiceField(errors, req, 'availability', choiceValues(offerAvailabilities));
    const country = idField(
      errors,
      req,
      'part_manufacturer_country',
      (id) => partManufacturerCountries.some((c) => c.pk === id),
      true,
    );
    const comment = requiredText(errors, req, 'comment', true);
    const photos = photoParts(errors, req);
    const slice = store.get(ordersSlice);
    // One offer per shop and request. A null pk has its own error already, so there is nothing to
    // compare.
    if (requestPk !== null && slice.offers.some((o) => o.request === requestPk && o.shop_owner === shop.owner)) {
      errors.non_field_errors = ['Вы уже отправили предложение на эту заявку.'];
    }
    check(errors);

    // Both assertions hold after check: the id was sent, and it named an existing request. Nothing
    // runs in between that could remove it.
    const target = requestOf(store, requestPk!)!;
    const pk = store.nextId('orders.offer', SEED_MAX.offer);
    // The part text is copied so that the offer can name it without the request. The room id is
    // handed out now, but the offer joins the chat lists only once that room is open.
    // seen_by_client starts false, which raises the client's count of new offers.
    const record: OfferRecord = {
      pk,
      request: target.pk,
      shop_owner: shop.owner,
      created: Date.now(),
      country,
      difference,
      condition_of_part: condition,
      availability,
      price: priceText,
      comment: comment.trim() === '' ? null : comment,
      part: partTitle(target) ?? requestTitle(target),
      images: keepPhotos(store, req, photos),
      chat_room: store.nextId('orders.chat_room', SEED_MAX.chatRoom),
      seen_by_client: false,
      hidden_for_client: false,
      hidden_for_shop: false,
    };
    slice.offers.push(record);
    // Goes to the request's client, not to the shop that is calling, and carries the offer's pk
    // along with the part and car texts.
    pushNotification(store, {
      userId: target.client,
      title: null,
      message: `Магазин «${shop.title}» ответил на вашу заявку: ${record.price} сом.`,
      tariff: null,
      offer: { pk, part: record.part, car: carText(target), image: null },
      page: null,
    });
    return reply.created(offerChatJson(req, store, record, shop));
  });
}
