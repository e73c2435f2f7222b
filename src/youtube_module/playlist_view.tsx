import { useLayoutEffect } from 'react';
import { fetchPlaylistItems } from '../http/request/video_calls';
import { usePagePlayer, useVideoApi } from '../components/video/video_hooks';
import { usePagedList } from './paged_list';
import { PlayerPage } from './youtube_player_videos';

/** Plays a playlist from its first video, with all its videos under the player. */
export function PlaylistView({ playlistId, apiKey }: { playlistId: string; apiKey: string }) {
  const api = useVideoApi(apiKey);
  const album = usePagedList((token) => fetchPlaylistItems(api, playlistId, token));
  const player = usePagePlayer();

  useLayoutEffect(() => {
    void album.fetchFirst().then((ids) => {
      const [first] = ids;
      if (first !== undefined) player.play(first);
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <PlayerPage album={album} player={player} />;
}
