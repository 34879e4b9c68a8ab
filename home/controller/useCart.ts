/*
 * Holds the cart in a reducer and gives the home screens one slice to read it and change it.
 * Adding passes through checks that may raise an alert, then through a guard that keeps the cart
 * to one restaurant, and only then dispatches. When the guard has to ask, the add ends there, and
 * the customer's choice to replace calls the same function again with `replaceCart` set. Line
 * edits dispatch directly, and totals are derived from the cart at each render.
 */
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { readNumber, type Offre, type Plat, type Supplement } from '../../core/api';
import type { Translate } from '../../core/i18n';
import { showAlert } from '../../core/platform';
import { cartCount, cartReducer, cartRestoId, cartSubtotal, prepTimeMinutes } from '../model/cart';
import { isCartSurCommande } from '../model/catalogueLists';
import { isPlatDisponible, isRestoOpen } from '../model/rules';
import type { CartLine, CartLineAddress, HomeAppScreen, RestosById } from '../model/types';

/**
 * `replaceCart` skips the single-restaurant question and has the new dish take the place of the
 * current cart.
 */
export type AddToCartOptions = { supplements?: Supplement[] | null; replaceCart?: boolean };
export type AddOfferToCartOptions = { goToCart?: boolean; replaceCart?: boolean };

export type CartSlice = {
  cart: CartLine[];
  /** True when the dish went into the cart there and then. */
  addToCart: (plat: Plat, options?: AddToCartOptions) => boolean;
  /**
   * Returns nothing: success shows as the offer closing, followed by the cart screen or a
   * confirming alert.
   */
  addOfferToCart: (offre: Offre, options?: AddOfferToCartOptions) => void;
  /** A line key changes that line; a dish id every line of the dish. */
  updateQty: (address: CartLineAddress, delta: number) => void;
  updateNote: (address: CartLineAddress, note: string) => void;
  /**
   * The line's key can change with its supplements, so read it again from the cart afterwards.
   */
  updateCartSupplements: (address: CartLineAddress, supplements: Supplement[] | null | undefined) => void;
  /** Stores the answer on every line of the dish. */
  updateCartChamp: (platId: number, key: string, value: string) => void;
  cartSubtotal: number;
  cartCount: number;
  /**
   * Null while the cart is empty, which lets the next add come from any restaurant.
   */
  cartRestoId: number | null;
  prepTimeMinutes: number;
  cartIsSurCommande: boolean;
};

export type CartInput = {
  t: Translate;
  restosById: RestosById;
  setScreen: (screen: HomeAppScreen) => void;
  setSelectedOffer: (offre: Offre | null) => void;
};

export type CartState = {
  slice: CartSlice;
  /** Empties the cart (a placed order). */
  clearCart: () => void;
};

const EMPTY_CART: CartLine[] = [];

/** The cart, from one restaurant at a time; every change lands on the cart current at that moment. */
export function useCart({ t, restosById, setScreen, setSelectedOffer }: CartInput): CartState {
  const [cart, dispatch] = useReducer(cartReducer, EMPTY_CART);
  // The cart as last drawn, read at the tap: so `addToCart` keeps its identity across cart changes
  // and a change of the cart redraws no dish card.
  const cartRef = useRef(cart);
  // A layout effect runs in the same commit as the redraw, so a tap on the new screen finds the
  // new cart here. A passive effect could run later than that.
  useLayoutEffect(() => {
    cartRef.current = cart;
  }, [cart]);

  // The guard reads the cart of the tap; the replace step runs only if the customer chooses it.
  const guardSingleRestoCart = useCallback(
    (restoId: unknown, replace: () => void): boolean => {
      const id = readNumber(restoId);
      // An id that is not a finite number is refused without an alert, since there is no
      // restaurant to compare or to offer as a replacement.
      if (!Number.isFinite(id)) return false;
      const current = cartRestoId(cartRef.current);
      if (current === null || current === id) return true;
      showAlert(t('alert.cart'), t('alert.cartWrongResto'), [
        { text: t('alert.cancel'), style: 'cancel' },
        { text: t('alert.cartReplace'), style: 'destructive', onPress: replace },
      ]);
      return false;
    },
    [t],
  );

  // Named so that the replace button can call it again. That second call repeats the dish and
  // opening checks and skips only the guard, so `replaceCart` cannot force in an unavailable dish.
  const addToCart = useCallback(
    function add(plat: Plat, options?: AddToCartOptions): boolean {
      if (!isPlatDisponible(plat)) {
        showAlert(t('alert.error'), t('plat.unavailable'));
        return false;
      }
      // Only a known restaurant can be refused as closed; a dish whose row is absent from the map
      // goes on to the guard.
      const row = restosById.get(readNumber(plat.id_resto));
      if (row && !isRestoOpen(row)) {
        showAlert(t('alert.error'), t('resto.closed'));
        return false;
      }
      const supplements = Array.isArray(options?.supplements) ? options.supplements : null;
      const replace = options?.replaceCart === true;
      if (!replace && !guardSingleRestoCart(plat.id_resto, () => add(plat, { supplements, replaceCart: true }))) {
        return false;
      }
      // Emptying and adding travel as one action, so no render shows an empty cart between them.
      dispatch({ type: 'addPlat', plat, supplements, replace });
      return true;
    },
    [guardSingleRestoCart, restosById, t],
  );

  const addOfferToCart = useCallback(
    function addOffer(offre: Offre, options?: AddOfferToCartOptions): void {
      if ((offre.items ?? []).length === 0) {
        showAlert(t('alert.offer'), t('alert.offerNoItems'));
        return;
      }
      const replace = options?.replaceCart === true;
      // Spreading the options keeps `goToCart` for the call made after the question.
      if (!replace && !guardSingleRestoCart(offre.id_resto, () => addOffer(offre, { ...options, replaceCart: true }))) {
        return;
      }
      dispatch({ type: 'addOffre', offre, replace });
      // Reached only once the offer is accepted; while the question is open, the offer stays on
      // screen behind it.
      setSelectedOffer(null);
      if (options?.goToCart) setScreen('cart');
      else showAlert(t('alert.offerAddedTitle'), t('alert.offerAddedBody'));
    },
    [guardSingleRestoCart, setScreen, setSelectedOffer, t],
  );

  // `dispatch` is stable and the reducer works on the latest state, so these callbacks need no
  // dependencies, and several calls in one tick add up.
  const updateQty = useCallback((address: CartLineAddress, delta: number) => {
    dispatch({ type: 'updateQty', address, delta });
  }, []);
  const updateNote = useCallback((address: CartLineAddress, note: string) => {
    dispatch({ type: 'updateNote', address, note });
  }, []);
  const updateCartSupplements = useCallback(
    (address: CartLineAddress, supplements: Supplement[] | null | undefined) => {
      dispatch({ type: 'updateSupplements', address, supplements });
    },
    [],
  );
  const updateCartChamp = useCallback((platId: number, key: string, value: string) => {
    dispatch({ type: 'updateChamp', platId, key, value });
  }, []);
  const clearCart = useCallback(() => dispatch({ type: 'clear' }), []);

  // Depends on the restaurant rows as well as the cart, so it is worked out again when the
  // catalogue reloads.
  const cartIsSurCommande = useMemo(() => isCartSurCommande(cart, restosById), [cart, restosById]);

  // A new object at each render: memoise on its fields, not on the slice itself.
  const slice: CartSlice = {
    cart,
    addToCart,
    addOfferToCart,
    updateQty,
    updateNote,
    updateCartSupplements,
    updateCartChamp,
    cartSubtotal: cartSubtotal(cart),
    cartCount: cartCount(cart),
    cartRestoId: cartRestoId(cart),
    prepTimeMinutes: prepTimeMinutes(cart),
    cartIsSurCommande,
  };
  return { slice, clearCart };
}
