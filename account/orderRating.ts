import { isPresent, readNumber } from '../core/api';

/**
 * Whether the customer has already rated an order. The backend writes `deja_note` as a number or
 * as text ("0", "1"), so it is read as a number: true or above 0 is rated, while 0, "0", false,
 * null and "" are not. A note given (`avis_note` present) also means rated.
 */
export function isOrderRated(order: { deja_note?: unknown; avis_note?: unknown }): boolean {
  return readNumber(order.deja_note) > 0 || isPresent(order.avis_note);
}
