import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../../core/theme';

export type LoadFailureProps = {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** Prefix of the notice's test ids: `<testID>` on the box, `<testID>-retry` on the button. */
  testID: string;
  /** Fill the space it is given and centre in it (a whole page), rather than sit in a list. */
  fill?: boolean;
};

/** What stands where something failed to load: what failed, and a button that tries again. */
export const LoadFailure = memo(function LoadFailure({ message, retryLabel, onRetry, testID, fill = false }: LoadFailureProps) {
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.box, fill && styles.boxFill]}>
      <Text style={styles.message}>{message}</Text>
      <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 16 },
  boxFill: { flex: 1, backgroundColor: C.bg },
  message: { fontSize: 15, color: C.text, textAlign: 'center' },
  button: { backgroundColor: C.primary, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { fontSize: 15, fontWeight: '700', color: C.white },
});
