import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export type StarsProps = {
  /** Number of lit stars. */
  value: number;
  /** Receives the tapped star's value, 1 to 5; without it the stars are inert. */
  onSelect?: (stars: number) => void;
  disabled?: boolean;
  /** Prefix of each star's test id, followed by "-1" to "-5". */
  testID?: string;
};

const STARS = [1, 2, 3, 4, 5] as const;
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** The history's row of five stars. */
export const Stars = memo(function Stars({ value, onSelect, disabled = false, testID = 'stars' }: StarsProps) {
  const inert = disabled || !onSelect;
  return (
    // A rating is one choice of five: a radio group, the chosen star checked, each named "n/5".
    <View style={styles.row} accessibilityRole="radiogroup">
      {STARS.map((star) => (
        <TouchableOpacity
          key={star}
          testID={`${testID}-${star}`}
          accessibilityRole="radio"
          accessibilityLabel={`${star}/5`}
          aria-disabled={inert}
          aria-checked={star === value}
          activeOpacity={0.7}
          hitSlop={HIT}
          disabled={inert}
          onPress={() => onSelect?.(star)}
        >
          <Text style={[styles.star, star <= value && styles.starLit]}>★</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  star: { fontSize: 28, color: '#CBD5E1' },
  starLit: { color: '#F59E0B' },
});
