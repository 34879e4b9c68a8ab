import { useMemo } from 'react';

import { buildLocMessages } from '../model/restoTexts';
import type { LocMessages } from '../model/types';

export type LocationTextsSlice = {
  /** The texts the location service shows in its own alerts, in the current language. */
  locMessages: LocMessages;
};

export function useLocMessages(t: (key: string) => string): { slice: LocationTextsSlice } {
  const slice = useMemo(() => ({ locMessages: buildLocMessages(t) }), [t]);
  return { slice };
}
