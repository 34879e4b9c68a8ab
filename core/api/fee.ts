import { isObject, readNumber, type JsonObject } from './read';
import type { DeliveryFeeRules, FeeResult } from './types';

const EARTH_DIAMETER_KM = 12742;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Straight-line distance in km between two points given in degrees (haversine formula). */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const raw =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push `a` a hair past 1 for nearly opposite points, and sqrt(1 - a) would be NaN.
  const a = Math.min(1, Math.max(0, raw));
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Moves the decimal point through the number's text, so that 1.005 shifts to exactly 100.5. */
function shiftDecimal(n: number, places: number): number {
  const [mantissa, exponent = '0'] = String(n).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Hundredths with halves upward, as the number is written: 1.005 * 100 is 100.49999999999999 in
 * binary, so multiplying first would round it down to 1.
 */
export function roundHundredthsHalfUp(n: number): number {
  const scaled = shiftDecimal(n, 2);
  if (!Number.isFinite(scaled)) return n;
  return shiftDecimal(Math.round(scaled), -2);
}

function finiteOr(n: number, fallback: number): number {
  return Number.isFinite(n) ? n : fallback;
}

type LooseBand = { maxKm: number; prix: unknown; index: number };

/** The bands ascending by `max_km` on a copy; unreadable limits go last and never match. */
function sortedBands(ranges: unknown): LooseBand[] {
  if (!Array.isArray(ranges)) return [];
  const bands: LooseBand[] = [];
  ranges.forEach((band: unknown, index) => {
    if (isObject(band)) bands.push({ maxKm: readNumber(band.max_km), prix: band.prix, index });
  });
  const key = (b: LooseBand): number => (Number.isNaN(b.maxKm) ? Number.POSITIVE_INFINITY : b.maxKm);
  return bands.sort((x, y) => key(x) - key(y) || x.index - y.index);
}

/**
 * The fee and the too-far verdict for a distance. Without rules every distance costs the fallback
 * fee; with rules, beyond `max_km` is too far, else the first band that covers the distance, else
 * `beyond_prix`, else `default`.
 */
export function calcFeeFromKm(km: unknown, rules?: DeliveryFeeRules | null, fallbackFee = 0): FeeResult {
  // An unreadable or infinite distance counts as 0, like the NaN of an unknown coordinate.
  const distanceKm = Math.max(0, roundHundredthsHalfUp(finiteOr(readNumber(km), 0)));
  const fallback = finiteOr(fallbackFee, 0);
  if (!isObject(rules)) return { fee: fallback, tooFar: false, distanceKm };
  // Read every field by the reading rules: the matrix form has none of the distance fields.
  const r: JsonObject = rules;

  const maxKm = readNumber(r.max_km);
  if (Number.isFinite(maxKm) && maxKm > 0 && distanceKm > maxKm) return { fee: 0, tooFar: true, distanceKm };

  const band = sortedBands(r.ranges).find((b) => distanceKm <= b.maxKm);
  if (band) return { fee: Math.max(0, finiteOr(readNumber(band.prix), 0)), tooFar: false, distanceKm };

  const beyond = readNumber(r.beyond_prix);
  if (Number.isFinite(beyond)) return { fee: Math.max(0, beyond), tooFar: false, distanceKm };

  const flat = readNumber(r.default);
  return { fee: Number.isFinite(flat) ? Math.max(0, flat) : fallback, tooFar: false, distanceKm };
}
