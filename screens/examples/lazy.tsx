import { lazy, Suspense, type ComponentType } from 'react';

import { loadExamples } from './load';

// Nothing in the app links to the example screens: they load as a chunk of their own, through
// one entry module, so that their icons, fonts and browser helpers stay out of the start page.
type ExampleName = 'TabLayout' | 'TabTwoScreen' | 'ModalScreen';

function lazyExample(name: ExampleName): ComponentType {
  const Screen = lazy(() => loadExamples().then((m) => ({ default: m[name] })));
  function LazyExample() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  LazyExample.displayName = `Lazy(${name})`;
  return LazyExample;
}

export const TabLayout = lazyExample('TabLayout');
export const TabTwoScreen = lazyExample('TabTwoScreen');
export const ModalScreen = lazyExample('ModalScreen');
