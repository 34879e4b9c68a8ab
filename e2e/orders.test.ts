/*
 * These browser tests check the orders view end to end: each signs in, reaches the list through
 * the bell, and compares the cards with the seeded orders. Changes to the data go through the
 * backend's control calls (patch, fault) or the seed helpers, and the requests the app sent are
 * read back from the backend's log. Order matters: a patch made before the list opens shapes the
 * first load, while a move or a fault set afterwards meets the periodic reloads. Fixed waits
 * derived from the poll period give those reloads time to happen.
 */
import { ORDER_CARD_TEXTS } from '../account/orderCardTexts';
import { seed } from '../dev-backend/seed';
import { expect, shown, test, type Lang } from './fixtures';
import {
  DRIVER_PATH,
  HIDDEN_REFUSED_KEY,
  ORDER_LIST_PATH,
  ORDERS,
  RATING_PATH,
  back,
  elementTag,
  expectHeaderTitle,
  filled,
  leftOfText,
  litStars,
  moveOrder,
  openOrdersFromBell,
  orderCard,
  readyOnHome,
  received,
  screenshot,
  seedErrand,
  shownOrderIds,
  stored,
  tagElement,
  watchFor,
} from './pages/account';
import { boxOf, centreX, expectImageLoaded, imageUrl, pressEscapeUntilGone } from './pages/home';
import { alertDialog, answerAlert, text } from './pages/shell';

// The spinner the orders view shows during a load with the indicator.
const ORDERS_LOADING = 'orders-loading';
/**
 * The waits below build on this period: one period plus 500 ms (3500 ms) leaves room for one
 * reload to land, two plus 500 (6500 ms) for at least two. It is a literal here, not imported from
 * the app, so it has to follow the app's interval.
 */
const POLL_MS = 3000;

/**
 * Listed in the order the cards stand on screen, top to bottom, because whole-array comparisons
 * use it. `as const` keeps each status a literal type, so the `orderStatus.` key built from it
 * stays a union of known strings instead of a plain string.
 */
const SEEDED = [
  { id: ORDERS.preparing, status: 'prepare' },
  { id: ORDERS.refused, status: 'refus' },
  { id: ORDERS.unratedDelivered, status: 'livree' },
  { id: ORDERS.ratedDelivered, status: 'livree' },
] as const;

/**
 * Expected names and phones come from the seed, so they follow it when it changes. Two places pin
 * literals instead: the `tel:` URIs of the call test and the profile ids '1' and '2'.
 */
const KARIM = seed.livreurs.find((l) => l.id === 1);
const SOFIANE = seed.livreurs.find((l) => l.id === 2);
const REFUSAL_REASON = seed.orders.find((o) => o.id === ORDERS.refused)?.reason ?? '';

test.describe('the order list', () => {
  test('the bell opens the demo orders with their badges, newest first', async ({ signedIn: page }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);

    await expectHeaderTitle(page, text('orders.title'));
    // Comparing the whole array covers order, missing cards and extra cards in one check. The ids
    // read from the page are strings, hence the conversion.
    expect(await shownOrderIds(page)).toEqual(SEEDED.map((o) => String(o.id)));
    for (const order of SEEDED) {
      const card = orderCard(page, order.id);
      await expect(card.badge).toHaveText(text(`orderStatus.${order.status}`));
      await expect(card.number).toHaveText(filled('notif.order', { id: order.id }));
    }
    // Delivered orders stand open; the others wait for a tap.
    await expect(orderCard(page, ORDERS.unratedDelivered).body).toBeVisible();
    // A folded body is absent from the page, not merely hidden, so the count is checked. The
    // preparation time is looked for on the card as a whole because it has to show while the card
    // is folded.
    await expect(orderCard(page, ORDERS.preparing).body).toHaveCount(0);
    await expect(orderCard(page, ORDERS.preparing).card).toContainText(filled('notif.prepTime', { min: 5 }));
    // The bottom bar belongs to the home view only.
    await expect(shown(page, 'homeNav')).toHaveCount(0);
  });

  test('one card unfolds at a time; its dishes, total and address show', async ({ signedIn: page }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const preparing = orderCard(page, ORDERS.preparing);
    const refused = orderCard(page, ORDERS.refused);

    await preparing.head.click();
    await expect(preparing.body).toBeVisible();
    await expect(preparing.body).toContainText(text('notif.dishes'));
    await expect(preparing.body).toContainText('Baklawa (6 pièces) × 1');
    await expect(preparing.body).toContainText(text('notif.total'));
    await expect(preparing.body).toContainText('Cours de la Révolution, Annaba');

    // The first card is left open on purpose: tapping the second one has to fold it. A second tap
    // on the same head then folds that card too, leaving none of the two open.
    await refused.head.click();
    await expect(refused.body).toBeVisible();
    await expect(preparing.body).toHaveCount(0);

    await refused.head.click();
    await expect(refused.body).toHaveCount(0);
  });

  test('rows the stand-in sends without an id still fold one at a time and rate by their order number', async ({
    signedIn: page,
    backend,
  }) => {
    // The ids are unset before the list is opened, so the very first load already lacks them. The
    // fourth order keeps its id, which puts both kinds of row in one list.
    for (const id of [ORDERS.preparing, ORDERS.refused, ORDERS.unratedDelivered]) {
      await backend.control('POST', 'patch', { table: 'orders', id, unset: ['id'] });
    }
    await readyOnHome(page);
    await openOrdersFromBell(page);
    expect(await shownOrderIds(page)).toEqual(SEEDED.map((o) => String(o.id)));
    const preparing = orderCard(page, ORDERS.preparing);
    const refused = orderCard(page, ORDERS.refused);

    await preparing.head.click();
    await expect(preparing.body).toBeVisible();
    // Without an id, two rows would compare as equal if the open card were remembered by id:
    // undefined matches undefined, and one tap would unfold both.
    await expect(refused.body).toHaveCount(0);
    await refused.head.click();
    await expect(refused.body).toBeVisible();
    await expect(preparing.body).toHaveCount(0);

    // No rating runs, so no card looks busy.
    const delivered = orderCard(page, ORDERS.unratedDelivered);
    await expect(delivered.card.getByTestId('notif-rate-spinner')).toHaveCount(0);
    await delivered.star(2).click();
    await expect(delivered.send).toHaveText(`${ORDER_CARD_TEXTS.sendPrefix}2/5`);
    await delivered.send.click();
    await answerAlert(page, text('alert.ok'));
    const posts = await received(backend, RATING_PATH, 'POST');
    expect(posts).toHaveLength(1);
    // `Number` accepts the order number whether it was posted as text or as a number. The row has
    // no id here, so the value has to come from another field.
    expect(Number((posts[0]?.body as Record<string, unknown>).id_commande)).toBe(ORDERS.unratedDelivered);
  });

  test('reloads every few seconds while shown: a moved order changes in place, and leaving stops them', async ({
    signedIn: page,
    backend,
  }) => {
    // The fixed waits alone take 13.5 s (6500 + 500 + 6500 ms), on top of signing in and waiting
    // for the moved order.
    test.setTimeout(60_000);
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const card = orderCard(page, ORDERS.preparing);
    await expect(card.badge).toHaveText(text('orderStatus.prepare'));

    // A quiet reload keeps the card itself: no spinner in place of the list, no new card.
    await tagElement(card.card, 'first-drawn');
    // The watch has to start before the order moves: a spinner that flashed and went would be
    // missed by a check made afterwards. It is read once the badge has changed, so the reload that
    // brought the new status falls inside the watched time.
    const spinner = await watchFor(page, ORDERS_LOADING);
    await moveOrder(backend, ORDERS.preparing, 'termine');
    // The move can fall just after a reload, so the new badge may take a whole period to appear;
    // the extra 500 ms is for the reply and the redraw.
    await expect(card.badge).toHaveText(text('orderStatus.termine'), { timeout: POLL_MS + 500 });
    expect(await spinner.seen()).toBe(false);
    // The tag was put on the element itself, so a card that had been replaced by a fresh one would
    // not carry it.
    expect(await elementTag(card.card)).toBe('first-drawn');
    // "termine" stands open with the driver the stand-in assigned, read from the driver's profile.
    await expect(card.body).toBeVisible();
    await expect(card.driver).toContainText(text('notif.driverOnWay'));
    await expect(card.driver).toContainText(KARIM?.nom ?? '');

    // About one request per period while the list is on screen.
    const onView = (await received(backend, ORDER_LIST_PATH)).length;
    // In 6500 ms the count depends on where the wait falls within a period. If the next reload is
    // 400 ms away, they come at 400, 3400 and 6400, which is three; if it is 2900 ms away, at 2900
    // and 5900, which is two.
    await page.waitForTimeout(2 * POLL_MS + 500);
    const later = (await received(backend, ORDER_LIST_PATH)).length;
    expect(later - onView).toBeGreaterThanOrEqual(2);
    expect(later - onView).toBeLessThanOrEqual(3);

    await back(page);
    await expect(shown(page, 'home-view')).toBeVisible();
    // A request that left just before the view closed may still land.
    await page.waitForTimeout(500);
    // The baseline is taken after the grace time, so a late request counts as sent before leaving.
    // From there the number must stay exactly equal over two more periods.
    const atLeave = (await received(backend, ORDER_LIST_PATH)).length;
    await page.waitForTimeout(2 * POLL_MS + 500);
    expect((await received(backend, ORDER_LIST_PATH)).length).toBe(atLeave);
  });

  test('failed reloads keep the list as it was', async ({ signedIn: page, backend }) => {
    test.setTimeout(60_000);
    await readyOnHome(page);
    await openOrdersFromBell(page);
    for (const kind of ['status', 'html', 'empty']) {
      // The faults are queued once the list is on screen, so they hit reloads and not the first
      // load. Otherwise there would be no earlier list to keep.
      await backend.control('POST', 'fault', { path: ORDER_LIST_PATH, kind });
    }
    // The next three reloads meet the three faults.
    const pending = async () => ((await backend.control('GET', 'faults')) as { faults?: unknown[] }).faults?.length;
    // Zero means every queued fault has been used up. If the reply had no `faults` field the value
    // would be undefined, which never equals 0, so the poll would fail instead of passing early.
    // Three reloads need about 9 s, and the limit is 12 s.
    await expect.poll(pending, { timeout: 4 * POLL_MS }).toBe(0);
    // The log keeps each reply's status; the empty body came with a 200.
    const statuses = (await received(backend, ORDER_LIST_PATH)).map((r) => (r as { status?: unknown }).status);
    // Two of the three faults are logged with a 500, the "status" and "html" ones. This proves
    // that the reloads really failed before the list is compared.
    expect(statuses.filter((st) => st === 500)).toHaveLength(2);
    expect(await shownOrderIds(page)).toEqual(SEEDED.map((o) => String(o.id)));
    // A failed reload must not be taken for an empty list, nor interrupt the user with an alert.
    await expect(page.getByTestId('orders-empty')).toHaveCount(0);
    await expect(alertDialog(page).dialog).toHaveCount(0);
  });

  test('the home badges count the waiting and preparing orders of the last visit', async ({ signedIn: page, backend }) => {
    await readyOnHome(page);
    // Nothing loaded yet: no count.
    await expect(shown(page, 'home-bell-badge')).toHaveCount(0);
    const errand = await seedErrand(backend, 'Un colis à la poste');
    await openOrdersFromBell(page);
    // Waiting for the new card makes sure this visit has loaded the errand before going back,
    // since the badges count what the last visit saw.
    await expect(orderCard(page, errand).badge).toHaveText(text('orderStatus.enattente'));
    await back(page);
    // Two is the new errand (enattente) plus the seeded preparing order. The refused order and the
    // two delivered ones are left out of the count.
    await expect(shown(page, 'home-bell-badge')).toHaveText('2');
    await expect(page.getByTestId('homeNav-orders-badge')).toHaveText('2');
  });
});

test.describe('rating a delivered order', () => {
  test('4 stars reach the stand-in and the card shows the note, also after the next reloads', async ({
    signedIn: page,
    backend,
  }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const card = orderCard(page, ORDERS.unratedDelivered);
    // The stand-in sends "deja_note" as the text "0": not rated.
    await expect(card.rate).toContainText(ORDER_CARD_TEXTS.rateTitle);
    await expect(card.send).toHaveText(`${ORDER_CARD_TEXTS.sendPrefix}0/5`);
    // With no star chosen the button still shows, reading 0/5, but is marked disabled.
    await expect(card.send).toHaveAttribute('aria-disabled', 'true');

    // A delivered card stands open from the start, and a tap on its head has to leave the body
    // visible for the rating.
    await card.head.click();
    await expect(card.body).toBeVisible();
    await card.star(4).click();
    await expect(card.send).toHaveText(`${ORDER_CARD_TEXTS.sendPrefix}4/5`);
    await card.send.click();

    await expect(alertDialog(page).title).toHaveText(text('avis.thanks'));
    await answerAlert(page, text('alert.ok'));
    await expect(card.rated).toContainText(ORDER_CARD_TEXTS.ratedTitle);
    await expect(card.rate).toHaveCount(0);
    expect(await litStars(card.card, 'rate-star')).toBe(4);

    const posts = await received(backend, RATING_PATH, 'POST');
    // One tap on send must give exactly one post, so a doubled request fails here.
    expect(posts).toHaveLength(1);
    const body = posts[0]?.body as Record<string, unknown>;
    expect(Number(body.id_commande)).toBe(ORDERS.unratedDelivered);
    // The posted key is spelled `id_custumer`; reading it under another spelling would give NaN.
    expect(Number(body.id_custumer)).toBe(1);
    expect(Number(body.note)).toBe(4);

    // Waiting more than one period lets a reload replace the row the card was drawn from, so the
    // note has to hold beyond the moment of sending.
    await page.waitForTimeout(POLL_MS + 500);
    await expect(card.rated).toBeVisible();
  });

  test('an order rated before shows its stars, read-only', async ({ signedIn: page }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const card = orderCard(page, ORDERS.ratedDelivered);
    await expect(card.rated).toContainText(ORDER_CARD_TEXTS.ratedTitle);
    await expect(card.send).toHaveCount(0);
    expect(await litStars(card.card, 'rate-star')).toBe(5);
    // The stars of a rated order remain on the card as elements, so being read-only is checked
    // through `aria-disabled` on each one.
    for (const n of [1, 2, 3, 4, 5]) await expect(card.star(n)).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('a refused order', () => {
  test('its reason shows unfolded; "Supprimer" hides it, also after a reload', async ({ signedIn: page }) => {
    test.setTimeout(60_000);
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const card = orderCard(page, ORDERS.refused);
    const other = orderCard(page, ORDERS.preparing);

    // The refused number is red, the others are not.
    const numberColour = await card.number.evaluate((el) => getComputedStyle(el).color);
    // Colours are compared with each other, not with a fixed value, so a change of palette does
    // not break the test. The reason text further down has to share the refused number's colour.
    expect(await other.number.evaluate((el) => getComputedStyle(el).color)).not.toBe(numberColour);
    await expect(card.card).toContainText(text('status.refused'));
    await expect(card.refusal).toHaveCount(0);
    await card.head.click();
    await expect(card.refusal).toContainText(text('notif.refusedTitle'));
    await expect(card.refusal).toContainText(REFUSAL_REASON);
    expect(await card.refusal.getByText(REFUSAL_REASON).evaluate((el) => getComputedStyle(el).color)).toBe(numberColour);

    // The pattern ignores case and matches anywhere in the button's text, so differing capitals do
    // not matter.
    await expect(card.remove).toHaveText(new RegExp(text('notif.deleteRefused'), 'i'));
    await card.remove.click();
    await expect(card.card).toHaveCount(0);
    // The hide starts a load with the indicator, which stands in for the list a moment.
    await expect
      .poll(() => shownOrderIds(page))
      .toEqual(SEEDED.filter((o) => o.id !== ORDERS.refused).map((o) => String(o.id)));
    // The stored entry keeps the order number together with its status, and nothing else of the
    // order.
    expect(await stored(page, HIDDEN_REFUSED_KEY)).toEqual([{ id_commande: ORDERS.refused, status: 'refus' }]);
    // The stand-in still sends it; the next reloads leave it out.
    await page.waitForTimeout(POLL_MS + 500);
    await expect(card.card).toHaveCount(0);

    // A page reload drops everything held in memory, so the order can only stay hidden through
    // what was stored.
    await page.reload();
    await readyOnHome(page);
    await openOrdersFromBell(page);
    // This wait comes first because a count of zero would also be met by a list that has not
    // loaded yet.
    await expect(orderCard(page, ORDERS.unratedDelivered).card).toBeVisible();
    await expect(card.card).toHaveCount(0);
  });

  test('a blank reason reads as the default refusal text', async ({ signedIn: page, backend }) => {
    // Three spaces are not an empty string, so a plain check for emptiness would show a blank
    // reason. The patch is made before the list opens, so the first load carries it.
    await backend.control('POST', 'patch', { table: 'orders', id: ORDERS.refused, set: { reason: '   ' } });
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const card = orderCard(page, ORDERS.refused);
    await card.head.click();
    await expect(card.refusal).toContainText(text('notif.refusedDefault'));
  });
});

test.describe('the driver of a delivered order', () => {
  test('the box names the profile driver; the photo opens full screen and every close works', async ({
    signedIn: page,
  }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const card = orderCard(page, ORDERS.ratedDelivered);

    await expect(card.driver).toContainText(text('notif.deliveredBy'));
    // The driver's profile wins over the order's own short copy ("Karim B.").
    await expect(card.driver).toContainText(KARIM?.nom ?? '');
    await expect(card.driver).not.toContainText('Karim B.');
    await expect(card.tel).toHaveText(`${ORDER_CARD_TEXTS.telPrefix}${KARIM?.tel ?? ''}`);
    await expect(card.photo).toHaveAttribute('aria-label', ORDER_CARD_TEXTS.driverPhotoLabel);

    const lightbox = page.getByTestId('lightbox-img');
    await card.photo.click();
    await expect(lightbox).toBeVisible();
    await expectImageLoaded(lightbox);
    expect(await imageUrl(lightbox)).toContain('livreur-karim.png');
    await expect(page.getByText(text('notif.driverPhotoTapClose'))).toBeVisible();
    // The photo is opened three times, once for each way to close it: Escape, the close button and
    // a click on the overlay.
    await pressEscapeUntilGone(page, lightbox);

    await card.photo.click();
    await expect(lightbox).toBeVisible();
    await page.getByTestId('lightbox-close').click();
    await expect(lightbox).toBeHidden();

    await card.photo.click();
    await expect(lightbox).toBeVisible();
    // Anywhere on the dark overlay closes too.
    await page.mouse.click(30, 780);
    await expect(lightbox).toBeHidden();

    // A driver without a photo: the initial, and no photo button.
    const other = orderCard(page, ORDERS.unratedDelivered);
    await expect(other.driver).toContainText(SOFIANE?.nom ?? '');
    await expect(other.driver.getByTestId('livreur-avatar-initial')).toHaveText('S');
    await expect(other.photo).toHaveCount(0);
  });

  test('the call button dials digits and "+" only', async ({ signedIn: page }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const cases = [
      { id: ORDERS.ratedDelivered, uri: `tel:${(KARIM?.tel ?? '').replace(/[^0-9+]/g, '')}` },
      { id: ORDERS.unratedDelivered, uri: `tel:${(SOFIANE?.tel ?? '').replace(/[^0-9+]/g, '')}` },
    ];
    // The URIs above are computed from the seed, so this line pins the results as literals: "0550
    // 12 34 56" loses its spaces and becomes 0550123456, while the other number keeps its leading
    // "+".
    expect(cases.map((c) => c.uri)).toEqual(['tel:0550123456', 'tel:+213661234567']);
    for (const { id, uri } of cases) {
      // The wait is set up before the tap and awaited after it. Started later, it could miss a
      // request that had already gone out.
      const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
      await orderCard(page, id).tel.click();
      expect((await dialled).url()).toBe(uri);
    }
    // The app stays where it was.
    await expect(orderCard(page, ORDERS.ratedDelivered).card).toBeVisible();
  });

  test('each driver profile is asked for once, however many reloads', async ({ signedIn: page, backend }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);
    await expect(orderCard(page, ORDERS.ratedDelivered).driver).toContainText(KARIM?.nom ?? '');
    // At least two reloads pass here, and each would add further requests if profiles were fetched
    // along with the list.
    await page.waitForTimeout(2 * POLL_MS + 500);
    const asked = (await received(backend, DRIVER_PATH)).map((r) => r.query.id);
    // Sorting is needed because the two requests may arrive in either order. The equality rules
    // out a repeated id as well as a missing one.
    expect(asked.sort()).toEqual(['1', '2']);
  });
});

test.describe('the driver box in Arabic', () => {
  test.use({ lang: 'ar' });

  test('the phone keeps its digit groups in order', async ({ signedIn: page }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);
    const tel = orderCard(page, ORDERS.ratedDelivered).tel;
    await expect(tel).toHaveText(`${ORDER_CARD_TEXTS.telPrefix}${KARIM?.tel ?? ''}`);
    // "0550 12 34 56": the first group stands left of the last one.
    expect(await leftOfText(tel, '0550')).toBeLessThan(await leftOfText(tel, '56'));
  });
});

// `satisfies` checks the entries against `Lang` while keeping them as literals. The value also
// goes into the group title and the screenshot names, which keeps the two runs apart.
for (const lang of ['fr', 'ar'] as const satisfies readonly Lang[]) {
  test.describe(`every status on screen (${lang})`, () => {
    test.use({ lang });

    test('cards in each status, unfolded ones and the photo', async ({ signedIn: page, backend }) => {
      test.setTimeout(60_000);
      const waiting = await seedErrand(backend, 'Un colis à la poste');
      const ready = await seedErrand(backend, 'Des médicaments à la pharmacie');
      await moveOrder(backend, ready, 'termine');
      // The capital L makes this a different status from the listed "livree", which is what turns
      // the order into the unlisted case checked below.
      await backend.control('POST', 'patch', { table: 'orders', id: ORDERS.ratedDelivered, set: { status: 'Livree' } });

      await readyOnHome(page);
      await openOrdersFromBell(page);
      await expectHeaderTitle(page, text('orders.title', lang));
      const statuses: [number, string][] = [
        [ready, 'termine'],
        [waiting, 'enattente'],
        [ORDERS.preparing, 'prepare'],
        [ORDERS.refused, 'refus'],
        [ORDERS.unratedDelivered, 'livree'],
      ];
      for (const [id, status] of statuses) {
        // The status is typed as a plain string here, so the built key is too wide for the
        // parameter of `text`; the cast lets it through, and a misspelt status would not be caught
        // by the compiler.
        await expect(orderCard(page, id).badge).toHaveText(text(`orderStatus.${status}` as never, lang));
      }
      // An unlisted status shows its key, folded like a waiting order.
      await expect(orderCard(page, ORDERS.ratedDelivered).badge).toHaveText('orderStatus.Livree');
      await expect(orderCard(page, ORDERS.ratedDelivered).body).toHaveCount(0);

      // The badge stands at the start side: left in French, right in Arabic.
      const cardBox = await boxOf(orderCard(page, ORDERS.preparing).card);
      const badgeBox = await boxOf(orderCard(page, ORDERS.preparing).badge);
      // Centres are compared instead of edges, so padding and badge width do not matter: the badge
      // only has to sit in the starting half of the card.
      if (lang === 'ar') expect(centreX(badgeBox)).toBeGreaterThan(centreX(cardBox));
      else expect(centreX(badgeBox)).toBeLessThan(centreX(cardBox));

      await screenshot(page, `orders-${lang}-1-top`);
      await orderCard(page, ORDERS.preparing).card.scrollIntoViewIfNeeded();
      await screenshot(page, `orders-${lang}-2-middle`);
      await orderCard(page, ORDERS.preparing).head.click();
      await expect(orderCard(page, ORDERS.preparing).body).toBeVisible();
      await screenshot(page, `orders-${lang}-3-preparing-open`);
      // Only one card stays unfolded by tapping, so this also folds the preparing card. Its open
      // screenshot therefore has to be taken before this step.
      await orderCard(page, ORDERS.refused).head.click();
      await expect(orderCard(page, ORDERS.refused).refusal).toBeVisible();
      await orderCard(page, ORDERS.refused).card.scrollIntoViewIfNeeded();
      await screenshot(page, `orders-${lang}-4-refused-open`);
      await orderCard(page, ORDERS.unratedDelivered).card.scrollIntoViewIfNeeded();
      await screenshot(page, `orders-${lang}-5-delivered`);
      await orderCard(page, ORDERS.ratedDelivered).head.click();
      await orderCard(page, ORDERS.ratedDelivered).card.scrollIntoViewIfNeeded();
      await screenshot(page, `orders-${lang}-6-unlisted-open`);

      const readyCard = orderCard(page, ready);
      await readyCard.card.scrollIntoViewIfNeeded();
      // This step needs the driver assigned to the "termine" order to have a photo, because a card
      // whose driver has none offers no photo button.
      await readyCard.photo.click();
      await expect(page.getByTestId('lightbox-img')).toBeVisible();
      await expect(page.getByText(text('notif.driverPhotoTapClose', lang))).toBeVisible();
      await screenshot(page, `orders-${lang}-7-lightbox`);
    });
  });
}
