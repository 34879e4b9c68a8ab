/*
 * Builds plain records for tests from a few arguments, with defaults for the remaining columns.
 * Where a builder takes `fields`, they are spread last, so the caller's values win over the
 * defaults and over the id arguments. A new object is made on every call and no state is shared,
 * so a test may change its record freely.
 */
import type {
  Categorie,
  Offre,
  OffreItem,
  OrderNotification,
  Plat,
  RestoComptProfile,
  RestoRow,
  Setting,
} from '../core/api';

// Small records for the home tests: each builder fills what the readers always give.

export function restoRow(id: number, fields: Partial<RestoRow> = {}): RestoRow {
  // Names and emails come from the argument, not from the final id: `restoRow(3, { id: 9 })` has
  // id 9 but is still named 'Resto 3'.
  return {
    id,
    nom: `Resto ${id}`,
    tel: '0550000000',
    email: `r${id}@example.dz`,
    nom_fr: null,
    nom_ar: null,
    latitude: null,
    longitude: null,
    category: null,
    imgcategory: null,
    reservation_ouvert: 1,
    ouvert: 1,
    ...fields,
  };
}

export function plat(id: number, idResto: number, fields: Partial<Plat> = {}): Plat {
  return {
    id,
    id_resto: idResto,
    nom: `Plat ${id}`,
    prix: 100,
    nom_categorie: null,
    description_ar: null,
    description_fr: null,
    description: null,
    temps_prep: null,
    champs_form: null,
    supplements: null,
    ...fields,
  };
}

export function offreItem(idPlat: number, fields: Partial<OffreItem> = {}): OffreItem {
  return { id_plat: idPlat, img: null, ...fields };
}

/**
 * `prix_total` is not summed from `items`: it stays 0 unless passed in `fields`.
 */
export function offre(id: number, idResto: number, items: OffreItem[], fields: Partial<Offre> = {}): Offre {
  return {
    id,
    id_resto: idResto,
    nom_offre: `Offre ${id}`,
    description: null,
    prix_total: 0,
    img: null,
    date_debut: null,
    date_fin: null,
    nom_resto: null,
    items,
    ...fields,
  };
}

export function categorie(id: number, idResto: number, nom: string): Categorie {
  return { id, id_resto: idResto, nom };
}

export function profile(id: number, fields: Partial<RestoComptProfile> = {}): RestoComptProfile {
  return { id, logo: null, bgimg: null, imgtheme: null, latitude: null, longitude: null, ...fields };
}

export function restosMap(...rows: RestoRow[]): Map<number, RestoRow> {
  // When two rows share an id, the later one wins.
  return new Map(rows.map((row) => [row.id, row]));
}

/** An order-list row as the backend sends it: ids, prices and the customer as text. */
export function orderRow(id: number, fields: OrderNotification = {}): OrderNotification {
  // Both id columns carry the same text: `orderRow(12)` gives '12' twice, never the number 12.
  return {
    id: String(id),
    id_commande: String(id),
    id_custumer: '7',
    id_resto: '3',
    prix_commande_totale: '1240.00',
    status: 'enattente',
    ...fields,
  };
}

/** The settings row with its popup on and a title only. */
export function setting(fields: Partial<Setting> = {}): Setting {
  return {
    prix_livraison: 200,
    pourcentage_profite: 0,
    delivery_fee_rules: null,
    prix_course_libre: 250,
    popup_actif: 1,
    popup_titre: 'Bienvenue',
    popup_texte: '',
    popup_image: null,
    tous_image: null,
    ...fields,
  };
}
