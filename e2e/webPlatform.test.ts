/*
 * Checks in a browser how the app behaves as a web page: the Back button, the stacking and focus
 * of dialogs, the page's lang attribute and leaving from the consent notice. The Back tests begin
 * signed in and close views one by one until none is left, at which point the page must return to
 * about:blank. While views are being closed the address stays /home, so the tests tell them apart
 * by what is drawn and not by the URL.
 */
import type { Page } from '@playwright/test';

import { demoAccount, SEED_IDS } from '../dev-backend/seed';
import { expect, openSignedIn, openWithConsent, shown, test } from './fixtures';
import { openProfile, profileForm } from './pages/account';
import { cartBadge, offerCard, offerDetail } from './pages/home';
import { menuCartBadge, menuPage } from './pages/menu';
import { addDish, openCart, openDish, readyToOrder, seedPlat } from './pages/ordering';
import { alertDialog, answerAlert, gpsGate, popup, text } from './pages/shell';

const MARGHERITA = seedPlat(101);

const homeView = (page: Page) => shown(page, 'home-view');

/** The browser's Back, as a person presses it; the page may leave (then the URL is about:blank). */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

/** The page has gone back to the blank page it was opened from. */
async function expectPageLeft(page: Page): Promise<void> {
  // Polled, because the address may still be the app's at the moment back() returns.
  await expect.poll(() => page.url()).toBe('about:blank');
}

/** Where the page stands and that it did not move off the app's address. */
async function expectStill(page: Page, path: RegExp): Promise<void> {
  await expect(page).toHaveURL(path);
}

test.describe('the browser Back is the phone\'s back key', () => {
  test('steps back one view at a time from the cart, a dish, a restaurant and the points shop, the cart kept', async ({
    signedIn: page,
  }) => {
    await readyToOrder(page);
    await page.getByTestId(`home-resto-${SEED_IDS.restoDefault}`).click();
    await expect(menuPage(page)).toBeVisible();
    await openDish(page, MARGHERITA.id);
    await addDish(page);
    await openCart(page);
    await expect(page.getByTestId('cart-checkout')).toBeVisible();

    // The cart goes back to the restaurant it came from.
    await back(page);
    // The cart was opened from the restaurant page, so one Back must land there and not on the
    // dish. The badge of 1 shows that the dish added before is still in the cart.
    await expect(menuPage(page)).toBeVisible();
    await expect(menuCartBadge(page)).toHaveText('1');
    await expectStill(page, /\/home$/);

    // Forward after Back changes nothing.
    await page.goForward();
    // The cart was closed by the Back before, and Forward must not open it again.
    await expect(menuPage(page)).toBeVisible();
    await expect(page.getByTestId('cart-checkout')).toHaveCount(0);

    // A dish goes back to its restaurant, the restaurant to the home list.
    await openDish(page, MARGHERITA.id);
    await back(page);
    await expect(menuPage(page)).toBeVisible();
    await expect(page.getByTestId('plat-detail-add')).toHaveCount(0);
    await back(page);
    await expect(homeView(page)).toBeVisible();
    await expect(cartBadge(page)).toHaveText('1');

    // The shop goes back to the profile, the profile to the home list.
    await openProfile(page);
    await profileForm(page).shop.click();
    // Waits for a drawn offer, so that Back is pressed on the shop and not during the change of
    // view.
    await expect(page.locator('[data-testid^="shop-offer-"]').first()).toBeVisible();
    await back(page);
    await expect(profileForm(page).nom).toBeVisible();
    await back(page);
    await expect(homeView(page)).toBeVisible();
    await expect(cartBadge(page)).toHaveText('1');
    await expectStill(page, /\/home$/);

    // Nothing is left to close: Back leaves the page.
    await back(page);
    await expectPageLeft(page);
  });

  test('closes the announcement and an offer first; on the bare home list it leaves the page', async ({ signedIn: page }) => {
    // The popup must be open and the gate absent before Back is pressed; otherwise the press would
    // test another layer.
    await expect(popup(page)).toBeVisible();
    await expect(gpsGate(page)).toHaveCount(0);
    await back(page);
    await expect(popup(page)).toHaveCount(0);
    await expect(homeView(page)).toBeVisible();

    await offerCard(page, 1).click();
    await expect(offerDetail(page).order).toBeVisible();
    await back(page);
    // Passes whether the detail is removed or merely hidden.
    await expect(offerDetail(page).order).toBeHidden();
    await expect(homeView(page)).toBeVisible();
    await expectStill(page, /\/home$/);

    await back(page);
    await expectPageLeft(page);
  });

  test.describe('without a position', () => {
    // Takes the geolocation permission away for this group, so no position can be read and the
    // gate stays up.
    test.use({ permissions: [] });

    test('does nothing while the position gate is up, as the phone\'s key', async ({ signedIn: page }) => {
      await expect(gpsGate(page)).toBeVisible();
      await back(page);
      await expect(gpsGate(page)).toBeVisible();
      await expect(page.getByTestId('homeApp')).toBeVisible();
      await expectStill(page, /\/home$/);
    });
  });

  test('leaves from the sign-in screen after a sign-out, whatever was open before', async ({ signedIn: page }) => {
    await readyToOrder(page);
    // Leaves the profile open at sign-out. The single Back afterwards must leave the page and not
    // return to that view.
    await openProfile(page);
    await profileForm(page).logout.click();
    await answerAlert(page, text('profile.logout'));
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page, 'login-submit')).toBeVisible();
    await back(page);
    await expectPageLeft(page);
  });
});

test('the sign-in alert stands above the announcement and holds the focus', async ({ page, appUrl }) => {
  // Signs in through the form, because the success alert that follows is the subject here and has
  // to be still open.
  await openWithConsent(page, appUrl);
  await shown(page, 'login-identifier').fill(demoAccount.email);
  await shown(page, 'login-password').fill(demoAccount.password);
  await shown(page, 'login-submit').click();

  const alert = alertDialog(page);
  await expect(alert.title).toHaveText(text('alert.success'));
  await expect(alert.message).toHaveText(text('auth.loginOk'));
  // The announcement opens under it.
  await expect(popup(page)).toBeVisible();
  // The check comes some time after the announcement has opened, when a layer that arrived later
  // could have covered the alert or taken its focus.
  await page.waitForTimeout(400);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Asks the browser which element is on top at the card's centre. Both calls use viewport
  // coordinates: a card at left 45 and 300 wide is probed at x = 195. The hit may be a child of
  // the card, so contains() is used, which also accepts the card itself.
  const top = await dialog.evaluate((card) => {
    const r = card.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { onTop: hit !== null && card.contains(hit), focused: card.contains(document.activeElement) };
  });
  expect(top).toEqual({ onTop: true, focused: true });
  // Escape is the alert's: the announcement below stays.
  await page.keyboard.press('Escape');
  await expect(popup(page)).toBeVisible();

  // Each layer is closed by its own button: OK answers the alert and leaves the announcement,
  // which popup-close then removes.
  await answerAlert(page, 'OK');
  await expect(popup(page)).toBeVisible();
  await page.getByTestId('popup-close').click();
  await expect(popup(page)).toHaveCount(0);
});

test.describe('the page\'s language', () => {
  for (const lang of ['fr', 'ar'] as const) {
    test(`is "${lang}" from the start in ${lang === 'fr' ? 'French' : 'Arabic'}`, async ({ page, appUrl }) => {
      await openSignedIn(page, appUrl, { lang });
      // Polled, since a script sets the attribute and may do so after the page is already usable.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
    });
  }

  test('follows each switch', async ({ page, appUrl }) => {
    await page.goto(appUrl + '/');
    await expect(page.getByTestId('consent-card')).toBeVisible();
    // French is the language before any choice is made, so this is the starting point for both
    // switches.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fr');
    await page.getByTestId('lang-ar').click();
    // The translated title shows that the switch has reached the texts before the attribute is
    // read.
    await expect(page.getByTestId('consent-title')).toHaveText(text('consent.title', 'ar'));
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ar');
    await page.getByTestId('lang-fr').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fr');
  });
});

test('"Quitter" on the consent notice leaves the page and stores no choice', async ({ page, appUrl }) => {
  // A page with a history of its own cannot be closed by its script: it leaves instead.
  await page.goto(appUrl + '/login');
  await page.goto(appUrl + '/');
  await expect(page.getByTestId('consent-card')).toBeVisible();
  await page.getByTestId('consent-exit').click();
  await expectPageLeft(page);

  // Back on the app's address for two reasons: the notice must show again, and about:blank has no
  // access to the app's localStorage. An absent key reads as null.
  await page.goto(appUrl + '/');
  await expect(page.getByTestId('consent-card')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('data_usage_consent_v1'))).toBeNull();
});
