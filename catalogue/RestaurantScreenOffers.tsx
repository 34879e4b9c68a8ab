/*
 * Draws a restaurant's offers as a titled strip of fixed-width cards that scrolls sideways. The
 * look picks one card component from a table, and each offer then goes through a memoized slide,
 * which calls the exported builder to make the card. The callback is passed down unchanged, so the
 * card itself hands the offer back.
 */
import { memo, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Offre } from '../core/api';
import { OfferCard } from './OfferCard';
import type { OfferCardProps } from './OfferCardBody';
import { OfferCardClasse } from './OfferCardClasse';
import { OfferCardFastFood } from './OfferCardFastFood';
import { OfferCardSweets } from './OfferCardSweets';
import type { RestaurantLook } from './restaurantPage';
import { SectionLabelBox } from './RestaurantScreenLabelBox';

/**
 * Typed by look, so a new look does not compile until it has a card here. The components are fixed
 * at module level, which keeps their identity steady between draws.
 */
const OFFER_CARDS: Record<RestaurantLook, ComponentType<OfferCardProps>> = {
  default: OfferCard,
  classe: OfferCardClasse,
  fastfood: OfferCardFastFood,
  sweets: OfferCardSweets,
};

type OfferSlideProps = {
  offre: Offre;
  Card: ComponentType<OfferCardProps>;
  /**
   * The name is looked up before it gets here, so an equal text leaves the slide undrawn even if
   * the lookup function is new.
   */
  restoLabel: string;
  glass: boolean;
  onOfferPress: (offre: Offre) => void;
};

/** Builds one offer card of the strip. */
export function renderOfferCard({ offre, Card, restoLabel, glass, onOfferPress }: OfferSlideProps) {
  return (
    <Card
      offre={offre}
      restoLabel={restoLabel}
      isFirst={false}
      onPress={onOfferPress}
      restaurantLayout
      restaurantGlass={glass}
    />
  );
}

const OfferSlide = memo(function OfferSlide(props: OfferSlideProps) {
  return (
    <View testID={`resto-offer-${props.offre.id}`} style={styles.slide}>
      {renderOfferCard(props)}
    </View>
  );
});

export type RestaurantOffersProps = {
  offers: Offre[];
  look: RestaurantLook;
  glass: boolean;
  title: string;
  blockBg: StyleProp<ViewStyle>;
  labelBox: StyleProp<ViewStyle>;
  labelText: StyleProp<TextStyle>;
  restoName: (restoId: number) => string;
  onOfferPress: (offre: Offre) => void;
};

/** The titled strip of the restaurant's offers, in the cards of the page's look. */
export function RestaurantOffers({
  offers,
  look,
  glass,
  title,
  blockBg,
  labelBox,
  labelText,
  restoName,
  onOfferPress,
}: RestaurantOffersProps) {
  const OfferCardOfLook = OFFER_CARDS[look];
  // Offer ids serve as React keys and must be unique in the list. With no offers this would still
  // draw the title, so the header leaves the whole block out in that case.
  return (
    <View testID="resto-offers" style={[styles.offersBlock, blockBg]}>
      <SectionLabelBox testID="resto-offers-title" size="sm" center themeBox={labelBox} themeText={labelText}>
        {title}
      </SectionLabelBox>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        contentContainerStyle={styles.offersStrip}
      >
        {offers.map((offre) => (
          <OfferSlide
            key={offre.id}
            offre={offre}
            Card={OfferCardOfLook}
            restoLabel={restoName(offre.id_resto)}
            glass={glass}
            onOfferPress={onOfferPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The slide sets the card's width: with 16 of padding and a gap of 12, the second slide starts at
 * 16 + 280 + 12 = 308.
 */
const styles = StyleSheet.create({
  offersBlock: { paddingBottom: 4 },
  offersStrip: { paddingHorizontal: 16, gap: 12 },
  slide: { width: 280 },
});
