/*
 * Gives the shared card body a look made from the sweets palette and forwards the card's props as
 * they are. The look exists before the first render and is shared by every card drawn here.
 */
import { memo } from 'react';

import { restoGlass, sweetsPalette as P } from './looks';
import { OfferCardBody, type OfferCardProps } from './OfferCardBody';
import { themedOfferLook } from './OfferCardThemed';

/** Rose on white. */
export const OfferCardSweets = memo(function OfferCardSweets(props: OfferCardProps) {
  return <OfferCardBody {...props} look={sweetsLook} />;
});

/**
 * The tint lies over the picture, so its low alpha of 0.12 is what keeps the image visible.
 */
const sweetsLook = themedOfferLook({
  card: P.white,
  cardBorderWidth: 2,
  cardBorder: P.blush,
  shadow: P.rose,
  tint: 'rgba(255, 182, 193, 0.12)',
  badge: P.accent,
  badgeBorder: null,
  badgeText: '#fff',
  badgeSpaced: false,
  panel: P.glass,
  panelBorder: 'rgba(255,255,255,0.35)',
  title: '#fff',
  resto: 'rgba(255,255,255,0.95)',
  chipText: P.roseDark,
  chip: P.white,
  chipBorder: P.blush,
  pricePill: P.white,
  pricePillBorderWidth: 2,
  pricePillBorder: P.accentSoft,
  priceText: P.roseDark,
  desc: 'rgba(255,255,255,0.88)',
  cardGlass: restoGlass.white,
  panelGlass: restoGlass.offerSweets,
  popularGlyph: '✨',
  priceGlyph: '✨',
});
