/*
 * Binds the shared offer card body to one fixed set of styles and glyphs. The memoised wrapper
 * forwards its props and adds the look, so texts, layout and presses stay in the body and only the
 * paint is decided here.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { C } from '../core/theme';
import { s } from '../ui/styles';
import { restoGlass } from './looks';
import { OfferCardBody, type OfferCardLook, type OfferCardProps } from './OfferCardBody';

export type { OfferCardProps } from './OfferCardBody';

/** The default look: the home strip and restaurants without a theme. */
export const OfferCard = memo(function OfferCard(props: OfferCardProps) {
  // The look comes after the spread, so nothing in the props can replace it.
  return <OfferCardBody {...props} look={defaultLook} />;
});

// What the shared sheet leaves out of the default card.
const st = StyleSheet.create({
  cardGlass: { backgroundColor: restoGlass.white },
  panelGlass: { backgroundColor: restoGlass.offerOverlay },
  chipGroup: { flexWrap: 'nowrap' },
  chip: { borderWidth: 1, borderColor: C.border },
  desc: { color: 'rgba(255,255,255,0.8)' },
});

/**
 * Built once at module level, so each render hands over the same object. In the arrays the later
 * style wins where both set a key.
 */
const defaultLook: OfferCardLook = {
  card: s.offerCard,
  cardGlass: st.cardGlass,
  imageWrap: s.offerImageWrap,
  image: s.offerImg,
  tint: s.restoOverlay,
  badge: s.offerBadge,
  badgeText: s.offerBadgeT,
  panel: s.offerBodyGlass,
  panelGlass: st.panelGlass,
  title: s.offerTitleOnImage,
  resto: s.offerRestoOnImage,
  metaRow: s.offerMetaRow,
  chipGroup: st.chipGroup,
  chip: [s.offerMetaChip, st.chip],
  pricePill: s.offerPricePill,
  priceText: s.offerPricePillT,
  desc: [s.offerDescOnImage, st.desc],
  popularGlyph: '✨',
  priceGlyph: '🔥',
};
