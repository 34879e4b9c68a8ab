import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyWithRetry } from '../ui/kit/lazyWithRetry';
import { loadHomeApp } from './load';

/**
 * The signed-in area. On the web it loads as a chunk of its own, so that the start page carries only
 * the splash, the consent notice and the sign-in screens; a phone's bundle holds it.
 */
export const HomeRoute = lazyWithRetry(loadHomeApp, {
  fallback: <HomeLoading />,
  testID: 'home-area-failed',
  logTag: '[home][area][error]',
  displayName: 'HomeRoute',
});

function HomeLoading() {
  return (
    <View style={styles.loading} testID="home-loading">
      <ActivityIndicator size="large" color="#3b6bfc" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#f5f7ff', alignItems: 'center', justifyContent: 'center' },
});
