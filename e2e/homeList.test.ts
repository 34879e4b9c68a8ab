/*
 * Drives the home list of restaurants and offers in a browser and compares it with the seed data:
 * what is listed, how the search and the type cards filter it, how an offer reaches the cart, and
 * how the layout mirrors in Arabic. The tests start from the signed-in home page and a freshly
 * reset backend, so the fixed ids, counts and prices must stay in step with the seed. Content that
 * loads or filters late is polled, and positions are compared through measured boxes with a small
 * pixel tolerance. A last group saves pictures.
 */
import path from 'node:path';
import type { Locator } from '@playwright/test';

import { CHIP_CHEF, CHIP_FRESH, QTY_SIGN } from '../catalogue/OfferDetailTexts';
import { SEED_IDS } from '../dev-backend/seed';
import { expect, test } from './fixtures';
import {
  boxOf,
  cartBadge,
  centreX,
  countText,
  expectImageLoaded,
  glyphSpan,
  imageUrl,
  offerCard,
  offerDetail,
  offersCount,
  offersStrip,
  openHomeList,
  openOffer,
  pressEscapeUntilGone,
  priceText,
  restoCard,
  restoCount,
  scrollList,
  search,
  shownOfferIds,
  shownRestoIds,
  typeCard,
  typeCards,
} from './pages/home';
import { alertDialog, answerAlert, popup, text } from './pages/shell';

/**
 * The y of the lower edge: a box at y 100 with height 40 ends at 140. Another element starts below
 * it when its own y is at least that.
 */
const bottomOf = async (locator: Locator) => {
  const box = await boxOf(locator);
  return box.y + box.height;
};

// The seed's restaurants as the customer sees them: the account profile's name in each language.
const LISTED = [
  { id: SEED_IDS.restoDefault, fr: 'Pizzeria La Corniche', ar: 'بيتزيريا الكورنيش', rating: '4.3', logo: true },
  { id: SEED_IDS.restoClasse, fr: 'Le Saint-Augustin', ar: 'مطعم القديس أوغستين', rating: '4.7', logo: true },
  { id: SEED_IDS.restoFastfood, fr: 'Bouni Burger', ar: 'بوني برغر', rating: '3.9', logo: true },
  { id: SEED_IDS.restoSweets, fr: 'Pâtisserie Hadjar Délices', ar: 'حلويات الحجار', rating: '4.6', logo: true },
  { id: SEED_IDS.restoClosed, fr: 'Grill Sidi Amar', ar: 'مشاوي سيدي عمار', rating: '3.5', logo: true },
  { id: SEED_IDS.restoCoordsInProfile, fr: 'Café du Stade', ar: 'مقهى الملعب', rating: '4.0', logo: true },
  { id: SEED_IDS.restoNoCoords, fr: 'Snack El Amel', ar: 'سناك الأمل', rating: '—', logo: false },
] as const;
/**
 * The order counts: the tests compare this array with the cards as they stand on the page, and
 * they pick LISTED[0] and LISTED[4] as the restaurants of offers 1 and 5. A new entry in the
 * middle would shift those.
 */
const LISTED_IDS = LISTED.map((r) => r.id);
// Every restaurant with dishes, made-to-order ones included.
const WITH_DISHES = LISTED.length + 2;
const FLAT_FEE = 200;

// Offers 1, 2, 5 (closed restaurant), 6 and 7 run now; 3 has ended and 4 has not begun.
// The strip keeps the backend's order, so tests compare the ids sorted.
const CURRENT_OFFERS = [1, 2, 5, 6, 7];
/**
 * Sorts a copy, so the caller's array (CURRENT_OFFERS included) keeps its order. The comparator is
 * needed because the default sort compares as text and would put 10 before 2.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
/**
 * The units are dishes, not lines: this offer holds two pizzas and two lemonades, so 2 + 2 = 4.
 * The cart badge shows the same number once the offer is added.
 */
const DUO_PIZZA = { id: 1, fr: 'Menu Duo Pizza', ar: 'عرض بيتزا لشخصين', price: 1500, units: 4 };
const MENU_BURGER = { id: 2, units: 3 };
const GRILL_FAMILY = { id: 5, units: 4 };

test.describe('the home list in French', () => {
  test('the listed restaurants show with cover, logo, rating and the flat fee; made-to-order ones stay off', async ({
    signedIn: page,
  }) => {
    await openHomeList(page);

    // toEqual on the array checks the order of the cards as well as their presence, and the poll
    // gives the list time to load.
    await expect.poll(() => shownRestoIds(page)).toEqual(LISTED_IDS);
    for (const id of [SEED_IDS.restoSurCommande, SEED_IDS.restoSurCommandeClosed, SEED_IDS.restoCourse]) {
      await expect(restoCard(page, id)).toHaveCount(0);
    }
    // The header counts more than the cards below it: 7 listed restaurants plus 2 made-to-order
    // ones give 9, while 7 cards show.
    await expect(restoCount(page)).toHaveText(countText('home.found', WITH_DISHES));

    // The label is built once, since each listed restaurant shows the same flat fee whatever its
    // distance, even the one without coordinates.
    const fee = await priceText(page, FLAT_FEE);
    for (const r of LISTED) {
      const card = restoCard(page, r.id);
      await expect(card).toContainText(r.fr);
      await expect(card).toContainText(text('resto.deliveryTime'));
      await expect(page.getByTestId(`home-resto-${r.id}-rating`)).toHaveText(r.rating);
      await expect(page.getByTestId(`home-resto-${r.id}-fee`)).toHaveText(fee);
      const cover = page.getByTestId(`home-resto-${r.id}-cover`);
      await expectImageLoaded(cover);
      if (r.logo) await expectImageLoaded(page.getByTestId(`home-resto-${r.id}-logo`));
      else await expect(page.getByTestId(`home-resto-${r.id}-logo`)).toHaveCount(0);
    }
    // The restaurant's own cover, and the placeholder where the profile has none.
    expect(await imageUrl(page.getByTestId(`home-resto-${SEED_IDS.restoDefault}-cover`))).toContain('bg-corniche.png');
    expect(await imageUrl(page.getByTestId(`home-resto-${SEED_IDS.restoDefault}-logo`))).toContain('logo-corniche.png');
    // The placeholder is recognised by what its address lacks: the restaurant's own cover above
    // has "bg-" in its file name.
    expect(await imageUrl(page.getByTestId(`home-resto-${SEED_IDS.restoNoCoords}-cover`))).not.toContain('bg-');
    // In French the name starts at the left of its slot.
    const name = await glyphSpan(restoCard(page, SEED_IDS.restoDefault).getByText(LISTED[0].fr, { exact: true }));
    // Measures the drawn letters against the box that holds them, because a box can stand in the
    // right place while its text is aligned to the other side. Less than 2 pixels of gap counts as
    // touching the edge.
    expect(name.left - name.boxLeft).toBeLessThan(2);
    // No logo: the initial in its place.
    await expect(restoCard(page, SEED_IDS.restoNoCoords).getByText('S', { exact: true })).toBeVisible();

    // Only the closed one carries the badge.
    await expect(restoCard(page, SEED_IDS.restoClosed)).toContainText(text('resto.closedBadge'));
    // Checking the other six as well proves that the badge depends on the restaurant's state and
    // is not drawn on each card.
    for (const id of LISTED_IDS.filter((x) => x !== SEED_IDS.restoClosed)) {
      await expect(restoCard(page, id)).not.toContainText(text('resto.closedBadge'));
    }
  });

  test('a closed restaurant stays on home with the closed alert', async ({ signedIn: page }) => {
    await openHomeList(page);
    await restoCard(page, SEED_IDS.restoClosed).click();
    const alert = alertDialog(page);
    await expect(alert.message).toHaveText(text('resto.closed'));
    await answerAlert(page, 'OK');
    // The alert must not be followed by the restaurant's page: after the answer, home and the
    // pressed card are still there.
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(restoCard(page, SEED_IDS.restoClosed)).toBeVisible();
  });

  test('the header shows the delivery point and the badges stay hidden while there is nothing to count', async ({
    signedIn: page,
  }) => {
    await openHomeList(page);
    await expect(page.getByTestId('home-location')).toContainText(text('home.location'));
    // The browser's geocoder has no street address: the fix carries its coordinates as text.
    await expect(page.getByTestId('home-location-text')).toHaveText('36.9, 7.7667');
    await expect(cartBadge(page)).toHaveCount(0);
    // The language switch stands on the line of the round buttons.
    const lang = await boxOf(page.getByTestId('lang-switch'));
    const bell = await boxOf(page.getByTestId('home-bell'));
    // Compares the vertical centres, not the tops, because the two may differ in height: a switch
    // 30 high at y 20 and a bell 40 high at y 15 both have their centre at 35.
    expect(Math.abs(lang.y + lang.height / 2 - (bell.y + bell.height / 2))).toBeLessThan(2);
  });

  test.describe('leaving home and coming back', () => {
    for (const [button, titleKey] of [
      ['home-bell', 'orders.title'],
      ['home-cart', 'cart.title'],
      ['home-course', 'course.title'],
      ['home-surcommande', 'home.surCmdCta'],
    ] as const) {
      // Makes one test per button, with the button's id in the title to keep the names distinct.
      // The search and the type are both set before leaving, so that the return has two things to
      // restore.
      test(`${button} opens its page; back keeps the search and the type`, async ({ signedIn: page }) => {
        await openHomeList(page);
        await search(page, 'burger');
        await typeCard(page, 'Fast Food').click();
        await expect.poll(() => shownRestoIds(page)).toEqual([SEED_IDS.restoFastfood]);

        await page.getByTestId(button).click();
        await expect(page.getByTestId('screenHeader-title')).toHaveText(text(titleKey));
        // The home view must be gone from the page here. The checks after the way back therefore
        // read a restored state and not an element that simply stayed in place.
        await expect(page.getByTestId('home-view')).toHaveCount(0);
        await page.getByTestId('screenHeader-back').click();

        await expect(page.getByTestId('home-search')).toHaveValue('burger');
        // The list alone would not prove that the type was kept, since "burger" by itself also
        // leaves just this restaurant. The selected state of the card does.
        await expect(typeCard(page, 'Fast Food')).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => shownRestoIds(page)).toEqual([SEED_IDS.restoFastfood]);
        await expect(restoCount(page)).toHaveText(countText('home.results', 1));
      });
    }
  });

  test('the search narrows the cards and the strip; no match leaves the empty state', async ({ signedIn: page }) => {
    await openHomeList(page);
    // Waits for the full strip before typing, so that the narrowing below is the work of the
    // search and not of offers still loading.
    await expect.poll(async () => sorted(await shownOfferIds(page))).toEqual(CURRENT_OFFERS);

    await search(page, 'burger');
    await expect.poll(() => shownRestoIds(page)).toEqual([SEED_IDS.restoFastfood]);
    // The wording changes with the state: "home.results" while a search or a type is active,
    // "home.found" when the whole list shows. The number then counts the matches, here 1, and no
    // longer the 9 restaurants with dishes.
    await expect(restoCount(page)).toHaveText(countText('home.results', 1));
    await expect.poll(() => shownOfferIds(page)).toEqual([MENU_BURGER.id]);
    await expect(offersCount(page)).toHaveText(countText('home.found', 1));

    // A restaurant's offer shows when its name matches, though the offer's own does not.
    await search(page, 'corniche');
    await expect.poll(() => shownRestoIds(page)).toEqual([SEED_IDS.restoDefault]);
    await expect.poll(() => shownOfferIds(page)).toEqual([DUO_PIZZA.id]);

    await search(page, 'zzzz');
    await expect.poll(() => shownRestoIds(page)).toEqual([]);
    await expect(restoCount(page)).toHaveText(countText('home.results', 0));
    await expect(page.getByTestId('home-empty')).toHaveText(text('home.searchPh'));
    // With no matching offer the whole strip goes away, not just its cards.
    await expect(offersStrip(page)).toHaveCount(0);

    // Emptying the field must undo everything the search did: the cards in their first order, the
    // count of 9, no empty state, and the strip back with its five offers.
    await search(page, '');
    await expect.poll(() => shownRestoIds(page)).toEqual(LISTED_IDS);
    await expect(restoCount(page)).toHaveText(countText('home.found', WITH_DISHES));
    await expect(page.getByTestId('home-empty')).toHaveCount(0);
    await expect.poll(async () => sorted(await shownOfferIds(page))).toEqual(CURRENT_OFFERS);
  });

  test('a restaurant type filters the list; pressing it again, or "Tous", shows all', async ({ signedIn: page }) => {
    await openHomeList(page);
    // The empty string is the value of the "all" card, which stands for no type filter.
    const all = typeCard(page, '');
    const fastFood = typeCard(page, 'Fast Food');
    await expect(all).toHaveText(text('home.tous').toUpperCase());
    await expect(all).toHaveAttribute('aria-selected', 'true');
    // toHaveText reads the text content, which a CSS transform does not change, so the capitals
    // have to be in the text itself. That is why the expected label is put in upper case here.
    await expect(fastFood).toHaveText(text('resto.type.fast_food').toUpperCase());
    // The type's own picture, under the shade that keeps its label readable.
    await expect
      .poll(() => imageUrl(fastFood))
      .toMatch(/^linear-gradient\(90deg, rgba\(0, 0, 0, 0\.32\), rgba\(0, 0, 0, 0\.12\)\), url\(".*\/cat-burger\.png"\)$/);
    // One card per type of the listed restaurants, "all" first; made-to-order is no type here.
    await expect(typeCards(page)).toHaveCount(7);
    // The seven cards are "all" plus six types: seven restaurants are listed and two of them share
    // Fast Food. The made-to-order type would be an eighth, so its label must be absent as well.
    await expect(page.getByTestId('home-types')).not.toContainText(text('resto.type.sur_commande').toUpperCase());

    await fastFood.click();
    await expect.poll(() => shownRestoIds(page)).toEqual([SEED_IDS.restoFastfood, SEED_IDS.restoNoCoords]);
    await expect(restoCount(page)).toHaveText(countText('home.results', 2));
    await expect(fastFood).toHaveAttribute('aria-selected', 'true');
    await expect(all).toHaveAttribute('aria-selected', 'false');
    // The strip follows the type too. Two restaurants match Fast Food, but just one of them has a
    // current offer.
    await expect.poll(() => shownOfferIds(page)).toEqual([MENU_BURGER.id]);

    // The second press on the selected card removes the filter, and the selection goes back to
    // "all" without a press on it.
    await fastFood.click();
    await expect.poll(() => shownRestoIds(page)).toEqual(LISTED_IDS);
    await expect(restoCount(page)).toHaveText(countText('home.found', WITH_DISHES));
    await expect(all).toHaveAttribute('aria-selected', 'true');

    // Another type, then "Tous"; "Tous" pressed while active keeps all.
    await typeCard(page, 'Pizzeria').click();
    await expect.poll(() => shownRestoIds(page)).toEqual([SEED_IDS.restoDefault]);
    await all.click();
    await expect.poll(() => shownRestoIds(page)).toEqual(LISTED_IDS);
    // "All" does not toggle as the type cards do: pressed while selected, it stays selected and
    // the list stays whole.
    await all.click();
    await expect(all).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => shownRestoIds(page)).toEqual(LISTED_IDS);
  });

  test('the strip holds the current offers; an offer opens its detail and Escape closes it', async ({
    signedIn: page,
  }) => {
    await openHomeList(page);
    await expect.poll(async () => sorted(await shownOfferIds(page))).toEqual(CURRENT_OFFERS);
    await expect(offersCount(page)).toHaveText(countText('home.found', CURRENT_OFFERS.length));
    // An offer outside its dates must have no card at all, neither the one that has ended nor the
    // one that has not begun.
    await expect(offerCard(page, 3)).toHaveCount(0);
    await expect(offerCard(page, 4)).toHaveCount(0);
    // The price label is built once and used for both the card and the detail, so the two must
    // show the same text.
    const price = await priceText(page, DUO_PIZZA.price);
    await expect(offerCard(page, DUO_PIZZA.id)).toContainText(DUO_PIZZA.fr);
    await expect(offerCard(page, DUO_PIZZA.id)).toContainText(`🍴 ${DUO_PIZZA.units}`);
    await expect(offerCard(page, DUO_PIZZA.id)).toContainText(price);

    const detail = offerDetail(page);
    await openOffer(page, DUO_PIZZA.id);
    await expect(detail.heroText).toContainText(DUO_PIZZA.fr);
    await expect(detail.heroText).toContainText(`🍽 ${LISTED[0].fr}`);
    await expect(detail.count).toHaveText(`🍴 ${DUO_PIZZA.units}`);
    await expect(detail.price).toHaveText(price);
    // The detail lists the dishes with their quantities, and these must add up to the number on
    // the badge: 2 pizzas and 2 lemonades for the 4 shown above.
    await expect(detail.item(0)).toContainText('Pizza Margherita');
    await expect(detail.item(0)).toContainText(`${QTY_SIGN}2`);
    await expect(detail.item(1)).toContainText('Limonade maison');
    await expect(detail.item(1)).toContainText(`${QTY_SIGN}2`);
    await expect(detail.order).toHaveText(text('offer.orderThis'));

    await pressEscapeUntilGone(page, detail.order);
    // Looking at an offer and closing it adds nothing, so the badge still has nothing to count.
    await expect(cartBadge(page)).toHaveCount(0);

    // "Fermer" closes it too.
    await openOffer(page, MENU_BURGER.id);
    await detail.close.click();
    await expect(detail.order).toBeHidden();
  });

  test('the list comes in whole: the strip has its first offers when the first restaurant shows, so nothing moves', async ({
    signedIn: page,
  }) => {
    // Where the first restaurant card stands, and how many offers the strip holds, in the very
    // drawing that shows the list.
    await page.addInitScript(() => {
      // The observer runs inside the page and the assertions outside it, so the measurement is
      // left on window for evaluate to pick up later.
      const seen = window as unknown as { __firstShown?: { top: number; offers: number } };
      // A mutation callback runs right after the change to the page and before the browser paints
      // it. It therefore measures the state of the first drawing, which polling from the test
      // could miss.
      const watch = new MutationObserver(() => {
        const card = document.querySelector('[data-testid^="home-resto-"][role="button"]');
        // A card may already be in the page while it is still hidden by opacity or visibility.
        // Such a card does not count as shown, so the watch goes on.
        if (!card?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
        seen.__firstShown = {
          top: card.getBoundingClientRect().top,
          offers: document.querySelectorAll('[data-testid="home-offers"] [data-testid^="offerCard-"][role="button"]').length,
        };
        // Stops at the first hit; later changes would otherwise overwrite the measurement with the
        // settled layout, and the comparison would prove nothing.
        watch.disconnect();
      });
      // Watches the document itself, because an init script runs before the page has a body.
      // Changes of class are included since a card can become visible without any node being
      // added.
      watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    // The fixture has already loaded the page once, and an init script takes effect from the next
    // load on. Without the reload the watcher would not run.
    await page.reload();
    await openHomeList(page);
    await expect.poll(async () => sorted(await shownOfferIds(page))).toEqual(CURRENT_OFFERS);
    const first = await page.evaluate(() => (window as unknown as { __firstShown?: { top: number; offers: number } }).__firstShown);
    expect(first?.offers).toBeGreaterThan(0);
    const firstCard = page.locator('[data-testid^="home-resto-"][role="button"]').first();
    // Compares the card's settled place with its first one. If nothing was measured, the fallback
    // of -1000 makes the check fail: a card at y 400 would be 1400 pixels away, not less than 1.
    expect(Math.abs((await boxOf(firstCard)).y - (first?.top ?? -1000))).toBeLessThan(1);
  });

  test('the strip scrolled to its end stays there when a search keeps the same offers', async ({ signedIn: page }) => {
    await openHomeList(page);
    await expect.poll(async () => sorted(await shownOfferIds(page))).toEqual(CURRENT_OFFERS);
    // The strip's own scroller, the one box in it wider inside than out: scrolled to its end, or read.
    const stripScroll = (toEnd: boolean) =>
      page.getByTestId('home-offers').evaluate((strip, end) => {
        const box = Array.from(strip.querySelectorAll('div')).find((el) => el.scrollWidth > el.clientWidth + 1);
        if (!box) return -1;
        if (end) box.scrollLeft = box.scrollWidth;
        return box.scrollLeft;
      }, toEnd);
    const atEnd = await stripScroll(true);
    expect(atEnd).toBeGreaterThan(0);
    // A leading blank is no search text: the same offers, in a list of their own.
    await search(page, ' ');
    // A position that should not change gives no event to wait for. The pause leaves time for a
    // late redraw to move the strip before it is read again.
    await page.waitForTimeout(500);
    expect(await stripScroll(false)).toBe(atEnd);
    expect(sorted(await shownOfferIds(page))).toEqual(CURRENT_OFFERS);
  });

  test('"Ajouter au panier" puts the offer in the cart; another restaurant\'s offer asks first', async ({
    signedIn: page,
  }) => {
    await openHomeList(page);
    const detail = offerDetail(page);
    const alert = alertDialog(page);

    await openOffer(page, DUO_PIZZA.id);
    // Adding closes the detail and confirms with an alert. The badge goes from nothing to 4, the
    // units of the offer, although the cart gets just two lines.
    await detail.add.click();
    await expect(alert.title).toHaveText(text('alert.offerAddedTitle'));
    await expect(alert.message).toHaveText(text('alert.offerAddedBody'));
    await expect(detail.order).toBeHidden();
    await answerAlert(page, 'OK');
    await expect(cartBadge(page)).toHaveText(String(DUO_PIZZA.units));

    await openOffer(page, MENU_BURGER.id);
    // The cart now belongs to another restaurant, so this add has to ask before it touches
    // anything.
    await detail.add.click();
    await expect(alert.message).toHaveText(text('alert.cartWrongResto'));
    await answerAlert(page, text('alert.cancel'));
    // The cart and the detail stay as they were.
    await expect(detail.order).toBeVisible();
    await expect(detail.count).toHaveText(`🍴 ${MENU_BURGER.units}`);
    await expect(cartBadge(page)).toHaveText(String(DUO_PIZZA.units));
    // Ordering it asks the same question, and cancelling stays on home with the detail open.
    await detail.order.click();
    await expect(alert.message).toHaveText(text('alert.cartWrongResto'));
    await answerAlert(page, text('alert.cancel'));
    await expect(detail.order).toBeVisible();
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(cartBadge(page)).toHaveText(String(DUO_PIZZA.units));

    // Emptying the cart goes on with the add, and its confirmation follows at once.
    await detail.add.click();
    // Presses the button directly and then waits for the next message, because the confirmation
    // follows in the same dialog.
    await alert.button(text('alert.cartReplace')).click();
    await expect(alert.message).toHaveText(text('alert.offerAddedBody'));
    await answerAlert(page, 'OK');
    await expect(detail.order).toBeHidden();
    // The badge reads 3 and not 7, which proves that the four units of the first offer were
    // removed before the new ones went in.
    await expect(cartBadge(page)).toHaveText(String(MENU_BURGER.units));
  });

  test('"Commander cette offre" puts the offer in the cart and opens the cart', async ({ signedIn: page }) => {
    await openHomeList(page);
    const detail = offerDetail(page);
    await openOffer(page, DUO_PIZZA.id);
    await detail.order.click();
    await expect(page.getByTestId('cart-list')).toBeVisible();
    await expect(detail.order).toBeHidden();
    await expect(page.getByTestId('home-view')).toHaveCount(0);
    // Unlike the add button, ordering shows no confirmation: the open cart is the answer.
    await expect(alertDialog(page).dialog).toHaveCount(0);
    // One line per dish of the offer.
    await expect(page.locator(`[data-testid^="cart-qty-offre${DUO_PIZZA.id}__"]`)).toHaveText(['2', '2']);
  });

  test("a closed restaurant's current offer can still go into the cart", async ({ signedIn: page }) => {
    await openHomeList(page);
    const detail = offerDetail(page);
    // Offer 5 belongs to the closed restaurant, LISTED[4]. Pressing that restaurant's card is
    // refused with an alert, but its offer follows a path of its own.
    await openOffer(page, GRILL_FAMILY.id);
    await expect(detail.heroText).toContainText(`🍽 ${LISTED[4].fr}`);
    await detail.add.click();
    await expect(alertDialog(page).message).toHaveText(text('alert.offerAddedBody'));
    await answerAlert(page, 'OK');
    await expect(cartBadge(page)).toHaveText(String(GRILL_FAMILY.units));
  });

  test('switching to Arabic and back reloads the catalogue in each language; the announcement stays closed', async ({
    signedIn: page,
    backend,
  }) => {
    await openHomeList(page);
    await expect(restoCard(page, SEED_IDS.restoDefault)).toContainText(LISTED[0].fr);
    // Notes how often the catalogue has been read so far. The later check asks for more reads than
    // this, not for an exact number, so it does not depend on how many the start needed.
    const readsBefore = (await backend.requests('/les_plats/api_plats.php')).length;

    // A slow catalogue: the spinner stands in for the list until the Arabic one is in.
    await backend.control('POST', 'latency', { ms: 800, path: '/les_plats/api_plats.php' });
    await page.getByTestId('lang-ar').click();
    const spinner = page.getByTestId('home-loading');
    await expect(spinner).toBeVisible();
    await expect(restoCard(page, SEED_IDS.restoDefault)).toHaveCount(0);
    // Only the spinner is seen, under the search row: the list's frame behind it is neither shown
    // nor reached by a tap on the errand card's place.
    expect((await boxOf(spinner)).y).toBeGreaterThanOrEqual(await bottomOf(page.getByTestId('home-search')));
    const errand = page.getByTestId('home-course');
    await expect(errand).toBeHidden();
    // A hidden element can still take up its place in the layout, so its box can be measured and
    // pressed at its centre.
    const where = await boxOf(errand);
    // Uses the raw mouse, because a locator's click would wait for the element to become visible
    // and would land after the loading is over.
    await page.mouse.click(centreX(where), where.y + where.height / 2);
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(page.getByTestId('course-description')).toHaveCount(0);
    await expect(restoCard(page, SEED_IDS.restoDefault)).toContainText(LISTED[0].ar);
    await expect(page.getByTestId('home-loading')).toHaveCount(0);
    // Takes the delay off again so that the switch back to French is not slowed as well.
    await backend.control('POST', 'latency', { ms: 0, path: '/les_plats/api_plats.php' });
    await expect(offerCard(page, DUO_PIZZA.id)).toContainText(DUO_PIZZA.ar);
    await expect(restoCount(page)).toHaveText(countText('home.found', WITH_DISHES, 'ar'));
    expect((await backend.requests('/les_plats/api_plats.php')).length).toBeGreaterThan(readsBefore);
    // A check for no popup passes at once if the popup is merely late. The second of waiting gives
    // it time to appear before the count is taken.
    await page.waitForTimeout(1000);
    await expect(popup(page)).toHaveCount(0);

    await page.getByTestId('lang-fr').click();
    await expect(restoCard(page, SEED_IDS.restoDefault)).toContainText(LISTED[0].fr);
    await expect(offerCard(page, DUO_PIZZA.id)).toContainText(DUO_PIZZA.fr);
    await expect(restoCount(page)).toHaveText(countText('home.found', WITH_DISHES));
    await page.waitForTimeout(1000);
    await expect(popup(page)).toHaveCount(0);
  });
});

test.describe('the home list in Arabic', () => {
  // The signedIn fixture writes this language into storage before the page loads, so the tests of
  // this group start in Arabic and do not go through the switch.
  test.use({ lang: 'ar' });

  test('the service cards, the header and the type grid are mirrored', async ({ signedIn: page }) => {
    await openHomeList(page);

    // Header: the delivery point on the right, the buttons on the left.
    const location = await boxOf(page.getByTestId('home-location'));
    const bell = await boxOf(page.getByTestId('home-bell'));
    expect(centreX(location)).toBeGreaterThan(centreX(bell));

    // The errand card first, from the right; inside each card the icon on the right of its arrow.
    const course = await boxOf(page.getByTestId('home-course'));
    const surCommande = await boxOf(page.getByTestId('home-surcommande'));
    expect(course.x).toBeGreaterThan(surCommande.x);
    // The two cards must share a row for the comparison of their x to say anything about their
    // order.
    expect(Math.abs(course.y - surCommande.y)).toBeLessThan(2);
    const icon = await boxOf(page.getByTestId('home-course').getByText('🛵'));
    const arrow = await boxOf(page.getByTestId('home-course').getByText('‹'));
    expect(icon.x).toBeGreaterThan(arrow.x);
    await expect(page.getByTestId('home-course')).toContainText(text('home.courseCta', 'ar'));

    // The grid starts at the top right with "all", two cards a row.
    const cards = typeCards(page);
    // Three cards are enough to show the shape: the first two share a row from right to left, and
    // the third starts the next row under the first.
    const first = await boxOf(cards.nth(0));
    const second = await boxOf(cards.nth(1));
    const third = await boxOf(cards.nth(2));
    await expect(cards.nth(0)).toHaveText(text('home.tous', 'ar'));
    expect(first.x).toBeGreaterThan(second.x);
    expect(Math.abs(first.y - second.y)).toBeLessThan(2);
    // The 1 pixel taken off allows for rounding: with the first card at y 100 and 80 high, the
    // third must start below 179.
    expect(third.y).toBeGreaterThan(first.y + first.height - 1);
    expect(Math.abs(third.x - first.x)).toBeLessThan(2);

    // The strip runs from the right: its first card stands right of the second.
    const [firstOffer, secondOffer] = await shownOfferIds(page);
    // Here the ids are used in the strip's own order and not sorted, since it is the place of the
    // first two that is tested.
    const offer1 = await boxOf(offerCard(page, firstOffer!));
    const offer2 = await boxOf(offerCard(page, secondOffer!));
    expect(offer1.x).toBeGreaterThan(offer2.x);
  });

  test('each restaurant card keeps its logo on the left and its rating on the right, the name to the right', async ({
    signedIn: page,
  }) => {
    await openHomeList(page);
    for (const r of LISTED) {
      const card = await boxOf(restoCard(page, r.id));
      await expect(restoCard(page, r.id)).toContainText(r.ar);
      const rating = await boxOf(page.getByTestId(`home-resto-${r.id}-rating`));
      // The rating's centre must lie in the last quarter of the card, and the logo's, further
      // down, in the first. For a card 400 wide at x 10 that means right of 310 and left of 110.
      expect(centreX(rating)).toBeGreaterThan(card.x + card.width * 0.75);
      const logoSlot = r.logo
        ? page.getByTestId(`home-resto-${r.id}-logo`)
        : restoCard(page, r.id).getByText('س', { exact: true });
      const logo = await boxOf(logoSlot);
      expect(centreX(logo)).toBeLessThan(card.x + card.width * 0.25);

      // The letters of the name end at the right of its slot.
      const name = await glyphSpan(restoCard(page, r.id).getByText(r.ar, { exact: true }));
      expect(name.boxRight - name.right).toBeLessThan(2);
      // The free space on the left shows that the name is narrower than its slot. A name filling
      // the slot would touch both edges and say nothing about its alignment.
      expect(name.left - name.boxLeft).toBeGreaterThan(2);
    }
  });

  test('the search reads the Arabic names', async ({ signedIn: page }) => {
    await openHomeList(page);
    // The strip is searched in Arabic as well: the same offer is found as with "burger" in French.
    await search(page, 'برغر');
    await expect.poll(() => shownRestoIds(page)).toEqual([SEED_IDS.restoFastfood]);
    await expect(restoCount(page)).toHaveText(countText('home.results', 1, 'ar'));
    await expect.poll(() => shownOfferIds(page)).toEqual([MENU_BURGER.id]);
    // The French name is not what this catalogue holds.
    await search(page, 'corniche');
    // This same word finds a restaurant and an offer in the French list. An empty result here
    // shows that the search goes by the loaded language.
    await expect.poll(() => shownRestoIds(page)).toEqual([]);
    await expect(page.getByTestId('home-empty')).toHaveText(text('home.searchPh', 'ar'));
  });

  test('the offer detail lays out right to left', async ({ signedIn: page }) => {
    await openHomeList(page);
    const detail = offerDetail(page);
    await openOffer(page, DUO_PIZZA.id);
    await expect(detail.heroText).toContainText(DUO_PIZZA.ar);
    const hero = await boxOf(detail.heroText);
    // Each part is measured separately, because the text block, the badge and the price could each
    // keep a left-to-right place on their own.
    const badge = await boxOf(detail.badge);
    const price = await boxOf(detail.price);
    // Badge and text block on the right, the price on the left.
    expect(centreX(badge)).toBeGreaterThan(centreX(price));
    expect(centreX(hero)).toBeGreaterThan(centreX(price));
    // The chip labels are constants with no language argument, so the same text is looked up here
    // as in French; just their order is expected to turn.
    const fresh = await boxOf(detail.chips.getByText(CHIP_FRESH));
    const chef = await boxOf(detail.chips.getByText(CHIP_CHEF));
    expect(fresh.x).toBeGreaterThan(chef.x);
    await expect(detail.order).toHaveText(text('offer.orderThis', 'ar'));
  });
});

// Pictures for a person to look at: only when a folder is given.
const SHOTS = process.env.E2E_SHOTS_DIR;

test.describe('screenshots', () => {
  // Skips the whole group when the variable is unset or empty, so an ordinary run writes no files.
  test.skip(!SHOTS, 'E2E_SHOTS_DIR is not set');

  // Runs once per language. The language is part of each file name, so the second run does not
  // overwrite the pictures of the first.
  for (const lang of ['fr', 'ar'] as const) {
    test.describe(lang, () => {
      test.use({ lang });

      test(`the home list and the offer detail in ${lang}`, async ({ signedIn: page }) => {
        const dir = SHOTS ?? '';
        await openHomeList(page);
        await expectImageLoaded(page.getByTestId(`home-resto-${SEED_IDS.restoDefault}-cover`));
        // Leaves half a second after the first cover has loaded for the rest of the screen to
        // settle, since a picture has no assertion that could wait.
        await page.waitForTimeout(500);
        await page.screenshot({ path: path.join(dir, `home-${lang}-top.png`) });
        await scrollList(page, 700);
        await page.screenshot({ path: path.join(dir, `home-${lang}-scrolled.png`) });
        await scrollList(page, 1400);
        await page.screenshot({ path: path.join(dir, `home-${lang}-bottom.png`) });
        await restoCard(page, SEED_IDS.restoClosed).screenshot({ path: path.join(dir, `closed-${lang}.png`) });
        // The 3000 back up is more than the 700 and 1400 scrolled down before, so the list is at
        // its top again when the offer is opened.
        await scrollList(page, -3000);
        await openOffer(page, DUO_PIZZA.id);
        // Gives the detail time to finish opening, so that the picture does not catch it halfway.
        await page.waitForTimeout(600);
        await page.screenshot({ path: path.join(dir, `offer-${lang}.png`) });
      });
    });
  }
});
