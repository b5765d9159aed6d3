// The browser parts of `npm run bench`: each takes the running browser and the servers' addresses
// and returns figures. A person's gestures (taps, keys, the wheel); the page clock for the polling.

const CLIENT = { phone: '+996700111222', password: 'Qwerty123' };
const BUSINESS = { phone: '+996555333444', password: 'Qwerty123' };
const TOKEN_KEY = '@vurn/device/secure/access_token';
const BUSINESS_ORDERS_PATH = '/purchase_request/business/all_requests/api/v2/';
const LONG_LIST = 300;
// Warm-up rounds of the memory line: at most this many, until two in a row grow the heap by less
// than this share.
const WARM_UP_MAX_ROUNDS = 40;
const WARM_UP_STILL = 0.005;

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const phoneViewport = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true };

/** A fresh context (empty cache: a cold load) with the long-task and timer probes installed. */
async function coldPage(browser) {
  const context = await browser.newContext(phoneViewport);
  await context.addInitScript(() => {
    // Long tasks of the main thread, from the start of the page.
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
    // Timers still due: intervals not cleared and timeouts neither run nor cleared.
    const live = new Set();
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    window.setTimeout = function (fn, ...rest) {
      const id = st.call(
        window,
        typeof fn === 'function'
          ? (...a) => {
              live.delete(id);
              return fn(...a);
            }
          : fn,
        ...rest,
      );
      live.add(id);
      return id;
    };
    window.clearTimeout = (id) => {
      live.delete(id);
      return ct.call(window, id);
    };
    window.setInterval = function (...a) {
      const id = si.call(window, ...a);
      live.add(id);
      return id;
    };
    window.clearInterval = (id) => {
      live.delete(id);
      return ci.call(window, id);
    };
    window.__liveTimers = () => live.size;
  });
  const page = await context.newPage();
  return { context, page };
}

async function noUpdatePrompt(ctx) {
  await fetch(`${ctx.api}/info/android/`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ android_version: '0', android_force_update: false }),
  });
}

async function resetApi(ctx) {
  await fetch(`${ctx.api}/__control/reset/`, { method: 'POST' });
  await noUpdatePrompt(ctx);
}

/** Signs in through the API and leaves the token where the web build keeps it. */
async function signedIn(ctx, account) {
  const res = await fetch(`${ctx.api}/users/sign-in/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone_number: account.phone, password: account.password, fcm_token: 'bench-device' }),
  });
  if (!res.ok) throw new Error(`sign-in of ${account.phone} answered ${res.status}`);
  const { auth_token: token } = await res.json();
  const { context, page } = await coldPage(ctx.browser);
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
  return { context, page, token };
}

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });

/** The first contentful paint of a fresh load, as the browser reports it. */
async function fcpOf(browser, url) {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          new PerformanceObserver((list) => {
            const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
            if (e) resolve(e.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => reject(new Error('no first-contentful-paint within 20 s')), 20000);
        }),
    );
  } finally {
    await context.close();
  }
}

/**
 * `ctx.loads` cold loads of each page, taken in turn and each round starting one further along,
 * so that a busy spell of the machine falls on all alike. `loaders` maps a name to a load of a
 * page; the figures come back under the same names.
 */
async function inTurn(ctx, loaders) {
  const names = Object.keys(loaders);
  const out = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < ctx.loads; i++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(i + k) % names.length];
      out[name].push(await loaders[name]());
    }
  }
  return out;
}

export async function firstPaint(ctx) {
  const { app, floor } = await inTurn(ctx, {
    app: () => fcpOf(ctx.browser, `${ctx.app}/`),
    floor: () => fcpOf(ctx.browser, `${ctx.floor}/`),
  });
  return { app: median(app), floor: median(floor) };
}

/**
 * The sign-in screen of a cold load drawn with its fonts: the page time (from navigation) of the
 * first frame in which its fields and its "Войти" button are laid out and every font face that its
 * texts name has loaded; and the files the page had received by then from its own server. The
 * navigator floor's screen carries the same test ids, so both are drawn by the same test.
 */
async function signInDrawnOf(browser, url) {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      () => {
        const screen = document.querySelector('[data-testid="page-SignInScreen"]');
        const field = screen?.querySelector('[data-testid="login_field"]');
        const button = [...(screen?.querySelectorAll('[role="button"]') ?? [])].find((b) => b.textContent === 'Войти');
        if (!field || !button || field.getBoundingClientRect().height === 0) return false;
        const families = new Set();
        for (const el of screen.querySelectorAll('*')) {
          if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim())) continue;
          families.add(getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/^"|"$/g, ''));
        }
        const faces = [...document.fonts];
        for (const family of families) {
          const own = faces.filter((f) => f.family.replace(/^"|"$/g, '') === family);
          if (own.length === 0 || own.some((f) => f.status !== 'loaded')) return false;
        }
        return performance.now();
      },
      null,
      { timeout: 30000, polling: 'raf' },
    );
    const drawn = await at.jsonValue();
    const files = await page.evaluate(
      ([t, origin]) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(origin) && e.responseEnd <= t)
          .map((e) => new URL(e.name).pathname),
      [drawn, new URL(url).origin],
    );
    return { drawn, files: ['/index.html', ...files] };
  } finally {
    await context.close();
  }
}

/** Median, min and max of the drawn times, and the files of the run nearest the median. */
function drawnFigures(runs) {
  const times = runs.map((r) => r.drawn);
  const m = median(times);
  const typical = runs.reduce((a, b) => (Math.abs(b.drawn - m) < Math.abs(a.drawn - m) ? b : a));
  return { median: m, min: Math.min(...times), max: Math.max(...times), files: typical.files };
}

export async function firstUsableScreen(ctx) {
  await noUpdatePrompt(ctx);
  // The references are measured in the same rounds: the bare floor's first paint and the
  // navigator floor's sign-in-like screen, drawn by the same test as the app's.
  const { app, floor, navigator } = await inTurn(ctx, {
    app: () => signInDrawnOf(ctx.browser, `${ctx.app}/`),
    floor: () => fcpOf(ctx.browser, `${ctx.floor}/`),
    navigator: () => signInDrawnOf(ctx.browser, `${ctx.floorNavigator}/`),
  });
  return { ...drawnFigures(app), floor: median(floor), navigator: drawnFigures(navigator) };
}

/** Resolves with the page's clock reading when `sel` is drawn (checked every frame). */
const drawnAt = (page, test, arg, timeout = 30000) =>
  page.waitForFunction(test, arg, { timeout, polling: 'raf' }).then((h) => h.jsonValue());

/** Arms a recorder of the page time of the next touch or pointer press. */
const armTapClock = (page) =>
  page.evaluate(() => {
    window.__tapAt = null;
    const mark = () => {
      if (window.__tapAt === null) window.__tapAt = performance.now();
    };
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
      window.addEventListener(type, mark, { capture: true, once: true });
    }
  });

export async function signInToHome(ctx) {
  const times = [];
  for (let i = 0; i < ctx.runs; i++) {
    await noUpdatePrompt(ctx);
    const { context, page } = await coldPage(ctx.browser);
    try {
      await page.goto(`${ctx.app}/`);
      const login = page.getByTestId('login_field');
      await login.waitFor({ timeout: 30000 });
      await login.tap();
      await page.keyboard.type(CLIENT.phone.replace(/^\+996/, ''));
      await page.getByTestId('password_field').tap();
      await page.keyboard.type(CLIENT.password);
      await armTapClock(page);
      await page.getByRole('button', { name: 'Войти' }).tap();
      const drawn = await drawnAt(page, () => {
        const banner = document.querySelector('[data-testid="ad_banner"]');
        if (!banner || banner.getBoundingClientRect().height === 0) return false;
        const imgs = [...banner.querySelectorAll('img')];
        return imgs.every((img) => img.complete && img.naturalWidth > 0) ? performance.now() : false;
      });
      const tapAt = await page.evaluate(() => window.__tapAt);
      if (typeof tapAt !== 'number') throw new Error('the tap on "Войти" was not seen');
      times.push(drawn - tapAt);
    } finally {
      await context.close();
    }
  }
  return { runs: times.length, median: median(times), min: Math.min(...times), max: Math.max(...times) };
}

/** Row elements of the business request list now in the page. */
const mountedRows = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="business_order_"]')].filter((e) =>
        /^business_order_\d+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length,
  );

export async function longList(ctx) {
  await resetApi(ctx);
  const seeded = await fetch(`${ctx.api}/__control/shop_requests/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: BUSINESS.phone, count: LONG_LIST }),
  });
  if (!seeded.ok) throw new Error(`the fake API could not seed the long list (${seeded.status})`);
  const { count: total } = await seeded.json();

  // The floor's longest task over its cold load: the reference for the scroll's.
  let floorLongest = 0;
  {
    const { context, page } = await coldPage(ctx.browser);
    await page.goto(`${ctx.floor}/`);
    await page.waitForTimeout(1000);
    floorLongest = Math.max(0, ...(await page.evaluate(() => window.__longTasks)));
    await context.close();
  }

  const { context, page } = await signedIn(ctx, BUSINESS);
  try {
    await page.goto(`${ctx.app}/`);
    await tab(page, 'Заявки').waitFor({ timeout: 30000 });
    await armTapClock(page);
    await tab(page, 'Заявки').tap();
    const firstRowsAt = await drawnAt(page, () =>
      [...document.querySelectorAll('[data-testid^="business_order_"]')].some((e) =>
        /^business_order_\d+$/.test(e.getAttribute('data-testid') ?? ''),
      )
        ? performance.now()
        : false,
    );
    const firstRows = firstRowsAt - (await page.evaluate(() => window.__tapAt));

    const list = page.getByTestId('business_orders_list');
    const box = await list.boundingBox();
    if (!box) throw new Error('the request list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The pages the list loads on the way down; the one without a next page holds the list's end.
    const pages = [];
    let lastPk = null;
    page.on('response', async (r) => {
      if (new URL(r.url()).pathname !== BUSINESS_ORDERS_PATH || !r.ok()) return;
      pages.push(r.url());
      const body = await r.json().catch(() => null);
      if (body && body.next === null && body.results.length > 0) lastPk = body.results.at(-1).pk;
    });
    await page.evaluate(() => {
      window.__longTasks = [];
    });
    // The wheel in steps, as a person scrolls; the list loads its pages on the way down. The end
    // is reached when the last seeded request (the oldest, at the bottom) is drawn.
    let steps = 0;
    let still = 0;
    let lastTop = -1;
    const scroller = await list.evaluateHandle((el) => {
      let e = el;
      while (e && !(e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible')) {
        e = e.firstElementChild;
      }
      return e ?? el;
    });
    while (steps < 400 && still < 12) {
      await page.mouse.wheel(0, 400);
      steps++;
      await page.waitForTimeout(60);
      const top = await scroller.evaluate((el) => el.scrollTop);
      still = top === lastTop ? still + 1 : 0;
      lastTop = top;
      if (still > 0) await page.waitForLoadState('networkidle').catch(() => {});
    }
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => window.__longTasks);
    // The end is reached when the last request of the last page is drawn inside the list's box.
    const endReached =
      lastPk !== null &&
      (await page.evaluate(
        ([pk, listBox]) => {
          const row = document.querySelector(`[data-testid="business_order_${pk}"]`);
          if (!row) return false;
          const r = row.getBoundingClientRect();
          return r.height > 0 && r.top < listBox.y + listBox.height && r.bottom > listBox.y;
        },
        [lastPk, box],
      ));
    return {
      endReached,
      total,
      firstRows,
      steps,
      longest: Math.max(0, ...tasks),
      over50: tasks.filter((d) => d > 50).length,
      mounted: await mountedRows(page),
      floorLongest,
      pages: pages.length,
    };
  } finally {
    await context.close();
  }
}

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    window.gc?.();
    window.gc?.();
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export async function memoryOverScreens(ctx, cycles = 20) {
  await resetApi(ctx);
  const floorHeap = await (async () => {
    const { context, page } = await coldPage(ctx.browser);
    await page.goto(`${ctx.floor}/`);
    await page.getByText('Пол').waitFor();
    const h = await heapAfterGc(page);
    await context.close();
    return h;
  })();

  const { context, page } = await signedIn(ctx, CLIENT);
  try {
    await page.goto(`${ctx.app}/`);
    await tab(page, 'Заявки').tap({ timeout: 30000 });
    const screen = page.getByTestId('order_screen');
    await screen.waitFor();
    const back = () => page.getByTestId('app_bar_back').last().tap();
    const openChat = async () => {
      await page.getByRole('tab', { name: 'Чаты' }).tap();
      await page.getByTestId('accepted_offer').first().tap();
      await page.getByTestId('chat_screen').waitFor();
      await page.waitForLoadState('networkidle').catch(() => {});
      await back();
      await page.getByTestId('chat_screen').waitFor({ state: 'detached' });
    };
    const openDetail = async () => {
      await page.getByRole('tab', { name: 'Мои заявки' }).tap();
      await page.getByTestId('order_card').first().tap();
      await page.getByTestId('order_detail_screen').waitFor();
      await page.waitForLoadState('networkidle').catch(() => {});
      await back();
      await page.getByTestId('order_detail_screen').waitFor({ state: 'detached' });
    };
    // Rounds first, so that the screens' code is loaded and compiled and their caches are warm:
    // the engine's compiled code grows over the first rounds, which is not memory a screen keeps.
    // They go on until a round adds less than WARM_UP_STILL of the heap (a fixed 5 were too few).
    let warmUp = 0;
    let heap = await heapAfterGc(page);
    for (let still = 0; warmUp < WARM_UP_MAX_ROUNDS && still < 2; warmUp++) {
      await openChat();
      await openDetail();
      const next = await heapAfterGc(page);
      still = next - heap < WARM_UP_STILL * heap ? still + 1 : 0;
      heap = next;
    }
    await page.getByRole('tab', { name: 'Мои заявки' }).tap();
    await page.waitForTimeout(500);
    const before = await heapAfterGc(page);
    const timersBefore = await page.evaluate(() => window.__liveTimers());
    for (let i = 0; i < cycles; i++) {
      await openChat();
      await openDetail();
    }
    await page.getByRole('tab', { name: 'Мои заявки' }).tap();
    await page.waitForTimeout(500);
    const after = await heapAfterGc(page);
    const timersAfter = await page.evaluate(() => window.__liveTimers());
    return { before, after, cycles, warmUp, timersBefore, timersAfter, floorHeap };
  } finally {
    await context.close();
  }
}

/**
 * Counts the API reads per path while the page clock runs 5 minutes, stepped a second at a time
 * with the replies let in between, as a real clock would give them.
 */
async function readsOver(page, ctx, fiveMinutes = 300) {
  const counts = new Map();
  let inFlight = 0;
  const onRequest = (r) => {
    const url = new URL(r.url());
    if (url.origin !== ctx.api || r.method() !== 'GET') return;
    const key = url.pathname.replace(/\/\d+\//g, '/:id/');
    counts.set(key, (counts.get(key) ?? 0) + 1);
    inFlight++;
  };
  const onDone = (r) => {
    if (new URL(r.url()).origin === ctx.api && r.method() === 'GET') inFlight = Math.max(0, inFlight - 1);
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    for (let s = 0; s < fiveMinutes; s++) {
      await page.clock.runFor(1000);
      for (let wait = 0; inFlight > 0 && wait < 100; wait++) await new Promise((r) => setTimeout(r, 10));
    }
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
  return counts;
}

const sum = (m) => [...m.values()].reduce((a, b) => a + b, 0);

async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.clock.runFor(100);
  await page.waitForLoadState('networkidle').catch(() => {});
}

/** One screen shown 5 minutes, then hidden 5 minutes: the reads of its poll in each. */
async function pollOf(ctx, { name, periodMs, account, open, hide, polled }) {
  await resetApi(ctx);
  const { context, page } = await signedIn(ctx, account);
  try {
    await page.clock.install();
    await page.goto(`${ctx.app}/`);
    await open(page);
    await settle(page);
    const shown = await readsOver(page, ctx);
    await hide(page);
    await settle(page);
    const hidden = await readsOver(page, ctx);
    const paths = polled.length;
    const only = (m) => new Map([...m].filter(([k]) => polled.includes(k)));
    return {
      name: `${name} (${periodMs / 1000} s)`,
      shown: sum(only(shown)),
      expected: (300_000 / periodMs) * paths,
      hidden: sum(only(hidden)),
      other: sum(shown) - sum(only(shown)),
    };
  } finally {
    await context.close();
  }
}

export async function pollingTraffic(ctx) {
  const results = [];
  const measure = async (spec) => {
    try {
      results.push(await pollOf(ctx, spec));
    } catch (err) {
      results.push({
        name: `${spec.name} (${spec.periodMs / 1000} s)`,
        error: String(err?.message ?? err).split('\n')[0],
      });
    }
  };
  await measure({
    name: 'client "Заявки" tab',
    periodMs: 30_000,
    account: CLIENT,
    polled: ['/purchase_request/user/my_requests/', '/purchase_request/user/accepted_offers/'],
    open: async (page) => {
      await tab(page, 'Заявки').tap({ timeout: 30000 });
      await page.getByTestId('order_screen').waitFor();
    },
    hide: async (page) => {
      await tab(page, 'Главная').tap();
      await page.getByTestId('main_screen').waitFor();
    },
  });
  await measure({
    name: 'business chats',
    periodMs: 10_000,
    account: BUSINESS,
    polled: ['/purchase_request/business/accepted_requests/'],
    open: async (page) => {
      await tab(page, 'Заявки').tap({ timeout: 30000 });
      await page.getByTestId('business_order_screen').waitFor();
      await page.getByRole('tab', { name: 'Чаты' }).tap();
    },
    hide: async (page) => {
      await tab(page, 'Профиль').tap();
    },
  });
  await measure({
    name: 'a chat',
    periodMs: 5_000,
    account: CLIENT,
    polled: ['/chat/:id/'],
    open: async (page) => {
      await tab(page, 'Заявки').tap({ timeout: 30000 });
      await page.getByRole('tab', { name: 'Чаты' }).tap();
      await page.getByTestId('accepted_offer').first().tap();
      await page.getByTestId('chat_screen').waitFor();
    },
    hide: async (page) => {
      await page.getByTestId('app_bar_back').last().tap();
      await page.getByTestId('chat_screen').waitFor({ state: 'detached' });
    },
  });
  return results;
}
