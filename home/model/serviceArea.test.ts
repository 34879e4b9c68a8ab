/*
 * Checks how the delivery area is decided and how a restaurant's position is found. An address
 * text is matched against commune names, and a point is matched against the nearest reference
 * point within the service radius. The combined check tries the text first and the point second.
 * Test points are built at a chosen distance from El Hadjar, so both sides of the radius can be
 * tested closely. Restaurant positions are tested separately, coordinate by coordinate, from a row
 * and a profile.
 */
import { haversineKm, type LocationCoords } from '../../core/api';
import {
  inferZoneFromLatLon,
  isGpsDeliveryLocation,
  isInAnnabaWilayaServiceArea,
  locationTextInAnnabaWilaya,
  normaliseRegion,
  resolveRestoLatLng,
  ZONE,
} from './serviceArea';

/**
 * About 111.19 km. The Earth radius of 6371 km has to agree with the one haversineKm uses, or the
 * built points miss their distances.
 */
const KM_PER_DEGREE_OF_LATITUDE = (6371 * Math.PI) / 180;
const HADJAR = { latitude: 36.803, longitude: 7.733 };

/** A point due south of El Hadjar, the southernmost reference point, so El Hadjar is nearest. */
function southOfHadjar(km: number): { latitude: number; longitude: number } {
  // Moving along a meridian changes the latitude alone, so distance converts to degrees by one
  // division: 40 km is about 0.36 degrees, giving a latitude near 36.443.
  return { latitude: HADJAR.latitude - km / KM_PER_DEGREE_OF_LATITUDE, longitude: HADJAR.longitude };
}

/** A fix with only its coordinates as address, as the phone gives it without a geocoder. */
function fixAt(point: { latitude: number; longitude: number }, address?: string): LocationCoords {
  // The default address is digits and names no commune, so the area check has to fall through to
  // the point.
  return { ...point, address: address ?? `${point.latitude}, ${point.longitude}` };
}

/**
 * Some 400 km west of the reference points, so a positive result with this point can come only
 * from the address text.
 */
const ALGIERS = { latitude: 36.7538, longitude: 3.0588 };

describe('normaliseRegion', () => {
  // Names are found anywhere in the text, in either script and any case. "El Bouni" gives the key
  // boni, and blank or missing text gives unknown.
  it.each<[unknown, string]>([
    ['Sidi Amar', 'sidi_amar'],
    ['  SIDI-AMAR ', 'sidi_amar'],
    ['سيدي عمار', 'sidi_amar'],
    ['El Hadjar', 'hadjar'],
    ['el-hadjar', 'hadjar'],
    ['الحجار', 'hadjar'],
    ['El Bouni', 'boni'],
    ['EL-BOUNI', 'boni'],
    ['Boni', 'boni'],
    ['البوني', 'boni'],
    ['Annaba', 'annaba'],
    ['عنابة', 'annaba'],
    // The first test that matches wins: the commune before the city.
    ['Sidi Amar, Annaba', 'sidi_amar'],
    ['Cité 500 logements, El Bouni, Annaba', 'boni'],
    ['Constantine', 'unknown'],
    ['', 'unknown'],
    ['   ', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
  ])('%p is %p', (text, key) => {
    expect(normaliseRegion(text)).toBe(key);
  });
});

describe('locationTextInAnnabaWilaya', () => {
  // An address made of coordinates names no place and gives false here, even when the point itself
  // lies in the city.
  it.each<[unknown, boolean]>([
    ['Rue Larbi Tebessi, ANNABA 23000', true],
    ['شارع الثورة، عنابة', true],
    ['El Hadjar', true],
    ['el bouni', true],
    ['Oran, Algérie', false],
    ['36.9, 7.75', false],
    ['', false],
    ['  ', false],
    [undefined, false],
  ])('%p gives %p', (text, inside) => {
    expect(locationTextInAnnabaWilaya(text)).toBe(inside);
  });
});

describe('inferZoneFromLatLon', () => {
  it('gives each reference point its own key', () => {
    // The distance from a reference point to itself is 0, so no other commune can be nearer.
    for (const zone of ZONE) expect(inferZoneFromLatLon(zone.latitude, zone.longitude)).toBe(zone.key);
  });

  // 54.9 and 55.1 km lie just either side of the 55 km limit. The exact limit is not tested, since
  // rounding could tip it either way.
  it.each<[string, number, string]>([
    ['40 km', 40, 'hadjar'],
    ['54.9 km', 54.9, 'hadjar'],
    ['55.1 km', 55.1, 'unknown'],
    ['56 km', 56, 'unknown'],
  ])('a point %s south of El Hadjar is %p', (_label, km, key) => {
    const p = southOfHadjar(km);
    // Confirms the built point first, so a wrong helper is not mistaken for a wrong zone.
    expect(haversineKm(p.latitude, p.longitude, HADJAR.latitude, HADJAR.longitude)).toBeCloseTo(km, 6);
    expect(inferZoneFromLatLon(p.latitude, p.longitude)).toBe(key);
  });

  it('takes the nearest reference point', () => {
    // Just east of El Bouni's point, far from the others.
    expect(inferZoneFromLatLon(36.893, 7.9)).toBe('boni');
  });

  // A latitude sent as text is refused here and not converted, unlike in resolveRestoLatLng, which
  // reads texts as numbers.
  it.each<[unknown, unknown]>([
    [Number.NaN, 7.75],
    [36.9, Number.POSITIVE_INFINITY],
    ['36.9', 7.75],
    [undefined, undefined],
  ])('(%p, %p) is unknown', (lat, lon) => {
    expect(inferZoneFromLatLon(lat, lon)).toBe('unknown');
  });
});

describe('isGpsDeliveryLocation', () => {
  // Only the pair (0, 0) is refused; a latitude of 0 with another longitude is a valid point. The
  // address plays no part, so "Annaba" does not rescue a failed fix.
  it.each<[LocationCoords | null | undefined, boolean]>([
    [fixAt({ latitude: 36.9, longitude: 7.75 }), true],
    [fixAt({ latitude: 0, longitude: 7.75 }), true],
    [{ latitude: 0, longitude: 0, address: 'Annaba' }, false],
    [{ latitude: Number.NaN, longitude: 7.75, address: 'Annaba' }, false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (location, gps) => {
    expect(isGpsDeliveryLocation(location)).toBe(gps);
  });
});

describe('isInAnnabaWilayaServiceArea', () => {
  // The text can only admit, never exclude: "Unnamed Road" names no commune, yet the point in the
  // city still counts. With neither a name nor a usable point the answer is false.
  it.each<[string, LocationCoords | null, boolean]>([
    ['an address naming El Bouni, whatever the point', fixAt(ALGIERS, 'Cité des Allemands, EL BOUNI'), true],
    ['an Arabic address naming Annaba, whatever the point', fixAt(ALGIERS, 'حي 8 ماي، عنابة'), true],
    ['a coordinates address 40 km from El Hadjar', fixAt(southOfHadjar(40)), true],
    ['a coordinates address 56 km from every point', fixAt(southOfHadjar(56)), false],
    ['a point in the city with a foreign address', fixAt({ latitude: 36.9, longitude: 7.76 }, 'Unnamed Road'), true],
    ['a point far away with an empty address', { ...ALGIERS, address: '' }, false],
    ['(0, 0) with no address', { latitude: 0, longitude: 0, address: '' }, false],
    ['no location', null, false],
  ])('%s: %p', (_label, location, inside) => {
    expect(isInAnnabaWilayaServiceArea(location)).toBe(inside);
  });
});

describe('resolveRestoLatLng', () => {
  type Pos = { latitude?: unknown; longitude?: unknown };
  // Accepts any value, so the rows can hold nulls, blanks and texts as a backend might send them.
  const P = (latitude: unknown, longitude: unknown): Pos => ({ latitude, longitude });

  // Each coordinate comes from the row if readable there, else from the profile, so a point may
  // combine both. The (0, 0) row is different: its zeros are readable, so the profile's good
  // position is not used and the result is null.
  it.each<[string, Pos | undefined, Pos | undefined, { latitude: number; longitude: number } | null]>([
    ['the row when it has both', P(36.9, 7.75), P(1, 2), { latitude: 36.9, longitude: 7.75 }],
    ['the profile when the row has none', P(null, null), P(36.88, 7.74), { latitude: 36.88, longitude: 7.74 }],
    ['the profile without a row', undefined, P(36.88, 7.74), { latitude: 36.88, longitude: 7.74 }],
    ['each coordinate on its own', P(36.9, null), P(null, 7.7), { latitude: 36.9, longitude: 7.7 }],
    ['texts as numbers', P(' 36.9 ', '7.75'), undefined, { latitude: 36.9, longitude: 7.75 }],
    ['a latitude of 0 with a longitude', P(0, 7.75), undefined, { latitude: 0, longitude: 7.75 }],
    // A coordinate that nobody sent is missing, not 0: the point is not on the meridian.
    ['one coordinate missing everywhere', P(36.9, null), undefined, null],
    ['a loaded profile lacking the coordinate', P(36.9, null), P(null, null), null],
    ['a blank coordinate', P(36.9, ' '), undefined, null],
    ['an unreadable coordinate', P(36.9, 'abc'), P(null, 7.7), { latitude: 36.9, longitude: 7.7 }],
    ['an infinite coordinate', P(Number.POSITIVE_INFINITY, 7.75), undefined, null],
    ['(0, 0)', P(0, 0), P(36.9, 7.75), null],
    ['nothing known', undefined, undefined, null],
  ])('%s', (_label, row, profile, expected) => {
    // A missing record leaves the key out altogether, which is how a restaurant that was never
    // loaded looks.
    const rows = row ? { 3: row } : {};
    const profiles = profile ? { 3: profile } : {};
    expect(resolveRestoLatLng(3, rows, profiles)).toEqual(expected);
  });

  it('looks rows up by the numeric id, in a Map or a keyed object', () => {
    const rows = new Map([[3, P(36.9, 7.75)]]);
    // The text id is turned into the number 3 before the lookup, since a Map would not find "3"
    // under the key 3.
    expect(resolveRestoLatLng('3', rows, {})).toEqual({ latitude: 36.9, longitude: 7.75 });
    // A null collection counts as having no row, and the profile supplies both coordinates.
    expect(resolveRestoLatLng(3, null, { 3: P(36.9, 7.75) })).toEqual({ latitude: 36.9, longitude: 7.75 });
    expect(resolveRestoLatLng(4, rows, {})).toBeNull();
    // An id that is not a number ends the search before either collection is read.
    expect(resolveRestoLatLng('abc', rows, {})).toBeNull();
  });
});
