// "/users/profile/" and the shop side of "/business/": profile, shop registration and role,
// tariffs, balance top-ups and statistics. Photos uploaded here are served from "/users/photos/".
import { fail, reply, type FakePart, type FakeRequest, type RouteContext, type Router } from '../core';
import { accountsSlice } from '../seed/accounts';
import { carBrands } from '../seed/cars';
import { bishkekTime, ordersSlice } from '../seed/orders';
import { servicesSlice } from '../seed/services';
import { usersSlice, type ShopRecord, type UploadRecord, type UserProfileRecord, type UsersSlice } from '../seed/users';
import type { Store } from '../store';
import { mediaUrl } from './media';

/**
 * Accepts "+996" and exactly nine more digits, with no spaces or dashes: "+996700111222" passes,
 * "0700111222" does not. Callers trim first, as one trailing space would fail the match.
 */
const PHONE = /^\+996\d{9}$/;
const REQUIRED = 'Обязательное поле.';
const BLANK = 'Это поле не может быть пустым.';
const BAD_PHONE = 'Введите правильный номер телефона.';
const BAD_IMAGE =
  'Загрузите правильное изображение. Файл, который вы загрузили, поврежден или не является изображением.';
const NO_SHOP = 'Бизнес профиль не найден.';
/** The stand-in payment provider's top-up page; the top-up's id follows. */
export const PAYMENT_PAGE = 'https://pay.example.com/vurn/topup/';

// ---- helpers shared with the car routes ----

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function originOf(req: Pick<FakeRequest, 'headers'>): string {
  const host = req.headers['host'];
  return host && HOST.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
}

/** Absolute address of a stored picture: a file of fake-api/static/, an uploaded photo's address or "upload:<id>". */
export function pictureUrl(req: Pick<FakeRequest, 'headers'>, ref: string | null): string | null {
  // A missing picture stays null in the reply instead of turning into an address.
  if (ref === null) return null;
  // slice(7) cuts the seven characters of "upload:", so "upload:p3" ends as "/users/photos/p3/".
  // The encoding keeps a slash inside an id from adding a path segment.
  if (ref.startsWith('upload:')) return `${originOf(req)}/users/photos/${encodeURIComponent(ref.slice(7))}/`;
  // Addresses made by keepUpload are already absolute and pass through unchanged; a bare file name
  // is resolved by mediaUrl.
  return /^https?:\/\//.test(ref) ? ref : mediaUrl(req, ref);
}

/**
 * Judges the type by the leading bytes, not by the file's name or declared type. Each test checks
 * the length first, so an empty or very short file falls through to null.
 */
function sniffImage(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // Two separate pieces are compared because bytes 4 to 7 of a RIFF file hold its size, which
  // differs from file to file.
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return 'image/webp';
  return null;
}

/**
 * Keeps an uploaded photo and gives its absolute address on the host the upload came to, so that
 * every area's replies can pass it on as it is. A file that is no image is refused as the server does.
 */
export function keepUpload(store: Store, req: Pick<FakeRequest, 'headers'>, field: string, part: FakePart): string {
  // Decoding does not throw on malformed base64: Node skips characters it cannot use. Broken input
  // therefore reaches the signature check as odd or too few bytes and is refused there.
  const bytes = Buffer.from(part.value, 'base64');
  const mime = sniffImage(bytes);
  // The lines below count on fail not returning: after it, mime is known to be a string.
  if (!mime) fail(400, { [field]: [BAD_IMAGE] });
  // The number is drawn after the check, so a refused file uses up no id.
  const id = `p${store.nextId('users.uploads')}`;
  // The text is kept as base64, not as bytes, because the photo route puts it straight into a data
  // address.
  store.get(usersSlice).uploads.set(id, { mime, base64: part.value });
  return `${originOf(req)}/users/photos/${id}/`;
}

/** The one file part under `name`, or undefined. */
export function filePart(req: FakeRequest, name: string): FakePart | undefined {
  // Further files sent under the same name are ignored.
  return req.files[name]?.[0];
}

/** The last value of a multipart text field, or undefined when the form does not carry it. */
export function field(req: FakeRequest, name: string): string | undefined {
  const values = req.fields[name];
  // An empty list gives undefined too, since index -1 does not exist.
  return values === undefined ? undefined : values[values.length - 1];
}

/** An object JSON body, or 400 as the server's parser answers. */
export function jsonObject(req: FakeRequest): Record<string, unknown> {
  const b = req.body;
  // typeof answers "object" for null and for arrays as well, so both need a test of their own.
  if (typeof b !== 'object' || b === null || Array.isArray(b)) {
    fail(400, { non_field_errors: ['Недопустимые данные. Ожидался dictionary.'] });
  }
  return b as Record<string, unknown>;
}

/** The shop of the signed-in user, or 404. */
export function requireShop(store: Store, userId: number): ShopRecord {
  // fail stands on the right of ??, so callers get a shop or the request ends here with the 404.
  return shopOf(store.get(usersSlice), userId) ?? fail(404, { detail: NO_SHOP });
}

/**
 * The first match is enough: the create route refuses a second shop for the same owner.
 */
function shopOf(slice: UsersSlice, userId: number): ShopRecord | undefined {
  return slice.shops.find((s) => s.owner === userId);
}

// ---- wire shapes ----

function shopJson(req: FakeRequest, s: ShopRecord) {
  // The owner, car_brands and common_parts are held in the record but not sent. Whether brands are
  // chosen reaches the client only as a flag in userJson.
  return {
    pk: s.pk,
    title: s.title,
    address: s.address,
    telegram: s.telegram,
    instagram: s.instagram,
    tiktok: s.tiktok,
    whatsapp: s.whatsapp,
    image: pictureUrl(req, s.image),
    first_phone_number: s.first_phone_number,
    second_phone_number: s.second_phone_number,
    third_phone_number: s.third_phone_number,
    tariff: s.tariff,
    balance: s.balance,
    types_of_purchase_requests: s.types_of_purchase_requests,
  };
}

/**
 * The shop is sent whenever one exists, even while is_business is false, because switching the
 * role changes only that flag on the profile. A client can tell "no shop" (business is null) from
 * "shop, but acting as a buyer".
 */
function userJson(req: FakeRequest, slice: UsersSlice, p: UserProfileRecord) {
  // The profile's pk doubles as the user id: shops refer to it as owner, and accounts carry the
  // same number as id.
  const shop = shopOf(slice, p.pk);
  return {
    pk: p.pk,
    name: p.name,
    profile_photo: pictureUrl(req, p.profile_photo),
    phone_number: p.phone_number,
    is_business: p.is_business,
    business: shop ? shopJson(req, shop) : null,
    fcm_token: p.fcm_token,
    has_new_notifications: p.has_new_notifications,
    // The server sends the two selection flags to shop owners only.
    ...(shop ? { is_tariff_selected: shop.tariff !== null, is_car_brands_selected: shop.car_brands.length > 0 } : {}),
  };
}

function profileOf(ctx: RouteContext, req: FakeRequest): UserProfileRecord {
  // The sign-in check comes first, so the 404 below is only for a signed-in id that has no
  // profile.
  const id = ctx.requireUser(req);
  return ctx.store.get(usersSlice).profiles.get(id) ?? fail(404, { detail: 'Пользователь не найден.' });
}

// ---- validation ----

type Errors = Record<string, string[]>;

/**
 * A missing field and a blank one get different messages. Both return an empty string so that the
 * caller can go on collecting errors; the result may be used only once check has passed. "  Shop 5
 * " comes back as "Shop 5".
 */
function required(errors: Errors, name: string, value: string | undefined): string {
  if (value === undefined) errors[name] = [REQUIRED];
  else if (value.trim() === '') errors[name] = [BLANK];
  return value?.trim() ?? '';
}

/**
 * Records a bad number in errors but still returns it, so the value must not be stored before
 * check has run. An empty text is null when optional and an error otherwise.
 */
function phone(errors: Errors, name: string, value: string, optional: boolean): string | null {
  if (value === '' && optional) return null;
  if (!PHONE.test(value)) errors[name] = [BAD_PHONE];
  return value;
}

/**
 * Blank text is stored as null, so "not given" has one form in the records.
 */
function optionalText(value: string): string | null {
  const t = value.trim();
  return t === '' ? null : t;
}

/**
 * Errors are gathered over the whole form first, so one 400 names every bad field found. The
 * routes call this before their first write; a later call would leave a half-applied form behind.
 */
function check(errors: Errors): void {
  if (Object.keys(errors).length > 0) fail(400, errors);
}

// ---- money ----

const cents = (text: string): number => Math.round(Number(text) * 100);
/**
 * Sums are done in whole cents and turned back into text only here, which keeps binary fractions
 * out of the balance: 123450 becomes "1234.50".
 */
const money = (c: number): string => (c / 100).toFixed(2);

// ---- statistics ----

/** "dd.MM.yyyy" as the start of that Bishkek day (epoch ms), or 400 naming the query key. */
function dayStart(req: FakeRequest, key: string): number | null {
  const text = req.searchParams.get(key);
  if (text === null) return null;
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  // The zeros only give the next line numbers to work with; a failed match is refused by the !m
  // test.
  const [day, month, year] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  // Date.UTC rolls impossible dates over instead of failing: 31.02.2024 becomes 2 March 2024,
  // whose day 2 is not 31, so it is refused. In the same way month 13 turns into January and fails
  // the month comparison.
  const d = new Date(Date.UTC(year, month - 1, day));
  if (!m || d.getUTCDate() !== day || d.getUTCMonth() !== month - 1) {
    fail(400, { [key]: ['Неправильный формат даты. Используйте формат DD.MM.YYYY.'] });
  }
  // The UTC date above served only to check the calendar; the moment returned is taken from
  // bishkekTime.
  return bishkekTime(day, month, year, 0, 0);
}

/** The period of "created_from" and "created_to", both days included; open where not given. */
function periodOf(req: FakeRequest): (ms: number) => boolean {
  const from = dayStart(req, 'created_from') ?? -Infinity;
  const toDay = dayStart(req, 'created_to');
  // The end is the start of the following day and is compared with <, so the last day counts in
  // full. With both keys set to 01.05.2025 the period is 24 hours long. A start later than the end
  // matches nothing and gives zero counts, not an error.
  const until = toDay === null ? Infinity : toDay + 24 * 60 * 60 * 1000;
  return (ms) => ms >= from && ms < until;
}

// ---- routes ----

export function registerUserRoutes(r: Router): void {
  r.route('GET', '/users/profile/', (req, ctx) => {
    const p = profileOf(ctx, req);
    return reply.ok(userJson(req, ctx.store.get(usersSlice), p));
  });

  r.route('PUT', '/users/profile/', (req, ctx) => {
    const p = profileOf(ctx, req);
    const slice = ctx.store.get(usersSlice);
    const errors: Errors = {};
    const name = required(errors, 'name', field(req, 'name'));
    const phoneText = field(req, 'phone_number');
    // The number may be left out and then stays as it was, while a number sent empty is an error.
    // The name, by contrast, must be sent every time.
    const phoneNumber = phoneText === undefined ? undefined : phone(errors, 'phone_number', phoneText.trim(), false);
    const accounts = ctx.store.get(accountsSlice).accounts;
    // The user's own id is excluded, so sending the current number again is no conflict.
    const taken = (o: { phone: string; id: number }) => o.id !== p.pk && o.phone === phoneNumber;
    if (
      phoneNumber &&
      (accounts.some(taken) || [...slice.profiles.values()].some((o) => taken({ id: o.pk, phone: o.phone_number })))
    ) {
      errors.phone_number = ['Пользователь с таким номером телефона уже существует.'];
    }
    // Nothing has been stored up to here, so a refused form leaves neither a photo nor a changed
    // profile.
    check(errors);
    const photo = filePart(req, 'profile_photo');
    // keepUpload can still refuse the file with a 400, so it has to run before the first
    // assignment to the profile.
    const photoRef = photo ? keepUpload(ctx.store, req, 'profile_photo', photo) : undefined;
    p.name = name;
    if (phoneNumber) {
      // The number is also the sign-in login.
      p.phone_number = phoneNumber;
      // The account is found by the shared id, not by the old number, which has already been
      // overwritten on the profile.
      const account = accounts.find((a) => a.id === p.pk);
      if (account) account.phone = phoneNumber;
    }
    if (photoRef) p.profile_photo = photoRef;
    return reply.ok(userJson(req, slice, p));
  });

  r.route('DELETE', '/users/profile/', (req, ctx) => {
    const p = profileOf(ctx, req);
    const slice = ctx.store.get(usersSlice);
    // p still points to the record after it has left the map, so p.pk can drive the removals
    // below.
    slice.profiles.delete(p.pk);
    slice.shops = slice.shops.filter((s) => s.owner !== p.pk);
    const accounts = ctx.store.get(accountsSlice);
    accounts.accounts = accounts.accounts.filter((a) => a.id !== p.pk);
    accounts.devices = accounts.devices.filter((d) => d.user !== p.pk);
    ctx.store.revokeTokens(p.pk);
    return reply.noContent();
  });

  r.route('GET', '/users/photos/:id/', (req, ctx) => {
    // Ids are those made by keepUpload, such as "p3".
    const upload: UploadRecord | undefined = ctx.store.get(usersSlice).uploads.get(req.params.id);
    if (!upload) fail(404, { detail: 'Страница не найдена.' });
    // Replies carry text, so the photo goes out inside a small SVG.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="300" height="300" viewBox="0 0 300 300">' +
      `<image width="300" height="300" preserveAspectRatio="xMidYMid slice" xlink:href="data:${upload.mime};base64,${upload.base64}"/></svg>`;
    return { status: 200, raw: svg, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' } };
  });

  r.route('POST', '/business/create/api/2/', (req, ctx) => {
    const p = profileOf(ctx, req);
    const slice = ctx.store.get(usersSlice);
    // Tested before the form is read, so a user who already has a shop gets this answer whatever
    // the fields hold.
    if (shopOf(slice, p.pk)) fail(400, { detail: 'У вас уже есть бизнес аккаунт.' });
    const errors: Errors = {};
    const title = required(errors, 'title', field(req, 'title'));
    const address = required(errors, 'address', field(req, 'address'));
    const firstText = required(errors, 'first_phone_number', field(req, 'first_phone_number'));
    // When the field is missing or blank, firstText is empty and phone would replace the
    // "required" message with "wrong number". The test keeps the first message.
    const first = errors.first_phone_number ? firstText : phone(errors, 'first_phone_number', firstText, false);
    // A field that is missing, empty or only spaces ends up as null here; the same goes for the
    // two numbers below.
    const second = phone(errors, 'second_phone_number', (field(req, 'second_phone_number') ?? '').trim(), true);
    const third = phone(errors, 'third_phone_number', (field(req, 'third_phone_number') ?? '').trim(), true);
    const whatsapp = phone(errors, 'whatsapp', (field(req, 'whatsapp') ?? '').trim(), true);
    const image = filePart(req, 'image');
    // check stops the request on this error, which is what makes image! in the record valid.
    if (!image) errors.image = ['Ни одного файла не было отправлено.'];
    check(errors);
    // keepUpload runs while the record is being built, before the push, so a file that is no image
    // leaves no shop behind. With no tariff and no brands, both selection flags in the profile
    // start out false.
    const shop: ShopRecord = {
      pk: ctx.store.nextId('users.shops', Math.max(0, ...slice.shops.map((s) => s.pk))),
      owner: p.pk,
      title,
      address,
      telegram: optionalText(field(req, 'telegram') ?? ''),
      instagram: optionalText(field(req, 'instagram') ?? ''),
      tiktok: optionalText(field(req, 'tiktok') ?? ''),
      whatsapp,
      image: keepUpload(ctx.store, req, 'image', image!),
      first_phone_number: first ?? '',
      second_phone_number: second,
      third_phone_number: third,
      tariff: null,
      balance: '0.00',
      types_of_purchase_requests: 'Обычные заявки',
      car_brands: [],
      common_parts: [],
    };
    slice.shops.push(shop);
    // Registering also switches the user to the shop role, with no separate activate call.
    p.is_business = true;
    return reply.created(shopJson(req, shop));
  });

  r.route('PUT', '/business/profile/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const shop = requireShop(ctx.store, userId);
    const errors: Errors = {};
    const title = required(errors, 'title', field(req, 'title'));
    // Three outcomes matter below: undefined means the field was not sent and its value stays, an
    // empty string clears it where that is allowed, and other text replaces it.
    const given = (name: string) => field(req, name)?.trim();
    const address = given('address');
    // The address may be left out but not blanked.
    if (address === '') errors.address = [BLANK];
    const first = given('first_phone_number');
    // Only the recorded error matters here; the trimmed text itself is stored after check.
    if (first !== undefined) phone(errors, 'first_phone_number', first, false);
    for (const name of ['second_phone_number', 'third_phone_number', 'whatsapp'] as const) {
      const v = given(name);
      if (v !== undefined) phone(errors, name, v, true);
    }
    check(errors);
    const image = filePart(req, 'image');
    // Runs before the first assignment, so a refused picture leaves the shop unchanged.
    const imageRef = image ? keepUpload(ctx.store, req, 'image', image) : undefined;
    shop.title = title;
    if (address !== undefined) shop.address = address;
    if (first !== undefined) shop.first_phone_number = first;
    for (const name of [
      'second_phone_number',
      'third_phone_number',
      'whatsapp',
      'telegram',
      'instagram',
      'tiktok',
    ] as const) {
      const v = given(name);
      // An empty value becomes null. This list is longer than the one checked above because
      // telegram, instagram and tiktok have no format rule.
      if (v !== undefined) shop[name] = optionalText(v);
    }
    if (imageRef) shop.image = imageRef;
    return reply.ok(shopJson(req, shop));
  });

  // Builds the handler for both directions. Only the profile's flag changes; the shop keeps its
  // tariff, balance and brands, so activating again brings back the same shop.
  const setRole = (isBusiness: boolean) => (req: FakeRequest, ctx: RouteContext) => {
    const p = profileOf(ctx, req);
    if (!shopOf(ctx.store.get(usersSlice), p.pk)) {
      fail(400, { detail: 'Сначала зарегистрируйте бизнес аккаунт.' });
    }
    p.is_business = isBusiness;
    return reply.ok({ is_business: isBusiness });
  };
  r.route('PATCH', '/business/profile/activate/', setRole(true));
  r.route('PATCH', '/business/profile/deactivate/', setRole(false));

  r.route('GET', '/business/tariffs/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const slice = ctx.store.get(usersSlice);
    // A user without a shop still gets the list; current is then null and no tariff is marked as
    // actual.
    const current = shopOf(slice, userId)?.tariff ?? null;
    return reply.ok(
      slice.tariffs.map((t) => ({
        pk: t.pk,
        title: t.title,
        logo: mediaUrl(req, t.logo),
        price: t.price,
        old_price: t.old_price,
        is_actual: t.pk === current,
        car_brands_count: t.car_brands_count,
        common_parts_count: t.common_parts_count,
        description: t.description,
      })),
    );
  });

  r.route('PATCH', '/business/change_tariff/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const body = jsonObject(req);
    const shop = requireShop(ctx.store, userId);
    const id = body.tariff;
    if (id === undefined || id === null) fail(400, { tariff: [REQUIRED] });
    // The JSON type counts: 2 is accepted, while "2" and 1.5 are refused.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      fail(400, { tariff: [`Некорректный тип. Ожидалось значение первичного ключа, получен ${typeof id}.`] });
    }
    const tariff =
      ctx.store.get(usersSlice).tariffs.find((t) => t.pk === id) ??
      fail(400, { tariff: [`Недопустимый первичный ключ "${id}" - объект не существует.`] });
    // Choosing the current tariff again costs nothing. Otherwise a balance of "1500.00" and a
    // price of "1200" give 150000 - 120000 = 30000 cents, stored as "300.00".
    if (shop.tariff !== tariff.pk) {
      const left = cents(shop.balance) - cents(tariff.price);
      // Fails before either assignment, so balance and tariff change together or not at all. A
      // balance equal to the price passes and leaves "0.00".
      if (left < 0) fail(400, { detail: 'Недостаточно средств на балансе. Пополните баланс.' });
      shop.balance = money(left);
      shop.tariff = tariff.pk;
    }
    return reply.ok({ tariff: shop.tariff, balance: shop.balance });
  });

  // The reply names the payment provider's page, always over https; the app opens it outside.
  r.route('POST', '/business/add_balance/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    // Called only for its 404; the shop itself is not needed.
    requireShop(ctx.store, userId);
    const slice = ctx.store.get(usersSlice);
    const id = ctx.store.nextId('users.topUps', 1000);
    // Only the top-up is recorded; the balance stays the same.
    slice.topUps.push({ id, user: userId, created_at: new Date().toISOString() });
    return reply.created({ id, redirect_url: `${PAYMENT_PAGE}${id}/` });
  });

  // Requests for the shop's brands and the shop's offers on them, from the order log.
  r.route('GET', '/business/statics_by_car_brand/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    const shop = requireShop(ctx.store, userId);
    const within = periodOf(req);
    const { requests, offers } = ctx.store.get(ordersSlice);
    // Rows follow the order of the shop's own brand list; a pk that is not in the catalogue is
    // dropped.
    return reply.ok(
      shop.car_brands
        .map((pk) => carBrands.find((b) => b.pk === pk))
        .filter((b) => b !== undefined)
        .map((b) => {
          // The set serves twice: its size is the request count, and its pks pick out the offers.
          // An offer must also fall within the period itself, so one made on 2 May for a request
          // of 30 April is not counted when the period starts on 1 May.
          const forBrand = new Set(requests.filter((q) => q.brand === b.pk && within(q.created)).map((q) => q.pk));
          return {
            title: b.title,
            logo: mediaUrl(req, b.logo ?? 'cars_brand_default.svg'),
            request_count: forBrand.size,
            offer_count: offers.filter((o) => o.shop_owner === userId && forBrand.has(o.request) && within(o.created))
              .length,
          };
        }),
    );
  });

  // Views of the shop's catalogue cards, from the view log, by catalogue category.
  r.route('GET', '/business/service-view-logs-by-category/', (req, ctx) => {
    const userId = ctx.requireUser(req);
    requireShop(ctx.store, userId);
    const within = periodOf(req);
    const { categories, shops, views } = ctx.store.get(servicesSlice);
    // These are catalogue cards, not the shop record of usersSlice; one user may own several.
    const mine = shops.filter((s) => s.ownerId === userId);
    // A card in two categories appears under both, and each view counts only in the category it
    // was logged with. Categories without a card of this user are left out, but a card without
    // views stays with a count of 0.
    return reply.ok(
      categories
        .map((c) => ({ category: c, cards: mine.filter((s) => s.categories.includes(c.pk)) }))
        .filter(({ cards }) => cards.length > 0)
        .map(({ category, cards }) => ({
          category_id: category.pk,
          category_name: category.title,
          services: cards.map((s) => ({
            service_id: s.pk,
            service_title: s.title,
            image: pictureUrl(req, s.image),
            address: s.address,
            view_count: views.filter(
              (v) => v.service === s.pk && v.category === category.pk && within(Date.parse(v.at)),
            ).length,
          })),
        })),
    );
  });
}

/** The shop of a user, for other routes of this server. */
export function shopOfUser(store: Store, userId: number): ShopRecord | undefined {
  // Gives undefined where requireShop would end the request, for callers to whom having no shop is
  // a normal case.
  return shopOf(store.get(usersSlice), userId);
}
