/*
 * Collects the details of one errand and hands them to the parent as a checked form. The type,
 * description, pickup and budget live in local state, while the name, phone and location belong to
 * the parent and change through its callbacks. A press on the submit button sends both groups,
 * with the computed service price, through checkCourseLibre, and onSubmit runs only when that
 * check passes. Sending is the parent's work: its submitting flag comes back as a prop and locks
 * the button.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { CourseType } from '../core/api';
import type { I18nState } from '../core/i18n';
import { showAlert } from '../core/platform';
import { C } from '../core/theme';
import { ScreenHeader } from '../ui/kit/ScreenHeader';
import { s } from '../ui/styles';
import { checkCourseLibre, COURSE_TYPES, courseServicePrice, type CourseLibreForm } from './courseLibre';
import { COURSE_KEYBOARD_BEHAVIOR } from './courseLibreKeyboard';
import { COURSE_LIBRE_TEXTS } from './courseLibreTexts';

/**
 * The customer's name and phone are controlled by the parent, so the two inputs show a keystroke
 * only once setCustName or setCustTel has led to new props.
 */
export type CourseLibreScreenProps = {
  custName: string;
  custTel: string;
  setCustName: (name: string) => void;
  setCustTel: (tel: string) => void;
  /**
   * Chooses between two blocks: the address with its change button, or the button that asks for a
   * position. It also goes into the check, so a submit is judged with the same flag that the
   * customer sees reflected on screen.
   */
  hasGps: boolean;
  /**
   * Read only while hasGps is true; otherwise the address box is not drawn.
   */
  addressLabel: string;
  onOpenLocation: () => void;
  onGetGps: () => void;
  /**
   * Must be true while a request is running and false again afterwards, since nothing in this
   * component resets it. While true, the submit button ignores presses and shows a spinner, but
   * the inputs stay editable.
   */
  submitting: boolean;
  /**
   * The raw price as the parent has it. It is neither shown nor submitted directly:
   * courseServicePrice turns it into prixService first.
   */
  prixServiceFixe: number;
  /**
   * Receives check.form, the form built by the check, and not the raw texts of the inputs.
   */
  onSubmit: (form: CourseLibreForm) => void;
  onBack: () => void;
  t: I18nState['t'];
};

/** The free-errand form: type, description, pickup, budget for a purchase, the fixed service price. */
export function CourseLibreScreen({
  custName,
  custTel,
  setCustName,
  setCustTel,
  hasGps,
  addressLabel,
  onOpenLocation,
  onGetGps,
  submitting,
  prixServiceFixe,
  onSubmit,
  onBack,
  t,
}: CourseLibreScreenProps) {
  // Starts on 'acheter', the one type that shows the budget input, so that input is present when
  // the screen opens.
  const [type, setType] = useState<CourseType>('acheter');
  const [description, setDescription] = useState('');
  const [pickup, setPickup] = useState('');
  // Kept as typed text, because a numeric state could not hold a half-typed or empty entry; the
  // check receives it unparsed. Changing the type hides the input without clearing this text, so
  // it comes back when the customer returns to 'acheter', and submit passes it whatever the type.
  const [budgetText, setBudgetText] = useState('');
  // One value serves both the read-only price box and the check, so the price on screen is the one
  // the form is checked with.
  const prixService = useMemo(() => courseServicePrice(prixServiceFixe), [prixServiceFixe]);
  // Falls back to the first entry when no key matches. With an empty list that entry would be
  // undefined too, which is why the hint below is drawn behind a test.
  const chosen = COURSE_TYPES.find((entry) => entry.key === type) ?? COURSE_TYPES[0];

  const submit = () => {
    // Every field goes in at once, local state and parent props alike, as they stood at the last
    // render. The result has two shapes: ok with a form, or not ok with a title and a message.
    const check = checkCourseLibre({ type, description, pickup, budgetText, custName, custTel, hasGps, prixService });
    if (!check.ok) {
      // The check returns translation keys and no finished sentences, so they go through t here.
      // The early return leaves all the inputs as they were, and the customer can correct the
      // entry and press again.
      showAlert(t(check.title), t(check.message));
      return;
    }
    onSubmit(check.form);
  };

  // Taps are persisted as "handled" so that a button pressed while the keyboard is open receives
  // that same tap, where the default would spend it on closing the keyboard.
  return (
    <KeyboardAvoidingView style={s.flex} behavior={COURSE_KEYBOARD_BEHAVIOR}>
      <ScreenHeader title={t('course.title')} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={s.formSectionTitle}>{t('course.pickType')}</Text>
        <View style={styles.typeRow} accessibilityRole="tablist">
          {COURSE_TYPES.map((entry) => {
            // Compared by key, so with type 'acheter' the chip of that key gets true and the
            // others false. A false entry in a style array is ignored, which makes the active
            // style a plain addition to the base one.
            const active = entry.key === type;
            return (
              <Pressable
                key={entry.key}
                testID={`course-type-${entry.key}`}
                accessibilityRole="tab"
                aria-selected={active}
                style={[styles.typeChip, active && styles.typeChipActive]}
                onPress={() => setType(entry.key)}
              >
                <Text style={styles.typeIcon}>{entry.icon}</Text>
                <Text style={[styles.typeLabel, active && styles.typeLabelActive]}>{t(entry.labelKey)}</Text>
              </Pressable>
            );
          })}
        </View>
        {chosen ? <Text style={[s.summaryName, styles.hint]}>{t(chosen.hintKey)}</Text> : null}

        <Text style={s.label}>
          {t('course.description')}
          {COURSE_LIBRE_TEXTS.requiredMark}
        </Text>
        <TextInput
          testID="course-description"
          style={[s.input, styles.multiline]}
          value={description}
          onChangeText={setDescription}
          placeholder={t('course.descriptionPh')}
          placeholderTextColor={C.muted}
          multiline
        />

        <Text style={s.label}>{t('course.adresseDepart')}</Text>
        <TextInput
          testID="course-pickup"
          style={s.input}
          value={pickup}
          onChangeText={setPickup}
          placeholder={t('course.adresseDepartPh')}
          placeholderTextColor={C.muted}
        />

        {type === 'acheter' ? (
          <>
            <Text style={s.label}>{t('course.budgetAchat')}</Text>
            <TextInput
              testID="course-budget"
              style={s.input}
              value={budgetText}
              onChangeText={setBudgetText}
              placeholder={COURSE_LIBRE_TEXTS.budgetPlaceholder}
              placeholderTextColor={C.muted}
              keyboardType="numeric"
            />
          </>
        ) : null}

        <Text style={s.label}>{t('course.prixService')}</Text>
        <View style={[s.input, styles.readOnly]} testID="course-price">
          <Text style={styles.readOnlyText}>
            {prixService}
            {COURSE_LIBRE_TEXTS.currencySuffix}
          </Text>
        </View>
        <Text style={[s.summaryName, styles.hint]}>{t('course.fixedFeeHint')}</Text>

        <Text style={s.formSectionTitle}>{t('checkout.yourInfo')}</Text>
        <Text style={s.label}>{t('checkout.fullName')}</Text>
        <TextInput
          testID="course-name"
          style={s.input}
          value={custName}
          onChangeText={setCustName}
          placeholder={t('checkout.fullNamePh')}
          placeholderTextColor={C.muted}
        />
        <Text style={s.label}>{t('checkout.phone')}</Text>
        <TextInput
          testID="course-phone"
          style={s.input}
          value={custTel}
          onChangeText={setCustTel}
          placeholder={t('checkout.phonePh')}
          placeholderTextColor={C.muted}
          keyboardType="phone-pad"
        />

        <Text style={s.label}>{t('course.dropoff')}</Text>
        <Text style={[s.summaryName, styles.hint]}>{t('checkout.gpsHint')}</Text>
        {hasGps ? (
          <View style={s.locationBox} testID="course-location">
            <View style={s.locationInfo}>
              <Text style={s.locationIcon}>📍</Text>
              <View style={styles.locationTexts}>
                <Text style={s.locationLabel}>{t('checkout.addrLabel')}</Text>
                <Text style={s.locationAddress}>{addressLabel}</Text>
              </View>
            </View>
            <TouchableOpacity
              testID="course-change-location"
              accessibilityRole="button"
              style={s.changeLocationBtn}
              onPress={onOpenLocation}
            >
              <Text style={[s.changeLocationText, styles.changeText]}>{t('checkout.change')}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity testID="course-get-gps" accessibilityRole="button" style={[s.ghostBtn, styles.gpsBtn]} onPress={onGetGps}>
            <Text style={s.ghostBtnText}>{t('checkout.getGps')}</Text>
          </TouchableOpacity>
        )}

        <TouchableOpacity
          testID="course-submit"
          accessibilityRole="button"
          aria-disabled={submitting}
          aria-busy={submitting}
          disabled={submitting}
          style={[s.addBtn, styles.submit, submitting && styles.submitBusy]}
          onPress={submit}
        >
          {submitting ? (
            <ActivityIndicator color="#fff" testID="course-submit-spinner" />
          ) : (
            <Text style={s.addBtnText}>{t('course.submit')}</Text>
          )}
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Where these are combined with the shared styles they come later in the array, so they win on a
 * shared property. A chip takes at least 28% of the row: three need 84% plus two gaps of 10 and
 * can share a line, while a fourth would reach 112% and wraps.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  typeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  typeChip: {
    flex: 1,
    minWidth: '28%',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  typeChipActive: { borderWidth: 1.5, borderColor: C.primary, backgroundColor: '#E8F5E9' },
  typeIcon: { fontSize: 24 },
  typeLabel: { fontSize: 13, fontWeight: '700', color: C.text },
  typeLabelActive: { color: C.primary },
  hint: { flex: 0, fontSize: 12, marginTop: 6 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  readOnly: { backgroundColor: '#f8fafc', borderColor: '#cbd5e1' },
  readOnlyText: { fontSize: 14, fontWeight: 'bold', color: C.text },
  locationTexts: { flexShrink: 1 },
  changeText: { fontWeight: 'bold' },
  gpsBtn: { marginTop: 8 },
  submit: { marginTop: 20 },
  submitBusy: { opacity: 0.7 },
});
