import { startTransition } from 'react';

import type { RestaurantScreenProps } from '../catalogue';
import type { LocationCoords, Plat, Setting } from '../core/api';
import type { Translate } from '../core/i18n';
import { C } from '../core/theme';
import { ratingPropsOf } from './model/ratings';
import type { HomeAppModel } from './useHomeApp';

/** The settings' home colour when one is set, else the palette's background. */
export function homeBackgroundColor(setting: Setting | null): string {
  const colour = typeof setting?.home_bg_color === 'string' ? setting.home_bg_color.trim() : '';
  return colour !== '' ? colour : C.bg;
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
