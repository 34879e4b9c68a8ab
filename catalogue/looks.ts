import { C } from '../core/theme';

/** A themed look's named colours; each look has its own keys. */
export type ThemePalette = Readonly<Record<string, string>>;

export const classePalette = Object.freeze({
  navy: '#0F172A',
  ink: '#0C1222',
  gold: '#C9A227',
  goldBright: '#E8D48B',
  goldMuted: '#94710D',
  ivory: '#FAF9F6',
  pearl: '#FFFCF7',
  glass: 'rgba(15, 23, 42, 0.82)',
} as const) satisfies ThemePalette;

export const fastfoodPalette = Object.freeze({
  ink: '#431407',
  redHot: '#DC2626',
  redDark: '#991B1B',
  orange: '#EA580C',
  amberSoft: '#FDBA74',
  cream: '#FFFBF0',
  glass: 'rgba(67, 20, 7, 0.62)',
  white: '#FFFFFF',
} as const) satisfies ThemePalette;

export const sweetsPalette = Object.freeze({
  roseDark: '#880E4F',
  rose: '#AD1457',
  accent: '#EC407A',
  accentSoft: '#F48FB1',
  blush: '#FCE4EC',
  cream: '#FFF8FB',
  glass: 'rgba(136, 14, 79, 0.52)',
  white: '#FFFFFF',
} as const) satisfies ThemePalette;

/** The alpha of every glass colour of a page over its theme image. */
export const RESTO_GLASS_OPACITY = 0.85;

/** The default offer card's text panel is black at this alpha on a solid page. */
const DEFAULT_OFFER_PANEL_ALPHA = 0.32;

function rgbOfHex(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
}

function rgbOfRgba(rgba: string): { rgb: string; alpha: number } {
  const parts = rgba
    .replace(/^rgba\(|\)$/g, '')
    .split(',')
    .map((part) => Number(part.trim()));
  const [r = 0, g = 0, b = 0, alpha = 1] = parts;
  return { rgb: `${r},${g},${b}`, alpha };
}

function solidGlass(hex: string): string {
  return `rgba(${rgbOfHex(hex)},${RESTO_GLASS_OPACITY})`;
}

// Offer panels are already translucent; over a theme image they get lighter still.
function panelGlass(rgb: string, alpha: number): string {
  return `rgba(${rgb},${String(alpha * RESTO_GLASS_OPACITY)})`;
}

function panelGlassOf(rgba: string): string {
  const { rgb, alpha } = rgbOfRgba(rgba);
  return panelGlass(rgb, alpha);
}

export const restoGlass = Object.freeze({
  white: solidGlass(C.white),
  cream: solidGlass(classePalette.pearl),
  navy: solidGlass(classePalette.navy),
  chipActiveDefault: solidGlass(C.primary),
  chipActiveSweets: solidGlass(sweetsPalette.accent),
  chipActiveFastFood: solidGlass(fastfoodPalette.orange),
  chipActiveClasse: solidGlass(classePalette.navy),
  offerOverlay: panelGlass('0,0,0', DEFAULT_OFFER_PANEL_ALPHA),
  offerSweets: panelGlassOf(sweetsPalette.glass),
  offerFastFood: panelGlassOf(fastfoodPalette.glass),
  offerClasse: panelGlassOf(classePalette.glass),
});

export type RestoGlassKey = keyof typeof restoGlass;
