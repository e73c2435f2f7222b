import { useLayoutEffect } from 'react';
import { AppBar, BackArrow } from '../components/app_bar';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { fetchPlaylistItems } from '../http/request/video_calls';
import { PlayerBox, PlayerRing, Ring } from './video_parts';
import { usePagedList, usePagePlayer, useVideoApi } from './video_hooks';
import { VideoRows } from './youtube_player_videos';
import styles from './youtube.module.css';

/** Plays a playlist from its first video, with all its videos under the player. */
export function PlaylistView({ playlistId, apiKey }: { playlistId: string; apiKey: string }) {
  const api = useVideoApi(apiKey);
  const album = usePagedList((token) => fetchPlaylistItems(api, playlistId, token));
  const player = usePagePlayer();

  useLayoutEffect(() => {
    void album.fetchFirst().then((ids) => {
      if (ids.length) player.play(ids[0]);
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <AppBar leading={<BackArrow />} trailing={<Appabarrightwidget />} />
      <main className={`${styles.dark} ${styles.playerPage}`}>
        {album.loading ? <PlayerRing /> : <PlayerBox controller={player.controller} />}
        <h2 className={styles.moreTitle}>More videos</h2>
        {album.loading ? (
          <Ring />
        ) : (
          <VideoRows ids={album.entries} onEnd={album.fetchMore} onTap={player.load} />
        )}
      </main>
    </>
  );
}
