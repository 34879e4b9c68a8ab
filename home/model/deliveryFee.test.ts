/*
 * Pins the delivery price from the distance to the order total. A shared input prices a 3 km trip
 * by banded rules, and a case overrides just the fields it is about. The later groups take the fee
 * through the coupon, the cart total and the order price, as the code chains them. Two results
 * must stay apart throughout: a fee of 0 is known, while null means the settings are unread and
 * passes through the later steps.
 */
import { haversineKm, roundHundredthsHalfUp, type DeliveryFeeRules, type LocationCoords } from '../../core/api';
import {
  computeCartTotal,
  computeDeliveryFee,
  couponPercentage,
  deliveryFeeFinal,
  orderPriceOf,
  type DeliveryFeeInput,
} from './deliveryFee';

/**
 * About 111.19 km: a radius of 6371 km times one degree in radians.
 */
const KM_PER_DEGREE_OF_LATITUDE = (6371 * Math.PI) / 180;
const RESTO = { latitude: 36.9, longitude: 7.75 };

/** A delivery point due north of the restaurant. */
function pointAt(km: number): LocationCoords {
  // The longitude stays the same, so the distance depends on the latitude alone: 25 km adds about
  // 0.225 degrees.
  return { latitude: RESTO.latitude + km / KM_PER_DEGREE_OF_LATITUDE, longitude: RESTO.longitude, address: 'Annaba' };
}

/**
 * No two prices here or in the flat fee of 180 are alike, so a fee tells which rule gave it: 150
 * up to 5 km, 250 up to 10, 400 from there to 20, too far past that.
 */
const RULES: DeliveryFeeRules = {
  mode: 'km',
  default: 200,
  max_km: 20,
  beyond_prix: 400,
  ranges: [
    { max_km: 5, prix: 150 },
    { max_km: 10, prix: 250 },
  ],
};

/**
 * Overrides replace whole fields: a case that passes `setting` has to give both the flat fee and
 * the rules.
 */
function input(over: Partial<DeliveryFeeInput> = {}): DeliveryFeeInput {
  return {
    cart: [{ id_resto: 3 }],
    locationCoords: pointAt(3),
    restosById: { 3: RESTO },
    restoComptById: {},
    setting: { prix_livraison: 180, delivery_fee_rules: RULES },
    ...over,
  };
}

describe('computeDeliveryFee', () => {
  it.each<[string, Partial<DeliveryFeeInput>, number | null, boolean]>([
    ['the first band', {}, 150, false],
    ['the second band', { locationCoords: pointAt(7) }, 250, false],
    ['beyond the bands', { locationCoords: pointAt(12) }, 400, false],
    ['beyond the limit: too far and free', { locationCoords: pointAt(25) }, 0, true],
    ['without rules: the flat fee', { setting: { prix_livraison: 180, delivery_fee_rules: null } }, 180, false],
    ['without rules and a flat fee of 0: free', { setting: { prix_livraison: 0, delivery_fee_rules: null } }, 0, false],
    ['without settings: unknown, never 0, and not too far', { setting: null }, null, false],
    ['without settings, beyond the limit the rules would set: unknown', { setting: null, locationCoords: pointAt(25) }, null, false],
  ])('%s', (_label, over, fee, tooFar) => {
    const result = computeDeliveryFee(input(over));
    expect(result).toMatchObject({ fee, tooFar, idResto: 3 });
    expect(result.distanceKm).toBeGreaterThan(0);
  });

  it('gives the distance to hundredths, with or without settings', () => {
    expect(computeDeliveryFee(input({ locationCoords: pointAt(3.14159) })).distanceKm).toBe(3.14);
    expect(computeDeliveryFee(input({ locationCoords: pointAt(3.14159), setting: null })).distanceKm).toBe(3.14);
  });

  it('uses the profile position when the row has none', () => {
    const profilePoint = { latitude: 36.85, longitude: 7.7 };
    const point = pointAt(3);
    const result = computeDeliveryFee(
      input({ restosById: { 3: { latitude: null, longitude: null } }, restoComptById: { 3: profilePoint } }),
    );
    // The point is not due north of the profile position, so the expected distance comes from
    // haversineKm: about 9.6 km, where RESTO would give 3.
    const km = haversineKm(profilePoint.latitude, profilePoint.longitude, point.latitude, point.longitude);
    expect(result.distanceKm).toBe(Math.round(km * 100) / 100);
  });

  it.each<[string, Partial<DeliveryFeeInput>]>([
    ['an empty cart', { cart: [] }],
    ['no delivery point', { locationCoords: null }],
    ['the point (0, 0)', { locationCoords: { latitude: 0, longitude: 0, address: 'Annaba' } }],
    ['a restaurant without position', { restosById: { 3: { latitude: null, longitude: 7.7 } } }],
    ['a restaurant nobody knows', { cart: [{ id_resto: 9 }] }],
  ])('prices nothing with %s, whether the settings are read or not', (_label, over) => {
    // These inputs return before the settings are looked at, so the fee is 0 and not null in both
    // calls.
    expect(computeDeliveryFee(input(over))).toEqual({ fee: 0, tooFar: false, distanceKm: 0, idResto: null });
    expect(computeDeliveryFee(input({ ...over, setting: null }))).toEqual({ fee: 0, tooFar: false, distanceKm: 0, idResto: null });
  });
});

describe('deliveryFeeFinal', () => {
  // 187.5 at 33 % is worked as 1875 * 67 = 125625 over 10, that is 12562.5 hundredths, which goes
  // up to 125.63.
  it.each<[number, unknown, number]>([
    [250, 20, 200],
    [300, 20, 240],
    [250, 150, 0],
    [250, 100, 0],
    [250, Number.NaN, 250],
    [250, 'abc', 250],
    [250, -10, 250],
    [250, 0, 250],
    [100, 12.5, 87.5],
    // Halves go up exactly where binary arithmetic lands just below them.
    [187.5, 33, 125.63],
    [1.005, 0, 1.01],
    [99.99, 33.33, 66.66],
    [0, 20, 0],
  ])('%p at %p %% gives %p', (fee, pourcentage, expected) => {
    expect(deliveryFeeFinal(fee, { pourcentage: pourcentage as number })).toBe(expected);
  });

  it('is the fee itself without a coupon', () => {
    // Nothing is rounded without a coupon; a coupon of 0 % would turn 187.456 into 187.46.
    expect(deliveryFeeFinal(187.456, null)).toBe(187.456);
    expect(deliveryFeeFinal(250, undefined)).toBe(250);
  });

  it('clamps the percentage', () => {
    expect([couponPercentage({ pourcentage: 150 }), couponPercentage({ pourcentage: -5 })]).toEqual([100, 0]);
  });
});

describe('roundHundredthsHalfUp and computeCartTotal', () => {
  // 2.675 * 100 is 267.49999999999994 in binary, so a plain Math.round would give 2.67.
  it.each<[number, number]>([
    [3.14159, 3.14],
    [2.675, 2.68],
    [1.005, 1.01],
    [0, 0],
    [12, 12],
    [1e-7, 0],
  ])('%p rounds to %p', (n, expected) => {
    expect(roundHundredthsHalfUp(n)).toBe(expected);
  });

  it('adds the dishes and the delivery after the coupon', () => {
    expect(computeCartTotal(1000, deliveryFeeFinal(300, { pourcentage: 20 }))).toBe(1240);
  });

  it('knows no total while the fee is unknown, coupon or not', () => {
    expect(deliveryFeeFinal(null, { pourcentage: 20 })).toBeNull();
    expect(computeCartTotal(1000, deliveryFeeFinal(null, null))).toBeNull();
  });
});

describe('orderPriceOf', () => {
  const coupon = { code: 'RAPIDE20', pourcentage: 20 };
  // The 1000 is the cart subtotal passed to orderPriceOf below; the two must change together.
  const priced = (deliveryFee: number, deliveryFeeFinal: number, distanceKm: number, tooFar = false) => ({
    deliveryFee,
    deliveryFeeFinal,
    cartTotal: 1000 + deliveryFeeFinal,
    distanceKm,
    tooFar,
  });
  // A trip that is too far still gets a price, with the flag handed on; an unknown fee gives null.
  it.each([
    ['a known fee with a coupon', { fee: 300, tooFar: false, distanceKm: 1.21 }, coupon, priced(300, 240, 1.21)],
    ['a fee of 0', { fee: 0, tooFar: false, distanceKm: 0 }, null, priced(0, 0, 0)],
    ['too far', { fee: 0, tooFar: true, distanceKm: 30 }, null, priced(0, 0, 30, true)],
    ['an unknown fee: nothing to send', { fee: null, tooFar: false, distanceKm: 1.21 }, coupon, null],
  ])('%s', (_label, fee, applied, expected) => {
    expect(orderPriceOf(fee, applied, 1000)).toEqual(expected);
  });
});
