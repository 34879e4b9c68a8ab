/*
 * Checks the delivery fee for a distance and the distance between two coordinates. The fee cases
 * follow the order of the calculation: rounding to hundredths, the `max_km` cut-off, the bands,
 * `beyond_prix`, `default` and last the caller's fallback fee. Most band cases share one rule set,
 * which therefore has to stay unchanged. The closing block feeds in rules of arbitrary shape and
 * asks only for finite results.
 */
import * as fc from 'fast-check';

import { calcFeeFromKm, haversineKm } from './fee';
import { rowWith, wireValue } from './testArbitraries';
import type { DeliveryFeeRules } from './types';

/**
 * Not in ascending order: taken as listed, the 8 km band would match first and price 0 km at 300
 * instead of 150.
 */
const BANDS = [
  { max_km: 8, prix: 300 },
  { max_km: 3, prix: 150 },
  { max_km: 5, prix: 250 },
];
/**
 * The last band ends at 8 km and the cut-off is 15 km, so distances between them cost the beyond
 * price of 600.
 */
const RULES: DeliveryFeeRules = { mode: 'km', default: 200, max_km: 15, beyond_prix: 600, ranges: BANDS };

describe('calcFeeFromKm with distance bands', () => {
  // Limits are inclusive and compared after rounding: 3.004 becomes 3 and stays in the 150 band,
  // 3.006 becomes 3.01 and costs 250. In the same way 15.004 is still delivered and 15.006 is too
  // far.
  it.each<[number, number, number, boolean]>([
    [0, 0, 150, false],
    [2.004, 2, 150, false],
    [3.004, 3, 150, false],
    [3.006, 3.01, 250, false],
    [7.5, 7.5, 300, false],
    [12, 12, 600, false],
    [15.004, 15, 600, false],
    [15.006, 15.01, 0, true],
    [-1, 0, 150, false],
  ])('%p km is priced on %p km: fee %p, too far %p', (km, distanceKm, fee, tooFar) => {
    // The fallback of 999 would show up in the fee if it were used while the rules can be read.
    expect(calcFeeFromKm(km, RULES, 999)).toEqual({ fee, tooFar, distanceKm });
  });

  // Array sort works in place, so sorting `ranges` itself would reorder the BANDS that the other
  // tests share.
  it('sorts a copy of the bands and leaves the rules as given', () => {
    const before = JSON.stringify(RULES);
    calcFeeFromKm(4, RULES);
    expect(JSON.stringify(RULES)).toBe(before);
  });

  // Equal limits are ordered by their place in the list, so the 100 band comes before the 900 one.
  it('keeps the first of two bands with the same limit', () => {
    const rules: DeliveryFeeRules = { mode: 'km', default: 0, ranges: [{ max_km: 5, prix: 100 }, { max_km: 5, prix: 900 }] };
    expect(calcFeeFromKm(5, rules).fee).toBe(100);
  });

  // Each row is priced at 12 km, past the 8 km band yet under the 15 km cut-off, so the fee has to
  // come from `beyond_prix` or `default`.
  it.each<[string, DeliveryFeeRules, number]>([
    ['no beyond price: the default', { mode: 'km', default: 200, max_km: 15, ranges: BANDS }, 200],
    ['a negative default: 0', { mode: 'km', default: -50, max_km: 15, ranges: BANDS }, 0],
    ['a negative beyond price: 0', { ...RULES, beyond_prix: -10 }, 0],
    ['no bands at all: the beyond price', { mode: 'km', default: 200, max_km: 15, beyond_prix: 600, ranges: [] }, 600],
    ['no bands and no beyond price: the default', { mode: 'km', default: 200, ranges: [] }, 200],
  ])('beyond the bands, %s', (_label, rules, fee) => {
    expect(calcFeeFromKm(12, rules, 999)).toEqual({ fee, tooFar: false, distanceKm: 12 });
  });

  // The band still counts as a match, so its price is raised to 0 and the default of 200 is not
  // used.
  it('prices a band by its reading: a negative price is 0', () => {
    const rules = { mode: 'km', default: 200, ranges: [{ max_km: 5, prix: -20 }] } as DeliveryFeeRules;
    expect(calcFeeFromKm(1, rules).fee).toBe(0);
  });
});

describe('calcFeeFromKm without distance bands', () => {
  // This form has no `max_km`, `ranges` or `beyond_prix`, so the calculation falls through to
  // `default`; the 300 inside the matrix is not read.
  const matrix: DeliveryFeeRules = { default: 200, matrix: { Annaba: { 'El Bouni': 300 } } };

  it.each([0, 4, 55, 1000])('the region matrix prices %p km at its default, never too far', (km) => {
    expect(calcFeeFromKm(km, matrix, 999)).toMatchObject({ fee: 200, tooFar: false });
  });

  it.each([0, 12.345, 80])('no rules price %p km at the flat fee', (km) => {
    expect(calcFeeFromKm(km, null, 250)).toMatchObject({ fee: 250, tooFar: false });
    expect(calcFeeFromKm(km, undefined, 250).fee).toBe(250);
  });

  // Only the rules' own amounts are raised to 0; the caller's flat fee comes back as it gave it.
  it.each<[string, DeliveryFeeRules | null]>([
    ['no rules', null],
    ['rules whose default does not read', { mode: 'km', default: Number.NaN, ranges: [{ max_km: 2, prix: 100 }] }],
  ])('gives the fallback fee unchanged, even below 0, for %s', (_label, rules) => {
    // In the second row 5 km lies past the 2 km band, there is no beyond price and the default is
    // NaN, which leaves the fallback of -30.
    expect(calcFeeFromKm(5, rules, -30)).toEqual({ fee: -30, tooFar: false, distanceKm: 5 });
  });

  it('gives 0 without rules or fallback fee', () => {
    expect(calcFeeFromKm(3)).toEqual({ fee: 0, tooFar: false, distanceKm: 3 });
  });
});

describe('distance rounding', () => {
  // Multiplying by 100 first turns these into ...49999 and rounds the half down.
  it.each<[number, number]>([
    [1.005, 1.01],
    [3.005, 3.01],
    [2.675, 2.68],
    [1.255, 1.26],
    [8.345, 8.35],
    [10.075, 10.08],
    [0.125, 0.13],
    [1.0049, 1],
    [123456.785, 123456.79],
    [1e-7, 0],
    [2.5e21, 2.5e21],
  ])('rounds %p km to %p', (km, rounded) => {
    // No rules are passed, so only the rounding is at work: 1.005 is shifted to 100.5, rounded to
    // 101 and shifted back to 1.01. 1e-7 and 2.5e21 cover numbers whose text already carries an
    // exponent.
    expect(calcFeeFromKm(km).distanceKm).toBe(rounded);
  });

  it('puts a half on the band limit into the next band', () => {
    expect(calcFeeFromKm(3.005, RULES)).toEqual({ fee: 250, tooFar: false, distanceKm: 3.01 });
    expect(calcFeeFromKm(15.005, RULES)).toEqual({ fee: 0, tooFar: true, distanceKm: 15.01 });
  });

  // toBe tells -0 from 0, so the row for -0.001 also demands a plain 0.
  it.each<[unknown, number]>([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [' 4.2 ', 4.2],
    ['abc', 0],
    [undefined, 0],
    [-0.001, 0],
  ])('reads the distance %p as %p km', (km, distanceKm) => {
    expect(calcFeeFromKm(km, RULES).distanceKm).toBe(distanceKm);
  });
});

describe('haversineKm', () => {
  it('gives about 11.03 km from Annaba to El Hadjar', () => {
    expect(haversineKm(36.9004, 7.7563, 36.803, 7.733)).toBeCloseTo(11.03, 2);
  });

  it('gives about 111.19 km for one degree of latitude', () => {
    // One degree is 1/360 of the circumference, 12742 × π / 360 or about 111.195 km; two digits
    // allow a difference below 0.005.
    expect(haversineKm(36, 7.7, 37, 7.7)).toBeCloseTo(111.19, 2);
  });

  it('is 0 for one point and the same both ways', () => {
    expect(haversineKm(36.9, 7.75, 36.9, 7.75)).toBe(0);
    // Swapping the points only flips the signs of both differences, which squaring removes, so
    // exact equality can be asked for.
    expect(haversineKm(36.8, 7.7, 36.9, 7.8)).toBe(haversineKm(36.9, 7.8, 36.8, 7.7));
  });

  it.each<[number, number]>([
    [0, 0],
    [36.9004, 7.7563],
    // Points whose `a` comes out a hair above 1.
    [-8.5195, 179.9589],
    [32.5345, -17.6527],
  ])('gives half the circumference, not NaN, from (%p, %p) to its antipode', (lat, lon) => {
    // The longitude may pass 180 here; only the difference of 180 degrees matters. The result is
    // about 20015 km.
    expect(haversineKm(lat, lon, -lat, lon + 180)).toBeCloseTo((12742 * Math.PI) / 2, 3);
  });

  it('gives NaN for a coordinate that is not a number, which the fee reads as 0 km', () => {
    const km = haversineKm(Number.NaN, 7.7, 36.9, 7.7);
    expect(km).toBeNaN();
    // NaN survives the clamping in haversineKm and is turned into 0 only by the fee, which then
    // picks the 3 km band.
    expect(calcFeeFromKm(km, RULES)).toEqual({ fee: 150, tooFar: false, distanceKm: 0 });
  });
});

describe('calcFeeFromKm with rules of any shape', () => {
  // Rules built by hand or kept from an older reader must not give a fee that cannot be shown.
  const rules = fc.oneof(
    wireValue,
    fc.record(
      {
        mode: fc.constantFrom('km', undefined),
        default: wireValue,
        max_km: wireValue,
        beyond_prix: wireValue,
        ranges: fc.oneof(wireValue, fc.array(fc.oneof(rowWith(['max_km', 'prix']), wireValue), { maxLength: 5 })),
      },
      { requiredKeys: [] },
    ),
  );

  it('never throws and gives a finite fee and distance', () => {
    // The generated fallback can be NaN or infinite as well, which must come out as a fee of 0 and
    // not be passed on.
    fc.assert(
      fc.property(wireValue, rules, fc.oneof(fc.double(), fc.constant(undefined)), (km, r, fallback) => {
        const result = calcFeeFromKm(km, r as DeliveryFeeRules, fallback);
        expect(Number.isFinite(result.fee) && Number.isFinite(result.distanceKm)).toBe(true);
        expect(result.distanceKm).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});
