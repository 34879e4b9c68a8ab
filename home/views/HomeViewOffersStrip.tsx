import { memo, useDeferredValue, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OfferCard } from '../../catalogue';
import type { Offre } from '../../core/api';
import { useI18n } from '../../core/i18n';
import { DirectionView } from '../../core/platform';
import { s } from '../../ui/styles';

type StripProps = {
  offers: Offre[];
  /**
   * Looked up by number: the strip passes id_resto through Number() first, so '7' is asked for as
   * 7.
   */
  restoName: (id: number) => string;
  onSelect: (offre: Offre) => void;
  isRTL: boolean;
};

/** The current offers of the listed restaurants, side by side; nothing when there are none. */
export const HomeViewOffersStrip = memo(function HomeViewOffersStrip({ offers, restoName, onSelect, isRTL }: StripProps) {
  const { t } = useI18n();
  // A phone shows the first card and the start of the second: the others, off to the side, are
  // drawn in a render of their own once the first ones are up, and so is each new list after it.
  // The deferred value is the former list until that render. The new list is drawn at once for
  // as many cards as stood before, and at least the first ones: the strip never stands without
  // cards and then grows, pushing the list down, and no drawn card is taken out and put back.
  const firstOffers = useMemo(() => offers.slice(0, FIRST_DRAWN), [offers]);
  const deferred = useDeferredValue(offers, firstOffers);
  const drawn = deferred === offers ? offers : offers.slice(0, Math.max(FIRST_DRAWN, deferred.length));
  if (offers.length === 0) return null;
  return (
    <DirectionView rtl={isRTL} style={styles.block} testID="home-offers">
      <View style={[s.categoryRow, styles.titleRow]}>
        <Text style={s.sectionTitle}>{t('home.offersMoment')}</Text>
        <Text style={s.seeAll} testID="home-offers-count">
          {t('home.found', { n: offers.length })}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {drawn.map((offre, i) => (
          <OfferCard
            key={offre.id}
            offre={offre}
            restoLabel={restoName(Number(offre.id_resto))}
            isFirst={i === 0}
            onPress={onSelect}
          />
        ))}
      </ScrollView>
    </DirectionView>
  );
});

const FIRST_DRAWN = 2;

const styles = StyleSheet.create({
  block: { width: '100%' },
  titleRow: { paddingHorizontal: 0 },
  // The end edge follows the strip's direction: the right in French, the left in Arabic.
  strip: { paddingEnd: 16, paddingBottom: 6 },
});
