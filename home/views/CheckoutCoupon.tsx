/*
 * Shows one coupon field with a single button whose role depends on the model: apply while no
 * coupon is held, clear once one is. Applying runs in the model, and its progress, result and
 * refusal come back as props, so nothing is stored here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { directionStyles } from './directionStyles';

/**
 * The typed code and the applied coupon are separate fields, so editing the text does not by
 * itself drop a coupon already held.
 */
export type CheckoutCouponProps = Pick<
  HomeAppModel,
  'appliedCoupon' | 'couponInput' | 'couponApplying' | 'couponError' | 'setCouponInput' | 'applyCouponCode' | 'clearCoupon'
> & {
  isRTL: boolean;
};

/** The coupon code with its apply or clear button, then the applied coupon or the refusal. */
export function CheckoutCoupon(props: CheckoutCouponProps) {
  // The refusal text is printed as the model gives it; the other texts are translated here.
  const { t } = useI18n();
  // While couponApplying is true the input is locked and the apply button disabled, so the code
  // can't change, nor a second request start from here, before the first ends.
  const { isRTL, appliedCoupon, couponApplying } = props;
  const { textDir, latinDir, inputDir } = directionStyles(isRTL);
  // The promise of applyCouponCode is discarded, so its outcome can reach the screen only through
  // props. The success and error texts are tested separately and don't exclude each other.
  return (
    <>
      <Text style={[s.label, latinDir]}>{t('checkout.coupon')}</Text>
      <View style={styles.couponRow}>
        <TextInput
          testID="checkout-coupon"
          style={[s.input, styles.couponInput, inputDir]}
          value={props.couponInput}
          onChangeText={props.setCouponInput}
          placeholder={t('checkout.couponPh')}
          placeholderTextColor={C.muted}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!couponApplying}
        />
        {appliedCoupon ? (
          <Pressable
            testID="checkout-couponClear"
            accessibilityRole="button"
            style={styles.couponBtn}
            onPress={props.clearCoupon}
          >
            <Text style={styles.couponBtnText}>{t('checkout.couponClear')}</Text>
          </Pressable>
        ) : (
          <Pressable
            testID="checkout-couponApply"
            accessibilityRole="button"
            aria-disabled={couponApplying}
            aria-busy={couponApplying}
            disabled={couponApplying}
            style={[styles.couponBtn, couponApplying && styles.busy]}
            onPress={() => void props.applyCouponCode()}
          >
            {couponApplying ? (
              <ActivityIndicator testID="checkout-couponApply-busy" size="small" color="#fff" />
            ) : (
              <Text style={styles.couponBtnText}>{t('checkout.couponApply')}</Text>
            )}
          </Pressable>
        )}
      </View>
      {appliedCoupon ? (
        <Text testID="checkout-couponOk" style={[styles.couponOk, textDir]}>
          {t('checkout.couponOk', { code: appliedCoupon.code, pct: appliedCoupon.pourcentage })}
        </Text>
      ) : null}
      {props.couponError ? (
        <Text testID="checkout-couponError" style={[styles.couponError, latinDir]}>
          {props.couponError}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The button's minimum width and height keep it from collapsing when the small spinner takes the
 * place of its text.
 */
const styles = StyleSheet.create({
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  couponInput: { flex: 1 },
  couponBtn: {
    backgroundColor: C.primary,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 44,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
  },
  couponBtnText: { color: '#fff', fontSize: 14, fontWeight: '700' },
  couponOk: { fontSize: 12, fontWeight: '600', color: C.primary },
  couponError: { fontSize: 12, color: '#c0392b' },
  busy: { opacity: 0.6 },
});
