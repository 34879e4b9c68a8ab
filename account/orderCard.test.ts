/*
 * Pins how one order notification, with an optional driver profile, becomes the data of the
 * tracking card. platLineQty is tested alone first, because it gives both the count shown for a
 * dish and the factor of its price. orderCardOf is then run on one full record and on small ones
 * holding just the fields under test, so absent fields are exercised throughout. Expected dates
 * and prices go through the same formatDate and formatPrice as the card, so these tests hold the
 * value being formatted, not its wording.
 */
import { formatDate, formatPrice, type LivreurProfile, type OrderNotification } from '../core/api';
import { C } from '../core/theme';
import { orderCardOf, platLineQty } from './orderCard';

/**
 * The spaces around the name and phone are part of the case: the card must return both trimmed.
 */
const karim: LivreurProfile = { id: 1, nom: ' Karim Bensalem ', tel: ' 0550 12 34 56 ', img: 'livreur-karim.png' };

describe('platLineQty', () => {
  // quantite wins whenever it reads as a number, so 0 with a qty of 4 stays 0, where a plain ||
  // would give 4. Null or a word such as "deux" is skipped, and the next candidate is tried before
  // the final 1.
  it.each([
    [{ quantite: 2, qty: 5 }, 2],
    [{ quantite: '3' }, 3],
    [{ quantite: 0, qty: 4 }, 0],
    [{ quantite: null, qty: '4' }, 4],
    [{ qty: 6 }, 6],
    [{}, 1],
    [{ quantite: null, qty: null }, 1],
    [{ quantite: 'deux', qty: 3 }, 3],
    [{ quantite: 'deux' }, 1],
    [{ qty: 'x' }, 1],
  ])('%j → %p', (line, qty) => {
    expect(platLineQty(line)).toBe(qty);
  });
});

describe('orderCardOf', () => {
  it('reads a backend row whose numbers and flags are texts', () => {
    // The dishes arrive as a JSON text whose numbers are texts too: "2" times "450.00" gives 900
    // to format. With no profile and no name or phone in the record, the driver id alone leads to
    // the assigned kind.
    const card = orderCardOf({
      id: '42',
      id_commande: '42',
      status: 'livree',
      created_at: '2026-12-20 19:05:00',
      les_plats: JSON.stringify([{ nom: 'Pizza', quantite: '2', prix: '450.00' }]),
      prix_commande_totale: '1050',
      adresse_livraison: '  Cours de la Révolution ',
      temps_prep: '12.6',
      livreur_id: '1',
      deja_note: '0',
      avis_note: null,
    });
    expect(card).toMatchObject({
      status: 'livree',
      alwaysOpen: true,
      refused: false,
      orderNumber: '42',
      rateId: 42,
      dateText: formatDate('2026-12-20 19:05:00'),
      prepMin: 13,
      dishes: [{ nom: 'Pizza', qty: 2, priceText: formatPrice(900) }],
      totalText: formatPrice(1050),
      address: 'Cours de la Révolution',
      driver: { kind: 'assigned', livreurId: '1' },
      rated: false,
      ratedStars: 0,
    });
  });

  // The blank id_commande is present, so it is shown as it is. rateId is read from the same chosen
  // value as the number shown, so the two cannot point at different orders.
  it.each<[string, OrderNotification, string, number | null]>([
    ['id_commande first', { id: 7, id_commande: '9' }, '9', 9],
    ['id when id_commande is null', { id: '7', id_commande: null }, '7', 7],
    ['a blank number', { id_commande: ' ' }, ' ', null],
    ['a number that is no number', { id: 'A-12' }, 'A-12', null],
    ['no number at all', {}, '', null],
  ])('order number: %s', (_label, notif, shown, rateId) => {
    expect(orderCardOf(notif)).toMatchObject({ orderNumber: shown, rateId });
  });

  // Statuses are compared exactly here: "Livree" takes the waiting colours and is not always open,
  // whereas a history row lowercases the status first.
  it.each([
    ['enattente', C.statusEnattente, false],
    ['prepare', C.statusPrepare, false],
    ['termine', C.statusTermine, true],
    ['livree', C.statusLivree, true],
    ['refus', C.statusRefus, false],
    ['Livree', C.statusEnattente, false],
  ])('status %p takes its colours; always open %p', (status, colours, open) => {
    expect(orderCardOf({ status })).toMatchObject({ statusStyle: colours, alwaysOpen: open, refused: status === 'refus' });
  });

  // Math.round takes a half up, so 12.5 gives 13. Unreadable and absent times become NaN, which
  // fails the above-zero test just as 0 and -5 do.
  it.each([
    [12.6, 13],
    [12.5, 13],
    ['20', 20],
    [0, null],
    [-5, null],
    ['vingt', null],
    [null, null],
    [undefined, null],
  ])('temps_prep %p → %p minutes', (temps_prep, min) => {
    expect(orderCardOf({ temps_prep }).prepMin).toBe(min);
  });

  // The price is for the whole line: 3 at 600 gives 1800. A line without a price counts as 0 and
  // one without a name keeps an empty text, where the history summary writes "?". Input that does
  // not yield a list gives no dishes instead of an error.
  it.each([
    ['a list', [{ nom: 'Tacos', qty: 3, prix: 600 }], [{ nom: 'Tacos', qty: 3, priceText: formatPrice(1800) }]],
    ['a JSON text', '[{"nom":"Thé","prix":"150"}]', [{ nom: 'Thé', qty: 1, priceText: formatPrice(150) }]],
    ['an entry without name or price', [{ quantite: 2 }], [{ nom: '', qty: 2, priceText: formatPrice(0) }]],
    ['an unreadable text', '[{"nom":', []],
    ['a JSON object', '{"nom":"x"}', []],
    ['nothing', undefined, []],
  ])('dishes from %s', (_label, les_plats, dishes) => {
    expect(orderCardOf({ les_plats }).dishes).toEqual(dishes);
  });

  // A total of 0 is a real amount and is shown, so the card has to test for presence and not for
  // truthiness.
  it.each([
    [0, formatPrice(0)],
    ['1450', formatPrice(1450)],
    [null, null],
    [undefined, null],
  ])('total %p → %p', (prix_commande_totale, text) => {
    expect(orderCardOf({ prix_commande_totale }).totalText).toBe(text);
  });

  // Name, phone, assigned id and none are tried in that order. A blank profile field gives way to
  // the order's own, since trimming leaves "", which is falsy. A photo alone does not decide the
  // kind: the profile with id 4 has one, yet the result is assigned. Both "0" and 0 mean no
  // driver, as the id must read above 0.
  it.each<[string, OrderNotification, LivreurProfile | undefined, object]>([
    [
      'the profile before the order’s own name and phone',
      { nom_livreur: 'Ancien Nom', tel_livreur: '0000', livreur_id: '1' },
      karim,
      { kind: 'named', name: 'Karim Bensalem', tel: '0550 12 34 56', imgUri: expect.stringContaining('livreur-karim.png') },
    ],
    [
      'the order’s name when the profile has a blank one',
      { nom_livreur: ' Nadir ', tel_livreur: ' 0661 ' },
      { id: 3, nom: '  ', tel: '', img: null },
      { kind: 'named', name: 'Nadir', tel: '0661', imgUri: null },
    ],
    ['a phone only', { tel_livreur: '0770 11', livreur_id: 2 }, undefined, { kind: 'phone', tel: '0770 11', imgUri: null }],
    [
      'a photo without name or phone',
      { livreur_id: '4' },
      { id: 4, nom: '', tel: '', img: 'x.png' },
      { kind: 'assigned', livreurId: '4' },
    ],
    ['a driver id of "0"', { livreur_id: '0' }, undefined, { kind: 'none' }],
    ['a driver id of 0', { livreur_id: 0 }, undefined, { kind: 'none' }],
    ['no driver', {}, undefined, { kind: 'none' }],
  ])('driver: %s', (_label, notif, profile, driver) => {
    expect(orderCardOf(notif, profile).driver).toEqual(driver);
  });

  it('takes the photo from the profile only, never from the order', () => {
    // The order carries an img here but comes without a profile; the next call has a profile whose
    // own img is null.
    expect(orderCardOf({ img: 'x.png', nom_livreur: 'A' }).driverImgUri).toBeNull();
    expect(orderCardOf({}, { ...karim, img: null }).driverImgUri).toBeNull();
  });

  it.each([
    [' Rupture de stock ', 'Rupture de stock'],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('refusal reason %p → %p', (reason, shown) => {
    expect(orderCardOf({ status: 'refus', reason }).reason).toBe(shown);
  });

  // rated and ratedStars are read separately, so a rated order can show 0 stars, either without a
  // note or with an unreadable one such as "cinq". A note of "4" makes the order rated even when
  // deja_note says "0".
  it.each([
    [{ deja_note: '1' }, true, 0],
    [{ deja_note: '0', avis_note: '4' }, true, 4],
    [{ deja_note: true, avis_note: 'cinq' }, true, 0],
    [{ deja_note: '0' }, false, 0],
  ])('rating of %j: rated %p, %p stars', (fields, rated, stars) => {
    expect(orderCardOf(fields)).toMatchObject({ rated, ratedStars: stars });
  });

  it('leaves the date out when created_at is not set', () => {
    expect(orderCardOf({ created_at: '' }).dateText).toBeNull();
    expect(orderCardOf({}).dateText).toBeNull();
  });
});
