/*
 * Walks a signed-in customer from the restaurant to the confirmation and compares the amounts on
 * each screen with those in the order the backend receives. The tests share the same opening
 * steps: get a position, open a restaurant, add a dish, then go through the cart to the checkout.
 * From there they branch into coupons, double clicks, refusals, offers and the Arabic layout.
 * Placing an order clears the delivery point, so a test that goes on to the confirmation has to
 * regain the position first, whereas a refused order must leave the point and the cart as they
 * were.
 */
import type { Locator } from '@playwright/test';

import { ANNABA } from './testDevice';
import { EXPIRED_COUPON, SEED_IDS, VALID_COUPON } from '../dev-backend/seed';
import { expect, openSignedIn, shown, test } from './fixtures';
import {
  ORDER_PATH,
  applyCoupon,
  addDish,
  checkout,
  expectRefusedWith,
  openCart,
  openDish,
  openRestaurant,
  ordersReceived,
  placeOrder,
  price,
  readyToOrder,
  regainPosition,
  seedPlat,
  shot,
} from './pages/ordering';
import { alertDialog, answerAlert, gpsGate, text } from './pages/shell';

const CORNICHE = SEED_IDS.restoDefault;
/**
 * Taken from the seed, so the expected prices follow it instead of being written out here a second
 * time.
 */
const MARGHERITA = seedPlat(101);
/**
 * Compared field by field with the supplement in the sent order, so it must hold exactly the
 * fields the app sends.
 */
const FROMAGE = { id: 'fromage', nom: 'Supplément fromage', prix: 100 };
// Central Annaba to La Corniche is 1.22 km: the 3 km band of the seed's rules, 150 DA.
const CORNICHE_FEE = 150;
/**
 * The text as shown on screen; the order carries the same distance as the plain number 1.22.
 */
const CORNICHE_KM = '1.22 km';

test.describe('the main road', () => {
  test('a dish twice into one line, the fee, both coupons, the order sent and its confirmation', async ({
    signedIn: page,
    backend,
  }) => {
    await readyToOrder(page);
    await openRestaurant(page, CORNICHE);
    await openDish(page, MARGHERITA.id);
    await addDish(page, [FROMAGE.id]);
    // A fresh detail starts without supplements: the same choice again must land on the same line.
    await page.getByTestId('plat-detail-back').click();
    await openDish(page, MARGHERITA.id);
    await addDish(page, [FROMAGE.id]);
    await openCart(page);

    // A cart line is known by its dish and its supplements, here "101__fromage". Without
    // supplements the key keeps its two underscores, as in "101__", which is why later tests end
    // their ids that way.
    const key = `${MARGHERITA.id}__${FROMAGE.id}`;
    const unit = MARGHERITA.prix + FROMAGE.prix;
    const subtotal = unit * 2;
    // Two lines of one each would give the same subtotal, so the number of lines is checked apart
    // from the quantity.
    await expect(page.getByTestId(/^cart-line-/)).toHaveCount(1);
    await expect(page.getByTestId(`cart-qty-${key}`)).toHaveText('2');
    await expect(page.getByTestId(`cart-sup-${key}-${FROMAGE.id}`)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('cart-subtotal')).toHaveText(await price(page, subtotal));
    await expect(page.getByTestId('cart-fee')).toHaveText(await price(page, CORNICHE_FEE));
    await expect(page.getByTestId('cart-distance')).toHaveText(CORNICHE_KM);
    await expect(page.getByTestId('cart-prep')).toHaveText(text('cart.prepTimeVal').replace('{{min}}', '20'));
    await expect(page.getByTestId('cart-total')).toHaveText(await price(page, subtotal + CORNICHE_FEE));
    await shot(page, 'cart-fr');

    await checkout(page);
    await expect(page.getByTestId('checkout-name')).toHaveValue('Yacine Benali');
    await expect(page.getByTestId('checkout-phone')).toHaveValue('0555123456');
    await expect(page.getByTestId('checkout-reservation')).toHaveCount(0);
    await expect(page.getByTestId('checkout-fee')).toHaveText(await price(page, CORNICHE_FEE));
    await expect(page.getByTestId('checkout-fee-struck')).toHaveCount(0);
    await shot(page, 'checkout-fr');

    // The helper hands back the refusal it got, so the text on screen is compared with the actual
    // answer and not with a fixed wording.
    const refusal = await applyCoupon(page, EXPIRED_COUPON);
    expect(refusal).not.toBe('');
    await expect(page.getByTestId('checkout-couponError')).toHaveText(refusal);
    await expect(page.getByTestId('checkout-couponOk')).toHaveCount(0);
    await expect(page.getByTestId('checkout-fee-struck')).toHaveCount(0);
    // A refused code must leave the amounts alone: the total still has the full fee of 150.
    await expect(page.getByTestId('checkout-total')).toHaveText(await price(page, subtotal + CORNICHE_FEE));

    await applyCoupon(page, VALID_COUPON);
    // The coupon takes 20 % off the delivery fee and nothing off the dishes: 150 becomes 120, and
    // the total is the subtotal plus 120.
    const feeAfter = CORNICHE_FEE * 0.8;
    await expect(page.getByTestId('checkout-couponOk')).toHaveText(
      text('checkout.couponOk').replace('{{code}}', VALID_COUPON).replace('{{pct}}', '20'),
    );
    await expect(page.getByTestId('checkout-couponError')).toHaveCount(0);
    await expect(page.getByTestId('checkout-fee-struck')).toHaveText(await price(page, CORNICHE_FEE));
    await expect(page.getByTestId('checkout-fee')).toHaveText(await price(page, feeAfter));
    await expect(page.getByTestId('checkout-total')).toHaveText(await price(page, subtotal + feeAfter));
    await expect(page.getByTestId('checkout-couponClear')).toBeVisible();
    await shot(page, 'checkout-coupon-fr');

    const reply = await placeOrder(page);
    expect(reply.success).toBeTruthy();
    const orders = await ordersReceived(backend);
    expect(orders).toHaveLength(1);
    const body = orders[0]?.body as Record<string, unknown>;
    // The order keeps the full fee of 150 in prix_livraison while prix_commande_totale already
    // counts the reduced 120, so the two can't simply be added up. Fields not listed here may be
    // present without failing the match.
    expect(body).toMatchObject({
      info_customer: { id: SEED_IDS.demoCustomer, nom: 'Yacine Benali', tel: '0555123456' },
      info_resto: { id: CORNICHE },
      prix_livraison: CORNICHE_FEE,
      prix_commande_totale: subtotal + feeAfter,
      distance_km: 1.22,
      code_coupon: VALID_COUPON,
      temps_prep: 20,
      gps_coordinates: ANNABA,
    });
    // The array has to match as a whole, so exactly one line is sent. Its prix is for one piece
    // with the supplement included, prix_base is the dish alone, and neither is multiplied by the
    // quantity of 2.
    expect(body.les_plats).toEqual([
      expect.objectContaining({
        id: MARGHERITA.id,
        quantite: 2,
        prix: unit,
        prix_base: MARGHERITA.prix,
        supplements: [FROMAGE],
      }),
    ]);
    // An ordinary order must leave the field out altogether; sending it as false would fail here.
    expect(body).not.toHaveProperty('is_reservation');

    // The placed order clears the delivery point: the gate covers the confirmation until a new fix.
    await expect(gpsGate(page)).toBeVisible();
    await regainPosition(page);
    await expect(page.getByTestId('confirm-card')).toBeVisible();
    // The number comes from the reply, so the confirmation is tied to the order just placed.
    await expect(page.getByTestId('confirm-order')).toHaveText(
      text('confirm.order').replace('{{id}}', String(reply.id_commande)),
    );
    await expect(page.getByTestId('confirm-status')).toHaveText(text('confirm.status').replace('{{s}}', 'enattente'));
    await shot(page, 'confirm-fr');

    await page.getByTestId('confirm-home').click();
    await expect(shown(page, 'home-view')).toBeVisible();
    // The cart went with the order.
    await expect(page.getByTestId('home-cart-badge')).toHaveCount(0);
  });

  test('a double click on "place order" sends one order; "track my order" opens the order list', async ({
    signedIn: page,
    backend,
  }) => {
    await readyToOrder(page);
    await openRestaurant(page, CORNICHE);
    await openDish(page, MARGHERITA.id);
    await addDish(page);
    await openCart(page);
    await checkout(page);

    // A slow stand-in keeps the first request open while the second click lands.
    await backend.control('POST', 'latency', { ms: 800, path: ORDER_PATH });
    // Starts listening before the click; the helper that places an order isn't used here because
    // the click has to be a double one.
    const reply = page.waitForResponse((r) => r.url().includes(ORDER_PATH));
    await page.getByTestId('checkout-placeOrder').dblclick();
    await expect(page.getByTestId('checkout-placeOrder-busy')).toBeVisible();
    const placed = (await (await reply).json()) as { id_commande: number };
    // Longer than the 800 ms delay, so a second order sent by the double click would have had time
    // to show up in the count below.
    await page.waitForTimeout(1200);
    expect(await ordersReceived(backend)).toHaveLength(1);

    await regainPosition(page);
    await page.getByTestId('confirm-track').click();
    await expect(page.getByTestId('screenHeader-title')).toHaveText(text('orders.title'));
    await expect(page.getByTestId(`notif-card-${placed.id_commande}`)).toBeVisible();
    // Counted again, since following the order must not send it a second time.
    expect(await ordersReceived(backend)).toHaveLength(1);
  });
});

test.describe('the dish detail', () => {
  test('a ticked supplement row tells the browser it is ticked', async ({ signedIn: page }) => {
    await readyToOrder(page);
    await openRestaurant(page, CORNICHE);
    await openDish(page, MARGHERITA.id);
    const row = page.getByTestId(`plat-detail-sup-${FROMAGE.id}`);
    await row.click();
    // The state is read from the accessibility attribute, so a tick that is merely drawn would not
    // pass.
    await expect(row).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('the order checks', () => {
  test('a blank name is refused with its alert and nothing is sent', async ({ signedIn: page, backend }) => {
    await readyToOrder(page);
    await openRestaurant(page, CORNICHE);
    await openDish(page, MARGHERITA.id);
    await addDish(page);
    await openCart(page);
    await checkout(page);

    // The checkout opens with the customer's name filled in, so the blank has to be made by hand.
    await page.getByTestId('checkout-name').fill('');
    await page.getByTestId('checkout-placeOrder').click();
    await expectRefusedWith(page, backend, { title: text('alert.required'), message: text('alert.requiredBody') });
    // Nothing was lost: the form and the cart stay as they were.
    await expect(page.getByTestId('checkout-phone')).toHaveValue('0555123456');
    await expect(page.getByTestId(`checkout-line-${MARGHERITA.id}__`)).toBeVisible();
  });

  test('the cart emptied by its "−" has no way to the checkout and leads back home', async ({ signedIn: page }) => {
    await readyToOrder(page);
    await openRestaurant(page, CORNICHE);
    await openDish(page, MARGHERITA.id);
    await addDish(page);
    await openCart(page);

    // The line holds a single piece, so one press takes it from 1 to 0, which removes it and
    // leaves the cart empty.
    await page.getByTestId(`cart-minus-${MARGHERITA.id}__`).click();
    await expect(page.getByText(text('cart.empty'))).toBeVisible();
    await expect(page.getByTestId('cart-checkout')).toHaveCount(0);
    await page.getByTestId('cart-browse').click();
    await expect(shown(page, 'home-view')).toBeVisible();
  });

  test('a restaurant without a position is refused when the order is placed', async ({ signedIn: page, backend }) => {
    await readyToOrder(page);
    await openRestaurant(page, SEED_IDS.restoNoCoords);
    // Added straight from the card in the restaurant's list, without going through the dish
    // detail.
    await page.getByTestId('platCard-add-1001').click();
    await openCart(page);
    // Its fee cannot be computed, so it shows as free until the order is refused.
    await expect(page.getByTestId('cart-fee')).toHaveText(text('cart.free'));
    await checkout(page);
    await page.getByTestId('checkout-placeOrder').click();
    // The refusal comes only at this point: neither the cart nor the checkout stops the customer
    // earlier, so this check is what keeps such an order from being sent.
    await expectRefusedWith(page, backend, { title: text('alert.error'), message: text('alert.restoGpsMissing') });
  });

  test('a restaurant beyond the fee rules is too far, in the cart, at checkout and when placed', async ({
    page,
    appUrl,
    backend,
  }) => {
    // La Corniche moved to Guelma, some 60 km away, before the catalogue is read.
    await backend.control('POST', 'patch', {
      table: 'restos',
      id: CORNICHE,
      set: { latitude: 36.46, longitude: 7.43, compte: { latitude: 36.46, longitude: 7.43 } },
    });
    await openSignedIn(page, appUrl);
    await readyToOrder(page);
    await openRestaurant(page, CORNICHE);
    await openDish(page, MARGHERITA.id);
    await addDish(page);
    await openCart(page);
    await expect(page.getByTestId('cart-fee')).toHaveText(text('cart.deliveryTooFar'));
    await expect(page.getByTestId('cart-distance')).toHaveCount(0);
    // With no fee to charge, the total is the price of the dish alone; the text about the distance
    // counts as nothing in the sum.
    await expect(page.getByTestId('cart-total')).toHaveText(await price(page, MARGHERITA.prix));
    await checkout(page);
    await expect(page.getByTestId('checkout-fee')).toHaveText(text('checkout.tooFar'));
    await page.getByTestId('checkout-placeOrder').click();
    await expectRefusedWith(page, backend, { title: text('alert.error'), message: text('alert.deliveryTooFar') });
  });
});

test.describe('offers', () => {
  test('"order this offer" lands on the cart with the offer\'s lines', async ({ signedIn: page }) => {
    await readyToOrder(page);
    await page.getByTestId('offerCard-1').click();
    await expect(page.getByTestId('offer-detail')).toBeVisible();
    await page.getByTestId('offer-detail-order').click();
    // The detail has to be gone, not just covered by the cart.
    await expect(page.getByTestId('offer-detail-order')).toHaveCount(0);

    await expect(page.getByTestId('cart-checkout')).toBeVisible();
    await expect(page.getByTestId(/^cart-line-/)).toHaveCount(2);
    const tag = text('cart.offerLine').replace('{{id}}', '1');
    // An offer line is keyed by its offer and its dish, as in "offre1__101", so it stays apart
    // from the same dish ordered on its own as "101__".
    for (const platId of [101, 104]) {
      await expect(page.getByTestId(`cart-qty-offre1__${platId}`)).toHaveText('2');
      await expect(page.getByTestId(`cart-offerTag-offre1__${platId}`)).toHaveText(tag);
    }
    // The note is filled in with the offer's title without the customer typing anything.
    await expect(page.getByTestId('cart-note-offre1__101')).toHaveValue('📦 Menu Duo Pizza');
    // Offer lines carry no supplement block, even for a dish that offers supplements.
    await expect(page.getByTestId(/^cart-sup-offre1__101-/)).toHaveCount(0);
    // The lines share the offer's price between them.
    await expect(page.getByTestId('cart-subtotal')).toHaveText(await price(page, 1500));
  });

  test('a closed restaurant\'s offer is refused by the stand-in: its message shows and the cart stays', async ({
    signedIn: page,
    backend,
  }) => {
    await readyToOrder(page);
    await page.getByTestId('offerCard-5').click();
    await page.getByTestId('offer-detail-order').click();
    // Offer 5 with dish 501; the same key finds the line in the cart and again at the checkout.
    const key = 'offre5__501';
    await expect(page.getByTestId(`cart-qty-${key}`)).toHaveText('4');
    await checkout(page);

    // A refusal also comes back as a reply, so the helper returns it and the test looks at its
    // content.
    const reply = await placeOrder(page);
    expect(reply.success).toBeFalsy();
    // Checked first, because the conversion to text below would turn a missing message into the
    // word "undefined" and hide what went wrong.
    expect(typeof reply.message).toBe('string');
    const alert = alertDialog(page);
    await expect(alert.title).toHaveText(text('alert.error'));
    await expect(alert.message).toHaveText(String(reply.message));
    await answerAlert(page, 'OK');

    // Refused: the delivery point, the form and the cart are kept.
    await expect(gpsGate(page)).toHaveCount(0);
    await expect(page.getByTestId(`checkout-line-${key}`)).toBeVisible();
    await page.getByTestId('screenHeader-back').click();
    await expect(page.getByTestId(`cart-qty-${key}`)).toHaveText('4');
    // Looks at the orders the backend holds and not at the requests it received: the request did
    // arrive here, but no order may have come of it.
    const { state } = (await backend.control('GET', 'state')) as { state: { orders: { id_resto: number }[] } };
    expect(state.orders.filter((o) => o.id_resto === SEED_IDS.restoClosed)).toHaveLength(0);
  });
});

test.describe('in Arabic', () => {
  // Applies to this block only, so the fixtures open the app in Arabic here while the tests above
  // keep their own language.
  test.use({ lang: 'ar' });

  test('the cart, the checkout with a coupon and the confirmation read right to left', async ({
    signedIn: page,
    backend,
  }) => {
    // Takes its key type from the shared text function, so an unknown key is caught by the type
    // check.
    const ar = (key: Parameters<typeof text>[0]) => text(key, 'ar');
    await readyToOrder(page);
    await openRestaurant(page, CORNICHE);
    await openDish(page, MARGHERITA.id);
    await addDish(page, [FROMAGE.id], 'ar');
    await openCart(page);

    const key = `${MARGHERITA.id}__${FROMAGE.id}`;
    await expect(page.getByTestId('screenHeader-title')).toHaveText(ar('cart.title'));
    await expect(page.getByTestId('cart-fee')).toHaveText(await price(page, CORNICHE_FEE));
    // Rows start on the right: the picture right of the name, each label right of its amount.
    const line = page.getByTestId(`cart-line-${key}`);
    // The dish is looked up by its Arabic name, which also shows that the line is translated and
    // not just mirrored.
    await expectRightOf(page.getByTestId(`cart-img-${key}`), line.getByText(MARGHERITA.nom_ar, { exact: true }));
    // The price and the note start on the right like the name, though written in Latin letters.
    await expectSameRightEdge(page.getByTestId(`cart-price-${key}`), line.getByText(MARGHERITA.nom_ar, { exact: true }));
    await expectRightOf(page.getByText(ar('cart.subtotal'), { exact: true }), page.getByTestId('cart-subtotal'));
    await expectRightOf(page.getByText(ar('cart.total'), { exact: true }), page.getByTestId('cart-total'));
    await shot(page, 'cart-ar');

    await checkout(page);
    await expect(page.getByTestId('screenHeader-title')).toHaveText(ar('checkout.title'));
    await shot(page, 'checkout-ar');
    await applyCoupon(page, VALID_COUPON);
    await expect(page.getByTestId('checkout-couponOk')).toHaveText(
      ar('checkout.couponOk').replace('{{code}}', VALID_COUPON).replace('{{pct}}', '20'),
    );
    // The coupon must work as it does in French: the old fee stays visible, struck through, next
    // to the label checked below.
    await expect(page.getByTestId('checkout-fee-struck')).toHaveText(await price(page, CORNICHE_FEE));
    await expectRightOf(
      page.getByText(ar('checkout.deliveryRow'), { exact: true }),
      page.getByTestId('checkout-fee-struck'),
    );
    // In a mirrored row the field comes first, on the right, with the button that clears the code
    // to its left.
    await expectRightOf(page.getByTestId('checkout-coupon'), page.getByTestId('checkout-couponClear'));
    await expectSameRightEdge(page.getByTestId('checkout-couponOk'), page.getByText(ar('checkout.coupon'), { exact: true }));
    // Brings the foot of the form into view before the picture is taken.
    await page.getByTestId('checkout-placeOrder').scrollIntoViewIfNeeded();
    await shot(page, 'checkout-coupon-ar');

    const reply = await placeOrder(page);
    expect(reply.success).toBeTruthy();
    expect(await ordersReceived(backend)).toHaveLength(1);
    // The gate appears here as well, so the helper is given the language to find it by its Arabic
    // text.
    await regainPosition(page, 'ar');
    await expect(page.getByTestId('confirm-order')).toHaveText(
      ar('confirm.order').replace('{{id}}', String(reply.id_commande)),
    );
    await expect(page.getByTestId('confirm-home')).toHaveText(ar('confirm.home'));
    await shot(page, 'confirm-ar');
  });
});

/** `a` lies wholly right of `b` on screen. */
async function expectRightOf(a: Locator, b: Locator): Promise<void> {
  // Both boxes are measured together, so that a scroll or a late layout change is less likely to
  // fall between them. An element that isn't visible gives null, which the two checks below report
  // by name.
  const [boxA, boxB] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  expect(boxA, 'first element on screen').not.toBeNull();
  expect(boxB, 'second element on screen').not.toBeNull();
  // Allows 1 px for rounding: if b starts at 100 and is 50 wide it ends at 150, and a may start at
  // 149 but not at 148.
  if (boxA && boxB) expect(boxA.x).toBeGreaterThanOrEqual(boxB.x + boxB.width - 1);
}

/** `a` and `b` end at the same right edge (text boxes measured by their content). */
async function expectSameRightEdge(a: Locator, b: Locator): Promise<void> {
  const right = (l: Locator) =>
    l.evaluate((el) => {
      // Measures the content and not the element. A text block can be as wide as its row, so its
      // own right edge would match even with the words standing on the left.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
  // Edges at 300 and 302 count as equal, 300 and 303 don't; glyphs of the two scripts needn't end
  // on exactly the same pixel.
  expect(Math.abs((await right(a)) - (await right(b)))).toBeLessThanOrEqual(2);
}
