import { useEffect, useState } from 'react';
import { useRead } from '../../root_context';
import { namesOf } from './step_logic';

export interface LookupList {
  /** The raw "data" list. */
  raw: unknown[];
  /** One text per entry, in the server's order, for a drop-down. */
  names: string[];
  loading: boolean;
}

const EMPTY: unknown[] = [];

/**
 * A drop-down's list, fetched once when the step is created. A failed look-up leaves it empty;
 * the step reports nothing.
 */
export function useLookup(path: string, nameKey: string, { only200 = false } = {}): LookupList {
  const store = useRead();
  const [list, setList] = useState<LookupList>({ raw: EMPTY, names: [], loading: true });
  useEffect(() => {
    let live = true;
    store
      .lookupData({ path, only200 })
      .then((raw) => ({ raw, names: namesOf(raw, nameKey) }))
      .catch((error: unknown) => {
        if (import.meta.env.DEV) console.debug('Look-up failed: ' + path, error);
        return { raw: EMPTY, names: [] };
      })
      .then((done) => live && setList({ ...done, loading: false }));
    return () => {
      live = false;
    };
  }, [store, path, nameKey, only200]);
  return list;
}
