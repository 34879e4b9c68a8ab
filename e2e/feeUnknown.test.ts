/*
 * Checks what the cart and the checkout do when the settings that price the delivery cannot be
 * read: the fee and the total stay a dash, and an order is refused until a read succeeds. The
 * tests share one start, which makes the settings read fail, puts a dish in the cart and hands
 * back the fault so that failed reads can be counted. Lifting the fault then shows two ways out:
 * reopening the checkout, or pressing the order button. The backend's log of received orders
 * proves whether an order really left.
 */
import type { Page } from '@playwright/test';

import { SEED_IDS } from '../dev-backend/seed';
import { expect, openSignedIn, shown, test, type Backend, type Lang } from './fixtures';
import { clearFaults, faultTaken, setFault, type Endpoint } from './pages/faults';
import {
  addDish,
  checkout,
  openCart,
  openDish,
  openRestaurant,
  ordersReceived,
  placeOrder,
  price,
  seedPlat,
  shot,
} from './pages/ordering';
import { alertDialog, answerAlert, text, waitForGateLifted } from './pages/shell';

const SETTINGS: Endpoint = { method: 'GET', path: '/setting/api_get_setting.php' };
const CORNICHE = SEED_IDS.restoDefault;
const MARGHERITA = seedPlat(101);
// Central Annaba to La Corniche is 1.22 km: the 3 km band of the seed's rules, 150 DA.
const CORNICHE_FEE = 150;
const UNKNOWN = '—';

/**
 * Signed in with every settings read failing (the start load's and the later ones), a Margherita of
 * La Corniche in the cart and the cart open. Without settings there is no announcement to close.
 */
async function cartWithoutSettings(page: Page, backend: Backend, appUrl: string, lang: Lang) {
  // The fault goes in before the page opens, since the start load already reads the settings. Its
  // count of 50 is far above the three reads the longest test waits for, so it does not run out
  // midway and let a price through.
  const fault = await setFault(page, backend, SETTINGS, 'status', { count: 50 });
  await openSignedIn(page, appUrl, { lang });
  await faultTaken(fault);
  await waitForGateLifted(page);
  await expect(shown(page, 'home-view')).toBeVisible();
  await openRestaurant(page, CORNICHE);
  await openDish(page, MARGHERITA.id);
  await addDish(page, [], lang);
  await openCart(page);
  return fault;
}

async function expectCartUnknown(page: Page) {
  // The subtotal needs no settings, so it stays priced while the fee, and with it the total, is
  // unknown.
  await expect(page.getByTestId('cart-subtotal')).toHaveText(await price(page, MARGHERITA.prix));
  await expect(page.getByTestId('cart-fee')).toHaveText(UNKNOWN);
  await expect(page.getByTestId('cart-total')).toHaveText(UNKNOWN);
}

async function expectCheckoutUnknown(page: Page) {
  await expect(page.getByTestId('checkout-fee')).toHaveText(UNKNOWN);
  await expect(page.getByTestId('checkout-total')).toHaveText(UNKNOWN);
  await expect(page.getByTestId('checkout-fee-struck')).toHaveCount(0);
}

test.describe('a delivery fee the settings never gave', () => {
  test('shows "—", holds the order while the read fails, and sends it with its fee once read', async ({
    page,
    backend,
    appUrl,
  }) => {
    const fault = await cartWithoutSettings(page, backend, appUrl, 'fr');
    await expectCartUnknown(page);
    await shot(page, 'fee-unknown-cart-fr');

    await checkout(page);
    await expectCheckoutUnknown(page);
    // Opening the checkout has read them again (and failed).
    await faultTaken(fault, 2);
    await shot(page, 'fee-unknown-checkout-fr');

    await page.getByTestId('checkout-placeOrder').click();
    const dialog = alertDialog(page);
    await expect(dialog.title).toHaveText(text('alert.error'));
    await expect(dialog.message).toHaveText(text('fail.feeUnknown'));
    await shot(page, 'fee-unknown-alert-fr');
    await answerAlert(page, 'OK');
    // The press read them once more before refusing.
    await faultTaken(fault, 3);
    expect(await ordersReceived(backend)).toHaveLength(0);
    await expectCheckoutUnknown(page);

    // The settings answer again: the next opening of the checkout reads them and prices the delivery.
    await clearFaults(page, backend);
    await page.getByTestId('screenHeader-back').click();
    // Lifting the fault changes nothing on screen by itself: the cart keeps its dash until the
    // checkout reads the settings.
    await expectCartUnknown(page);
    await checkout(page);
    await expect(page.getByTestId('checkout-fee')).toHaveText(await price(page, CORNICHE_FEE));
    await expect(page.getByTestId('checkout-total')).toHaveText(await price(page, MARGHERITA.prix + CORNICHE_FEE));

    const reply = await placeOrder(page);
    expect(reply.success).toBeTruthy();
    const orders = await ordersReceived(backend);
    expect(orders).toHaveLength(1);
    // toMatchObject compares just the fields named here. The total must include the 150 DA, so an
    // order sent with the fee missing or counted as 0 fails.
    expect(orders[0]?.body).toMatchObject({
      info_resto: { id: CORNICHE },
      prix_livraison: CORNICHE_FEE,
      prix_commande_totale: MARGHERITA.prix + CORNICHE_FEE,
    });
  });

  test('a press whose own read succeeds sends the order at once', async ({ page, backend, appUrl }) => {
    const fault = await cartWithoutSettings(page, backend, appUrl, 'fr');
    await checkout(page);
    // The checkout's own read must have failed before the fault is lifted; otherwise it could
    // succeed late and the press would find the fee already known.
    await faultTaken(fault, 2);
    await expectCheckoutUnknown(page);

    await clearFaults(page, backend);
    const reply = await placeOrder(page);
    expect(reply.success).toBeTruthy();
    expect((await ordersReceived(backend))[0]?.body).toMatchObject({
      prix_livraison: CORNICHE_FEE,
      prix_commande_totale: MARGHERITA.prix + CORNICHE_FEE,
    });
  });

  test.describe('in Arabic', () => {
    test('the cart and the checkout show "—" and the refusal speaks Arabic', async ({ page, backend, appUrl }) => {
      await cartWithoutSettings(page, backend, appUrl, 'ar');
      await expectCartUnknown(page);
      await shot(page, 'fee-unknown-cart-ar');

      await checkout(page);
      await expectCheckoutUnknown(page);
      await shot(page, 'fee-unknown-checkout-ar');

      // The fault stays on for this whole test, so the press is refused and the order log must
      // stay empty.
      await page.getByTestId('checkout-placeOrder').click();
      const dialog = alertDialog(page);
      await expect(dialog.title).toHaveText(text('alert.error', 'ar'));
      await expect(dialog.message).toHaveText(text('fail.feeUnknown', 'ar'));
      await shot(page, 'fee-unknown-alert-ar');
      // The platform's own single button.
      await answerAlert(page, 'OK');
      expect(await ordersReceived(backend)).toHaveLength(0);
    });
  });
});
