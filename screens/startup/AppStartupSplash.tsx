/*
 * Draws the startup splash: the logo, or the brand text in its place, above a pulsing spinner. One
 * effect drives two animated values, a single fade-in of the whole splash and an endless pulse of
 * the spinner. The values change opacity without a React render; only a window resize, a failed
 * logo or new props draw the component again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { nativeAnimations } from '../../core/platform';
import { splashLogoSize } from './layout';

const logo = require('../../assets/splash-logo.png');

/** How long the splash takes to fade in. */
export const SPLASH_FADE_MS = 450;

/**
 * visible only starts and stops the animations. The caller takes the splash away by unmounting it,
 * as StartGate does.
 */
export function AppStartupSplash({ visible }: { visible: boolean }) {
  const { width, height } = useWindowDimensions();
  const logoSize = splashLogoSize(width, height);
  // Goes from false to true once; the image is then gone, so it is not tried again during this
  // mount.
  const [logoFailed, setLogoFailed] = useState(false);
  // The state initialiser runs once, so the same animated value lasts through every render. A new
  // one per render would put the splash back to opacity 0.
  const [fade] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    if (!visible) return;
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeAnimations,
    });
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeAnimations }),
        Animated.timing(pulse, { toValue: 0.45, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeAnimations }),
      ]),
      // Each round goes on from 0.45; a reset would snap the spinner back to 0.4 every 1400 ms.
      { resetBeforeIteration: false },
    );
    // Both run at once, and nested opacities multiply: the spinner starts at 0 × 0.4, so it
    // appears with the rest of the splash.
    fadeIn.start();
    loop.start();
    // The loop has no end of its own and must be stopped on unmount or when visible turns false.
    return () => {
      fadeIn.stop();
      loop.stop();
    };
  }, [visible, fade, pulse]);

  return (
    <Animated.View style={[styles.root, { opacity: fade }]} testID="startup-splash">
      <View style={styles.column}>
        {/* The brand is the page's title while the splash shows. */}
        <View role="heading" aria-level={1} style={styles.title}>
          {logoFailed ? (
            <Text style={styles.brand}>Delivery MELVO</Text>
          ) : (
            <Image
              source={logo}
              resizeMode="contain"
              onError={() => setLogoFailed(true)}
              accessible
              accessibilityRole="image"
              accessibilityLabel="Delivery MELVO logo"
              style={[styles.logo, logoSize]}
              testID="splash-logo"
            />
          )}
        </View>
        <Animated.View style={[styles.spinner, { opacity: pulse }]} testID="splash-pulse">
          {/* Named like the logo: the language is not known yet while the splash shows. */}
          <ActivityIndicator size="small" color="#3b6bfc" accessibilityLabel="Loading" />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f7ff', alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', alignItems: 'center' },
  title: { width: '100%', alignItems: 'center' },
  logo: { maxWidth: '100%' },
  brand: { fontSize: 42, fontWeight: '800', color: '#1f45c6', letterSpacing: 0.8, textAlign: 'center' },
  spinner: { marginTop: 24 },
});
