import {
  isObject,
  isPresent,
  normaliseNotifications,
  parseJsonText,
  readNumber,
  type OrderNotification,
} from '../../core/api';

/** A refused order the customer removed from the list, for good, on this phone. */
export type HiddenRefusedCommand = { id_commande: number; status: 'refus' };

export const HIDDEN_REFUSED_STORAGE_KEY = 'hidden_refused_commands';

/** While the order list is shown it is reloaded this often. */
export const NOTIFS_POLL_MS = 3000;

/** An order's id: its `id_commande`, else its `id`, as a number (NaN when neither reads). */
export function orderIdOf(order: OrderNotification): number {
  return readNumber(isPresent(order.id_commande) ? order.id_commande : order.id);
}

const isUsableId = (id: number): boolean => Number.isFinite(id) && id > 0;

/** The id under which a refused order can be hidden; null for any other order. */
export function hideableOrderId(order: OrderNotification): number | null {
  if (order.status !== 'refus') return null;
  const id = orderIdOf(order);
  return isUsableId(id) ? id : null;
}

/** The orders to show: every order but the refused ones the customer hid, in the reply's order. */
export function withoutHiddenRefused(
  orders: readonly OrderNotification[],
  hiddenIds: ReadonlySet<number>,
): OrderNotification[] {
  return orders.filter((order) => {
    const id = hideableOrderId(order);
    return id === null || !hiddenIds.has(id);
  });
}

/** Orders still waiting or being prepared: the badges' count. */
export function countUnread(orders: readonly OrderNotification[]): number {
  return orders.filter((order) => order.status === 'enattente' || order.status === 'prepare').length;
}

/** The assigned drivers, each once, in the list's order. */
export function driverIdsOf(orders: readonly OrderNotification[]): number[] {
  const ids = orders.map((order) => readNumber(order.livreur_id)).filter(isUsableId);
  return [...new Set(ids)];
}

export type OrderListReading = {
  notifications: OrderNotification[];
  unreadCount: number;
  /** Drivers whose profiles the list needs. */
  driverIds: number[];
};

/** The orders as the view shows them, without the refused ones the customer hid. */
export function orderListOf(orders: readonly OrderNotification[], hiddenIds: ReadonlySet<number>): OrderListReading {
  const notifications = withoutHiddenRefused(orders, hiddenIds);
  return { notifications, unreadCount: countUnread(notifications), driverIds: driverIdsOf(notifications) };
}

/** The order list reply (a list, or a list or one order under `data`) as the view shows it. */
export function readOrderList(reply: unknown, hiddenIds: ReadonlySet<number>): OrderListReading {
  return orderListOf(normaliseNotifications(reply), hiddenIds);
}

/** The stored list; anything unreadable gives no hidden order rather than a broken list. */
export function readHiddenRefusedCommands(stored: string | null | undefined): HiddenRefusedCommand[] {
  if (typeof stored !== 'string') return [];
  const parsed = parseJsonText(stored);
  if (!Array.isArray(parsed)) return [];
  const list: HiddenRefusedCommand[] = [];
  for (const entry of parsed) {
    if (!isObject(entry) || entry.status !== 'refus') continue;
    const id = readNumber(entry.id_commande);
    if (isUsableId(id)) list.push({ id_commande: id, status: 'refus' });
  }
  return list;
}

/** The list with the order added once; the same list when it already holds it. */
export function withHiddenRefused(list: readonly HiddenRefusedCommand[], id: number): HiddenRefusedCommand[] {
  if (list.some((entry) => entry.id_commande === id)) return [...list];
  return [...list, { id_commande: id, status: 'refus' }];
}

export function hiddenIdsOf(list: readonly HiddenRefusedCommand[]): Set<number> {
  return new Set(list.map((entry) => entry.id_commande));
}

/** Every order with that id (compared as numbers, so "42" is 42) marked as rated with the note. */
export function markOrderRated(
  orders: readonly OrderNotification[],
  orderId: unknown,
  note: number,
): OrderNotification[] {
  const id = readNumber(orderId);
  if (!Number.isFinite(id)) return [...orders];
  return orders.map((order) => (orderIdOf(order) === id ? { ...order, deja_note: true, avis_note: note } : order));
}

/**
 * The new list with every order that did not change kept as the same object (by position, then by
 * order id), so that a reload that changes one order redraws one card; the old list itself when
 * nothing changed.
 */
export function keepUnchangedOrders(
  previous: readonly OrderNotification[],
  next: readonly OrderNotification[],
): OrderNotification[] {
  const before = new Map<string, OrderNotification>();
  for (const order of previous) before.set(JSON.stringify(order), order);
  let same = previous.length === next.length;
  const kept = next.map((order, i) => {
    const old = before.get(JSON.stringify(order)) ?? order;
    if (old !== previous[i]) same = false;
    return old;
  });
  return same ? (previous as OrderNotification[]) : kept;
}
