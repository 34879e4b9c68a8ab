import type { StringKey } from '../i18n';
import { COUPON_URL } from './endpoints';
import { buildUrl, getReply } from './http';
import { isObject, isTruthy, readFinite, readJsonReply, textOf, type JsonObject } from './read';
import { replyMessage } from './replies';
import type { CouponCheckResult } from './types';

/**
 * Asks whether a delivery coupon applies to a fee. A refusal gives `ok` false with the backend's
 * message; network and parse failures reach the caller. The customer id is left out when unknown.
 */
export async function validateCouponForCustomer(
  code: string,
  fee: number,
  idCustumer?: number | null,
): Promise<CouponCheckResult> {
  const url = buildUrl(COUPON_URL, {
    code,
    prix_livraison: String(fee),
    id_custumer: idCustumer === undefined || idCustumer === null ? undefined : String(idCustumer),
  });
  const { text } = await getReply(url);
  const reply = readJsonReply(text);
  const r: JsonObject = isObject(reply) ? reply : {};
  if (!isTruthy(r.success)) return { ok: false, message: replyMessage(r, 'Coupon invalide') };
  const result: CouponCheckResult = { ok: true, message: replyMessage(r, 'OK') };
  const data = isObject(r.data) ? r.data : {};
  const pourcentage = readFinite(data.pourcentage);
  const apres = readFinite(data.prix_livraison_apres);
  if (pourcentage !== null) result.pourcentage = pourcentage;
  if (apres !== null) result.apres = apres;
  return result;
}

/** A delivery coupon that the backend accepted; `pourcentage` comes off the delivery fee. */
export type AppliedCoupon = { code: string; pourcentage: number };

/** What shows under the coupon field: one of the fixed texts, or the backend's own words. */
export type CouponError =
  | { key: Extract<StringKey, 'checkout.couponEmpty' | 'checkout.couponInvalid' | 'checkout.couponError' | 'fail.network'> }
  | { text: string };

export type CouponOutcome = { ok: true; coupon: AppliedCoupon } | { ok: false; error: CouponError };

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

/**
 * Checks the checkout's coupon against the fee before it. The reply is read whatever its
 * status; a network failure or a reply that is not JSON reaches the caller.
 */
export async function checkDeliveryCoupon(
  code: string,
  fee: number,
  idCustumer: number | null | undefined,
): Promise<CouponOutcome> {
  const { text } = await getReply(buildCouponUrl(code, fee, idCustumer));
  return readCouponReply(readJsonReply(text), code);
}
