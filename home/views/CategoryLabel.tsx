import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { s } from '../../ui/styles';

export type CategoryLabelProps = { label: string; onImage: boolean; isRTL: boolean };

/** A restaurant type's name on its card, upper-cased. */
export const CategoryLabel = memo(function CategoryLabel({ label, onImage, isRTL }: CategoryLabelProps) {
  return (
    <Text
      numberOfLines={2}
      style={[s.homeCatGridLabel, onImage && s.homeCatGridLabelOnImage, isRTL && styles.labelRtl]}
    >
      {label.toUpperCase()}
    </Text>
  );
});

// The grid already runs right to left here, so the start edge is the right one: only the
// alignment of the lines changes.
const styles = StyleSheet.create({
  labelRtl: { textAlign: 'right', writingDirection: 'rtl' },
});
