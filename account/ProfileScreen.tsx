/*
 * Draws the customer's account page: a card with the loyalty balance and its optional buttons,
 * then an editable form with save and logout. It is fully controlled: the texts shown are the
 * props, and what is typed goes to the owner through the change callbacks, so nothing is kept or
 * checked here. While the account loads, a spinner replaces the whole page; while it is being
 * saved, just the save button changes.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useI18n } from '../core/i18n';
import { C } from '../core/theme';
import { s } from '../ui/styles';

/**
 * The owner must put each changed text back into the matching prop, since the fields display the
 * prop and not a local copy.
 */
export type ProfileScreenProps = {
  nom: string;
  telf: string;
  email: string;
  /**
   * Shown in the one multi-line field, so the text may contain line breaks.
   */
  location: string;
  /** The new password as typed; empty unless the customer types one. */
  password: string;
  /**
   * Takes the place of the page, not an overlay: the scroll view and its fields are unmounted
   * while it is true, so focus and scroll position do not survive a reload.
   */
  loading: boolean;
  /**
   * Blocks a second press on save and swaps its label for a spinner. The fields and the logout
   * button stay usable meanwhile, so the owner may receive changes during a save.
   */
  saving: boolean;
  /** The loyalty balance; 0 when absent. */
  points?: number;
  /**
   * Called with the full new text of the field, not just the typed character; the four callbacks
   * below work the same way.
   */
  onChangeNom: (text: string) => void;
  onChangeTelf: (text: string) => void;
  onChangeEmail: (text: string) => void;
  onChangeLocation: (text: string) => void;
  /**
   * Gets the password in plain text; secureTextEntry masks it on the screen only.
   */
  onChangePassword: (text: string) => void;
  /**
   * Wired straight to onPress, so it is not given the form values; the owner reads them from its
   * own state.
   */
  onSave: () => void;
  /**
   * Called at once on a press, with no confirmation step in this screen.
   */
  onLogout: () => void;
  /** Without it the history button is left out. */
  onOpenHistory?: () => void;
  /** Without it the shop button is left out. */
  onOpenShop?: () => void;
};

/** The points card and the account form; every value and keystroke goes through the props. */
export function ProfileScreen({
  nom,
  telf,
  email,
  location,
  password,
  loading,
  saving,
  points,
  onChangeNom,
  onChangeTelf,
  onChangeEmail,
  onChangeLocation,
  onChangePassword,
  onSave,
  onLogout,
  onOpenHistory,
  onOpenShop,
}: ProfileScreenProps) {
  // Must stay above the early return below: React needs the same hooks in the same order at every
  // render, whether loading or not.
  const { t, isRTL } = useI18n();

  // Tested before anything else, so partly loaded values are not shown in the fields.
  if (loading) {
    return (
      <View style={[s.center, styles.loading]}>
        <ActivityIndicator testID="profile-loading" size="large" color={C.primary} />
        <Text style={s.subText}>{t('profile.loading')}</Text>
      </View>
    );
  }

  // An absent balance, NaN or an infinite number becomes 0, so the card shows a figure in those
  // cases: undefined gives 0, NaN gives 0, 120 stays 120. A finite negative number passes through
  // unchanged.
  const balance = points !== undefined && Number.isFinite(points) ? points : 0;

  // The row of card buttons is drawn when at least one of the two callbacks exists; otherwise the
  // row itself is dropped, so its top margin leaves no gap under the balance.
  return (
    <ScrollView
      testID="profile-scroll"
      contentContainerStyle={s.profileScroll}
      // A tap on a button while the keyboard is up presses the button.
      keyboardShouldPersistTaps="handled"
    >
      <Text style={s.profileSub}>{t('profile.sub')}</Text>

      <View testID="profile-points" style={styles.pointsCard}>
        <Text style={styles.pointsLabel}>{t('fidelite.points')}</Text>
        {/* Figures alone carry no direction: without this they would sit on the left in Arabic. */}
        <Text testID="profile-pointsValue" style={[styles.pointsValue, isRTL && styles.pointsValueRtl]}>
          {balance}
        </Text>
        {onOpenHistory || onOpenShop ? (
          <View style={styles.pointsButtons}>
            {onOpenHistory ? (
              <TouchableOpacity
                testID="profile-history"
                accessibilityRole="button"
                activeOpacity={0.85}
                style={[styles.pointsBtn, styles.historyBtn]}
                onPress={onOpenHistory}
              >
                <Text style={styles.pointsBtnText}>{t('fidelite.history')}</Text>
              </TouchableOpacity>
            ) : null}
            {onOpenShop ? (
              <TouchableOpacity
                testID="profile-shop"
                accessibilityRole="button"
                activeOpacity={0.85}
                style={[styles.pointsBtn, styles.shopBtn]}
                onPress={onOpenShop}
              >
                <Text style={styles.pointsBtnText}>{t('fidelite.shop')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </View>

      <Text style={s.label}>{t('profile.name')}</Text>
      <TextInput
        testID="profile-nom"
        style={s.input}
        value={nom}
        onChangeText={onChangeNom}
        placeholder={t('profile.namePh')}
        placeholderTextColor={C.muted}
        autoCapitalize="words"
      />

      <Text style={s.label}>{t('profile.phone')}</Text>
      <TextInput
        testID="profile-telf"
        style={s.input}
        value={telf}
        onChangeText={onChangeTelf}
        placeholder={t('profile.phonePh')}
        placeholderTextColor={C.muted}
        keyboardType="phone-pad"
      />

      <Text style={s.label}>{t('profile.email')}</Text>
      <TextInput
        testID="profile-email"
        style={s.input}
        value={email}
        onChangeText={onChangeEmail}
        placeholder={t('profile.emailPh')}
        placeholderTextColor={C.muted}
        keyboardType="email-address"
        autoCapitalize="none"
      />

      <Text style={s.label}>{t('profile.location')}</Text>
      <TextInput
        testID="profile-location"
        style={[s.input, s.profileLocationInput]}
        value={location}
        onChangeText={onChangeLocation}
        placeholder={t('profile.locationPh')}
        placeholderTextColor={C.muted}
        multiline
      />

      <Text style={s.label}>{t('profile.password')}</Text>
      <TextInput
        testID="profile-password"
        style={s.input}
        value={password}
        onChangeText={onChangePassword}
        placeholder={t('profile.passwordPh')}
        placeholderTextColor={C.muted}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        // A new password: the phone and the browser must not fill in the saved one.
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Text style={s.profileHint}>{t('profile.passwordHint')}</Text>

      <TouchableOpacity
        testID="profile-save"
        accessibilityRole="button"
        aria-disabled={saving}
        aria-busy={saving}
        disabled={saving}
        activeOpacity={0.85}
        style={[s.addBtn, s.profileSaveBtn, saving && styles.saveBusy]}
        onPress={onSave}
      >
        {saving ? (
          <ActivityIndicator testID="profile-saving" color="#fff" />
        ) : (
          <Text style={s.addBtnText}>{t('profile.save')}</Text>
        )}
      </TouchableOpacity>

      <TouchableOpacity
        testID="profile-logout"
        accessibilityRole="button"
        activeOpacity={0.85}
        style={s.profileLogoutBtn}
        onPress={onLogout}
      >
        <Text style={s.profileLogoutText}>{t('profile.logout')}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * Styles particular to this page; the form's look comes from the shared sheet. Both card buttons
 * have flex 1, so they split the row in half, and one alone fills it. The right-to-left and busy
 * styles come last in their arrays and so add to the base style or override it.
 */
const styles = StyleSheet.create({
  loading: { gap: 12 },
  pointsCard: { backgroundColor: '#0f172a', borderRadius: 18, padding: 18, marginTop: 10, marginBottom: 6, gap: 4 },
  pointsLabel: { fontSize: 13, fontWeight: '600', color: '#94a3b8' },
  pointsValue: { fontSize: 36, fontWeight: '900', color: '#fff' },
  pointsValueRtl: { textAlign: 'right' },
  pointsButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  pointsBtn: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  historyBtn: { backgroundColor: '#1e293b' },
  shopBtn: { backgroundColor: C.primary },
  pointsBtnText: { color: '#fff', fontSize: 14, fontWeight: '700' },
  saveBusy: { opacity: 0.65 },
});
