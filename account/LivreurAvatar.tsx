/*
 * Chooses between an initial, a plain photo and a pressable photo, depending on whether an image
 * address and a press handler are given.
 */
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { s } from '../ui/styles';
import { ORDER_CARD_TEXTS } from './orderCardTexts';

export type LivreurAvatarProps = {
  name: string;
  imgUri?: string | null;
  /** Makes the photo a button. */
  onImagePress?: () => void;
};

/** The driver's photo, or the first letter of the name on a blue disc. */
export const LivreurAvatar = memo(function LivreurAvatar({ name, imgUri, onImagePress }: LivreurAvatarProps) {
  // An empty address counts as missing, like null or undefined. The initial is not pressable, even
  // with a handler.
  if (!imgUri) {
    // Array.from splits by code point, so a first character stored as a surrogate pair is not cut
    // in half. An empty name gives an empty disc.
    const initial = (Array.from(name)[0] ?? '').toUpperCase();
    return (
      <View style={s.livreurAvatar} testID="livreur-avatar-initial">
        <Text style={s.livreurAvatarText}>{initial}</Text>
      </View>
    );
  }
  const photo = <Image testID="livreur-avatar-img" source={{ uri: imgUri }} style={s.livreurAvatarImg} resizeMode="cover" />;
  if (!onImagePress) return photo;
  return (
    <TouchableOpacity
      testID="livreur-photo"
      activeOpacity={0.85}
      accessibilityRole="button"
      accessibilityLabel={ORDER_CARD_TEXTS.driverPhotoLabel}
      onPress={onImagePress}
    >
      {photo}
    </TouchableOpacity>
  );
});
