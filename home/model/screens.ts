import type { HomeAppScreen } from './types';

/** A restaurant counts as selected for any id but none and 0. */
export function hasSelectedResto(selectedResto: number | null | undefined): selectedResto is number {
  return selectedResto !== null && selectedResto !== undefined && selectedResto !== 0;
}

/** The parent of each in-app view; anything unknown goes home. */
export function goBackFrom(screen: HomeAppScreen, selectedResto: number | null): HomeAppScreen {
  switch (screen) {
    case 'checkout':
      return 'cart';
    case 'cart':
    case 'platDetail':
      return hasSelectedResto(selectedResto) ? 'restaurant' : 'home';
    case 'history':
    case 'pointsShop':
      return 'profile';
    default:
      return 'home';
  }
}

export type HardwareBackDecision = 'closeLocationModal' | 'closeOffer' | 'system' | 'goBack';

/** What the hardware back key does; the first open layer wins, and "home" leaves it to the system. */
export function decideHardwareBack(state: {
  showLocationModal: boolean;
  offerOpen: boolean;
  screen: HomeAppScreen;
}): HardwareBackDecision {
  if (state.showLocationModal) return 'closeLocationModal';
  if (state.offerOpen) return 'closeOffer';
  if (state.screen === 'home') return 'system';
  return 'goBack';
}

/** The restaurant whose profile the page in view needs: the open page's, else the open dish's. */
export function restoInView(
  screen: HomeAppScreen,
  selectedResto: number | null,
  selectedPlat: { id_resto: unknown } | null,
): number | null {
  let id: unknown = null;
  if (screen === 'restaurant' && hasSelectedResto(selectedResto)) id = selectedResto;
  else if (screen === 'platDetail' && selectedPlat) id = selectedPlat.id_resto;
  const n = typeof id === 'number' ? id : Number(id ?? Number.NaN);
  return Number.isFinite(n) ? n : null;
}
