import { View } from 'react-native';

import type { DirectionViewProps } from './modules';

// StyleSheet drops `direction` on the web; the dir attribute is what the browser follows.
export function DirectionView({ rtl, style, children, testID }: DirectionViewProps) {
  const dirProps = { dir: rtl ? 'rtl' : 'ltr' } as object;
  return (
    <View testID={testID} style={style} {...dirProps}>
      {children}
    </View>
  );
}
