/*
 * Draws one short text in a bordered box, with its look assembled from layers of styles. Base
 * styles come first, then the small size, then centring, then the theme's styles and finally the
 * caller's, and for each property the last layer that sets it wins. Box and text follow the same
 * order.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { C } from '../core/theme';

export type SectionLabelBoxProps = {
  children: string;
  /**
   * 'sm' is laid over the 'md' base and replaces only what it names: the font drops from 17 to 13,
   * while the side margin of 16 stays.
   */
  size?: 'md' | 'sm';
  center?: boolean;
  /**
   * Pass the same style object between drawings: memo compares by reference, so a fresh literal
   * redraws the label.
   */
  themeBox?: StyleProp<ViewStyle>;
  themeText?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A boxed label at the start edge of the page, or centred; the look's and the caller's styles come last. */
export const SectionLabelBox = memo(function SectionLabelBox({
  children,
  size = 'md',
  center = false,
  themeBox,
  themeText,
  boxStyle,
  textStyle,
  testID,
}: SectionLabelBoxProps) {
  // A layer whose condition is false leaves false in the array, which React Native ignores.
  return (
    <View
      testID={testID}
      style={[styles.box, size === 'sm' && styles.boxSm, center && styles.boxCenter, themeBox, boxStyle]}
    >
      <Text style={[styles.text, size === 'sm' && styles.textSm, center && styles.textCenter, themeText, textStyle]}>
        {children}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 10,
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  boxSm: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 10, marginTop: 12, marginBottom: 8 },
  boxCenter: { alignSelf: 'center' },
  text: { fontSize: 17, fontWeight: '800', color: C.text },
  textSm: { fontSize: 13, fontWeight: '700' },
  textCenter: { textAlign: 'center', alignSelf: 'stretch' },
});
