/*
 * Holds the backend's data in memory and the rules that change it. A fresh state is built from a
 * seed by copying it and turning its relative ages and terms into dates around one `now`. Route
 * code can then read ratings and coupon validity from it, while status changes go through one
 * function that keeps driver, dispatcher's copy and loyalty points in step. The automatic progress
 * uses that same function. Texts for dates are in Algiers time, whereas coupon expiry is kept in
 * epoch milliseconds.
 */
import { hashPasswordSync } from './passwords';
import type {
  CategorieSeed,
  CustomerSeed,
  LivreurSeed,
  OffreSeed,
  OrderLine,
  OrderStatus,
  PlatSeed,
  RestoSeed,
  SeedData,
  SettingsSeed,
  ShopOfferSeed,
} from './types';

export type Offre = OffreSeed & { date_debut: string | null; date_fin: string | null; created_at: string };

/**
 * The plain password is dropped, so the state holds only its hash.
 */
export type Customer = Omit<CustomerSeed, 'password'> & { passwordHash: string; created_at: string };

export type Coupon = {
  id: number;
  code: string;
  pourcentage: number;
  /**
   * Epoch milliseconds; null means that the coupon does not expire.
   */
  expiresAt: number | null;
  /**
   * When set, only this customer can use the coupon; absent, it is open to everyone.
   */
  id_custumer?: number;
  /**
   * Uses left: null is unlimited, 0 is used up.
   */
  restant: number | null;
};

export type Reservation = { date: string; heure: string; note: string };

export type CourseDetails = {
  type_course: string;
  description: string;
  adresse_depart: string | null;
  budget_achat: number;
  prix_service: number;
};

export type Order = {
  id: number;
  id_custumer: number;
  id_resto: number;
  kind: 'commande' | 'course';
  status: OrderStatus;
  created_at: string;
  updated_at: string;
  les_plats: OrderLine[];
  prix_livraison: number;
  prix_commande_totale: number;
  distance_km: number | null;
  code_coupon: string | null;
  temps_prep: number | null;
  adresse_livraison: string;
  latitude: number;
  longitude: number;
  nom_custumer: string;
  tel_custumer: string;
  location_custumer: string;
  /**
   * 0 means that no driver is assigned yet.
   */
  livreur_id: number;
  /** The driver's name and phone as the dispatcher wrote them on the order; the profile may differ. */
  nom_livreur: string | null;
  tel_livreur: string | null;
  id_notfication_livreur: number | null;
  reason: string | null;
  avis_note: number | null;
  /**
   * applyStatus writes 1 here as a mark that the points were given, not as the amount.
   */
  points_awarded: number;
  reservation: Reservation | null;
  course: CourseDetails | null;
};

export type ResetCode = { code: string; expiresAt: number; attempts: number };

export type State = {
  restos: RestoSeed[];
  plats: PlatSeed[];
  categories: CategorieSeed[];
  offres: Offre[];
  settings: SettingsSeed;
  livreurs: LivreurSeed[];
  customers: Customer[];
  coupons: Coupon[];
  shop: ShopOfferSeed[];
  orders: Order[];
  /** Notes given before the stand-in's history, by restaurant id. */
  ratingBaseline: Map<number, { sum: number; count: number }>;
  resetCodes: Map<string, ResetCode>;
  /** Keys the control interface removed from a row as the app receives it (orders, shop, coupons). */
  omittedKeys: WeakMap<object, Set<string>>;
  courseRestoId: number;
  nextOrderId: number;
  nextCustomerId: number;
  nextCouponId: number;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The backend runs in Annaba: every date and time it writes is Algiers local time, without offset. */
export const BACKEND_TIME_ZONE = 'Africa/Algiers';

/**
 * The h23 cycle makes midnight "00"; a 24-hour style could print "24" and break the ISO form.
 */
const algiersClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: BACKEND_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function algiersParts(ms: number): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string> {
  const parts: Record<string, string> = {};
  // The separators arrive as parts of type `literal`; they are collected too, but not picked up
  // below.
  for (const part of algiersClock.formatToParts(new Date(ms))) parts[part.type] = part.value;
  return {
    year: parts.year ?? '0000',
    month: parts.month ?? '01',
    day: parts.day ?? '01',
    hour: parts.hour ?? '00',
    minute: parts.minute ?? '00',
    second: parts.second ?? '00',
  };
}

/** "YYYY-MM-DD" in Algiers time (ISO date form). */
export function localDate(ms: number): string {
  // The day can differ from the UTC one: 23:30 UTC on 31 January is already 1 February in Algiers,
  // one hour ahead.
  const p = algiersParts(ms);
  return `${p.year}-${p.month}-${p.day}`;
}

/** "YYYY-MM-DDTHH:MM:SS" in Algiers time (ISO date-time form without zone). */
export function localDateTime(ms: number): string {
  const p = algiersParts(ms);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
}

/** The same instant in MySQL's "YYYY-MM-DD HH:MM:SS" form, as the loyalty script writes dates. */
export function sqlDateTime(isoLocal: string): string {
  return isoLocal.replace('T', ' ');
}

/** Whether a "YYYY-MM-DD" text names a day of the calendar (no 30 February). */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer matches and the text is refused. Years below 100 are refused as well, because
  // Date.UTC moves them into the 1900s.
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

// Hashing with scrypt is slow on purpose; a reset reuses the hash made for the same seed row.
const seedHashes = new WeakMap<CustomerSeed, { password: string; hash: string }>();

function seedHash(customer: CustomerSeed): string {
  // The cache is keyed by the row object itself, so callers must pass the seed's own row and not a
  // copy. The password is compared too, in case the row was edited in place.
  const known = seedHashes.get(customer);
  if (known && known.password === customer.password) return known.hash;
  const hash = hashPasswordSync(customer.password);
  seedHashes.set(customer, { password: customer.password, hash });
  return hash;
}

/**
 * Goes through JSON, so it suits plain data only: undefined fields vanish and a Date would come
 * back as text.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The dispatcher's copy of a driver on an order: first name and initial, the phone's digits run together. */
export function dispatchCopy(driver: LivreurSeed): { nom_livreur: string; tel_livreur: string } {
  // Middle names are dropped: "First Middle Last" becomes "First L.", and a single name stays
  // without an initial.
  const [first = '', ...rest] = driver.nom.trim().split(/\s+/);
  const initial = rest.length > 0 ? ` ${rest[rest.length - 1]?.charAt(0) ?? ''}.` : '';
  // Keeps digits and the plus sign: "+213 55-01" becomes "+2135501".
  return { nom_livreur: `${first}${initial}`, tel_livreur: driver.tel.replace(/[^\d+]/g, '') };
}

/** A row as the app receives it: the keys removed through the control interface left out. */
export function withoutOmitted(state: State, source: object, row: Record<string, unknown>): Record<string, unknown> {
  // `source` is the stored object that the keys were recorded for; `row` is what was built from it
  // to be sent. With nothing recorded `row` itself is returned, otherwise a copy, so callers
  // should not count on getting a new object.
  const omitted = state.omittedKeys.get(source);
  if (!omitted) return row;
  const shown = { ...row };
  for (const key of omitted) delete shown[key];
  return shown;
}

/**
 * Works on a deep copy, so later changes to orders or points do not reach the seed and the next
 * state starts from the same data. Each relative time is counted from the one `now`.
 */
export function createState(seed: SeedData, now: number = Date.now()): State {
  const data = clone(seed);
  // Walks the seed's own rows, not the copies in `data`: the hash cache is keyed by row object,
  // and a fresh copy would miss it and pay for scrypt again.
  const customers: Customer[] = seed.customers.map((c) => {
    const { password: _password, ...rest } = clone(c);
    return { ...rest, passwordHash: seedHash(c), created_at: localDateTime(now - 90 * DAY_MS) };
  });
  // An offer runs through the end of its last day: endsInDays 0 gives today at 23:59:59.
  const offres: Offre[] = data.offres.map((o) => ({
    ...o,
    date_debut: o.startsInDays === null ? null : localDate(now + o.startsInDays * DAY_MS),
    date_fin: o.endsInDays === null ? null : `${localDate(now + o.endsInDays * DAY_MS)}T23:59:59`,
    created_at: localDateTime(now - 30 * DAY_MS),
  }));
  // Ids follow the position in the list from 1, which is why nextCouponId can simply be the length
  // plus one.
  const coupons: Coupon[] = data.coupons.map((c, i) => ({
    id: i + 1,
    code: c.code,
    pourcentage: c.pourcentage,
    expiresAt: c.expiresInDays === null ? null : now + c.expiresInDays * DAY_MS,
    ...(c.id_custumer !== undefined ? { id_custumer: c.id_custumer } : {}),
    restant: c.restant,
  }));
  const orders: Order[] = data.orders.map((o) => {
    const customer = customers.find((c) => c.id === o.id_custumer);
    const at = localDateTime(now - o.minutesAgo * 60 * 1000);
    // Both 0 and an absent id mean no driver. A name or phone given in the seed takes precedence
    // over the copy made from the profile.
    const driver = o.livreur_id ? data.livreurs.find((l) => l.id === o.livreur_id) : undefined;
    const copy = driver ? dispatchCopy(driver) : { nom_livreur: null, tel_livreur: null };
    return {
      id: o.id,
      id_custumer: o.id_custumer,
      id_resto: o.id_resto,
      kind: 'commande',
      status: o.status,
      created_at: at,
      updated_at: at,
      les_plats: o.les_plats,
      prix_livraison: o.prix_livraison,
      prix_commande_totale: o.prix_commande_totale,
      distance_km: null,
      code_coupon: null,
      temps_prep: o.temps_prep ?? null,
      adresse_livraison: o.adresse_livraison,
      latitude: o.latitude,
      longitude: o.longitude,
      nom_custumer: customer?.nom ?? '',
      tel_custumer: customer?.telf ?? '',
      location_custumer: o.adresse_livraison,
      livreur_id: o.livreur_id ?? 0,
      nom_livreur: o.nom_livreur ?? copy.nom_livreur,
      tel_livreur: o.tel_livreur ?? copy.tel_livreur,
      id_notfication_livreur: o.livreur_id ? 9000 + o.id : null,
      reason: o.reason ?? null,
      avis_note: o.avis_note ?? null,
      points_awarded: o.points_awarded ?? 0,
      reservation: null,
      course: null,
    };
  });
  // New order ids start above both 5000 and the highest seeded id: with 4200 as the highest the
  // next is 5001, with 7200 it is 7201.
  return {
    restos: data.restos,
    plats: data.plats,
    categories: data.categories,
    offres,
    settings: data.settings,
    livreurs: data.livreurs,
    customers,
    coupons,
    shop: data.shop,
    orders,
    ratingBaseline: new Map(data.ratings.map((r) => [r.id_resto, { sum: r.sum, count: r.count }])),
    resetCodes: new Map(),
    omittedKeys: new WeakMap(),
    courseRestoId: data.courseRestoId,
    nextOrderId: Math.max(5000, ...orders.map((o) => o.id)) + 1,
    nextCustomerId: Math.max(0, ...customers.map((c) => c.id)) + 1,
    nextCouponId: coupons.length + 1,
  };
}

/** A restaurant's rating: the baseline plus every rated order of the stand-in; the average is not rounded. */
export function ratingOf(state: State, idResto: number): { moyenne: number; count: number } {
  // The baseline is a sum and a count, so new notes weigh in correctly: 40 over 10 notes plus one
  // 5 gives 45 / 11, about 4.09.
  const base = state.ratingBaseline.get(idResto) ?? { sum: 0, count: 0 };
  let sum = base.sum;
  let count = base.count;
  for (const order of state.orders) {
    if (order.id_resto === idResto && order.avis_note !== null) {
      sum += order.avis_note;
      count += 1;
    }
  }
  // With no notes the average is 0, since dividing by the count would give NaN.
  return { moyenne: count > 0 ? sum / count : 0, count };
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed, so case, accents and outer spaces make no difference.
 */
export function isSurCommande(resto: RestoSeed): boolean {
  const text = (resto.category ?? '')
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  return text === 'sur commande' || text === 'surcommande';
}

export function isCouponUsable(coupon: Coupon, customerId: number | undefined, now: number): boolean {
  // The expiry instant itself already counts as expired.
  if (coupon.expiresAt !== null && now >= coupon.expiresAt) return false;
  if (coupon.restant !== null && coupon.restant <= 0) return false;
  // An undefined customer fails this test for a personal coupon, so an anonymous caller can use
  // only the open ones.
  if (coupon.id_custumer !== undefined && coupon.id_custumer !== customerId) return false;
  return true;
}

/**
 * An absent `reason` keeps the one on the order, while null clears it. In the same way an absent
 * `livreur_id` leaves the driver to applyStatus, while 0 takes the driver off.
 */
export type StatusChange = { status: OrderStatus; reason?: string | null; livreur_id?: number };

/**
 * Moves an order: a driver is assigned when it becomes ready or delivered without one,
 * and a delivered order earns its customer the points once.
 */
export function applyStatus(state: State, order: Order, change: StatusChange, now: number = Date.now()): void {
  // Takes whatever status it is given; which moves are allowed is for the caller to decide.
  order.status = change.status;
  order.updated_at = localDateTime(now);
  if (change.status === 'refus') {
    order.reason = change.reason === undefined ? order.reason : change.reason;
  } else if (change.reason !== undefined) {
    order.reason = change.reason;
  }
  // Kept from before the assignment below, to tell whether the dispatcher's copy must be renewed.
  const before = order.livreur_id;
  if (change.livreur_id !== undefined) {
    // An explicit id, even 0, rules out the automatic choice below.
    order.livreur_id = change.livreur_id;
  } else if ((change.status === 'termine' || change.status === 'livree') && order.livreur_id === 0) {
    // Takes the first driver in list order who is not banned; if there is none the order keeps 0.
    const driver = state.livreurs.find((l) => l.banne !== 1);
    if (driver) order.livreur_id = driver.id;
  }
  // Renewed only for a new driver or a missing name, so a name written by hand survives plain
  // status changes. Taking the driver off sets both fields to null.
  if (order.livreur_id !== before || (order.livreur_id > 0 && order.nom_livreur === null)) {
    const driver = state.livreurs.find((l) => l.id === order.livreur_id);
    const copy = driver ? dispatchCopy(driver) : { nom_livreur: null, tel_livreur: null };
    order.nom_livreur = copy.nom_livreur;
    order.tel_livreur = copy.tel_livreur;
  }
  order.id_notfication_livreur = order.livreur_id > 0 ? 9000 + order.id : null;
  // The mark makes this happen once: with 10 points per order a customer goes from 40 to 50, and a
  // second `livree` leaves 50. Orders of kind `course` earn nothing.
  if (change.status === 'livree' && order.kind === 'commande' && order.points_awarded === 0) {
    const customer = state.customers.find((c) => c.id === order.id_custumer);
    if (customer) customer.points += state.settings.points_par_cmd;
    order.points_awarded = 1;
  }
}

/**
 * A status without an entry, such as `livree` or `refus`, is final for the automatic progress.
 */
const NEXT_STATUS: Partial<Record<OrderStatus, OrderStatus>> = {
  enattente: 'prepare',
  prepare: 'termine',
  termine: 'livree',
};

/** One step of the demo's automatic progress: every open order moves one status on. */
export function advanceOrders(state: State, now: number = Date.now()): number {
  let moved = 0;
  for (const order of state.orders) {
    // Read once per order, so a single call moves it one step only: `enattente` needs three calls
    // to reach `livree`.
    const next = NEXT_STATUS[order.status];
    if (next) {
      applyStatus(state, order, { status: next }, now);
      moved += 1;
    }
  }
  return moved;
}
