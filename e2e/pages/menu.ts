import type { Locator, Page } from '@playwright/test';

import { STRINGS } from '../../core/i18n/strings';
import { SEED_IDS, seed } from '../../dev-backend/seed';
import { expect, shown, type Lang } from '../fixtures';

/** How each seeded look paints its page, as the browser computes it. */
export type LookCase = {
  look: 'default' | 'classe' | 'fastfood' | 'sweets';
  restoId: number;
  /** A theme image lies under the page (glass mode). */
  glass: boolean;
  themeImage: string | null;
  /** The page's own colour: the look's, or the plain page colour under a theme image. */
  pageBg: string;
  /** Background of the offers block and chip row: the page colour, or none in glass mode. */
  blockBg: string;
  labelBoxBg: string;
  labelBorder: string;
  labelText: string;
  chipBg: string;
  activeChipBg: string;
  /** The colour of a dish's name on its card: each look's own. */
  dishName: string;
  /** Background of a dish card and of the offer card (translucent in glass mode). */
  dishCardBg: string;
  offerCardBg: string;
  /** One current offer of the look's restaurant, drawn in the look's own card. */
  offerId: number;
};

const GLASS_WHITE = 'rgba(255, 255, 255, 0.85)';
const NONE = 'rgba(0, 0, 0, 0)';
const PAGE_BG = 'rgb(244, 246, 249)';

export const LOOKS: readonly LookCase[] = [
  {
    look: 'default',
    restoId: SEED_IDS.restoDefault,
    glass: false,
    themeImage: null,
    pageBg: PAGE_BG,
    blockBg: PAGE_BG,
    labelBoxBg: 'rgb(255, 255, 255)',
    labelBorder: 'rgb(229, 234, 231)',
    labelText: 'rgb(37, 99, 235)',
    chipBg: 'rgb(255, 255, 255)',
    activeChipBg: 'rgb(37, 99, 235)',
    dishName: 'rgb(20, 33, 61)',
    dishCardBg: 'rgb(255, 255, 255)',
    offerCardBg: 'rgb(255, 255, 255)',
    offerId: 1,
  },
  {
    look: 'classe',
    restoId: SEED_IDS.restoClasse,
    glass: true,
    themeImage: 'theme-classe.png',
    pageBg: PAGE_BG,
    blockBg: NONE,
    labelBoxBg: GLASS_WHITE,
    labelBorder: 'rgb(201, 162, 39)',
    labelText: 'rgb(15, 23, 42)',
    chipBg: 'rgba(255, 252, 247, 0.85)',
    activeChipBg: 'rgba(15, 23, 42, 0.85)',
    dishName: 'rgb(15, 23, 42)',
    dishCardBg: GLASS_WHITE,
    offerCardBg: 'rgba(15, 23, 42, 0.85)',
    offerId: 6,
  },
  {
    look: 'fastfood',
    restoId: SEED_IDS.restoFastfood,
    glass: false,
    themeImage: null,
    pageBg: 'rgb(255, 251, 240)',
    blockBg: 'rgb(255, 251, 240)',
    labelBoxBg: 'rgb(255, 255, 255)',
    labelBorder: 'rgb(253, 186, 116)',
    labelText: 'rgb(194, 65, 12)',
    chipBg: 'rgb(255, 255, 255)',
    activeChipBg: 'rgb(234, 88, 12)',
    dishName: 'rgb(67, 20, 7)',
    dishCardBg: 'rgb(255, 255, 255)',
    offerCardBg: 'rgb(255, 255, 255)',
    offerId: 2,
  },
  {
    look: 'sweets',
    restoId: SEED_IDS.restoSweets,
    glass: true,
    themeImage: 'theme-sweets.png',
    pageBg: PAGE_BG,
    blockBg: NONE,
    labelBoxBg: GLASS_WHITE,
    labelBorder: 'rgb(248, 187, 208)',
    labelText: 'rgb(173, 20, 87)',
    chipBg: GLASS_WHITE,
    activeChipBg: 'rgba(236, 64, 122, 0.85)',
    dishName: 'rgb(136, 14, 79)',
    dishCardBg: GLASS_WHITE,
    offerCardBg: GLASS_WHITE,
    offerId: 7,
  },
];

export const menuPage = (page: Page) => shown(page, 'resto-page');
export const menuCartBadge = (page: Page) => shown(page, 'resto-cart-badge');
export const dishCard = (page: Page, id: number) => page.getByTestId(`platCard-${id}`);
export const dishAdd = (page: Page, id: number) => page.getByTestId(`platCard-add-${id}`);
export const chip = (page: Page, name: string) =>
  page.getByTestId(name === '' ? 'resto-chip-all' : `resto-chip-${name}`);

/** A dish of the seed, by id. */
export function seedDish(id: number) {
  const plat = seed.plats.find((p) => p.id === id);
  if (!plat) throw new Error(`the seed has no dish ${id}`);
  return plat;
}

/** A restaurant's dishes in the seed's order (the stand-in serves them so). */
export function seedDishesOf(restoId: number) {
  return seed.plats.filter((p) => p.id_resto === restoId);
}

/** The ids of a restaurant's offers whose window holds today (dates count from each reset). */
export function seedCurrentOfferIdsOf(restoId: number): number[] {
  return seed.offres
    .filter((o) => o.id_resto === restoId && o.actif !== 0)
    .filter((o) => (o.startsInDays ?? -1) <= 0 && (o.endsInDays ?? 1) >= 0)
    .map((o) => o.id);
}

/** The category name of a seeded dish as a page in that language shows it ("Autres" without one). */
export function seedCategoryOf(platId: number, lang: Lang = 'fr'): string {
  const plat = seedDish(platId);
  const row = seed.categories.find((c) => c.id === plat.id_categorie && c.id_resto === plat.id_resto);
  if (!row) return STRINGS[lang]['category.other'];
  return (lang === 'ar' ? row.nom_ar : row.nom_fr).trim();
}

/** Section titles of a restaurant with no category chosen: in the order of each one's first dish. */
export function seedSectionsOf(restoId: number, lang: Lang = 'fr'): string[] {
  return [...new Set(seedDishesOf(restoId).map((p) => seedCategoryOf(p.id, lang)))];
}

/** The category chips a restaurant's rows give, without the all-categories chip (order left aside). */
export function seedChipNamesOf(restoId: number, lang: Lang = 'fr'): string[] {
  return [...new Set(seed.categories.filter((c) => c.id_resto === restoId).map((c) => (lang === 'ar' ? c.nom_ar : c.nom_fr).trim()))];
}

/** The hero's rating text: the stand-in sends the average unrounded, the page shows one decimal. */
export function seedRatingText(restoId: number): string {
  const r = seed.ratings.find((x) => x.id_resto === restoId);
  return r && r.count > 0 ? (r.sum / r.count).toFixed(1) : '—';
}

/** The dish-count label's text. */
export function dishCountText(n: number, lang: Lang = 'fr'): string {
  return STRINGS[lang]['resto.dishesAvailable'].replace('{{n}}', String(n));
}

/** Opens a restaurant's menu page from the home list and waits for its look to arrive with its profile. */
export async function openMenu(page: Page, restoId: number, look?: LookCase): Promise<void> {
  await page.getByTestId(`home-resto-${restoId}`).click();
  await expect(menuPage(page)).toBeVisible();
  await expect(page.getByTestId(`resto-dish-${seedDishesOf(restoId)[0]!.id}`)).toBeVisible();
  if (look) {
    // The look follows the restaurant's profile, which loads once the page is open.
    await expect.poll(() => dishColour(page, seedDishesOf(restoId)[0]!.id)).toBe(look.dishName);
  }
}

/** The computed value of one style property of an element. */
export function styleOf(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}

/** The colour of a dish's name on its card (the first text of its text block). */
export function dishColour(page: Page, platId: number): Promise<string> {
  return page
    .getByTestId(`platCard-info-${platId}`)
    .evaluate((el) => (el.firstElementChild ? getComputedStyle(el.firstElementChild).color : ''))
    .catch(() => '');
}

/** The section titles shown, in page order. */
export async function shownSections(page: Page): Promise<string[]> {
  return shown(page, 'resto-list')
    .locator('[data-testid^="resto-section-"]')
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
}

/** The ids of the dish rows shown, in page order. */
export async function shownDishIds(page: Page): Promise<number[]> {
  const ids = await shown(page, 'resto-list')
    .locator('[data-testid^="resto-dish-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  // "resto-dish-count" is the count label, not a row.
  return ids.filter((id) => /^resto-dish-\d+$/.test(id)).map((id) => Number(id.replace('resto-dish-', '')));
}

/** The chip labels, in row order. */
export async function shownChips(page: Page): Promise<string[]> {
  return shown(page, 'resto-chips')
    .locator('[data-testid^="resto-chip-"]')
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
}

/** The page rectangle of the glyphs of an element's text (not of its box). */
export function textBox(locator: Locator): Promise<{ left: number; right: number; top: number; bottom: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

/** The page rectangle of an element's box. */
export async function box(locator: Locator): Promise<{ left: number; right: number; top: number; bottom: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element is not laid out');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** Full-page picture at the context's phone size, when the run names a folder for them. */
export async function menuShot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  // Let pictures arrive before the shot.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
