import { useCallback, useRef, useState } from 'react';

import { checkDeliveryCoupon, isNoAnswer } from '../../core/api';
import type { Translate } from '../../core/i18n';
import { getStoredCustomerId } from '../../core/session';
import {
  COUPON_CHECK_FAILED,
  COUPON_EMPTY,
  COUPON_FEE_UNKNOWN,
  COUPON_NO_ANSWER,
  couponErrorText,
  normaliseCouponCode,
  type AppliedCoupon,
  type CouponFieldError,
} from '../model/coupon';
import { computeCartTotal, deliveryFeeFinal, type DeliveryFeeComputation } from '../model/deliveryFee';
import type { Setter } from './types';

export type CouponSlice = {
  appliedCoupon: AppliedCoupon | null;
  couponInput: string;
  setCouponInput: Setter<string>;
  couponApplying: boolean;
  /** The text under the coupon field, or null. */
  couponError: string | null;
  applyCouponCode: () => Promise<void>;
  clearCoupon: () => void;
  /** The fee after the coupon; null while the fee is unknown. */
  deliveryFeeFinal: number | null;
  /** The dishes plus the fee after the coupon; null while the fee is unknown. */
  cartTotal: number | null;
};

export type CouponInput = {
  t: Translate;
  /** The fee before the coupon, as the coupon check sends it; null while the settings are unread. */
  deliveryFee: number | null;
  /** The fee, read again while it is unknown (the delivery's). */
  resolveDeliveryFee: () => Promise<Pick<DeliveryFeeComputation, 'fee'>>;
  cartSubtotal: number;
};

/** The delivery coupon: checked once with the backend, then its percentage applies to any fee. */
export function useCoupon({ t, deliveryFee, resolveDeliveryFee, cartSubtotal }: CouponInput): { slice: CouponSlice } {
  const [appliedCoupon, setAppliedCoupon] = useState<AppliedCoupon | null>(null);
  const [couponInput, setCouponInput] = useState('');
  const [couponApplying, setCouponApplying] = useState(false);
  // Kept as a key when it is one of ours, so that it follows a language change.
  const [couponError, setCouponError] = useState<CouponFieldError | null>(null);
  const applying = useRef(false);

  const applyCouponCode = useCallback(async () => {
    const code = normaliseCouponCode(couponInput);
    if (code === '') {
      setCouponError(COUPON_EMPTY);
      return;
    }
    if (applying.current) return;
    applying.current = true;
    setCouponApplying(true);
    setCouponError(null);
    try {
      // No check against a fee nobody knows; an applied coupon stays, as for an empty code.
      const fee = deliveryFee ?? (await resolveDeliveryFee()).fee;
      if (fee === null) {
        setCouponError(COUPON_FEE_UNKNOWN);
        return;
      }
      const outcome = await checkDeliveryCoupon(code, fee, await getStoredCustomerId());
      if (outcome.ok) {
        setAppliedCoupon(outcome.coupon);
        setCouponError(null);
      } else {
        setAppliedCoupon(null);
        setCouponError(outcome.error);
      }
    } catch (error) {
      setAppliedCoupon(null);
      setCouponError(isNoAnswer(error) ? COUPON_NO_ANSWER : COUPON_CHECK_FAILED);
    } finally {
      applying.current = false;
      setCouponApplying(false);
    }
  }, [couponInput, deliveryFee, resolveDeliveryFee]);

  const clearCoupon = useCallback(() => {
    setAppliedCoupon(null);
    setCouponInput('');
    setCouponError(null);
  }, []);

  const feeFinal = deliveryFeeFinal(deliveryFee, appliedCoupon);
  return {
    slice: {
      appliedCoupon,
      couponInput,
      setCouponInput,
      couponApplying,
      couponError: couponError ? couponErrorText(couponError, t) : null,
      applyCouponCode,
      clearCoupon,
      deliveryFeeFinal: feeFinal,
      cartTotal: computeCartTotal(cartSubtotal, feeFinal),
    },
  };
}
