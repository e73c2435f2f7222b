import { useCallback, useRef } from 'react';

/**
 * Runs a screen's network actions one at a time: a tap that comes while an earlier action is
 * still under way (a slow probe, a slow answer, its dialog still open) does nothing.
 */
export function useOneAtATime(): (action: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (action) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  }, []);
}
