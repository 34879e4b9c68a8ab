/**
 * Rows as the backend writes them. The PHP side hands MySQL rows over mostly as text
 * (ids, prices, flags), keeps some JSON in text columns, and differs from one endpoint
 * to the next; the app must read all of it, so the stand-in writes it the same way.
 */
import { sqlDateTime, withoutOmitted, type Customer, type Order, type State } from './state';
import type { LivreurSeed, OrderLine, PlatSeed, RestoSeed, SettingsSeed } from './types';

/** JSON text for odd ids, a real list for even ones: both forms reach the app. */
function listOrText(id: number, list: unknown[] | undefined): unknown {
  if (list === undefined) return null;
  return id % 2 === 1 ? JSON.stringify(list) : list;
}

const text = (n: number | undefined | null): string | null =>
  n === undefined || n === null || !Number.isFinite(n) ? null : String(n);
const money = (n: number): string => (Number.isFinite(n) ? n.toFixed(2) : String(n));

export function restoRow(r: RestoSeed): Record<string, unknown> {
  return {
    id: String(r.id),
    nom: r.nom,
    nom_fr: r.nom_fr,
    nom_ar: r.nom_ar,
    tel: r.tel,
    email: r.email,
    adresse: r.adresse,
    latitude: text(r.latitude),
    longitude: text(r.longitude),
    category: r.category,
    imgcategory: r.imgcategory ?? null,
    // Older rows have no `ouvert` column at all; the app reads that as open.
    ...(r.ouvert === undefined ? {} : { ouvert: r.ouvert }),
    reservation_ouvert: text(r.reservation_ouvert),
  };
}

export function compteRow(r: RestoSeed): Record<string, unknown> {
  const c = r.compte;
  return {
    id: r.id,
    nom: c.nom ?? r.nom,
    nom_fr: c.nom_fr,
    nom_ar: c.nom_ar,
    tel: c.tel ?? r.tel,
    email: c.email ?? r.email,
    adresse: c.adresse ?? r.adresse,
    region: c.region,
    theme: c.theme,
    logo: c.logo ?? null,
    bgimg: c.bgimg ?? null,
    imgtheme: c.imgtheme ?? null,
    latitude: c.latitude ?? null,
    longitude: c.longitude ?? null,
  };
}

export function platRow(state: State, p: PlatSeed): Record<string, unknown> {
  const category = state.categories.find((c) => c.id === p.id_categorie && c.id_resto === p.id_resto);
  return {
    id: p.id,
    id_resto: String(p.id_resto),
    nom: p.nom_fr,
    nom_fr: p.nom_fr,
    nom_ar: p.nom_ar,
    prix: money(p.prix),
    img: p.img ?? null,
    actif: text(p.actif),
    id_categorie: p.id_categorie ?? null,
    nom_categorie_fr: category?.nom_fr ?? null,
    nom_categorie_ar: category?.nom_ar ?? null,
    description_fr: p.description_fr ?? null,
    description_ar: p.description_ar ?? null,
    temps_prep: text(p.temps_prep),
    supplements: listOrText(p.id, p.supplements),
    champs_form: listOrText(p.id, p.champs_form),
  };
}

export function categoryRow(c: { id: number; id_resto: number; nom_fr: string; nom_ar: string }) {
  return { id: c.id, id_resto: String(c.id_resto), nom_fr: c.nom_fr, nom_ar: c.nom_ar, nom_categorie: c.nom_fr };
}

export function offreRow(state: State, o: State['offres'][number]): Record<string, unknown> {
  const resto = state.restos.find((r) => r.id === o.id_resto);
  return {
    id: o.id,
    id_resto: String(o.id_resto),
    nom_fr: o.nom_fr,
    nom_ar: o.nom_ar,
    description_fr: o.description_fr ?? null,
    description_ar: o.description_ar ?? null,
    prix_total: money(o.prix_total),
    img: o.img ?? null,
    actif: text(o.actif),
    date_debut: o.date_debut,
    date_fin: o.date_fin,
    created_at: o.created_at,
    nom_resto_fr: resto?.nom_fr ?? resto?.nom ?? null,
    nom_resto_ar: resto?.nom_ar ?? null,
    items: o.items.map((item) => {
      const plat = state.plats.find((p) => p.id === item.id_plat);
      return {
        id: item.id,
        id_offre: o.id,
        id_plat: String(item.id_plat),
        quantite: String(item.quantite),
        nom_plat_fr: plat?.nom_fr ?? null,
        nom_plat_ar: plat?.nom_ar ?? null,
        prix: plat?.prix ?? null,
        img: plat?.img ?? null,
      };
    }),
  };
}

export function settingsRow(s: SettingsSeed): Record<string, unknown> {
  // The admin panel stores the km rules as a JSON text in the fee column.
  const pricing: unknown = s.prix_livraison;
  return {
    id: 1,
    prix_livraison: typeof pricing === 'object' && pricing !== null ? JSON.stringify(pricing) : pricing,
    pourcentage_profite: text(s.pourcentage_profite),
    prix_course_libre: text(s.prix_course_libre),
    home_bg_color: s.home_bg_color,
    popup_actif: text(s.popup_actif),
    popup_titre: s.popup_titre,
    popup_texte: s.popup_texte,
    popup_image: s.popup_image,
    tous_image: s.tous_image,
    points_par_cmd: text(s.points_par_cmd),
    coupon_shop_actif: text(s.coupon_shop_actif),
  };
}

export function livreurRow(l: LivreurSeed): Record<string, unknown> {
  return { id: String(l.id), nom: l.nom, tel: l.tel, email: l.email, img: l.img, banne: String(l.banne) };
}

/** The customer row of the customer endpoint (never a password or its hash). */
export function customerRow(c: Customer): Record<string, unknown> {
  return {
    id: String(c.id),
    nom: c.nom,
    telf: c.telf,
    email: c.email,
    location: c.location,
    banne: String(c.banne),
    created_at: c.created_at,
  };
}

/** The login reply's `custumer`: the id as a number, its twin spelled the backend's way as text. */
export function loginCustomer(c: Customer): Record<string, unknown> {
  return {
    id: c.id,
    id_custumer: String(c.id),
    nom: c.nom,
    telf: c.telf,
    email: c.email,
    location: c.location,
    banne: c.banne,
    created_at: c.created_at,
  };
}

function restoLabel(state: State, order: Order): string {
  if (order.kind === 'course') return 'Course libre';
  const resto = state.restos.find((r) => r.id === order.id_resto);
  return resto?.nom_fr ?? resto?.nom ?? `Restaurant #${order.id_resto}`;
}

function orderExtras(order: Order): Record<string, unknown> {
  return {
    type: order.kind,
    code_coupon: order.code_coupon,
    distance_km: order.distance_km,
    is_reservation: order.reservation ? 1 : 0,
    date_reservation: order.reservation?.date ?? null,
    heure_reservation: order.reservation?.heure ?? null,
    note_reservation: order.reservation?.note ?? null,
    type_course: order.course?.type_course ?? null,
    description_course: order.course?.description ?? null,
    adresse_depart: order.course?.adresse_depart ?? null,
    budget_achat: order.course?.budget_achat ?? null,
  };
}

/**
 * One row of the order list, as the list form of the endpoint gives it: ids and flags as text,
 * the driver's name and phone as written on the order (not the driver's current profile).
 */
export function orderListRow(state: State, order: Order): Record<string, unknown> {
  const resto = state.restos.find((r) => r.id === order.id_resto);
  const row = {
    id: String(order.id),
    id_commande: String(order.id),
    status: order.status,
    created_at: order.created_at,
    updated_at: order.updated_at,
    prix_commande_totale: String(order.prix_commande_totale),
    prix_livraison: String(order.prix_livraison),
    les_plats: JSON.stringify(order.les_plats),
    livreur_id: String(order.livreur_id),
    id_notfication_livreur: text(order.id_notfication_livreur),
    nom_livreur: order.livreur_id > 0 ? order.nom_livreur : null,
    tel_livreur: order.livreur_id > 0 ? order.tel_livreur : null,
    id_custumer: String(order.id_custumer),
    tel_custumer: order.tel_custumer,
    location_custumer: order.location_custumer,
    id_resto: String(order.id_resto),
    nom_resto: restoLabel(state, order),
    tel_resto: resto?.tel ?? null,
    adresse_resto: resto?.adresse ?? null,
    adresse_livraison: order.adresse_livraison,
    reason: order.reason,
    temps_prep: text(order.temps_prep),
    deja_note: order.avis_note !== null ? '1' : '0',
    avis_note: text(order.avis_note),
    ...orderExtras(order),
  };
  return withoutOmitted(state, order, row);
}

/** The one-order form: the endpoint's other code path, with its own key names. */
export function orderSingleRow(state: State, order: Order): Record<string, unknown> {
  const row = orderListRow(state, order);
  const { id_commande: _idCommande, nom_livreur: nomLivreur, les_plats: _lesPlats, ...rest } = row;
  return { ...rest, les_plats: order.les_plats, livreur_nom: nomLivreur };
}

/** One past order of the loyalty summary: numbers and flags as text, MySQL's date form. */
export function historyRow(state: State, order: Order): Record<string, unknown> {
  const row = {
    id: String(order.id),
    status: order.status,
    nom_resto: restoLabel(state, order),
    les_plats: order.les_plats.map((l: OrderLine) => ({ nom: l.nom, quantite: l.quantite, prix: l.prix })),
    temps_prep: text(order.temps_prep),
    prix_commande_totale: String(order.prix_commande_totale),
    created_at: typeof order.created_at === 'string' ? sqlDateTime(order.created_at) : order.created_at,
    points_awarded: String(order.points_awarded),
    deja_note: order.avis_note !== null ? '1' : '0',
    avis_note: text(order.avis_note),
  };
  return withoutOmitted(state, order, row);
}
