import { useCallback, useRef } from 'react';

/**
 * Runs a screen's actions one at a time: one that comes while an earlier action is still under
 * way (a slow probe, a slow answer, its dialog still open) does nothing and gives undefined.
 */
export function useOneAtATime(): <T>(action: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T>(action: () => Promise<T>) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await action();
    } finally {
      busy.current = false;
    }
  }, []);
}
