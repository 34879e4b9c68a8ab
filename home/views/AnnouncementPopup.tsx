/*
 * Draws the announcement as a card over a dimmed, full-screen modal. The component keeps no state
 * of its own: the caller decides when it is visible, and every way of closing only calls onClose.
 * Image, title and text are each left out when empty, and the scroll view lets long content move
 * inside a card of limited height.
 */
import { memo } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DirectionView } from '../../core/platform';
import { C } from '../../core/theme';
import { popupImageHeight, type PopupContent } from '../model/announcementPopup';

export type AnnouncementPopupProps = {
  /**
   * Stays the caller's to change: after onClose the modal is still shown until this turns false.
   */
  visible: boolean;
  content: PopupContent;
  /** Width over height of the image. */
  aspectRatio: number;
  /**
   * Sets the direction of the card and, separately, the alignment of the title and text.
   */
  isRTL: boolean;
  onClose: () => void;
};

/** The settings' announcement: image, title and text in a card; the backdrop, × and back close it. */
export const AnnouncementPopup = memo(function AnnouncementPopup({ visible, content, aspectRatio, isRTL, onClose }: AnnouncementPopupProps) {
  // Follows rotation and resizing, so the limits are worked out again: at a window height of 800
  // the card stops at 800 × 0.85 = 680 and its content scrolls.
  const window = useWindowDimensions();
  // A title of spaces only counts as none, so it leaves no empty line and gives the modal no blank
  // label. The text shown is not trimmed.
  const hasTitle = content.title.trim() !== '';
  const hasText = content.text.trim() !== '';
  const textStyle = isRTL ? styles.textRtl : styles.textLtr;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={hasTitle ? content.title : undefined}
    >
      <View style={styles.backdrop} testID="popup">
        <Pressable testID="popup-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <DirectionView rtl={isRTL} style={[styles.card, { maxHeight: window.height * 0.85 }]} testID="popup-card">
          <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
            {content.imageUri ? (
              <Image
                testID="popup-image"
                source={{ uri: content.imageUri }}
                resizeMode="contain"
                style={[styles.image, { height: popupImageHeight(aspectRatio, window) }]}
              />
            ) : null}
            {hasTitle || hasText ? (
              <View style={styles.texts}>
                {hasTitle ? (
                  <Text testID="popup-title" style={[styles.title, textStyle]}>
                    {content.title}
                  </Text>
                ) : null}
                {hasText ? (
                  <Text testID="popup-text" style={[styles.text, textStyle]}>
                    {content.text}
                  </Text>
                ) : null}
              </View>
            ) : null}
          </ScrollView>
          <Pressable
            testID="popup-close"
            accessibilityRole="button"
            accessibilityLabel="×"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeT}>×</Text>
          </Pressable>
        </DirectionView>
      </View>
    </Modal>
  );
});

/**
 * The card's hidden overflow clips the image to the rounded corners. The × is positioned on the
 * card, outside the scroll view, so it stays in place while the content moves; a radius of 17 on a
 * 34 by 34 box makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(15,23,42,0.55)', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    backgroundColor: '#fff',
    borderRadius: 20,
    overflow: 'hidden',
    shadowColor: '#0f172a',
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  image: { width: '100%', backgroundColor: '#f1f5f9' },
  texts: { padding: 18, gap: 8 },
  title: { fontSize: 19, fontWeight: '800', color: C.text },
  text: { fontSize: 14, lineHeight: 21, color: C.muted },
  textLtr: { textAlign: 'left' },
  textRtl: { textAlign: 'right' },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(15,23,42,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeT: { color: '#fff', fontSize: 22, lineHeight: 24, fontWeight: '700' },
});
