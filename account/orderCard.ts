/**
 * Reads one order of the order list (its fields still `unknown`) into what the tracking card
 * draws, so the card itself only lays values out.
 */
import {
  formatDate,
  formatPrice,
  getStatusStyle,
  isPresent,
  isTruthy,
  livreurImageUri,
  ORDER_STATUS_STEPS,
  parsePlats,
  readNumber,
  readRequiredNumber,
  textOf,
  type LivreurProfile,
  type OrderNotification,
  type OrderPlatLine,
  type OrderStatus,
} from '../core/api';
import type { StatusStyle } from '../core/theme';
import { isOrderRated } from './orderRating';

/** The four tracking steps, in order; "refus" stands outside them. */
export const STATUS_STEPS: readonly OrderStatus[] = ORDER_STATUS_STEPS;

/** A dish line's quantity: `quantite` when present (even 0), else `qty`, else 1. */
export function platLineQty(line: OrderPlatLine): number {
  // An unreadable count falls through to the next one, so a row never reads "× NaN".
  for (const raw of [line.quantite, line.qty]) {
    if (!isPresent(raw)) continue;
    const n = readNumber(raw);
    if (Number.isFinite(n)) return n;
  }
  return 1;
}

export type OrderCardDish = { nom: string; qty: number; priceText: string };

/** What the driver box shows, first match wins. */
export type OrderCardDriver =
  | { kind: 'named'; name: string; tel: string; imgUri: string | null }
  | { kind: 'phone'; tel: string; imgUri: string | null }
  | { kind: 'assigned'; livreurId: string }
  | { kind: 'none' };

export type OrderCardData = {
  /** The status as sent; compared exactly, so "Livree" is an unlisted status. */
  status: string;
  statusStyle: StatusStyle;
  refused: boolean;
  /** "termine" and "livree" cards are always unfolded. */
  alwaysOpen: boolean;
  /** The order number as shown: `id_commande`, else `id`. */
  orderNumber: string;
  /** The order number as a number for a rating; null when it does not read as one. */
  rateId: number | null;
  dateText: string | null;
  prepMin: number | null;
  dishes: OrderCardDish[];
  totalText: string | null;
  address: string;
  driver: OrderCardDriver;
  /** The driver's name, phone and photo as the lightbox needs them. */
  driverName: string;
  driverImgUri: string | null;
  reason: string | null;
  rated: boolean;
  /** The stars of a given note; 0 when none reads. */
  ratedStars: number;
};

const trimmedText = (value: unknown): string => textOf(value).trim();

function dishesOf(value: unknown): OrderCardDish[] {
  return parsePlats(value).map((line) => {
    const qty = platLineQty(line);
    const unit = isPresent(line.prix) ? readNumber(line.prix) : 0;
    return { nom: textOf(line.nom), qty, priceText: formatPrice(unit * qty) };
  });
}

function driverOf(notif: OrderNotification, profile: LivreurProfile | undefined) {
  const name = trimmedText(profile?.nom) || trimmedText(notif.nom_livreur);
  const tel = trimmedText(profile?.tel) || trimmedText(notif.tel_livreur);
  const imgUri = profile ? livreurImageUri(profile.img) : null;
  // The backend writes "0" for no driver: a driver is assigned when the id reads above 0.
  const assigned = readNumber(notif.livreur_id) > 0;
  let driver: OrderCardDriver;
  if (name !== '') driver = { kind: 'named', name, tel, imgUri };
  else if (tel !== '') driver = { kind: 'phone', tel, imgUri };
  else if (assigned) driver = { kind: 'assigned', livreurId: trimmedText(notif.livreur_id) };
  else driver = { kind: 'none' };
  return { driver, name, imgUri };
}

export function orderCardOf(notif: OrderNotification, livreurProfile?: LivreurProfile): OrderCardData {
  const status = textOf(notif.status);
  const number = isPresent(notif.id_commande) ? notif.id_commande : notif.id;
  const prep = isPresent(notif.temps_prep) ? readNumber(notif.temps_prep) : Number.NaN;
  const reasonText = trimmedText(notif.reason);
  const stars = readNumber(notif.avis_note);
  const { driver, name, imgUri } = driverOf(notif, livreurProfile);
  return {
    status,
    statusStyle: getStatusStyle(status),
    refused: status === 'refus',
    alwaysOpen: status === 'termine' || status === 'livree',
    orderNumber: textOf(number),
    rateId: readRequiredNumber(number),
    dateText: isTruthy(notif.created_at) ? formatDate(notif.created_at) : null,
    prepMin: prep > 0 && Number.isFinite(prep) ? Math.round(prep) : null,
    dishes: dishesOf(notif.les_plats),
    totalText: isPresent(notif.prix_commande_totale) ? formatPrice(notif.prix_commande_totale) : null,
    address: trimmedText(notif.adresse_livraison),
    driver,
    driverName: name,
    driverImgUri: imgUri,
    reason: reasonText === '' ? null : reasonText,
    rated: isOrderRated(notif),
    ratedStars: Number.isFinite(stars) ? stars : 0,
  };
}
