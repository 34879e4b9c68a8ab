// The runs in Debian's chromium: phone-sized, CPU slowed through the DevTools protocol, a fresh
// context (empty cache and storage) for each run.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { SEED_IDS, seed } from '../../dev-backend/seed';
import { ANNABA, PHONE_LOCALE, PHONE_TIMEZONE, PHONE_VIEWPORT } from '../../e2e/testDevice';
import { chromiumPath } from '../chromium-path';
import { installProbe, type Probe, type ProbeEvent } from './probe';

export const VIEWPORT = PHONE_VIEWPORT;
export const CPU_SLOWDOWN = 4;

/** The paths of the catalogue reads: the first of them starts the home-list clock. */
export const CATALOGUE_PATHS = /\/(les_plats|resto|setting)\//;
export const ORDER_LIST_PATH = '/custumer/api_get_notifications_customer.php';

export const INTERACTIONS = ['openRestaurant', 'addDish', 'openDish', 'switchLanguage', 'openCart'] as const;
export type InteractionName = (typeof INTERACTIONS)[number];

/** A figure and, when it is missing, why. */
export type Taken = { value: number | null; why?: string };

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
}

/** What each page is set to, by Playwright's context or over the bare protocol. */
export const PAGE_SETTINGS = { locale: PHONE_LOCALE, timezoneId: PHONE_TIMEZONE, geolocation: ANNABA } as const;

/** Lets the probe's serialised functions run: tsx names inner functions through a helper the page lacks. */
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f);';

/** Runs in the page before its own scripts: the stored values a start is to find. */
export function putInStorage(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

type Opened = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A fresh context and page with the probe installed, `storage` put in localStorage and the CPU slowed. */
export async function openPage(browser: Browser, storage: Record<string, string> = {}): Promise<Opened> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: PAGE_SETTINGS.locale,
    timezoneId: PAGE_SETTINGS.timezoneId,
    geolocation: PAGE_SETTINGS.geolocation,
    permissions: ['geolocation'],
    // The stand-in's TLS listener has a throwaway self-signed certificate.
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(installProbe);
  if (Object.keys(storage).length > 0) await context.addInitScript(putInStorage, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * The waits read the probe on a timer: Playwright's default polls on every animation frame, which
 * keeps the page drawing frames and adds work to its main thread while it is being timed. The
 * figures come from the probe's own timestamps, so the poll's pace changes none of them.
 */
export const PROBE_POLL_MS = 100;

const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/** The demo customer as the app stores it once signed in, with the consent given and French chosen. */
export function signedInStorage(): Record<string, string> {
  const c = seed.customers.find((x) => x.id === SEED_IDS.demoCustomer);
  if (!c) throw new Error('the seed has no demo customer');
  const user = {
    id: c.id,
    id_customer: c.id,
    id_custumer: String(c.id),
    nom: c.nom,
    telf: c.telf,
    email: c.email,
    location: c.location,
    banne: c.banne,
  };
  return { data_usage_consent_v1: 'accepted', user: JSON.stringify(user), '@melvo_app_language': 'fr' };
}

export type ColdStart = { fcp: number | null; lcp: number | null; appDrawn: number | null };

/**
 * A first visit: first contentful paint and the largest paint of the start screen. For the app that
 * is the splash, so a paint after it has gone (the consent notice) does not count.
 */
export async function coldStart(browser: Browser, url: string, kind: 'app' | 'floor'): Promise<ColdStart> {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.fcp !== null, null, {
      timeout: 30_000,
      polling: PROBE_POLL_MS,
    });
    if (kind === 'app') {
      await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.splashGone !== null, null, {
        timeout: 30_000,
        polling: PROBE_POLL_MS,
      });
    } else {
      await page.getByText('Floor').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
    }
    const probe = await readProbe(page);
    const end = kind === 'app' ? (probe.splashGone ?? Infinity) : Infinity;
    const during = probe.lcp.filter((t) => t < end);
    const appDrawn = probe.appDrawn !== null && probe.appDrawn >= 0 ? probe.appDrawn : null;
    return { fcp: probe.fcp, lcp: during.length ? Math.max(...during) : null, appDrawn };
  } finally {
    await context.close();
  }
}

async function shownTestId(page: Page, pattern: RegExp, timeout: number): Promise<string | null> {
  try {
    const handle = await page.waitForFunction(
      (source) => {
        const re = new RegExp(source);
        for (const el of Array.from(document.querySelectorAll('[data-testid]'))) {
          const id = el.getAttribute('data-testid') ?? '';
          const box = (el as HTMLElement).getBoundingClientRect();
          if (re.test(id) && box.width > 0 && box.height > 0) return id;
        }
        return null;
      },
      pattern.source,
      { timeout, polling: 100 },
    );
    return (await handle.jsonValue()) as string;
  } catch {
    return null;
  }
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();

/** The longest event of the interactions that started after `since`: 0 when all stayed under the 16 ms the browser reports. */
function longestEvent(events: readonly ProbeEvent[], since: number): number {
  const after = events.filter((e) => e.start >= since);
  return after.reduce((max, e) => Math.max(max, e.duration), 0);
}

/**
 * One interaction: the tap, then what it brings up (`done`, a CSS selector) must be shown; the
 * figure is the longest event of the tap. Null when the control or its result is not on the page.
 */
async function interact(page: Page, control: RegExp, done: string, timeout = 8000): Promise<Taken> {
  try {
    return await tap(page, control, done, timeout);
  } catch (error) {
    return missing(error instanceof Error ? error.message.split('\n')[0] ?? 'failed' : 'failed');
  }
}

async function tap(page: Page, control: RegExp, done: string, timeout: number): Promise<Taken> {
  await closeAnnouncement(page);
  const id = await shownTestId(page, control, timeout);
  if (!id) return missing(`no ${readable(control)} on the page`);
  // Event entries are reported after the next paint: a short pause keeps one interaction's from the next.
  await page.waitForTimeout(300);
  const since = await page.evaluate(() => performance.now());
  await byId(page, id).click({ timeout });
  const shown = await page
    .locator(done)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    );
  await page.waitForTimeout(400);
  if (!shown) return missing(`${id} brought up no ${done}`);
  const probe = await readProbe(page);
  return { value: longestEvent(probe.events, since) };
}

const readable = (re: RegExp) => re.source.replace(/\(\?![^)]*\)|[\^$\\]/g, '');
const testId = (id: string) => `[data-testid="${id}"]`;

/** The announcement shows a moment after the delivery point is known; it is closed, untimed, when it covers the page. */
async function closeAnnouncement(page: Page, waitForIt = 0): Promise<void> {
  const close = page.getByTestId('popup-close');
  if (waitForIt > 0) await close.waitFor({ timeout: waitForIt }).catch(() => {});
  if (await close.isVisible().catch(() => false)) {
    await close.click({ timeout: 5000 });
    await page.getByTestId('popup').waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
  }
}

/** The signed-in screen once its gate has lifted and its announcement is closed. */
async function settleHome(page: Page): Promise<void> {
  await page.getByTestId('gpsGate').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => {});
  await closeAnnouncement(page, 2000);
}

/** The home-list figure and the protocols the catalogue reads went over ('h2', 'http/1.1'; '' when hidden). */
export type HomeListRun = { homeReady: Taken; protocols: string[] };

export type SignedInRun = HomeListRun & { interactions: Record<InteractionName, Taken> };

const missing = (why: string): Taken => ({ value: null, why });

/** In the page, once the card is painted: the figure and the protocols of the catalogue reads. */
export function homeListInPage(args: { api: string; paths: string }): HomeListRun {
  const reads = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.name.startsWith(args.api) && new RegExp(args.paths).test(new URL(e.name).pathname))
    .map((e) => ({ start: e.startTime, protocol: e.nextHopProtocol }));
  const cardAt = (window as unknown as { __bench: Probe }).__bench.cardAt;
  const homeReady =
    reads.length && cardAt !== null
      ? { value: cardAt - Math.min(...reads.map((r) => r.start)) }
      : { value: null, why: 'no catalogue request seen' };
  return { homeReady, protocols: [...new Set(reads.map((r) => r.protocol))] };
}

/** From the first catalogue request to the first restaurant card painted, on a page just opened. */
async function homeList(page: Page, appUrl: string, apiUrl: string): Promise<HomeListRun & { card: boolean }> {
  await page.goto(appUrl + '/', { waitUntil: 'load' });
  const card = await page
    .waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.cardAt !== null, null, {
      timeout: 20_000,
      polling: PROBE_POLL_MS,
    })
    .then(() => true)
    .catch(() => false);
  if (!card) return { card, homeReady: missing('the home list showed no restaurant'), protocols: [] };
  return { card, ...(await page.evaluate(homeListInPage, { api: apiUrl, paths: CATALOGUE_PATHS.source })) };
}

/**
 * A signed-in start: from the first catalogue request to the first restaurant card painted, then
 * the five interactions in a row (language there and back, a restaurant, "+", a dish, the cart).
 */
export async function signedInRun(browser: Browser, appUrl: string, apiUrl: string): Promise<SignedInRun> {
  const { context, page } = await openPage(browser, signedInStorage());
  const interactions = Object.fromEntries(INTERACTIONS.map((n) => [n, missing('not reached')])) as Record<
    InteractionName,
    Taken
  >;
  try {
    const { card, homeReady, protocols } = await homeList(page, appUrl, apiUrl);
    const done = () => ({ homeReady, protocols, interactions });
    if (!card) return done();

    await settleHome(page);

    interactions.switchLanguage = await interact(page, /^lang-ar$/, '[data-testid="i18n-root"][dir="rtl"]');
    if (interactions.switchLanguage.value !== null) {
      await byId(page, 'lang-fr').click({ timeout: 8000 });
      await page.locator('[data-testid="i18n-root"][dir="ltr"]').waitFor({ timeout: 8000 });
    }
    interactions.openRestaurant = await interact(page, /^home-resto-(?!count$)[^-]+$/, testId('resto-page'));
    if (interactions.openRestaurant.value === null) return done();
    interactions.addDish = await interact(page, /^platCard-add-.+$/, `${testId('resto-cart-badge')}, ${testId('plat-detail-add')}`);
    // "+" on a dish with supplements may open its page: back to the menu for the next tap.
    if (await page.getByTestId('plat-detail-back').isVisible().catch(() => false)) {
      await byId(page, 'plat-detail-back').click({ timeout: 8000 });
    }
    interactions.openDish = await interact(page, /^platCard-(?!add-|row-|picture-|image-|badge-|info-|bottom-)[^-]+$/, testId('plat-detail-add'));
    if (interactions.openDish.value !== null) {
      await byId(page, 'plat-detail-back').click({ timeout: 8000 });
      await page.locator(testId('resto-page')).filter({ visible: true }).first().waitFor({ timeout: 8000 });
    }
    interactions.openCart = await interact(page, /^resto-cart$/, ['cart-list', 'cart-browse'].map(testId).join(', '));
    return done();
  } finally {
    await context.close();
  }
}

export type PollingRun = { inThirty: Taken; afterLeaving: Taken; heapGrowth: Taken; heap: { fifth?: number; twentieth?: number } };

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function waitUntil(check: () => boolean, timeout: number): Promise<boolean> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}

/**
 * The order list on screen: its requests in the first 30 s, the heap after a forced collection at
 * the 5th and the 20th load, then none in the 10 s after leaving it.
 */
export async function pollingRun(browser: Browser, appUrl: string): Promise<PollingRun> {
  const { context, page, cdp } = await openPage(browser, signedInStorage());
  const none = (why: string): PollingRun => ({ inThirty: missing(why), afterLeaving: missing(why), heapGrowth: missing(why), heap: {} });
  const sent: number[] = [];
  let finished = 0;
  const isOrderList = (url: string, method: string) => method !== 'OPTIONS' && new URL(url).pathname === ORDER_LIST_PATH;
  page.on('request', (r) => {
    if (isOrderList(r.url(), r.method())) sent.push(Date.now());
  });
  page.on('requestfinished', (r) => {
    if (isOrderList(r.url(), r.method())) finished += 1;
  });
  try {
    await page.goto(appUrl + '/', { waitUntil: 'load' });
    if (!(await shownTestId(page, /^homeNav-orders$/, 20_000))) return none('no orders button on the home screen');
    await settleHome(page);
    sent.length = 0;
    finished = 0;
    const opened = Date.now();
    await byId(page, 'homeNav-orders').click();
    // The orders view is there when the bar has gone and something of the view is drawn.
    const view = await shownTestId(page, /^(notif|orders|screenHeader$)/, 8000);
    const barGone = !(await page.getByTestId('homeNav').isVisible().catch(() => false));
    if (!view || !barGone) return none('the orders view is not drawn yet');

    const heap: PollingRun['heap'] = {};
    let heapGrowth: Taken = missing('fewer than 20 order-list loads');
    if (await waitUntil(() => finished >= 5, 40_000)) {
      await page.waitForTimeout(300);
      heap.fifth = await heapAfterGc(cdp);
    }
    await waitUntil(() => Date.now() - opened >= 30_000, 40_000);
    const inThirty: Taken = { value: sent.filter((t) => t - opened < 30_000).length };
    if (heap.fifth !== undefined && (await waitUntil(() => finished >= 20, 60_000))) {
      await page.waitForTimeout(300);
      heap.twentieth = await heapAfterGc(cdp);
      heapGrowth = { value: heap.twentieth - heap.fifth };
    }

    const back = await shownTestId(page, /^screenHeader-back$/, 3000);
    if (!back) return { inThirty, afterLeaving: missing('no way back from the orders view'), heapGrowth, heap };
    await byId(page, back).click();
    // Counted from the moment the home screen is back: a load already on its way is not a late one.
    await shownTestId(page, /^homeNav$/, 8000);
    const left = Date.now();
    await page.waitForTimeout(10_000);
    const afterLeaving: Taken = { value: sent.filter((t) => t >= left).length };
    return { inThirty, afterLeaving, heapGrowth, heap };
  } finally {
    await context.close();
  }
}
