import { StyleSheet, type TextStyle } from 'react-native';

// In Arabic every line starts on the right: translated texts are also written right to left, while
// backend texts, codes, numbers and typed values keep their own writing order.

export type DirectionStyles = {
  /** A translated text. */
  textDir: TextStyle | null;
  /** A backend text, a code or a number. */
  latinDir: TextStyle | null;
  /** A typed value. */
  inputDir: TextStyle | null;
};

const styles = StyleSheet.create({
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
  latinRtl: { textAlign: 'right' },
  inputRtl: { textAlign: 'right', writingDirection: 'rtl' },
});

const RTL: DirectionStyles = { textDir: styles.textRtl, latinDir: styles.latinRtl, inputDir: styles.inputRtl };
const LTR: DirectionStyles = { textDir: null, latinDir: null, inputDir: null };

/** The direction styles of the cart and checkout texts in the app's language. */
export function directionStyles(isRTL: boolean): DirectionStyles {
  return isRTL ? RTL : LTR;
}
