/**
 * Reads the loyalty summary's orders and coupons and the shop's offers (fields still `unknown`,
 * as the loyalty endpoint sends them) into what the history and shop pages draw.
 */
import {
  isObject,
  isPresent,
  isTruthy,
  readNumber,
  readRequiredNumber,
  textOf,
  type CustomerCoupon,
  type HistoryOrder,
  type ShopOffer,
} from '../core/api';
import { HISTORY_TEXTS, MINUS, SHOP_TEXTS } from './loyaltyTexts';
import { isOrderRated } from './orderRating';

/** An order id as the backend sent it, handed back unchanged with a rating. */
export type HistoryOrderId = number | string;

export const HISTORY_STATUS_LABELS: Readonly<Record<string, string>> = {
  enattente: 'En attente',
  prepare: 'En préparation',
  termine: 'Prête',
  livree: 'Livrée',
  refus: 'Refusée',
};

/** The label of a status, matched without case; an unlisted status as received. */
export function historyStatusLabel(status: unknown): string {
  const text = textOf(status);
  const key = text.toLowerCase();
  // Own keys only: "constructor" is a status like any other unlisted one.
  return Object.prototype.hasOwnProperty.call(HISTORY_STATUS_LABELS, key) ? (HISTORY_STATUS_LABELS[key] ?? text) : text;
}

/** "2× Pizza, 1× Jus" for a list of dishes; "" for anything that is not a list. */
export function platsSummary(lesPlats: unknown): string {
  if (!Array.isArray(lesPlats)) return '';
  return lesPlats
    .filter(isObject)
    .map((plat) => {
      const qty = isPresent(plat.quantite) ? textOf(plat.quantite) : '1';
      const nom = isPresent(plat.nom) ? textOf(plat.nom) : '?';
      return `${qty}× ${nom}`;
    })
    .join(', ');
}

export type HistoryRow = {
  /** List key and key of the chosen stars: the id as text, or the position when there is none. */
  key: string;
  idText: string;
  statusLabel: string;
  resto: string | null;
  plats: string;
  prepText: string | null;
  priceText: string;
  dateText: string | null;
  earned: boolean;
  /** Delivered: the rating box shows. */
  delivered: boolean;
  rated: boolean;
  ratedStars: number;
  /** The id as received, sent back with a rating; null when it does not read as a number. */
  rateId: HistoryOrderId | null;
};

export function historyRowOf(order: HistoryOrder, index: number): HistoryRow {
  const idText = textOf(order.id);
  const status = textOf(order.status);
  const resto = textOf(order.nom_resto).trim();
  const plats = platsSummary(order.les_plats);
  const prep = isPresent(order.temps_prep) ? readNumber(order.temps_prep) : Number.NaN;
  const date = isTruthy(order.created_at) ? textOf(order.created_at).slice(0, 16) : '';
  const stars = readNumber(order.avis_note);
  const id = order.id;
  return {
    key: idText !== '' ? idText : `#${index}`,
    idText,
    statusLabel: historyStatusLabel(status),
    resto: resto === '' ? null : resto,
    plats: plats === '' ? '—' : plats,
    prepText:
      prep > 0 && Number.isFinite(prep) ? `${HISTORY_TEXTS.prepPrefix}${String(prep)}${HISTORY_TEXTS.prepSuffix}` : null,
    priceText: `${textOf(order.prix_commande_totale)}${HISTORY_TEXTS.currency}`,
    dateText: date === '' ? null : date,
    earned: readNumber(order.points_awarded) === 1,
    delivered: status.toLowerCase() === 'livree',
    rated: isOrderRated(order),
    ratedStars: Number.isFinite(stars) ? stars : 0,
    rateId: (typeof id === 'number' || typeof id === 'string') && readRequiredNumber(id) !== null ? id : null,
  };
}

export type CouponRow = { key: string; code: string; detail: string };

export function couponRowOf(coupon: CustomerCoupon, index: number): CouponRow {
  const idText = textOf(coupon.id);
  return {
    key: idText !== '' ? idText : `#${index}`,
    code: textOf(coupon.code),
    detail: `${MINUS}${textOf(coupon.pourcentage)}${HISTORY_TEXTS.couponMiddle}${textOf(coupon.restant)}`,
  };
}

export type ShopOfferRow = {
  key: string;
  titre: string;
  percentText: string;
  priceText: string;
  affordable: boolean;
  /** The offer id as a number for a purchase; null when it does not read as one. */
  buyId: number | null;
};

/** Affordable when the balance covers a price that reads as a number; a missing or unreadable price never is. */
export function shopOfferRowOf(offer: ShopOffer, index: number, points: number): ShopOfferRow {
  const idText = textOf(offer.id);
  const price = readRequiredNumber(offer.prix_points);
  return {
    key: idText !== '' ? idText : `#${index}`,
    titre: textOf(offer.titre),
    percentText: `${MINUS}${textOf(offer.pourcentage)}${SHOP_TEXTS.percentSuffix}`,
    priceText: `${textOf(offer.prix_points)}${SHOP_TEXTS.pointsSuffix}`,
    affordable: price !== null && points >= price,
    buyId: readRequiredNumber(offer.id),
  };
}
