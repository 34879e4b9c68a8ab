import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { rtlTextStyle } from '../core/i18n';

export type RtlTextProps = Omit<TextProps, 'style' | 'children'> & {
  rtl: boolean;
  /** Only alignment and writing direction, so two texts can share a row. */
  inline?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const BLOCK_LTR = rtlTextStyle(false);
const BLOCK_RTL = rtlTextStyle(true);

/** A text that always ends with the direction's alignment, whatever alignment its own style asks for. */
export function RtlText({ rtl, inline = false, style, children, ...rest }: RtlTextProps) {
  const direction = inline ? (rtl ? styles.inlineRtl : styles.inlineLtr) : rtl ? BLOCK_RTL : BLOCK_LTR;
  return (
    <Text {...rest} style={[StyleSheet.flatten(style), direction]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  inlineLtr: { textAlign: 'left', writingDirection: 'ltr' },
  inlineRtl: { textAlign: 'right', writingDirection: 'rtl' },
});
