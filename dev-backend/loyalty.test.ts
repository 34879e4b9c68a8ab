/*
 * Drives the loyalty and rating addresses through the test client and checks the shape of the
 * answers as well as the effect of one call on the next. Tests write through api.post or
 * api.control, then read back through summary and averages. The expected figures belong to the
 * seeded state and each test needs that state afresh: one purchase leaves customer 1 with 10
 * points, yet later tests expect 40 again.
 */
import { SEED_IDS } from './seed';
import { list, num, rec, startTestBackend } from './testing';

const api = startTestBackend();

const FIDELITE = '/coupon/api_fidelite.php';
const AVIS = '/resto/api_resto_avis.php';

/**
 * Checks success first, so that a refused call fails here and not later on a missing field.
 */
async function summary(id: number): Promise<Record<string, unknown>> {
  const json = rec((await api.get(FIDELITE, { id_custumer: id })).json);
  expect(json.success).toBe(true);
  return rec(json.data);
}

async function averages(): Promise<Record<string, unknown>> {
  return rec(rec((await api.get(AVIS, { averages: 1 })).json).data);
}

describe('loyalty summary', () => {
  it('gives points, points per order, the shop flag, the history and the usable coupons', async () => {
    const data = await summary(SEED_IDS.demoCustomer);
    // The matcher does not convert types: points must be text and the shop flag a number, as
    // clients receive them.
    expect(data).toMatchObject({ points: '40', points_par_cmd: '10', coupon_shop_actif: 1 });
    // The newest order comes first, so index 3 below is order 5001 and index 2 is 5002.
    const history = list(data.historique).map(rec);
    // Ids, flags and amounts come as text, as the loyalty script reads them out of MySQL.
    expect(history.map((o) => [o.id, o.status, o.points_awarded])).toEqual([
      ['5004', 'prepare', '0'],
      ['5003', 'refus', '0'],
      ['5002', 'livree', '1'],
      ['5001', 'livree', '1'],
    ]);
    expect(history[3]).toMatchObject({ nom_resto: 'Le Saint-Augustin', deja_note: '1', avis_note: '5' });
    // 5002 is delivered but not yet rated, which is why the rating tests further down use it.
    expect(history[2]).toMatchObject({ deja_note: '0', avis_note: null, prix_commande_totale: '1450' });
    // Date and time are separated by a space here, whereas localDateTime puts a T between them.
    for (const o of history) expect(o.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(list(history[2]?.les_plats).map(rec)).toEqual([{ nom: 'Pizza Margherita', quantite: 2, prix: 650 }]);
    // A customer's own coupons carry numbers, while the shop list gives its percentages as text.
    expect(list(data.mes_coupons)).toEqual([{ id: 3, code: 'FIDELE15', pourcentage: 15, restant: 1 }]);
  });

  it('gives a new customer an empty summary', async () => {
    const data = await summary(SEED_IDS.freshCustomer);
    // Both lists must be present and empty; an empty array in the pattern does not match a filled
    // one.
    expect(data).toMatchObject({ points: '0', historique: [], mes_coupons: [] });
  });

  it('follows the shop switch of the settings', async () => {
    await api.control('POST', 'patch', { table: 'settings', set: { coupon_shop_actif: 0 } });
    expect((await summary(1)).coupon_shop_actif).toBe(0);
    expect(rec((await api.get(FIDELITE, { shop: 1 })).json).shop_actif).toBe(0);
  });

  // Missing or malformed parameters give 400, a well-formed id that nobody has gives 404. A shop
  // value other than 1 is refused and does not fall back to the customer summary.
  it.each([
    [{}, 400],
    [{ id_custumer: 'x' }, 400],
    [{ id_custumer: 999 }, 404],
    [{ shop: 'yes' }, 400],
  ])('refuses %j', async (query, status) => {
    const res = await api.get(FIDELITE, query);
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });
});

describe('points shop', () => {
  it('lists the coupons for sale', async () => {
    const json = rec((await api.get(FIDELITE, { shop: 1 })).json);
    expect(json.shop_actif).toBe(1);
    expect(list(json.data).map(rec)).toEqual([
      { id: 1, titre: 'Coupon -25% livraison', pourcentage: '25', prix_points: '30' },
      { id: 2, titre: 'Livraison offerte', pourcentage: '100', prix_points: '150' },
    ]);
  });

  it('sells a coupon for points: the balance drops and the coupon works at the coupon check', async () => {
    // Offer 1 costs 30 of the 40 seeded points, which leaves 10.
    const res = await api.post(FIDELITE, { action: 'buy', id_custumer: 1, shop_id: 1 });
    const json = rec(res.json);
    expect(json).toMatchObject({ success: true, message: expect.any(String), data: { points: 10 } });
    const code = String(rec(rec(json.data).coupon).code);
    // The code is random, so only its form can be checked.
    expect(code).toMatch(/^PTS-[A-Z0-9]{6}$/);
    // The purchase answers with the number 10, the summary with the text "10", hence num.
    expect(num((await summary(1)).points)).toBe(10);
    expect(list((await summary(1)).mes_coupons).map((c) => rec(c).code)).toContain(code);
    // The coupon is personal, so the check must name its owner. 25 % off 200 leaves 150.
    const check = await api.get('/coupon/api_coupons_livraison.php', { code, prix_livraison: 200, id_custumer: 1 });
    expect(rec(check.json)).toMatchObject({ success: true, data: { pourcentage: 25, prix_livraison_apres: 150 } });
  });

  // Offer 2 costs 150 points against a balance of 40. A missing offer id gives 400, one of the
  // wrong type 422.
  it.each([
    ['too few points', { action: 'buy', id_custumer: 1, shop_id: 2 }, 422],
    ['an unknown offer', { action: 'buy', id_custumer: 1, shop_id: 9 }, 404],
    ['an unknown customer', { action: 'buy', id_custumer: 999, shop_id: 1 }, 404],
    ['a suspended customer', { action: 'buy', id_custumer: SEED_IDS.bannedCustomer, shop_id: 1 }, 403],
    ['another action', { action: 'sell', id_custumer: 1, shop_id: 1 }, 400],
    ['no offer id', { action: 'buy', id_custumer: 1 }, 400],
    ['an offer id that is text', { action: 'buy', id_custumer: 1, shop_id: 'un' }, 422],
  ])('refuses a purchase with %s and keeps the points', async (_label, body, status) => {
    const res = await api.post(FIDELITE, body);
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
    // This reads customer 1 in every row, including those where somebody else is the buyer.
    expect((await summary(1)).points).toBe('40');
  });

  it('refuses a purchase while the shop is closed', async () => {
    await api.control('POST', 'patch', { table: 'settings', set: { coupon_shop_actif: 0 } });
    // Customer 1 could afford offer 1, so the 422 comes from the closed shop and not from the
    // balance.
    expect((await api.post(FIDELITE, { action: 'buy', id_custumer: 1, shop_id: 1 })).status).toBe(422);
  });
});

describe('ratings', () => {
  it('gives averages by restaurant id as text, the errand account left out', async () => {
    const data = await averages();
    expect(data['1']).toEqual({ moyenne: '4.3', count: '10' });
    expect(data['2']).toEqual({ moyenne: '4.7', count: '10' });
    // A restaurant without ratings is still listed, with zeros.
    expect(data['7']).toEqual({ moyenne: '0.0', count: '0' });
    expect(data[String(SEED_IDS.restoCourse)]).toBeUndefined();
  });

  it('sends an average that is not a whole tenth unrounded, so cutting it shows a wrong figure', async () => {
    // 14 notes over 3 ratings: "4.6667", which rounds to 4.7 but cuts to 4.6.
    expect((await averages())[String(SEED_IDS.restoSurCommande)]).toEqual({ moyenne: '4.6667', count: '3' });
    // Order 5004 starts as "prepare", and only a delivered order can be rated.
    await api.control('POST', 'order-status', { id_commande: 5004, status: 'livree' });
    const res = await api.post(AVIS, { id_commande: 5004, id_custumer: 1, note: 4 });
    // Hadjar Délices: 23 over 5, then 27 over 6.
    expect(rec(rec(res.json).data)).toEqual({ moyenne: 4.5, count: 6 });
    expect((await averages())[String(SEED_IDS.restoSweets)]).toEqual({ moyenne: '4.5', count: '6' });
  });

  it('rates a delivered order once and moves the average', async () => {
    const res = await api.post(AVIS, { id_commande: 5002, id_custumer: 1, note: 1 });
    // Ten ratings averaging 4.3 make 43; one more note of 1 gives 44 over 11, exactly 4. The
    // answer to the rating is a number, the list of averages says "4.0".
    expect(rec(res.json)).toMatchObject({ success: true, message: expect.any(String), data: { moyenne: 4 } });
    expect((await averages())['1']).toEqual({ moyenne: '4.0', count: '11' });
    const history = list((await summary(1)).historique).map(rec);
    expect(history.find((o) => o.id === '5002')).toMatchObject({ deja_note: '1', avis_note: '1' });
    const again = await api.post(AVIS, { id_commande: 5002, id_custumer: 1, note: 5 });
    expect(again.status).toBe(409);
  });

  // Apart from the named fault each request would pass, so the status points at the check that
  // fired.
  it.each([
    ['an order not delivered', { id_commande: 5004, id_custumer: 1, note: 4 }, 422],
    ['another customer’s order', { id_commande: 5002, id_custumer: 3, note: 4 }, 403],
    ['an unknown order', { id_commande: 9999, id_custumer: 1, note: 4 }, 404],
    ['a note of 6', { id_commande: 5002, id_custumer: 1, note: 6 }, 422],
    ['a note of 3.5', { id_commande: 5002, id_custumer: 1, note: 3.5 }, 422],
    ['no note', { id_commande: 5002, id_custumer: 1 }, 400],
  ])('refuses a rating of %s', async (_label, body, status) => {
    const res = await api.post(AVIS, body);
    expect(res.status).toBe(status);
    expect(rec(res.json)).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
  });

  it('refuses the averages without averages=1', async () => {
    expect((await api.get(AVIS)).status).toBe(400);
  });
});
