import { COUPON_URL } from './endpoints';
import { buildUrl } from './http';
import { isObject, isTruthy, readFinite, type JsonObject } from './read';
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
  const res = await fetch(url, { method: 'GET' });
  const reply: unknown = await res.json();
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
