// "/info/": reference data that every user, signed in or not, may read.
import { fail, type FakeRequest, type Router } from '../core';
import { infoSlice, regionJson, type AndroidVersionRecord, type PromoRecord } from '../seed/info';
import { mediaUrl } from './media';

/**
 * Shared by banners and promo codes, in lists and singly. The page and the picture are stored as
 * names and become full addresses for the request at hand. A promo code's regions are not sent.
 */
function promoJson(req: FakeRequest, p: PromoRecord): Record<string, unknown> {
  return {
    pk: p.pk,
    title: p.title,
    sub_title: p.sub_title,
    description: p.description,
    url: mediaUrl(req, p.page),
    image: mediaUrl(req, p.image),
  };
}

/**
 * An id that is not all digits gets the same 404 as an unknown one.
 */
function idParam(req: FakeRequest): number {
  const raw = req.params.id;
  if (!/^\d+$/.test(raw)) fail(404, { detail: 'Страница не найдена.' });
  return Number(raw);
}

function versionBody(body: unknown): AndroidVersionRecord {
  const b = body as Partial<Record<keyof AndroidVersionRecord, unknown>> | null;
  // The null test is needed because typeof null is "object"; arrays pass typeof as well and are
  // ruled out separately.
  if (typeof b !== 'object' || b === null || Array.isArray(b)) fail(400, { detail: 'Ожидается объект.' });
  if (typeof b.android_version !== 'string') fail(400, { android_version: ['Ожидается текст.'] });
  if (typeof b.android_force_update !== 'boolean') fail(400, { android_force_update: ['Ожидается true или false.'] });
  // Builds a new record from the two checked fields, so extra keys in the body never reach the
  // store.
  return { android_version: b.android_version, android_force_update: b.android_force_update };
}

export function registerInfoRoutes(r: Router): void {
  r.route('GET', '/info/android/', (_req, { store }) => ({
    status: 200,
    body: { ...store.get(infoSlice).androidVersion },
  }));
  // Not a server route: lets browser tests put up a newer build; jest tests may set the slice directly.
  r.route('PUT', '/info/android/', (req, { store }) => {
    const info = store.get(infoSlice);
    // versionBody refuses a bad body before the assignment, so the earlier record stays as it was.
    info.androidVersion = versionBody(req.body);
    // A copy is sent, here and in the GET, so that the reply and the stored record are separate
    // objects.
    return { status: 200, body: { ...info.androidVersion } };
  });

  r.route('GET', '/info/regions/', (_req, { store }) => ({
    status: 200,
    body: store.get(infoSlice).regions.map(regionJson),
  }));

  r.route('GET', '/info/banners/', (req, { store }) => ({
    status: 200,
    body: store.get(infoSlice).banners.map((b) => promoJson(req, b)),
  }));
  r.route('GET', '/info/banners/:id/', (req, { store }) => {
    const id = idParam(req);
    const banner = store.get(infoSlice).banners.find((b) => b.pk === id);
    if (!banner) fail(404, { detail: 'Страница не найдена.' });
    return { status: 200, body: promoJson(req, banner) };
  });

  r.route('GET', '/info/promocodes/', (req, { store }) => {
    // Case and outer spaces do not matter, and a blank title matches every promo code. Titles are
    // lowered with the same Russian rules below, so both sides compare alike.
    const title = (req.searchParams.get('title') ?? '').trim().toLocaleLowerCase('ru');
    const regionText = req.searchParams.get('region');
    // An empty "region=" is refused too, as the pattern needs at least one digit; only leaving the
    // parameter out means no filter.
    if (regionText !== null && !/^\d+$/.test(regionText)) fail(400, { region: ['Введите правильное число.'] });
    const region = regionText === null ? null : Number(regionText);
    // Both filters must pass. With region=5, a code whose regions are [5, 7] or [] is kept and one
    // with [1] is dropped.
    const found = store
      .get(infoSlice)
      .promoCodes.filter((p) => title === '' || p.title.toLocaleLowerCase('ru').includes(title))
      // A promotion for the whole country shows in every region.
      .filter((p) => region === null || p.regions.length === 0 || p.regions.includes(region));
    return { status: 200, body: found.map((p) => promoJson(req, p)) };
  });
  r.route('GET', '/info/promocodes/:id/', (req, { store }) => {
    const id = idParam(req);
    const promo = store.get(infoSlice).promoCodes.find((p) => p.pk === id);
    if (!promo) fail(404, { detail: 'Страница не найдена.' });
    return { status: 200, body: promoJson(req, promo) };
  });

  r.route('GET', '/info/ad_page/', (req, { store }) => {
    // The phone number belongs to the page as a whole, while each ad is rebuilt so that its
    // picture becomes a full address.
    const { ad_phone_number, ads } = store.get(infoSlice).adPage;
    return {
      status: 200,
      body: {
        ad_phone_number,
        ads: ads.map((a) => ({
          title: a.title,
          sub_title: a.sub_title,
          description: a.description,
          image: mediaUrl(req, a.image),
        })),
      },
    };
  });

  r.route('GET', '/info/about_app/', (req, { store }) => {
    // The two policies are stored as pages and sent as addresses, so the app opens them separately
    // instead of getting their text here.
    const a = store.get(infoSlice).aboutApp;
    return {
      status: 200,
      body: {
        id: a.id,
        description: a.description,
        privacy_policy: mediaUrl(req, a.privacy_page),
        data_processing_policy: mediaUrl(req, a.data_processing_page),
      },
    };
  });

  r.route('GET', '/info/support_and_faq/', (_req, { store }) => {
    const s = store.get(infoSlice).support;
    // Each question is copied, so the reply does not hand out the stored objects.
    return { status: 200, body: { phone_number: s.phone_number, faqs: s.faqs.map((f) => ({ ...f })) } };
  });
}
