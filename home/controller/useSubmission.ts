/*
 * Holds the contact and reservation fields of the checkout and sends two kinds of request: an
 * order built from the cart and an errand built from a form. Both senders take the same path:
 * checks that end in an alert, the shared sending flag raised, the customer id read, the body
 * built, the reply sorted by kind, then the result stored and the screen moved to the
 * confirmation. When a send gets no answer, findLostOrder is asked whether the order was placed
 * after all, with the order list read beforehand and a summary of what was sent. The caller passes
 * cart, fee and location in and draws from the returned slice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  isNoAnswer,
  logger,
  placeOrder,
  readNumber,
  sendCourseLibre,
  type CourseReply,
  type JsonObject,
  type LocationCoords,
  type OrderReply,
} from '../../core/api';
import type { Translate } from '../../core/i18n';
import { showAlert, type AlertButton } from '../../core/platform';
import { getStoredCustomerId, getStoredUser, type StoredUser } from '../../core/session';
import type { AppliedCoupon } from '../model/coupon';
import { orderPriceOf, type DeliveryFeeComputation } from '../model/deliveryFee';
import { alertTextOf, checkOrder, type OrderCheckFailure } from '../model/orderChecks';
import type { CourseLibreForm } from '../../domain';
import { buildCommandeRequest, buildCourseLibreRequest } from '../model/orderRequest';
import { confirmationOf, type SentOrder } from '../model/lostOrder';
import { checkoutContactOf } from '../model/profileForm';
import { failureMessage } from '../model/replies';
import { isGpsDeliveryLocation, isInAnnabaWilayaServiceArea, resolveRestoLatLng } from '../model/serviceArea';
import { cartHasSingleResto } from '../model/cart';
import type { CartLine, HomeAppScreen, RestoComptById, RestosById } from '../model/types';
import { findLostOrder, useOrdersBefore } from './useOrdersBefore';
import type { Setter } from './types';

export type SubmissionSlice = {
  custName: string;
  setCustName: Setter<string>;
  custTel: string;
  setCustTel: Setter<string>;
  /**
   * The three reservation fields start empty and go to the order's checks and body; an errand does
   * not use them.
   */
  reservationDate: string;
  setReservationDate: Setter<string>;
  reservationTime: string;
  setReservationTime: Setter<string>;
  reservationNote: string;
  setReservationNote: Setter<string>;
  /** An order or an errand is being sent. */
  submitting: boolean;
  /**
   * Failures while sending end in an alert rather than in a rejected promise, so a caller learns
   * of success through orderResult and the screen change.
   */
  handleSubmitOrder: () => Promise<void>;
  submitCourseLibre: (form: CourseLibreForm) => Promise<void>;
  /** The reply of the last accepted order or errand, for the confirmation view. */
  orderResult: JsonObject | null;
  setOrderResult: Setter<JsonObject | null>;
};

export type SubmissionInput = {
  t: Translate;
  /** Opening the checkout or the errand form reads the order list in the background. */
  screen: HomeAppScreen;
  /** The customer the session holds: the checkout starts with its name and phone. */
  sessionUser?: StoredUser | null;
  setScreen: (screen: HomeAppScreen) => void;
  cart: readonly CartLine[];
  prepTimeMinutes: number;
  cartIsSurCommande: boolean;
  restosById: RestosById;
  restoComptById: RestoComptById;
  locationCoords: LocationCoords | null;
  /**
   * Offered as a button when the order check asks for a GPS fix; its boolean result is not used
   * here.
   */
  handleGetLocation: () => Promise<boolean>;
  /** The fee before the coupon; null while the settings are unread. */
  deliveryFee: number | null;
  /**
   * Used together with deliveryFee and deliveryTooFar when the fee is known; otherwise
   * resolveDeliveryFee supplies all three anew.
   */
  deliveryDistanceKm: number;
  deliveryTooFar: boolean;
  /** The fee, read again while it is unknown (the delivery's). */
  resolveDeliveryFee: () => Promise<Pick<DeliveryFeeComputation, 'fee' | 'tooFar' | 'distanceKm'>>;
  appliedCoupon: AppliedCoupon | null;
  cartSubtotal: number;
  /** An order was placed: what it ordered (the cart, the point, the coupon) is done with. */
  onOrderPlaced: (result: JsonObject) => void;
  fetchNotifications: (silent?: boolean) => Promise<void>;
};

/** The order and the free errand: checked, sent once per tap, confirmed or explained. */
export function useSubmission(input: SubmissionInput): { slice: SubmissionSlice } {
  const { t, handleGetLocation, sessionUser } = input;
  // The session's copy of the stored customer gives the fields their first values, so that the
  // read at mount, which finds the same record, changes nothing and redraws nothing.
  const [firstContact] = useState(() => (sessionUser ? checkoutContactOf(sessionUser) : null));
  // Without a session customer both fields start empty, until the effect below finds a stored one
  // or the customer types.
  const [custName, setCustName] = useState(firstContact?.custName ?? '');
  const [custTel, setCustTel] = useState(firstContact?.custTel ?? '');
  const [reservationDate, setReservationDate] = useState('');
  const [reservationTime, setReservationTime] = useState('');
  const [reservationNote, setReservationNote] = useState('');
  // Only informs the view. The guard against a second send is the ref below, because a callback
  // sees the state of the render that created it.
  const [submitting, setSubmitting] = useState(false);
  const [orderResult, setOrderResult] = useState<JsonObject | null>(null);
  // Set in the tap itself: the disabled button comes a render later, a second tap may not.
  const sending = useRef(false);
  // Read through .current only once a send has gone unanswered, so the handlers get what it holds
  // at that moment and not a list captured at render.
  const ordersBefore = useOrdersBefore(input.screen);

  // The checkout starts with the stored customer's name and phone.
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is dropped.
    const loadUserInfo = async () => {
      try {
        const user = await getStoredUser();
        if (!user) return;
        const contact = checkoutContactOf(user);
        setCustName(contact.custName);
        setCustTel(contact.custTel);
      } catch (error) {
        // A failed read costs only the prefill: the fields keep their values and can still be
        // typed in.
        logger.warn('Error loading user info:', error);
      }
    };
    void loadUserInfo();
  }, []);

  // Shows a failed check as an alert. The failure names its buttons: 'getGps' offers cancel and a
  // location request, 'ok' a single button, and any other value passes no button list at all. Both
  // check rounds of handleSubmitOrder end here.
  const showCheckFailure = useCallback(
    (failure: OrderCheckFailure) => {
      let buttons: AlertButton[] | undefined;
      if (failure.buttons === 'getGps') {
        buttons = [
          { text: t('alert.cancel'), style: 'cancel' },
          { text: t('alert.getGps'), onPress: () => void handleGetLocation() },
        ];
      } else if (failure.buttons === 'ok') {
        buttons = [{ text: t('alert.ok') }];
      }
      showAlert(t(failure.title), alertTextOf(failure.body, t), buttons);
    },
    [handleGetLocation, t],
  );

  // Taken apart so that the callbacks can depend on single values; with input itself as a
  // dependency they would be made anew whenever the caller passes a new object.
  const {
    setScreen,
    cart,
    prepTimeMinutes,
    cartIsSurCommande,
    restosById,
    restoComptById,
    locationCoords,
    deliveryFee,
    deliveryDistanceKm,
    deliveryTooFar,
    resolveDeliveryFee,
    appliedCoupon,
    cartSubtotal,
    onOrderPlaced,
    fetchNotifications,
  } = input;

  // Checks, prices, sends and settles one order. Once the flag is up, each exit passes through the
  // finally block, early returns included, so the next tap is possible again. Cart and fields are
  // those of the render the tap came from; edits made during an await do not reach the body.
  const handleSubmitOrder = useCallback(async () => {
    if (sending.current) return;
    // The first line names the restaurant for the whole order. That holds only for a cart of one
    // restaurant, which is why cartHasSingleResto is among the checked values.
    const idResto = readNumber(cart[0]?.id_resto);
    const restoRow = restosById.get(idResto);
    // Kept as an object because the checks run twice: here, and again after pricing with only
    // deliveryTooFar replaced.
    const checked = {
      custName,
      custTel,
      locationCoords,
      cart,
      cartHasSingleResto: cartHasSingleResto(cart),
      restoLatLng: resolveRestoLatLng(idResto, restosById, restoComptById),
      deliveryTooFar,
      cartIsSurCommande,
      restoRow,
      reservationDate,
      reservationTime,
      reservationNote,
    };
    const failure = checkOrder(checked);
    if (failure) {
      showCheckFailure(failure);
      return;
    }
    // The checks passed, so the point is a GPS fix.
    if (!locationCoords) return;
    // Raised before the first await. Nothing yields between the test at the top and this line, so
    // two quick taps cannot both get through.
    sending.current = true;
    setSubmitting(true);
    // Fee, limit flag and distance come from one source, the render's values or one new read, so
    // price, second check and body agree. The test is against null, so a fee of 0 counts as known
    // and starts no read.
    try {
      // The fee of the tap; while the settings are unread, the one a new read gives. An order
      // never goes out with a fee nobody knows.
      const price = orderPriceOf(
        deliveryFee !== null
          ? { fee: deliveryFee, tooFar: deliveryTooFar, distanceKm: deliveryDistanceKm }
          : await resolveDeliveryFee(),
        appliedCoupon,
        cartSubtotal,
      );
      // Without a price no request goes out, and the cart stays as it was for another try.
      if (!price) {
        showAlert(t('alert.error'), t('fail.feeUnknown'));
        return;
      }
      // A fee read just now may put the point beyond the rules' limit.
      const late = checkOrder({ ...checked, deliveryTooFar: price.tooFar });
      if (late) {
        showCheckFailure(late);
        return;
      }
      const customerId = await getStoredCustomerId();
      if (customerId === null) {
        showAlert(t('alert.error'), t('alert.notLogged'));
        return;
      }
      // The amounts come from price and not from the captured deliveryFee, which is still null in
      // this closure when the fee was read during the tap.
      const body = buildCommandeRequest({
        customerId,
        custName,
        custTel,
        locationCoords,
        cart,
        restoRow,
        cartTotal: price.cartTotal,
        deliveryFee: price.deliveryFee,
        deliveryDistanceKm: price.distanceKm,
        appliedCoupon,
        prepTimeMinutes,
        cartIsSurCommande,
        reservationDate,
        reservationTime,
        reservationNote,
      });
      let reply: OrderReply;
      try {
        reply = await placeOrder(body);
      } catch (error) {
        // Only a missing answer leaves open whether the order was taken. Other errors go to the
        // outer catch, which explains them.
        if (!isNoAnswer(error)) throw error;
        logger.warn('[commande][submit][error]', error);
        // Restaurant, total and customer describe the order to look for. Null leaves the outcome
        // open, so the alert differs from that of a plain failure, and cart and screen stay
        // untouched.
        const sent: SentOrder = { restoId: idResto, total: price.cartTotal, customerId };
        const placed = await findLostOrder(ordersBefore.current.checkout, sent);
        if (placed === null) {
          showAlert(t('alert.error'), t('fail.orderMaybePlaced'));
          return;
        }
        // A found order is recast as a placed reply, so it runs through the same steps as an
        // answered one.
        reply = { kind: 'placed', json: placed, result: confirmationOf(placed) };
      }
      // These replies and a refusal return before onOrderPlaced, so what was ordered is not given
      // up.
      if (reply.kind === 'empty' || reply.kind === 'notJson') {
        showAlert(t('alert.error'), t('alert.emptyResp'));
        return;
      }
      if (reply.kind === 'refused') {
        showAlert(t('alert.error'), alertTextOf(reply.message, t));
        return;
      }
      // Only a placed reply gets this far. The result is set along with the screen change because
      // the confirmation view shows it.
      setOrderResult(reply.result);
      onOrderPlaced(reply.result);
      setScreen('confirm');
    } catch (error) {
      logger.warn('[commande][submit][error]', error);
      showAlert(t('alert.error'), failureMessage(error, t) ?? t('alert.genericErr'));
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  }, [
    appliedCoupon,
    cart,
    cartIsSurCommande,
    cartSubtotal,
    custName,
    custTel,
    deliveryDistanceKm,
    deliveryFee,
    deliveryTooFar,
    locationCoords,
    onOrderPlaced,
    ordersBefore,
    prepTimeMinutes,
    reservationDate,
    reservationNote,
    reservationTime,
    resolveDeliveryFee,
    restoComptById,
    restosById,
    setScreen,
    showCheckFailure,
    t,
  ]);

  // Sends an errand, sharing the sending flag with the order so that neither starts while the
  // other is under way. It needs a GPS point inside the service area, but no cart, fee or coupon.
  const submitCourseLibre = useCallback(
    async (form: CourseLibreForm) => {
      if (sending.current) return;
      if (!isGpsDeliveryLocation(locationCoords)) {
        showAlert(t('alert.gpsReqTitle'), t('alert.gpsReqBody'));
        return;
      }
      if (!isInAnnabaWilayaServiceArea(locationCoords)) {
        showAlert(t('alert.zoneTitle'), t('alert.zoneBody'), [{ text: t('alert.ok') }]);
        return;
      }
      sending.current = true;
      setSubmitting(true);
      try {
        const customerId = await getStoredCustomerId();
        if (customerId === null) {
          showAlert(t('alert.error'), t('alert.notLogged'));
          return;
        }
        const body = buildCourseLibreRequest({ form, customerId, custName, custTel, locationCoords });
        let reply: CourseReply;
        try {
          reply = await sendCourseLibre(body);
        } catch (error) {
          if (!isNoAnswer(error)) throw error;
          logger.warn('submitCourseLibre error:', error);
          // Held in a constant so that the account id and the search use the same snapshot. NaN
          // marks an account id the list did not give; unlike 0, it equals no number, not even
          // itself.
          const before = ordersBefore.current.course;
          // An errand's order row carries the errand account and the service plus the purchase budget.
          const restoId = before.state === 'read' ? (before.courseRestoId ?? Number.NaN) : Number.NaN;
          // A service price of 300 with a purchase budget of 1500 makes 1800 the total to look
          // for.
          const sent: SentOrder = { restoId, total: form.prix_service + form.budget_achat, customerId };
          const placed = await findLostOrder(before, sent);
          if (placed === null) {
            showAlert(t('alert.error'), t('fail.orderMaybePlaced'));
            return;
          }
          reply = { kind: 'sent', result: confirmationOf(placed) };
        }
        if (reply.kind === 'notJson') {
          showAlert(t('alert.error'), t('alert.emptyResp'));
          return;
        }
        if (reply.kind === 'refused') {
          showAlert(t('alert.error'), alertTextOf(reply.message, t));
          return;
        }
        // An errand has no cart to give up, so onOrderPlaced is not called; the notifications are
        // refreshed here, and the confirmation does not wait for them.
        showAlert(t('alert.success'), t('course.ok'));
        setOrderResult(reply.result);
        setScreen('confirm');
        void fetchNotifications(true);
      } catch (error) {
        logger.warn('submitCourseLibre error:', error);
        showAlert(t('alert.error'), t('alert.genericErr'));
      } finally {
        sending.current = false;
        setSubmitting(false);
      }
    },
    [custName, custTel, fetchNotifications, locationCoords, ordersBefore, setScreen, t],
  );

  return {
    slice: {
      custName,
      setCustName,
      custTel,
      setCustTel,
      reservationDate,
      setReservationDate,
      reservationTime,
      setReservationTime,
      reservationNote,
      setReservationNote,
      submitting,
      handleSubmitOrder,
      submitCourseLibre,
      orderResult,
      setOrderResult,
    },
  };
}
