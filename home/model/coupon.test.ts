/*
 * Checks that coupon codes lose their blanks and go upper-case, and that only errors carrying a
 * key reach the translator.
 */
import { couponErrorText, normaliseCouponCode } from './coupon';

describe('normaliseCouponCode', () => {
  // The second row mixes tab, no-break space and newline, which `\s` all matches.
  it.each<[string, string]>([
    ['  rapide 30 ', 'RAPIDE30'],
    ['ra\tpi\u00a0de\n30', 'RAPIDE30'],
    ['ÉTÉ', 'ÉTÉ'],
    ['   ', ''],
  ])('%p is sent as %p', (typed, code) => {
    expect(normaliseCouponCode(typed)).toBe(code);
  });
});

describe('couponErrorText', () => {
  it('translates a key and shows a backend text as it came', () => {
    const t = (key: string) => `t:${key}`;
    expect(couponErrorText({ key: 'checkout.couponEmpty' }, t)).toBe('t:checkout.couponEmpty');
    expect(couponErrorText({ text: 'Coupon expiré' }, t)).toBe('Coupon expiré');
  });
});
