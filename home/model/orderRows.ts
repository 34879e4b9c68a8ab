import { readFinite, readNumber, readRequiredNumber, type OrderNotification } from '../../core/api';

/**
 * A row's key and expansion id: the order's `id`, else its `id_commande`, else its place in the
 * list, so rows without an id never share a key or fold together.
 */
export function orderRowKey(notif: OrderNotification, index: number): string {
  for (const raw of [notif.id, notif.id_commande]) {
    if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
    if (typeof raw === 'string' && raw.trim() !== '') return raw.trim();
  }
  return `#${index}`;
}

/** A card is busy only while a rating runs and it is that rating's order. */
export function isOrderRatingBusy(notif: OrderNotification, ratingCmdId: number | string | null): boolean {
  if (ratingCmdId === null) return false;
  // Blank ids read as no id, never as order 0.
  const running = readRequiredNumber(ratingCmdId);
  if (running === null) return false;
  const own = readRequiredNumber(notif.id_commande) ?? readRequiredNumber(notif.id);
  return own !== null && own === running;
}

/** The restaurant and driver ids an order names, read as numbers (null when absent or unreadable). */
export function orderRefIds(notif: OrderNotification): { restoId: number | null; livreurId: number | null } {
  const resto = readFinite(notif.id_resto);
  const livreur = readNumber(notif.livreur_id);
  return { restoId: resto, livreurId: Number.isFinite(livreur) && livreur > 0 ? livreur : null };
}
