import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { rtl: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

// StyleSheet drops `direction` on the web; the dir attribute is what the browser follows.
export function DirectionView({ rtl, style, children, testID }: Props) {
  const dirProps = { dir: rtl ? 'rtl' : 'ltr' } as object;
  return (
    <View testID={testID} style={style} {...dirProps}>
      {children}
    </View>
  );
}
