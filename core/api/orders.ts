import { C, type StatusStyle } from '../theme';
import { NOTIFS_URL } from './endpoints';
import { buildUrl, fetchJson } from './http';
import { isObject, isPresent, isTruthy, objectsOf, parseJsonText, readNumber, textOf, type JsonObject } from './read';
import type { OrderNotification, OrderPlatLine, OrderStatus } from './types';

/** The four tracking steps, in order; "refus" stands outside them. */
export const ORDER_STATUS_STEPS: readonly OrderStatus[] = ['enattente', 'prepare', 'termine', 'livree'];

const STATUS_STYLES: Record<OrderStatus, StatusStyle> = {
  enattente: C.statusEnattente,
  prepare: C.statusPrepare,
  termine: C.statusTermine,
  livree: C.statusLivree,
  refus: C.statusRefus,
};

const COOK = '👨\u200D🍳';

const STATUS_ICONS: Record<OrderStatus, string> = {
  enattente: '⏳',
  prepare: COOK,
  termine: '✅',
  livree: '🚴',
  refus: '❌',
};

const STATUS_LABELS: Record<OrderStatus, string> = {
  enattente: '⏳ En attente',
  prepare: `${COOK} En préparation`,
  termine: '✅ Prête',
  livree: '🚴 Livrée',
  refus: '❌ Refusée',
};

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(STATUS_STYLES, value);
}

/** The status colours; any unknown status looks like "enattente". */
export function getStatusStyle(status: unknown): StatusStyle {
  return isOrderStatus(status) ? STATUS_STYLES[status] : C.statusEnattente;
}

export function getStatusIcon(status: unknown): string {
  return isOrderStatus(status) ? STATUS_ICONS[status] : '📦';
}

/** The French label; an unknown status is given back as it is. */
export function getStatusLabel(status: unknown): string {
  return isOrderStatus(status) ? STATUS_LABELS[status] : textOf(status);
}

/** An order's dish lines, given as a list or a JSON text of one; entries that are not objects are skipped. */
export function parsePlats(value: unknown): OrderPlatLine[] {
  const list = typeof value === 'string' ? parseJsonText(value) : value;
  return Array.isArray(list) ? objectsOf(list) : [];
}

const COPIED_KEYS = [
  'status',
  'created_at',
  'les_plats',
  'id_notfication_livreur',
  'tel_livreur',
  'id_custumer',
  'tel_custumer',
  'location_custumer',
  'tel_resto',
  'adresse_resto',
  'adresse_livraison',
  'reason',
] as const;

function has(row: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, key);
}

function orderFromObject(data: JsonObject): OrderNotification {
  const order: JsonObject = {};
  if (has(data, 'id')) {
    order.id = data.id;
    order.id_commande = data.id;
  }
  for (const key of ['prix_commande_totale', 'livreur_id', 'id_resto'] as const) {
    if (isPresent(data[key])) order[key] = readNumber(data[key]);
  }
  const nom = isPresent(data.nom_livreur) ? data.nom_livreur : data.livreur_nom;
  if (nom !== undefined) order.nom_livreur = nom;
  for (const key of COPIED_KEYS) {
    if (has(data, key)) order[key] = data[key];
  }
  return order;
}

/**
 * The order list's reply: a list, or `data` holding a list or one order. Rows pass with their
 * keys as sent; entries that are not objects are skipped so that one null cannot break the list.
 */
export function normaliseNotifications(reply: unknown): OrderNotification[] {
  if (!isTruthy(reply)) return [];
  if (Array.isArray(reply)) return objectsOf(reply);
  if (!isObject(reply) || !has(reply, 'data')) return [];
  const data = reply.data;
  if (Array.isArray(data)) return objectsOf(data);
  if (isObject(data)) return [orderFromObject(data)];
  return [];
}

/**
 * The customer's orders as the backend lists them. A status outside 200-299 fails with
 * "HTTP error " and the status; a network failure or a reply that is not JSON reaches the caller.
 */
export async function fetchOrderList(customerId: number): Promise<OrderNotification[]> {
  return normaliseNotifications(await fetchJson(buildUrl(NOTIFS_URL, { id: customerId }), { statusPrefix: 'HTTP error' }));
}
