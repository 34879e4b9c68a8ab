/*
 * Draws a slide-up sheet over a dimmed screen and reports each action to its owner through
 * callbacks. The visible flag and the typed address both live with the owner; the sheet keeps only
 * a lock that holds back a second GPS request while one runs. Cancel and confirm each call
 * straight out, while the GPS button waits for its promise to settle before asking to be closed.
 */
import { memo, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { logger } from '../../core/api';
import { resolveIsRTL, useI18n } from '../../core/i18n';
import { DirectionView } from '../../core/platform';
import { C } from '../../core/theme';
import { s } from '../../ui/styles';

export type LocationModalProps = {
  visible: boolean;
  manualAddress: string;
  onChangeManualAddress: (text: string) => void;
  onClose: () => void;
  /**
   * Gets no text: the owner already holds it from onChangeManualAddress. It is called for a blank
   * address too, and the sheet does not close itself afterwards.
   */
  onConfirmManual: () => void;
  /** Takes a fix; the sheet closes once it has settled, whatever its outcome. */
  onUseGps: () => Promise<unknown>;
};

/** The delivery-address sheet: a typed address (answered by a request for GPS) or a GPS fix. */
export const LocationModal = memo(function LocationModal(props: LocationModalProps) {
  const { visible, manualAddress, onChangeManualAddress, onClose, onConfirmManual, onUseGps } = props;
  const { t, isRTL } = useI18n();
  const rtl = resolveIsRTL(isRTL);
  // Two presses within one frame would both pass a state check; the ref holds from the first.
  const fixRunning = useRef(false);

  const takeFix = () => {
    if (fixRunning.current) return;
    fixRunning.current = true;
    // Starting from a resolved promise turns a synchronous throw in onUseGps into a rejection, so
    // it is logged and the lock is still released.
    Promise.resolve()
      .then(onUseGps)
      .catch((error: unknown) => logger.warn('Location error:', error))
      .finally(() => {
        // Released on success and on failure alike; otherwise one failed fix would leave the
        // button dead for as long as the component stays mounted.
        fixRunning.current = false;
        onClose();
      });
  };

  // onRequestClose is what answers Android's back button.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={t('locModal.title')}>
      <View style={s.modalOverlay} testID="locModal">
        <DirectionView rtl={rtl} style={s.modalContent} testID="locModal-card">
          <Text style={s.modalTitle}>{t('locModal.title')}</Text>
          <Text style={s.modalSubtitle}>{t('locModal.sub')}</Text>
          <TextInput
            testID="locModal-input"
            style={[s.modalInput, rtl && styles.inputRtl]}
            value={manualAddress}
            onChangeText={onChangeManualAddress}
            placeholder={t('locModal.ph')}
            placeholderTextColor={C.muted}
            multiline
          />
          <View style={s.modalButtons}>
            <Pressable
              testID="locModal-cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={[s.modalButton, s.modalButtonCancel]}
            >
              <Text style={s.modalButtonCancelText}>{t('locModal.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="locModal-confirm"
              accessibilityRole="button"
              onPress={onConfirmManual}
              style={[s.modalButton, s.modalButtonConfirm]}
            >
              <Text style={s.modalButtonConfirmText}>{t('locModal.confirm')}</Text>
            </Pressable>
          </View>
          <Pressable testID="locModal-gps" accessibilityRole="button" onPress={takeFix} style={s.modalGpsButton}>
            <Text style={s.modalGpsButtonText}>{t('locModal.useGps')}</Text>
          </Pressable>
        </DirectionView>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  inputRtl: { textAlign: 'right', writingDirection: 'rtl' },
});
