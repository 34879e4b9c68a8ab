import { View } from 'react-native';

import type { DirectionViewProps } from './modules';

/** A view that sets the layout direction of its subtree. */
export function DirectionView({ rtl, style, children, testID }: DirectionViewProps) {
  return (
    <View testID={testID} style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>
      {children}
    </View>
  );
}
