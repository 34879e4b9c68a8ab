/*
 * Maps the name of a look to the set of colours and styles the restaurant page is painted with. A
 * request goes through a cache; on a miss, the look's short prefix is used to pick its entries out
 * of one flat style table. Later requests for that look get the same object back, so its styles
 * keep their identity between drawings.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { C } from '../core/theme';
import { restoGlass } from './looks';
import type { RestaurantLook } from './restaurantPage';

/** What a look paints on the page itself: its colour, its label boxes and its category chips. */
export type RestaurantPageLook = {
  pageBg: string;
  labelBox: ViewStyle;
  labelText: TextStyle;
  /**
   * The resting chip; the glass variant below sets only a background, so the border colour has to
   * come from this style underneath.
   */
  chip: ViewStyle;
  chipText: TextStyle;
  chipActive: ViewStyle;
  chipTextActive: TextStyle;
  chipGlass: ViewStyle;
  /**
   * For classe this sets the background alone, so the gold border comes from chipActive below it;
   * the other looks set the border colour here as well.
   */
  chipActiveGlass: ViewStyle;
};

/**
 * The Record type makes the compiler reject a new look that has no page colour.
 */
const PAGE_BG: Record<RestaurantLook, string> = {
  default: C.bg,
  classe: '#F4F6F8',
  fastfood: '#FFFBF0',
  sweets: '#FFF5F9',
};

/**
 * The look picks the page colour and the prefix picks the styles, so the two must belong together:
 * 'fastfood' with 'ff' gives '#FFFBF0' and styles.ffLabelBox. It reads the style table, so it may
 * run only after the whole module has loaded.
 */
function lookOf(look: RestaurantLook, prefix: 'def' | 'cla' | 'ff' | 'sw'): RestaurantPageLook {
  return {
    pageBg: PAGE_BG[look],
    labelBox: styles[`${prefix}LabelBox`],
    labelText: styles[`${prefix}LabelText`],
    chip: styles[`${prefix}Chip`],
    chipText: styles[`${prefix}ChipText`],
    chipActive: styles[`${prefix}ChipActive`],
    chipTextActive: styles[`${prefix}ChipTextActive`],
    chipGlass: styles[`${prefix}ChipGlass`],
    chipActiveGlass: styles[`${prefix}ChipActiveGlass`],
  };
}

const PREFIX: Record<RestaurantLook, 'def' | 'cla' | 'ff' | 'sw'> = {
  default: 'def',
  classe: 'cla',
  fastfood: 'ff',
  sweets: 'sw',
};

/**
 * Filled on demand and kept for the life of the module, with at most one entry per look.
 */
const built = new Map<RestaurantLook, RestaurantPageLook>();

/** The page colours of one look, built once (the style table stands at the bottom of the file). */
export function restaurantPageLook(look: RestaurantLook): RestaurantPageLook {
  let entry = built.get(look);
  if (!entry) {
    entry = lookOf(look, PREFIX[look]);
    // The stored object is shared by every caller, so it must be treated as read-only.
    built.set(look, entry);
  }
  return entry;
}

/**
 * Key names are part of the lookup: each look needs its prefix followed by the same eight endings,
 * from LabelBox to ChipActiveGlass. Renaming a key here means changing lookOf as well.
 */
const styles = StyleSheet.create({
  defLabelBox: { backgroundColor: C.white, borderColor: C.border },
  defLabelText: { color: C.primary },
  defChip: { backgroundColor: C.white, borderColor: C.border },
  defChipText: { color: C.muted },
  defChipActive: { backgroundColor: C.primary, borderColor: C.primary },
  defChipTextActive: { color: C.white },
  defChipGlass: { backgroundColor: restoGlass.white },
  defChipActiveGlass: { backgroundColor: restoGlass.chipActiveDefault, borderColor: restoGlass.chipActiveDefault },

  claLabelBox: { backgroundColor: '#FFFCF7', borderColor: '#C9A227' },
  claLabelText: { color: '#0F172A' },
  claChip: { backgroundColor: '#FFFCF7', borderColor: '#C9A227', borderWidth: 1.5 },
  claChipText: { color: '#0F172A', fontWeight: '700' },
  claChipActive: { backgroundColor: '#0F172A', borderColor: '#C9A227', borderWidth: 1.5 },
  claChipTextActive: { color: '#E8D48B', fontWeight: '700' },
  claChipGlass: { backgroundColor: restoGlass.cream },
  claChipActiveGlass: { backgroundColor: restoGlass.chipActiveClasse },

  ffLabelBox: { backgroundColor: '#FFFFFF', borderColor: '#FDBA74' },
  ffLabelText: { color: '#C2410C' },
  ffChip: { backgroundColor: '#FFFFFF', borderColor: '#FDBA74' },
  ffChipText: { color: '#9A3412' },
  ffChipActive: { backgroundColor: '#EA580C', borderColor: '#EA580C' },
  ffChipTextActive: { color: '#FFFFFF' },
  ffChipGlass: { backgroundColor: restoGlass.white },
  ffChipActiveGlass: { backgroundColor: restoGlass.chipActiveFastFood, borderColor: restoGlass.chipActiveFastFood },

  swLabelBox: { backgroundColor: '#FFFFFF', borderColor: '#F8BBD0' },
  swLabelText: { color: '#AD1457' },
  swChip: { backgroundColor: '#FFFFFF', borderColor: '#F48FB1' },
  swChipText: { color: '#880E4F' },
  swChipActive: { backgroundColor: '#EC407A', borderColor: '#EC407A' },
  swChipTextActive: { color: '#FFFFFF' },
  swChipGlass: { backgroundColor: restoGlass.white },
  swChipActiveGlass: { backgroundColor: restoGlass.chipActiveSweets, borderColor: restoGlass.chipActiveSweets },
});
