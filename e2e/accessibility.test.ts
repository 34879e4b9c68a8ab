/*
 * Walks the app through three long journeys, each once in French and once in Arabic, and scans the
 * screens on the way for accessibility faults. The scans of a journey only gather findings. The
 * verdict comes from finish, which drops what the exception list covers and fails on the rest, so
 * a journey that did not end with finish would check nothing. A scan reads whatever is on the page
 * at that moment, which is why the steps wait for an element of the next screen before scanning
 * it.
 */
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { demoAccount, SEED_IDS } from '../dev-backend/seed';
import { expect, shown, test, type Lang } from './fixtures';
import { describe as describeFindings, scanScreen, unexpected, type Exception, type Finding } from './pages/a11y';
import { openErrand, openOrdersFromBell, openProfile, profileForm, readyOnHome } from './pages/account';
import { offerCard, offerDetail } from './pages/home';
import { LOOKS, openMenu } from './pages/menu';
import { addDish, checkout, openCart, openDish, placeOrder, readyToOrder, regainPosition, seedPlat } from './pages/ordering';

/**
 * Fixes the rule to color-contrast. An exception to another rule is written out as an object
 * without colours, as the nested-interactive entry is.
 */
const contrast = (fg: string, bg: string, testId: RegExp, why: string): Exception => ({ rule: 'color-contrast', fg, bg, testId, why });

/**
 * Matches every test id, the empty one included, so an entry that uses it is limited by its colour
 * pair alone. Give a new exception a narrow pattern instead, or the same pair would pass on every
 * screen.
 */
const ANY = /.*/;

/**
 * What axe reports and the app keeps. Contrasts: the colours the palette and the restaurants' looks
 * fix, keyed by the exact colour pair and the test id near the text, so a new faint text fails. The
 * palette's muted grey (C.muted) on its white and page colour (C.bg) is the one pair the app uses for
 * every secondary text, so it passes anywhere. Then the two faults that stay, each with its reason.
 */
const EXCEPTIONS: readonly Exception[] = [
  contrast('#6b7a99', '#ffffff', ANY, 'the palette\'s muted grey on white: every secondary text'),
  contrast('#6b7a99', '#f4f6f9', ANY, 'the palette\'s muted grey on the page colour: every field label and hint'),
  contrast('#6b7a99', '#f4f7fb', /^home-location$/, 'the muted grey on the location pill'),
  contrast('#6b7a99', '#eaf2ff', /^(checkout|course)-location$/, 'the muted grey on the blue address box'),
  contrast('#94a3b8', '#ffffff', /^history-order-\d+$/, 'the history\'s light grey order date'),
  // The preparation time in amber, the rating star's amber.
  contrast('#d97706', '#ffffff', /^(platCard-info-\d+|cart-line-.+)$/, 'the amber of the preparation time on a card'),
  contrast('#d97706', '#f4f6f9', /^plat-detail-prep$/, 'the amber of the preparation time on the dish page'),
  contrast('#f59e0b', '#ffffff', /^surCommande-resto-\d+$/, 'the amber "★" rating of a made-to-order restaurant'),
  // The green of good news: points earned, shop discounts, open reservations, "Plus d'info".
  contrast('#16a34a', '#ffffff', /^(resto-hero-meta-row|history-order-\d+|shop-offer-\d+|surCommande-resto-\d+)$/, 'the green of points, discounts and open reservations'),
  // Offer badges and the looks' own colours.
  contrast('#ffffff', '#e74c3c', /^(offerCard-badge-\d+|offer-detail-badge)$/, 'white on the palette red (C.red) of the offer badge'),
  contrast('#faf9f6', '#94710d', /^offerCard-badge-\d+$/, 'the "classe" look\'s badge: ivory on gold'),
  contrast('#ffffff', '#ec407a', /^offerCard-badge-\d+$/, 'the "sweets" look\'s badge: white on pink'),
  contrast('#ffffff', '#ea580c', /^resto-chip-.+$/, 'the "fastfood" look\'s chosen chip: white on orange'),
  contrast('#ea580c', '#ffffff', /^platCard-info-\d+$/, 'the "fastfood" look\'s orange second line of a dish card'),
  // The sign-in screens' blue links and labels, and their grey footer line.
  contrast('#3b6bfc', '#ffffff', /^(login-forgot|login-signup|signup-login|reset-screen|reset-login|reset-back)$/, 'the sign-in screens\' blue'),
  contrast('#888888', '#ffffff', /^(login-screen|signup-screen|reset-screen)$/, 'the sign-in screens\' grey footer line'),
  {
    rule: 'nested-interactive',
    testId: /^platCard-\d+$/,
    why: 'the "+" sits inside the card that opens the dish: taking it out changes the card\'s layout and its press feedback',
  },
];

/**
 * Dish 101 has to be on the menu of SEED_IDS.restoDefault and dish 601 on that of
 * SEED_IDS.restoSurCommande, because the tests look for them on those two pages.
 */
const MARGHERITA = seedPlat(101);
const CAKE = seedPlat(601);

/** Collects the findings of a walk; at the end, none may be left that the list does not cover. */
function walk(page: Page, lang: Lang) {
  // Each call of walk starts its own list, so the findings of one journey or language do not mix
  // with those of another.
  const all: Finding[] = [];
  return {
    // Nothing is asserted here, so a fault on an early screen does not stop the journey and one
    // run reports the faults of all its screens.
    async scan(screen: string) {
      all.push(...(await scanScreen(page, screen, lang)));
    },
    finish(name: string) {
      // The dump comes before the check, so the file is written even when the test then fails, and
      // it holds the excused findings too. With A11Y_DUMP set to out, the ordering walk in Arabic
      // writes out/ordering-ar.json. The directory must exist already, since writeFileSync does
      // not create it.
      if (process.env.A11Y_DUMP) writeFileSync(`${process.env.A11Y_DUMP}/${name}-${lang}.json`, JSON.stringify(all, null, 2));
      const left = unexpected(all, EXCEPTIONS);
      // Comparing with an empty list makes the test fail on a single leftover, and the message
      // describes each one that is left.
      expect(left, `accessibility faults:\n${describeFindings(left)}`).toEqual([]);
      return all;
    },
  };
}

/**
 * Resolves once the click is done, not once the next screen is there, so a caller that needs that
 * screen waits for one of its elements.
 */
const back = (page: Page) => shown(page, 'screenHeader-back').click();

// The const assertion keeps the type as 'fr' or 'ar' instead of string, which walk and the lang
// option need.
for (const lang of ['fr', 'ar'] as const) {
  test.describe(`in ${lang === 'fr' ? 'French' : 'Arabic'}`, () => {
    test.use({ lang });
    // Each walk scans a dozen screens, about a second each.
    test.setTimeout(120_000);

    test('start, consent, login, sign-up and reset', async ({ page, appUrl, backend }) => {
      // This test starts from the bare page, not from signedIn, so it stores the language itself.
      // The script is registered before goto and runs ahead of the page's own code, so the first
      // screen is already in that language. The value goes in as an argument because the function
      // runs in the browser and cannot see the variables of this file.
      await page.addInitScript((stored) => localStorage.setItem('@melvo_app_language', stored), lang);
      const w = walk(page, lang);
      await page.goto(appUrl + '/');
      await expect(page.getByTestId('startup-splash')).toBeVisible();
      await w.scan('start splash');

      await expect(page.getByTestId('consent-card')).toBeVisible();
      // Proves that the stored language was taken up: rtl for Arabic, ltr for French. Without it,
      // the Arabic walk could scan French screens and still pass.
      await expect(page.getByTestId('i18n-root')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await w.scan('consent');
      // The boxes tell the browser they are ticked, not only the picture.
      await expect(page.getByTestId('consent-checkbox')).toHaveAttribute('aria-checked', 'false');
      await page.getByTestId('consent-checkbox').click();
      await expect(page.getByTestId('consent-checkbox')).toHaveAttribute('aria-checked', 'true');
      await w.scan('consent, box ticked');
      await page.getByTestId('consent-accept').click();

      await expect(page).toHaveURL(/\/login$/);
      await expect(shown(page, 'login-submit')).toBeVisible();
      await w.scan('login');
      const remember = shown(page, 'login-remember');
      // The starting state is read, not assumed, and the click must turn it round: a box that
      // starts at 'true' has to end at 'false'.
      const ticked = await remember.getAttribute('aria-checked');
      // getAttribute gives null when the attribute is missing. Without this line, null would be
      // taken for an unticked box below.
      expect(['true', 'false']).toContain(ticked);
      await remember.click();
      await expect(remember).toHaveAttribute('aria-checked', ticked === 'true' ? 'false' : 'true');

      await shown(page, 'login-signup').click();
      await expect(page.getByTestId('signup-submit')).toBeVisible();
      await w.scan('sign-up');
      // Returns through the browser's history, because the forgotten-password link pressed next is
      // on the login screen.
      await page.goBack();

      await shown(page, 'login-forgot').click();
      await expect(page.getByTestId('reset-email')).toBeVisible();
      await w.scan('reset, e-mail step');
      await page.getByTestId('reset-email').fill(demoAccount.email);
      await page.getByTestId('reset-send').click();
      // An alert is a modal alert dialog above the screen.
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await w.scan('reset, code sent alert');
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('reset-code').fill(await backend.resetCode(demoAccount.email));
      await page.getByTestId('reset-verify').click();
      await expect(page.getByTestId('reset-password')).toBeVisible();
      // The walk ends on this step without saving a new password, so the demo account keeps the
      // one it had.
      await w.scan('reset, new password step');
      w.finish('signed-out');
    });

    test('home list, the menu in each look, a dish, an offer, the cart, checkout and confirmation', async ({
      signedIn: page,
    }) => {
      const w = walk(page, lang);
      await readyToOrder(page);
      await w.scan('home list');

      await offerCard(page, 1).click();
      await expect(offerDetail(page).order).toBeVisible();
      await w.scan('offer detail');
      await offerDetail(page).close.click();
      // The offer is closed without being ordered, so the cart scanned later holds just the dish
      // added below. The wait keeps the detail from lying over the first menu page.
      await expect(offerDetail(page).order).toBeHidden();

      // Each look has its own colours, and several exceptions hold for one look alone, so each is
      // scanned on a restaurant that wears it. A round ends on the home view, where the next
      // openMenu starts.
      for (const look of LOOKS) {
        await openMenu(page, look.restoId, look);
        await w.scan(`menu page, ${look.look} look`);
        await shown(page, 'resto-back').click();
        await expect(shown(page, 'home-view')).toBeVisible();
      }

      await openMenu(page, SEED_IDS.restoDefault);
      await openDish(page, MARGHERITA.id);
      await w.scan('dish detail');
      await addDish(page, ['fromage'], lang);
      await openCart(page);
      await w.scan('cart');
      await checkout(page);
      await w.scan('checkout');
      const reply = await placeOrder(page);
      // Truthy is enough because a success flag may come as true, 1 or '1', the three forms that
      // isTruthySuccess accepts too.
      expect(reply.success).toBeTruthy();
      // After an order the position gate comes before the confirmation, so it is scanned first and
      // lifted with a new position before the confirmation can be scanned.
      await expect(page.getByTestId('gpsGate')).toBeVisible();
      await w.scan('position gate');
      await regainPosition(page, lang);
      await expect(page.getByTestId('confirm-card')).toBeVisible();
      await w.scan('confirmation');
      w.finish('ordering');
    });

    test('orders, errand, made-to-order list and picker, profile, history and shop', async ({ signedIn: page }) => {
      const w = walk(page, lang);
      await readyOnHome(page);
      await openOrdersFromBell(page);
      await w.scan('orders');
      await back(page);

      await openErrand(page);
      await w.scan('errand');
      await back(page);

      await openProfile(page);
      await w.scan('profile');
      await profileForm(page).history.click();
      await expect(shown(page, 'history-points')).toBeVisible();
      await w.scan('history');
      await shown(page, 'history-openShop').click();
      // Waits for a first offer by the start of its test id, so the scan sees a filled shop,
      // whichever offers the seed holds.
      await expect(page.locator('[data-testid^="shop-offer-"]').first()).toBeVisible();
      await w.scan('shop');
      // The shop goes back to the profile, the profile to home.
      await back(page);
      await back(page);
      await expect(shown(page, 'home-view')).toBeVisible();

      await shown(page, 'home-surcommande').click();
      await expect(page.getByTestId('surCommande-list')).toBeVisible();
      await w.scan('made-to-order list');
      await page.getByTestId(`surCommande-resto-${SEED_IDS.restoSurCommande}`).click();
      await expect(shown(page, 'resto-page')).toBeVisible();
      await page.getByTestId(`platCard-add-${CAKE.id}`).click();
      await openCart(page);
      await checkout(page);
      await page.getByTestId('checkout-resaDate').click();
      await expect(page.getByTestId('resaModal')).toBeVisible();
      await w.scan('made-to-order date picker');
      // The date and the time picker share the test id resaModal. The first must be closed before
      // the second is opened, or the visibility check below could pass on the date picker.
      await page.getByTestId('resaModal-cancel').click();
      await page.getByTestId('checkout-resaTime').click();
      await expect(page.getByTestId('resaModal')).toBeVisible();
      await w.scan('made-to-order time picker');
      await page.getByTestId('resaModal-cancel').click();
      // The walk ends at the checkout with both pickers cancelled and no order placed.
      await expect(page.getByTestId('resaModal')).toHaveCount(0);

      w.finish('account');
    });
  });
}
