/*
 * Answers two addresses, one for the loyalty summary and the coupon shop, one for restaurant
 * ratings; on both, GET reads and POST changes. The handlers work directly on the shared State: a
 * purchase lowers the customer's points and adds a coupon, while a rating is stored on the order,
 * from where ratingOf picks it up for the averages. Refusals are thrown before the first write, so
 * a refused request leaves the state as it was.
 */
import { randomInt } from 'node:crypto';
import { findCustomer } from './customers';
import { notFound, reply, type Route } from './routes';
import { isCouponUsable, ratingOf, withoutOmitted, type State } from './state';
import { Refusal, queryId, requireBody, requireId, requireNumber, requireText } from './validate';
import { historyRow } from './wire';

const DAY_MS = 24 * 60 * 60 * 1000;
const BOUGHT_COUPON_DAYS = 90;
/**
 * 32 characters, without I, O, 0 and 1, which are easily mistaken for one another.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws again until no coupon, used up or expired ones included, has the code. Six places of 32
 * characters allow about a billion codes, so a second round is rare.
 */
function newCouponCode(state: State): string {
  for (;;) {
    let code = 'PTS-';
    for (let i = 0; i < 6; i += 1) code += CODE_LETTERS[randomInt(0, CODE_LETTERS.length)];
    if (!state.coupons.some((c) => c.code === code)) return code;
  }
}

const round4 = (n: number): number => Math.round(n * 10_000) / 10_000;

/**
 * An average as the database writes it: at most four decimals and not rounded to one (14 / 3 is
 * "4.6667"), so a client that cuts instead of rounding shows a wrong figure; whole tenths keep one
 * decimal ("4.3", "0.0").
 */
export function averageText(moyenne: number): string {
  // The tolerance absorbs binary rounding errors in averages that are whole tenths. 14 / 3 gives
  // 46.67 tenths, which is 0.33 off, so it is written with four decimals; 44 / 11 gives 40 and
  // becomes "4.0".
  const tenths = moyenne * 10;
  return Math.abs(tenths - Math.round(tenths)) < 1e-9 ? moyenne.toFixed(1) : String(round4(moyenne));
}

export const loyaltyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/coupon/api_fidelite.php',
    handle: ({ state, query, now }) => {
      // The mere presence of shop selects the shop list; id_custumer is then ignored.
      if (query.shop !== undefined) {
        if (query.shop !== '1') throw new Refusal(400, 'Le paramètre shop doit valoir 1.');
        return reply({
          success: true,
          shop_actif: state.settings.coupon_shop_actif,
          data: state.shop.map((o) =>
            withoutOmitted(state, o, {
              id: o.id,
              titre: o.titre,
              pourcentage: String(o.pourcentage),
              prix_points: String(o.prix_points),
            }),
          ),
        });
      }
      if (query.id_custumer === undefined) throw new Refusal(400, 'Paramètre manquant : id_custumer (ou shop=1).');
      const customer = findCustomer(state, queryId(query, 'id_custumer'));
      // notFound does not return, so customer is defined from here on.
      if (!customer) notFound('Client');
      // filter makes a new array, so sorting in place leaves state.orders in its own order. The
      // highest id comes first.
      const orders = state.orders.filter((o) => o.id_custumer === customer.id).sort((a, b) => b.id - a.id);
      return reply({
        success: true,
        data: {
          points: String(customer.points),
          points_par_cmd: String(state.settings.points_par_cmd),
          coupon_shop_actif: state.settings.coupon_shop_actif,
          historique: orders.map((o) => historyRow(state, o)),
          mes_coupons: state.coupons
            .filter((c) => c.id_custumer === customer.id && isCouponUsable(c, customer.id, now))
            .map((c) =>
              withoutOmitted(state, c, { id: c.id, code: c.code, pourcentage: c.pourcentage, restant: c.restant }),
            ),
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/coupon/api_fidelite.php',
    handle: ({ state, body, now }) => {
      const fields = requireBody(body);
      if (requireText(fields, 'action') !== 'buy') throw new Refusal(400, 'Action inconnue (seule "buy" existe).');
      const customer = findCustomer(state, requireId(fields, 'id_custumer'));
      if (!customer) notFound('Client');
      const offer = state.shop.find((o) => o.id === requireId(fields, 'shop_id'));
      if (!offer) notFound('Offre de la boutique');
      // Unknown customers and offers have already been refused with 404; the account, the shop
      // switch and the balance follow in that order, and the first failure decides the answer.
      if (customer.banne === 1) throw new Refusal(403, 'Votre compte est suspendu. Contactez le support.');
      if (state.settings.coupon_shop_actif !== 1) throw new Refusal(422, 'La boutique de coupons est fermée.');
      if (customer.points < offer.prix_points) {
        throw new Refusal(
          422,
          `Points insuffisants : il faut ${offer.prix_points} points (vous en avez ${customer.points}).`,
        );
      }
      // Nothing is awaited between the balance check and the push below, so no other request can
      // spend the same points in between.
      customer.points -= offer.prix_points;
      // Good for one use, by this customer, for 90 days from the purchase.
      const coupon = {
        id: state.nextCouponId,
        code: newCouponCode(state),
        pourcentage: offer.pourcentage,
        expiresAt: now + BOUGHT_COUPON_DAYS * DAY_MS,
        id_custumer: customer.id,
        restant: 1,
      };
      state.nextCouponId += 1;
      state.coupons.push(coupon);
      return reply({
        success: true,
        message: 'Coupon acheté avec succès.',
        data: { coupon: { id: coupon.id, code: coupon.code, pourcentage: coupon.pourcentage }, points: customer.points },
      });
    },
  },
  {
    method: 'GET',
    path: '/resto/api_resto_avis.php',
    handle: ({ state, query }) => {
      if (query.averages !== '1') throw new Refusal(400, 'Paramètre manquant : averages=1.');
      const data: Record<string, { moyenne: string; count: string }> = {};
      // Joins restaurants that have a rating baseline with those that merely have orders; the Set
      // drops duplicates.
      const ids = new Set<number>([...state.ratingBaseline.keys(), ...state.orders.map((o) => o.id_resto)]);
      for (const id of [...ids].sort((a, b) => a - b)) {
        // The errand account takes no ratings, so it is left out of the list.
        if (id === state.courseRestoId) continue;
        const { moyenne, count } = ratingOf(state, id);
        data[String(id)] = { moyenne: averageText(moyenne), count: String(count) };
      }
      return reply({ success: true, data });
    },
  },
  {
    method: 'POST',
    path: '/resto/api_resto_avis.php',
    handle: ({ state, body }) => {
      const fields = requireBody(body);
      const idCommande = requireId(fields, 'id_commande');
      const idCustumer = requireId(fields, 'id_custumer');
      // The note is checked before the order is looked up, so a 6 gives 422 even for an unknown
      // order.
      const note = requireNumber(fields, 'note', { integer: true, min: 1, max: 5 });
      const order = state.orders.find((o) => o.id === idCommande);
      if (!order) notFound('Commande');
      // Ownership is checked before kind, status and earlier rating, so another customer learns
      // nothing about those.
      if (order.id_custumer !== idCustumer) throw new Refusal(403, 'Cette commande ne vous appartient pas.');
      if (order.kind === 'course') throw new Refusal(422, 'Une course libre ne se note pas.');
      if (order.status !== 'livree') throw new Refusal(422, 'Seules les commandes livrées peuvent être notées.');
      if (order.avis_note !== null) throw new Refusal(409, 'Vous avez déjà noté cette commande.');
      order.avis_note = note;
      // Must come after the note is stored, so that the average sent back includes it.
      const { moyenne, count } = ratingOf(state, order.id_resto);
      return reply({ success: true, message: 'Merci pour votre avis !', data: { moyenne: round4(moyenne), count } });
    },
  },
];
