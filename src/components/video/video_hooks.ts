import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { fetchLiveVideoId, type VideoApi } from '../../http/request/video_calls';
import type { VideoPlayerController } from '../../platform/video_player';
import { useConfig, usePlatform } from '../../root_context';
import { useLoadingFlag } from '../use_indicate_loader';
import { playerSettings } from './channels';

/** The video API as the pages use it, with the key the page was opened with. */
export function useVideoApi(apiKey: string): VideoApi {
  const { fetch } = usePlatform();
  const { youtube } = useConfig();
  return useMemo(() => ({ fetch, base: youtube.apiBase, key: apiKey }), [fetch, youtube, apiKey]);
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
  const [isLoading, indicateLoader] = useLoadingFlag(false);
  const [liveVideoId, setLiveVideoId] = useState('');
  // A failed lookup: not live, as far as the page can tell.
  const fetchLiveVideo = useCallback(
    () =>
      indicateLoader(async () => {
        const id = await fetchLiveVideoId(api, channelId);
        if (id) {
          setLiveVideoId(id);
          play(id);
        }
      }),
    [api, channelId, play, indicateLoader],
  );
  return { isLoading, liveVideoId, fetchLiveVideo };
}
