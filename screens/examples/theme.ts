/*
 * Holds the example screens' palettes and fonts, and picks colours by the device's scheme.
 */
import { Platform, useColorScheme as useDeviceScheme } from 'react-native';

const tintLight = '#0a7ea4';
const tintDark = '#fff';

/** The light and dark colour sets of the example screens. */
export const Colors = {
  light: { text: '#11181C', background: '#fff', tint: tintLight, icon: '#687076', tabIconDefault: '#687076', tabIconSelected: tintLight },
  dark: { text: '#ECEDEE', background: '#151718', tint: tintDark, icon: '#9BA1A6', tabIconDefault: '#9BA1A6', tabIconSelected: tintDark },
} as const;

export type ColorSchemeName = keyof typeof Colors;
/**
 * Names come from the light set, so the dark set needs the same keys for the lookup in
 * useThemeColor to type-check.
 */
export type ColorName = keyof typeof Colors.light;

export const Fonts = Platform.select({
  ios: { rounded: 'ui-rounded', mono: 'ui-monospace' },
  web: {
    rounded: "'SF Pro Rounded', 'Hiragino Maru Gothic ProN', Meiryo, 'MS PGothic', sans-serif",
    mono: "SFMono-Regular, Menlo, Monaco, Consolas, 'Liberation Mono', 'Courier New', monospace",
  },
  default: { rounded: 'normal', mono: 'monospace' },
});

/** The device's scheme, light when it reports none. */
export function useColorScheme(): ColorSchemeName {
  return useDeviceScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * An override counts only for its own scheme: with { light: '#eee' } and name 'text', a dark
 * device still gets '#ECEDEE'.
 */
export function useThemeColor(props: { light?: string; dark?: string }, name: ColorName): string {
  const scheme = useColorScheme();
  return props[scheme] ?? Colors[scheme][name];
}
