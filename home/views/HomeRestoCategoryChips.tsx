import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { restoTypeCategoryLabel } from '../../core/api';
import type { I18nState } from '../../core/i18n';
import { DirectionView } from '../../core/platform';
import type { HomeRestoCategory } from '../model/types';
import { s } from '../../ui/styles';
import { CategoryCard } from './CategoryCard';

export type HomeRestoCategoryChipsProps = {
  categories: HomeRestoCategory[];
  /** The chosen type's key; empty for all. */
  selected: string;
  onSelect: (key: string) => void;
  tousLabel: string;
  tousImgUri: string | null;
  sectionTitle: string;
  t: I18nState['t'];
  isRTL: boolean;
};

type GridItemProps = {
  typeKey: string;
  label: string;
  imgUri: string | null;
  active: boolean;
  onSelect: (key: string) => void;
  isRTL: boolean;
};

// The "all" card has the empty key: pressing it, or pressing the chosen type again, shows all.
const GridItem = memo(function GridItem({ typeKey, label, imgUri, active, onSelect, isRTL }: GridItemProps) {
  const onPress = useCallback(() => onSelect(active ? '' : typeKey), [active, typeKey, onSelect]);
  return (
    <CategoryCard
      testID={typeKey === '' ? 'home-type-all' : `home-type-${typeKey}`}
      label={label}
      imgUri={imgUri}
      active={active}
      onPress={onPress}
      isRTL={isRTL}
    />
  );
});

/** The restaurant-type grid of the home list; nothing at all when there are no types. */
export const HomeRestoCategoryChips = memo(function HomeRestoCategoryChips({
  categories,
  selected,
  onSelect,
  tousLabel,
  tousImgUri,
  sectionTitle,
  t,
  isRTL,
}: HomeRestoCategoryChipsProps) {
  const labels = useMemo(() => categories.map((c) => restoTypeCategoryLabel(c.key, t)), [categories, t]);
  if (categories.length === 0) return null;
  return (
    <DirectionView rtl={isRTL} style={[s.homeCatGridWrap, styles.fullWidth]} testID="home-types">
      <View style={s.homeCatGridTitleRow}>
        <Text style={s.sectionTitle}>{sectionTitle}</Text>
      </View>
      <View style={s.homeCatGrid} accessibilityRole="tablist">
        <GridItem
          typeKey=""
          label={tousLabel}
          imgUri={tousImgUri}
          active={selected === ''}
          onSelect={onSelect}
          isRTL={isRTL}
        />
        {categories.map((c, i) => (
          <GridItem
            key={c.key}
            typeKey={c.key}
            label={labels[i] ?? c.key}
            imgUri={c.imgUri}
            active={selected !== '' && selected === c.key}
            onSelect={onSelect}
            isRTL={isRTL}
          />
        ))}
      </View>
    </DirectionView>
  );
});

// The grid lies in the list header, already 95 % wide: side padding would push the second card
// of each row onto a line of its own.
const styles = StyleSheet.create({
  fullWidth: { width: '100%', paddingHorizontal: 0 },
});
