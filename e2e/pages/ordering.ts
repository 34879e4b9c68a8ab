import type { Page } from '@playwright/test';

import { seed } from '../../dev-backend/seed';
import { expect, shown, type Backend, type Lang, type LoggedRequest } from '../fixtures';
import { alertDialog, answerAlert, closePopup, gpsGate, text, waitForGateLifted } from './shell';

export const ORDER_PATH = '/commande/api_creat_commande.php';
export const COUPON_PATH = '/coupon/api_coupons_livraison.php';

/** A dish of the seed, by id. */
export function seedPlat(id: number) {
  const plat = seed.plats.find((p) => p.id === id);
  if (!plat) throw new Error(`the seed has no dish ${id}`);
  return plat;
}

/** A restaurant of the seed, by id. */
export function seedResto(id: number) {
  const resto = seed.restos.find((r) => r.id === id);
  if (!resto) throw new Error(`the seed has no restaurant ${id}`);
  return resto;
}

/**
 * An amount as the app writes it, built by the page's own Intl (the same call as formatPrice), so
 * the browser's digit grouping is never typed by hand.
 */
export async function price(page: Page, amount: number): Promise<string> {
  const shownAmount = await page.evaluate(
    (n) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n),
    amount,
  );
  return `${shownAmount} DA`;
}

/** The signed-in page once the first fix has lifted the gate and the announcement is closed. */
export async function readyToOrder(page: Page): Promise<void> {
  await waitForGateLifted(page);
  await closePopup(page);
  await expect(shown(page, 'home-view')).toBeVisible();
}

/** Opens a restaurant's page from the home list. */
export async function openRestaurant(page: Page, restoId: number): Promise<void> {
  await page.getByTestId(`home-resto-${restoId}`).click();
  await expect(shown(page, 'resto-page')).toBeVisible();
}

/** Opens a dish's detail from the restaurant page. */
export async function openDish(page: Page, platId: number): Promise<void> {
  await page.getByTestId(`platCard-${platId}`).click();
  await expect(page.getByTestId('plat-detail-add')).toBeVisible();
}

/** On the dish detail: ticks these supplements (priced ones), adds the dish and closes the confirmation. */
export async function addDish(page: Page, supplementIds: readonly string[] = [], lang: Lang = 'fr'): Promise<void> {
  for (const id of supplementIds) await page.getByTestId(`plat-detail-sup-${id}`).click();
  // The detail's rows do not tell the page they are ticked; its price breakdown does.
  if (supplementIds.length > 0) await expect(page.getByTestId('plat-detail-extras')).toBeVisible();
  await page.getByTestId('plat-detail-add').click();
  await expect(alertDialog(page).title).toHaveText(text('plat.addedTitle', lang));
  await answerAlert(page, 'OK');
}

/** Opens the cart through the cart button of the view on screen. */
export async function openCart(page: Page): Promise<void> {
  const button = shown(page, 'plat-detail-cart')
    .or(shown(page, 'resto-cart'))
    .or(shown(page, 'home-cart'))
    .or(shown(page, 'screenHeader-cart'));
  await button.first().click();
  await expect(page.getByTestId('cart-checkout').or(page.getByTestId('cart-browse'))).toBeVisible();
}

/** From the cart to the checkout form. */
export async function checkout(page: Page): Promise<void> {
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-placeOrder')).toBeVisible();
}

/** Types a coupon and waits for the stand-in's answer; gives that answer's message. */
export async function applyCoupon(page: Page, code: string): Promise<string> {
  await page.getByTestId('checkout-coupon').fill(code);
  const reply = page.waitForResponse((r) => r.url().includes(COUPON_PATH));
  await page.getByTestId('checkout-couponApply').click();
  const body = (await (await reply).json()) as { message?: unknown };
  return typeof body.message === 'string' ? body.message : '';
}

/** Presses "place order" and gives the stand-in's reply to it. */
export async function placeOrder(page: Page): Promise<Record<string, unknown>> {
  const reply = page.waitForResponse((r) => r.url().includes(ORDER_PATH) && r.request().method() === 'POST');
  await page.getByTestId('checkout-placeOrder').click();
  return (await (await reply).json()) as Record<string, unknown>;
}

/** After a placed order the point is gone: the gate is up until its button takes a new fix. */
export async function regainPosition(page: Page, lang: Lang = 'fr'): Promise<void> {
  await expect(gpsGate(page)).toBeVisible();
  await page.getByTestId('gpsGate-enable').click();
  await expect(alertDialog(page).title).toHaveText(text('alert.gpsOkTitle', lang));
  // The success alert has the platform's own single button.
  await answerAlert(page, 'OK');
  await waitForGateLifted(page);
}

/** The orders the stand-in received, oldest first. */
export async function ordersReceived(backend: Backend): Promise<LoggedRequest[]> {
  return (await backend.requests(ORDER_PATH)).filter((r) => r.method === 'POST');
}

/** Expects the open alert to say this, closes it with its button and checks no order went out. */
export async function expectRefusedWith(
  page: Page,
  backend: Backend,
  alert: { title: string; message?: string; button?: string },
): Promise<void> {
  const dialog = alertDialog(page);
  await expect(dialog.title).toHaveText(alert.title);
  if (alert.message !== undefined) await expect(dialog.message).toHaveText(alert.message);
  else await expect(dialog.message).toHaveCount(0);
  await answerAlert(page, alert.button ?? 'OK');
  expect(await ordersReceived(backend)).toHaveLength(0);
}

/** Opens the reservation picker from a checkout field, picks and confirms. */
export async function pickReservationDay(page: Page, dayKey: string): Promise<void> {
  await page.getByTestId('checkout-resaDate').click();
  await expect(page.getByTestId('resaModal')).toBeVisible();
  await page.getByTestId(`resaModal-day-${dayKey}`).click();
  await page.getByTestId('resaModal-confirm').click();
  await expect(page.getByTestId('resaModal')).toHaveCount(0);
}

export async function pickReservationTime(page: Page, hour: string, minute: string): Promise<void> {
  await page.getByTestId('checkout-resaTime').click();
  await expect(page.getByTestId('resaModal')).toBeVisible();
  await page.getByTestId(`resaModal-hour-${hour}`).click();
  await page.getByTestId(`resaModal-minute-${minute}`).click();
  await page.getByTestId('resaModal-confirm').click();
  await expect(page.getByTestId('resaModal')).toHaveCount(0);
}

/** A day key (YYYY-MM-DD) `days` after today in the page's own clock and zone. */
export async function dayKeyFromToday(page: Page, days: number): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() + n);
    const two = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }, days);
}

/** Full-page picture of what is on screen, at the context's phone size. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await page.screenshot({ path: `${dir}/${name}.png` });
}
