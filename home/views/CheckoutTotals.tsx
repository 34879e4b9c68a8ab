/*
 * Renders the closing rows of the order: delivery fee, distance, preparation time and total.
 * Helpers from CartFees turn the raw props into display text, and a null from them means that the
 * piece is left out. This component does no arithmetic; it places the texts and decides which rows
 * appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { checkoutFee, distanceText, totalText, type FeeInputs } from './CartFees';

/**
 * Includes FeeInputs so that the props object can be passed whole to the fee and distance helpers.
 */
export type CheckoutTotalsProps = FeeInputs & Pick<HomeAppModel, 'prepTimeMinutes' | 'cartTotal'>;

/** The delivery fee (struck through before a coupon), distance, preparation time and total rows. */
export function CheckoutTotals(props: CheckoutTotalsProps) {
  const { t } = useI18n();
  // The translator goes along because the result can be words as well as an amount. A fee of 250
  // under a 100% coupon gives 250 struck and 0 shown, while a fee that was 0 from the start shows
  // the "free" text with nothing struck.
  const fee = checkoutFee(props, t);
  // Null hides the row, as for 0 km or a point that is too far; 3.456 becomes "3.46 km".
  const distance = distanceText(props);
  return (
    <>
      <View style={s.summaryRow}>
        <Text style={s.summaryName}>{t('checkout.deliveryRow')}</Text>
        <View style={styles.feeValue}>
          {fee.struck !== null ? (
            <Text testID="checkout-fee-struck" style={[s.summaryPrice, styles.struck]}>
              {fee.struck}
            </Text>
          ) : null}
          <Text testID="checkout-fee" style={s.summaryPrice}>
            {fee.shown}
          </Text>
        </View>
      </View>
      {distance !== null ? (
        <View style={s.summaryRow}>
          <Text style={s.summaryName}>{t('cart.distanceKm')}</Text>
          <Text testID="checkout-distance" style={s.summaryPrice}>
            {distance}
          </Text>
        </View>
      ) : null}
      {props.prepTimeMinutes > 0 ? (
        <View style={s.summaryRow}>
          <Text style={s.summaryName}>{t('cart.prepTime')}</Text>
          <Text testID="checkout-prep" style={s.summaryPrice}>
            {t('cart.prepTimeVal', { min: props.prepTimeMinutes })}
          </Text>
        </View>
      ) : null}
      <View style={[s.summaryRow, styles.totalRow]}>
        <Text style={styles.totalLabel}>{t('cart.total')}</Text>
        <Text testID="checkout-total" style={styles.totalValue}>
          {totalText(props.cartTotal)}
        </Text>
      </View>
    </>
  );
}

/**
 * `struck` follows the shared price style in its array, so its lighter weight and muted colour
 * win.
 */
const styles = StyleSheet.create({
  feeValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  struck: { color: C.muted, textDecorationLine: 'line-through', fontWeight: '400' },
  totalRow: { borderTopWidth: 1, borderTopColor: C.border, paddingTop: 10, marginTop: 4 },
  totalLabel: { flex: 1, fontSize: 15, fontWeight: '800', color: C.text },
  totalValue: { fontSize: 16, fontWeight: '800', color: C.primary },
});
