import { FIDELITE_URL } from './endpoints';
import { buildUrl, getReply, isOkStatus, postJson } from './http';
import { isObject, isTruthy, objectsOf, readFinite, readJsonReply, textOf, type JsonObject } from './read';
import { replyMessage } from './replies';
import type { FideliteSummary, PointsShop, ShopPurchaseResult } from './types';

// Refusals come back as null, a closed shop or `ok` false; network and parse failures reach the
// caller, which decides whether to log them.

function listOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? objectsOf(value) : [];
}

/** The summary, or null unless the reply is ok with `success` and a `data` object. */
export async function fetchFidelite(idCustumer: number): Promise<FideliteSummary | null> {
  const { status, text } = await getReply(buildUrl(FIDELITE_URL, { id_custumer: idCustumer }));
  const reply = readJsonReply(text);
  if (!isOkStatus(status) || !isObject(reply) || !isTruthy(reply.success) || !isObject(reply.data)) return null;
  const data = reply.data;
  return {
    // An unreadable balance shows as 0 rather than NaN.
    points: readFinite(data.points) ?? 0,
    points_par_cmd: readFinite(data.points_par_cmd) ?? 0,
    coupon_shop_actif: isTruthy(data.coupon_shop_actif),
    historique: listOf(data.historique),
    mes_coupons: listOf(data.mes_coupons),
  };
}

/** The points shop; the status is not looked at, a reply without offers is an empty shop. */
export async function fetchPointsShop(): Promise<PointsShop> {
  const { text } = await getReply(buildUrl(FIDELITE_URL, { shop: 1 }));
  const reply = readJsonReply(text);
  if (!isObject(reply)) return { shop_actif: false, offers: [] };
  return { shop_actif: isTruthy(reply.shop_actif), offers: listOf(reply.data) };
}

/** Buys a shop coupon with points; a refusal gives `ok` false with the backend's message. */
export async function buyShopCoupon(idCustumer: number, shopId: number): Promise<ShopPurchaseResult> {
  const { text } = await postJson(FIDELITE_URL, { action: 'buy', id_custumer: idCustumer, shop_id: shopId });
  const reply = readJsonReply(text);
  const r: JsonObject = isObject(reply) ? reply : {};
  if (!isTruthy(r.success)) return { ok: false, message: replyMessage(r, 'Achat impossible') };
  const result: ShopPurchaseResult = { ok: true, message: replyMessage(r, 'OK') };
  const data = isObject(r.data) ? r.data : {};
  const code = isObject(data.coupon) ? textOf(data.coupon.code).trim() : '';
  if (code !== '') result.code = code;
  const points = readFinite(data.points);
  if (points !== null) result.points = points;
  return result;
}
