/*
 * Lays out a 250 high header above its children and moves and scales it with the scroll offset.
 * Scroll events write the offset into one Animated.Value, from which both transforms are
 * interpolated, so scrolling doesn't re-render the component.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ThemedView } from './Themed';
import { nativeAnimations } from '../../core/platform';
import { useColorScheme, useThemeColor } from './theme';

export const HEADER_HEIGHT = 250;

type Props = {
  headerImage: ReactElement;
  headerBackgroundColor: { dark: string; light: string };
  children?: ReactNode;
};

export function ParallaxScrollView({ children, headerImage, headerBackgroundColor }: Props) {
  const backgroundColor = useThemeColor({}, 'background');
  const scheme = useColorScheme();
  // The initialiser function creates the value once per mount; a new one on each render would lose
  // the current offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  const h = HEADER_HEIGHT;

  // Through offsets (-h, 0, h): shift (-h/2, 0, 3h/4), scale (2, 1, 1), continued past both ends.
  const translateY = scrollY.interpolate({ inputRange: [-h, 0, h], outputRange: [-h / 2, 0, h * 0.75], extrapolate: 'extend' });
  // Pulled down by 125, the header scales to 1.5 and shifts by -62.5, so its 375 high box reaches
  // exactly to the top of the visible area. Scrolled up by 100, it shifts by 75 and leaves at a
  // quarter of the content's speed.
  const scale = scrollY.interpolate({ inputRange: [-h, 0, h], outputRange: [2, 1, 1], extrapolate: 'extend' });

  return (
    <Animated.ScrollView
      style={{ backgroundColor, flex: 1 }}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: nativeAnimations })}
    >
      <Animated.View
        style={[styles.header, { backgroundColor: headerBackgroundColor[scheme] }, { transform: [{ translateY }, { scale }] }]}
      >
        {headerImage}
      </Animated.View>
      <ThemedView style={styles.content}>{children}</ThemedView>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  content: { flex: 1, padding: 32, gap: 16, overflow: 'hidden' },
});
