/*
 * Lays a modal card over the app with a single button that asks the parent for a GPS fix. It keeps
 * no state: the parent decides when it shows and when it is busy, and a press goes back up through
 * onEnableGps. The card leaves only when the parent turns visible off.
 */
import { memo } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveIsRTL, useI18n } from '../../core/i18n';
import { DirectionView } from '../../core/platform';
import { C } from '../../core/theme';
import { s } from '../../ui/styles';

export type GpsRequiredGateProps = {
  visible: boolean;
  /**
   * True while a fix is being sought: the button is disabled, dimmed and shows a spinner in place
   * of its label, so a second press cannot start another request.
   */
  loading: boolean;
  /**
   * Called with the press event and not awaited; the outcome comes back through loading and
   * visible.
   */
  onEnableGps: () => void;
};

// The back key and Escape must not lift the gate: only a stored fix does.
const ignoreClose = () => {};

/** Covers the signed-in app until a GPS delivery point inside the service area is held. */
export const GpsRequiredGate = memo(function GpsRequiredGate({ visible, loading, onEnableGps }: GpsRequiredGateProps) {
  // The reading direction is set on the card itself, from the language state, rather than left to
  // a parent view.
  const { t, isRTL } = useI18n();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreClose} aria-label={t('gpsGate.title')}>
      <View style={s.modalOverlay} testID="gpsGate">
        <DirectionView rtl={resolveIsRTL(isRTL)} style={[s.modalContent, styles.card]} testID="gpsGate-card">
          <Text style={styles.pin}>📍</Text>
          <Text testID="gpsGate-title" style={s.modalTitle}>
            {t('gpsGate.title')}
          </Text>
          <Text testID="gpsGate-body" style={s.modalSubtitle}>
            {t('gpsGate.body')}
          </Text>
          <Pressable
            testID="gpsGate-enable"
            accessibilityRole="button"
            accessibilityLabel={t('gpsGate.cta')}
            aria-disabled={loading}
            aria-busy={loading}
            disabled={loading}
            onPress={onEnableGps}
            style={[s.addBtn, styles.button, loading && styles.buttonBusy]}
          >
            {loading ? (
              <ActivityIndicator testID="gpsGate-spinner" color="#fff" />
            ) : (
              <Text style={s.addBtnText}>{t('gpsGate.cta')}</Text>
            )}
          </Pressable>
          <Text testID="gpsGate-hint" style={styles.hint}>
            {t('gpsGate.hint')}
          </Text>
        </DirectionView>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  pin: { fontSize: 48, marginBottom: 8 },
  button: { alignSelf: 'stretch' },
  buttonBusy: { opacity: 0.7 },
  hint: { fontSize: 12, color: C.muted, textAlign: 'center', marginTop: 10 },
});
