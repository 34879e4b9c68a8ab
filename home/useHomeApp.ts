/*
 * Builds the signed-in app's single model by calling the controller hooks in dependency order and
 * merging their slices. Catalogue data and navigation come first and feed the restaurant page, the
 * lists and the cart; the cart and settings give the delivery fee, the fee feeds the coupon, and
 * all of them feed the submission. Hooks share state only through the arguments passed here, so a
 * hook has to be called after those whose results it takes. Whatever a hook returns beside its
 * slice is wiring between hooks and stays out of the model.
 */
import { useCallback } from 'react';

import { useI18n } from '../core/i18n';
import type { StoredUser } from '../core/session';
import { useBackKey } from './controller/useBackKey';
import { useCart, type CartSlice } from './controller/useCart';
import { useCatalogue, type CatalogueSlice } from './controller/useCatalogue';
import { useCatalogueLists, type CatalogueListsSlice } from './controller/useCatalogueLists';
import { useCoupon, type CouponSlice } from './controller/useCoupon';
import { useDelivery, type DeliverySlice } from './controller/useDelivery';
import { useLocMessages, type LocationTextsSlice } from './controller/useLocMessages';
import { useLoyalty, type LoyaltySlice } from './controller/useLoyalty';
import { useNavigation, type NavigationSlice } from './controller/useNavigation';
import { useOrders, type OrdersSlice } from './controller/useOrders';
import { useProfile, type ProfileSlice } from './controller/useProfile';
import { useRestaurantPage, type RestaurantPageSlice } from './controller/useRestaurantPage';
import { useSubmission, type SubmissionSlice } from './controller/useSubmission';

/** Everything the signed-in screen reads and calls; one slice per group of the controller. */
export type HomeAppModel = NavigationSlice &
  CatalogueSlice &
  CatalogueListsSlice &
  RestaurantPageSlice &
  CartSlice &
  LocationTextsSlice &
  DeliverySlice &
  CouponSlice &
  SubmissionSlice &
  OrdersSlice &
  ProfileSlice &
  LoyaltySlice;

export type HomeAppOptions = {
  /** The customer the session holds (the stored record as read at sign-in or at start). */
  sessionUser?: StoredUser | null;
};

/** The signed-in app's controller: each hook owns one group of state and effects. */
export function useHomeApp(options: HomeAppOptions = {}): HomeAppModel {
  const { lang, t } = useI18n();

  // The slice holds the current screen, selections and their setters, which most hooks below take
  // as input.
  const navigation = useNavigation();
  const nav = navigation.slice;
  const catalogue = useCatalogue(lang);
  // Comes before the lists because they take restoName from it. It also writes the profiles it
  // loads back into the catalogue's restoComptById, so other readers of that record see them.
  const page = useRestaurantPage({
    lang,
    t,
    navigation: nav,
    allPlats: catalogue.slice.allPlats,
    restosById: catalogue.restosById,
    restoComptById: catalogue.slice.restoComptById,
    setRestoComptById: catalogue.setRestoComptById,
  });
  const lists = useCatalogueLists({
    lang,
    allPlats: catalogue.slice.allPlats,
    allCategories: catalogue.allCategories,
    allOffres: catalogue.allOffres,
    restosById: catalogue.restosById,
    restoComptById: catalogue.slice.restoComptById,
    restoRatings: catalogue.slice.restoRatings,
    selectedResto: nav.selectedResto,
    selectedCategory: nav.selectedCategory,
    restoName: page.slice.restoName,
  });
  // Receives the navigation setters because adding an offer can also move the customer to the
  // cart.
  const cart = useCart({
    t,
    restosById: catalogue.restosById,
    setScreen: nav.setScreen,
    setSelectedOffer: nav.setSelectedOffer,
  });
  const locationTexts = useLocMessages(t);
  // checkoutOpen makes opening the checkout read the settings again. Until they are read, the fee
  // is null and not zero.
  const delivery = useDelivery({
    t,
    locMessages: locationTexts.slice.locMessages,
    cart: cart.slice.cart,
    restosById: catalogue.restosById,
    restoComptById: catalogue.slice.restoComptById,
    setting: catalogue.slice.setting,
    reloadSetting: catalogue.reloadSetting,
    checkoutOpen: nav.screen === 'checkout',
  });
  const point = delivery.slice;
  // Handed to both the coupon and the submission, so the two get a missing fee the same way, and a
  // press during a running settings read waits for that read.
  const { resolveDeliveryFee } = delivery;
  const coupon = useCoupon({
    t,
    deliveryFee: point.deliveryFee,
    resolveDeliveryFee,
    cartSubtotal: cart.slice.cartSubtotal,
  });
  // Taken out one by one so the callback below depends on the functions themselves; the objects
  // around them may be new on each render.
  const { clearCart } = cart;
  const { setLocationCoords, setManualAddress } = point;
  const { clearCoupon } = coupon.slice;
  // A placed order takes its cart, its point and its coupon with it.
  const onOrderPlaced = useCallback(() => {
    // All four resets belong together. A point left behind would keep the GPS gate open for the
    // next order, and a coupon left behind would cut its fee.
    clearCart();
    setLocationCoords(null);
    setManualAddress('');
    clearCoupon();
  }, [clearCart, setLocationCoords, setManualAddress, clearCoupon]);
  // Called before the orders hook, which needs loadFidelite, and before the profile hook, which
  // needs applyLoyaltyBalance.
  const loyalty = useLoyalty({ t, screen: nav.screen });
  const orders = useOrders({
    t,
    screen: nav.screen,
    setRestoRatings: catalogue.setRestoRatings,
    loadFidelite: loyalty.slice.loadFidelite,
  });
  // Takes both the fee already known and the means to resolve it, since an order may be sent
  // before the settings have been read.
  const submission = useSubmission({
    t,
    screen: nav.screen,
    sessionUser: options.sessionUser,
    setScreen: nav.setScreen,
    cart: cart.slice.cart,
    prepTimeMinutes: cart.slice.prepTimeMinutes,
    cartIsSurCommande: cart.slice.cartIsSurCommande,
    restosById: catalogue.restosById,
    restoComptById: catalogue.slice.restoComptById,
    locationCoords: point.locationCoords,
    handleGetLocation: point.handleGetLocation,
    deliveryFee: point.deliveryFee,
    deliveryDistanceKm: point.deliveryDistanceKm,
    deliveryTooFar: point.deliveryTooFar,
    resolveDeliveryFee,
    appliedCoupon: coupon.slice.appliedCoupon,
    cartSubtotal: cart.slice.cartSubtotal,
    onOrderPlaced,
    fetchNotifications: orders.slice.fetchNotifications,
  });
  // The customer's name and phone live in the submission slice; the profile hook writes them
  // through these setters and keeps the checkout in step.
  const profile = useProfile({
    t,
    lang,
    screen: nav.screen,
    setCustName: submission.slice.setCustName,
    setCustTel: submission.slice.setCustTel,
    applyLoyaltyBalance: loyalty.applyLoyaltyBalance,
  });

  // Gets the overlays as well as goBack, because an open location modal takes the press before the
  // screen changes.
  useBackKey({
    screen: nav.screen,
    goBack: nav.goBack,
    selectedOffer: nav.selectedOffer,
    setSelectedOffer: nav.setSelectedOffer,
    showLocationModal: point.showLocationModal,
    setShowLocationModal: point.setShowLocationModal,
  });

  // A later slice would silently replace an earlier one's member of the same name, so names must
  // stay unique across slices. The object is new on every render; memoised views should be given
  // its members, not the whole.
  return {
    ...nav,
    ...catalogue.slice,
    ...lists.slice,
    ...page.slice,
    ...cart.slice,
    ...locationTexts.slice,
    ...point,
    ...coupon.slice,
    ...submission.slice,
    ...orders.slice,
    ...profile.slice,
    ...loyalty.slice,
  };
}
