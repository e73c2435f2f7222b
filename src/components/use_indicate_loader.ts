import { useCallback, useEffect, useState } from 'react';

/**
 * The pages' one way of loading, `indicateLoader`: the flag is set, the work awaited, and the
 * flag cleared on success and on failure alike; a failure only ends the loading, the page shows
 * what the store has. The flag is set from the start for a page that loads when it opens.
 */
export function useLoadingFlag(
  initially = true,
): [isLoading: boolean, indicateLoader: (work: () => Promise<unknown>) => Promise<void>] {
  const [isLoading, setLoading] = useState(initially);
  const indicateLoader = useCallback(async (work: () => Promise<unknown>) => {
    setLoading(true);
    try {
      await work();
    } catch {
      // the page shows what the store has, or its empty text
    } finally {
      setLoading(false);
    }
  }, []);
  return [isLoading, indicateLoader];
}

/** Runs the page's fetch once on opening; the flag stays set until it has ended. */
export function useIndicateLoader(load: () => Promise<unknown>): boolean {
  const [isLoading, indicateLoader] = useLoadingFlag();
  useEffect(() => {
    void indicateLoader(load);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isLoading;
}
