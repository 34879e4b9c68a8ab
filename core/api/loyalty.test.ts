/*
 * Checks the loyalty summary, the points shop and the coupon purchase against a fake fetch,
 * without a network. A test gives FIDELITE_URL a canned reply, calls one function and compares the
 * value it resolves to, or the error it rejects with; some also look at the recorded request. Two
 * kinds of failure are kept apart: a refusal by the backend comes back as an ordinary value, while
 * a lost connection or a body that is not JSON rejects. The expected call lists hold exactly one
 * entry, so they depend on the fake being installed anew before each test.
 */
import * as fc from 'fast-check';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { FIDELITE_URL } from './endpoints';
import { NoAnswerError } from './http';
import { buyShopCoupon, fetchFidelite, fetchPointsShop } from './loyalty';
import { replyOrRow, rowWith } from './testArbitraries';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
// Puts back what the fake replaced, even after a failed test, so that later tests do not run
// against it.
afterEach(() => fake.restore());

describe('fetchFidelite', () => {
  it('asks for the customer and reads the summary', async () => {
    // The history mixes this order with a text and a null; only the object may survive, because
    // the list reader skips the other entries instead of failing.
    const order = { id: 4, status: 'livree', points_awarded: 10 };
    const coupon = { id: 1, code: 'LIV50', pourcentage: 50, restant: 1 };
    fake.route(FIDELITE_URL, jsonReply({
      success: true,
      data: {
        points: '120',
        points_par_cmd: 10,
        coupon_shop_actif: 1,
        historique: [order, 'x', null],
        mes_coupons: [coupon],
      },
    }));
    await expect(fetchFidelite(7)).resolves.toEqual({
      points: 120,
      points_par_cmd: 10,
      coupon_shop_actif: true,
      historique: [order],
      mes_coupons: [coupon],
    });
    // Comparing the whole list of calls also proves that one summary costs a single request.
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([['GET', `${FIDELITE_URL}?id_custumer=7`]]);
  });

  it('gives 0 points and empty lists when data holds none of them', async () => {
    // "beaucoup" does not read as a number and falls back to 0, and "none" is not a list, so it
    // gives an empty one. Neither makes the whole summary null, since `data` itself is an object.
    fake.route(FIDELITE_URL, jsonReply({ success: true, data: { historique: 'none', points: 'beaucoup' } }));
    await expect(fetchFidelite(7)).resolves.toEqual({
      points: 0,
      points_par_cmd: 0,
      coupon_shop_actif: false,
      historique: [],
      mes_coupons: [],
    });
  });

  // The flag follows JavaScript truthiness: the text "0" is a non-empty string and counts as open,
  // while the number 0 counts as closed.
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, false],
    ['', false],
    [true, true],
    [undefined, false],
  ])('reads coupon_shop_actif %p as open %p', async (flag, open) => {
    fake.route(FIDELITE_URL, jsonReply({ success: 1, data: { coupon_shop_actif: flag } }));
    expect((await fetchFidelite(7))?.coupon_shop_actif).toBe(open);
  });

  // The rows break different conditions of the same guard. The 500 row carries a body that would
  // otherwise be accepted, so the status alone must turn it into null.
  it.each([
    ['success false', jsonReply({ success: false, data: { points: 5 } })],
    ['no data', jsonReply({ success: true })],
    ['data a list', jsonReply({ success: true, data: [{ points: 5 }] })],
    ['status 500', jsonReply({ success: true, data: { points: 5 } }, 500)],
    ['a reply that is a list', jsonReply([{ success: true }])],
  ])('gives null for %s', async (_label, reply) => {
    fake.route(FIDELITE_URL, reply);
    await expect(fetchFidelite(7)).resolves.toBeNull();
  });

  it.each([
    ['a network failure', networkError(), NoAnswerError],
    ['a body that is not JSON', textReply('oops'), SyntaxError],
  ])('lets %s through', async (_label, reply, kind) => {
    fake.route(FIDELITE_URL, reply);
    await expect(fetchFidelite(7)).rejects.toThrow(kind);
  });

  // The second generator wraps random fields in an accepted envelope, so those runs get past the
  // guard and reach the field readers. One fake serves every run of the property, hence a reply
  // registered anew in each run for a single use.
  it('never fails on a JSON reply and gives finite balances', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(replyOrRow(['success', 'data']), rowWith(['points', 'points_par_cmd', 'coupon_shop_actif', 'historique', 'mes_coupons']).map((data) => ({ success: true, data }))),
        async (body) => {
          fake.route(FIDELITE_URL, jsonReply(body), { times: 1 });
          const s = await fetchFidelite(1);
          // A refusal is a valid outcome for a random body; the invariants concern only a summary
          // that was built.
          if (s === null) return;
          expect(Number.isFinite(s.points) && Number.isFinite(s.points_par_cmd)).toBe(true);
          expect(Array.isArray(s.historique) && Array.isArray(s.mes_coupons)).toBe(true);
        },
      ),
    );
  });
});

describe('fetchPointsShop', () => {
  it('asks for the shop and gives its flag and offers', async () => {
    const offer = { id: 2, titre: '-50 % livraison', pourcentage: 50, prix_points: 100 };
    fake.route(FIDELITE_URL, jsonReply({ success: true, shop_actif: 1, data: [offer, 3] }));
    await expect(fetchPointsShop()).resolves.toEqual({ shop_actif: true, offers: [offer] });
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([['GET', `${FIDELITE_URL}?shop=1`]]);
  });

  // A lone object under `data` is not wrapped into a list of one. The 500 row is closed because
  // its body has no flag, not because of its status.
  it.each<[string, unknown, number]>([
    ['no data and no flag', { success: true }, 200],
    ['data an object', { shop_actif: 0, data: { id: 2 } }, 200],
    ['a list reply', [{ id: 2 }], 200],
    ['status 500', { success: false }, 500],
  ])('gives a closed, empty shop for %s', async (_label, body, status) => {
    fake.route(FIDELITE_URL, jsonReply(body, status));
    await expect(fetchPointsShop()).resolves.toEqual({ shop_actif: false, offers: [] });
  });

  // Unlike the summary, the shop ignores the status: a 503 whose body holds the text "0" still
  // gives an open shop.
  it('reads the flag whatever the status', async () => {
    fake.route(FIDELITE_URL, jsonReply({ shop_actif: '0', data: [] }, 503));
    await expect(fetchPointsShop()).resolves.toEqual({ shop_actif: true, offers: [] });
  });

  it('lets a network failure through', async () => {
    fake.route(FIDELITE_URL, networkError());
    await expect(fetchPointsShop()).rejects.toThrow(NoAnswerError);
  });
});

describe('buyShopCoupon', () => {
  it('posts the purchase and gives the code and the new balance', async () => {
    fake.route(FIDELITE_URL, jsonReply({
      success: true,
      message: 'Coupon acheté',
      data: { coupon: { code: 'PTS-7' }, points: '20' },
    }));
    await expect(buyShopCoupon(7, 2)).resolves.toEqual({ ok: true, message: 'Coupon acheté', code: 'PTS-7', points: 20 });
    const [call] = fake.calls;
    // The purchase identifies the customer in the JSON body, whereas the summary puts the same id
    // in the query.
    expect(call).toMatchObject({ method: 'POST', url: FIDELITE_URL, json: { action: 'buy', id_custumer: 7, shop_id: 2 } });
    expect(call?.headers['content-type']).toBe('application/json');
  });

  // An empty message counts as none and becomes "OK". Without a `data` object there is no code or
  // balance to add, and the purchase still succeeds.
  it('gives "OK" and leaves out what the reply does not hold', async () => {
    fake.route(FIDELITE_URL, jsonReply({ success: 1, message: '' }));
    await expect(buyShopCoupon(7, 2)).resolves.toEqual({ ok: true, message: 'OK' });
  });

  // The outcome depends on `success` alone; the 422 only shows that a message sent with an error
  // status is still used. A reply that is not an object is treated as an empty one, which has no
  // `success` and so is a refusal.
  it.each<[string, unknown, number, string]>([
    ['success false without message', { success: false }, 200, 'Achat impossible'],
    ['success false with a message', { success: false, message: 'Points insuffisants' }, 422, 'Points insuffisants'],
    ['a message that is not text', { success: 0, message: { x: 1 } }, 200, 'Achat impossible'],
    ['a reply that is not an object', 'ok', 200, 'Achat impossible'],
  ])('gives ok false for %s', async (_label, body, status, message) => {
    fake.route(FIDELITE_URL, jsonReply(body, status));
    await expect(buyShopCoupon(7, 2)).resolves.toEqual({ ok: false, message });
  });

  // An unreadable answer to a purchase rejects instead of giving `ok` false, so the caller can
  // tell it from a refusal by the backend.
  it.each([
    ['a network failure', networkError(), NoAnswerError],
    ['a body that is not JSON', textReply('', 500), SyntaxError],
  ])('lets %s through', async (_label, reply, kind) => {
    fake.route(FIDELITE_URL, reply);
    await expect(buyShopCoupon(7, 2)).rejects.toThrow(kind);
  });
});
