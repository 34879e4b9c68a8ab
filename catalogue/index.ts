export { classePalette, fastfoodPalette, RESTO_GLASS_OPACITY, restoGlass, sweetsPalette } from './looks';
export type { RestoGlassKey, ThemePalette } from './looks';
export { OfferCard } from './OfferCard';
export { OfferCardClasse } from './OfferCardClasse';
export { OfferCardFastFood } from './OfferCardFastFood';
export { OfferCardSweets } from './OfferCardSweets';
export type { OfferCardProps } from './OfferCardBody';
export { offerCount } from './OfferCardCount';
export { ratingText } from './ratingText';
export { restaurantHeroFeeText, restaurantHeroInitial } from './restaurantPage';
export { PlatCard } from './PlatCard';
export { PlatCardClasse } from './PlatCardClasse';
export { PlatCardFastFood } from './PlatCardFastFood';
export { PlatCardSweets } from './PlatCardSweets';
export type { PlatCardProps } from './PlatCardBody';
export { isPlatCardUnavailable } from './PlatCardAvailability';
export { PLAT_CARD_WIDTH, platResto } from './platResto';
export { PlatDetailScreen } from './PlatDetailScreen';
export type { PlatDetailScreenProps } from './PlatDetailScreen';
export { RtlText } from './RtlText';
export type { RtlTextProps } from './RtlText';
export { getPlatDetailLayout } from './PlatDetailLayout';
export type { PlatDetailLayout } from './PlatDetailLayout';
export { OfferDetailModal } from './OfferDetailModal';
export type { OfferDetailModalProps } from './OfferDetailModal';
export { renderOfferCard, renderPlatCard, RestaurantScreenContent } from './RestaurantScreenContent';
export type {
  RestaurantScreenContentProps,
  RestaurantScreenLabels,
  RestaurantScreenProps,
} from './RestaurantScreenContent';
export { ThemeClasse, ThemeFastFood, ThemeSweets } from './ThemeScreens';
export { RestaurantHeroHeader } from './RestaurantScreenHero';
export type { RestaurantHeroHeaderProps } from './RestaurantScreenHero';
export { RestaurantTopBar } from './RestaurantScreenTopBar';
export type { RestaurantTopBarProps } from './RestaurantScreenTopBar';
export { SectionLabelBox } from './RestaurantScreenLabelBox';
export type { SectionLabelBoxProps } from './RestaurantScreenLabelBox';
