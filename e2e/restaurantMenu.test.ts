/*
 * Drives the restaurant page and the dish detail in a browser and compares what they show with
 * values worked out from the seed and the string table. A test starts from the signed-in page,
 * runs readyToOrder so that no gate or announcement covers the home view, then openMenu for one
 * restaurant. From there it presses chips, cards and "+" buttons and follows the effect through
 * the cart badge, the alert and the detail's prices. Locator assertions and expect.poll retry
 * until they hold, whereas a colour or box read with await inside expect is taken once, so the
 * page must have settled before it.
 */
import { STRINGS } from '../core/i18n/strings';
import { SEED_IDS } from '../dev-backend/seed';
import { EXTRAS_JOIN } from '../catalogue/PlatDetailTexts';
import { expect, shown, test } from './fixtures';
import { imageUrl } from './pages/home';
import {
  LOOKS,
  box,
  chip,
  dishAdd,
  dishCard,
  dishCountText,
  menuCartBadge,
  menuPage,
  menuShot,
  openMenu,
  seedChipNamesOf,
  seedCurrentOfferIdsOf,
  seedDish,
  seedDishesOf,
  seedRatingText,
  seedSectionsOf,
  shownChips,
  shownDishIds,
  shownSections,
  styleOf,
  textBox,
} from './pages/menu';
import { openCart, price, readyToOrder } from './pages/ordering';
import { alertDialog, answerAlert } from './pages/shell';

/**
 * Expected labels come from the app's own string table, so a reworded text needs no change here; a
 * renamed key does.
 */
const fr = STRINGS.fr;
const ar = STRINGS.ar;

test.describe('each look from the home list', () => {
  // One test is declared for each look, so a failure names its look and the others still run.
  for (const look of LOOKS) {
    test(`${look.look}: page colour${look.glass ? ' in glass mode' : ''}, offers strip, chips and dish count`, async ({
      signedIn: page,
    }) => {
      await readyToOrder(page);
      await openMenu(page, look.restoId, look);
      const root = menuPage(page);

      expect(await styleOf(root, 'background-color')).toBe(look.pageBg);
      // 42 / 9 arrives as "4.6667" and shows 4.7, not a cut 4.6.
      await expect(shown(page, 'resto-hero-rating')).toHaveText(seedRatingText(look.restoId));
      const theme = shown(page, 'resto-theme-image');
      // A look without a theme image must draw no such element at all, which is why the other
      // branch counts zero instead of checking that it is hidden.
      if (look.themeImage) {
        await expect(theme).toBeVisible();
        expect(await imageUrl(theme)).toContain(look.themeImage);
        // The theme image spans the page behind the list.
        const [img, pageBox] = [await box(theme), await box(root)];
        // The two boxes must match exactly, with no tolerance: even a one-pixel inset of the image
        // fails here.
        expect(img).toEqual(pageBox);
      } else {
        await expect(theme).toHaveCount(0);
      }

      const offers = shown(page, 'resto-offers');
      await expect(offers).toBeVisible();
      expect(await styleOf(offers, 'background-color')).toBe(look.blockBg);
      expect(await styleOf(shown(page, 'resto-chips'), 'background-color')).toBe(look.blockBg);
      await expect(shown(page, 'resto-offers-title')).toHaveText(fr['resto.offers']);
      await expect(offers.getByTestId(`offerCard-${look.offerId}`)).toBeVisible();
      expect(await styleOf(offers.getByTestId(`offerCard-${look.offerId}`), 'background-color')).toBe(look.offerCardBg);
      // Only the current offers, past and future ones left out.
      const offerIds = await offers
        .locator('[data-testid^="resto-offer-"]')
        .evaluateAll((els) => els.map((el) => Number((el.getAttribute('data-testid') ?? '').replace('resto-offer-', ''))));
      // Sorting without a comparator orders numbers as strings, so 9 and 10 come out as 10, 9.
      // That does no harm because both sides are sorted the same way: the check is on which offers
      // are shown, not on their order.
      expect(offerIds.sort()).toEqual(seedCurrentOfferIdsOf(look.restoId).sort());

      const count = shown(page, 'resto-dish-count');
      const dishes = seedDishesOf(look.restoId);
      await expect(count).toHaveText(dishCountText(dishes.length));
      expect(await styleOf(count, 'background-color')).toBe(look.labelBoxBg);
      expect(await styleOf(count, 'border-top-color')).toBe(look.labelBorder);
      // The colour is read from the count's first child when there is one, because the text may be
      // drawn by an inner element whose colour differs from that of the box around it.
      expect(await count.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).color)).toBe(look.labelText);

      const chips = await shownChips(page);
      // The all-categories chip has to come first, so it is checked by position. The chips after
      // it are compared as a sorted set, which leaves their order free.
      expect(chips[0]).toBe(fr['home.tous']);
      expect([...chips.slice(1)].sort()).toEqual(seedChipNamesOf(look.restoId).sort());
      // No category has been chosen yet, so the all-categories chip must carry the active colour
      // and the first named one the idle colour. Pressing a chip before these two lines would swap
      // the expectation.
      expect(await styleOf(chip(page, ''), 'background-color')).toBe(look.activeChipBg);
      expect(await styleOf(chip(page, seedChipNamesOf(look.restoId)[0]!), 'background-color')).toBe(look.chipBg);

      // The list draws its rows in batches: the last section may come a frame after the first.
      await expect.poll(() => shownSections(page)).toEqual(seedSectionsOf(look.restoId));
      await expect.poll(async () => (await shownDishIds(page)).sort()).toEqual(dishes.map((d) => d.id).sort());
      expect(await styleOf(dishCard(page, dishes[0]!.id), 'background-color')).toBe(look.dishCardBg);

      await menuShot(page, `menu-${look.look}-fr`);
    });
  }
});

test('a chip narrows the sections and pressing it again shows every dish', async ({ signedIn: page }) => {
  const resto = SEED_IDS.restoFastfood;
  await readyToOrder(page);
  await openMenu(page, resto);
  const all = seedDishesOf(resto);
  const tacos = all.filter((p) => p.id_categorie === 32);
  // Guards the seed: with no dish in this category, the comparisons below would be made against an
  // empty list and a count of zero.
  expect(tacos.length).toBeGreaterThan(0);

  await chip(page, 'Tacos').click();
  await expect.poll(() => shownSections(page)).toEqual(['Tacos']);
  // Nothing is sorted here, so the dishes must also appear in the order seedDishesOf gives them,
  // unlike in the look tests above, which compare only the set.
  await expect.poll(() => shownDishIds(page)).toEqual(tacos.map((p) => p.id));
  await expect(shown(page, 'resto-dish-count')).toHaveText(dishCountText(tacos.length));
  await expect(chip(page, 'Tacos')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, '')).toHaveAttribute('aria-selected', 'false');

  // A second press on the chosen chip clears the choice.
  await chip(page, 'Tacos').click();
  await expect.poll(() => shownSections(page)).toEqual(seedSectionsOf(resto));
  await expect.poll(() => shownDishIds(page)).toEqual(all.map((p) => p.id));
  await expect(shown(page, 'resto-dish-count')).toHaveText(dishCountText(all.length));
  await expect(chip(page, '')).toHaveAttribute('aria-selected', 'true');

  // The all-categories chip brings everything back too.
  await chip(page, 'Burgers').click();
  await expect.poll(() => shownSections(page)).toEqual(['Burgers']);
  await chip(page, '').click();
  await expect.poll(() => shownSections(page)).toEqual(seedSectionsOf(resto));
});

test.describe('unavailable dishes', () => {
  // Each row gives the title, the restaurant, the dish and whether a badge is expected. Both
  // dishes must be dimmed to the same opacity; only the badge differs. The const assertion keeps
  // each row a tuple, so every value has its own type after destructuring.
  for (const [name, restoId, platId, badge] of [
    ['the default look badges it', SEED_IDS.restoDefault, 105, true],
    ['a themed look only dims it', SEED_IDS.restoClasse, 206, false],
  ] as const) {
    test(`${name}; its card and "+" do nothing`, async ({ signedIn: page }) => {
      await readyToOrder(page);
      await openMenu(page, restoId, LOOKS.find((l) => l.restoId === restoId));
      const card = dishCard(page, platId);
      await card.scrollIntoViewIfNeeded();
      expect(await styleOf(card, 'opacity')).toBe('0.72');
      await expect(dishAdd(page, platId)).toHaveText('—');
      const badgeEl = page.getByTestId(`platCard-badge-${platId}`);
      if (badge) await expect(badgeEl).toHaveText(fr['plat.unavailableBadge']);
      else await expect(badgeEl).toHaveCount(0);

      // A forced click skips Playwright's wait for the element to be enabled and able to receive
      // the press. Without it, a disabled card or button would hold the click until the test timed
      // out, instead of showing that the press has no effect.
      await card.click({ force: true });
      await dishAdd(page, platId).click({ force: true });
      // The absence checks below pass as soon as they see nothing, so without this pause they
      // could succeed before a wrongly opened detail, alert or badge had time to appear.
      await page.waitForTimeout(400);
      await expect(menuPage(page)).toBeVisible();
      await expect(page.getByTestId('plat-detail-add')).toHaveCount(0);
      await expect(alertDialog(page).dialog).toHaveCount(0);
      await expect(menuCartBadge(page)).toHaveCount(0);
      await menuShot(page, `menu-unavailable-${platId}-fr`);
    });
  }

  test('a dish with actif 2 looks available, opens its detail and is refused there', async ({ signedIn: page }) => {
    const id = 405;
    // The case depends on this seed value. If the dish were given another one, the test should
    // stop here and not fail later on a missing alert.
    expect(seedDish(id).actif).toBe(2);
    await readyToOrder(page);
    await openMenu(page, SEED_IDS.restoSweets, LOOKS.find((l) => l.look === 'sweets'));
    const card = dishCard(page, id);
    await card.scrollIntoViewIfNeeded();
    expect(await styleOf(card, 'opacity')).toBe('1');
    await card.click();
    await expect(page.getByTestId('plat-detail-add')).toBeVisible();
    await page.getByTestId('plat-detail-add').click();
    const alert = alertDialog(page);
    await expect(alert.title).toHaveText(fr['alert.error']);
    await expect(alert.message).toHaveText(fr['plat.unavailable']);
    await answerAlert(page, fr['alert.ok']);
    // The refusal must leave the cart as it was, and it was empty, so the detail shows no badge.
    await expect(page.getByTestId('plat-detail-cart-badge')).toHaveCount(0);
  });
});

test('"+" adds the dish; the detail prices two supplements, confirms and the badge grows', async ({
  signedIn: page,
}) => {
  const resto = SEED_IDS.restoDefault;
  const dish = seedDish(101);
  // The dish must have at least two supplements in the seed; the non-null assertions further down
  // rely on it.
  const [sup1, sup2] = dish.supplements as { id: string; nom: string; prix: number }[];
  await readyToOrder(page);
  await openMenu(page, resto);

  await expect(menuCartBadge(page)).toHaveCount(0);
  await dishAdd(page, dish.id).click();
  await expect(menuCartBadge(page)).toHaveText('1');
  // The card's "+" puts the dish in without a word.
  await expect(alertDialog(page).dialog).toHaveCount(0);
  await expect(menuPage(page)).toBeVisible();

  await dishCard(page, dish.id).click();
  const add = page.getByTestId('plat-detail-add');
  await expect(add).toBeVisible();
  await expect(page.getByTestId('plat-detail-cart-badge')).toHaveText('1');
  await expect(page.getByTestId('plat-detail-total')).toHaveText(await price(page, dish.prix));
  await expect(add).toHaveText(`${fr['plat.addCart']} · ${await price(page, dish.prix)}`);
  // The breakdown exists only while a priced supplement is ticked. addDish in the ordering helpers
  // relies on the same rule to know that its ticks were taken.
  await expect(page.getByTestId('plat-detail-extras')).toHaveCount(0);

  const total = dish.prix + sup1!.prix + sup2!.prix;
  // The supplements are ticked in the reverse of their seed order. The expected total and
  // breakdown are plain sums, so neither may depend on which one was pressed first.
  for (const sup of [sup2!, sup1!]) {
    const row = page.getByTestId(`plat-detail-sup-${sup.id}`);
    await expect(row).toContainText(sup.nom);
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
  }
  await expect(page.getByTestId('plat-detail-total')).toHaveText(await price(page, total));
  // The breakdown has two parts, however many supplements are ticked: the dish's own price, then
  // the supplements added together. With a dish at 500 and supplements at 50 and 100, it would
  // show 500 and 150, and the total 650.
  await expect(page.getByTestId('plat-detail-extras')).toHaveText(
    `${await price(page, dish.prix)}${EXTRAS_JOIN}${await price(page, sup1!.prix + sup2!.prix)}`,
  );
  await expect(add).toHaveText(`${fr['plat.addCart']} · ${await price(page, total)}`);
  await menuShot(page, 'detail-fr');

  await add.click();
  const alert = alertDialog(page);
  await expect(alert.title).toHaveText(fr['plat.addedTitle']);
  await expect(alert.message).toHaveText(fr['plat.addedMsg']);
  await answerAlert(page, fr['alert.ok']);
  // One unit came from the card's "+" without supplements and one from the detail with two, so the
  // badge counts both units and not the supplements.
  await expect(page.getByTestId('plat-detail-cart-badge')).toHaveText('2');
  // The choice stays after adding.
  await expect(page.getByTestId(`plat-detail-sup-${sup1!.id}`)).toHaveAttribute('aria-checked', 'true');

  // Back on the page, its own badge counts both.
  await page.getByTestId('plat-detail-back').click();
  await expect(menuPage(page)).toBeVisible();
  await expect(menuCartBadge(page)).toHaveText('2');
});

test('a dish of another restaurant asks before replacing the cart', async ({ signedIn: page }) => {
  await readyToOrder(page);
  await openMenu(page, SEED_IDS.restoDefault);
  await dishAdd(page, 101).click();
  await expect(menuCartBadge(page)).toHaveText('1');
  await shown(page, 'resto-back').click();
  await expect(shown(page, 'home-view')).toBeVisible();

  await openMenu(page, SEED_IDS.restoFastfood);
  // The cart outlives leaving the restaurant: the badge here still counts the dish added on the
  // other page.
  await expect(menuCartBadge(page)).toHaveText('1');
  // The dialog's parts are locators, looked up again at each use, so this one handle serves both
  // questions below.
  const alert = alertDialog(page);

  await dishAdd(page, 301).click();
  await expect(alert.title).toHaveText(fr['alert.cart']);
  await expect(alert.message).toHaveText(fr['alert.cartWrongResto']);
  await answerAlert(page, fr['alert.cancel']);
  // A badge of 1 would look the same had the dish been swapped. What proves that the cart was kept
  // is the next add, which asks the question again.
  await expect(menuCartBadge(page)).toHaveText('1');

  // The same question from the detail; replacing there brings no "Ajouté".
  await dishCard(page, 302).click();
  await page.getByTestId('plat-detail-add').click();
  await expect(alert.title).toHaveText(fr['alert.cart']);
  await answerAlert(page, fr['alert.cartReplace']);
  await page.waitForTimeout(300);
  await expect(alert.dialog).toHaveCount(0);
  // The badge shows 1 and not 2: the new dish took the place of the old one. The cart's contents
  // are checked below because the number alone cannot tell which dish is left.
  await expect(page.getByTestId('plat-detail-cart-badge')).toHaveText('1');

  await openCart(page);
  await expect(page.getByText(seedDish(302).nom_fr)).toBeVisible();
  await expect(page.getByText(seedDish(101).nom_fr)).toHaveCount(0);
});

test("the top bar's back returns to the home list and its cart button opens the cart", async ({
  signedIn: page,
}) => {
  await readyToOrder(page);
  await openMenu(page, SEED_IDS.restoClasse);
  await shown(page, 'resto-back').click();
  await expect(shown(page, 'home-view')).toBeVisible();
  await expect(menuPage(page)).toHaveCount(0);

  await openMenu(page, SEED_IDS.restoClasse);
  await shown(page, 'resto-cart').click();
  // Either cart button will do, since only the opening of the cart matters here, whether it is
  // empty or filled.
  await expect(page.getByTestId('cart-browse').or(page.getByTestId('cart-checkout'))).toBeVisible();
  await expect(menuPage(page)).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ lang: 'ar' });

  test('the dish card keeps its picture at the left with its texts on the right; title and meta rows run left to right', async ({
    signedIn: page,
  }) => {
    await readyToOrder(page);
    await openMenu(page, SEED_IDS.restoDefault, LOOKS[0]);
    await expect(shown(page, 'resto-dish-count')).toHaveText(dishCountText(seedDishesOf(1).length, 'ar'));
    await expect(chip(page, '')).toHaveText(ar['home.tous']);
    await expect.poll(() => shownSections(page)).toEqual(seedSectionsOf(SEED_IDS.restoDefault, 'ar'));

    // Dish card: picture at the left edge, every text against the right edge, "+" right of the price.
    const id = 101;
    const card = await box(dishCard(page, id));
    const picture = await box(page.getByTestId(`platCard-picture-${id}`));
    const info = await box(page.getByTestId(`platCard-info-${id}`));
    expect(picture.left - card.left).toBeLessThan(16);
    // One pixel of slack absorbs fractional layout positions; beyond that the picture may not
    // overlap the text column.
    expect(picture.right).toBeLessThanOrEqual(info.left + 1);
    const name = page.getByTestId(`platCard-info-${id}`).getByText(seedDish(id).nom_ar, { exact: true });
    const nameGlyphs = await textBox(name);
    // The text's own extent is measured because its element may be as wide as the column whatever
    // the alignment. Both gaps are needed: with a column from 100 to 300 and text from 180 to 295,
    // the right gap is 5 and the left one 80, which only right-aligned text gives. A name long
    // enough to fill the column would fail the second check.
    expect(info.right - nameGlyphs.right).toBeLessThan(16);
    expect(nameGlyphs.left - info.left).toBeGreaterThan(40);
    const bottom = page.getByTestId(`platCard-bottom-${id}`);
    const plus = await box(dishAdd(page, id));
    const priceText = await textBox(bottom.locator(':scope > *').first());
    expect(plus.left).toBeGreaterThan(priceText.right);
    expect(card.right - plus.right).toBeLessThan(24);

    // Title row: logo, name, rating from left to right; the name itself aligned right.
    const titleRow = shown(page, 'resto-hero-title-row');
    const parts = await titleRow.locator(':scope > *').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
    // The positions are read in document order, so being already ascending means the row runs left
    // to right. The copy matters: sort works in place, and sorting the array itself would compare
    // it with itself and always pass.
    expect(parts).toEqual([...parts].sort((a, b) => a - b));
    const title = titleRow.locator(':scope > *').nth(1);
    const titleGlyphs = await textBox(title);
    const titleBox = await box(title);
    expect(titleBox.right - titleGlyphs.right).toBeLessThan(4);

    // Meta row: the clock first at the left, "more info" last at the right.
    const metaRow = shown(page, 'resto-hero-meta-row');
    const meta = await metaRow.locator(':scope > *').evaluateAll((els) =>
      els.map((el) => ({ text: (el.textContent ?? '').trim(), left: el.getBoundingClientRect().left, top: el.getBoundingClientRect().top })),
    );
    expect(meta[0]!.text).toBe('🕐');
    expect(meta.at(-1)!.text).toBe(ar['resto.moreInfo']);
    // The row may wrap, and a wrapped item starts again from the left, so only items whose top is
    // within 4 pixels of the first one's are compared. Tops of 200, 201 and 224 would keep the
    // first two.
    const firstLine = meta.filter((m) => Math.abs(m.top - meta[0]!.top) < 4);
    expect(firstLine.map((m) => m.left)).toEqual(firstLine.map((m) => m.left).sort((a, b) => a - b));

    // The bar follows the page's direction: back at the right, cart at the left.
    const back = await box(shown(page, 'resto-back'));
    const cartBtn = await box(shown(page, 'resto-cart'));
    expect(back.left).toBeGreaterThan(cartBtn.right);
    await menuShot(page, 'menu-default-ar');
  });

  test('the dish detail puts its back button "›" on the right and its texts right-aligned', async ({
    signedIn: page,
  }) => {
    const dish = seedDish(101);
    await readyToOrder(page);
    await openMenu(page, SEED_IDS.restoDefault);
    await dishCard(page, dish.id).click();
    const back = page.getByTestId('plat-detail-back');
    await expect(back).toHaveText('›');
    const viewport = page.viewportSize()!;
    const backBox = await box(back);
    const cartBox = await box(page.getByTestId('plat-detail-cart'));
    // Both bar buttons must sit 16 pixels from their own edge. Rounding removes the fractions of a
    // pixel that layout can leave.
    expect(Math.round(viewport.width - backBox.right)).toBe(16);
    expect(Math.round(cartBox.left)).toBe(16);

    const total = page.getByTestId('plat-detail-total');
    const totalBox = await box(total);
    expect(totalBox.right - (await textBox(total)).right).toBeLessThan(4);
    // A supplement row runs from the right: its box, then its name.
    const row = page.getByTestId('plat-detail-sup-fromage');
    const rowParts = await row.locator(':scope > *').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
    // The comparator is reversed here: document order must go from the largest left position to
    // the smallest, so the row is mirrored, unlike the title row of the restaurant page.
    expect(rowParts).toEqual([...rowParts].sort((a, b) => b - a));
    await row.click();
    // The added 100 is the price this supplement must have in the seed; changing it there means
    // changing it here.
    await expect(total).toHaveText(await price(page, dish.prix + 100));
    await menuShot(page, 'detail-ar');
  });

  // The default look is left out because the tests above already open its page in Arabic.
  for (const look of LOOKS.filter((l) => l.look !== 'default')) {
    test(`${look.look} page in Arabic keeps its look`, async ({ signedIn: page }) => {
      await readyToOrder(page);
      await openMenu(page, look.restoId, look);
      expect(await styleOf(menuPage(page), 'background-color')).toBe(look.pageBg);
      await expect(shown(page, 'resto-offers-title')).toHaveText(ar['resto.offers']);
      // The list draws its rows in batches: the last section may come a frame after the first.
      await expect.poll(() => shownSections(page)).toEqual(seedSectionsOf(look.restoId, 'ar'));
      await menuShot(page, `menu-${look.look}-ar`);
    });
  }
});
