import { startTransition } from 'react';

import type { RestaurantScreenProps } from '../catalogue';
import {
  readFinite,
  readNumber,
  readRequiredNumber,
  resolveSettingImageUri,
  type LocationCoords,
  type OrderNotification,
  type Plat,
  type Setting,
} from '../core/api';
import type { Translate } from '../core/i18n';
import { showAlert } from '../core/platform';
import { C } from '../core/theme';
import { ratingPropsOf } from './model/ratings';
import type { HomeAppModel } from './useHomeApp';

/** The settings' home colour when one is set, else the palette's background. */
export function homeBackgroundColor(setting: Setting | null): string {
  const colour = typeof setting?.home_bg_color === 'string' ? setting.home_bg_color.trim() : '';
  return colour !== '' ? colour : C.bg;
}

/** The announcement as the popup draws it: texts as they stand, the image address or null. */
export type PopupContent = { title: string; text: string; imageUri: string | null };

export function popupContentOf(setting: Setting | null): PopupContent {
  return {
    title: setting?.popup_titre ?? '',
    text: setting?.popup_texte ?? '',
    imageUri: resolveSettingImageUri(setting?.popup_image),
  };
}

/** Switched on and with something to show: a title, a text or an image. */
export function isPopupEligible(setting: Setting | null): boolean {
  if (!setting || readNumber(setting.popup_actif) !== 1) return false;
  return [setting.popup_titre, setting.popup_texte, setting.popup_image].some((v) => (v ?? '').trim() !== '');
}

export const DEFAULT_POPUP_RATIO = 16 / 9;

/** The ratio of a measured image; a size that is not a real picture's keeps the default. */
export function popupRatioOf(width: number, height: number): number {
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : DEFAULT_POPUP_RATIO;
}

/** Full card width (the window less the 24 margins), never taller than 55 % of the window. */
export function popupImageHeight(ratio: number, window: { width: number; height: number }): number {
  return Math.min((window.width - 48) / Math.max(ratio, 0.2), 0.55 * window.height);
}

export type LogoutDeps = {
  t: Translate;
  signOut: () => Promise<void>;
  leave: () => void;
};

/** Asks before signing out; the route is left only once the stored customer is gone. */
export function confirmLogout({ t, signOut, leave }: LogoutDeps): void {
  showAlert(t('profile.logoutTitle'), t('profile.logoutBody'), [
    { text: t('alert.cancel'), style: 'cancel' },
    {
      text: t('profile.logout'),
      style: 'destructive',
      onPress: () => {
        signOut().then(leave, () => {
          // A failed sign-out keeps the customer signed in, on this screen.
        });
      },
    },
  ]);
}

/** "Autres" is the data layer's name for dishes without a category; it reads in the interface language. */
export function makeCatChipLabel(t: Translate): (name: string) => string {
  const other = t('category.other');
  return (name) => (name === 'Autres' ? other : name);
}

/** The dish the detail shows: its reloaded catalogue entry when there is one. */
export function shownPlatOf(allPlats: readonly Plat[], selectedPlat: Plat | null): Plat | null {
  if (!selectedPlat) return null;
  return allPlats.find((p) => p.id === selectedPlat.id) ?? selectedPlat;
}

/** The flat fee of the cards and the restaurant page; never the distance-based one. */
export function flatDeliveryFee(setting: Setting | null): number {
  const fee = setting?.prix_livraison;
  return typeof fee === 'number' && Number.isFinite(fee) ? fee : 0;
}

/** The errand's service price; 200 until the settings have loaded. */
export function errandServicePrice(setting: Setting | null): number {
  return setting ? setting.prix_course_libre : 200;
}

/** What the errand form shows of the delivery point. */
export function errandAddressLabel(coords: LocationCoords | null): string {
  if (!coords) return '';
  return coords.address !== '' ? coords.address : `${coords.latitude}, ${coords.longitude}`;
}

type RestaurantPageSource = Pick<
  HomeAppModel,
  | 'screen'
  | 'selectedResto'
  | 'restoScreenTitle'
  | 'restoScreenLogoUri'
  | 'restoCardBgUri'
  | 'restoThemeBgUri'
  | 'setting'
  | 'restoRatings'
  | 'goBack'
  | 'cartCount'
  | 'setScreen'
  | 'activeOffersForResto'
  | 'restaurantCategories'
  | 'selectedCategory'
  | 'setSelectedCategory'
  | 'restoPlatsList'
  | 'restoName'
  | 'setSelectedOffer'
  | 'setSelectedPlat'
  | 'addToCart'
>;

export type RestaurantPageCallbacks = Pick<RestaurantScreenProps, 'onCart' | 'onPlatPress' | 'onAddPlat' | 'onOfferPress'>;

/** The stable callbacks of the restaurant page, built once per change of the actions they call. */
export function restaurantPageCallbacks(m: Pick<RestaurantPageSource, 'setScreen' | 'setSelectedPlat' | 'addToCart' | 'setSelectedOffer'>): RestaurantPageCallbacks {
  return {
    // Another view is drawn as a transition, so the tap is answered before it is built.
    onCart: () => startTransition(() => m.setScreen('cart')),
    onPlatPress: (plat) =>
      startTransition(() => {
        m.setSelectedPlat(plat);
        m.setScreen('platDetail');
      }),
    onAddPlat: (plat) => {
      m.addToCart(plat);
    },
    onOfferPress: (offre) => m.setSelectedOffer(offre),
  };
}

/** The restaurant page's properties; none unless the page is shown with a restaurant chosen. */
export function restaurantPagePropsOf(
  m: RestaurantPageSource,
  t: Translate,
  catChipLabel: (name: string) => string,
  callbacks: RestaurantPageCallbacks,
): RestaurantScreenProps | null {
  const id = m.selectedResto;
  if (m.screen !== 'restaurant' || id === null) return null;
  return {
    headerTitle: m.restoScreenTitle(id),
    logoUri: m.restoScreenLogoUri(id),
    bgUri: m.restoCardBgUri(id),
    imgthemeUri: m.restoThemeBgUri(id),
    deliveryFee: flatDeliveryFee(m.setting),
    ...ratingPropsOf(m.restoRatings[id]),
    onBack: m.goBack,
    cartCount: m.cartCount,
    offers: m.activeOffersForResto,
    categories: m.restaurantCategories,
    selectedCategory: m.selectedCategory,
    onSelectCategory: m.setSelectedCategory,
    plats: m.restoPlatsList,
    selectedRestoId: id,
    catChipLabel,
    restoScreenTitle: m.restoScreenTitle,
    restoName: m.restoName,
    labels: {
      offers: t('resto.offers'),
      tous: t('home.tous'),
      dishesAvailable: t('resto.dishesAvailable', { n: m.restoPlatsList.length }),
    },
    ...callbacks,
  };
}

/**
 * A row's key and expansion id: the order's `id`, else its `id_commande`, else its place in the
 * list, so rows without an id never share a key or fold together.
 */
export function orderRowKey(notif: OrderNotification, index: number): string {
  for (const raw of [notif.id, notif.id_commande]) {
    if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
    if (typeof raw === 'string' && raw.trim() !== '') return raw.trim();
  }
  return `#${index}`;
}

/** A card is busy only while a rating runs and it is that rating's order. */
export function isOrderRatingBusy(notif: OrderNotification, ratingCmdId: number | string | null): boolean {
  if (ratingCmdId === null) return false;
  // Blank ids read as no id, never as order 0.
  const running = readRequiredNumber(ratingCmdId);
  if (running === null) return false;
  const own = readRequiredNumber(notif.id_commande) ?? readRequiredNumber(notif.id);
  return own !== null && own === running;
}

/** The restaurant and driver ids an order names, read as numbers (null when absent or unreadable). */
export function orderRefIds(notif: OrderNotification): { restoId: number | null; livreurId: number | null } {
  const resto = readFinite(notif.id_resto);
  const livreur = readNumber(notif.livreur_id);
  return { restoId: resto, livreurId: Number.isFinite(livreur) && livreur > 0 ? livreur : null };
}
