import type { Locator, Page } from '@playwright/test';

import { expect, type Lang } from '../fixtures';
import { closePopup, text, waitForGateLifted } from './shell';

export const homeView = (page: Page) => page.getByTestId('home-view');
export const homeList = (page: Page) => page.getByTestId('home-list');
export const restoCount = (page: Page) => page.getByTestId('home-resto-count');
export const offersStrip = (page: Page) => page.getByTestId('home-offers');
export const offersCount = (page: Page) => page.getByTestId('home-offers-count');
export const cartBadge = (page: Page) => page.getByTestId('home-cart-badge');

export const restoCard = (page: Page, id: number) => page.getByTestId(`home-resto-${id}`);
export const offerCard = (page: Page, id: number) => page.getByTestId(`offerCard-${id}`);
/** The type card of a backend type; '' is the "all" card. */
export const typeCard = (page: Page, key: string) =>
  page.getByTestId(key === '' ? 'home-type-all' : `home-type-${key}`);

/** Every restaurant card of the list (their inner parts carry longer ids). */
export const restoCards = (page: Page) => page.locator('[data-testid^="home-resto-"][role="button"]');
/** Every card of the type grid, in the order drawn. */
export const typeCards = (page: Page) => page.locator('[data-testid^="home-type-"]');
/** Every card of the offers strip, in the order drawn. */
export const offerCards = (page: Page) => offersStrip(page).locator('[data-testid^="offerCard-"][role="button"]');

/** The ids of the restaurant cards, in list order. */
export async function shownRestoIds(page: Page): Promise<number[]> {
  const ids = await restoCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('home-resto-', '')));
}

/** The ids of the offers in the strip, in strip order. */
export async function shownOfferIds(page: Page): Promise<number[]> {
  if ((await offersStrip(page).count()) === 0) return [];
  const ids = await offerCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('offerCard-', '')));
}

/** A table text with its {{n}} filled, as the view fills it. */
export function countText(key: 'home.found' | 'home.results', n: number, lang: Lang = 'fr'): string {
  return text(key, lang).replace('{{n}}', String(n));
}

/** A price as the app writes it: the page's own Intl, so the grouping space is the browser's. */
export async function priceText(page: Page, amount: number): Promise<string> {
  const shown = await page.evaluate(
    (n) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n),
    amount,
  );
  return `${shown} DA`;
}

/** Waits for the gate to lift, closes the announcement and waits for the list. */
export async function openHomeList(page: Page): Promise<void> {
  await waitForGateLifted(page);
  await closePopup(page);
  await expect(homeList(page)).toBeVisible();
}

/** Types into the search field (an empty text clears it). */
export async function search(page: Page, value: string): Promise<void> {
  await page.getByTestId('home-search').fill(value);
}

/** The address the picture of an image view shows (react-native-web draws it as a background). */
export async function imageUrl(image: Locator): Promise<string> {
  return image.evaluate((el) => {
    const img = el.querySelector('img');
    if (img?.src) return img.src;
    const painted = [el, ...Array.from(el.querySelectorAll('div'))]
      .map((node) => getComputedStyle(node).backgroundImage)
      .find((bg) => bg && bg !== 'none');
    return painted ?? '';
  });
}

/** Waits until the picture of an image view has arrived and decoded with a real size. */
export async function expectImageLoaded(image: Locator): Promise<void> {
  await expect
    .poll(() => image.evaluate((el) => el.querySelector('img')?.naturalWidth ?? 0), { message: 'image never loaded' })
    .toBeGreaterThan(0);
}

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box: ${locator.toString()}`);
  return box;
}

export const centreX = (b: Box) => b.x + b.width / 2;

/**
 * Where the letters of a text element actually stand (not its box, which may span the row):
 * the left and right of the rendered glyphs.
 */
export async function glyphSpan(locator: Locator): Promise<{ left: number; right: number; boxLeft: number; boxRight: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects());
    const box = el.getBoundingClientRect();
    return {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      boxLeft: box.left,
      boxRight: box.right,
    };
  });
}

/** Opens the offer detail from its strip card and waits for it. */
export async function openOffer(page: Page, id: number): Promise<Locator> {
  // A detail that is still fading out keeps its dialog's focus trap, which takes a tap's focus
  // and so the tap itself: wait for the last one to be gone.
  await expect(page.getByTestId('offer-detail')).toHaveCount(0);
  await offerCard(page, id).click();
  const detail = page.getByTestId('offer-detail-order');
  await expect(detail).toBeVisible();
  return detail;
}

/** The offer detail as a test reads it. */
export function offerDetail(page: Page) {
  return {
    order: page.getByTestId('offer-detail-order'),
    add: page.getByTestId('offer-detail-add'),
    close: page.getByTestId('offer-detail-close'),
    heroText: page.getByTestId('offer-detail-hero-text'),
    count: page.getByTestId('offer-detail-count'),
    price: page.getByTestId('offer-detail-price'),
    badge: page.getByTestId('offer-detail-badge'),
    chips: page.getByTestId('offer-detail-chips'),
    item: (index: number) => page.getByTestId(`offer-detail-item-${index}`),
  };
}

/**
 * Presses Escape until the open modal answers: the browser build listens for it only once the
 * fade-in has ended.
 */
export async function pressEscapeUntilGone(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(shown).toBeHidden({ timeout: 300 });
  }).toPass({ timeout: 5_000 });
}

/** Scrolls the home list by `dy` pixels with the wheel, over its middle. */
export async function scrollList(page: Page, dy: number): Promise<void> {
  const box = await boxOf(homeList(page));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
}
