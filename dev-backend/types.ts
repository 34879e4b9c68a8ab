/**
 * The stand-in's data, as clean records. The backend's wire habits (numbers as text,
 * lists under `data`, JSON texts in columns) are added when a reply is written (wire.ts).
 */

export type Commune = 'Annaba' | 'El Bouni' | 'El Hadjar' | 'Sidi Amar';

export type OrderStatus = 'enattente' | 'prepare' | 'termine' | 'livree' | 'refus';

export const ORDER_STATUSES: readonly OrderStatus[] = ['enattente', 'prepare', 'termine', 'livree', 'refus'];

/** A restaurant's own account settings (names, look, pictures, position). */
export type CompteSeed = {
  nom?: string;
  nom_fr?: string;
  nom_ar?: string;
  tel?: string;
  email?: string;
  adresse?: string;
  region?: string;
  theme?: string;
  logo?: string | null;
  bgimg?: string | null;
  imgtheme?: string | null;
  latitude?: number | null;
  longitude?: number | null;
};

export type RestoSeed = {
  id: number;
  nom: string;
  nom_fr?: string;
  nom_ar?: string;
  tel: string;
  email: string;
  adresse?: string;
  commune: Commune;
  latitude: number | null;
  longitude: number | null;
  category: string | null;
  imgcategory?: string | null;
  /** Absent means open, as the backend leaves the column out for older rows. */
  ouvert?: number;
  reservation_ouvert?: number;
  compte: CompteSeed;
};

/** Supplements come from two admin screens: one writes id/nom, the older one key/label. */
export type SupplementSeed = { id?: string; key?: string; nom?: string; label?: string; prix: number | string };

export type ChampSeed = {
  key: string;
  label: string;
  unit?: string;
  type?: 'text' | 'number';
  required?: boolean;
};

export type PlatSeed = {
  id: number;
  id_resto: number;
  nom_fr: string;
  nom_ar: string;
  prix: number;
  img?: string | null;
  actif?: number;
  id_categorie?: number;
  description_fr?: string;
  description_ar?: string;
  temps_prep?: number;
  supplements?: SupplementSeed[];
  champs_form?: ChampSeed[];
};

export type CategorieSeed = { id: number; id_resto: number; nom_fr: string; nom_ar: string };

export type OffreItemSeed = { id: number; id_plat: number; quantite: number };

export type OffreSeed = {
  id: number;
  id_resto: number;
  nom_fr: string;
  nom_ar: string;
  description_fr?: string;
  description_ar?: string;
  prix_total: number;
  img?: string | null;
  actif?: number;
  /** Days from now; null leaves that side of the window open. */
  startsInDays: number | null;
  endsInDays: number | null;
  items: OffreItemSeed[];
};

export type KmPricing = {
  mode: 'km';
  default: number;
  max_km: number;
  beyond_prix: number;
  ranges: { max_km: number; prix: number }[];
};

export type SettingsSeed = {
  /** Written to the wire as a JSON text, as the admin panel stores it. */
  prix_livraison: KmPricing;
  pourcentage_profite: number;
  prix_course_libre: number;
  home_bg_color: string;
  popup_actif: number;
  popup_titre: string;
  popup_texte: string;
  popup_image: string | null;
  tous_image: string | null;
  points_par_cmd: number;
  coupon_shop_actif: number;
};

export type LivreurSeed = { id: number; nom: string; tel: string; email: string; img: string | null; banne: number };

export type CustomerSeed = {
  id: number;
  nom: string;
  telf: string;
  email: string;
  location: string;
  /** Plain only in the seed; the running state keeps a salted hash. */
  password: string;
  banne: number;
  points: number;
};

export type CouponSeed = {
  code: string;
  pourcentage: number;
  /** Days from now; a negative number is an expired coupon, null never expires. */
  expiresInDays: number | null;
  /** A customer's own coupon (bought with points); absent for a public code. */
  id_custumer?: number;
  /** Uses left; null for a public code without limit. */
  restant: number | null;
};

export type ShopOfferSeed = { id: number; titre: string; pourcentage: number; prix_points: number };

export type OrderLine = {
  id: number;
  nom: string;
  quantite: number;
  prix: number;
  prix_base?: number;
  note?: string;
  supplements?: unknown;
  champs?: unknown;
  temps_prep?: number;
  id_offre?: number;
};

export type OrderSeed = {
  id: number;
  id_custumer: number;
  id_resto: number;
  status: OrderStatus;
  minutesAgo: number;
  les_plats: OrderLine[];
  prix_livraison: number;
  prix_commande_totale: number;
  adresse_livraison: string;
  latitude: number;
  longitude: number;
  temps_prep?: number;
  livreur_id?: number;
  /** The order's own copy of the driver; by default the dispatcher's short form of the profile. */
  nom_livreur?: string;
  tel_livreur?: string;
  reason?: string;
  avis_note?: number;
  points_awarded?: number;
};

/** Ratings given before the stand-in's own history: per restaurant, the sum and count of notes. */
export type RatingBaseline = { id_resto: number; sum: number; count: number };

export type SeedData = {
  restos: RestoSeed[];
  plats: PlatSeed[];
  categories: CategorieSeed[];
  offres: OffreSeed[];
  settings: SettingsSeed;
  livreurs: LivreurSeed[];
  customers: CustomerSeed[];
  coupons: CouponSeed[];
  shop: ShopOfferSeed[];
  orders: OrderSeed[];
  ratings: RatingBaseline[];
  /** The account under which free errands are filed; never a real restaurant. */
  courseRestoId: number;
};
