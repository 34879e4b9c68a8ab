import { isObject, readNumber, textOf, type LocationCoords } from '../../core/api';
import type { StringKey, Translate } from '../../core/i18n';
import { isGpsDeliveryLocation, isInAnnabaWilayaServiceArea, type LatLng } from './serviceArea';

/** A fixed text, or text built from the order itself (a dish's question). */
export type AlertText = { key: StringKey } | { text: string };

/** The buttons an alert needs beyond the default one. */
export type OrderAlertButtons = 'getGps' | 'ok';

export type OrderAlert = { title: StringKey; body?: AlertText; buttons?: OrderAlertButtons };

export type OrderCheckId =
  | 'contact'
  | 'gps'
  | 'zone'
  | 'cartEmpty'
  | 'singleResto'
  | 'restoPosition'
  | 'tooFar'
  | 'reservationsClosed'
  | 'reservationWhen'
  | 'reservationNote'
  | 'dishQuestions';

/** The part of a cart line that the checks read. */
export type CheckedLine = { nom?: unknown; champs_form?: unknown; champs?: unknown };

/** Everything the checks read, as it stood when "place order" was tapped. */
export type OrderCheckInput = {
  custName: string;
  custTel: string;
  locationCoords: LocationCoords | null | undefined;
  cart: readonly CheckedLine[];
  cartHasSingleResto: boolean;
  /** `resolveRestoLatLng` of the first line's restaurant. */
  restoLatLng: LatLng | null;
  deliveryTooFar: boolean;
  cartIsSurCommande: boolean;
  /** The first line's restaurant row, when the catalogue knows it. */
  restoRow: { reservation_ouvert?: unknown } | null | undefined;
  reservationDate: string;
  reservationTime: string;
  reservationNote: string;
};

export type OrderCheckFailure = OrderAlert & { check: OrderCheckId };

type OrderCheck = { id: OrderCheckId; run: (input: OrderCheckInput) => OrderAlert | null };

const blank = (value: unknown): boolean => textOf(value).trim() === '';

/** The line's name, ": " and the label of its first required question left unanswered. */
function firstUnansweredQuestion(cart: readonly CheckedLine[]): string | null {
  for (const line of cart) {
    if (!Array.isArray(line.champs_form)) continue;
    const answers = isObject(line.champs) ? line.champs : {};
    for (const question of line.champs_form) {
      if (!isObject(question) || question.required === false) continue;
      const key = textOf(question.key);
      const answer = Object.prototype.hasOwnProperty.call(answers, key) ? answers[key] : undefined;
      if (blank(answer)) return `${textOf(line.nom)}: ${textOf(question.label)}`;
    }
  }
  return null;
}

const when = (fails: boolean, alert: OrderAlert): OrderAlert | null => (fails ? alert : null);

/** The checks in the order they run; the first that fails names the alert and nothing is sent. */
export const ORDER_CHECKS: readonly OrderCheck[] = [
  {
    id: 'contact',
    // A name or phone of blanks cannot reach the customer.
    run: (i) =>
      when(blank(i.custName) || blank(i.custTel), { title: 'alert.required', body: { key: 'alert.requiredBody' } }),
  },
  {
    id: 'gps',
    run: (i) =>
      when(!isGpsDeliveryLocation(i.locationCoords), {
        title: 'alert.gpsReqTitle',
        body: { key: 'alert.gpsReqBody' },
        buttons: 'getGps',
      }),
  },
  {
    id: 'zone',
    run: (i) =>
      when(!isInAnnabaWilayaServiceArea(i.locationCoords), {
        title: 'alert.zoneTitle',
        body: { key: 'alert.zoneBody' },
        buttons: 'ok',
      }),
  },
  { id: 'cartEmpty', run: (i) => when(i.cart.length === 0, { title: 'alert.cartEmpty' }) },
  {
    id: 'singleResto',
    run: (i) => when(!i.cartHasSingleResto, { title: 'alert.cart', body: { key: 'alert.cartWrongResto' } }),
  },
  {
    id: 'restoPosition',
    run: (i) => when(i.restoLatLng === null, { title: 'alert.error', body: { key: 'alert.restoGpsMissing' } }),
  },
  {
    id: 'tooFar',
    run: (i) => when(i.deliveryTooFar, { title: 'alert.error', body: { key: 'alert.deliveryTooFar' } }),
  },
  {
    id: 'reservationsClosed',
    run: (i) =>
      when(i.cartIsSurCommande && !!i.restoRow && readNumber(i.restoRow.reservation_ouvert) === 0, {
        title: 'alert.error',
        body: { key: 'resa.closed' },
      }),
  },
  {
    id: 'reservationWhen',
    run: (i) =>
      when(i.cartIsSurCommande && (blank(i.reservationDate) || blank(i.reservationTime)), {
        title: 'alert.required',
        body: { key: 'resa.datetimeRequired' },
      }),
  },
  {
    id: 'reservationNote',
    run: (i) =>
      when(i.cartIsSurCommande && blank(i.reservationNote), {
        title: 'alert.required',
        body: { key: 'resa.noteRequired' },
      }),
  },
  {
    id: 'dishQuestions',
    run: (i) => {
      if (!i.cartIsSurCommande) return null;
      const missing = firstUnansweredQuestion(i.cart);
      return missing === null ? null : { title: 'alert.required', body: { text: missing } };
    },
  },
];

/** The first failing check with its alert, or null when the order may be sent. */
export function checkOrder(input: OrderCheckInput): OrderCheckFailure | null {
  for (const check of ORDER_CHECKS) {
    const alert = check.run(input);
    if (alert) return { check: check.id, ...alert };
  }
  return null;
}

export function alertTextOf(text: AlertText | undefined, t: Translate): string | undefined {
  if (!text) return undefined;
  return 'text' in text ? text.text : t(text.key);
}
