import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ShadedPictureProps } from './modules';

const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

/** The picture in its own view, with the shade as a gradient view over the same box. */
export function ShadedPicture({ uri, shade, style }: ShadedPictureProps) {
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <>
      <View style={style}>
        {/* A new address brings a new image view, never the old picture under a new label. */}
        <Image key={uri} source={source} resizeMode="cover" style={styles.fill} />
      </View>
      <LinearGradient colors={shade} start={START} end={END} style={style} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
