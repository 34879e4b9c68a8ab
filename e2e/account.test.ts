import { COURSE_LIBRE_TEXTS } from '../account/courseLibreTexts';
import { HISTORY_TEXTS, MINUS, SHOP_TEXTS } from '../account/loyaltyTexts';
import { demoAccount, seed } from '../dev-backend/seed';
import { expect, shown, test, type Lang } from './fixtures';
import {
  CUSTOMER_PATH,
  ERRAND_PATH,
  HIDDEN_REFUSED_KEY,
  LOYALTY_PATH,
  ORDERS,
  RATING_PATH,
  back,
  expectHeaderTitle,
  filled,
  litStars,
  openErrand,
  openOrdersFromBell,
  openProfile,
  orderCard,
  profileForm,
  readyOnHome,
  received,
  screenshot,
  stored,
} from './pages/account';
import { boxOf, centreX, glyphSpan } from './pages/home';
import { alertDialog, answerAlert, text } from './pages/shell';

/**
 * To the compiler `find` may give undefined, hence the DEMO?. reads below. Id 1 is also the
 * customer id expected in the profile's PUT query and in the shop purchase.
 */
const DEMO = seed.customers.find((c) => c.id === 1);
const ERRAND_PRICE = seed.settings.prix_course_libre;
/**
 * The id that the confirmation and the order list must show for the errand. It is a fixed number,
 * so it holds only while the backend starts from the same seed and no other order is created
 * first.
 */
const FIRST_NEW_ORDER = 5005;

test.describe('the free errand', () => {
  test('a budget that is not a whole number text is refused; a valid errand is sent and confirmed', async ({
    signedIn: page,
    backend,
  }) => {
    await readyOnHome(page);
    await expect(shown(page, 'home-course')).toContainText(text('home.courseCta'));
    await openErrand(page);
    await expectHeaderTitle(page, text('course.title'));
    await expect(shown(page, 'course-price')).toHaveText(`${ERRAND_PRICE}${COURSE_LIBRE_TEXTS.currencySuffix}`);
    // The checkout's name and phone, from the stored customer.
    await expect(shown(page, 'course-name')).toHaveValue(DEMO?.nom ?? '');
    await expect(shown(page, 'course-phone')).toHaveValue(DEMO?.telf ?? '');
    await expect(shown(page, 'course-location')).toBeVisible();

    // The blanks at both ends are deliberate: the body checked below must carry the description
    // without them.
    await shown(page, 'course-description').fill('  Du pain et du lait  ');
    // A loose parser would let some of these through: parseFloat reads '12abc' as 12 and '1,5' as
    // 1, and Number reads '0x10' as 16. '-1' is a proper number, but negative. All four must give
    // the same message.
    for (const budget of ['12abc', '1,5', '0x10', '-1']) {
      await shown(page, 'course-budget').fill(budget);
      await shown(page, 'course-submit').click();
      await expect(alertDialog(page).title).toHaveText(text('alert.error'));
      await expect(alertDialog(page).message).toHaveText(text('course.budgetInvalid'));
      // The alert has to be answered in each round, because the next one goes back to the form
      // behind it.
      await answerAlert(page, text('alert.ok'));
    }
    // Four submits and no request: the budget is refused in the app, before the network.
    expect(await received(backend, ERRAND_PATH)).toHaveLength(0);

    // Another type hides the budget and keeps its text for the way back.
    await shown(page, 'course-type-livrer').click();
    await expect(shown(page, 'course-budget')).toHaveCount(0);
    await expect(page.getByText(text('course.hint.livrer'))).toBeVisible();
    await shown(page, 'course-type-acheter').click();
    // '-1' is the last budget the loop typed, so finding it here shows that the text outlived the
    // hidden field.
    await expect(shown(page, 'course-budget')).toHaveValue('-1');

    // Blanks and a decimal point are accepted. The body must hold the number 350.5; the string
    // '350.5' would fail the match below.
    await shown(page, 'course-budget').fill(' 350.5 ');
    await shown(page, 'course-pickup').fill('Supérette du Cours');
    await shown(page, 'course-submit').click();

    await expect(alertDialog(page).title).toHaveText(text('alert.success'));
    await expect(alertDialog(page).message).toHaveText(text('course.ok'));
    await answerAlert(page, text('alert.ok'));
    await expect(shown(page, 'confirm-card')).toBeVisible();
    await expect(shown(page, 'confirm-order')).toHaveText(filled('confirm.order', { id: FIRST_NEW_ORDER }));
    const sent = await received(backend, ERRAND_PATH, 'POST');
    // Exactly one POST in the whole test, so the refused submits were not queued and sent later.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      type_course: 'acheter',
      description: 'Du pain et du lait',
      adresse_depart: 'Supérette du Cours',
      budget_achat: 350.5,
      prix_service: ERRAND_PRICE,
    });

    // The confirmation leads to the order list, where the errand waits.
    await shown(page, 'confirm-track').click();
    await expect(orderCard(page, FIRST_NEW_ORDER).badge).toHaveText(text('orderStatus.enattente'));
  });

  test('a short description is refused before anything else', async ({ signedIn: page, backend }) => {
    await readyOnHome(page);
    await openErrand(page);
    // Both fields are bad here: the description is two letters once its blanks are off, and the
    // budget is no number. The message that appears therefore tells which check runs first.
    await shown(page, 'course-description').fill('  ab ');
    await shown(page, 'course-budget').fill('abc');
    await shown(page, 'course-submit').click();
    await expect(alertDialog(page).message).toHaveText(text('course.descRequired'));
    await answerAlert(page, text('alert.ok'));
    expect(await received(backend, ERRAND_PATH)).toHaveLength(0);
  });
});

test.describe('the profile', () => {
  test('the stored values load; a changed name is saved and shows again on return', async ({
    signedIn: page,
    backend,
  }) => {
    await readyOnHome(page);
    await openProfile(page);
    await expectHeaderTitle(page, text('profile.title'));
    // These locators look the fields up on each use, so the same `form` still works after the
    // profile is left and opened again.
    const form = profileForm(page);
    await expect(form.nom).toHaveValue(DEMO?.nom ?? '');
    await expect(form.telf).toHaveValue(DEMO?.telf ?? '');
    await expect(form.email).toHaveValue(demoAccount.email);
    await expect(form.location).toHaveValue(DEMO?.location ?? '');
    // The password field hides its text and starts empty.
    await expect(form.password).toHaveValue('');
    await expect(form.password).toHaveAttribute('type', 'password');
    await expect(form.points).toHaveText(String(DEMO?.points));

    await form.nom.fill('Yacine Benali-Saïdi');
    await form.save.click();
    await expect(alertDialog(page).title).toHaveText(text('alert.success'));
    await expect(alertDialog(page).message).toHaveText(text('profile.saved'));
    await answerAlert(page, text('alert.ok'));

    // The same path also serves the profile's GET, so the method filter is needed to count the
    // saves alone.
    const puts = await received(backend, CUSTOMER_PATH, 'PUT');
    expect(puts).toHaveLength(1);
    const body = puts[0]?.body as Record<string, unknown>;
    // Only the name was edited, yet the phone and e-mail travel too: the PUT carries the form's
    // values, not just the difference.
    expect(body).toMatchObject({ nom: 'Yacine Benali-Saïdi', telf: DEMO?.telf, email: demoAccount.email });
    // Query values arrive as text, so the id is compared with '1' and not with the number 1.
    expect(puts[0]?.query.id).toBe('1');
    // Nothing typed in the password field: no password sent.
    expect(body).not.toHaveProperty('password');
    // The copy on the device must follow the save, since other forms, such as the errand's, fill
    // their name from it.
    expect(await stored(page, 'user')).toMatchObject({ nom: 'Yacine Benali-Saïdi' });

    await back(page);
    await expect(shown(page, 'home-view')).toBeVisible();
    await openProfile(page);
    await expect(form.nom).toHaveValue('Yacine Benali-Saïdi');
    // Two reads in all, matching the two openings of the profile: the return asks the backend
    // again. An extra load anywhere in the app would break this count.
    expect((await received(backend, CUSTOMER_PATH, 'GET')).length).toBe(2);
  });

  test('an emptied name is refused and nothing is sent', async ({ signedIn: page, backend }) => {
    await readyOnHome(page);
    await openProfile(page);
    // Three blanks count as empty, so the name must be judged after trimming and not by its raw
    // length.
    await profileForm(page).nom.fill('   ');
    await profileForm(page).save.click();
    await expect(alertDialog(page).title).toHaveText(text('alert.required'));
    await expect(alertDialog(page).message).toHaveText(text('profile.requiredBody'));
    await answerAlert(page, text('alert.ok'));
    expect(await received(backend, CUSTOMER_PATH, 'PUT')).toHaveLength(0);
  });
});

test.describe('loyalty', () => {
  test('history shows the points, the coupon and the past orders with their earned points', async ({
    signedIn: page,
  }) => {
    await readyOnHome(page);
    await openProfile(page);
    await profileForm(page).history.click();
    await expectHeaderTitle(page, text('fidelite.historyTitle'));

    await expect(shown(page, 'history-points')).toHaveText(String(DEMO?.points));
    await expect(shown(page, 'history-list')).toContainText(`+10${HISTORY_TEXTS.perOrderSuffix}`);
    const coupon = shown(page, 'history-list').locator('[data-testid^="history-coupon-"]');
    // The test id is matched by its prefix, so the test need not know the coupon's own id. The
    // count of one makes the text checks below unambiguous.
    await expect(coupon).toHaveCount(1);
    await expect(coupon).toContainText('FIDELE15');
    // The coupon line is put together from pieces: the minus sign, 15, the middle text and the 1
    // that is left of the coupon.
    await expect(coupon).toContainText(`${MINUS}15${HISTORY_TEXTS.couponMiddle}1`);

    const delivered = shown(page, `history-order-${ORDERS.unratedDelivered}`);
    await expect(delivered).toContainText(`#${ORDERS.unratedDelivered}`);
    await expect(delivered).toContainText('Livrée');
    await expect(delivered).toContainText('Pizzeria La Corniche');
    await expect(delivered).toContainText('2× Pizza Margherita');
    await expect(delivered).toContainText(`1450${HISTORY_TEXTS.currency}`);
    await expect(delivered).toContainText(`+10${HISTORY_TEXTS.earnedSuffix}`);
    // The date as sent, without its seconds.
    await expect(delivered).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}(?!:)/);
    await expect(delivered).toContainText(HISTORY_TEXTS.rate);

    const refused = shown(page, `history-order-${ORDERS.refused}`);
    await expect(refused).toContainText('Refusée');
    // A refused order earns nothing, so even the wording for earned points must be missing from
    // its row.
    await expect(refused).not.toContainText(HISTORY_TEXTS.earnedSuffix);
    await expect(shown(page, `history-order-${ORDERS.ratedDelivered}`)).toContainText(HISTORY_TEXTS.rated);
  });

  test('a delivered order is rated from the history and turns rated after the reload', async ({
    signedIn: page,
    backend,
  }) => {
    await readyOnHome(page);
    await openProfile(page);
    await profileForm(page).history.click();
    const id = ORDERS.unratedDelivered;
    const send = shown(page, `history-send-${id}`);
    // With no star chosen the label counts 0 and the button is marked disabled. A click on the
    // third star must change the label to 3 before the send.
    await expect(send).toHaveText(`${HISTORY_TEXTS.sendPrefix}0${HISTORY_TEXTS.sendSuffix}`);
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await shown(page, `history-stars-${id}-3`).click();
    await expect(send).toHaveText(`${HISTORY_TEXTS.sendPrefix}3${HISTORY_TEXTS.sendSuffix}`);
    await send.click();
    await expect(alertDialog(page).title).toHaveText(text('avis.thanks'));
    await answerAlert(page, text('alert.ok'));

    const row = shown(page, `history-order-${id}`);
    // This check retries until the reloaded row arrives. The star count below is read once, so it
    // has to come after it.
    await expect(row).toContainText(HISTORY_TEXTS.rated);
    await expect(shown(page, `history-send-${id}`)).toHaveCount(0);
    expect(await litStars(row, `history-stars-${id}`)).toBe(3);
    const posts = await received(backend, RATING_PATH, 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0]?.body as Record<string, unknown>;
    // Number() lets the id and the rating be sent as text or as numbers; only their values matter.
    expect(Number(body.id_commande)).toBe(id);
    expect(Number(body.note)).toBe(3);
  });

  test('the shop sells the affordable coupon; the other says "Pas assez"; back goes to the profile', async ({
    signedIn: page,
    backend,
  }) => {
    await readyOnHome(page);
    await openProfile(page);
    await profileForm(page).history.click();
    await shown(page, 'history-openShop').click();
    await expectHeaderTitle(page, text('fidelite.shopTitle'));

    // The balance of 40 covers offer 1, which costs 30, but not offer 2. After the purchase 40 -
    // 30 = 10 is left, too little for a second coupon of the first kind, so its button changes as
    // well.
    await expect(shown(page, 'shop-points')).toHaveText(`40${SHOP_TEXTS.pointsSuffix}`);
    const cheap = shown(page, 'shop-buy-1');
    const dear = shown(page, 'shop-buy-2');
    await expect(cheap).toHaveText(SHOP_TEXTS.buy);
    await expect(dear).toHaveText(SHOP_TEXTS.notEnough);
    await expect(dear).toHaveAttribute('aria-disabled', 'true');

    // The wait is set up before the click; started afterwards, it could miss a quick reply. The
    // method check keeps a mere load of the same path from being taken for the purchase.
    const reply = page.waitForResponse((r) => r.url().includes(LOYALTY_PATH) && r.request().method() === 'POST');
    await cheap.click();
    const bought = (await (await reply).json()) as { data?: { coupon?: { code?: string } } };
    // The code is known only from the reply, so the alert and the history are compared with it. If
    // a part of the reply is missing, the fallback is '' and the next line fails.
    const code = bought.data?.coupon?.code ?? '';
    expect(code).not.toBe('');
    await expect(alertDialog(page).title).toHaveText(text('fidelite.shopTitle'));
    await expect(alertDialog(page).message).toHaveText(filled('fidelite.buyOk', { code }));
    await answerAlert(page, text('alert.ok'));
    await expect(shown(page, 'shop-points')).toHaveText(`10${SHOP_TEXTS.pointsSuffix}`);
    await expect(shown(page, 'shop-buy-1')).toHaveText(SHOP_TEXTS.notEnough);

    const posts = await received(backend, LOYALTY_PATH, 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0]?.body as Record<string, unknown>;
    expect(body.action).toBe('buy');
    expect(Number(body.id_custumer)).toBe(1);
    expect(Number(body.shop_id)).toBe(1);

    // Opened from the history, the shop still goes back to the profile.
    await back(page);
    await expectHeaderTitle(page, text('profile.title'));
    // The profile must show the reduced balance too, not the 40 points from before the purchase.
    await expect(profileForm(page).points).toHaveText('10');
    await profileForm(page).history.click();
    await expect(shown(page, 'history-list')).toContainText(code);
    await back(page);
    await expectHeaderTitle(page, text('profile.title'));
  });

  test('an empty shop and a coupon without what is left of it', async ({ signedIn: page, backend }) => {
    // The patches come before readyOnHome, so that the pages opened later load the changed data.
    // With offers 1 and 2 removed the shop has none left.
    for (const id of [1, 2]) await backend.control('POST', 'patch', { table: 'shop', id, remove: true });
    // `unset` takes the field away instead of setting it to 0, so the app receives a coupon that
    // has no `restant` at all.
    await backend.control('POST', 'patch', { table: 'coupons', id: 3, unset: ['restant'] });
    await readyOnHome(page);
    await openProfile(page);
    await profileForm(page).history.click();
    const coupon = shown(page, 'history-list').locator('[data-testid^="history-coupon-"]');
    // This retrying check waits for the loaded coupon, because the innerText below is read a
    // single time.
    await expect(coupon).toContainText('FIDELE15');
    // The line ends on "reste " with nothing after it.
    expect(await coupon.innerText()).toMatch(new RegExp(`${MINUS}15${HISTORY_TEXTS.couponMiddle.trimEnd()}\\s*$`));
    await shown(page, 'history-openShop').click();
    await expect(shown(page, 'shop-list')).toContainText(SHOP_TEXTS.empty);
    await expect(shown(page, 'shop-list').locator('[data-testid^="shop-offer-"]')).toHaveCount(0);
  });

  test('a closed shop says so and sells nothing', async ({ signedIn: page, backend }) => {
    await backend.control('POST', 'patch', { table: 'settings', set: { coupon_shop_actif: 0 } });
    await readyOnHome(page);
    await openProfile(page);
    // Here the shop is opened by the profile's own button, not by way of the history.
    await profileForm(page).shop.click();
    await expect(page.getByText(SHOP_TEXTS.closedTitle)).toBeVisible();
    await expect(page.getByText(SHOP_TEXTS.closedBody)).toBeVisible();
    await expect(shown(page, 'shop-buy-1')).toHaveCount(0);
  });
});

test.describe('signing out', () => {
  test('the confirmation leads to the login route; the customer is gone, hidden orders stay', async ({
    signedIn: page,
  }) => {
    await readyOnHome(page);
    await openOrdersFromBell(page);
    // Hiding a refused order leaves an entry on the device. It is made before signing out so that
    // the end of the test can show it survives.
    await orderCard(page, ORDERS.refused).remove.click();
    await expect(orderCard(page, ORDERS.refused).card).toHaveCount(0);
    await back(page);
    await openProfile(page);

    const alert = alertDialog(page);
    await profileForm(page).logout.click();
    await expect(alert.title).toHaveText(text('profile.logoutTitle'));
    await expect(alert.message).toHaveText(text('profile.logoutBody'));
    // The first round cancels: the profile must stay open and the stored customer must still be
    // there before the second round confirms.
    await answerAlert(page, text('alert.cancel'));
    await expect(profileForm(page).nom).toBeVisible();
    expect(await stored(page, 'user')).not.toBeNull();

    await profileForm(page).logout.click();
    await answerAlert(page, text('profile.logout'));
    // The route check retries and storage is read once, so waiting for the login route comes
    // first.
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, HIDDEN_REFUSED_KEY)).toEqual([{ id_commande: ORDERS.refused, status: 'refus' }]);
  });
});

// `as const` keeps the two values as literals, and `satisfies` makes the compiler check that each
// one is a known Lang.
for (const lang of ['fr', 'ar'] as const satisfies readonly Lang[]) {
  test.describe(`account pages (${lang})`, () => {
    // The fixture's language applies to this group alone. The same `lang` must be passed to
    // text(), or the titles would be compared in the wrong language.
    test.use({ lang });

    test('the errand form, profile, history and shop', async ({ signedIn: page }) => {
      // One test walks through four pages and takes seven screenshots, hence its own limit of 60
      // seconds.
      test.setTimeout(60_000);
      await readyOnHome(page);
      await openErrand(page);
      await expectHeaderTitle(page, text('course.title', lang));
      await screenshot(page, `errand-${lang}-1`);
      await shown(page, 'course-submit').scrollIntoViewIfNeeded();
      await screenshot(page, `errand-${lang}-2`);
      await back(page);

      await openProfile(page);
      await expectHeaderTitle(page, text('profile.title', lang));
      await expect(page.getByText(text('profile.sub', lang))).toBeVisible();
      // The balance stands on the side of its label: the start side of the language.
      const card = await boxOf(shown(page, 'profile-points'));
      const balance = await glyphSpan(profileForm(page).points);
      // Testing the edge nearest the centre puts the whole number in one half. On a card from 20
      // to 370 the centre is 195: in Arabic the left edge must lie beyond 195, in French the right
      // edge must stay below it.
      if (lang === 'ar') expect(balance.left).toBeGreaterThan(centreX(card));
      else expect(balance.right).toBeLessThan(centreX(card));
      await screenshot(page, `profile-${lang}-1`);
      await profileForm(page).logout.scrollIntoViewIfNeeded();
      await screenshot(page, `profile-${lang}-2`);

      await profileForm(page).history.click();
      await expectHeaderTitle(page, text('fidelite.historyTitle', lang));
      // The loyalty pages speak French in both languages.
      await expect(page.getByText(HISTORY_TEXTS.pointsLabel, { exact: true })).toBeVisible();
      const row = shown(page, `history-order-${ORDERS.preparing}`);
      await expect(row).toBeVisible();
      // French pages read left to right in both languages: the number first, the status after it.
      const number = await glyphSpan(row.getByText(`#${ORDERS.preparing}`));
      const status = await glyphSpan(row.getByText('En préparation'));
      expect(number.right).toBeLessThan(status.left);
      const pointsLabel = await glyphSpan(page.getByText(HISTORY_TEXTS.pointsLabel, { exact: true }));
      // The label must begin in the left half of the row's width, which would fail in Arabic if
      // the page were mirrored.
      expect(pointsLabel.left).toBeLessThan(centreX(await boxOf(row)));
      await screenshot(page, `history-${lang}-1`);
      await shown(page, `history-order-${ORDERS.ratedDelivered}`).scrollIntoViewIfNeeded();
      await screenshot(page, `history-${lang}-2`);

      // Undoes the scroll made for the second screenshot, so the list is at its top again before
      // the shop is opened.
      await page.getByTestId('history-list').evaluate((el) => el.scrollTo?.(0, 0));
      await shown(page, 'history-openShop').click();
      await expectHeaderTitle(page, text('fidelite.shopTitle', lang));
      await expect(page.getByText(SHOP_TEXTS.balanceLabel)).toBeVisible();
      const offer = shown(page, 'shop-offer-1');
      const price = await glyphSpan(offer.getByText(`30${SHOP_TEXTS.pointsSuffix}`));
      // The price must end before the buy button begins, again left to right in both languages.
      expect(price.right).toBeLessThan((await boxOf(shown(page, 'shop-buy-1'))).x);
      await screenshot(page, `shop-${lang}`);
    });
  });
}
