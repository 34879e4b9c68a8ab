/*
 * Answers four routes: a coupon quote on a delivery fee, the creation of a dish order, the
 * creation of an errand order, and the list of a customer's orders. Handlers read the query or
 * body field by field and stop at the first bad value by throwing a Refusal. Both creation routes
 * first check the customer through requireActiveCustomer and end in newOrder, which numbers the
 * order and appends it to the shared state. Since newOrder's arguments are evaluated before it
 * runs, a field refused while they are built leaves no order behind. Coupons live in the same
 * state: the quote only reads them, while a dish order uses one up.
 */
import { findCustomer } from './customers';
import { notFound, reply, type Route } from './routes';
import { isCalendarDate, isCouponUsable, isSurCommande, localDate, localDateTime, type Order, type State } from './state';
import type { OrderLine } from './types';
import {
  Refusal,
  isRecord,
  optionalNumber,
  optionalText,
  queryId,
  readNumber,
  requireBody,
  requireId,
  requireList,
  requireNumber,
  requireObject,
  requireText,
  type Fields,
  type Query,
} from './validate';
import { orderListRow, orderSingleRow } from './wire';

/**
 * Rounds by way of hundredths: 6.7915 becomes 679.15, then 679, then 6.79.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * Ignores case, and drops spaces around the requested code but not around the stored one. The
 * first match wins, and undefined means no match. Expiry and use are not looked at here, so
 * callers follow up with isCouponUsable.
 */
function findCoupon(state: State, code: string) {
  const wanted = code.trim().toUpperCase();
  return state.coupons.find((c) => c.code.toUpperCase() === wanted);
}

/**
 * Both creation routes go through here, so a suspended customer can place neither kind of order.
 * notFound must not return, because customer is read straight after it.
 */
function requireActiveCustomer(state: State, info: Fields) {
  const customer = findCustomer(state, requireId(info, 'id'));
  if (!customer) notFound('Client');
  if (customer.banne === 1) throw new Refusal(403, 'Votre compte est suspendu. Contactez le support.');
  return customer;
}

/**
 * The result is spread straight into the new order, so these two key names must stay the same as
 * the order's own fields.
 */
function readGps(fields: Fields): { latitude: number; longitude: number } {
  const gps = requireObject(fields, 'gps_coordinates');
  return {
    latitude: requireNumber(gps, 'latitude', { min: -90, max: 90 }),
    longitude: requireNumber(gps, 'longitude', { min: -180, max: 180 }),
  };
}

/** Runs a reader on one line of the order, naming the line in its refusal. */
function onLine<T>(index: number, read: () => T): T {
  // The reader has to run inside this try, which is why callers pass a function and not a finished
  // value.
  try {
    return read();
  } catch (error) {
    // The status is kept and only the message gains a prefix; index 0 reads as "Ligne 1". Other
    // errors pass through untouched, so a programming error is not reported as a bad line.
    if (error instanceof Refusal) throw new Refusal(error.status, `Ligne ${index + 1} : ${error.message}`);
    throw error;
  }
}

/**
 * Only undefined, null and whitespace-only text are blank. A 0 or a false counts as an answer.
 */
function isBlankAnswer(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return typeof value === 'string' ? value.trim() === '' : false;
}

/** The order's lines; the dishes' questions are asked, so required, only at made-to-order restaurants. */
function readLines(state: State, idResto: number, raw: unknown[], asksQuestions: boolean): OrderLine[] {
  // Without this check an empty list would map to an empty result and the order would go through
  // with no dishes.
  if (raw.length === 0) throw new Refusal(422, 'La commande ne contient aucun plat.');
  return raw.map((entry, index) =>
    onLine(index, () => {
      if (!isRecord(entry)) throw new Refusal(422, 'chaque plat doit être un objet.');
      const id = requireId(entry, 'id');
      // Both the dish and the restaurant must match, so a dish from another restaurant's menu is
      // refused as unknown.
      const plat = state.plats.find((p) => p.id === id && p.id_resto === idResto);
      if (!plat) throw new Refusal(422, `le plat ${id} n’existe pas dans ce restaurant.`);
      const idOffre = optionalNumber(entry, 'id_offre', { integer: true, min: 1 });
      if (idOffre !== undefined && !state.offres.some((o) => o.id === idOffre && o.id_resto === idResto)) {
        throw new Refusal(422, `l’offre ${idOffre} n’existe pas dans ce restaurant.`);
      }
      // An inactive dish is refused only when ordered on its own; a line that names one of the
      // restaurant's offers may still contain it.
      if (idOffre === undefined && plat.actif === 0) throw new Refusal(422, `« ${plat.nom_fr} » n’est plus disponible.`);
      const champs = entry.champs;
      if (champs !== undefined && champs !== null && !isRecord(champs)) {
        throw new Refusal(422, 'le champ champs doit être un objet.');
      }
      // A question is required unless it says required: false, so leaving the flag out makes it
      // mandatory. When champs is missing or null, each required question counts as unanswered.
      for (const question of asksQuestions ? (plat.champs_form ?? []) : []) {
        if (question.required !== false && isBlankAnswer(isRecord(champs) ? champs[question.key] : undefined)) {
          throw new Refusal(422, `réponse manquante pour « ${question.label} ».`);
        }
      }
      const line: OrderLine = {
        id,
        nom: optionalText(entry, 'nom') || plat.nom_fr,
        quantite: requireNumber(entry, 'quantite', { integer: true, min: 1, max: 99 }),
        prix: requireNumber(entry, 'prix', { min: 0 }),
      };
      // Optional keys are added only when they carry a value, so absent ones do not appear on the
      // line at all. Numbers are compared with undefined and not tested for truth, which keeps a
      // valid 0.
      const prixBase = optionalNumber(entry, 'prix_base', { min: 0 });
      if (prixBase !== undefined) line.prix_base = prixBase;
      const note = optionalText(entry, 'note');
      if (note) line.note = note;
      // Supplements are stored exactly as sent, with no check on their shape.
      if (entry.supplements !== undefined && entry.supplements !== null) line.supplements = entry.supplements;
      if (isRecord(champs)) line.champs = champs;
      const tempsPrep = optionalNumber(entry, 'temps_prep', { min: 0 });
      if (tempsPrep !== undefined) line.temps_prep = tempsPrep;
      if (idOffre !== undefined) line.id_offre = idOffre;
      return line;
    }),
  );
}

/**
 * Accepts 00:00 to 23:59 with two digits on each side, so "9:30" and "24:00" both fail.
 */
const HM = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * Called only for made-to-order restaurants, where the day, the hour and the note are all
 * mandatory.
 */
function readReservation(fields: Fields, now: number) {
  if (readNumber(fields.is_reservation) !== 1) {
    throw new Refusal(422, 'Ce restaurant travaille sur commande : indiquez le jour et l’heure (is_reservation = 1).');
  }
  const date = requireText(fields, 'date_reservation');
  if (!isCalendarDate(date)) throw new Refusal(422, 'date_reservation doit être une date AAAA-MM-JJ.');
  // This compares text, which follows calendar order only for zero-padded year-month-day dates, so
  // the format check above must come first. Today's date passes.
  if (date < localDate(now)) throw new Refusal(422, 'La date de réservation est déjà passée.');
  const heure = requireText(fields, 'heure_reservation');
  if (!HM.test(heure)) throw new Refusal(422, 'heure_reservation doit être une heure HH:MM.');
  return { date, heure, note: requireText(fields, 'note_reservation') };
}

/**
 * Takes the next free id and then moves the counter on: with nextOrderId at 41, the order gets 41
 * and the counter becomes 42. The returned object is the one held in state.orders, so changing it
 * later changes the stored order.
 */
function newOrder(state: State, base: Omit<Order, 'id' | 'status' | 'created_at' | 'updated_at'>, now: number): Order {
  const at = localDateTime(now);
  const order: Order = { ...base, id: state.nextOrderId, status: 'enattente', created_at: at, updated_at: at };
  state.nextOrderId += 1;
  state.orders.push(order);
  return order;
}

/**
 * Matched exactly, case included, and also listed in the refusal message.
 */
const COURSE_TYPES = ['acheter', 'ramener', 'livrer'];

/**
 * The code and the fee are mandatory, and a fee of 0 is accepted. A missing or empty customer id
 * gives undefined, which the route treats as an unnamed customer.
 */
function couponQuery(query: Query): { code: string; fee: number; customerId: number | undefined } {
  const code = (query.code ?? '').trim();
  if (code === '') throw new Refusal(400, 'Paramètre manquant : code.');
  const feeText = query.prix_livraison;
  if (feeText === undefined || feeText.trim() === '') throw new Refusal(400, 'Paramètre manquant : prix_livraison.');
  const fee = readNumber(feeText);
  if (fee === undefined || fee < 0) throw new Refusal(400, 'Le paramètre prix_livraison doit être un nombre positif.');
  const customerId = query.id_custumer === undefined || query.id_custumer === '' ? undefined : queryId(query, 'id_custumer');
  return { code, fee, customerId };
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/coupon/api_coupons_livraison.php',
    handle: ({ state, query, now }) => {
      const { code, fee, customerId } = couponQuery(query);
      const coupon = findCoupon(state, code);
      // A coupon reserved for another customer gets the same 404 as an unknown code, so the reply
      // does not reveal that it exists. A coupon without id_custumer skips this ownership test.
      if (!coupon || (coupon.id_custumer !== undefined && coupon.id_custumer !== customerId)) {
        throw new Refusal(404, 'Code coupon invalide.');
      }
      if (!isCouponUsable(coupon, customerId, now)) throw new Refusal(422, 'Ce coupon a expiré ou a déjà été utilisé.');
      // A fee of 7.99 with a 15% coupon gives 7.99 × 0.85 = 6.7915, returned as 6.79. The floor at
      // 0 keeps a percentage above 100 from producing a negative fee.
      const apres = round2(Math.max(0, fee * (1 - coupon.pourcentage / 100)));
      return reply({
        success: true,
        message: `Coupon appliqué : -${coupon.pourcentage}% sur la livraison.`,
        data: { code: coupon.code, pourcentage: coupon.pourcentage, prix_livraison_apres: apres },
      });
    },
  },
  {
    method: 'POST',
    path: '/commande/api_creat_commande.php',
    handle: ({ state, body, now }) => {
      const fields = requireBody(body);
      const info = requireObject(fields, 'info_customer');
      const customer = requireActiveCustomer(state, info);
      const resto = state.restos.find((r) => r.id === requireId(requireObject(fields, 'info_resto'), 'id'));
      if (!resto) notFound('Restaurant');
      // Errand orders are stored under this restaurant id, so dish orders may not use it.
      if (resto.id === state.courseRestoId) throw new Refusal(422, 'Ce compte ne prend pas de commandes.');
      if (resto.ouvert === 0) throw new Refusal(422, 'Ce restaurant est fermé pour le moment.');
      // This one flag decides three things below: whether reservations must be open, whether the
      // dishes' questions are enforced, and whether a reservation is read.
      const surCommande = isSurCommande(resto);
      if (surCommande && resto.reservation_ouvert === 0) {
        throw new Refusal(422, 'Les réservations sont fermées pour ce restaurant.');
      }
      const lines = readLines(state, resto.id, requireList(fields, 'les_plats'), surCommande);
      const total = requireNumber(fields, 'prix_commande_totale', { min: 0 });
      const fee = requireNumber(fields, 'prix_livraison', { min: 0 });
      const distance = optionalNumber(fields, 'distance_km', { min: 0 });
      const tempsPrep = optionalNumber(fields, 'temps_prep', { min: 0 });
      const adresse = requireText(fields, 'adresse_livraison');
      const gps = readGps(fields);
      // For other restaurants the order stores null, even if the body carries reservation fields.
      const reservation = surCommande ? readReservation(fields, now) : null;
      const code = optionalText(fields, 'code_coupon');
      const coupon = code ? findCoupon(state, code) : undefined;
      // A code that was sent but cannot be used refuses the whole order instead of being dropped
      // silently; an empty code simply means no coupon.
      if (code && (!coupon || !isCouponUsable(coupon, customer.id, now))) {
        throw new Refusal(422, 'Code coupon invalide ou expiré.');
      }
      // The coupon is the object held in state, so a count going from 3 to 2 is seen by later
      // requests. A null count is left alone.
      if (coupon && coupon.restant !== null) coupon.restant -= 1;
      const order = newOrder(
        state,
        {
          id_custumer: customer.id,
          id_resto: resto.id,
          kind: 'commande',
          les_plats: lines,
          prix_livraison: fee,
          prix_commande_totale: total,
          distance_km: distance ?? null,
          code_coupon: coupon ? coupon.code : null,
          temps_prep: tempsPrep ?? null,
          adresse_livraison: adresse,
          ...gps,
          nom_custumer: optionalText(info, 'nom') || customer.nom,
          tel_custumer: optionalText(info, 'tel') || customer.telf,
          location_custumer: optionalText(info, 'location') || adresse,
          livreur_id: 0,
          nom_livreur: null,
          tel_livreur: null,
          id_notfication_livreur: null,
          reason: null,
          avis_note: null,
          points_awarded: 0,
          reservation,
          course: null,
        },
        now,
      );
      return reply({ success: 1, message: 'Commande envoyée avec succès.', id_commande: order.id, status: order.status });
    },
  },
  {
    method: 'POST',
    path: '/commande/api_creat_course_libre.php',
    handle: ({ state, body, now }) => {
      const fields = requireBody(body);
      const type = requireText(fields, 'type_course');
      if (!COURSE_TYPES.includes(type)) {
        throw new Refusal(422, `type_course doit valoir ${COURSE_TYPES.join(', ')}.`);
      }
      const description = requireText(fields, 'description');
      const depart = optionalText(fields, 'adresse_depart');
      // No budget is treated as 0, which keeps the total a plain sum.
      const budget = optionalNumber(fields, 'budget_achat', { min: 0 }) ?? 0;
      const service = requireNumber(fields, 'prix_service', { min: 0 });
      const adresse = requireText(fields, 'adresse_livraison');
      const info = requireObject(fields, 'info_customer');
      const customer = requireActiveCustomer(state, info);
      const gps = readGps(fields);
      // Errands have no menu dish, so their lines use id 0. With a service price of 15 and a
      // budget of 40 there are two lines and a total of 55; with no budget, one line and a total
      // of 15.
      const lines: OrderLine[] = [{ id: 0, nom: `Course (${type}) : ${description}`, quantite: 1, prix: service }];
      if (budget > 0) lines.push({ id: 0, nom: 'Budget d’achat', quantite: 1, prix: budget });
      const order = newOrder(
        state,
        {
          id_custumer: customer.id,
          id_resto: state.courseRestoId,
          kind: 'course',
          les_plats: lines,
          prix_livraison: service,
          prix_commande_totale: service + budget,
          distance_km: null,
          code_coupon: null,
          temps_prep: null,
          adresse_livraison: adresse,
          ...gps,
          nom_custumer: optionalText(info, 'nom') || customer.nom,
          tel_custumer: optionalText(info, 'tel') || customer.telf,
          location_custumer: optionalText(info, 'location') || adresse,
          livreur_id: 0,
          nom_livreur: null,
          tel_livreur: null,
          id_notfication_livreur: null,
          reason: null,
          avis_note: null,
          points_awarded: 0,
          reservation: null,
          course: { type_course: type, description, adresse_depart: depart || null, budget_achat: budget, prix_service: service },
        },
        now,
      );
      return reply(
        { success: true, message: 'Course envoyée. Un livreur va l’accepter.', id_commande: order.id, status: order.status },
        201,
      );
    },
  },
  {
    method: 'GET',
    path: '/custumer/api_get_notifications_customer.php',
    handle: ({ state, query }) => {
      const customer = findCustomer(state, queryId(query, 'id'));
      if (!customer) notFound('Client');
      // filter returns a new array, so sorting it leaves state.orders in its own order. Ids grow
      // with each order, so the highest id first means the newest first.
      const orders = state.orders.filter((o) => o.id_custumer === customer.id).sort((a, b) => b.id - a.id);
      // The script has three exits: nothing, one row fetched alone, or the plain list.
      const [only] = orders;
      if (orders.length === 0) return reply({ success: true, data: [] });
      // The reply's shape depends on the count: one order is a single object under data, while two
      // or more are sent as a bare array with no success wrapper. Testing only as well satisfies
      // the type checker.
      if (orders.length === 1 && only) return reply({ success: true, data: orderSingleRow(state, only) });
      return reply(orders.map((o) => orderListRow(state, o)));
    },
  },
];
