import { useCallback, useMemo, useRef, useState } from 'react';

import { checkDeliveryCoupon, isNoAnswer } from '../../core/api';
import type { Translate } from '../../core/i18n';
import { getStoredCustomerId } from '../../core/session';
import {
  COUPON_CHECK_FAILED,
  COUPON_EMPTY,
  COUPON_NO_ANSWER,
  couponErrorText,
  normaliseCouponCode,
  type AppliedCoupon,
  type CouponError,
} from '../model/coupon';
import { computeCartTotal, deliveryFeeFinal } from '../model/deliveryFee';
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
  /** The fee after the coupon. */
  deliveryFeeFinal: number;
  /** The dishes plus the fee after the coupon. */
  cartTotal: number;
};

export type CouponInput = {
  t: Translate;
  /** The fee before the coupon, as the coupon check sends it. */
  deliveryFee: number;
  cartSubtotal: number;
};

/** The delivery coupon: checked once with the backend, then its percentage applies to any fee. */
export function useCoupon({ t, deliveryFee, cartSubtotal }: CouponInput): { slice: CouponSlice } {
  const [appliedCoupon, setAppliedCoupon] = useState<AppliedCoupon | null>(null);
  const [couponInput, setCouponInput] = useState('');
  const [couponApplying, setCouponApplying] = useState(false);
  // Kept as a key when it is one of ours, so that it follows a language change.
  const [couponError, setCouponError] = useState<CouponError | null>(null);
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
      const outcome = await checkDeliveryCoupon(code, deliveryFee, await getStoredCustomerId());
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
  }, [couponInput, deliveryFee]);

  const clearCoupon = useCallback(() => {
    setAppliedCoupon(null);
    setCouponInput('');
    setCouponError(null);
  }, []);

  const feeFinal = deliveryFeeFinal(deliveryFee, appliedCoupon);
  const slice = useMemo<CouponSlice>(
    () => ({
      appliedCoupon,
      couponInput,
      setCouponInput,
      couponApplying,
      couponError: couponError ? couponErrorText(couponError, t) : null,
      applyCouponCode,
      clearCoupon,
      deliveryFeeFinal: feeFinal,
      cartTotal: computeCartTotal(cartSubtotal, feeFinal),
    }),
    [appliedCoupon, couponInput, couponApplying, couponError, t, applyCouponCode, clearCoupon, feeFinal, cartSubtotal],
  );
  return { slice };
}
