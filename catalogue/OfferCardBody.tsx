import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { formatPrice, platImage, type Offre } from '../core/api';
import { useI18n } from '../core/i18n';
import { DirectionView } from '../core/platform';
import { offerCount } from './OfferCardCount';

export type OfferCardProps = {
  offre: Offre;
  /** The offer's restaurant name as shown. */
  restoLabel: string;
  /** Receives the card's offer, so a list can hand every card the same callback. */
  onPress: (offre: Offre) => void;
  /** First card of the home strip: a start margin; ignored with `restaurantLayout`. */
  isFirst?: boolean;
  /** Fills a slot of the restaurant page: full slot width, no side margins. */
  restaurantLayout?: boolean;
  /** The restaurant page is drawn over its theme image. */
  restaurantGlass?: boolean;
};

/** What one look paints; the layout and the texts are the same for every look. */
export type OfferCardLook = {
  card: StyleProp<ViewStyle>;
  cardGlass: StyleProp<ViewStyle>;
  imageWrap: StyleProp<ViewStyle>;
  image: StyleProp<ImageStyle>;
  tint: StyleProp<ViewStyle>;
  badge: StyleProp<ViewStyle>;
  badgeText: StyleProp<TextStyle>;
  panel: StyleProp<ViewStyle>;
  panelGlass: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  resto: StyleProp<TextStyle>;
  metaRow: StyleProp<ViewStyle>;
  chipGroup: StyleProp<ViewStyle>;
  chip: StyleProp<TextStyle>;
  pricePill: StyleProp<ViewStyle>;
  priceText: StyleProp<TextStyle>;
  desc: StyleProp<TextStyle>;
  popularGlyph: string;
  /** null: the price stands alone. */
  priceGlyph: string | null;
};

type Props = OfferCardProps & { look: OfferCardLook };

/** One offer as a picture card with its texts on the image; each look file passes its own paint. */
export function OfferCardBody({ offre, restoLabel, onPress, isFirst, restaurantLayout, restaurantGlass, look }: Props) {
  const { lang, t } = useI18n();
  const ar = lang === 'ar';
  const source = useMemo(() => platImage(offre.img), [offre.img]);
  const count = useMemo(() => offerCount(offre), [offre]);
  const price = formatPrice(offre.prix_total);
  const description = typeof offre.description === 'string' && offre.description.trim() !== '' ? offre.description : null;

  const fullText = ar ? local.fullTextRtl : local.fullTextLtr;
  const inlineText = ar ? local.textRtl : local.textLtr;
  const first = isFirst === true && restaurantLayout !== true;

  return (
    <Pressable
      testID={`offerCard-${offre.id}`}
      accessibilityRole="button"
      onPress={() => onPress(offre)}
      style={({ pressed }) => [
        look.card,
        local.card,
        restaurantLayout ? local.cardRestaurant : null,
        restaurantGlass ? look.cardGlass : null,
        first ? (ar ? local.cardFirstRtl : local.cardFirst) : null,
        pressed ? local.pressed : null,
      ]}
    >
      <View style={look.imageWrap}>
        <Image testID={`offerCard-image-${offre.id}`} source={source} style={look.image} resizeMode="cover" />
        <View style={look.tint} pointerEvents="none" />
        <View testID={`offerCard-badge-${offre.id}`} style={[look.badge, ar ? local.badgeRtl : null]}>
          <Text style={look.badgeText}>{t('offer.badge')}</Text>
        </View>
        <DirectionView rtl={ar} style={[look.panel, restaurantGlass ? look.panelGlass : null]} testID={`offerCard-panel-${offre.id}`}>
          <Text style={[look.title, fullText]} numberOfLines={2}>
            {offre.nom_offre}
          </Text>
          <Text style={[look.resto, fullText]} numberOfLines={1}>
            {`🍽 ${restoLabel}`}
          </Text>
          <View testID={`offerCard-meta-${offre.id}`} style={[look.metaRow, local.metaRow, ar ? local.metaRowRtl : null]}>
            <View style={[look.chipGroup, local.chipGroup]}>
              <Text style={[look.chip, inlineText]}>{`🍴 ${count}`}</Text>
              <Text style={[look.chip, inlineText]}>{`${look.popularGlyph} ${t('offer.popular')}`}</Text>
            </View>
            <View style={[look.pricePill, local.pricePill]}>
              <Text style={[look.priceText, inlineText]}>{look.priceGlyph ? `${look.priceGlyph} ${price}` : price}</Text>
            </View>
          </View>
          {description !== null ? (
            <Text style={[look.desc, fullText]} numberOfLines={1}>
              {description}
            </Text>
          ) : null}
        </DirectionView>
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  // Margins are physical: in Arabic the strip runs from the right, so the gap stays on the right of each card.
  card: { marginStart: undefined, marginEnd: undefined, marginLeft: 0, marginRight: 14 },
  cardRestaurant: { width: '100%', marginLeft: 0, marginRight: 0 },
  cardFirst: { marginLeft: 16 },
  cardFirstRtl: { marginLeft: 0, marginRight: 16 },
  pressed: { opacity: 0.92 },
  badgeRtl: { left: 'auto', right: 12 },
  metaRow: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 8,
    padding: 0,
  },
  metaRowRtl: { justifyContent: 'flex-end' },
  chipGroup: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  pricePill: { alignSelf: 'center', marginTop: 0 },
  fullTextLtr: { width: '100%', alignSelf: 'stretch', textAlign: 'left', writingDirection: 'ltr' },
  fullTextRtl: { width: '100%', alignSelf: 'stretch', textAlign: 'right', writingDirection: 'rtl' },
  textLtr: { textAlign: 'left', writingDirection: 'ltr' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
});
