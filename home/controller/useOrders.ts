import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchLivreursByIds,
  fetchOrderList,
  fetchRestoAverages,
  logger,
  noAnswerText,
  readNumber,
  submitRestoAvis,
  type LivreurProfile,
  type OrderNotification,
  type RestoAvisResult,
  type RestoAvisRequest,
  type RestoRating,
} from '../../core/api';
import type { Translate } from '../../core/i18n';
import { showAlert } from '../../core/platform';
import { getStoredCustomerId } from '../../core/session';
import {
  HIDDEN_REFUSED_STORAGE_KEY,
  hiddenIdsOf,
  hideableOrderId,
  keepUnchangedOrders,
  markOrderRated,
  NOTIFS_POLL_MS,
  orderIdOf,
  orderListOf,
  readHiddenRefusedCommands,
  withHiddenRefused,
  type HiddenRefusedCommand,
} from '../model/orderList';
import type { HomeAppScreen, RestoRatings } from '../model/types';
import { lastOf } from '../model/lastOf';
import type { Setter } from './types';

/** An order id as the order views hand it over. */
export type OrderId = number | string;

export type OrdersSlice = {
  notifications: OrderNotification[];
  notifsLoading: boolean;
  notifsRefreshing: boolean;
  setNotifsRefreshing: Setter<boolean>;
  expandedNotif: OrderId | null;
  setExpandedNotif: Setter<OrderId | null>;
  unreadCount: number;
  /** A silent load shows no indicator. */
  fetchNotifications: (silent?: boolean) => Promise<void>;
  hideRefusedCommand: (order: OrderNotification) => Promise<void>;
  livreurById: Record<number, LivreurProfile>;
  ratingCmdId: OrderId | null;
  handleRateOrder: (orderId: OrderId, note: number) => Promise<void>;
};

export type OrdersServices = {
  fetchLivreursByIds: (ids: readonly unknown[]) => Promise<Record<number, LivreurProfile>>;
  submitRestoAvis: (avis: RestoAvisRequest) => Promise<RestoAvisResult>;
  fetchRestoAverages: () => Promise<Record<number, RestoRating>>;
};

const ORDERS_SERVICES: OrdersServices = { fetchLivreursByIds, submitRestoAvis, fetchRestoAverages };

export type OrdersInput = {
  t: Translate;
  screen: HomeAppScreen;
  setRestoRatings: Setter<RestoRatings>;
  loadFidelite: () => Promise<void>;
  services?: OrdersServices;
};

const NO_HIDDEN: ReadonlySet<number> = new Set<number>();

/** The stored list of hidden refused orders, read as `readHiddenRefusedCommands` reads it. */
async function loadHiddenRefusedCommands() {
  return readHiddenRefusedCommands(await AsyncStorage.getItem(HIDDEN_REFUSED_STORAGE_KEY));
}

async function saveHiddenRefusedCommands(list: readonly HiddenRefusedCommand[]): Promise<void> {
  await AsyncStorage.setItem(HIDDEN_REFUSED_STORAGE_KEY, JSON.stringify(list));
}

/** The customer's orders, reloaded while their view is shown; hidden refused orders; ratings. */
export function useOrders(input: OrdersInput): { slice: OrdersSlice } {
  const { t, screen, setRestoRatings, loadFidelite } = input;
  const services = input.services ?? ORDERS_SERVICES;
  const [notifications, setNotifications] = useState<OrderNotification[]>([]);
  const [notifsLoading, setNotifsLoading] = useState(false);
  const [notifsRefreshing, setNotifsRefreshing] = useState(false);
  const [expandedNotif, setExpandedNotif] = useState<OrderId | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const [livreurById, setLivreurById] = useState<Record<number, LivreurProfile>>({});
  const [hiddenRefusedIds, setHiddenRefusedIds] = useState<ReadonlySet<number>>(NO_HIDDEN);
  const [ratingCmdId, setRatingCmdId] = useState<OrderId | null>(null);

  // The set as of now, for answers that land after a hide.
  const hiddenNow = useRef<ReadonlySet<number>>(NO_HIDDEN);
  // Loads are numbered as they start; an answer older than the one shown is dropped, so that
  // a slow reply never rolls the list back.
  const loadsStarted = useRef(0);
  const loadShown = useRef(0);
  // Every read and write of the stored hidden list runs in turn, so no hide is lost.
  const storeQueue = useRef<Promise<void>>(Promise.resolve());
  // Ratings that run, by the order id they send, in the order they were tapped: one per order.
  const rating = useRef(new Map<number, OrderId>());
  // Accepted ratings by order id, with the last load started before each: such a load's answer
  // predates the rating and must not show the order unrated again.
  const ratedMarks = useRef(new Map<number, { note: number; lastOlderLoad: number }>());

  const { fetchLivreursByIds: fetchLivreurs } = services;
  const fetchNotifications = useCallback(
    async (silent = false) => {
      const load = ++loadsStarted.current;
      if (!silent) setNotifsLoading(true);
      try {
        const id = await getStoredCustomerId();
        if (id === null) return;
        const orders = await fetchOrderList(id);
        const reading = orderListOf(orders, hiddenNow.current);
        if (load > loadShown.current) {
          loadShown.current = load;
          let shown = reading.notifications;
          for (const [orderId, mark] of ratedMarks.current) {
            if (load <= mark.lastOlderLoad) shown = markOrderRated(shown, orderId, mark.note);
            else ratedMarks.current.delete(orderId);
          }
          setNotifications((previous) => keepUnchangedOrders(previous, shown));
          setUnreadCount(reading.unreadCount);
        }
        if (reading.driverIds.length > 0) {
          const found = await fetchLivreurs(reading.driverIds);
          setLivreurById((previous) => ({ ...previous, ...found }));
        }
      } catch (error) {
        logger.warn('fetchNotifications error:', error);
      } finally {
        setNotifsLoading(false);
        setNotifsRefreshing(false);
      }
    },
    [fetchLivreurs],
  );

  // A set with the same ids is no change: it must not restart the reload cycle.
  const applyHidden = useCallback((ids: ReadonlySet<number>) => {
    const now = hiddenNow.current;
    if (ids.size === now.size && [...ids].every((id) => now.has(id))) return;
    hiddenNow.current = ids;
    setHiddenRefusedIds(ids);
  }, []);

  useEffect(() => {
    let mounted = true;
    storeQueue.current = storeQueue.current.then(async () => {
      try {
        const list = await loadHiddenRefusedCommands();
        if (mounted) applyHidden(hiddenIdsOf(list));
      } catch (error) {
        logger.warn('readHiddenRefusedCommands error:', error);
      }
    });
    return () => {
      mounted = false;
    };
  }, [applyHidden]);

  const hideRefusedCommand = useCallback(
    (order: OrderNotification): Promise<void> => {
      const id = hideableOrderId(order);
      if (id === null) return Promise.resolve();
      const run = storeQueue.current.then(async () => {
        try {
          const list = await loadHiddenRefusedCommands();
          const next = withHiddenRefused(list, id);
          if (next.length !== list.length) await saveHiddenRefusedCommands(next);
          applyHidden(hiddenIdsOf(next));
          setNotifications((previous) => previous.filter((o) => orderIdOf(o) !== id));
        } catch (error) {
          logger.warn('hideRefusedCommand error:', error);
        }
      });
      storeQueue.current = run;
      return run;
    },
    [applyHidden],
  );

  // While the list is shown: a load at once, then a quiet one every few seconds. A hide starts
  // the cycle again with the indicator.
  useEffect(() => {
    if (screen !== 'notifications') return;
    // The load shows its spinner from the first frame of the view: the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchNotifications();
    const timer = setInterval(() => void fetchNotifications(true), NOTIFS_POLL_MS);
    return () => clearInterval(timer);
  }, [screen, hiddenRefusedIds, fetchNotifications]);

  const { submitRestoAvis: sendAvis, fetchRestoAverages: fetchAverages } = services;
  const handleRateOrder = useCallback(
    async (orderId: OrderId, note: number) => {
      // Marked before any await: a second tap on this order in the same frame must not rate
      // twice. Another order rates on its own.
      const running = rating.current;
      const idCommande = readNumber(orderId);
      if (running.has(idCommande)) return;
      running.set(idCommande, orderId);
      // The busy mark shows the latest rating still running.
      const showLatest = () => setRatingCmdId(lastOf(running.values()));
      try {
        const idCustumer = await getStoredCustomerId();
        if (idCustumer === null) {
          showAlert(t('alert.error'), t('alert.notLogged'));
          return;
        }
        showLatest();
        const result = await sendAvis({ id_commande: idCommande, id_custumer: idCustumer, note });
        if (!result.ok) {
          showAlert(t('avis.error'), noAnswerText(result.failure, t) ?? result.message);
          return;
        }
        showAlert(t('avis.thanks'), result.message);
        if (Number.isFinite(idCommande)) ratedMarks.current.set(idCommande, { note, lastOlderLoad: loadsStarted.current });
        void loadFidelite();
        void fetchNotifications(true);
        setNotifications((previous) => markOrderRated(previous, orderId, note));
        const averages = await fetchAverages();
        // The averages read never fails: an empty answer is a failed read, not "no ratings".
        setRestoRatings((previous) => ({ ...previous, ...averages }));
      } finally {
        running.delete(idCommande);
        showLatest();
      }
    },
    [fetchAverages, fetchNotifications, loadFidelite, sendAvis, setRestoRatings, t],
  );

  return {
    slice: {
      notifications,
      notifsLoading,
      notifsRefreshing,
      setNotifsRefreshing,
      expandedNotif,
      setExpandedNotif,
      unreadCount,
      fetchNotifications,
      hideRefusedCommand,
      livreurById,
      ratingCmdId,
      handleRateOrder,
    },
  };
}
