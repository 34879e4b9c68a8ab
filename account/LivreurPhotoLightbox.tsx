/*
 * Draws a modal over the screen with one photo and an optional caption. It holds no state: the
 * parent decides through visible, and each way of closing only calls onClose, so the modal stays
 * up until the parent changes that prop.
 */
import { memo } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useI18n } from '../core/i18n';
import { s } from '../ui/styles';

export type LivreurPhotoLightboxProps = {
  visible: boolean;
  imgUri: string;
  name: string;
  onClose: () => void;
};

/**
 * Widens the touch area of the close button by 12 on each side, so a button 30 wide would react
 * over 54.
 */
const CLOSE_HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** The driver's photo full screen; any tap, the close button or the back key closes it. */
export const LivreurPhotoLightbox = memo(function LivreurPhotoLightbox({
  visible,
  imgUri,
  name,
  onClose,
}: LivreurPhotoLightboxProps) {
  const { t } = useI18n();
  // An empty name drops the caption, and the closing hint then serves as the modal's label so that
  // it is not left unnamed.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={name !== '' ? name : t('notif.driverPhotoTapClose')}>
      <Pressable testID="lightbox-overlay" style={s.livreurPhotoOverlay} onPress={onClose}>
        <Image testID="lightbox-img" source={{ uri: imgUri }} style={s.livreurPhotoFull} resizeMode="contain" />
        {name !== '' ? (
          <Text style={[s.livreurPhotoCaption, styles.caption]} numberOfLines={2}>
            {name}
          </Text>
        ) : null}
        <TouchableOpacity
          testID="lightbox-close"
          accessibilityRole="button"
          style={s.livreurPhotoCloseBtn}
          hitSlop={CLOSE_HIT}
          onPress={onClose}
        >
          <Text style={s.livreurPhotoCloseText}>✕</Text>
        </TouchableOpacity>
        <Text style={s.livreurPhotoHint}>{t('notif.driverPhotoTapClose')}</Text>
      </Pressable>
    </Modal>
  );
});

/**
 * Applied after the shared caption style, so these two properties win.
 */
const styles = StyleSheet.create({
  caption: { textAlign: 'center', fontWeight: 'bold' },
});
