/*
 * Lays out the checkout screen as one scrolling column: contact, reservation, delivery point, a
 * box with summary, coupon and totals, then the order button. The same props object is spread into
 * each section, which declares the subset it uses. The component keeps no order state: edits and
 * the submission go back through callbacks, and `submitting` comes down as a prop to lock the
 * button.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReservationPickerMode } from '../../account';
import { useI18n } from '../../core/i18n';
import { ScreenHeader } from '../../ui/kit/ScreenHeader';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { CheckoutContact } from './CheckoutContact';
import { CheckoutCoupon } from './CheckoutCoupon';
import { CheckoutLocation } from './CheckoutLocation';
import { CheckoutReservation } from './CheckoutReservation';
import { CheckoutSummary } from './CheckoutSummary';
import { CheckoutTotals } from './CheckoutTotals';

/**
 * Has to cover what the sections declare: a model field added to a section's props must be listed
 * here too, or the spread no longer type-checks.
 */
export type CheckoutViewProps = Pick<
  HomeAppModel,
  | 'cart'
  | 'cartTotal'
  | 'prepTimeMinutes'
  | 'cartIsSurCommande'
  | 'locationCoords'
  | 'hasGpsDeliveryForFee'
  | 'locationLoading'
  | 'deliveryFee'
  | 'deliveryFeeFinal'
  | 'deliveryTooFar'
  | 'deliveryDistanceKm'
  | 'appliedCoupon'
  | 'couponInput'
  | 'couponApplying'
  | 'couponError'
  | 'custName'
  | 'custTel'
  | 'reservationDate'
  | 'reservationTime'
  | 'reservationNote'
  | 'submitting'
  | 'restoName'
  | 'restoAdresse'
  | 'goBack'
  | 'updateCartChamp'
  | 'setCustName'
  | 'setCustTel'
  | 'setReservationNote'
  | 'setLocationCoords'
  | 'setManualAddress'
  | 'handleGetLocation'
  | 'setCouponInput'
  | 'applyCouponCode'
  | 'clearCoupon'
  | 'handleSubmitOrder'
> & {
  /** The signed-in screen's right-to-left flag. */
  isRTL: boolean;
  /** Opens the reservation day or hour picker. */
  onPickReservation: (mode: ReservationPickerMode) => void;
};

// Each section sets its lines' direction from `directionStyles`.
export function CheckoutView(props: CheckoutViewProps) {
  const { t } = useI18n();
  // While true it disables the button, which stops a second press from sending the order again,
  // and it swaps the label for a spinner.
  const { submitting } = props;

  // With keyboardShouldPersistTaps="handled" a button inside the scroll view reacts to the first
  // tap while the keyboard is open, instead of that tap just closing the keyboard.
  return (
    <View style={s.flex}>
      <ScreenHeader title={t('checkout.title')} onBack={props.goBack} />
      <ScrollView testID="checkout-scroll" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CheckoutContact {...props} />
        {props.cartIsSurCommande ? <CheckoutReservation {...props} /> : null}
        <CheckoutLocation {...props} />

        <View style={s.orderSummaryBox}>
          <CheckoutSummary {...props} />
          <CheckoutCoupon {...props} />
          <CheckoutTotals {...props} />
        </View>

        <Pressable
          testID="checkout-placeOrder"
          accessibilityRole="button"
          aria-disabled={submitting}
          aria-busy={submitting}
          disabled={submitting}
          style={[s.addBtn, styles.placeOrder, submitting && styles.busy]}
          onPress={() => void props.handleSubmitOrder()}
        >
          {submitting ? (
            <ActivityIndicator testID="checkout-placeOrder-busy" size="small" color="#fff" />
          ) : (
            <Text style={s.addBtnText}>{t('checkout.placeOrder')}</Text>
          )}
        </Pressable>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * `busy` is applied only during sending; otherwise its place in the array holds false, which adds
 * nothing.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  placeOrder: { marginTop: 20 },
  busy: { opacity: 0.6 },
  bottomSpace: { height: 48 },
});
