import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ShadedPicture } from '../../core/platform';
import { SW } from '../../core/theme';
import { s } from '../../ui/styles';
import { CategoryLabel } from './CategoryLabel';

export type CategoryCardProps = {
  label: string;
  imgUri: string | null;
  active: boolean;
  onPress: () => void;
  isRTL: boolean;
  testID?: string;
};

/** Two cards and their 10 gap fill the list header's 95 % of the window. */
export const CATEGORY_CARD_W = (SW * 0.95 - 10) / 2;
export const CATEGORY_CARD_H = 92;

// Darker on the left in both directions, as the label sits over it.
const SCRIM = ['rgba(0,0,0,0.32)', 'rgba(0,0,0,0.12)'] as const;

/** One restaurant type of the grid: its picture under a scrim, or a plain card. */
export const CategoryCard = memo(function CategoryCard({ label, imgUri, active, onPress, isRTL, testID }: CategoryCardProps) {
  return (
    <TouchableOpacity
      testID={testID}
      // A tab of the type grid: aria-selected is the state a browser allows on it (and the web build drops accessibilityState).
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={label}
      activeOpacity={0.85}
      onPress={onPress}
      style={[s.homeCatGridCard, styles.size, active ? s.homeCatGridCardActive : s.homeCatGridCardIdleBorder]}
    >
      {imgUri ? (
        <View style={s.homeCatGridCardInner}>
          <ShadedPicture uri={imgUri} shade={SCRIM} style={s.homeCatGridScrim} />
          <CategoryLabel label={label} onImage isRTL={isRTL} />
        </View>
      ) : (
        <View style={[s.homeCatGridCardInner, s.homeCatGridCardIdle, styles.plainInner]}>
          <CategoryLabel label={label} onImage={false} isRTL={isRTL} />
        </View>
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  size: { width: CATEGORY_CARD_W, height: CATEGORY_CARD_H },
  plainInner: { justifyContent: 'flex-start' },
});
