import { lazy, Suspense, useCallback, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import { LoadBoundary } from './LoadBoundary';

export type LazyLoader = () => Promise<{ default: ComponentType }>;

/** One lazy component, and whether its import was refused. */
type LazyPart = { Part: LazyExoticComponent<ComponentType>; refused: boolean };

// A lazy component keeps the outcome of its one import: after a refusal only a new one asks again.
function lazyPart(load: LazyLoader): LazyPart {
  const part: LazyPart = {
    Part: lazy(() =>
      load().catch((error: unknown) => {
        part.refused = true;
        throw error;
      }),
    ),
    refused: false,
  };
  return part;
}

export type LazyWithRetryOptions = {
  /** Drawn while the code loads. */
  fallback: ReactNode;
  /** The failure notice's test id. */
  testID: string;
  /** The diagnostic line's tag. */
  logTag: string;
  displayName: string;
};

/**
 * A screen whose code loads on first use (on the web, a chunk of its own; a phone's bundle holds
 * it). A refused chunk or a drawing error shows the failure notice: its button asks for a refused
 * chunk again, or just mounts the screen anew after a drawing error.
 */
export function lazyWithRetry(load: LazyLoader, options: LazyWithRetryOptions): ComponentType {
  const { fallback, testID, logTag } = options;
  function LazyScreen() {
    const [part, setPart] = useState(() => lazyPart(load));
    const retry = useCallback(() => setPart((current) => (current.refused ? lazyPart(load) : current)), []);
    const { Part } = part;
    return (
      <LoadBoundary onRetry={retry} testID={testID} logTag={logTag}>
        <Suspense fallback={fallback}>
          <Part />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = options.displayName;
  return LazyScreen;
}
