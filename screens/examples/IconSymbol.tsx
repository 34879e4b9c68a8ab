/*
 * Draws an icon-font glyph for a symbol name, which it first translates through ICON_MAPPING.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** Symbol names of the example screens and the icon-font glyph that draws each. */
export const ICON_MAPPING: Record<string, MaterialName> = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
};

export function iconNameFor(name: string): MaterialName | undefined {
  // The match is exact, and a name outside the table gives undefined, so a new symbol needs an
  // entry in ICON_MAPPING first.
  return ICON_MAPPING[name];
}

type Props = {
  name: string;
  size?: number;
  color: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
  weight?: 'regular' | 'medium' | 'bold';
};

export function IconSymbol({ name, size = 24, color, style }: Props) {
  return <MaterialIcons name={iconNameFor(name)} size={size} color={color} style={style} />;
}
