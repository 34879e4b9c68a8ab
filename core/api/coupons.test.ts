import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { validateCouponForCustomer } from './coupons';
import { COUPON_URL } from './endpoints';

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
    ['a network failure', networkError(), TypeError],
    ['a body that is not JSON', textReply('<b>Fatal</b>'), SyntaxError],
  ])('lets %s through', async (_label, reply, kind) => {
    fake.route(COUPON_URL, reply);
    await expect(validateCouponForCustomer('X', 250, 7)).rejects.toThrow(kind);
  });
});
