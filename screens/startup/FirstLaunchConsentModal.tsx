/*
 * Draws the consent card over a dimmed backdrop and reports the customer's choice through two
 * callbacks. The tick is the one piece of local state: it enables Accept and is undone by a second
 * press, while Exit works at any time. Nothing is stored or closed here; the parent reacts to the
 * callbacks and hides the notice through visible. The reading direction is passed in too, and sets
 * the card's direction, row order and text alignment together.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LangSwitch } from '../../core/i18n';
import { DirectionView } from '../../core/platform';
import { consentCardMaxHeight } from './layout';

export type ConsentNoticeProps = {
  visible: boolean;
  isRTL: boolean;
  /**
   * Also the modal's accessible name, so a screen reader can announce the dialog by it.
   */
  title: string;
  body: string;
  checkboxText: string;
  acceptLabel: string;
  exitLabel: string;
  /**
   * Can fire only while the box is ticked, because the button is disabled otherwise.
   */
  onAccept: () => void;
  onExit: () => void;
};

/** The data-usage notice: no close control and no back-key action, only Exit or Accept once ticked. */
export function FirstLaunchConsentModal(props: ConsentNoticeProps) {
  const { visible, isRTL, title, body, checkboxText, acceptLabel, exitLabel, onAccept, onExit } = props;
  // Held outside the Modal's content, so the tick lasts as long as this component stays mounted,
  // even if visible turns false and then true again. Accept uses it twice: disabled blocks the
  // press, aria-disabled announces the state.
  const [checked, setChecked] = useState(false);
  // Follows rotation and window resizing, so the card's maximum height is worked out again from
  // the current height.
  const { height } = useWindowDimensions();

  // The empty onRequestClose takes the Android back press and leaves the notice open. In the style
  // arrays the later entry wins, so the right-to-left and disabled variants must follow their base
  // style.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => {}} aria-label={title}>
      <View style={styles.backdrop}>
        <DirectionView rtl={isRTL} style={[styles.card, { maxHeight: consentCardMaxHeight(height) }]} testID="consent-card">
          <View style={[styles.langRow, isRTL && styles.langRowRtl]} testID="consent-lang-row">
            <LangSwitch compact />
          </View>
          <Text style={[styles.title, isRTL && styles.textRtl]} testID="consent-title">
            {title}
          </Text>
          <ScrollView style={styles.bodyBox} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator>
            <Text style={[styles.body, isRTL && styles.textRtl]}>{body}</Text>
          </ScrollView>
          <Pressable
            testID="consent-checkbox"
            accessibilityRole="checkbox"
            aria-checked={checked}
            onPress={() => setChecked((c) => !c)}
            style={[styles.checkRow, isRTL && styles.rowReverse]}
          >
            <View style={[styles.box, checked && styles.boxOn]}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
            <Text style={[styles.checkText, isRTL && styles.textRtl]}>{checkboxText}</Text>
          </Pressable>
          <View style={[styles.actions, isRTL && styles.rowReverse]}>
            <Pressable testID="consent-exit" accessibilityRole="button" onPress={onExit} style={[styles.action, styles.exit]}>
              <Text style={styles.exitLabel}>{exitLabel}</Text>
            </Pressable>
            <Pressable
              testID="consent-accept"
              accessibilityRole="button"
              aria-disabled={!checked}
              disabled={!checked}
              onPress={onAccept}
              style={[styles.action, styles.accept, !checked && styles.acceptDisabled]}
            >
              <Text style={styles.acceptLabel}>{acceptLabel}</Text>
            </Pressable>
          </View>
        </DirectionView>
      </View>
    </Modal>
  );
}

/**
 * The body box keeps its content's height while that fits (flexGrow 0) and gives way when the card
 * meets its maximum height (flexShrink 1), so a long text scrolls instead of pushing the buttons
 * out. React Native children do not shrink by default, so without flexShrink the box would keep
 * its full height.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(12, 16, 35, 0.58)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  card: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 18,
    shadowColor: '#0c1023',
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  langRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 10 },
  // A reversed row in a right-to-left card packs from the left: flex-start keeps the switch on the end side.
  langRowRtl: { flexDirection: 'row-reverse', justifyContent: 'flex-start' },
  rowReverse: { flexDirection: 'row-reverse' },
  title: { fontSize: 19, fontWeight: '800', color: '#193188', marginBottom: 12 },
  textRtl: { textAlign: 'right' },
  bodyBox: {
    flexGrow: 0,
    flexShrink: 1,
    borderWidth: 1,
    borderColor: '#e8edff',
    backgroundColor: '#f9fbff',
    borderRadius: 12,
  },
  bodyContent: { padding: 12 },
  body: { fontSize: 14, lineHeight: 21, color: '#2a2f44' },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: '#96a3d8',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { borderColor: '#2e57ec', backgroundColor: '#2e57ec' },
  tick: { color: '#FFFFFF', fontSize: 14, fontWeight: '800', lineHeight: 16 },
  checkText: { flex: 1, fontSize: 14, color: '#26324d' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  action: { flex: 1, paddingVertical: 12, borderRadius: 12, alignItems: 'center' },
  exit: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#d2d9f5' },
  exitLabel: { fontWeight: '700', color: '#273455', fontSize: 15 },
  accept: { backgroundColor: '#2e57ec' },
  acceptDisabled: { backgroundColor: '#9dadf0' },
  acceptLabel: { fontWeight: '700', color: '#FFFFFF', fontSize: 15 },
});
