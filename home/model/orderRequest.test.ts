/*
 * Checks the bodies that `buildCommandeRequest` and `buildCourseLibreRequest` produce for a cart
 * order and for an errand, and the address text that both take from `deliveryAddressOf`. The order
 * cases start from the complete input that `input()` returns and override the fields they are
 * about. Bodies are compared as JSON text or as key lists where key order matters, because
 * `toEqual` and `toMatchObject` ignore it.
 */
import type { LocationCoords } from '../../core/api';
import { offre, offreItem, plat } from '../../test/fixtures';
import { buildDishLine, buildOfferLines } from './cart';
import { computeCartTotal, deliveryFeeFinal } from './deliveryFee';
import {
  buildCommandeRequest,
  buildCourseLibreRequest,
  deliveryAddressOf,
  type CommandeInput,
} from './orderRequest';
import type { CourseLibreForm } from '../../domain';
import type { CartLine } from './types';

const POINT: LocationCoords = { latitude: 36.9012345, longitude: 7.7543219, address: 'Rue Ibn Khaldoun, Annaba' };
const PIZZA = buildDishLine(plat(12, 3, { nom: 'Pizza', prix: 800 }), null);

/**
 * `over` is spread last, so its fields replace the defaults. The default amounts agree (2 × 800 +
 * 250 = 1850), but the builder copies `cartTotal` as given, so a case may change the cart without
 * changing the total.
 */
function input(over: Partial<CommandeInput> = {}): CommandeInput {
  return {
    customerId: 7,
    custName: ' Amina ',
    custTel: '0555 12 34 56',
    locationCoords: POINT,
    cart: [{ ...PIZZA, qty: 2, note: 'Sans olives' }],
    restoRow: { nom: 'Pizzeria du Port', tel: '038000000', adresse: 'Cours de la Révolution' },
    cartTotal: 1850,
    deliveryFee: 250,
    deliveryDistanceKm: 3.14,
    appliedCoupon: null,
    prepTimeMinutes: 0,
    cartIsSurCommande: false,
    reservationDate: '',
    reservationTime: '',
    reservationNote: '',
    ...over,
  };
}

describe('buildCommandeRequest', () => {
  it('writes a plain order, keys in order, optional keys left out', () => {
    const body = buildCommandeRequest(input());
    // The name keeps its outer blanks: the order builder does not trim the contact. An optional
    // key sent as null would show up in this text.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        info_customer: {
          id: 7,
          id_customer: 7,
          id_custumer: 7,
          nom: ' Amina ',
          tel: '0555 12 34 56',
          location: 'Rue Ibn Khaldoun, Annaba',
        },
        info_resto: { id: 3, nom: 'Pizzeria du Port', tel: '038000000', adresse: 'Cours de la Révolution' },
        prix_commande_totale: 1850,
        prix_livraison: 250,
        distance_km: 3.14,
        les_plats: [{ id: 12, nom: 'Pizza', quantite: 2, prix: 800, prix_base: 800, note: 'Sans olives' }],
        adresse_livraison: 'Rue Ibn Khaldoun, Annaba',
        gps_coordinates: { latitude: 36.9012345, longitude: 7.7543219 },
      }),
    );
  });

  it('sends the fee before the coupon and the total after it, with the coupon code', () => {
    const coupon = { code: 'RAPIDE20', pourcentage: 20 };
    // The coupon takes 20 % off the fee alone: 300 becomes 240 and the total is 1000 + 240 = 1240,
    // while `prix_livraison` stays 300.
    const body = buildCommandeRequest(
      input({ appliedCoupon: coupon, deliveryFee: 300, cartTotal: computeCartTotal(1000, deliveryFeeFinal(300, coupon)) }),
    );
    expect(body).toMatchObject({ prix_livraison: 300, prix_commande_totale: 1240, code_coupon: 'RAPIDE20' });
    expect(Object.keys(body).slice(4, 6)).toEqual(['distance_km', 'code_coupon']);
  });

  // Each row makes one condition fail. The blank code fails after trimming, 0 fails `km > 0`, NaN
  // fails `Number.isFinite`, and a reservation date alone adds nothing while `cartIsSurCommande`
  // is false.
  it.each<[string, Partial<CommandeInput>, string]>([
    ['no coupon', { appliedCoupon: null }, 'code_coupon'],
    ['a coupon without code', { appliedCoupon: { code: ' ', pourcentage: 10 } }, 'code_coupon'],
    ['a distance of 0', { deliveryDistanceKm: 0 }, 'distance_km'],
    ['an unknown distance', { deliveryDistanceKm: Number.NaN }, 'distance_km'],
    ['no preparation time', { prepTimeMinutes: 0 }, 'temps_prep'],
    ['an ordinary restaurant', { cartIsSurCommande: false, reservationDate: '2025-06-01' }, 'is_reservation'],
  ])('with %s has no %s key', (_label, over, key) => {
    expect(Object.keys(buildCommandeRequest(input(over)))).not.toContain(key);
  });

  it('takes known amounts only: an unknown fee or total does not type', () => {
    // @ts-expect-error -- the fee of unread settings has no place in an order
    const unknownFee: CommandeInput = input({ deliveryFee: null });
    // @ts-expect-error -- nor the total built on it
    const unknownTotal: CommandeInput = input({ cartTotal: null });
    expect([unknownFee.deliveryFee, unknownTotal.cartTotal]).toEqual([null, null]);
  });

  // In floating point 2.675 * 100 gives 267.49999999999994, so a plain `Math.round` would send
  // 2.67.
  it('rounds the distance to hundredths, halves up', () => {
    expect(buildCommandeRequest(input({ deliveryDistanceKm: 2.675 })).distance_km).toBe(2.68);
  });

  it('places the preparation time and the reservation between the fixed keys', () => {
    const body = buildCommandeRequest(
      input({
        prepTimeMinutes: 25,
        cartIsSurCommande: true,
        reservationDate: ' 2025-06-01 ',
        reservationTime: '14:30 ',
        reservationNote: '  Gâteau 2 étages ',
      }),
    );
    // `distance_km` is here because the default input has a distance, and `code_coupon` is absent
    // because the default coupon is null.
    expect(Object.keys(body)).toEqual([
      'info_customer',
      'info_resto',
      'prix_commande_totale',
      'prix_livraison',
      'distance_km',
      'les_plats',
      'temps_prep',
      'adresse_livraison',
      'is_reservation',
      'date_reservation',
      'heure_reservation',
      'note_reservation',
      'gps_coordinates',
    ]);
    // The reservation texts lose their outer blanks only, and the flag is the number 1, not true.
    expect(body).toMatchObject({
      temps_prep: 25,
      is_reservation: 1,
      date_reservation: '2025-06-01',
      heure_reservation: '14:30',
      note_reservation: 'Gâteau 2 étages',
    });
  });

  it('writes each kind of line with its own keys in order', () => {
    const cheese = { id: 'fromage', nom: 'Fromage', prix: 50 };
    // The supplement raises the line price to 1200 + 50 = 1250 while the base price stays 1200.
    // The preparation time 12.6 is rounded to 13 when the line is written.
    const cake = {
      ...buildDishLine(plat(20, 3, { nom: 'Gâteau', prix: 1200, temps_prep: 12.6 }), [cheese]),
      champs: { parts: '12' },
    };
    // The items cost 600 + 400 = 1000 and the offer 900, so prices are scaled by 0.9 and the first
    // item goes out at 600 × 0.9 = 540.
    const [offerLine] = buildOfferLines(
      offre(5, 3, [offreItem(30, { nom_plat: 'Tacos', prix: 600 }), offreItem(31, { prix: 400 })], { prix_total: 900 }),
    );
    if (!offerLine) throw new Error('no offer line');
    const cart: CartLine[] = [cake, offerLine];
    const [cakeSent, offerSent] = buildCommandeRequest(input({ cart })).les_plats;
    // Supplements, answers and preparation time follow `note` in this order, each present because
    // this line fills it.
    expect(JSON.stringify(cakeSent)).toBe(
      JSON.stringify({
        id: 20,
        nom: 'Gâteau',
        quantite: 1,
        prix: 1250,
        prix_base: 1200,
        note: '',
        supplements: [cheese],
        champs: { parts: '12' },
        temps_prep: 13,
      }),
    );
    // The offer's dish goes with its scaled price as base price and the offer's id.
    expect(JSON.stringify(offerSent)).toBe(
      JSON.stringify({ id: 30, nom: 'Tacos', quantite: 1, prix: 540, prix_base: 540, note: '📦 Offre 5', id_offre: 5 }),
    );
  });

  // The builder tests the list's length and the number of answer keys, so an empty list or object
  // counts as none given.
  it('leaves out empty supplements and answers', () => {
    const line = { ...buildDishLine(plat(12, 3), []), champs: {} };
    expect(Object.keys(buildCommandeRequest(input({ cart: [line] })).les_plats[0] ?? {})).toEqual([
      'id',
      'nom',
      'quantite',
      'prix',
      'prix_base',
      'note',
    ]);
  });

  // A missing row and a row of blanks end in the same fallbacks. The id, and the 3 in the fallback
  // name, come from the first cart line.
  it.each<[string, CommandeInput['restoRow']]>([
    ['no row', null],
    ['a row with blank fields', { nom: ' ', tel: '', adresse: undefined }],
  ])('names the restaurant with fallbacks for %s', (_label, restoRow) => {
    expect(buildCommandeRequest(input({ restoRow })).info_resto).toEqual({
      id: 3,
      nom: 'Restaurant #3',
      tel: '0000000000',
      adresse: 'Annaba, Algérie',
    });
  });

  it('writes the coordinates as the address when the phone found none', () => {
    const body = buildCommandeRequest(input({ locationCoords: { ...POINT, address: '  ' } }));
    expect(body.adresse_livraison).toBe('36.9012345, 7.7543219');
    expect(body.info_customer.location).toBe('36.9012345, 7.7543219');
  });
});

describe('deliveryAddressOf', () => {
  // Trimming only decides whether the address is blank; a filled one is returned with its outer
  // blanks.
  it('keeps an address as it came', () => {
    expect(deliveryAddressOf({ latitude: 1, longitude: 2, address: ' El Bouni ' })).toBe(' El Bouni ');
    expect(deliveryAddressOf({ latitude: 36.9, longitude: -0.5, address: '' })).toBe('36.9, -0.5');
  });
});

describe('buildCourseLibreRequest', () => {
  const form: CourseLibreForm = {
    type_course: 'acheter',
    description: 'Deux baguettes et du lait',
    adresse_depart: 'Boulangerie du Cours',
    budget_achat: 300,
    prix_service: 200,
  };

  // Unlike the cart order, the errand trims the name and phone, and its `info_customer` has a
  // single id key.
  it('writes the errand, keys in order, the contact trimmed', () => {
    const body = buildCourseLibreRequest({ form, customerId: 7, custName: ' Amina ', custTel: ' 0555 ', locationCoords: POINT });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        type_course: 'acheter',
        description: 'Deux baguettes et du lait',
        adresse_depart: 'Boulangerie du Cours',
        budget_achat: 300,
        prix_service: 200,
        adresse_livraison: 'Rue Ibn Khaldoun, Annaba',
        info_customer: { id: 7, nom: 'Amina', tel: '0555', location: 'Rue Ibn Khaldoun, Annaba' },
        gps_coordinates: { latitude: 36.9012345, longitude: 7.7543219 },
      }),
    );
  });

  // Only the blank start address drops its key; a budget of 0 is still sent.
  it('leaves out an empty start address', () => {
    const body = buildCourseLibreRequest({
      form: { ...form, type_course: 'livrer', adresse_depart: '', budget_achat: 0 },
      customerId: 7,
      custName: 'Amina',
      custTel: '0555',
      locationCoords: POINT,
    });
    expect(Object.keys(body)).not.toContain('adresse_depart');
    expect(body).toMatchObject({ type_course: 'livrer', budget_achat: 0 });
  });
});
