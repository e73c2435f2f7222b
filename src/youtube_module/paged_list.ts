import { useCallback, useRef, useState } from 'react';
import { useLoadingFlag } from '../components/use_indicate_loader';
import { useOneAtATime } from '../components/use_one_at_a_time';
import { useLatest } from '../navigation/use_latest';
import type { KeptNote } from '../http/request/kept/kept_note';
import type { Page } from '../http/request/video_calls';

export interface PagedList<T> {
  entries: T[];
  /** The first page is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  fetchFirst(): Promise<T[]>;
  fetchMore(): void;
  /** Set while the first page shown is a kept one. */
  note: KeptNote | undefined;
}

/** Reads the first page through what was kept of it: a kept page comes back with its note. */
export type KeepFirstPage<T> = (
  read: () => Promise<Page<T>>,
) => Promise<{ page: Page<T>; note?: KeptNote }>;

/**
 * A list read page by page. A further page is asked for only while the last answer named one, and
 * never while a request for this list is still running; a failed page changes nothing.
 */
export function usePagedList<T>(
  fetchPage: (token: string) => Promise<Page<T>>,
  keepFirst?: KeepFirstPage<T>,
): PagedList<T> {
  const [entries, setEntries] = useState<T[]>([]);
  const [loading, indicateLoader] = useLoadingFlag(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [note, setNote] = useState<KeptNote | undefined>(undefined);
  const token = useRef('');
  const fetchRef = useLatest(fetchPage);
  const keepRef = useLatest(keepFirst);
  // One request for this list at a time.
  const oneAtATime = useOneAtATime();

  /** The first page; a failed one reads as empty. */
  const fetchFirst = useCallback(async () => {
    let first: T[] = [];
    await oneAtATime(() =>
      indicateLoader(async () => {
        const read = () => fetchRef.current('');
        const { page, note } = keepRef.current
          ? await keepRef.current(read)
          : { page: await read() };
        token.current = page.nextPageToken;
        setNote(note);
        setEntries((old) => [...old, ...page.entries]);
        first = page.entries;
      }),
    );
    return first;
  }, [fetchRef, keepRef, indicateLoader, oneAtATime]);

  const fetchMore = useCallback(() => {
    if (!token.current) return;
    void oneAtATime(async () => {
      setLoadingMore(true);
      try {
        const page = await fetchRef.current(token.current);
        token.current = page.nextPageToken;
        setEntries((old) => [...old, ...page.entries]);
      } catch {
        // a failed page changes nothing
      } finally {
        setLoadingMore(false);
      }
    });
  }, [fetchRef, oneAtATime]);

  return { entries, loading, loadingMore, fetchFirst, fetchMore, note };
}

/** A scroll handler that calls `onEnd` when the list has been scrolled to its end. */
export function atEnd(onEnd: () => void) {
  return (event: { currentTarget: HTMLElement }) => {
    const list = event.currentTarget;
    if (list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) onEnd();
  };
}
