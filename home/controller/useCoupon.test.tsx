/*
 * Drives the coupon hook through a fake fetch and real stored session data, checking the request
 * it sends, the amounts it derives and the text it shows. A test types a code, applies it, then
 * reads the slice again from the latest render. The cases cover success, an empty code, refusals
 * and failures, an unknown fee, and two calls made at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { useCoupon, type CouponInput } from './useCoupon';

/**
 * Brackets mark a text that came through translation, so a message passed on from the backend,
 * such as "Coupon expiré", can be told apart from one of the app's own keys.
 */
const t = (key: string) => `<${key}>`;
type Props = Omit<CouponInput, 't' | 'resolveDeliveryFee'> & Partial<Pick<CouponInput, 'resolveDeliveryFee'>>;

// With a known fee nothing is read again.
const NO_REREAD = () => Promise.reject(new Error('the settings were read again with a known fee'));

let fake: FakeFetch;
// The customer id comes from storage, so a user left by an earlier test would add an id to the
// next query.
beforeEach(async () => {
  await AsyncStorage.clear();
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

function setup(props: Props = { deliveryFee: 250, cartSubtotal: 1000 }) {
  // The failing re-read comes before the spread so that a test can replace it by passing its own.
  return renderHook((p: Props) => useCoupon({ resolveDeliveryFee: NO_REREAD, ...p, t }), { initialProps: props });
}

/**
 * Two separate acts are needed: applyCouponCode closes over the typed text, so the first act must
 * render before the second picks the new callback from result.current. In a single act it would
 * still see the old code.
 */
async function apply(result: ReturnType<typeof setup>['result'], typed: string) {
  act(() => result.current.slice.setCouponInput(typed));
  await act(() => result.current.slice.applyCouponCode());
}

describe('useCoupon', () => {
  it('sends the code upper-cased without blanks, with the fee and the customer, and applies the answer', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 12, nom: 'Amina' }));
    fake.route('/coupon/api_coupons_livraison.php', jsonReply({ success: true, data: { code: 'RAPIDE20', pourcentage: 20 } }));
    const { result } = setup({ deliveryFee: 187.5, cartSubtotal: 1000 });

    await apply(result, '  rapide 2 0 ');
    const [call] = fake.calls;
    expect(call?.method).toBe('GET');
    expect([...new URL(call?.url ?? '').searchParams]).toEqual([
      ['code', 'RAPIDE20'],
      ['prix_livraison', '187.5'],
      ['id_custumer', '12'],
    ]);
    // 20% off 187.5 leaves 150, and 1000 of dishes plus 150 gives 1150.
    expect(result.current.slice).toMatchObject({
      appliedCoupon: { code: 'RAPIDE20', pourcentage: 20 },
      couponError: null,
      couponApplying: false,
      deliveryFeeFinal: 150,
      cartTotal: 1150,
    });
  });

  it('keeps the percentage for a later fee without asking again', async () => {
    // The reply has no code and gives the percentage as a string: the coupon then takes the
    // normalised typed code, "X", and the number 20.
    fake.route('/coupon/', jsonReply({ success: true, data: { pourcentage: '20' } }));
    const { result, rerender } = setup({ deliveryFee: 300, cartSubtotal: 1000 });
    await apply(result, 'x');
    expect(result.current.slice).toMatchObject({ appliedCoupon: { code: 'X', pourcentage: 20 }, cartTotal: 1240 });

    // Only the fee changes: 20% off 300 gave 240, and off 250 it gives 200, so the total goes from
    // 1240 to 1200.
    rerender({ deliveryFee: 250, cartSubtotal: 1000 });
    expect(result.current.slice).toMatchObject({ deliveryFeeFinal: 200, cartTotal: 1200 });
    expect(fake.calls).toHaveLength(1);
    // No customer stored: the query leaves the id out.
    expect(fake.calls[0]?.url).not.toContain('id_custumer');
  });

  it('leaves an applied coupon in place on an empty code', async () => {
    fake.route('/coupon/', jsonReply({ success: true, data: { pourcentage: 10 } }));
    const { result } = setup();
    await apply(result, 'ok');
    // Blanks normalise to an empty code, which returns before any request and before the applied
    // coupon is touched.
    await apply(result, '   ');
    expect(result.current.slice.appliedCoupon).toEqual({ code: 'OK', pourcentage: 10 });
    expect(result.current.slice.couponError).toBe('<checkout.couponEmpty>');
    expect(fake.calls).toHaveLength(1);
  });

  it.each([
    ['a refusal with its message', jsonReply({ success: false, message: 'Coupon expiré' }, 404), 'Coupon expiré'],
    ['a refusal without message', jsonReply({ success: false }), '<checkout.couponInvalid>'],
    ['a reply that is not JSON', textReply('<html>'), '<checkout.couponError>'],
    ['a network failure', networkError(), '<fail.network>'],
  ])('drops the coupon on %s', async (_label, reply, error) => {
    // The first code must succeed, once, so that there is a coupon to drop; the reply set
    // afterwards answers the second code.
    fake.route('/coupon/', jsonReply({ success: true, data: { pourcentage: 10 } }), { times: 1 });
    const { result } = setup();
    await apply(result, 'first');
    fake.reply(reply);
    await apply(result, 'second');
    // With the coupon gone the fee is back to the full 250, not the 225 that 10% off gave.
    expect(result.current.slice).toMatchObject({ appliedCoupon: null, couponError: error, deliveryFeeFinal: 250 });
  });

  describe('while the fee is unknown', () => {
    it('checks nothing and says so when the settings read fails again; an applied coupon stays', async () => {
      fake.route('/coupon/', jsonReply({ success: true, data: { code: 'OK', pourcentage: 10 } }));
      const resolveDeliveryFee = jest.fn(async () => ({ fee: null }));
      const { result, rerender } = setup({ deliveryFee: 250, cartSubtotal: 1000, resolveDeliveryFee });
      await apply(result, 'ok');
      rerender({ deliveryFee: null, cartSubtotal: 1000, resolveDeliveryFee });
      expect(result.current.slice).toMatchObject({ deliveryFeeFinal: null, cartTotal: null });

      await apply(result, 'autre');
      // The first code was checked with a known fee of 250, so this one call comes from the second
      // code.
      expect(resolveDeliveryFee).toHaveBeenCalledTimes(1);
      expect(fake.callsTo('/coupon/')).toHaveLength(1);
      expect(result.current.slice).toMatchObject({
        appliedCoupon: { code: 'OK', pourcentage: 10 },
        couponError: '<fail.feeUnknown>',
        couponApplying: false,
      });
    });

    it('checks against the fee that the read gives', async () => {
      fake.route('/coupon/', jsonReply({ success: true, data: { code: 'RAPIDE20', pourcentage: 20 } }));
      const resolveDeliveryFee = jest.fn(async () => ({ fee: 150 }));
      const { result } = setup({ deliveryFee: null, cartSubtotal: 1000, resolveDeliveryFee });
      await apply(result, 'rapide20');
      // The fee just read goes into the query even though the deliveryFee prop is still null.
      expect(new URL(fake.calls[0]?.url ?? '').searchParams.get('prix_livraison')).toBe('150');
      expect(result.current.slice).toMatchObject({ appliedCoupon: { code: 'RAPIDE20' }, couponError: null });
    });
  });

  it('asks once while a check runs, and clears everything on request', async () => {
    const held = fake.hold('/coupon/');
    const { result } = setup();
    act(() => result.current.slice.setCouponInput('promo'));
    let first: Promise<void> = Promise.resolve();
    // Both calls come from the same render, where couponApplying is still false. The ref set by
    // the first call is what stops the second.
    act(() => {
      first = result.current.slice.applyCouponCode();
      void result.current.slice.applyCouponCode();
    });
    expect(result.current.slice.couponApplying).toBe(true);
    // The stored customer id is awaited before the request leaves, so the reply can be released
    // only after the request has arrived.
    await held.arrived();
    held.release(jsonReply({ success: true, data: { pourcentage: 30 } }));
    await act(() => first);
    expect(fake.calls).toHaveLength(1);

    act(() => result.current.slice.clearCoupon());
    expect(result.current.slice).toMatchObject({ appliedCoupon: null, couponInput: '', couponError: null });
  });
});
