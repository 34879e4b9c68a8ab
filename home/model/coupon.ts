import { buildUrl, COUPON_URL, isObject, isTruthy, readFinite, textOf } from '../../core/api';
import type { StringKey, Translate } from '../../core/i18n';

/** A delivery coupon that the backend accepted; `pourcentage` comes off the delivery fee. */
export type AppliedCoupon = { code: string; pourcentage: number };

/** What shows under the coupon field: one of the fixed texts, or the backend's own words. */
export type CouponError =
  | { key: Extract<StringKey, 'checkout.couponEmpty' | 'checkout.couponInvalid' | 'checkout.couponError'> }
  | { text: string };

export type CouponOutcome = { ok: true; coupon: AppliedCoupon } | { ok: false; error: CouponError };

export const COUPON_EMPTY: CouponError = { key: 'checkout.couponEmpty' };
/** The request failed or its reply was not JSON. */
export const COUPON_CHECK_FAILED: CouponError = { key: 'checkout.couponError' };

/** Codes are kept upper-case and without any blank, wherever the customer typed them. */
export function normaliseCouponCode(input: string): string {
  return input.trim().toUpperCase().replace(/\s+/g, '');
}

/**
 * The coupon check's address: `code`, `prix_livraison` (the fee before the coupon) and, when
 * known, `id_custumer`. The query is form-encoded, so a code cannot add keys of its own.
 */
export function buildCouponUrl(code: string, fee: number, idCustumer: number | null | undefined): string {
  return buildUrl(COUPON_URL, {
    code,
    prix_livraison: Number.isFinite(fee) ? fee : 0,
    id_custumer: idCustumer ?? undefined,
  });
}

/** The coupon check's reply, whatever its HTTP status. */
export function readCouponReply(reply: unknown, typedCode: string): CouponOutcome {
  const r = isObject(reply) ? reply : {};
  if (isTruthy(r.success)) {
    const data = isObject(r.data) ? r.data : {};
    const code = textOf(data.code).trim();
    return { ok: true, coupon: { code: code !== '' ? code : typedCode, pourcentage: readFinite(data.pourcentage) ?? 0 } };
  }
  const message = textOf(r.message);
  return { ok: false, error: message.trim() !== '' ? { text: message } : { key: 'checkout.couponInvalid' } };
}

export function couponErrorText(error: CouponError, t: Translate): string {
  return 'text' in error ? error.text : t(error.key);
}
