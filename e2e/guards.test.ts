import type { Page } from '@playwright/test';

import { SHOP_TEXTS } from '../account/loyaltyTexts';
import { SEED_IDS, seed } from '../dev-backend/seed';
import { expect, openSignedIn, shown, test, type Backend } from './fixtures';
import { LOYALTY_PATH, expectHeaderTitle, openProfile, profileForm, readyOnHome, received } from './pages/account';
import { menuPage, seedDishesOf } from './pages/menu';
import { alertDialog, answerAlert, text } from './pages/shell';

// Long enough that every tap below lands while the purchases are still on their way.
const PURCHASE_LATENCY_MS = 2000;

const SHOP = seed.shop.map((offer) => ({ id: offer.id, price: offer.prix_points }));
// Enough points for every coupon of the shop at once, and some left.
const POINTS = SHOP.reduce((sum, offer) => sum + offer.price, 0) + 20;

async function openShop(page: Page, backend: Backend): Promise<void> {
  await backend.control('POST', 'patch', { table: 'customers', id: SEED_IDS.demoCustomer, set: { points: POINTS } });
  await readyOnHome(page);
  await openProfile(page);
  await profileForm(page).shop.click();
  await expectHeaderTitle(page, text('fidelite.shopTitle'));
  await expect(shown(page, 'shop-points')).toHaveText(`${POINTS}${SHOP_TEXTS.pointsSuffix}`);
  for (const offer of SHOP) await expect(shown(page, `shop-buy-${offer.id}`)).toHaveText(SHOP_TEXTS.buy);
  // Only the purchases are slowed: the shop has loaded.
  await backend.control('POST', 'latency', { path: LOYALTY_PATH, ms: PURCHASE_LATENCY_MS });
}

async function purchases(backend: Backend): Promise<number[]> {
  const posts = await received(backend, LOYALTY_PATH, 'POST');
  return posts.map((p) => Number((p.body as Record<string, unknown>).shop_id));
}

/** The purchase alerts in the order they show, each answered; gives their messages. */
async function answerPurchaseAlerts(page: Page, count: number): Promise<string[]> {
  const alert = alertDialog(page);
  const messages: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await expect(alert.title).toHaveText(text('fidelite.shopTitle'));
    // The next alert of the queue takes the same place: wait for its own message.
    if (i > 0) await expect(alert.message).not.toHaveText(messages[i - 1] ?? '');
    messages.push((await alert.message.textContent()) ?? '');
    if (i === count - 1) await answerAlert(page, text('alert.ok'));
    else await alert.button(text('alert.ok')).click();
  }
  return messages;
}

test.describe('taps while a purchase runs', () => {
  test('a tap on another offer buys it too; the spinner shows the latest', async ({ signedIn: page, backend }) => {
    const [first, second] = SHOP;
    if (!first || !second) throw new Error('the seed shop needs two offers');
    await openShop(page, backend);

    await shown(page, `shop-buy-${first.id}`).click();
    await expect(shown(page, `shop-buying-${first.id}`)).toBeVisible();
    await shown(page, `shop-buy-${second.id}`).click();
    await expect(shown(page, `shop-buying-${second.id}`)).toBeVisible();
    await expect(shown(page, `shop-buying-${first.id}`)).toHaveCount(0);

    await expect.poll(() => purchases(backend)).toEqual([first.id, second.id]);
    // Each purchase tells its own code.
    const messages = await answerPurchaseAlerts(page, 2);
    expect(new Set(messages).size).toBe(2);
    await expect(shown(page, 'shop-points')).toHaveText(`20${SHOP_TEXTS.pointsSuffix}`);
    expect(await purchases(backend)).toEqual([first.id, second.id]);
  });

  test('a double tap on one offer buys it once', async ({ signedIn: page, backend }) => {
    const [offer] = SHOP;
    if (!offer) throw new Error('the seed shop has no offer');
    await openShop(page, backend);

    // Two taps in one frame: the second lands before the page draws the first as busy.
    await shown(page, `shop-buy-${offer.id}`).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await answerPurchaseAlerts(page, 1);
    await expect(shown(page, 'shop-points')).toHaveText(`${POINTS - offer.price}${SHOP_TEXTS.pointsSuffix}`);
    await expect(alertDialog(page).dialog).toHaveCount(0);
    expect(await purchases(backend)).toEqual([offer.id]);
  });
});

test('a dish priced below 0 is not shown on its restaurant page', async ({ page, appUrl, backend }) => {
  const restoId = SEED_IDS.restoDefault;
  const [kept, negative] = seedDishesOf(restoId);
  if (!kept || !negative) throw new Error('the restaurant needs two dishes');
  // Before the page opens: the catalogue is read once at start.
  await backend.control('POST', 'patch', { table: 'plats', id: negative.id, set: { prix: -500 } });
  await openSignedIn(page, appUrl);
  await readyOnHome(page);
  await page.getByTestId(`home-resto-${restoId}`).click();
  await expect(menuPage(page)).toBeVisible();
  await expect(page.getByTestId(`resto-dish-${kept.id}`)).toBeVisible();
  await expect(page.getByTestId(`resto-dish-${negative.id}`)).toHaveCount(0);
});
