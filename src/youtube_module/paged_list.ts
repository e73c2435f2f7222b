import { useCallback, useRef, useState } from 'react';
import { useLoadingFlag } from '../components/use_indicate_loader';
import { useLatest } from '../navigation/use_latest';
import type { Page } from '../http/request/video_calls';

export interface PagedList<T> {
  entries: T[];
  /** The first page is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  fetchFirst(): Promise<T[]>;
  fetchMore(): void;
}

/**
 * A list read page by page. A further page is asked for only while the last answer named one, and
 * never while a request for this list is still running; a failed page changes nothing.
 */
export function usePagedList<T>(fetchPage: (token: string) => Promise<Page<T>>): PagedList<T> {
  const [entries, setEntries] = useState<T[]>([]);
  const [loading, indicateLoader] = useLoadingFlag(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const token = useRef('');
  const running = useRef(false);
  const fetchRef = useLatest(fetchPage);

  /** The first page; a failed one reads as empty. */
  const fetchFirst = useCallback(async () => {
    let first: T[] = [];
    running.current = true;
    await indicateLoader(async () => {
      const page = await fetchRef.current('');
      token.current = page.nextPageToken;
      setEntries((old) => [...old, ...page.entries]);
      first = page.entries;
    });
    running.current = false;
    return first;
  }, [fetchRef, indicateLoader]);

  const fetchMore = useCallback(() => {
    if (running.current || !token.current) return;
    running.current = true;
    setLoadingMore(true);
    fetchRef
      .current(token.current)
      .then(
        (page) => {
          token.current = page.nextPageToken;
          setEntries((old) => [...old, ...page.entries]);
        },
        () => undefined,
      )
      .finally(() => {
        running.current = false;
        setLoadingMore(false);
      });
  }, [fetchRef]);

  return { entries, loading, loadingMore, fetchFirst, fetchMore };
}

/** A scroll handler that calls `onEnd` when the list has been scrolled to its end. */
export function atEnd(onEnd: () => void) {
  return (event: { currentTarget: HTMLElement }) => {
    const list = event.currentTarget;
    if (list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) onEnd();
  };
}
