import type { Offre } from '../core/api';
import { offerItemQty } from '../domain';

/** Dishes in an offer, counted as the cart counts them, so the card shows what the cart receives. */
export function offerCount(offre: Pick<Offre, 'items'>): number {
  const items: unknown = offre.items;
  if (!Array.isArray(items)) return 0;
  return (items as Offre['items']).reduce((sum, item) => sum + offerItemQty(item), 0);
}
