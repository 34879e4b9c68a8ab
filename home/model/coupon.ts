import type { CouponError } from '../../core/api';
import type { Translate } from '../../core/i18n';

export type { AppliedCoupon, CouponError, CouponOutcome } from '../../core/api';

/** What the coupon field can say: the check's own errors, or that the fee to check is unknown. */
export type CouponFieldError = CouponError | { key: 'fail.feeUnknown' };

export const COUPON_EMPTY: CouponError = { key: 'checkout.couponEmpty' };
/** The reply was not JSON, or the check failed otherwise. */
export const COUPON_CHECK_FAILED: CouponError = { key: 'checkout.couponError' };
/** The check got no answer. */
export const COUPON_NO_ANSWER: CouponError = { key: 'fail.network' };

/** The settings are unread: there is no fee to check the coupon against. */
export const COUPON_FEE_UNKNOWN: CouponFieldError = { key: 'fail.feeUnknown' };

/** Codes are kept upper-case and without any blank, wherever the customer typed them. */
export function normaliseCouponCode(input: string): string {
  return input.trim().toUpperCase().replace(/\s+/g, '');
}

export function couponErrorText(error: CouponFieldError, t: Translate): string {
  return 'text' in error ? error.text : t(error.key);
}
