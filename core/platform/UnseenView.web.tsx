import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { UnseenViewProps } from './modules';

// The browser lays a `visibility: hidden` subtree out but paints none of it, and no pointer,
// focus or screen reader reaches it.
export function UnseenView({ unseen, style, children, testID }: UnseenViewProps) {
  return (
    <View testID={testID} style={[style, unseen && styles.unseen]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { visibility: 'hidden' } as ViewStyle,
});
