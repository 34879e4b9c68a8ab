import type { Page } from '@playwright/test';

import { expect, shown, type Backend } from '../fixtures';
import { alertDialog } from './shell';

/**
 * The bad replies a test can give one endpoint: the stand-in's own faults, and a refused
 * connection, which the page simulates (the stand-in has already accepted the connection when it
 * sees the path).
 */
export const FAULT_KINDS = ['status', 'empty', 'html', 'php-warning', 'bom', 'refused'] as const;
export type BadReply = (typeof FAULT_KINDS)[number];

/** Faults that still run the call on the stand-in (the reply only looks wrong). */
export const RUNS_THE_CALL: readonly BadReply[] = ['php-warning', 'bom'];

/** The message of the stand-in's JSON error reply for a status fault. */
export const STATUS_FAULT_MESSAGE = 'Erreur simulée (HTTP 500).';

export type Endpoint = { method: 'GET' | 'POST' | 'PUT'; path: string };

export type FaultOptions = {
  /** Calls answered badly (default 1). */
  count?: number;
  /** Matching calls let through before the fault starts. */
  skip?: number;
};

/** A fault in place: how many calls it has answered so far. */
export type SetFault = { taken(): Promise<number> };

type Routed = { page: Page; handler: Parameters<Page['route']>[1]; matcher: (url: URL) => boolean };
const routed: Routed[] = [];

/** Gives the next calls of an endpoint a bad reply. */
export async function setFault(
  page: Page,
  backend: Backend,
  endpoint: Endpoint,
  kind: BadReply,
  { count = 1, skip = 0 }: FaultOptions = {},
): Promise<SetFault> {
  if (kind === 'refused') {
    const state = { skip, left: count, taken: 0 };
    const backendOrigin = new URL(backend.url).origin;
    const matcher = (url: URL) => url.origin === backendOrigin && url.pathname === endpoint.path;
    const handler: Routed['handler'] = async (route) => {
      const request = route.request();
      if (request.method() !== endpoint.method || state.left <= 0) return route.fallback();
      if (state.skip > 0) {
        state.skip -= 1;
        return route.fallback();
      }
      state.left -= 1;
      state.taken += 1;
      return route.abort('connectionrefused');
    };
    await page.route(matcher, handler);
    routed.push({ page, handler, matcher });
    return { taken: async () => state.taken };
  }
  await backend.control('POST', 'fault', {
    path: endpoint.path,
    method: endpoint.method,
    kind,
    count,
    ...(skip > 0 ? { skip } : {}),
  });
  return {
    // One fault per endpoint at a time: once it has left the stand-in's list, all its calls are taken.
    taken: async () => {
      const now = (await backend.control('GET', 'faults')) as { faults: { path: string; method?: string; remaining: number }[] };
      const mine = now.faults.find((f) => f.path === endpoint.path && f.method === endpoint.method);
      return mine ? count - mine.remaining : count;
    },
  };
}

/** Waits until the fault has answered `calls` calls. */
export async function faultTaken(fault: SetFault, calls = 1): Promise<void> {
  await expect.poll(() => fault.taken(), { message: 'the bad reply was never asked for' }).toBeGreaterThanOrEqual(calls);
}

/** Removes every fault, the stand-in's and the page's. */
export async function clearFaults(page: Page, backend: Backend): Promise<void> {
  await backend.control('DELETE', 'faults');
  for (const entry of routed.splice(0)) {
    if (entry.page === page) await page.unroute(entry.matcher, entry.handler);
  }
}

/** What the page let out: uncaught errors and every console line. */
export type PageWatch = { errors: string[]; console: string[]; linesSince(mark: number, line: RegExp): string[] };

/** Starts recording before the page loads anything. */
export function watchPage(page: Page): PageWatch {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => lines.push(message.text()));
  return {
    errors,
    console: lines,
    linesSince: (mark, pattern) => lines.slice(mark).filter((line) => pattern.test(line)),
  };
}

/** Waits for a console line like this one, written after `mark` (the count of lines then). */
export async function expectLogged(watch: PageWatch, mark: number, line: RegExp): Promise<void> {
  await expect.poll(() => watch.linesSince(mark, line).length, { message: `no console line ${line}` }).toBeGreaterThan(0);
}

/** From any view of the signed-in app back to the home list, through the in-app back buttons. */
export async function backToHome(page: Page): Promise<void> {
  await expect(alertDialog(page).dialog).toHaveCount(0);
  const home = shown(page, 'home-view');
  const backs = shown(page, 'screenHeader-back')
    .or(shown(page, 'resto-back'))
    .or(shown(page, 'plat-detail-back'))
    .or(shown(page, 'confirm-home'));
  for (let i = 0; i < 6; i += 1) {
    if (await home.isVisible()) return;
    await backs.first().click();
    await page.waitForTimeout(150);
  }
  await expect(home).toBeVisible();
}

/** What a bad reply must never take away: the cart, the delivery point, the stored customer. */
export type Kept = { cartCount: string; location: string; user: unknown };

const CUSTOMER_KEYS = ['id', 'nom', 'telf', 'email', 'location', 'banne'] as const;

/** Read on the home view. */
export async function keptState(page: Page): Promise<Kept> {
  await expect(shown(page, 'home-view')).toBeVisible();
  const badge = shown(page, 'home-cart-badge');
  const cartCount = (await badge.count()) > 0 ? ((await badge.textContent()) ?? '') : '0';
  const location = (await shown(page, 'home-location-text').textContent()) ?? '';
  const raw = await page.evaluate(() => localStorage.getItem('user'));
  const user = raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
  // A good profile read may store the record again with more keys; these are the customer.
  const customer = user && Object.fromEntries(CUSTOMER_KEYS.map((key) => [key, user[key]]));
  return { cartCount, location, user: customer };
}

/** Home list -> a restaurant -> the cart, from the home view. */
export async function expectUsable(page: Page, restoId: number): Promise<void> {
  await expect(page.getByTestId('gpsGate')).toHaveCount(0);
  await page.getByTestId(`home-resto-${restoId}`).click();
  await expect(shown(page, 'resto-page')).toBeVisible();
  await expect(shown(page, 'resto-list').locator('[data-testid^="resto-dish-"]').first()).toBeVisible();
  await shown(page, 'resto-cart').click();
  await expect(shown(page, 'cart-checkout').or(shown(page, 'cart-browse'))).toBeVisible();
}
