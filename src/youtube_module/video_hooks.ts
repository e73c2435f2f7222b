import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '../components/use_latest';
import { fetchLiveVideoId, type Page, type VideoApi } from '../http/request/video_calls';
import type { VideoPlayerController } from '../platform/video_player';
import { useConfig, usePlatform } from '../root_context';
import { playerSettings } from './channels';

/** The video API as the pages use it, with the key the page was opened with. */
export function useVideoApi(apiKey: string): VideoApi {
  const { fetch } = usePlatform();
  const { youtube } = useConfig();
  return useMemo(() => ({ fetch, base: youtube.apiBase, key: apiKey }), [fetch, youtube, apiKey]);
}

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
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const token = useRef('');
  const running = useRef(false);
  const fetchRef = useLatest(fetchPage);

  const fetchFirst = useCallback(async () => {
    running.current = true;
    setLoading(true);
    try {
      const page = await fetchRef.current('');
      token.current = page.nextPageToken;
      setEntries((old) => [...old, ...page.entries]);
      return page.entries;
    } catch {
      return [];
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, [fetchRef]);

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

/**
 * The player of a page: created on demand with the app's player settings, closed when the page
 * goes. The page keeps the portrait lock while open and sets it again when it goes.
 */
export function usePagePlayer() {
  const { videoPlayer, shell } = usePlatform();
  const { youtube } = useConfig();
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const current = useRef<VideoPlayerController | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    void shell.lockPortrait();
    return () => {
      gone.current = true;
      current.current?.close();
      current.current = null;
      void shell.lockPortrait();
    };
  }, [shell]);

  /** Creates the controller if there is none yet and loads the video into it. */
  const play = useCallback(
    (videoId: string) => {
      // An answer that arrives after the page went starts no player.
      if (gone.current) return;
      let player = current.current;
      if (!player) {
        player = videoPlayer.create(playerSettings(youtube.origin));
        current.current = player;
        setController(player);
      }
      player.loadVideoById(videoId);
    },
    [videoPlayer, youtube.origin],
  );

  /** Loads a video into an existing controller; nothing happens before there is one. */
  const load = useCallback((videoId: string) => current.current?.loadVideoById(videoId), []);

  return { controller, play, load };
}

/** The channel's live lookup: the player starts by itself when the channel is live. */
export function useLiveVideo(api: VideoApi, channelId: string, play: (videoId: string) => void) {
  const [isLoading, setLoading] = useState(false);
  const [liveVideoId, setLiveVideoId] = useState('');
  const fetchLiveVideo = useCallback(async () => {
    setLoading(true);
    try {
      const id = await fetchLiveVideoId(api, channelId);
      if (id) {
        setLiveVideoId(id);
        play(id);
      }
    } catch {
      // not live, as far as the page can tell
    } finally {
      setLoading(false);
    }
  }, [api, channelId, play]);
  return { isLoading, liveVideoId, fetchLiveVideo };
}
