/** Records the catalogue readers build from the backend's rows. */

/** A restaurant as the restaurant list gives it. */
export type RestoRow = {
  id: number;
  nom: string;
  tel: string;
  email: string;
  adresse?: string;
  nom_fr: string | null;
  nom_ar: string | null;
  latitude: number | null;
  longitude: number | null;
  /** The restaurant type; "sur commande" marks a made-to-order restaurant. */
  category: string | null;
  imgcategory: string | null;
  /** 0 = reservations closed. */
  reservation_ouvert: number;
  /** 0 = restaurant closed. */
  ouvert: number;
};

/** An extra the customer can add to a dish; `prix` is added to the dish's unit price. */
export type Supplement = { id: string; nom: string; prix: number };

/**
 * A question a made-to-order dish asks at checkout, kept as the backend sent it. The keys read:
 * `key` (key of the answer), `label`, `unit`, `type` ("number" asks for digits), `required`
 * (only false makes the answer optional).
 */
export type ChampForm = {
  key?: unknown;
  label?: unknown;
  unit?: unknown;
  type?: unknown;
  required?: unknown;
  readonly [field: string]: unknown;
};

export type Plat = {
  id: number;
  id_resto: number;
  nom: string;
  /** Unit price in dinars. */
  prix: number;
  img?: string;
  /** Availability flag; absent or 1 means available. */
  actif?: number;
  id_categorie?: number;
  nom_categorie: string | null;
  description_ar: string | null;
  description_fr: string | null;
  /** The description in the language read. */
  description: string | null;
  /** Preparation time in whole minutes, never negative. */
  temps_prep: number | null;
  champs_form: ChampForm[] | null;
  supplements: Supplement[] | null;
};

export type Categorie = { id: number; id_resto: number; nom: string };

/** One dish of an offer. */
export type OffreItem = {
  id?: number;
  id_plat: number;
  /** Readers count a missing quantity as 1. */
  quantite?: number;
  nom_plat?: string;
  prix?: number;
  img: string | null;
};

/** A time-limited bundle of dishes at one price. */
export type Offre = {
  id: number;
  id_resto: number;
  nom_offre: string;
  description: string | null;
  /** Price of the whole bundle. */
  prix_total: number;
  img: string | null;
  actif?: number;
  date_debut: string | null;
  date_fin: string | null;
  nom_resto: string | null;
  items: OffreItem[];
  created_at?: string;
};

/** A restaurant's own account settings: names, contact, look, pictures and position. */
export type RestoComptProfile = {
  id: number;
  nom?: string;
  nom_fr?: string;
  nom_ar?: string;
  tel?: string;
  email?: string;
  adresse?: string;
  region?: string;
  theme?: string;
  logo: string | null;
  bgimg: string | null;
  imgtheme: string | null;
  latitude: number | null;
  longitude: number | null;
};

/** A delivery driver. */
export type LivreurProfile = {
  id: number;
  nom: string;
  tel: string;
  email?: string;
  /** The driver's photo, an image name. */
  img: string | null;
  banne?: number;
};

/** The state of an order as the backend writes it. */
export type OrderStatus = 'enattente' | 'prepare' | 'termine' | 'livree' | 'refus';

/**
 * One order of the order list, passed on with whatever keys the backend sent; read each value
 * with the reading rules before use.
 */
export type OrderNotification = {
  id?: unknown;
  id_commande?: unknown;
  status?: unknown;
  created_at?: unknown;
  prix_commande_totale?: unknown;
  les_plats?: unknown;
  livreur_id?: unknown;
  nom_livreur?: unknown;
  tel_livreur?: unknown;
  id_resto?: unknown;
  adresse_livraison?: unknown;
  reason?: unknown;
  temps_prep?: unknown;
  deja_note?: unknown;
  avis_note?: unknown;
  readonly [field: string]: unknown;
};

/** One dish line of an order as `les_plats` holds it: `nom`, `quantite` (else `qty`, else 1), `prix`. */
export type OrderPlatLine = {
  nom?: unknown;
  quantite?: unknown;
  qty?: unknown;
  prix?: unknown;
  readonly [field: string]: unknown;
};

/** An image source for the toolkit's image view. */
export type ImageUriSource = { uri: string };

/** The translation function of the language provider. */
export type Translate = (key: string, values?: Record<string, string | number>) => string;
