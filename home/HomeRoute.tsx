import { lazy, Suspense, useCallback, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HomeAreaBoundary } from './HomeAreaBoundary';
import { loadHomeApp } from './load';

/** The area as one lazy component, and whether its import was refused. */
type LazyArea = { Area: LazyExoticComponent<ComponentType>; refused: boolean };

// A lazy component keeps the outcome of its one import: after a refusal only a new one asks again.
function lazyArea(): LazyArea {
  const area: LazyArea = {
    Area: lazy(() =>
      loadHomeApp().catch((error: unknown) => {
        area.refused = true;
        throw error;
      }),
    ),
    refused: false,
  };
  return area;
}

/**
 * The signed-in area. On the web it loads as a chunk of its own, so that the start page carries only
 * the splash, the consent notice and the sign-in screens; a phone's bundle holds it. A refused chunk
 * is asked for again on the failure notice's button; after a drawing error the area just mounts anew.
 */
export function HomeRoute() {
  const [area, setArea] = useState(lazyArea);
  const retry = useCallback(() => setArea((current) => (current.refused ? lazyArea() : current)), []);
  const { Area } = area;
  return (
    <HomeAreaBoundary onRetry={retry}>
      <Suspense
        fallback={
          <View style={styles.loading} testID="home-loading">
            <ActivityIndicator size="large" color="#3b6bfc" />
          </View>
        }
      >
        <Area />
      </Suspense>
    </HomeAreaBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#f5f7ff', alignItems: 'center', justifyContent: 'center' },
});
