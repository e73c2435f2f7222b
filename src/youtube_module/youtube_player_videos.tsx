/*
 * Shows a page that plays a given video above a paged list of the same channel's videos. On mount
 * the page starts the album's first fetch and the player together, then hands both to a layout
 * that shows rings until that fetch settles. Tapping a row loads its id into the existing player,
 * and scrolling the rows to their end asks the album for its next page.
 */
import { useLayoutEffect } from 'react';
import { AppBar, BackArrow } from '../components/app_bar';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { fetchChannelVideos, thumbnailUrl, VIDEO_FAILURES } from '../http/request/video_calls';
import { useConfig } from '../root_context';
import shared from '../components/video/video.module.css';
import { usePagePlayer, useVideoApi } from '../components/video/video_hooks';
import { PlayerBox, Ring } from '../components/video/video_parts';
import { atEnd, usePagedList, type PagedList } from './paged_list';
import { PlayerRing, VideoListItem } from './video_rows';
import styles from './youtube.module.css';

/** Plays one video, with the channel's latest videos under it. */
export function YoutubePlayervideos({
  videoId,
  channelId,
  apiKey,
}: {
  videoId: string;
  channelId: string;
  apiKey: string;
}) {
  const api = useVideoApi(apiKey);
  const album = usePagedList(async (token) => {
    const page = await fetchChannelVideos(api, channelId, token, VIDEO_FAILURES.album);
    // Rows need only the ids; the token must pass through unchanged, since the list stops paging
    // once it is empty.
    return { entries: page.entries.map((e) => e.videoId), nextPageToken: page.nextPageToken };
  });
  const player = usePagePlayer();

  // A layout effect sets `loading` before the first paint, so the rings show at once instead of an
  // empty list. A failed fetch resolves to no entries, and the player still appears.
  useLayoutEffect(() => {
    void album.fetchFirst();
    player.play(videoId);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <PlayerPage album={album} player={player} />;
}

/** A player page: the player, then the album's videos; both wait for the album's first page. */
export function PlayerPage({
  album,
  player,
}: {
  album: PagedList<string>;
  /**
   * `load` does nothing until a controller exists, so the caller must have called `play` first.
   */
  player: Pick<ReturnType<typeof usePagePlayer>, 'controller' | 'load'>;
}) {
  return (
    <>
      <AppBar leading={<BackArrow />} trailing={<Appabarrightwidget />} />
      <main className={`${shared.dark} ${styles.playerPage}`}>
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

/** The rows under a player: thumbnails only; a tap plays the row's video. */
export function VideoRows({
  ids,
  onEnd,
  onTap,
}: {
  ids: string[];
  /**
   * Can fire on several scroll events near the end; `fetchMore` ignores calls while a request
   * runs.
   */
  onEnd: () => void;
  onTap: (videoId: string) => void;
}) {
  const { youtube } = useConfig();
  // The index in the key keeps a video that appears on two pages unique, and stays stable because
  // pages are only appended.
  return (
    <ul className={styles.list} aria-label="More videos" onScroll={atEnd(onEnd)}>
      {ids.map((id, i) => (
        <VideoListItem
          key={id + i}
          thumbnail={thumbnailUrl(youtube.thumbnailHost, id)}
          label={`Video ${i + 1}`}
          onTap={() => onTap(id)}
        />
      ))}
    </ul>
  );
}
