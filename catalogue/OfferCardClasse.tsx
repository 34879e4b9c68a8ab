/*
 * Turns a navy and gold paint into a look and hands it to the shared card body along with the
 * card's own props. The look is built once at module load, so renders reuse the same style
 * objects.
 */
import { memo } from 'react';

import { classePalette as P, restoGlass } from './looks';
import { OfferCardBody, type OfferCardProps } from './OfferCardBody';
import { themedOfferLook } from './OfferCardThemed';

/** Navy and gold; the price pill carries the price alone. */
export const OfferCardClasse = memo(function OfferCardClasse(props: OfferCardProps) {
  return <OfferCardBody {...props} look={classeLook} />;
});

/**
 * The component above reads this constant only when it renders, after the module has loaded, so
 * the order works.
 */
const classeLook = themedOfferLook({
  card: P.navy,
  cardBorderWidth: 1.5,
  cardBorder: P.gold,
  shadow: P.gold,
  tint: 'rgba(15, 23, 42, 0.25)',
  badge: P.goldMuted,
  badgeBorder: P.goldBright,
  badgeText: P.ivory,
  badgeSpaced: true,
  panel: P.glass,
  panelBorder: 'rgba(201, 162, 39, 0.35)',
  title: P.ivory,
  resto: P.goldBright,
  chipText: P.navy,
  chip: P.ivory,
  chipBorder: P.gold,
  pricePill: P.gold,
  pricePillBorderWidth: 1,
  pricePillBorder: P.goldBright,
  priceText: P.ink,
  desc: 'rgba(250, 249, 246, 0.82)',
  cardGlass: restoGlass.navy,
  panelGlass: restoGlass.offerClasse,
  popularGlyph: '✨',
  priceGlyph: null,
});
