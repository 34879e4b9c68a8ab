import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadHomeApp } from '../../home/load';

// The signed-in screen loads as a chunk of its own: the start page carries only the splash,
// the consent notice and the sign-in screens.
const HomeApp = lazy(loadHomeApp);

export default function HomeRoute() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID="home-loading">
          <ActivityIndicator size="large" color="#3b6bfc" />
        </View>
      }
    >
      <HomeApp />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#f5f7ff', alignItems: 'center', justifyContent: 'center' },
});
