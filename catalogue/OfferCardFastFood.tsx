/*
 * Supplies the shared card body with a look made from the fast-food palette. The card's props pass
 * through untouched, and the look is a module constant, so rendering creates no new styles.
 */
import { memo } from 'react';

import { fastfoodPalette as P, restoGlass } from './looks';
import { OfferCardBody, type OfferCardProps } from './OfferCardBody';
import { themedOfferLook } from './OfferCardThemed';

/** Orange and red on white. */
export const OfferCardFastFood = memo(function OfferCardFastFood(props: OfferCardProps) {
  return <OfferCardBody {...props} look={fastfoodLook} />;
});

/**
 * A null badgeBorder leaves the badge without border keys, while the card and the price pill both
 * get a border 2 wide.
 */
const fastfoodLook = themedOfferLook({
  card: P.white,
  cardBorderWidth: 2,
  cardBorder: P.amberSoft,
  shadow: P.redDark,
  tint: 'rgba(251, 191, 36, 0.14)',
  badge: P.redHot,
  badgeBorder: null,
  badgeText: '#fff',
  badgeSpaced: false,
  panel: P.glass,
  panelBorder: 'rgba(255,255,255,0.28)',
  title: '#fff',
  resto: 'rgba(255,255,255,0.95)',
  chipText: P.ink,
  chip: P.white,
  chipBorder: P.amberSoft,
  pricePill: P.white,
  pricePillBorderWidth: 2,
  pricePillBorder: P.orange,
  priceText: P.redDark,
  desc: 'rgba(255,255,255,0.88)',
  cardGlass: restoGlass.white,
  panelGlass: restoGlass.offerFastFood,
  popularGlyph: '🔥',
  priceGlyph: '🔥',
});
