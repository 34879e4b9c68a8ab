import { useEffect, useRef } from 'react';

import { fetchCourseRestoId, fetchOrderList, logger, type OrderNotification } from '../../core/api';
import { getStoredCustomerId } from '../../core/session';
import { confirmationOf, lostOrderMatch, type SentOrder } from '../model/lostOrder';
import type { HomeAppScreen } from '../model/types';

/**
 * The order list as it was when a form opened, before anything was sent from it: a reply lost
 * on the way is then told from an order the backend placed. The errand's also holds the id of
 * the account under which the backend files errands (its order rows carry that restaurant).
 */
export type OrdersBefore =
  | { state: 'reading' }
  | { state: 'failed' }
  | { state: 'read'; customerId: number; orders: OrderNotification[]; courseRestoId: number | null };

type SnapshotForm = 'checkout' | 'course';

/** `knownCourseRestoId`: the errand account's id once read; it does not change while the app runs. */
async function readOrdersBefore(form: SnapshotForm, knownCourseRestoId: number | null): Promise<OrdersBefore> {
  const customerId = await getStoredCustomerId();
  if (customerId === null) return { state: 'failed' };
  const [orders, courseRestoId] = await Promise.all([
    fetchOrderList(customerId),
    form === 'course' ? (knownCourseRestoId ?? fetchCourseRestoId()) : Promise.resolve(null),
  ]);
  // Without the errand account, no errand in the list can be recognised.
  if (form === 'course' && courseRestoId === null) return { state: 'failed' };
  return { state: 'read', customerId, orders, courseRestoId };
}

/** Reads the order list each time the checkout or the errand form opens; sending never waits for it. */
export function useOrdersBefore(screen: HomeAppScreen) {
  const snapshots = useRef<Record<SnapshotForm, OrdersBefore>>({ checkout: { state: 'failed' }, course: { state: 'failed' } });
  const opened = useRef<Record<SnapshotForm, number>>({ checkout: 0, course: 0 });
  const courseRestoId = useRef<number | null>(null);
  useEffect(() => {
    if (screen !== 'checkout' && screen !== 'course') return;
    const form = screen;
    const opening = ++opened.current[form];
    snapshots.current[form] = { state: 'reading' };
    // A later opening's read replaces this one's.
    const keep = (snapshot: OrdersBefore) => {
      if (snapshot.state === 'read' && snapshot.courseRestoId !== null) courseRestoId.current = snapshot.courseRestoId;
      if (opened.current[form] === opening) snapshots.current[form] = snapshot;
    };
    readOrdersBefore(form, courseRestoId.current).then(keep, (error: unknown) => {
      logger.warn('[commande][orders-before][error]', error);
      keep({ state: 'failed' });
    });
  }, [screen]);
  return snapshots;
}

/**
 * After a request that got no answer: the order list is read again, and an order that was not
 * in it when the form opened, of the same restaurant and total, is the one the request placed.
 * Null when none is, or when either list is missing: the order may then exist or not.
 */
export async function findLostOrder(before: OrdersBefore, sent: SentOrder): Promise<OrderNotification | null> {
  if (before.state !== 'read' || before.customerId !== sent.customerId) {
    logger.info('[commande][lost-reply] no order list from before', before.state);
    return null;
  }
  try {
    const found = lostOrderMatch(before.orders, await fetchOrderList(sent.customerId), sent);
    if (found === null) logger.info('[commande][lost-reply] no new order of this restaurant and total');
    else logger.info('[commande][lost-reply] placed as order', confirmationOf(found).id_commande);
    return found;
  } catch (error) {
    logger.warn('[commande][lost-reply][orders][error]', error);
    return null;
  }
}
