import {
  calcFeeFromKm,
  haversineKm,
  readNumber,
  type DeliveryFeeRules,
  type FeeResult,
  type LocationCoords,
} from '../../core/api';
import type { AppliedCoupon } from './coupon';
import { isGpsDeliveryLocation, resolveRestoLatLng, type PositionedRecord, type RecordsById } from './serviceArea';

/** The settings fields that price a delivery. */
export type FeeSettings = { prix_livraison: number; delivery_fee_rules: DeliveryFeeRules | null };

export type DeliveryFeeInput = {
  cart: readonly { id_resto?: unknown }[];
  locationCoords: LocationCoords | null | undefined;
  restosById: RecordsById<PositionedRecord> | null | undefined;
  restoComptById: RecordsById<PositionedRecord> | null | undefined;
  setting: FeeSettings | null | undefined;
};

/**
 * The fee before any coupon, and the restaurant it was computed for (null when none was). The fee
 * is null while the settings that price the distance are unread: unknown, never 0.
 */
export type DeliveryFeeComputation = Omit<FeeResult, 'fee'> & { fee: number | null; idResto: number | null };

const NO_FEE: FeeResult = { fee: 0, tooFar: false, distanceKm: 0 };

/**
 * The fee for the cart's restaurant (its first line) and the delivery point: nothing to price
 * without a cart, a GPS point or the restaurant's position.
 */
export function computeDeliveryFee(input: DeliveryFeeInput): DeliveryFeeComputation {
  const first = input.cart[0];
  if (!first || !isGpsDeliveryLocation(input.locationCoords)) return { ...NO_FEE, idResto: null };
  const idResto = readNumber(first.id_resto);
  const resto = resolveRestoLatLng(idResto, input.restosById, input.restoComptById);
  if (!resto) return { ...NO_FEE, idResto: null };
  const point = input.locationCoords;
  const km = haversineKm(resto.latitude, resto.longitude, point.latitude, point.longitude);
  if (!input.setting) {
    // The distance needs no settings; the fee and the too-far verdict do.
    const { distanceKm } = calcFeeFromKm(km);
    return { fee: null, tooFar: false, distanceKm, idResto };
  }
  const result = calcFeeFromKm(km, input.setting.delivery_fee_rules, input.setting.prix_livraison);
  return { ...result, idResto };
}

type CouponPercentage = Pick<AppliedCoupon, 'pourcentage'> | null | undefined;

type Decimal = { digits: bigint; scale: number };

/** The number exactly as its shortest text writes it: 187.5 is 1875 tenths, 1e-7 is 1 ten-millionth. */
function toDecimal(n: number): Decimal {
  const [mantissa = '0', exponentText = '0'] = String(n).toLowerCase().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const exponent = Number(exponentText);
  const digits = BigInt(`${whole}${fraction}`);
  const scale = fraction.length - exponent;
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

/** 10^k for k >= 0. */
function pow10(k: number): bigint {
  return 10n ** BigInt(k);
}

/** Hundredths of a non-negative fraction, halves upward: floor(n / d + 1/2). */
function roundedHundredths(numerator: bigint, denominator: bigint): number {
  if (numerator <= 0n) return 0;
  return Number((numerator * 2n + denominator) / (denominator * 2n)) / 100;
}

/** The coupon's percentage as the fee reads it: not a number counts 0, kept within 0..100. */
export function couponPercentage(coupon: Pick<AppliedCoupon, 'pourcentage'>): number {
  const pct = readNumber(coupon.pourcentage);
  if (Number.isNaN(pct)) return 0;
  return Math.min(100, Math.max(0, pct));
}

/**
 * The fee less the coupon's percentage, to hundredths with halves upward, never below 0. Worked
 * in exact decimals: 187.5 * 0.67 is 125.62499999999999 in binary and would round down.
 */
export function deliveryFeeFinal(fee: number, coupon: CouponPercentage): number;
export function deliveryFeeFinal(fee: number | null, coupon: CouponPercentage): number | null;
export function deliveryFeeFinal(fee: number | null, coupon: CouponPercentage): number | null {
  if (fee === null) return null;
  if (!coupon) return fee;
  if (!Number.isFinite(fee) || fee <= 0) return 0;
  const f = toDecimal(fee);
  const p = toDecimal(couponPercentage(coupon));
  // fee * (100 - pct) / 100, in hundredths: F * (100 * 10^p - P) / 10^(f + p).
  const remaining = 100n * pow10(p.scale) - p.digits;
  return roundedHundredths(f.digits * remaining, pow10(f.scale + p.scale));
}

/** What the customer pays: the dishes and the delivery after the coupon; unknown with the fee. */
export function computeCartTotal(cartSubtotal: number, feeFinal: number): number;
export function computeCartTotal(cartSubtotal: number, feeFinal: number | null): number | null;
export function computeCartTotal(cartSubtotal: number, feeFinal: number | null): number | null {
  return feeFinal === null ? null : cartSubtotal + feeFinal;
}

/** What an order says of its delivery, all of it known. */
export type OrderPrice = {
  /** The fee before the coupon (`prix_livraison`). */
  deliveryFee: number;
  deliveryFeeFinal: number;
  /** The dishes plus the fee after the coupon (`prix_commande_totale`). */
  cartTotal: number;
  distanceKm: number;
  tooFar: boolean;
};

/** The order's prices, or null while the fee is unknown: such an order has nothing true to send. */
export function orderPriceOf(
  fee: Pick<DeliveryFeeComputation, 'fee' | 'tooFar' | 'distanceKm'>,
  coupon: CouponPercentage,
  cartSubtotal: number,
): OrderPrice | null {
  if (fee.fee === null) return null;
  const feeFinal = deliveryFeeFinal(fee.fee, coupon);
  return {
    deliveryFee: fee.fee,
    deliveryFeeFinal: feeFinal,
    cartTotal: computeCartTotal(cartSubtotal, feeFinal),
    distanceKm: fee.distanceKm,
    tooFar: fee.tooFar,
  };
}
