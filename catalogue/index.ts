export { classePalette, fastfoodPalette, RESTO_GLASS_OPACITY, restoGlass, sweetsPalette } from './looks';
export type { RestoGlassKey, ThemePalette } from './looks';
export { OfferCard } from './OfferCard';
export { OfferCardClasse } from './OfferCardClasse';
export { OfferCardFastFood } from './OfferCardFastFood';
export { OfferCardSweets } from './OfferCardSweets';
export type { OfferCardProps } from './OfferCardBody';
export { offerCount } from './OfferCardCount';
export { ratingText } from './ratingText';
