/*
 * Checks the navigation decisions of the home app: the parent of each view, the effect of the
 * hardware back key, and which restaurant's profile a page needs. All three are pure functions of
 * the state passed in, so tables of inputs and results cover them.
 */
import { decideHardwareBack, goBackFrom, restoInView } from './screens';
import type { HomeAppScreen } from './types';

describe('goBackFrom', () => {
  // Cart and dish page depend on the selected restaurant; the id 0 counts as none, so the cart
  // then leads home.
  it.each<[HomeAppScreen, number | null, HomeAppScreen]>([
    ['checkout', null, 'cart'],
    ['cart', 4, 'restaurant'],
    ['cart', null, 'home'],
    ['cart', 0, 'home'],
    ['platDetail', 4, 'restaurant'],
    ['platDetail', null, 'home'],
    ['restaurant', 4, 'home'],
    ['confirm', 4, 'home'],
    ['history', null, 'profile'],
    ['pointsShop', 4, 'profile'],
    ['notifications', 4, 'home'],
    ['profile', null, 'home'],
    ['course', null, 'home'],
    ['surCommande', 4, 'home'],
    ['home', 4, 'home'],
  ])('from %s with restaurant %p goes to %s', (screen, selectedResto, expected) => {
    expect(goBackFrom(screen, selectedResto)).toBe(expected);
  });

  it('sends an unknown view home', () => {
    // The cast lets a name outside the type through, to reach the default branch.
    expect(goBackFrom('elsewhere' as HomeAppScreen, 3)).toBe('home');
  });
});

describe('decideHardwareBack', () => {
  // The rows follow the priority: the location modal beats an open offer, and an offer beats the
  // view, even on home.
  it.each([
    [{ showLocationModal: true, offerOpen: true, screen: 'home' as const }, 'closeLocationModal'],
    [{ showLocationModal: false, offerOpen: true, screen: 'home' as const }, 'closeOffer'],
    [{ showLocationModal: false, offerOpen: true, screen: 'cart' as const }, 'closeOffer'],
    [{ showLocationModal: false, offerOpen: false, screen: 'home' as const }, 'system'],
    [{ showLocationModal: false, offerOpen: false, screen: 'checkout' as const }, 'goBack'],
  ])('%p gives %s', (state, expected) => {
    expect(decideHardwareBack(state)).toBe(expected);
  });
});

describe('restoInView', () => {
  const dish = { id_resto: 7 };
  // On a dish page the dish's own restaurant wins over the selected one: 7, not 4. A text id such
  // as "9" is converted, and an unreadable one gives null.
  it.each<[HomeAppScreen, number | null, { id_resto: unknown } | null, number | null]>([
    ['restaurant', 4, dish, 4],
    ['restaurant', null, dish, null],
    ['platDetail', 4, dish, 7],
    ['platDetail', 4, { id_resto: '9' }, 9],
    ['platDetail', 4, { id_resto: 'x' }, null],
    ['platDetail', 4, null, null],
    ['cart', 4, dish, null],
  ])('on %s with restaurant %p and dish %p asks for %p', (screen, resto, plat, expected) => {
    expect(restoInView(screen, resto, plat)).toBe(expected);
  });
});
