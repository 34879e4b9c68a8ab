import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../core/api';

/**
 * One GPS fix at a time for every button that asks for one. A press while a fix runs joins it
 * instead of starting another; the ref holds from the first press, even within one frame. A fix
 * that throws settles as "no point stored".
 */
export function useSingleFix(getLocation: () => Promise<boolean>, locationLoading: boolean): () => Promise<boolean> {
  const running = useRef<Promise<boolean> | null>(null);
  // A fix the controller started itself (the quiet one at mount) shows only as locationLoading.
  const othersRunning = useRef(locationLoading);
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    othersRunning.current = locationLoading;
    if (locationLoading) return;
    const done = waiting.current;
    waiting.current = [];
    done.forEach((resolve) => resolve());
  }, [locationLoading]);

  return useCallback(() => {
    if (running.current) return running.current;
    if (othersRunning.current) {
      return new Promise<boolean>((resolve) => waiting.current.push(() => resolve(false)));
    }
    const fix = Promise.resolve()
      .then(() => getLocation())
      .catch((error: unknown) => {
        logger.warn('Location error:', error);
        return false;
      })
      .finally(() => {
        running.current = null;
      });
    running.current = fix;
    return fix;
  }, [getLocation]);
}
