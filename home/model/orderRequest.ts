import {
  firstString,
  isObject,
  isPresent,
  readNumber,
  roundHundredthsHalfUp,
  type CommandePlat,
  type CommandeRequest,
  type CourseLibreRequest,
  type LocationCoords,
} from '../../core/api';
import type { CourseLibreForm } from '../../domain';
import type { AppliedCoupon } from './coupon';
import type { CartLine } from './types';

/** The restaurant row fields that name the restaurant to the backend. */
export type OrderedResto = { nom?: unknown; tel?: unknown; adresse?: unknown };

/**
 * Validity is not checked here: blank contact details, an empty cart or a blank reservation are
 * refused by `checkOrder`, which has to run first.
 */
export type CommandeInput = {
  customerId: number;
  custName: string;
  custTel: string;
  locationCoords: LocationCoords;
  cart: readonly CartLine[];
  restoRow: OrderedResto | null | undefined;
  /**
   * Subtotal plus the fee after the coupon. Known amounts only: while the fee is unknown (null) the
   * order has no price to send, and `orderPriceOf` gives none.
   */
  cartTotal: number;
  /** The fee before the coupon, known (see `cartTotal`). */
  deliveryFee: number;
  /**
   * Sent rounded to hundredths; zero, negative or NaN means unknown and leaves the key out.
   */
  deliveryDistanceKm: number;
  /**
   * Only its code is sent. The discount is already inside `cartTotal` and must not be taken off
   * again.
   */
  appliedCoupon: AppliedCoupon | null | undefined;
  prepTimeMinutes: number;
  cartIsSurCommande: boolean;
  /**
   * The three reservation texts are read only when `cartIsSurCommande` is true; otherwise anything
   * left in them is ignored.
   */
  reservationDate: string;
  reservationTime: string;
  reservationNote: string;
};

/** The point's address, or its coordinates written out when the phone found no address. */
export function deliveryAddressOf(location: LocationCoords): string {
  // The trim below is only a test for blanks; an address with outer spaces is returned unchanged.
  const address = typeof location.address === 'string' ? location.address : '';
  return address.trim() !== '' ? address : `${String(location.latitude)}, ${String(location.longitude)}`;
}

/**
 * Fields shared by both kinds of line come first, then those of its kind. An offer line returns
 * early, so it never carries supplements or a preparation time.
 */
function commandePlat(line: CartLine): CommandePlat {
  const champs = isObject(line.champs) ? line.champs : {};
  const common = { id: line.id, nom: line.nom, quantite: line.qty, prix: line.prix };
  // The answers are copied, so adding or replacing one in the body does not touch the cart line.
  const answers = Object.keys(champs).length > 0 ? { champs: { ...champs } } : {};
  if (line.kind === 'offre') {
    // An offer line has no base price of its own: its share of the offer price stands for it.
    return { ...common, prix_base: line.prix, note: line.note, ...answers, id_offre: line.id_offre };
  }
  // NaN stands for no preparation time, so a missing value and an unreadable one fail the same
  // finite test below. A time of 12.6 goes out as 13.
  const prep = isPresent(line.temps_prep) ? readNumber(line.temps_prep) : Number.NaN;
  const supplements = Array.isArray(line.supplements_selected) ? line.supplements_selected : [];
  return {
    ...common,
    prix_base: Number.isFinite(line.prix_base) ? line.prix_base : line.prix,
    note: line.note,
    ...(supplements.length > 0 ? { supplements: [...supplements] } : {}),
    ...answers,
    ...(Number.isFinite(prep) && prep > 0 ? { temps_prep: Math.round(prep) } : {}),
  };
}

/** The order's body; an optional key is left out, not sent as null, when its condition fails. */
export function buildCommandeRequest(input: CommandeInput): CommandeRequest {
  // Computed once, so the customer's location and the delivery address cannot differ.
  const address = deliveryAddressOf(input.locationCoords);
  // The first line speaks for the whole cart, which relies on all lines being from one restaurant.
  // An empty cart gives 0.
  const idResto = input.cart[0]?.id_resto ?? 0;
  // An unknown restaurant becomes an empty row, so each field below takes its fallback; restaurant
  // 3 is then named "Restaurant #3".
  const row = input.restoRow ?? {};
  const km = input.deliveryDistanceKm;
  const coupon = input.appliedCoupon;
  return {
    info_customer: {
      id: input.customerId,
      id_customer: input.customerId,
      id_custumer: input.customerId,
      nom: input.custName,
      tel: input.custTel,
      location: address,
    },
    info_resto: {
      id: idResto,
      nom: firstString(row.nom) ?? `Restaurant #${String(idResto)}`,
      tel: firstString(row.tel) ?? '0000000000',
      adresse: firstString(row.adresse) ?? 'Annaba, Algérie',
    },
    prix_commande_totale: input.cartTotal,
    prix_livraison: input.deliveryFee,
    ...(Number.isFinite(km) && km > 0 ? { distance_km: roundHundredthsHalfUp(km) } : {}),
    ...(coupon && coupon.code.trim() !== '' ? { code_coupon: coupon.code } : {}),
    les_plats: input.cart.map(commandePlat),
    ...(input.prepTimeMinutes > 0 ? { temps_prep: input.prepTimeMinutes } : {}),
    adresse_livraison: address,
    ...(input.cartIsSurCommande
      ? {
          is_reservation: 1 as const,
          date_reservation: input.reservationDate.trim(),
          heure_reservation: input.reservationTime.trim(),
          note_reservation: input.reservationNote.trim(),
        }
      : {}),
    gps_coordinates: { latitude: input.locationCoords.latitude, longitude: input.locationCoords.longitude },
  };
}

export type CourseLibreInput = {
  form: CourseLibreForm;
  customerId: number;
  custName: string;
  custTel: string;
  locationCoords: LocationCoords;
};

/**
 * The contact is trimmed here, whereas `buildCommandeRequest` sends it as typed. Both amounts are
 * sent even when they are 0.
 */
export function buildCourseLibreRequest(input: CourseLibreInput): CourseLibreRequest {
  const { form } = input;
  const address = deliveryAddressOf(input.locationCoords);
  return {
    type_course: form.type_course,
    description: form.description,
    ...(form.adresse_depart.trim() !== '' ? { adresse_depart: form.adresse_depart } : {}),
    budget_achat: form.budget_achat,
    prix_service: form.prix_service,
    adresse_livraison: address,
    info_customer: {
      id: input.customerId,
      nom: input.custName.trim(),
      tel: input.custTel.trim(),
      location: address,
    },
    gps_coordinates: { latitude: input.locationCoords.latitude, longitude: input.locationCoords.longitude },
  };
}
