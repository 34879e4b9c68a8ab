/*
 * Walks the made-to-order flow in a browser, from the restaurant list to the order body that the
 * test backend receives. The first test presses the order button again and again on one checkout
 * form, filling a single gap between presses, so each refusal names the next missing answer and
 * the steps can't be reordered. The second takes the same road in Arabic, checks alignment and the
 * date and time picker, and stops before an order is placed. Both order the same seeded dish,
 * whose id builds the reference found in the checkout's test ids.
 */
import { SUR_COMMANDE_TEXTS } from '../account/SurCommandeTexts';
import { SEED_IDS } from '../dev-backend/seed';
import { expect, shown, test } from './fixtures';
import {
  dayKeyFromToday,
  expectRefusedWith,
  openCart,
  checkout,
  ordersReceived,
  pickReservationDay,
  pickReservationTime,
  placeOrder,
  readyToOrder,
  regainPosition,
  seedPlat,
  seedResto,
  shot,
} from './pages/ordering';
import { text } from './pages/shell';

const CAKE = seedPlat(601);
/**
 * A cart line is keyed by dish id, two underscores, then the chosen supplement. None is chosen
 * here, so nothing follows the underscores: id 601 gives `601__`.
 */
const CAKE_REF = `${CAKE.id}__`;

test('the made-to-order road: the list, a dish with questions, each missing answer refused, the order sent', async ({
  signedIn: page,
  backend,
}) => {
  await readyToOrder(page);
  await page.getByTestId('home-surcommande').click();
  await expect(page.getByTestId('screenHeader-title')).toHaveText(text('home.surCmdCta'));

  // Closed reservations: listed, dimmed, and a press leads nowhere.
  const closed = page.getByTestId(`surCommande-resto-${SEED_IDS.restoSurCommandeClosed}`);
  await expect(closed).toContainText(SUR_COMMANDE_TEXTS.closed);
  await expect(closed).toContainText(`${SUR_COMMANDE_TEXTS.ratingPrefix}—`);
  await expect(closed).toHaveCSS('opacity', '0.55');
  // `force` skips Playwright's wait for the card to be clickable. Without it, a card marked as
  // disabled would make the click time out instead of showing that the press does nothing.
  await closed.click({ force: true });
  await expect(page.getByTestId('surCommande-list')).toBeVisible();
  await expect(page.getByTestId('resto-page')).toHaveCount(0);
  await shot(page, 'surCommande-fr');

  const open = page.getByTestId(`surCommande-resto-${SEED_IDS.restoSurCommande}`);
  await expect(open).toContainText(SUR_COMMANDE_TEXTS.open);
  await open.click();
  await expect(shown(page, 'resto-page')).toBeVisible();
  // The card's own button puts the dish in the cart without asking its questions; they are first
  // met at the checkout.
  await page.getByTestId(`platCard-add-${CAKE.id}`).click();
  await expect(page.getByTestId('resto-cart-badge')).toHaveText('1');
  await openCart(page);
  await checkout(page);

  const block = page.getByTestId('checkout-reservation');
  await expect(block).toBeVisible();
  // Neither field starts with a default. The first refusal below depends on that.
  await expect(page.getByTestId('checkout-resaDate')).toHaveText(text('resa.tapToPick'));
  await expect(page.getByTestId('checkout-resaTime')).toHaveText(text('resa.tapToPick'));
  const fields = page.getByTestId(`checkout-fields-${CAKE_REF}`);
  await expect(fields).toContainText(`${text('resa.fields')} — ${CAKE.nom_fr}`);
  await expect(fields).toContainText('Nombre de parts (parts)');
  // The portions question asks for a number keyboard, in either of its two forms, while the
  // flavour question must keep the text one.
  await expect(page.getByTestId(`checkout-champ-${CAKE_REF}-parts`)).toHaveAttribute('inputmode', /numeric|decimal/);
  await expect(page.getByTestId(`checkout-champ-${CAKE_REF}-parfum`)).not.toHaveAttribute('inputmode', /numeric|decimal/);
  await shot(page, 'checkout-resa-empty-fr');

  // Only clicks and waits for no reply, because these presses are meant to be refused. The one
  // that succeeds goes through `placeOrder`, which hands back the reply.
  const place = () => page.getByTestId('checkout-placeOrder').click();
  const required = (message: string) =>
    expectRefusedWith(page, backend, { title: text('alert.required'), message });

  await place();
  await required(text('resa.datetimeRequired'));

  // The key serves three times: in the picker's test ids, as the text of the date field and as
  // `date_reservation` in the order. Three days ahead also differs from today, which the picker
  // selects by itself when nothing was chosen, so finding this day selected later proves that the
  // choice was kept.
  const day = await dayKeyFromToday(page, 3);
  await pickReservationDay(page, day);
  await expect(page.getByTestId('checkout-resaDate')).toHaveText(day);
  // A day without an hour is refused with the same message as neither of them.
  await place();
  await required(text('resa.datetimeRequired'));

  await pickReservationTime(page, '18', '30');
  await expect(page.getByTestId('checkout-resaTime')).toHaveText('18:30');
  // The picker opens again on what was chosen.
  await page.getByTestId('checkout-resaDate').click();
  await expect(page.getByTestId(`resaModal-day-${day}`)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('resaModal-cancel').click();
  // Waits until the sheet has left the page, so that it can't catch the next press. That press
  // then complains about the note and no longer about the date, which shows that cancelling kept
  // both choices.
  await expect(page.getByTestId('resaModal')).toHaveCount(0);
  await place();
  await required(text('resa.noteRequired'));

  await page.getByTestId('checkout-resaNote').fill('Décor bleu, bougies 30 ans');
  await place();
  // The message joins the dish's name and the question's label, without the unit shown beside the
  // field. Only the first unanswered question is named, though the flavour is still missing too.
  await required(`${CAKE.nom_fr}: Nombre de parts`);

  // A blank answer counts as none.
  await page.getByTestId(`checkout-champ-${CAKE_REF}-parts`).fill('   ');
  await place();
  await required(`${CAKE.nom_fr}: Nombre de parts`);
  await page.getByTestId(`checkout-champ-${CAKE_REF}-parts`).fill('12');
  await place();
  await required(`${CAKE.nom_fr}: Parfum`);
  await page.getByTestId(`checkout-champ-${CAKE_REF}-parfum`).fill('Chocolat');
  await shot(page, 'checkout-resa-fr');

  // The message on the cake is optional.
  const reply = await placeOrder(page);
  expect(reply.success).toBeTruthy();
  // Six presses were refused before this one. A single order here means that none of them reached
  // the backend.
  const orders = await ordersReceived(backend);
  expect(orders).toHaveLength(1);
  // `toMatchObject` lets the body hold further fields, but an array must match in length, so
  // exactly one dish was sent. The portions travel as the string '12', as typed, while the
  // reservation flag is the number 1.
  expect(orders[0]?.body).toMatchObject({
    info_resto: { id: SEED_IDS.restoSurCommande },
    is_reservation: 1,
    date_reservation: day,
    heure_reservation: '18:30',
    note_reservation: 'Décor bleu, bougies 30 ans',
    les_plats: [{ id: CAKE.id, quantite: 1, champs: { parts: '12', parfum: 'Chocolat' } }],
  });

  // Sending the order drops the delivery point, and the confirmation can't be read until a
  // position is found again.
  await regainPosition(page);
  await expect(page.getByTestId('confirm-order')).toHaveText(
    text('confirm.order').replace('{{id}}', String(reply.id_commande)),
  );
});

test.describe('in Arabic', () => {
  test.use({ lang: 'ar' });

  test('the reservation block and the picker in right-to-left', async ({ signedIn: page }) => {
    const ar = (key: Parameters<typeof text>[0]) => text(key, 'ar');
    await readyToOrder(page);
    await page.getByTestId('home-surcommande').click();
    // The French badge sits under the name, at the start of the card.
    const card = page.getByTestId(`surCommande-resto-${SEED_IDS.restoSurCommande}`);
    const [name, badge] = await Promise.all([
      card.getByText(seedResto(SEED_IDS.restoSurCommande).nom_ar ?? '').boundingBox(),
      card.getByText(SUR_COMMANDE_TEXTS.open).boundingBox(),
    ]);
    // Compares right edges, x plus width, since that is where a right-to-left card starts. A name
    // at 200 with width 120 ends at 320, a badge at 260 with width 61 ends at 321: 1 px apart,
    // within the 2 allowed.
    expect(Math.abs((name?.x ?? 0) + (name?.width ?? 0) - (badge?.x ?? 0) - (badge?.width ?? 0))).toBeLessThanOrEqual(2);
    await shot(page, 'surCommande-ar');
    await page.getByTestId(`surCommande-resto-${SEED_IDS.restoSurCommande}`).click();
    await page.getByTestId(`platCard-add-${CAKE.id}`).click();
    await openCart(page);
    await checkout(page);

    const block = page.getByTestId('checkout-reservation');
    await expect(block).toContainText(ar('resa.title'));
    await expect(page.getByTestId('checkout-resaDate')).toHaveText(ar('resa.tapToPick'));

    await page.getByTestId('checkout-resaDate').click();
    await expect(page.getByTestId('resaModal')).toContainText(ar('resa.pickDate'));
    // Offset 0 is today. No day was chosen yet, so the picker offers today, and the confirm below
    // needs no tap on a day.
    const today = page.getByTestId(`resaModal-day-${await dayKeyFromToday(page, 0)}`);
    await expect(today).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(500); // the sheet slides up
    await shot(page, 'picker-date-ar');
    await page.getByTestId('resaModal-confirm').click();
    await pickReservationTime(page, '09', '15');
    await expect(page.getByTestId('checkout-resaTime')).toHaveText('09:15');
    await page.getByTestId('checkout-resaTime').click();
    await expect(page.getByTestId('resaModal')).toContainText(ar('resa.pickTime'));
    await page.waitForTimeout(500);
    await shot(page, 'picker-time-ar');
    // The text is read once, straight after the cancel, because a retrying assertion could wait
    // until the slide is over and miss a wrong title. If the sheet is already gone, the 200 ms
    // limit and the empty fallback let the check pass.
    await page.getByTestId('resaModal-cancel').click();
    // The sheet slides away as the hour sheet it was, not as the day sheet.
    expect(await page.getByTestId('resaModal').textContent({ timeout: 200 }).catch(() => '')).not.toContain(
      ar('resa.pickDate'),
    );
    await expect(page.getByTestId('resaModal')).toHaveCount(0);

    await page.getByTestId('checkout-resaNote').fill('ملاحظة');
    // Brings the dish's questions into view for the screenshot.
    await page.getByTestId(`checkout-fields-${CAKE_REF}`).scrollIntoViewIfNeeded();
    await shot(page, 'checkout-resa-ar');
  });
});
