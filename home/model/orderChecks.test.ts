/*
 * Checks the validation that runs before an order is sent: it gives null for a complete order,
 * else the first failing check with the texts and buttons of its alert. Two builders supply a
 * passing ordinary order and a passing made-to-order one, and the cases break one thing at a time
 * to reach a given check. Others break several at once to fix the order of the checks. The last
 * tests turn an alert body into the text shown.
 */
import { alertTextOf, checkOrder, ORDER_CHECKS, type OrderCheckInput } from './orderChecks';

/**
 * Inside the delivery area. The point near Algiers used further down is the contrasting case that
 * triggers the zone check.
 */
const IN_ANNABA = { latitude: 36.9, longitude: 7.76, address: 'Rue Ibn Khaldoun, Annaba' };

/**
 * The dates and note stay empty here, which passes only because `cartIsSurCommande` is false.
 */
function order(over: Partial<OrderCheckInput> = {}): OrderCheckInput {
  return {
    custName: 'Amina',
    custTel: '0555123456',
    locationCoords: IN_ANNABA,
    cart: [{ nom: 'Pizza' }],
    cartHasSingleResto: true,
    restoLatLng: { latitude: 36.89, longitude: 7.75 },
    deliveryTooFar: false,
    cartIsSurCommande: false,
    restoRow: { reservation_ouvert: 1 },
    reservationDate: '',
    reservationTime: '',
    reservationNote: '',
    ...over,
  };
}

/** A made-to-order cart with everything filled, to break one thing at a time. */
function reservation(over: Partial<OrderCheckInput> = {}): OrderCheckInput {
  // `over` is applied last, so a case that passes its own `cart` replaces the whole line,
  // questions and answers included. The default line leaves 'texte' unanswered and still passes,
  // since that question is optional.
  return order({
    cartIsSurCommande: true,
    reservationDate: '2025-06-01',
    reservationTime: '14:30',
    reservationNote: 'Gâteau 2 étages',
    cart: [
      {
        nom: 'Gâteau',
        champs_form: [
          { key: 'parts', label: 'Nombre de parts' },
          { key: 'texte', label: 'Texte', required: false },
        ],
        champs: { parts: '12' },
      },
    ],
    ...over,
  });
}

describe('checkOrder', () => {
  it('lets a complete order through', () => {
    expect(checkOrder(order())).toBeNull();
    expect(checkOrder(reservation())).toBeNull();
  });

  // The columns after the input are the check's id, the title key, the body key and the buttons;
  // undefined means the alert has no such part. The (0, 0) row shows that an Annaba address does
  // not make up for an unset point, and the closed row that the text '0' closes reservations.
  it.each<[string, OrderCheckInput, string, string, string | undefined, string | undefined]>([
    ['no name', order({ custName: '' }), 'contact', 'alert.required', 'alert.requiredBody', undefined],
    ['a name of blanks', order({ custName: '   ' }), 'contact', 'alert.required', 'alert.requiredBody', undefined],
    ['a phone of blanks', order({ custTel: ' \t' }), 'contact', 'alert.required', 'alert.requiredBody', undefined],
    ['no delivery point', order({ locationCoords: null }), 'gps', 'alert.gpsReqTitle', 'alert.gpsReqBody', 'getGps'],
    [
      'the point (0, 0) with an Annaba address',
      order({ locationCoords: { latitude: 0, longitude: 0, address: 'Annaba' } }),
      'gps',
      'alert.gpsReqTitle',
      'alert.gpsReqBody',
      'getGps',
    ],
    [
      'a point outside the area',
      order({ locationCoords: { latitude: 36.75, longitude: 3.06, address: 'Alger Centre' } }),
      'zone',
      'alert.zoneTitle',
      'alert.zoneBody',
      'ok',
    ],
    ['an empty cart', order({ cart: [] }), 'cartEmpty', 'alert.cartEmpty', undefined, undefined],
    ['two restaurants', order({ cartHasSingleResto: false }), 'singleResto', 'alert.cart', 'alert.cartWrongResto', undefined],
    ['no restaurant position', order({ restoLatLng: null }), 'restoPosition', 'alert.error', 'alert.restoGpsMissing', undefined],
    ['too far', order({ deliveryTooFar: true }), 'tooFar', 'alert.error', 'alert.deliveryTooFar', undefined],
    [
      'reservations closed',
      reservation({ restoRow: { reservation_ouvert: '0' } }),
      'reservationsClosed',
      'alert.error',
      'resa.closed',
      undefined,
    ],
    ['no day', reservation({ reservationDate: ' ' }), 'reservationWhen', 'alert.required', 'resa.datetimeRequired', undefined],
    ['no hour', reservation({ reservationTime: '' }), 'reservationWhen', 'alert.required', 'resa.datetimeRequired', undefined],
    ['no note', reservation({ reservationNote: '  ' }), 'reservationNote', 'alert.required', 'resa.noteRequired', undefined],
  ])('refuses %s', (_label, input, check, title, body, buttons) => {
    const failure = checkOrder(input);
    // This also fails on null, so the optional chaining below cannot hide an order that was let
    // through.
    expect(failure).toMatchObject({ check, title });
    expect(failure?.body).toEqual(body === undefined ? undefined : { key: body });
    expect(failure?.buttons).toBe(buttons);
  });

  it('names the first failing check when several fail', () => {
    // The customer sees a single alert at a time, so the order decides which one. Here the name,
    // the point and the cart are all wrong, and the contact check wins.
    expect(checkOrder(order({ custName: '', locationCoords: null, cart: [] }))?.check).toBe('contact');
    expect(checkOrder(order({ cart: [], cartHasSingleResto: false, restoLatLng: null }))?.check).toBe('cartEmpty');
    expect(checkOrder(reservation({ deliveryTooFar: true, reservationNote: '' }))?.check).toBe('tooFar');
    // Pins the full sequence: moving or adding a check must be matched here.
    expect(ORDER_CHECKS.map((c) => c.id)).toEqual([
      'contact',
      'gps',
      'zone',
      'cartEmpty',
      'singleResto',
      'restoPosition',
      'tooFar',
      'reservationsClosed',
      'reservationWhen',
      'reservationNote',
      'dishQuestions',
    ]);
  });

  it('leaves the reservation checks to made-to-order restaurants', () => {
    // A closed flag does not stop an ordinary order. For a made-to-order one, a missing row or a
    // missing flag counts as open.
    expect(checkOrder(order({ restoRow: { reservation_ouvert: 0 } }))).toBeNull();
    expect(checkOrder(reservation({ restoRow: null }))).toBeNull();
    expect(checkOrder(reservation({ restoRow: {} }))).toBeNull();
  });

  describe('dish questions', () => {
    // Three kinds of question: 'parts' has no `required` and must be answered, 'texte' is
    // optional, and 'saveur' must be answered despite its 'no'.
    const line = (champs: Record<string, string> | undefined, nom = 'Gâteau') => ({
      nom,
      champs,
      champs_form: [
        { key: 'parts', label: 'Nombre de parts' },
        { key: 'texte', label: 'Texte', required: false },
        { key: 'saveur', label: 'Saveur', required: 'no' },
      ],
    });

    // The last column is the expected body, dish name then question label, or null when the order
    // passes. With nothing answered, 'parts' is named because it comes before 'saveur' in the
    // form. In the last row 'Pain' has a form that is not a list and asks nothing, so 'Tarte',
    // lacking 'saveur', is reported ahead of 'Gâteau'.
    it.each<[string, OrderCheckInput['cart'], string | null]>([
      ['all required answered', [line({ parts: '8', saveur: 'Vanille' })], null],
      ['an optional one left empty', [line({ parts: '8', saveur: 'Vanille', texte: '' })], null],
      ['nothing answered', [line(undefined)], 'Gâteau: Nombre de parts'],
      ['a blank answer', [line({ parts: '  ', saveur: 'Vanille' })], 'Gâteau: Nombre de parts'],
      // Only exactly false makes a question optional.
      ['a required of "no"', [line({ parts: '8' })], 'Gâteau: Saveur'],
      [
        'the first line in cart order',
        [{ nom: 'Pain', champs_form: 'x' }, line({ parts: '8' }, 'Tarte'), line(undefined, 'Gâteau')],
        'Tarte: Saveur',
      ],
    ])('%s', (_label, cart, missing) => {
      const failure = checkOrder(reservation({ cart }));
      // The body is a built `text`, not a translation key, because it holds the dish's own name
      // and label.
      expect(failure === null ? null : failure.body).toEqual(missing === null ? null : { text: missing });
      if (failure) expect(failure).toMatchObject({ check: 'dishQuestions', title: 'alert.required' });
    });
  });
});

describe('alertTextOf', () => {
  it('translates keys and passes built texts through', () => {
    const t = (key: string) => `t:${key}`;
    expect(alertTextOf({ key: 'alert.zoneBody' }, t)).toBe('t:alert.zoneBody');
    expect(alertTextOf({ text: 'Gâteau: Texte' }, t)).toBe('Gâteau: Texte');
    // An alert may have no body, as with the empty cart, and undefined must then come back without
    // being translated.
    expect(alertTextOf(undefined, t)).toBeUndefined();
  });
});
