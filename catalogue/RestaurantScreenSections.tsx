/*
 * Draws the menu as a sectioned list: dishes are grouped into sections, and each becomes a card in
 * the page's look. Props that the rows do not use are gathered and passed on to the list header.
 * Sections, label box and render callbacks keep their identity until an input changes, which is
 * what lets the memoized parts skip redraws, so callers must pass steady lists and callbacks. A
 * tap runs from the card through its row to the page's callback, with the dish added on the way.
 */
import { memo, useCallback, useMemo, type ComponentType } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import type { Plat } from '../core/api';
import { s } from '../ui/styles';
import { restoGlass } from './looks';
import { PlatCard } from './PlatCard';
import { isPlatCardUnavailable } from './PlatCardAvailability';
import type { PlatCardProps } from './PlatCardBody';
import { PlatCardClasse } from './PlatCardClasse';
import { PlatCardFastFood } from './PlatCardFastFood';
import { PlatCardSweets } from './PlatCardSweets';
import { platResto } from './platResto';
import { buildRestaurantSections, type RestaurantLook, type RestaurantSection } from './restaurantPage';
import { SectionLabelBox } from './RestaurantScreenLabelBox';
import { RestaurantListHeader, type RestaurantListHeaderProps } from './RestaurantScreenListHeader';
import { restaurantPageLook } from './RestaurantScreenLooks';
import type { RestaurantScreenProps } from './RestaurantScreenProps';

const PLAT_CARDS: Record<RestaurantLook, ComponentType<PlatCardProps>> = {
  default: PlatCard,
  classe: PlatCardClasse,
  fastfood: PlatCardFastFood,
  sweets: PlatCardSweets,
};

type PlatRowProps = {
  plat: Plat;
  Card: ComponentType<PlatCardProps>;
  /**
   * A ready text here, unlike the header prop of the same name, which is a function from
   * restaurant id to name.
   */
  restoName: string;
  glass: boolean;
  onPlatPress: (plat: Plat) => void;
  onAddPlat: (plat: Plat) => void;
};

/** Builds one dish card: an unavailable dish's card reports nothing. */
export function renderPlatCard({ plat, Card, restoName, glass, onPlatPress, onAddPlat }: PlatRowProps) {
  // Returns an element instead of doing the work itself, because the row uses hooks and these must
  // run inside a component, not in a plain function called by the list.
  return <PlatRow plat={plat} Card={Card} restoName={restoName} glass={glass} onPlatPress={onPlatPress} onAddPlat={onAddPlat} />;
}

/**
 * Memoized per dish: a new list that holds the same dish objects is grouped again, yet their rows
 * are not redrawn.
 */
const PlatRow = memo(function PlatRow({ plat, Card, restoName, glass, onPlatPress, onAddPlat }: PlatRowProps) {
  const unavailable = isPlatCardUnavailable(plat);
  // The card gets a callback even for an unavailable dish; the check here swallows the tap,
  // whatever the card does with its own flag.
  const onPress = useCallback(() => {
    if (!unavailable) onPlatPress(plat);
  }, [unavailable, onPlatPress, plat]);
  const onAdd = useCallback(() => {
    if (!unavailable) onAddPlat(plat);
  }, [unavailable, onAddPlat, plat]);
  return (
    <View testID={`resto-dish-${plat.id}`} style={platResto.wrap}>
      <Card
        plat={plat}
        restoName={restoName}
        onPress={onPress}
        onAdd={onAdd}
        restaurantLayout
        restaurantGlass={glass}
        unavailable={unavailable}
      />
    </View>
  );
});

/**
 * The label box is left out because the list makes it and shares it between the header and the
 * section titles.
 */
export type RestaurantSectionsProps = Omit<RestaurantListHeaderProps, 'labelBox'> &
  Pick<RestaurantScreenProps, 'plats' | 'onPlatPress' | 'onAddPlat'> & { restoTitle: string };

/** The page's list, apart from its top bar: a change of the cart count redraws none of it. */
export const RestaurantSections = memo(function RestaurantSections({
  plats,
  restoTitle,
  onPlatPress,
  onAddPlat,
  ...header
}: RestaurantSectionsProps) {
  // These are read from the gathered props without being removed, so the header still receives all
  // five.
  const { look, glass, selectedCategory, catChipLabel, countLabel } = header;
  const pageLook = restaurantPageLook(look);
  const Card = PLAT_CARDS[look];

  const sections = useMemo(
    () => buildRestaurantSections(plats, selectedCategory, catChipLabel),
    [plats, selectedCategory, catChipLabel],
  );

  // Kept in a memo because a fresh array would redraw the header. The glass style comes last, so
  // its background wins; when glass is false, React Native ignores the false entry.
  const labelBox = useMemo(() => [pageLook.labelBox, glass && styles.labelGlass], [pageLook, glass]);

  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<Plat, RestaurantSection>) =>
      renderPlatCard({ plat: item, Card, restoName: restoTitle, glass, onPlatPress, onAddPlat }),
    [Card, restoTitle, glass, onPlatPress, onAddPlat],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Plat, RestaurantSection> }) => (
      <SectionLabelBox testID={`resto-section-${section.title}`} themeBox={labelBox} themeText={pageLook.labelText}>
        {section.title}
      </SectionLabelBox>
    ),
    [labelBox, pageLook],
  );

  // The empty text shows when there is no section at all. Turning sticky headers off lets section
  // titles scroll away with their dishes, where iOS would pin them by default.
  return (
    <SectionList
      testID="resto-list"
      sections={sections}
      keyExtractor={keyOfPlat}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<RestaurantListHeader {...header} labelBox={labelBox} />}
      ListEmptyComponent={
        <Text testID="resto-empty" style={[s.subText, styles.empty]}>
          {countLabel}
        </Text>
      }
      style={glass ? styles.transparent : { backgroundColor: pageLook.pageBg }}
      contentContainerStyle={styles.listContent}
      showsVerticalScrollIndicator={false}
    />
  );
});

/**
 * Lives outside the component, so the list gets the same function on each draw; keys must be
 * strings, hence the conversion.
 */
function keyOfPlat(plat: Plat): string {
  return String(plat.id);
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  labelGlass: { backgroundColor: restoGlass.white },
  empty: { textAlign: 'center', marginTop: 12 },
  listContent: { paddingBottom: 32 },
});
