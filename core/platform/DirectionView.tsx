import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { rtl: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** A view that sets the layout direction of its subtree. */
export function DirectionView({ rtl, style, children, testID }: Props) {
  return (
    <View testID={testID} style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>
      {children}
    </View>
  );
}
