import type { LocationAlertTexts, Plat, RestoComptProfile, RestoRating, RestoRow, Supplement } from '../../core/api';

/** The in-app view; the signed-in app never uses the router between these. */
export type HomeAppScreen =
  | 'home'
  | 'restaurant'
  | 'platDetail'
  | 'cart'
  | 'checkout'
  | 'confirm'
  | 'notifications'
  | 'profile'
  | 'history'
  | 'pointsShop'
  | 'course'
  | 'surCommande';

/** The look of a restaurant's page. */
export type RestoUiTheme = 'default' | 'classe' | 'fastfood' | 'sweets';

/** Answers to a made-to-order dish's questions, by question key. */
export type CartChamps = Record<string, string>;

type CartLineCommon = {
  id: number;
  id_resto: number;
  nom: string;
  /** Unit price of the line. */
  prix: number;
  img?: string;
  /** Whole number, at least 1. */
  qty: number;
  note: string;
  /** Unique within the cart: the line the customer touched is the line that changes. */
  lineKey: string;
  champs?: CartChamps;
};

/** A dish added from the menu or the dish detail. */
export type CartDishLine = Plat &
  CartLineCommon & {
    kind: 'plat';
    /** The dish's own price, without supplements. */
    prix_base: number;
    supplements_selected: Supplement[];
  };

/** One dish of an offer, priced at its share of the offer price. */
export type CartOfferLine = CartLineCommon & {
  kind: 'offre';
  id_offre: number;
};

export type CartLine = CartDishLine | CartOfferLine;

/**
 * How the views address cart lines: a line key addresses that one line, a number every line of
 * that dish.
 */
export type CartLineAddress = string | number;

/** Restaurant account profiles, by the restaurant id they were asked for. */
export type RestoComptById = Record<number, RestoComptProfile>;

/** Rating averages by restaurant id. */
export type RestoRatings = Record<number, RestoRating>;

export type RestosById = ReadonlyMap<number, RestoRow>;

/** One restaurant of the home list: it is listed because dishes of it loaded. */
export type RestoSummary = { id: number; count: number; sample: Plat };

/** One restaurant type of the home view's grid. */
export type HomeRestoCategory = { key: string; imgUri: string | null };

/** The texts the location service shows in its own alerts. */
export type LocMessages = LocationAlertTexts;
