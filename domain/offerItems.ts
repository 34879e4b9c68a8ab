import { readNumber, type OffreItem } from '../core/api';

/** An offer item's quantity: a whole number of at least 1 (missing or unreadable counts 1). */
export function offerItemQty(item: OffreItem): number {
  const q = readNumber(item.quantite);
  return Number.isFinite(q) && q >= 1 ? Math.round(q) : 1;
}
