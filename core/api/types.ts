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

/** One distance band of the delivery fee: distances up to and including `max_km` cost `prix`. */
export type KmRange = { max_km: number; prix: number };

/** Region name to region name to price; only finite prices and non-empty rows. */
export type RegionMatrix = Record<string, Record<string, number>>;

/** Fee by distance bands, ascending by `max_km`; `max_km` is the greatest distance served. */
export type KmFeeRules = {
  mode: 'km';
  /** The flat fee. */
  default: number;
  max_km?: number;
  /** The fee beyond the last band. */
  beyond_prix?: number;
  ranges: KmRange[];
};

/** Fee by pair of regions. Nothing reads the matrix: a delivery under this form costs `default`. */
export type MatrixFeeRules = {
  mode?: undefined;
  default: number;
  regions_aliases?: Record<string, unknown>;
  matrix: RegionMatrix;
};

export type DeliveryFeeRules = KmFeeRules | MatrixFeeRules;

/** The service's one settings row. */
export type Setting = {
  /** The flat delivery fee in dinars. */
  prix_livraison: number;
  pourcentage_profite: number;
  delivery_fee_rules: DeliveryFeeRules | null;
  /** Service price of a free errand; a 0 sent by the backend stays 0. */
  prix_course_libre: number;
  /** "#" and 3 or 6 hexadecimal digits. */
  home_bg_color?: string;
  popup_actif: 0 | 1;
  popup_titre: string;
  popup_texte: string;
  popup_image: string | null;
  /** Image of the card that selects every restaurant type. */
  tous_image: string | null;
};

/** The price of one delivery; `tooFar` refuses the order. */
export type FeeResult = {
  fee: number;
  tooFar: boolean;
  /** The distance used, rounded to hundredths, never below 0. */
  distanceKm: number;
};

/** The signed-in customer's own record. */
export type CustomerProfile = {
  id: number;
  nom: string;
  telf: string;
  email: string;
  location?: string;
  /** 1 means the account is suspended. */
  banne?: number;
};

/** The body of a profile save; `password` only when a new one was typed. */
export type CustomerUpdate = {
  nom: string;
  telf: string;
  email: string;
  location: string;
  password?: string;
};

/** One past order of the loyalty history, as the backend sends it. */
export type HistoryOrder = {
  id?: unknown;
  status?: unknown;
  nom_resto?: unknown;
  les_plats?: unknown;
  temps_prep?: unknown;
  prix_commande_totale?: unknown;
  created_at?: unknown;
  points_awarded?: unknown;
  deja_note?: unknown;
  avis_note?: unknown;
  readonly [field: string]: unknown;
};

/** A delivery coupon the customer owns, as the backend sends it; `pourcentage` is off the delivery fee. */
export type CustomerCoupon = {
  id?: unknown;
  code?: unknown;
  pourcentage?: unknown;
  restant?: unknown;
  readonly [field: string]: unknown;
};

/** A delivery coupon sold for points, as the backend sends it. */
export type ShopOffer = {
  id?: unknown;
  titre?: unknown;
  pourcentage?: unknown;
  prix_points?: unknown;
  readonly [field: string]: unknown;
};

/** The loyalty summary. */
export type FideliteSummary = {
  points: number;
  /** Points earned per delivered order. */
  points_par_cmd: number;
  /** Whether the points shop is open. */
  coupon_shop_actif: boolean;
  historique: HistoryOrder[];
  mes_coupons: CustomerCoupon[];
};

export type PointsShop = { shop_actif: boolean; offers: ShopOffer[] };

/** A coupon purchase: on success the bought coupon's code and the new balance, when the reply gives them. */
export type ShopPurchaseResult =
  | { ok: true; message: string; code?: string; points?: number }
  | { ok: false; message: string };

/** A coupon check: on success the percentage and the fee after the coupon, when the reply gives them. */
export type CouponCheckResult =
  | { ok: true; message: string; pourcentage?: number; apres?: number }
  | { ok: false; message: string };

/** A restaurant's rating average; kept by restaurant id. */
export type RestoRating = { moyenne: number; count: number };

/** A rating of a delivered order's restaurant. */
export type RestoAvisRequest = { id_commande: number; id_custumer: number; note: number };

export type RestoAvisResult =
  | { ok: true; message: string; moyenne?: number }
  /** `failure`: the error of a request that failed, where the backend refused nothing. */
  | { ok: false; message: string; failure?: unknown };

/** A delivery point; (0, 0) counts as no fix. */
export type LocationCoords = { latitude: number; longitude: number; address: string };

/** The texts of the location service's own alerts, in the interface language. */
export type LocationAlertTexts = {
  permTitle: string;
  permBody: string;
  cancel: string;
  openSettings: string;
  gpsOffTitle: string;
  gpsOffBody: string;
  ok: string;
  errTitle: string;
  errBody: string;
};

/** A point sent with an order or an errand. */
export type GpsCoordinates = { latitude: number; longitude: number };

/** One line of an order as the backend takes it. */
export type CommandePlat = {
  id: number;
  nom: string;
  quantite: number;
  prix: number;
  prix_base: number;
  note: string;
  supplements?: Supplement[];
  champs?: Record<string, string>;
  temps_prep?: number;
  id_offre?: number;
};

/** The body of an order, keys in the order the backend logs them. */
export type CommandeRequest = {
  info_customer: { id: number; id_customer: number; id_custumer: number; nom: string; tel: string; location: string };
  info_resto: { id: number; nom: string; tel: string; adresse: string };
  prix_commande_totale: number;
  prix_livraison: number;
  distance_km?: number;
  code_coupon?: string;
  les_plats: CommandePlat[];
  temps_prep?: number;
  adresse_livraison: string;
  is_reservation?: 1;
  date_reservation?: string;
  heure_reservation?: string;
  note_reservation?: string;
  gps_coordinates: GpsCoordinates;
};

/** What a free errand is for. */
export type CourseType = 'acheter' | 'ramener' | 'livrer';

/** The body of a free errand. */
export type CourseLibreRequest = {
  type_course: CourseType;
  description: string;
  adresse_depart?: string;
  budget_achat: number;
  prix_service: number;
  adresse_livraison: string;
  info_customer: { id: number; nom: string; tel: string; location: string };
  gps_coordinates: GpsCoordinates;
};
