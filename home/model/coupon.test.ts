import * as fc from 'fast-check';

import { COUPON_URL } from '../../core/api';
import { buildCouponUrl, couponErrorText, normaliseCouponCode, readCouponReply, type CouponOutcome } from './coupon';

describe('normaliseCouponCode', () => {
  it.each<[string, string]>([
    ['  rapide 30 ', 'RAPIDE30'],
    ['ra\tpi\u00a0de\n30', 'RAPIDE30'],
    ['ÉTÉ', 'ÉTÉ'],
    ['   ', ''],
  ])('%p is sent as %p', (typed, code) => {
    expect(normaliseCouponCode(typed)).toBe(code);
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

describe('couponErrorText', () => {
  it('translates a key and shows a backend text as it came', () => {
    const t = (key: string) => `t:${key}`;
    expect(couponErrorText({ key: 'checkout.couponEmpty' }, t)).toBe('t:checkout.couponEmpty');
    expect(couponErrorText({ text: 'Coupon expiré' }, t)).toBe('Coupon expiré');
  });
});
