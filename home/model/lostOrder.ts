import { isPresent, readNumber, type JsonObject, type OrderNotification } from '../../core/api';
import { orderIdOf } from './orderList';

/** What was sent: the restaurant it went to (the errand account for an errand), its total and its customer. */
export type SentOrder = { restoId: number; total: number; customerId: number };

const isUsableId = (id: number): boolean => Number.isFinite(id) && id > 0;

// Prices travel as numbers or texts ("1240.00"); they are the same to the cent.
function sameAmount(a: number, b: number): boolean {
  return Number.isFinite(a) && Number.isFinite(b) && Math.round(a * 100) === Math.round(b * 100);
}

/**
 * The order that a request whose reply was lost placed, read from the order list after the loss:
 * an order of the customer that was not in the list read before sending (`before`), of the same
 * restaurant and with the same total. Null without a list from before, or when no order fits;
 * when several fit, the newest.
 */
export function lostOrderMatch(
  before: readonly OrderNotification[] | null,
  after: readonly OrderNotification[],
  sent: SentOrder,
): OrderNotification | null {
  if (before === null || !isUsableId(sent.restoId) || !isUsableId(sent.customerId)) return null;
  const known = new Set(before.map(orderIdOf));
  let found: OrderNotification | null = null;
  for (const order of after) {
    const id = orderIdOf(order);
    if (!isUsableId(id) || known.has(id)) continue;
    if (readNumber(order.id_custumer) !== sent.customerId) continue;
    if (readNumber(order.id_resto) !== sent.restoId) continue;
    if (!sameAmount(readNumber(order.prix_commande_totale), sent.total)) continue;
    if (found === null || id > orderIdOf(found)) found = order;
  }
  return found;
}

/** The confirmation's record for an order found in the list: its number and its status. */
export function confirmationOf(order: OrderNotification): JsonObject {
  const result: JsonObject = { success: true, id_commande: orderIdOf(order) };
  if (isPresent(order.status)) result.status = order.status;
  return result;
}
