import * as fc from 'fast-check';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { buildCouponUrl, checkDeliveryCoupon, readCouponReply, validateCouponForCustomer, type CouponOutcome } from './coupons';
import { COUPON_URL } from './endpoints';
import { NoAnswerError } from './http';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

describe('validateCouponForCustomer', () => {
  it('sends the code, the fee and the customer form-encoded and reads the discount', async () => {
    fake.route(COUPON_URL, jsonReply({
      success: true,
      message: 'Coupon appliqué',
      data: { code: 'LIV50', pourcentage: '50', prix_livraison_apres: 125 },
    }));
    await expect(validateCouponForCustomer('LIV 50&id=2', 250, 7)).resolves.toEqual({
      ok: true,
      message: 'Coupon appliqué',
      pourcentage: 50,
      apres: 125,
    });
    const [call] = fake.calls;
    expect(call?.method).toBe('GET');
    expect(call?.url.startsWith(`${COUPON_URL}?`)).toBe(true);
    expect(queryOf(call?.url ?? '')).toEqual({ code: 'LIV 50&id=2', prix_livraison: '250', id_custumer: '7' });
  });

  it('leaves the customer out when unknown', async () => {
    fake.route(COUPON_URL, jsonReply({ success: true }));
    await expect(validateCouponForCustomer('X', 99.5, null)).resolves.toEqual({ ok: true, message: 'OK' });
    expect(queryOf(fake.calls[0]?.url ?? '')).toEqual({ code: 'X', prix_livraison: '99.5' });
  });

  it.each<[string, unknown, number, string]>([
    ['success false without message', { success: false }, 200, 'Coupon invalide'],
    ['a refusal with its message', { success: 0, message: 'Coupon expiré' }, 404, 'Coupon expiré'],
    ['a reply that is a list', [], 200, 'Coupon invalide'],
  ])('gives ok false for %s', async (_label, body, status, message) => {
    fake.route(COUPON_URL, jsonReply(body, status));
    await expect(validateCouponForCustomer('X', 250, 7)).resolves.toEqual({ ok: false, message });
  });

  it.each([
    ['a network failure', networkError(), NoAnswerError],
    ['a body that is not JSON', textReply('<b>Fatal</b>'), SyntaxError],
  ])('lets %s through', async (_label, reply, kind) => {
    fake.route(COUPON_URL, reply);
    await expect(validateCouponForCustomer('X', 250, 7)).rejects.toThrow(kind);
  });
});

describe('buildCouponUrl', () => {
  const query = (url: string): [string, string][] => {
    expect(url.startsWith(`${COUPON_URL}?`)).toBe(true);
    return [...new URL(url).searchParams.entries()];
  };

  it('sends the code, the fee in its shortest form and the customer, in this order', () => {
    expect(query(buildCouponUrl('RAPIDE30', 187.5, 12))).toEqual([
      ['code', 'RAPIDE30'],
      ['prix_livraison', '187.5'],
      ['id_custumer', '12'],
    ]);
    expect(query(buildCouponUrl('A', 250, 12))[1]).toEqual(['prix_livraison', '250']);
  });

  it('leaves the customer out when unknown', () => {
    expect(query(buildCouponUrl('A', 250, null)).map(([k]) => k)).toEqual(['code', 'prix_livraison']);
  });

  it('keeps a code that looks like a query as one value', () => {
    expect(query(buildCouponUrl('X&id_custumer=2', 250, 12))).toEqual([
      ['code', 'X&id_custumer=2'],
      ['prix_livraison', '250'],
      ['id_custumer', '12'],
    ]);
  });
});

describe('readCouponReply', () => {
  it.each<[string, unknown, CouponOutcome]>([
    [
      'an accepted coupon',
      { success: true, data: { code: 'RAPIDE30', pourcentage: '30', prix_livraison_apres: 175 } },
      { ok: true, coupon: { code: 'RAPIDE30', pourcentage: 30 } },
    ],
    ['no code in the reply: the typed one', { success: 1, data: { code: '  ' } }, { ok: true, coupon: { code: 'TYPED', pourcentage: 0 } }],
    ['no data', { success: 'true' }, { ok: true, coupon: { code: 'TYPED', pourcentage: 0 } }],
    ['an unreadable percentage', { success: true, data: { pourcentage: 'x' } }, { ok: true, coupon: { code: 'TYPED', pourcentage: 0 } }],
    ['a refusal with its message', { success: false, message: 'Coupon expiré' }, { ok: false, error: { text: 'Coupon expiré' } }],
    ['a refusal without message', { success: false }, { ok: false, error: { key: 'checkout.couponInvalid' } }],
    ['a blank message', { success: 0, message: '  ' }, { ok: false, error: { key: 'checkout.couponInvalid' } }],
    ['a reply that is a list', [{ success: true }], { ok: false, error: { key: 'checkout.couponInvalid' } }],
    ['null', null, { ok: false, error: { key: 'checkout.couponInvalid' } }],
  ])('%s', (_label, reply, outcome) => {
    expect(readCouponReply(reply, 'TYPED')).toEqual(outcome);
  });

  it('never throws on any reply', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ success: fc.jsonValue(), message: fc.jsonValue(), data: fc.jsonValue() })), (reply) => {
        const outcome = readCouponReply(reply, 'TYPED');
        if (outcome.ok) expect(Number.isFinite(outcome.coupon.pourcentage)).toBe(true);
      }),
    );
  });
});

describe('checkDeliveryCoupon', () => {
  it('GETs the coupon address with the code, the fee and the customer', async () => {
    fake.route(COUPON_URL, jsonReply({ success: true, data: { code: 'RAPIDE20', pourcentage: 20 } }));
    await expect(checkDeliveryCoupon('RAPIDE20', 187.5, 12)).resolves.toEqual({
      ok: true,
      coupon: { code: 'RAPIDE20', pourcentage: 20 },
    });
    expect(fake.calls).toEqual([expect.objectContaining({ url: buildCouponUrl('RAPIDE20', 187.5, 12), method: 'GET', body: undefined })]);
  });

  it.each<[string, FakeReply, CouponOutcome]>([
    ['a refusal under an error status', jsonReply({ success: false, message: 'Coupon expiré' }, 404), { ok: false, error: { text: 'Coupon expiré' } }],
    ['a refusal without message', jsonReply({ success: false }), { ok: false, error: { key: 'checkout.couponInvalid' } }],
    ['an accepted coupon without code', jsonReply({ success: 1, data: { pourcentage: '10' } }), { ok: true, coupon: { code: 'TYPED', pourcentage: 10 } }],
  ])('reads %s', async (_label, reply, outcome) => {
    fake.reply(reply);
    await expect(checkDeliveryCoupon('TYPED', 250, null)).resolves.toEqual(outcome);
  });

  it.each([
    ['a network failure', networkError(), NoAnswerError],
    ['a body that is not JSON', textReply('<html>'), SyntaxError],
  ])('lets %s through', async (_label, reply, kind) => {
    fake.reply(reply);
    await expect(checkDeliveryCoupon('X', 250, 7)).rejects.toThrow(kind);
  });
});
