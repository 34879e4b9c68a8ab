import { useMemo } from 'react';

import type { Translate } from '../../core/i18n';
import { buildLocMessages } from '../model/restoTexts';
import type { LocMessages } from '../model/types';

export type LocationTextsSlice = {
  /** The texts the location service shows in its own alerts, in the current language. */
  locMessages: LocMessages;
};

export function useLocMessages(t: Translate): { slice: LocationTextsSlice } {
  // Kept while the language stays: the location requests are rebuilt from these texts.
  const locMessages = useMemo(() => buildLocMessages(t), [t]);
  return { slice: { locMessages } };
}
