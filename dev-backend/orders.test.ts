/*
 * Checks ordering as a client sees it: coupon prices, orders, reservations, errands, the order
 * list and the steps up to delivery. A typical test takes a valid body from orderBody,
 * reservationBody or courseBody, changes one thing, posts it and reads the effect back through
 * ordersOf or pointsOf. api.control stands in for the restaurant and the dispatcher. Customer 1
 * starts with the seeded orders 5001 to 5004, so the first order a test creates is 5005, and every
 * test needs that seed afresh.
 */
import { localDate, localDateTime } from './state';
import { EXPIRED_COUPON, SEED_IDS, VALID_COUPON } from './seed';
import { list, num, rec, rows, startTestBackend } from './testing';

const api = startTestBackend();

const ORDER = '/commande/api_creat_commande.php';
const COURSE = '/commande/api_creat_course_libre.php';
const NOTIFS = '/custumer/api_get_notifications_customer.php';
const COUPON = '/coupon/api_coupons_livraison.php';

type Body = Record<string, unknown>;

/** An order as the checkout builds it. */
function orderBody(change: Body = {}): Body {
  // The total is 2 × 650 plus the fee of 150. change replaces whole top-level keys, so
  // info_customer: { id: 999 } also drops the name and phone, and a key set to undefined
  // disappears once the body becomes JSON.
  return {
    info_customer: { id: 1, id_customer: 1, id_custumer: 1, nom: 'Yacine Benali', tel: '0555123456', location: 'Annaba' },
    info_resto: { id: 1, nom: 'Pizzeria La Corniche', tel: '038 86 12 34', adresse: 'La Corniche, Annaba' },
    prix_commande_totale: 1450,
    prix_livraison: 150,
    distance_km: 1.23,
    les_plats: [{ id: 101, nom: 'Pizza Margherita', quantite: 2, prix: 650, prix_base: 650, note: '' }],
    temps_prep: 20,
    adresse_livraison: 'Cours de la Révolution, Annaba',
    gps_coordinates: { latitude: 36.9001, longitude: 7.7569 },
    ...change,
  };
}

/**
 * Worked out from the clock, because a fixed day would one day lie in the past and be refused.
 */
const tomorrow = localDate(Date.now() + 24 * 60 * 60 * 1000);

/**
 * champs holds the answers to the dish's questions, by question key. The default answers parts and
 * parfum; pass an empty object for no answers, since undefined would bring the default back.
 */
function cakeLine(champs: Body = { parts: '12', parfum: 'Chocolat' }): Body {
  return { id: 601, nom: 'Gâteau d’anniversaire', quantite: 1, prix: 3500, prix_base: 3500, note: '', champs };
}

/**
 * The cake at 3500 plus a fee of 250 makes 3750. change is spread last, so it wins over the
 * reservation fields as well.
 */
function reservationBody(change: Body = {}): Body {
  return orderBody({
    info_resto: { id: SEED_IDS.restoSurCommande, nom: 'Les Douceurs de Yasmine' },
    les_plats: [cakeLine()],
    prix_commande_totale: 3750,
    prix_livraison: 250,
    is_reservation: 1,
    date_reservation: tomorrow,
    heure_reservation: '16:30',
    note_reservation: 'Pour un anniversaire',
    ...change,
  });
}

/**
 * No total is sent: the errand's price is expected to come out as budget plus service, 500 + 250 =
 * 750.
 */
function courseBody(change: Body = {}): Body {
  return {
    type_course: 'acheter',
    description: 'Un pack d’eau et du pain',
    adresse_depart: 'Supérette du Cours',
    budget_achat: 500,
    prix_service: 250,
    adresse_livraison: 'Cours de la Révolution, Annaba',
    info_customer: { id: 1, nom: 'Yacine Benali', tel: '0555123456', location: 'Annaba' },
    gps_coordinates: { latitude: 36.9001, longitude: 7.7569 },
    ...change,
  };
}

/**
 * The newest order comes first, so index 0 is the one a test has just created.
 */
async function ordersOf(id: number): Promise<Record<string, unknown>[]> {
  return rows((await api.get(NOTIFS, { id })).json);
}

/**
 * The summary sends points as text; num makes them fit for arithmetic.
 */
async function pointsOf(id: number): Promise<number> {
  return num(rec(rec((await api.get('/coupon/api_fidelite.php', { id_custumer: id })).json).data).points);
}

describe('coupon check', () => {
  it('accepts the delivery coupon in any case and prices the fee after it', async () => {
    // The code is sent in lower case and must come back in its stored spelling. 20 % off 250
    // leaves 200.
    const res = await api.get(COUPON, { code: VALID_COUPON.toLowerCase(), prix_livraison: 250, id_custumer: 1 });
    expect(res.status).toBe(200);
    expect(rec(res.json)).toMatchObject({
      success: true,
      message: expect.any(String),
      data: { code: VALID_COUPON, pourcentage: 20, prix_livraison_apres: 200 },
    });
  });

  // A personal coupon gives 404 to anyone but its owner, just like an unknown code, so the answer
  // does not reveal that it exists. An expired public one gives 422. In this query a fee that is
  // not a number gives 400, whereas the order body answers 422 to a total of that sort.
  it.each([
    ['an expired coupon', { code: EXPIRED_COUPON, prix_livraison: 250 }, 422],
    ['an unknown code', { code: 'NOPE', prix_livraison: 250 }, 404],
    ['a customer’s own coupon without the customer', { code: 'FIDELE15', prix_livraison: 250 }, 404],
    ['a customer’s own coupon for another customer', { code: 'FIDELE15', prix_livraison: 250, id_custumer: 3 }, 404],
    ['no code', { prix_livraison: 250 }, 400],
    ['no fee', { code: VALID_COUPON }, 400],
    ['a fee that is not a number', { code: VALID_COUPON, prix_livraison: 'abc' }, 400],
    ['a customer id that is not one', { code: VALID_COUPON, prix_livraison: 250, id_custumer: 'x' }, 400],
  ])('refuses %s with a message', async (_label, query, status) => {
    const res = await api.get(COUPON, query);
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });

  it('accepts a customer’s own coupon for that customer', async () => {
    const res = await api.get(COUPON, { code: 'FIDELE15', prix_livraison: 187.5, id_custumer: 1 });
    // 85 % of 187.5 is 159.375, sent rounded to two decimals.
    expect(rec(rec(res.json).data)).toMatchObject({ pourcentage: 15, prix_livraison_apres: 159.38 });
  });
});

describe('orders', () => {
  it('creates the order waiting, first in the customer’s list with the lines sent', async () => {
    const res = await api.post(ORDER, orderBody());
    // The creation answers with success: 1 and a numeric id, while the list below gives ids and
    // amounts as text.
    expect(rec(res.json)).toMatchObject({ success: 1, id_commande: 5005, status: 'enattente', message: expect.any(String) });
    const [first] = await ordersOf(1);
    // A livreur_id of "0" means that no driver is assigned yet.
    expect(first).toMatchObject({
      id: '5005',
      id_commande: '5005',
      status: 'enattente',
      prix_commande_totale: '1450',
      livreur_id: '0',
      id_resto: '1',
      adresse_livraison: 'Cours de la Révolution, Annaba',
      temps_prep: '20',
      reason: null,
      deja_note: '0',
      avis_note: null,
    });
    // Among several orders the lines arrive as JSON text and have to be parsed. The empty note
    // that was sent is gone: toEqual would fail on a note of ''.
    expect(JSON.parse(String(first?.les_plats))).toEqual([
      { id: 101, nom: 'Pizza Margherita', quantite: 2, prix: 650, prix_base: 650 },
    ]);
  });

  it('refuses an offer of a closed restaurant with a message, like its dishes', async () => {
    // The prices add up, 4 × 1125 + 200 = 4700, and the dish is the one used for this restaurant
    // elsewhere, so the closed restaurant is what gets the order refused.
    const res = await api.post(
      ORDER,
      orderBody({
        info_resto: { id: SEED_IDS.restoClosed },
        les_plats: [{ id: 501, nom: 'Brochettes d’agneau', quantite: 4, prix: 1125, id_offre: 5, note: '📦 Grill en famille' }],
        prix_commande_totale: 4700,
        prix_livraison: 200,
      }),
    );
    expect(res.status).toBe(422);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/fermé/) });
    // The four seeded orders are still the only ones.
    expect((await ordersOf(1)).length).toBe(4);
  });

  it('takes numbers written as text, as PHP does', async () => {
    // An info_customer with nothing but an id is enough; name and phone may be missing.
    const res = await api.post(ORDER, orderBody({ prix_commande_totale: '1450', info_customer: { id: '1' } }));
    expect(rec(res.json).success).toBe(1);
  });

  it('keeps supplements, answers and offer ids of the lines', async () => {
    // The first line costs 650 plus 100 for the supplement. The second has an offer price with
    // four decimals, which must come back unrounded.
    const lines = [
      { id: 101, nom: 'Pizza Margherita', quantite: 1, prix: 750, prix_base: 650, note: 'Bien cuite', supplements: [{ id: 'fromage', nom: 'Supplément fromage', prix: 100 }] },
      { id: 104, nom: 'Limonade maison', quantite: 2, prix: 176.4706, note: '📦 Menu Duo Pizza', id_offre: 1 },
    ];
    await api.post(ORDER, orderBody({ les_plats: lines }));
    const [first] = await ordersOf(1);
    // The second line was sent without prix_base, and none may be added to it.
    expect(JSON.parse(String(first?.les_plats))).toEqual([
      { ...lines[0] },
      { id: 104, nom: 'Limonade maison', quantite: 2, prix: 176.4706, note: '📦 Menu Duo Pizza', id_offre: 1 },
    ]);
  });

  // A missing field gives 400, one that is present but wrong 422, an unknown customer or
  // restaurant 404 and a suspended customer 403. Each row overrides only what its fault needs; the
  // closed restaurant also gets a dish of its own, so that the foreign-dish check is not what
  // refuses it.
  it.each<[string, Body, number]>([
    ['no customer', { info_customer: undefined }, 400],
    ['a customer id that is text', { info_customer: { id: 'moi' } }, 422],
    ['an unknown customer', { info_customer: { id: 999 } }, 404],
    ['a suspended customer', { info_customer: { id: SEED_IDS.bannedCustomer } }, 403],
    ['an unknown restaurant', { info_resto: { id: 999 } }, 404],
    ['the errand account', { info_resto: { id: SEED_IDS.restoCourse } }, 422],
    ['a closed restaurant', { info_resto: { id: SEED_IDS.restoClosed }, les_plats: [{ id: 501, quantite: 1, prix: 1300 }] }, 422],
    ['no dish', { les_plats: [] }, 422],
    ['dishes that are not a list', { les_plats: '[{"id":101}]' }, 422],
    ['a line without quantity', { les_plats: [{ id: 101, prix: 650 }] }, 400],
    ['a quantity of 0', { les_plats: [{ id: 101, quantite: 0, prix: 650 }] }, 422],
    ['a dish of another restaurant', { les_plats: [{ id: 301, quantite: 1, prix: 550 }] }, 422],
    ['an unavailable dish', { les_plats: [{ id: 105, quantite: 1, prix: 1200 }] }, 422],
    ['an offer of another restaurant', { les_plats: [{ id: 101, quantite: 1, prix: 650, id_offre: 2 }] }, 422],
    ['a line that is not an object', { les_plats: [101] }, 422],
    ['a total that is not a number', { prix_commande_totale: 'beaucoup' }, 422],
    ['a negative fee', { prix_livraison: -5 }, 422],
    ['no position', { gps_coordinates: undefined }, 400],
    ['a latitude out of range', { gps_coordinates: { latitude: 200, longitude: 7.75 } }, 422],
    ['a blank address', { adresse_livraison: '   ' }, 422],
    ['an invalid coupon', { code_coupon: EXPIRED_COUPON }, 422],
  ])('refuses an order with %s and creates nothing', async (_label, change, status) => {
    const res = await api.post(ORDER, orderBody(change));
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
    // Counts customer 1's orders, also in the rows that name another customer.
    expect((await ordersOf(1)).length).toBe(4);
  });

  it.each([
    ['an empty object', '{}', 400],
    ['no body', '', 400],
    ['a body that is not JSON', 'info_customer=1', 400],
    ['a JSON text', '"commande"', 422],
  ])('refuses %s as the body', async (_label, raw, status) => {
    // raw sends the text as it stands, which api.post with an object could not do. A JSON text
    // parses but is no object, so it gets 422, while an empty object counts as a missing body and
    // gets 400.
    const res = await api.call('POST', ORDER, { raw });
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });

  it('names the faulty line in the refusal', async () => {
    // flat unwraps the default list of lines, so the faulty line lands in second place. Lines are
    // numbered from 1 in the message.
    const res = await api.post(ORDER, orderBody({ les_plats: [orderBody().les_plats, { id: 101, quantite: 1, prix: 'gratuit' }].flat() }));
    expect(rec(res.json).message).toMatch(/^Ligne 2 : .*prix/);
  });

  it('records a coupon, and uses up a customer’s own coupon', async () => {
    expect(rec((await api.post(ORDER, orderBody({ code_coupon: VALID_COUPON }))).json).success).toBe(1);
    expect((await ordersOf(1))[0]?.code_coupon).toBe(VALID_COUPON);
    expect(rec((await api.post(ORDER, orderBody({ code_coupon: 'FIDELE15' }))).json).success).toBe(1);
    // FIDELE15 is seeded with a single use and the order before this one took it. The coupon check
    // must then refuse it too, although it is asked for the owner.
    const again = await api.post(ORDER, orderBody({ code_coupon: 'FIDELE15' }));
    expect(again.status).toBe(422);
    const check = await api.get(COUPON, { code: 'FIDELE15', prix_livraison: 250, id_custumer: 1 });
    expect(rec(check.json).success).toBe(false);
  });
});

describe('made-to-order orders', () => {
  it('takes a reservation with the answers and shows it in the list', async () => {
    const res = await api.post(ORDER, reservationBody());
    expect(rec(res.json).success).toBe(1);
    // is_reservation comes back as a number, while id_resto in the same row is text.
    expect((await ordersOf(1))[0]).toMatchObject({
      id_resto: String(SEED_IDS.restoSurCommande),
      is_reservation: 1,
      date_reservation: tomorrow,
      heure_reservation: '16:30',
      note_reservation: 'Pour un anniversaire',
    });
  });

  it('asks the questions only at made-to-order restaurants, as the app does', async () => {
    // One required question is put on a dish of each kind of restaurant. Dish 101 is accepted
    // without any answer, dish 601 is refused and the message names the question by its label.
    const question = [{ key: 'cuisson', label: 'Cuisson', required: true }];
    await api.control('POST', 'patch', { table: 'plats', id: 101, set: { champs_form: question } });
    expect(rec((await api.post(ORDER, orderBody())).json).success).toBe(1);
    await api.control('POST', 'patch', { table: 'plats', id: 601, set: { champs_form: question } });
    const res = await api.post(ORDER, reservationBody({ les_plats: [cakeLine({})] }));
    expect(res.status).toBe(422);
    expect(String(rec(res.json).message)).toMatch(/Cuisson/);
  });

  it('needs no answer to an optional question', async () => {
    // parts is a number here and text in the default line; both are accepted.
    const res = await api.post(ORDER, reservationBody({ les_plats: [cakeLine({ parts: 8, parfum: 'Vanille' })] }));
    expect(rec(res.json).success).toBe(1);
  });

  // Nearly every row expects 422, so the message pattern is what proves that the right check
  // fired. "2030-02-30" has the right form but is no real day. The last row also swaps the dish
  // for 702, so that a foreign dish cannot be the cause.
  it.each<[string, Body, number, RegExp]>([
    ['no reservation flag', { is_reservation: undefined }, 422, /réservation|sur commande/i],
    ['no day', { date_reservation: undefined }, 400, /date_reservation/],
    ['a day in another form', { date_reservation: '25/12/2030' }, 422, /AAAA-MM-JJ/],
    ['a day that does not exist', { date_reservation: '2030-02-30' }, 422, /AAAA-MM-JJ/],
    ['a past day', { date_reservation: '2020-01-01' }, 422, /passée/],
    ['an hour out of range', { heure_reservation: '25:00' }, 422, /HH:MM/],
    ['no note', { note_reservation: ' ' }, 422, /note_reservation/],
    ['a required answer left blank', { les_plats: [cakeLine({ parts: '12', parfum: '  ' })] }, 422, /Parfum/],
    ['answers that are not an object', { les_plats: [cakeLine(['12'] as unknown as Body)] }, 422, /champs/],
    ['the restaurant whose reservations are closed', { info_resto: { id: SEED_IDS.restoSurCommandeClosed }, les_plats: [{ id: 702, quantite: 1, prix: 2800 }] }, 422, /fermées/],
  ])('refuses %s', async (_label, change, status, message) => {
    const res = await api.post(ORDER, reservationBody(change));
    expect(res.status).toBe(status);
    expect(String(rec(res.json).message)).toMatch(message);
  });
});

describe('free errands', () => {
  it('files the errand under the errand account, waiting, with its price and description', async () => {
    const res = await api.post(COURSE, courseBody());
    // An errand is answered with 201 and success: true, whereas a dish order answers success: 1.
    expect(res.status).toBe(201);
    expect(rec(res.json)).toMatchObject({ success: true, id_commande: 5005, status: 'enattente' });
    const [first] = await ordersOf(1);
    // Budget and service price are added up: 500 + 250. The description travels inside les_plats.
    expect(first).toMatchObject({ type: 'course', id_resto: String(SEED_IDS.restoCourse), prix_commande_totale: '750' });
    expect(String(first?.les_plats)).toContain('Un pack d’eau et du pain');
  });

  it('leaves the start address out when none is given', async () => {
    // A budget of 0 is valid and leaves only the service price of 250. The address that was not
    // sent reads back as null.
    await api.post(COURSE, courseBody({ adresse_depart: undefined, type_course: 'livrer', budget_achat: 0 }));
    expect((await ordersOf(1))[0]).toMatchObject({ adresse_depart: null, prix_commande_totale: '250' });
  });

  // A position of null counts as missing and gives 400, like an absent customer, while a negative
  // budget is a wrong value and gives 422.
  it.each<[string, Body, number]>([
    ['an unknown errand type', { type_course: 'voler' }, 422],
    ['a blank description', { description: ' ' }, 422],
    ['no service price', { prix_service: undefined }, 400],
    ['a negative budget', { budget_achat: -1 }, 422],
    ['no customer', { info_customer: undefined }, 400],
    ['no position', { gps_coordinates: null }, 400],
  ])('refuses an errand with %s', async (_label, change, status) => {
    const res = await api.post(COURSE, courseBody(change));
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });
});

describe('order list', () => {
  it('answers in its three forms: none under `data`, one object under `data`, several as a bare list', async () => {
    // The three forms are reached one after the other with the same customer, who starts without
    // orders.
    const none = rec((await api.get(NOTIFS, { id: SEED_IDS.freshCustomer })).json);
    expect(none).toEqual({ success: true, data: [] });

    await api.post(ORDER, orderBody({ info_customer: { id: SEED_IDS.freshCustomer } }));
    const one = rec((await api.get(NOTIFS, { id: SEED_IDS.freshCustomer })).json);
    // The single form differs in more than its wrapping: the lines are already a list, the
    // driver's name is under livreur_nom and there is no id_commande.
    expect(rec(one.data)).toMatchObject({ id: '5005', status: 'enattente', livreur_nom: null, les_plats: expect.any(Array) });
    expect(rec(one.data).id_commande).toBeUndefined();

    // An errand as the second order shows that both kinds share one list and one run of ids.
    await api.post(COURSE, courseBody({ info_customer: { id: SEED_IDS.freshCustomer } }));
    const many = (await api.get(NOTIFS, { id: SEED_IDS.freshCustomer })).json;
    expect(list(many).map((o) => rec(o).id_commande)).toEqual(['5006', '5005']);
  });

  it('shows the seeded history of the demo customer with a refused order and its reason', async () => {
    const orders = await ordersOf(1);
    expect(orders.map((o) => [o.id_commande, o.status])).toEqual([
      ['5004', 'prepare'],
      ['5003', 'refus'],
      ['5002', 'livree'],
      ['5001', 'livree'],
    ]);
    expect(orders[1]?.reason).toEqual(expect.stringMatching(/\S/));
    // 5001 was delivered by driver 1 and rated; 5002 below was delivered by driver 2 and not
    // rated. The tests on drivers and ratings build on this difference.
    expect(orders[3]).toMatchObject({ deja_note: '1', avis_note: '5', livreur_id: '1' });
    expect(orders[2]).toMatchObject({ deja_note: '0', avis_note: null, livreur_id: '2' });
  });

  it('writes the driver as the dispatcher did on the order, not as the driver’s profile says', async () => {
    // The first two places, orders 5004 and 5003, are skipped.
    const [, , unrated, rated] = await ordersOf(1);
    const profile = async (id: number) => rec(rec((await api.get('/livreur/api_livreur.php', { id })).json).data);
    for (const [order, id] of [[rated, 1], [unrated, 2]] as const) {
      const driver = await profile(id);
      expect(order?.nom_livreur).toEqual(expect.stringMatching(/\S/));
      // A client must not expect the name on an order to equal the one in the driver's profile,
      // nor match the two by name or phone; the id is what links them.
      expect(order?.nom_livreur).not.toBe(driver.nom);
      expect(order?.tel_livreur).not.toBe(driver.tel);
    }
  });

  it('writes every time in Algiers local time, whatever the server’s zone', async () => {
    // Algeria keeps UTC+1 all year.
    expect(localDateTime(Date.UTC(2026, 0, 1, 12, 0, 0))).toBe('2026-01-01T13:00:00');
    // Months count from 0 in Date.UTC, so 6 is July. One hour more carries this time over midnight
    // into August.
    expect(localDateTime(Date.UTC(2026, 6, 31, 23, 30, 5))).toBe('2026-08-01T00:30:05');
    // 23:00 UTC on the last day of December is already the new year in Algiers.
    expect(localDate(Date.UTC(2026, 11, 31, 23, 0, 0))).toBe('2027-01-01');
    const before = Date.now();
    await api.post(ORDER, orderBody());
    const [first] = await ordersOf(1);
    // The minute may change while the request runs, so both the minute before it and the minute
    // after it are accepted. The first 16 characters end with the minutes.
    const allowed = [localDateTime(before), localDateTime(Date.now())].map((t) => t.slice(0, 16));
    expect(allowed).toContain(String(first?.created_at).slice(0, 16));
  });

  // An empty id counts as missing or malformed, 400, and not as an unknown customer, 404.
  it.each([
    [{ id: 999 }, 404],
    [{ id: '' }, 400],
    [{}, 400],
  ])('refuses %j', async (query, status) => {
    expect((await api.get(NOTIFS, query)).status).toBe(status);
  });
});

describe('order progress', () => {
  const move = (body: Body) => api.control('POST', 'order-status', body);

  it('moves an order through the steps, assigns a driver when ready and awards points once delivered', async () => {
    await api.post(ORDER, orderBody());
    // Read after the order is created, so the difference measured below comes from the moves
    // alone.
    const before = await pointsOf(1);
    expect((await move({ id_commande: 5005, status: 'prepare' })).status).toBe(200);
    expect((await ordersOf(1))[0]).toMatchObject({ status: 'prepare', livreur_id: '0', nom_livreur: null });
    await move({ id_commande: 5005, status: 'termine' });
    // No driver was asked for, yet "termine" fills in driver 1 with name, phone and a numeric
    // notification id.
    expect((await ordersOf(1))[0]).toMatchObject({
      status: 'termine',
      livreur_id: '1',
      nom_livreur: 'Karim B.',
      tel_livreur: '0550123456',
      id_notfication_livreur: expect.stringMatching(/^\d+$/),
    });
    await move({ id_commande: 5005, status: 'livree' });
    // Repeated on purpose: points are awarded on becoming delivered, so the second call must add
    // nothing. The gain stays at the 10 points per order of the settings.
    await move({ id_commande: 5005, status: 'livree' });
    expect(await pointsOf(1)).toBe(before + 10);
  });

  it('refuses an order with a reason, and assigns the driver asked for', async () => {
    await api.post(ORDER, orderBody());
    await move({ id_commande: 5005, status: 'refus', reason: 'Four en panne' });
    expect((await ordersOf(1))[0]).toMatchObject({ status: 'refus', reason: 'Four en panne' });
    // Order 5004 goes to driver 2 because livreur_id says so. It is read at index 1, as the new
    // order 5005 stands before it.
    await move({ id_commande: 5004, status: 'termine', livreur_id: 2 });
    expect((await ordersOf(1))[1]).toMatchObject({ livreur_id: '2', nom_livreur: 'Sofiane M.', tel_livreur: '+213661234567' });
  });

  it('gives no points for an errand', async () => {
    await api.post(COURSE, courseBody());
    // The balance must stay the same, where an ordinary delivered order would add 10.
    const before = await pointsOf(1);
    await move({ id_commande: 5005, status: 'livree' });
    expect(await pointsOf(1)).toBe(before);
  });

  // Statuses are case-sensitive, so "Livree" is refused with 400 as an unknown word. A driver who
  // does not exist gives 404, even when order and status are right.
  it.each<[Body, number]>([
    [{ id_commande: 9999, status: 'prepare' }, 404],
    [{ id_commande: 5004, status: 'Livree' }, 400],
    [{ id_commande: 5004, status: 'livree', livreur_id: 42 }, 404],
    [{ status: 'prepare' }, 400],
  ])('refuses the move %j', async (body, status) => {
    const res = await move(body);
    expect(res.status).toBe(status);
    // The control side reports a refusal as ok: false, unlike the success: false of the client
    // addresses.
    expect(rec(res.json)).toMatchObject({ ok: false, message: expect.any(String) });
  });

  it('moves every open order one step at a time', async () => {
    await api.post(ORDER, orderBody());
    const moved = rec((await api.control('POST', 'advance')).json).moved;
    // Two orders are open: the new 5005 goes from "enattente" to "prepare" and 5004 from "prepare"
    // to "termine". Delivered and refused orders do not move.
    expect(moved).toBe(2);
    expect((await ordersOf(1)).slice(0, 2).map((o) => o.status)).toEqual(['prepare', 'termine']);
  });
});
