import { BackHandler } from 'react-native';

import type { BackKeyOptions } from './modules';

/** Calls `handler` on the hardware back key; the handler returns true when it took the key. */
export function subscribeBackKey(handler: () => boolean, _options?: BackKeyOptions): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
