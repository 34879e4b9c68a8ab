import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SW } from '../../core/theme';
import { s } from '../styles';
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
const SCRIM_START = { x: 0, y: 0.5 };
const SCRIM_END = { x: 1, y: 0.5 };

/** One restaurant type of the grid: its picture under a scrim, or a plain card. */
export const CategoryCard = memo(function CategoryCard({ label, imgUri, active, onPress, isRTL, testID }: CategoryCardProps) {
  const source = useMemo(() => (imgUri ? { uri: imgUri } : null), [imgUri]);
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
      {source ? (
        <View style={s.homeCatGridCardInner}>
          <View style={s.homeCatGridBg}>
            {/* A new address brings a new image view, never the old picture under a new label. */}
            <Image key={source.uri} source={source} resizeMode="cover" style={s.homeCatGridBgImage} />
          </View>
          <LinearGradient colors={SCRIM} start={SCRIM_START} end={SCRIM_END} style={s.homeCatGridScrim} />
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
