import { isPresent, readNumber } from '../../core/api';

/** Absent, or 1 as a number. */
function isAbsentOrOne(value: unknown): boolean {
  return !isPresent(value) || readNumber(value) === 1;
}

/** A restaurant is shown as open unless its row says `ouvert` other than 1; no row counts as open. */
export function isRestoVisibleInClient(row: { ouvert?: unknown } | null | undefined): boolean {
  if (!row) return true;
  return isAbsentOrOne(row.ouvert);
}

export const isRestoOpen = isRestoVisibleInClient;

/** "sur commande" or "surcommande", whatever the case, the blanks around it and the accents. */
export function isSurCommandeCategory(category: unknown): boolean {
  const text = typeof category === 'string' ? category : '';
  const plain = text
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  return plain === 'sur commande' || plain === 'surcommande';
}

/** A dish can go into the cart only when its `actif` is absent or 1. */
export function isPlatDisponible(plat: { actif?: unknown } | null | undefined): boolean {
  if (!plat) return false;
  return isAbsentOrOne(plat.actif);
}

/** Reservations are open unless `reservation_ouvert` says otherwise. */
export function isReservationOpen(row: { reservation_ouvert?: unknown } | null | undefined): boolean {
  return isAbsentOrOne(row?.reservation_ouvert);
}
