import { Slot } from 'expo-router';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '../../core/i18n';
import { AlertHost, hideSystemSplash, keepSystemSplash } from '../../core/platform';
import { AuthProvider } from '../../core/session';

// Hold the system splash from the first moment.
keepSystemSplash();

export function RootLayout() {
  const [mounted, setMounted] = useState(false);

  // A layout effect: the providers are drawn in the same frame as the empty first drawing, so the
  // start loses no frame to it.
  useLayoutEffect(() => {
    // The first frame is empty on purpose: the providers mount only after the root has, behind the system splash.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMounted(true);
    hideSystemSplash();
  }, []);

  if (!mounted) return null;

  return (
    <SafeAreaProvider>
      <I18nProvider>
        <AuthProvider>
          {/* The page's main landmark: every screen is drawn inside it. */}
          <View role="main" style={styles.main}>
            <Slot />
          </View>
          <AlertHost />
        </AuthProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
