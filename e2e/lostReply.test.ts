/*
 * Breaks the connection around a single request and checks that the customer is told the truth
 * about it and that nothing is made twice. For orders and errands the loss is set up only once the
 * form is ready, so that it hits the submission itself; the test then compares the screen with
 * what the backend received. The offline tests cut the whole browser context instead, after the
 * form is filled in, and expect the app's own wording while the form stays open.
 */
import type { Page, Route } from '@playwright/test';

import { SEED_IDS, demoAccount } from '../dev-backend/seed';
import { expect, openWithConsent, shown, test, type Backend } from './fixtures';
import {
  CUSTOMER_PATH,
  ERRAND_PATH,
  ORDER_LIST_PATH,
  filled,
  openErrand,
  openProfile,
  readyOnHome,
  received,
  screenshot,
} from './pages/account';
import { ORDER_PATH, addDish, checkout, openCart, openDish, openRestaurant, ordersReceived, regainPosition } from './pages/ordering';
import { alertDialog, answerAlert, text } from './pages/shell';

const CORNICHE = SEED_IDS.restoDefault;
const MARGHERITA = 101;
/**
 * Expected for the first order and for the first errand alike, so each test relies on a backend in
 * which nothing new has been made yet.
 */
const FIRST_NEW_ORDER = 5005;
/**
 * Wordings that fetch implementations use for a failed request. None of them may reach the
 * customer.
 */
const BROWSER_TEXT = /Failed to fetch|Network request failed|NetworkError/;

/**
 * Cuts the connection of the next POST to the path. `reached`: the stand-in gets the request and
 * answers, and the answer is lost on the way back; otherwise the request never leaves the page.
 */
async function loseNextReply(page: Page, path: string, { reached }: { reached: boolean }): Promise<void> {
  let left = 1;
  // Compares the path exactly and ignores host and query, so longer paths that merely begin the
  // same way are left alone.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      // Other methods, and any POST after the first, go on to the next handler or the network.
      // That is what lets a test send the same form again without removing this route.
      if (route.request().method() !== 'POST' || left <= 0) return route.fallback();
      // Lowered before anything is awaited, so a second POST arriving while the first is being
      // fetched is not cut as well.
      left -= 1;
      // Performs the request from the route and drops its answer. The backend has then done its
      // work, while the abort below leaves the page with a reset connection.
      if (reached) await route.fetch();
      await route.abort('connectionreset');
    },
  );
}

/** A dish of La Corniche in the cart, and the checkout open once its order list has been read. */
async function openCheckoutWithDish(page: Page): Promise<void> {
  await readyOnHome(page);
  await openRestaurant(page, CORNICHE);
  await openDish(page, MARGHERITA);
  await addDish(page);
  await openCart(page);
  // Listening starts before the checkout opens, as a reply that came first would be missed and the
  // wait would run out.
  const listRead = page.waitForResponse((r) => r.url().includes(ORDER_LIST_PATH));
  await checkout(page);
  await listRead;
}

async function expectMaybePlaced(page: Page): Promise<void> {
  const alert = alertDialog(page);
  await expect(alert.title).toHaveText(text('alert.error'));
  await expect(alert.message).toHaveText(text('fail.orderMaybePlaced'));
}

async function errandsReceived(backend: Backend) {
  return received(backend, ERRAND_PATH, 'POST');
}

test.describe('an order whose reply is lost', () => {
  test('placed by the backend: the confirmation shows its number, the cart is emptied, one order was made', async ({
    signedIn: page,
    backend,
  }) => {
    await openCheckoutWithDish(page);
    await loseNextReply(page, ORDER_PATH, { reached: true });
    await shown(page, 'checkout-placeOrder').click();

    await expect(shown(page, 'confirm-card')).toBeVisible();
    // The reply that carried this number never reached the page, so the app must have learned it
    // in another way.
    await expect(shown(page, 'confirm-order')).toHaveText(filled('confirm.order', { id: FIRST_NEW_ORDER }));
    // One request only: the app must not answer the lost reply by sending the order again.
    expect(await ordersReceived(backend)).toHaveLength(1);
    // As after any placed order: the point is gone (the gate is back) and so is the cart.
    await regainPosition(page);
    await shown(page, 'confirm-home').click();
    await expect(shown(page, 'home-view')).toBeVisible();
    await expect(shown(page, 'home-cart-badge')).toHaveCount(0);
  });

  test('never reached the backend: the customer is told to look at the orders first, and nothing was made', async ({
    signedIn: page,
    backend,
  }) => {
    await openCheckoutWithDish(page);
    await loseNextReply(page, ORDER_PATH, { reached: false });
    await shown(page, 'checkout-placeOrder').click();

    await expectMaybePlaced(page);
    await expect(alertDialog(page).dialog).not.toContainText(BROWSER_TEXT);
    await screenshot(page, 'lostReply-fr-maybePlaced');
    await answerAlert(page, text('alert.ok'));
    expect(await ordersReceived(backend)).toHaveLength(0);
    // The checkout and its cart stay, to be sent again once the customer has looked.
    await expect(shown(page, 'checkout-placeOrder')).toBeVisible();
    // The route has used up its single loss, so this request goes through. It gets the first new
    // number because the earlier attempt left nothing behind.
    await shown(page, 'checkout-placeOrder').click();
    await expect(shown(page, 'confirm-order')).toHaveText(filled('confirm.order', { id: FIRST_NEW_ORDER }));
    expect(await ordersReceived(backend)).toHaveLength(1);
  });
});

test.describe('an errand whose reply is lost', () => {
  async function fillErrand(page: Page): Promise<void> {
    // Same order as for the checkout: listen, open, then wait for the list before the form is
    // filled in.
    const listRead = page.waitForResponse((r) => r.url().includes(ORDER_LIST_PATH));
    await openErrand(page);
    await listRead;
    await shown(page, 'course-type-livrer').click();
    await shown(page, 'course-description').fill('Un colis à la poste centrale');
  }

  test('sent to the backend: the errand is confirmed with its number, once', async ({ signedIn: page, backend }) => {
    await readyOnHome(page);
    await fillErrand(page);
    await loseNextReply(page, ERRAND_PATH, { reached: true });
    await shown(page, 'course-submit').click();

    // Unlike an order, an errand first reports success in an alert, and the confirmation is
    // checked once that is answered.
    await expect(alertDialog(page).title).toHaveText(text('alert.success'));
    await expect(alertDialog(page).message).toHaveText(text('course.ok'));
    await answerAlert(page, text('alert.ok'));
    await expect(shown(page, 'confirm-order')).toHaveText(filled('confirm.order', { id: FIRST_NEW_ORDER }));
    expect(await errandsReceived(backend)).toHaveLength(1);
  });

  test('never sent: the customer is told to look at the orders first', async ({ signedIn: page, backend }) => {
    await readyOnHome(page);
    await fillErrand(page);
    await loseNextReply(page, ERRAND_PATH, { reached: false });
    await shown(page, 'course-submit').click();

    await expectMaybePlaced(page);
    await answerAlert(page, text('alert.ok'));
    // Nothing arrived, which is why the message may only say that the errand might have been
    // placed: from the page, this case and the one above both look like a reset connection.
    expect(await errandsReceived(backend)).toHaveLength(0);
    await expect(shown(page, 'course-submit')).toBeVisible();
  });
});

test.describe('a request made offline', () => {
  test('the sign-in says so in French, not in the browser\'s words', async ({ page, appUrl }) => {
    await openWithConsent(page, appUrl);
    await expect(page).toHaveURL(/\/login$/);
    await shown(page, 'login-identifier').fill(demoAccount.email);
    await shown(page, 'login-password').fill(demoAccount.password);
    // Cut only now, since the page and its scripts had to load first.
    await page.context().setOffline(true);
    await shown(page, 'login-submit').click();

    await expect(alertDialog(page).title).toHaveText(text('alert.error'));
    await expect(alertDialog(page).message).toHaveText(text('fail.network'));
    await expect(alertDialog(page).dialog).not.toContainText(BROWSER_TEXT);
    await answerAlert(page, text('alert.ok'));
    await expect(shown(page, 'login-submit')).toBeVisible();
  });

  test('the profile save says so in French and keeps the form', async ({ signedIn: page, backend }) => {
    await readyOnHome(page);
    await openProfile(page);
    // Waits until the saved profile has filled the form. Typing earlier could be overwritten when
    // the values arrive, and the last check on the location would then fail for the wrong reason.
    await expect(shown(page, 'profile-nom')).not.toHaveValue('');
    await shown(page, 'profile-location').fill('Cours de la Révolution');
    await page.context().setOffline(true);
    await shown(page, 'profile-save').click();

    await expect(alertDialog(page).title).toHaveText(text('alert.error'));
    await expect(alertDialog(page).message).toHaveText(text('fail.network'));
    await expect(alertDialog(page).dialog).not.toContainText(BROWSER_TEXT);
    await answerAlert(page, text('alert.ok'));
    await expect(shown(page, 'profile-location')).toHaveValue('Cours de la Révolution');
    // No PUT got through, so the location still in the form is the customer's unsaved text and not
    // a value read back.
    expect((await received(backend, CUSTOMER_PATH, 'PUT')).length).toBe(0);
  });
});
