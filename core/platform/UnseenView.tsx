import { StyleSheet, View } from 'react-native';

import type { UnseenViewProps } from './modules';

/** Laid out while unseen, but transparent, untouchable and left out by the screen reader. */
export function UnseenView({ unseen, style, children, testID }: UnseenViewProps) {
  return (
    <View
      testID={testID}
      style={[style, unseen && styles.unseen]}
      pointerEvents={unseen ? 'none' : 'auto'}
      accessibilityElementsHidden={unseen}
      importantForAccessibility={unseen ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});
