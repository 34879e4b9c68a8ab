/*
 * Expands a short list of colours, border widths and glyphs into the full style set that the
 * shared card body expects. A look module calls the function once while loading and keeps the
 * result. Sizes, radii and font weights are fixed here, so changing one changes every look built
 * this way, while a colour changes only in the look that passes it.
 */
import { StyleSheet } from 'react-native';

import { SW } from '../core/theme';
import type { OfferCardLook } from './OfferCardBody';

/** The colours that set one themed offer card apart; everything else is shared by the themed looks. */
export type ThemedOfferPaint = {
  card: string;
  cardBorderWidth: number;
  cardBorder: string;
  shadow: string;
  /**
   * Painted over the whole image, so it needs an alpha below 1 or the picture disappears.
   */
  tint: string;
  badge: string;
  /**
   * With null the badge gets no border keys at all; a colour adds a border 1 wide.
   */
  badgeBorder: string | null;
  badgeText: string;
  /** Classe writes its badge smaller with spaced letters. */
  badgeSpaced: boolean;
  panel: string;
  panelBorder: string;
  title: string;
  resto: string;
  chipText: string;
  chip: string;
  chipBorder: string;
  pricePill: string;
  pricePillBorderWidth: number;
  pricePillBorder: string;
  priceText: string;
  desc: string;
  /**
   * Replaces card as the background when the body is drawn with restaurantGlass; the border and
   * shadow stay as they are.
   */
  cardGlass: string;
  panelGlass: string;
  popularGlyph: string;
  /**
   * Printed before the price with a space between; null leaves the price alone.
   */
  priceGlyph: string | null;
};

/** A themed look's style set, built once when its card module loads. */
export function themedOfferLook(paint: ThemedOfferPaint): OfferCardLook {
  // The keys must carry the names used in OfferCardLook, since the result is spread straight into
  // it. The empty metaRow is there because that type requires the key; the row's layout comes from
  // the card body. The card takes 0.72 of SW, so an SW of 400 gives a width of 288.
  const st = StyleSheet.create({
    card: {
      width: SW * 0.72,
      backgroundColor: paint.card,
      borderRadius: 20,
      overflow: 'hidden',
      borderWidth: paint.cardBorderWidth,
      borderColor: paint.cardBorder,
      shadowColor: paint.shadow,
      shadowOpacity: 0.18,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 5,
    },
    cardGlass: { backgroundColor: paint.cardGlass },
    imageWrap: { width: '100%', height: 204, borderRadius: 18, overflow: 'hidden', justifyContent: 'flex-end' },
    image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    tint: { ...StyleSheet.absoluteFill, backgroundColor: paint.tint },
    badge: {
      position: 'absolute',
      top: 12,
      left: 12,
      backgroundColor: paint.badge,
      borderRadius: 10,
      paddingHorizontal: 8,
      paddingVertical: 3,
      ...(paint.badgeBorder ? { borderWidth: 1, borderColor: paint.badgeBorder } : null),
    },
    badgeText: paint.badgeSpaced
      ? { color: paint.badgeText, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 }
      : { color: paint.badgeText, fontSize: 11, fontWeight: '800' },
    panel: {
      backgroundColor: paint.panel,
      borderWidth: 1,
      borderColor: paint.panelBorder,
      borderRadius: 14,
      marginHorizontal: 10,
      marginBottom: 10,
      padding: 10,
      gap: 2,
    },
    panelGlass: { backgroundColor: paint.panelGlass },
    title: { color: paint.title, fontSize: 16, fontWeight: '800' },
    resto: { color: paint.resto, fontSize: 12, fontWeight: '600' },
    metaRow: {},
    chipGroup: { flexWrap: 'wrap' },
    chip: {
      color: paint.chipText,
      backgroundColor: paint.chip,
      borderWidth: 1,
      borderColor: paint.chipBorder,
      borderRadius: 999,
      overflow: 'hidden',
      paddingHorizontal: 10,
      paddingVertical: 4,
      fontSize: 11,
      fontWeight: '700',
    },
    pricePill: {
      backgroundColor: paint.pricePill,
      borderWidth: paint.pricePillBorderWidth,
      borderColor: paint.pricePillBorder,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 3,
    },
    priceText: { color: paint.priceText, fontSize: 13, fontWeight: '900' },
    desc: { color: paint.desc, fontSize: 12 },
  });
  // The glyphs are plain strings, not styles, so they join the set outside StyleSheet.create.
  return { ...st, popularGlyph: paint.popularGlyph, priceGlyph: paint.priceGlyph };
}
