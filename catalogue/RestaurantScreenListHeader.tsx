/*
 * Draws what scrolls above the first dish section of a restaurant page. The look is turned into
 * one page look whose colours and label style are handed down to the blocks, while glass swaps the
 * solid backgrounds for see-through ones. The component is memoized and compares its props by
 * identity, so the list above it has to pass steady callbacks, arrays and label box for a redraw
 * to be skipped.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C } from '../core/theme';
import type { RestaurantLook } from './restaurantPage';
import { RestaurantChips } from './RestaurantScreenChips';
import { RestaurantHeroHeader } from './RestaurantScreenHero';
import { SectionLabelBox } from './RestaurantScreenLabelBox';
import { restaurantPageLook } from './RestaurantScreenLooks';
import { RestaurantOffers } from './RestaurantScreenOffers';
import type { RestaurantScreenProps } from './RestaurantScreenProps';

const GLASS_INFO_PANEL = 'rgba(255,255,255,0.94)';

/**
 * The list builds its own props from this type and spreads them through, so a prop added here
 * becomes one the list's caller must supply too.
 */
export type RestaurantListHeaderProps = Pick<
  RestaurantScreenProps,
  | 'headerTitle'
  | 'logoUri'
  | 'bgUri'
  | 'deliveryFee'
  | 'ratingAvg'
  | 'ratingCount'
  | 'offers'
  | 'categories'
  | 'selectedCategory'
  | 'onSelectCategory'
  | 'catChipLabel'
  | 'restoName'
  | 'onOfferPress'
> & {
  look: RestaurantLook;
  glass: boolean;
  /**
   * Compared by identity, so the caller keeps one array between draws; a new one each time would
   * defeat the memo.
   */
  labelBox: StyleProp<ViewStyle>;
  // The label texts one by one: a fresh labels record each render must not redraw the header.
  offersLabel: string;
  tousLabel: string;
  countLabel: string;
};

/** The top of the menu list: the hero, the offers strip when there are offers, the chips and the dish count. */
export const RestaurantListHeader = memo(function RestaurantListHeader({
  look,
  glass,
  headerTitle,
  logoUri,
  bgUri,
  deliveryFee,
  ratingAvg,
  ratingCount,
  offers,
  categories,
  selectedCategory,
  onSelectCategory,
  catChipLabel,
  restoName,
  onOfferPress,
  labelBox,
  offersLabel,
  tousLabel,
  countLabel,
}: RestaurantListHeaderProps) {
  const pageLook = restaurantPageLook(look);
  // Offers and chips share this one background, so the two strips cannot differ; in glass mode the
  // theme image shows through both.
  const blockBg = glass ? styles.transparent : { backgroundColor: pageLook.pageBg };

  // A null logo or background becomes undefined, while an empty string passes through unchanged.
  // An empty offers list drops the strip with its title, but chips and count are still drawn.
  return (
    <View>
      <RestaurantHeroHeader
        title={headerTitle}
        logoUri={logoUri ?? undefined}
        bgUri={bgUri ?? undefined}
        deliveryFee={deliveryFee}
        infoPanelBg={glass ? GLASS_INFO_PANEL : C.white}
        ratingAvg={ratingAvg}
        ratingCount={ratingCount}
      />
      {offers.length > 0 ? (
        <RestaurantOffers
          offers={offers}
          look={look}
          glass={glass}
          title={offersLabel}
          blockBg={blockBg}
          labelBox={labelBox}
          labelText={pageLook.labelText}
          restoName={restoName}
          onOfferPress={onOfferPress}
        />
      ) : null}
      <RestaurantChips
        categories={categories}
        selectedCategory={selectedCategory}
        onSelectCategory={onSelectCategory}
        catChipLabel={catChipLabel}
        tousLabel={tousLabel}
        look={pageLook}
        glass={glass}
        blockBg={blockBg}
      />
      <SectionLabelBox testID="resto-dish-count" size="sm" center themeBox={labelBox} themeText={pageLook.labelText}>
        {countLabel}
      </SectionLabelBox>
    </View>
  );
});

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
