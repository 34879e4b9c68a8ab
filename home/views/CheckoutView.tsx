import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatPrice, isObject, textOf, type ChampForm } from '../../core/api';
import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import { ScreenHeader } from '../../ui/kit/ScreenHeader';
import type { CartLine } from '../model/types';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { checkoutFee, distanceText, totalText } from './CartFees';
import { cartLineRef } from './CartView';

export type ReservationPickerMode = 'date' | 'time';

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

type Question = { key: string; label: string; placeholder: string; numeric: boolean };

/** The questions of one dish line; a line without a non-empty list asks none. */
function questionsOf(line: CartLine): Question[] {
  const list: unknown = line.kind === 'plat' ? line.champs_form : null;
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((entry: ChampForm) => {
    const label = textOf(entry.label);
    const unit = textOf(entry.unit);
    return {
      key: textOf(entry.key),
      label: unit.trim() !== '' ? `${label} (${unit})` : label,
      placeholder: label,
      numeric: entry.type === 'number',
    };
  });
}

export function CheckoutView(props: CheckoutViewProps) {
  const { t } = useI18n();
  const { cart, isRTL, appliedCoupon, couponApplying, submitting, locationCoords, locationLoading } = props;
  const fee = checkoutFee(props, t);
  const distance = distanceText(props);
  const first = cart[0];
  const restoAddress = first ? props.restoAdresse(first.id_resto) : '';

  // In Arabic every line starts on the right: translated texts are also written right to left, while
  // backend texts, codes, numbers and typed values keep their own writing order.
  const textDir = isRTL ? styles.textRtl : null;
  const latinDir = isRTL ? styles.latinRtl : null;
  const inputDir = isRTL ? styles.inputRtl : null;

  const changeLocation = () => {
    props.setLocationCoords(null);
    props.setManualAddress('');
  };

  return (
    <View style={s.flex}>
      <ScreenHeader title={t('checkout.title')} onBack={props.goBack} />
      <ScrollView testID="checkout-scroll" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={s.formSectionTitle}>{t('checkout.yourInfo')}</Text>
        <Text style={[s.label, latinDir]}>{t('checkout.fullName')}</Text>
        <TextInput
          testID="checkout-name"
          style={[s.input, inputDir]}
          value={props.custName}
          onChangeText={props.setCustName}
          placeholder={t('checkout.fullNamePh')}
          placeholderTextColor={C.muted}
        />
        <Text style={[s.label, latinDir]}>{t('checkout.phone')}</Text>
        <TextInput
          testID="checkout-phone"
          style={[s.input, inputDir]}
          value={props.custTel}
          onChangeText={props.setCustTel}
          placeholder={t('checkout.phonePh')}
          placeholderTextColor={C.muted}
          keyboardType="phone-pad"
        />

        {props.cartIsSurCommande ? (
          <View testID="checkout-reservation">
            <Text style={s.formSectionTitle}>{t('resa.title')}</Text>
            <Text style={[s.label, latinDir]}>{t('resa.date')}</Text>
            <Pressable
              testID="checkout-resaDate"
              accessibilityRole="button"
              style={s.input}
              onPress={() => props.onPickReservation('date')}
            >
              <Text style={[props.reservationDate ? styles.pickedText : styles.pickHint, latinDir]}>
                {props.reservationDate || t('resa.tapToPick')}
              </Text>
            </Pressable>
            <Text style={[s.label, latinDir]}>{t('resa.time')}</Text>
            <Pressable
              testID="checkout-resaTime"
              accessibilityRole="button"
              style={s.input}
              onPress={() => props.onPickReservation('time')}
            >
              <Text style={[props.reservationTime ? styles.pickedText : styles.pickHint, latinDir]}>
                {props.reservationTime || t('resa.tapToPick')}
              </Text>
            </Pressable>
            <Text style={[s.label, latinDir]}>{t('resa.note')}</Text>
            <TextInput
              testID="checkout-resaNote"
              style={[s.input, styles.multiline, inputDir]}
              value={props.reservationNote}
              onChangeText={props.setReservationNote}
              placeholder={t('resa.notePh')}
              placeholderTextColor={C.muted}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
            />
            {cart.map((line) => {
              const questions = questionsOf(line);
              if (questions.length === 0) return null;
              const ref = cartLineRef(line);
              return (
                <View key={ref} testID={`checkout-fields-${ref}`}>
                  <Text style={[s.label, styles.fieldsHeading, latinDir]}>{`${t('resa.fields')} — ${line.nom}`}</Text>
                  {questions.map((q, index) => (
                    <View key={`${index}-${q.key}`}>
                      <Text style={[s.label, latinDir]}>{q.label}</Text>
                      <TextInput
                        testID={`checkout-champ-${ref}-${q.key}`}
                        style={[s.input, inputDir]}
                        value={line.champs?.[q.key] ?? ''}
                        onChangeText={(text) => props.updateCartChamp(line.id, q.key, text)}
                        placeholder={q.placeholder}
                        placeholderTextColor={C.muted}
                        keyboardType={q.numeric ? 'numeric' : 'default'}
                      />
                    </View>
                  ))}
                </View>
              );
            })}
          </View>
        ) : null}

        <Text style={[s.label, latinDir]}>{t('checkout.addr')}</Text>
        <Text style={[styles.hint, textDir]}>{t('checkout.gpsHint')}</Text>
        {locationCoords && props.hasGpsDeliveryForFee ? (
          <View testID="checkout-location" style={s.locationBox}>
            <View style={s.locationInfo}>
              <Text style={s.locationIcon}>📍</Text>
              <View style={styles.flexShrink}>
                <Text style={[s.locationLabel, latinDir]}>{t('checkout.addrLabel')}</Text>
                <Text
                  testID="checkout-address"
                  style={[s.locationAddress, locationCoords.address ? latinDir : isRTL && styles.coordsRtl]}
                >
                  {locationCoords.address || `${locationCoords.latitude}, ${locationCoords.longitude}`}
                </Text>
              </View>
            </View>
            <Pressable
              testID="checkout-changeLocation"
              accessibilityRole="button"
              style={s.changeLocationBtn}
              onPress={changeLocation}
            >
              <Text style={s.changeLocationText}>{t('checkout.change')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={s.locationButtons}>
            <Pressable
              testID="checkout-getGps"
              accessibilityRole="button"
              aria-disabled={locationLoading}
              aria-busy={locationLoading}
              disabled={locationLoading}
              style={[s.locationBtn, locationLoading && s.locationBtnDisabled]}
              onPress={() => void props.handleGetLocation()}
            >
              {locationLoading ? (
                <ActivityIndicator testID="checkout-getGps-busy" size="small" color="#fff" />
              ) : (
                <>
                  <Text style={s.locationBtnIcon}>📍</Text>
                  <Text style={s.locationBtnText}>{t('checkout.getGps')}</Text>
                </>
              )}
            </Pressable>
          </View>
        )}

        <View style={s.orderSummaryBox}>
          <Text style={[s.formSectionTitle, styles.summaryTitle]}>{t('checkout.summary')}</Text>
          {first ? (
            <View testID="checkout-resto" style={styles.restoBlock}>
              <Text style={[styles.restoName, isRTL && styles.textRtl]}>{`🍽 ${props.restoName(first.id_resto)}`}</Text>
              <Text style={[styles.hint, textDir]}>{`📍 ${t('checkout.restoAddr')}`}</Text>
              <Text style={[s.summaryPrice, latinDir]}>{restoAddress || t('checkout.restoAddrMissing')}</Text>
            </View>
          ) : null}
          {cart.map((line) => (
            <SummaryLine key={cartLineRef(line)} line={line} isRTL={isRTL} />
          ))}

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

function SummaryLine({ line, isRTL }: { line: CartLine; isRTL: boolean }) {
  const chosen = line.kind === 'plat' ? line.supplements_selected : [];
  const latinDir = isRTL ? styles.latinRtl : null;
  return (
    <View testID={`checkout-line-${cartLineRef(line)}`} style={s.summaryRow}>
      <View style={styles.flexShrink}>
        <Text style={[s.summaryName, latinDir]}>{`${line.nom} × ${line.qty}`}</Text>
        {chosen.length > 0 ? (
          <Text style={[styles.hint, latinDir]}>{`+ ${chosen.map((sup) => sup.nom).join(', ')}`}</Text>
        ) : null}
        {line.note !== '' ? <Text style={[styles.hint, latinDir]}>{`📝 ${line.note}`}</Text> : null}
      </View>
      <Text style={s.summaryPrice}>{formatPrice(line.prix * line.qty)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  flexShrink: { flex: 1 },
  hint: { fontSize: 12, color: C.muted },
  pickedText: { fontSize: 14, color: C.text },
  pickHint: { fontSize: 14, color: C.muted },
  multiline: { minHeight: 90 },
  fieldsHeading: { fontWeight: '700', color: C.text, marginTop: 16 },
  summaryTitle: { marginTop: 0, marginBottom: 2 },
  restoBlock: { paddingBottom: 10, marginBottom: 2, borderBottomWidth: 1, borderBottomColor: C.border, gap: 2 },
  restoName: { fontSize: 15, fontWeight: '700', color: C.text },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  latinRtl: { textAlign: 'right' },
  // Latitude before longitude: right-to-left writing would swap the two numbers.
  coordsRtl: { textAlign: 'right', writingDirection: 'ltr' },
  inputRtl: { textAlign: 'right', writingDirection: 'rtl' },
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
  feeValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  struck: { color: C.muted, textDecorationLine: 'line-through', fontWeight: '400' },
  totalRow: { borderTopWidth: 1, borderTopColor: C.border, paddingTop: 10, marginTop: 4 },
  totalLabel: { flex: 1, fontSize: 15, fontWeight: '800', color: C.text },
  totalValue: { fontSize: 16, fontWeight: '800', color: C.primary },
  placeOrder: { marginTop: 20 },
  busy: { opacity: 0.6 },
  bottomSpace: { height: 48 },
});
