/*
 * Draws a scrolling row of category chips and reports which category should be shown next. It
 * keeps no state: the parent passes the selected name in, a press calls back with the name wanted,
 * and the highlight moves once the parent passes that name back. The empty string means all
 * categories in both directions.
 */
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RestaurantPageLook } from './RestaurantScreenLooks';

type ChipProps = {
  /**
   * The value reported and compared; label is only the text drawn, so a translated chip still
   * selects by its original name.
   */
  name: string;
  label: string;
  active: boolean;
  look: RestaurantPageLook;
  glass: boolean;
  onSelect: (name: string) => void;
  testID: string;
};

/**
 * The style entries go from general to specific and later ones win, so the active glass look has
 * to stay last to override both the glass and the active colours.
 */
const CategoryChip = memo(function CategoryChip({ name, label, active, look, glass, onSelect, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      // A tab of the chip row: aria-selected is the state a browser allows on it (and the web build drops accessibilityState).
      accessibilityRole="tab"
      aria-selected={active}
      onPress={() => onSelect(name)}
      style={[
        styles.chip,
        look.chip,
        glass && look.chipGlass,
        active && look.chipActive,
        active && glass && look.chipActiveGlass,
      ]}
    >
      <Text style={[styles.chipText, look.chipText, active && look.chipTextActive]}>{label}</Text>
    </Pressable>
  );
});

export type RestaurantChipsProps = {
  /**
   * The names serve as React keys and so must be unique.
   */
  categories: string[];
  /** "" for all categories. */
  selectedCategory: string;
  onSelectCategory: (name: string) => void;
  catChipLabel: (name: string) => string;
  tousLabel: string;
  look: RestaurantPageLook;
  glass: boolean;
  blockBg: StyleProp<ViewStyle>;
};

/** The row of category chips, the all-categories chip first. */
export function RestaurantChips({
  categories,
  selectedCategory,
  onSelectCategory,
  catChipLabel,
  tousLabel,
  look,
  glass,
  blockBg,
}: RestaurantChipsProps) {
  // A second press on the chosen chip shows every category again.
  const onChip = useCallback(
    (name: string) => onSelectCategory(name === selectedCategory ? '' : name),
    [onSelectCategory, selectedCategory],
  );
  // Does not depend on the selection, so unlike onChip it keeps its identity when the category
  // changes.
  const onAll = useCallback(() => onSelectCategory(''), [onSelectCategory]);

  return (
    <View testID="resto-chips" style={blockBg}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow} accessibilityRole="tablist">
        <CategoryChip
          testID="resto-chip-all"
          name=""
          label={tousLabel}
          active={selectedCategory === ''}
          look={look}
          glass={glass}
          onSelect={onAll}
        />
        {categories.map((name) => (
          <CategoryChip
            key={name}
            testID={`resto-chip-${name}`}
            name={name}
            label={catChipLabel(name)}
            active={selectedCategory === name}
            look={look}
            glass={glass}
            onSelect={onChip}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shape and text size only; the colours come from the look, which is merged after these.
 */
const styles = StyleSheet.create({
  chipRow: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 13, fontWeight: '600' },
});
