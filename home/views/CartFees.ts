import { formatPrice, readNumber, roundHundredthsHalfUp } from '../../core/api';
import type { Translate } from '../../core/i18n';
import type { HomeAppModel } from '../useHomeApp';

export type FeeInputs = Pick<
  HomeAppModel,
  'hasGpsDeliveryForFee' | 'deliveryTooFar' | 'deliveryFee' | 'deliveryFeeFinal' | 'deliveryDistanceKm' | 'appliedCoupon'
>;

/** An amount that cannot be known yet: the fee and the total while the settings are unread. */
export const UNKNOWN_AMOUNT = '—';

/** The cart footer's fee text. */
export function cartFeeText(m: FeeInputs, t: Translate): string {
  if (!m.hasGpsDeliveryForFee) return t('cart.deliveryNeedGps');
  if (m.deliveryTooFar) return t('cart.deliveryTooFar');
  if (m.deliveryFeeFinal === null) return UNKNOWN_AMOUNT;
  if (m.deliveryFeeFinal > 0) return formatPrice(m.deliveryFeeFinal);
  return t('cart.free');
}

/** The checkout's fee value; `struck` is the fee before the coupon, shown crossed out. */
export function checkoutFee(m: FeeInputs, t: Translate): { struck: string | null; shown: string } {
  if (!m.hasGpsDeliveryForFee) return { struck: null, shown: t('cart.deliveryNeedGps') };
  if (m.deliveryTooFar) return { struck: null, shown: t('checkout.tooFar') };
  if (m.deliveryFee === null || m.deliveryFeeFinal === null) return { struck: null, shown: UNKNOWN_AMOUNT };
  if (m.appliedCoupon && m.deliveryFee !== m.deliveryFeeFinal) {
    return { struck: formatPrice(m.deliveryFee), shown: formatPrice(m.deliveryFeeFinal) };
  }
  if (m.deliveryFeeFinal > 0) return { struck: null, shown: formatPrice(m.deliveryFeeFinal) };
  return { struck: null, shown: t('cart.free') };
}

/** The total, or the unknown mark while the fee is unknown. */
export function totalText(total: number | null): string {
  return total === null ? UNKNOWN_AMOUNT : formatPrice(total);
}

/** "3.46 km", or null when the distance row stays hidden. */
export function distanceText(m: FeeInputs): string | null {
  if (!m.hasGpsDeliveryForFee || m.deliveryTooFar || !(m.deliveryDistanceKm > 0)) return null;
  return `${roundHundredthsHalfUp(m.deliveryDistanceKm).toFixed(2)} km`;
}

/** A dish's preparation time in whole minutes, or null when it has none worth showing. */
export function prepMinutesOf(value: unknown): number | null {
  const n = readNumber(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n) : null;
}
