import { useCallback, useEffect, useRef, useState } from 'react';

import {
  buyShopCoupon,
  fetchFidelite,
  fetchPointsShop,
  logger,
  noAnswerText,
  type CustomerCoupon,
  type FideliteSummary,
  type HistoryOrder,
  type ShopOffer,
} from '../../core/api';
import type { Translate } from '../../core/i18n';
import { showAlert } from '../../core/platform';
import { getStoredCustomerId } from '../../core/session';
import type { HomeAppScreen } from '../model/types';
import { lastOf } from '../model/lastOf';

export type LoyaltySlice = {
  profilePoints: number;
  pointsParCmd: number;
  couponShopActif: boolean;
  fideliteLoading: boolean;
  orderHistory: HistoryOrder[];
  myCoupons: CustomerCoupon[];
  loadFidelite: () => Promise<void>;
  shopOffers: ShopOffer[];
  shopLoading: boolean;
  /**
   * The offer whose purchase request is running, or null; it is set after the customer check, so
   * it can lag behind the lock.
   */
  shopBuyingId: number | null;
  loadPointsShop: () => Promise<void>;
  handleBuyShopOffer: (shopId: number) => Promise<void>;
};

export type LoyaltyInput = {
  t: Translate;
  /**
   * A change of view drives the loads. Both loaders keep their identity between renders, so the
   * effect fires again on a new screen value and not on a balance update; coming back to a view
   * loads it again.
   */
  screen: HomeAppScreen;
};

export type LoyaltyState = {
  slice: LoyaltySlice;
  /** The balance and the shop's state from a summary read elsewhere (the profile load). */
  applyLoyaltyBalance: (summary: FideliteSummary) => void;
};

/** Points, history, owned coupons and the points shop; loaded on entering their views. */
export function useLoyalty({ t, screen }: LoyaltyInput): LoyaltyState {
  const [profilePoints, setProfilePoints] = useState(0);
  const [pointsParCmd, setPointsParCmd] = useState(10);
  const [couponShopActif, setCouponShopActif] = useState(true);
  const [fideliteLoading, setFideliteLoading] = useState(false);
  const [orderHistory, setOrderHistory] = useState<HistoryOrder[]>([]);
  const [myCoupons, setMyCoupons] = useState<CustomerCoupon[]>([]);
  const [shopOffers, setShopOffers] = useState<ShopOffer[]>([]);
  const [shopLoading, setShopLoading] = useState(false);
  const [shopBuyingId, setShopBuyingId] = useState<number | null>(null);
  // Offers whose purchase runs, in the order they were tapped: one tap per offer at a time.
  const buying = useRef(new Set<number>());

  const applyLoyaltyBalance = useCallback((summary: FideliteSummary) => {
    setProfilePoints(summary.points);
    setPointsParCmd(summary.points_par_cmd);
    setCouponShopActif(summary.coupon_shop_actif);
  }, []);

  const loadFidelite = useCallback(async () => {
    setFideliteLoading(true);
    try {
      const id = await getStoredCustomerId();
      if (id === null) return;
      const summary = await fetchFidelite(id);
      if (!summary) return;
      applyLoyaltyBalance(summary);
      setOrderHistory(summary.historique);
      setMyCoupons(summary.mes_coupons);
    } catch (error) {
      logger.warn('loadFidelite error:', error);
    } finally {
      setFideliteLoading(false);
    }
  }, [applyLoyaltyBalance]);

  const loadPointsShop = useCallback(async () => {
    setShopLoading(true);
    try {
      const id = await getStoredCustomerId();
      if (id !== null) {
        const summary = await fetchFidelite(id);
        if (summary) {
          setProfilePoints(summary.points);
          setCouponShopActif(summary.coupon_shop_actif);
        }
      }
      const shop = await fetchPointsShop();
      // The shop's own flag wins over the summary's.
      setCouponShopActif(shop.shop_actif);
      setShopOffers(shop.offers);
    } catch (error) {
      logger.warn('loadPointsShop error:', error);
    } finally {
      setShopLoading(false);
    }
  }, []);

  const handleBuyShopOffer = useCallback(
    async (shopId: number) => {
      // Marked before any await: a second tap on this offer in the same frame must not buy twice.
      // Another offer buys on its own.
      const running = buying.current;
      if (running.has(shopId)) return;
      running.add(shopId);
      // The busy mark shows the latest purchase still running.
      const showLatest = () => setShopBuyingId(lastOf(running));
      try {
        const id = await getStoredCustomerId();
        if (id === null) {
          showAlert(t('alert.error'), t('alert.notLogged'));
          return;
        }
        showLatest();
        const result = await buyShopCoupon(id, shopId);
        if (!result.ok) {
          showAlert(t('fidelite.buyError'), result.message);
          return;
        }
        if (result.points !== undefined) setProfilePoints(result.points);
        showAlert(t('fidelite.shopTitle'), t('fidelite.buyOk', { code: result.code ?? '' }));
        void loadPointsShop();
        void loadFidelite();
      } catch (error) {
        // The shop stays as it was; the customer can tap again.
        logger.warn('handleBuyShopOffer error:', error);
        const network = noAnswerText(error, t);
        if (network !== null) showAlert(t('fidelite.buyError'), network);
      } finally {
        running.delete(shopId);
        showLatest();
      }
    },
    [loadFidelite, loadPointsShop, t],
  );

  // Each view loads what it shows on entry; the loads' spinners start with the view.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (screen === 'history') void loadFidelite();
    else if (screen === 'pointsShop') void loadPointsShop();
  }, [screen, loadFidelite, loadPointsShop]);

  const slice: LoyaltySlice = {
    profilePoints,
    pointsParCmd,
    couponShopActif,
    fideliteLoading,
    orderHistory,
    myCoupons,
    loadFidelite,
    shopOffers,
    shopLoading,
    shopBuyingId,
    loadPointsShop,
    handleBuyShopOffer,
  };
  return { slice, applyLoyaltyBalance };
}
