import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, shown, type Backend, type Lang, type LoggedRequest } from '../fixtures';
import { ANNABA } from '../testDevice';
import { closePopup, text, waitForGateLifted } from './shell';

export const ORDER_LIST_PATH = '/custumer/api_get_notifications_customer.php';
export const RATING_PATH = '/resto/api_resto_avis.php';
export const ERRAND_PATH = '/commande/api_creat_course_libre.php';
export const CUSTOMER_PATH = '/custumer/crud_custumer_api.php';
export const LOYALTY_PATH = '/coupon/api_fidelite.php';
export const DRIVER_PATH = '/livreur/api_livreur.php';

const LIT_STAR = 'rgb(245, 158, 11)';

/** How many of the five stars under this prefix are lit, read from the colour of each "★". */
export async function litStars(page: Page | Locator, testIdPrefix: string): Promise<number> {
  let lit = 0;
  for (const n of [1, 2, 3, 4, 5]) {
    const colour = await page
      .getByTestId(`${testIdPrefix}-${n}`)
      .first()
      .evaluate((el) => {
        const glyph = Array.from(el.querySelectorAll('*')).find((c) => c.childElementCount === 0) ?? el;
        return getComputedStyle(glyph).color;
      });
    if (colour === LIT_STAR) lit += 1;
  }
  return lit;
}

/** The left edge of where a part of an element's text is drawn (its first occurrence). */
export async function leftOfText(locator: Locator, part: string): Promise<number> {
  return locator.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      return Math.min(...Array.from(range.getClientRects()).map((r) => r.left));
    }
    throw new Error(`"${wanted}" is not in the element`);
  }, part);
}

/** The stored key of the refused orders the customer removed from the list. */
export const HIDDEN_REFUSED_KEY = 'hidden_refused_commands';

/** The demo customer's seeded orders. */
export const ORDERS = { ratedDelivered: 5001, unratedDelivered: 5002, refused: 5003, preparing: 5004 } as const;

/** The signed-in page once the first fix has lifted the gate and the announcement is closed. */
export async function readyOnHome(page: Page): Promise<void> {
  await waitForGateLifted(page);
  await closePopup(page);
  await expect(shown(page, 'home-view')).toBeVisible();
}

/** The order card of an order number, and its parts. */
export function orderCard(page: Page, id: number | string) {
  const card = page.getByTestId(`notif-card-${id}`);
  return {
    card,
    head: page.getByTestId(`notif-head-${id}`),
    badge: page.getByTestId(`notif-badge-${id}`),
    number: page.getByTestId(`notif-number-${id}`),
    body: page.getByTestId(`notif-body-${id}`),
    remove: page.getByTestId(`notif-delete-${id}`),
    refusal: page.getByTestId(`notif-refused-${id}`),
    driver: card.getByTestId('notif-driver'),
    rate: card.getByTestId('notif-rate'),
    rated: card.getByTestId('notif-rated'),
    send: card.getByTestId('notif-rate-send'),
    star: (n: number) => card.getByTestId(`rate-star-${n}`),
    photo: card.getByTestId('livreur-photo'),
    tel: card.getByTestId('livreur-tel'),
  };
}

/** Every order card on screen, in list order, by order number. */
export async function shownOrderIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="notif-card-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('notif-card-', ''));
}

/** From the home view, the bell opens the order list; waits for the first card. */
export async function openOrdersFromBell(page: Page): Promise<void> {
  await shown(page, 'home-bell').click();
  await expect(page.locator('[data-testid^="notif-card-"]').first()).toBeVisible();
}

/** The in-app back of the inner header on screen. */
export async function back(page: Page): Promise<void> {
  await shown(page, 'screenHeader-back').click();
}

export async function expectHeaderTitle(page: Page, title: string): Promise<void> {
  await expect(shown(page, 'screenHeader-title')).toHaveText(title);
}

/** The stand-in's log of one path (and method), oldest first. */
export async function received(backend: Backend, path: string, method?: string): Promise<LoggedRequest[]> {
  const all = await backend.requests(path);
  return method ? all.filter((r) => r.method === method) : all;
}

/** Moves an order to a status through the stand-in's control interface. */
export async function moveOrder(backend: Backend, id: number, status: string, extra: Record<string, unknown> = {}) {
  await backend.control('POST', 'order-status', { id_commande: id, status, ...extra });
}

/** Marks the element so that a test can tell later whether it is still the same one (not redrawn anew). */
export async function tagElement(locator: Locator, tag: string): Promise<void> {
  await locator.evaluate((el, value) => el.setAttribute('data-e2e-tag', value), tag);
}

export async function elementTag(locator: Locator): Promise<string | null> {
  return locator.evaluate((el) => el.getAttribute('data-e2e-tag'));
}

/**
 * Starts recording whether an element of this test id appears anywhere in the page;
 * `seen()` gives the answer since the start.
 */
export async function watchFor(page: Page, testId: string): Promise<{ seen: () => Promise<boolean> }> {
  const key = `__e2eSeen_${testId.replace(/\W/g, '_')}`;
  await page.evaluate(
    ({ id, flag }) => {
      const w = window as unknown as Record<string, unknown>;
      w[flag] = document.querySelector(`[data-testid="${id}"]`) !== null;
      const observer = new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${id}"]`)) w[flag] = true;
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { id: testId, flag: key },
  );
  return {
    seen: () => page.evaluate((flag) => Boolean((window as unknown as Record<string, unknown>)[flag]), key),
  };
}

/** The value the page keeps under a storage key, read as JSON (null when absent). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/** Opens the profile from the bottom bar and waits for the loaded form. */
export async function openProfile(page: Page): Promise<void> {
  await shown(page, 'homeNav-profile').click();
  await expect(shown(page, 'profile-nom')).toBeVisible();
}

/** The profile form's fields. */
export function profileForm(page: Page) {
  return {
    nom: shown(page, 'profile-nom'),
    telf: shown(page, 'profile-telf'),
    email: shown(page, 'profile-email'),
    location: shown(page, 'profile-location'),
    password: shown(page, 'profile-password'),
    points: shown(page, 'profile-pointsValue'),
    save: shown(page, 'profile-save'),
    logout: shown(page, 'profile-logout'),
    history: shown(page, 'profile-history'),
    shop: shown(page, 'profile-shop'),
  };
}

/** Opens the free-errand form from the home list's errand card. */
export async function openErrand(page: Page): Promise<void> {
  await shown(page, 'home-course').click();
  await expect(shown(page, 'course-submit')).toBeVisible();
}

/** Creates an errand for the demo customer straight on the stand-in (a new order, waiting). */
export async function seedErrand(backend: Backend, description: string): Promise<number> {
  const res = await fetch(`${backend.url}${ERRAND_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      type_course: 'livrer',
      description,
      prix_service: 250,
      adresse_livraison: 'Cours de la Révolution, Annaba',
      info_customer: { id: 1 },
      gps_coordinates: ANNABA,
    }),
  });
  const body = (await res.json()) as { id_commande?: unknown };
  if (!res.ok || typeof body.id_commande !== 'number') throw new Error(`errand not created: ${JSON.stringify(body)}`);
  return body.id_commande;
}

/** A text of the string table with its {{name}} placeholders filled. */
export function filled(key: Parameters<typeof text>[0], values: Record<string, string | number>, lang: Lang = 'fr') {
  return Object.entries(values).reduce((acc, [name, value]) => acc.split(`{{${name}}}`).join(String(value)), text(key, lang));
}

const SHOTS_DIR = process.env.E2E_SHOTS_DIR;

/** A picture of the phone screen when E2E_SHOTS_DIR names a folder; nothing otherwise. */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (!SHOTS_DIR) return;
  mkdirSync(SHOTS_DIR, { recursive: true });
  // Let fades and images settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}
