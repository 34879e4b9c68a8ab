export { classePalette, fastfoodPalette, RESTO_GLASS_OPACITY, restoGlass, sweetsPalette } from './looks';
export type { RestoGlassKey, ThemePalette } from './looks';
