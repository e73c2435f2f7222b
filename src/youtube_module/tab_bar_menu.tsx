/*
 * Shows a channel's videos, playlists and live video in three tabs. Opening the page starts both
 * paged lists and the live lookup together, and each tab then draws a ring, its content or an
 * empty text from its own state. Tapping a row pushes a player page for that video or playlist.
 * The lists share one row component and one further-page ring, while the live tab uses the page's
 * own player.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { MdLiveTv, MdPlayCircle, MdPlaylistPlay } from 'react-icons/md';
import { AppBar, BackArrow } from '../components/app_bar';
import { KeptNoteLine } from '../components/kept_note';
import { _launchURL } from '../components/launch_url';
import {
  fetchChannelPlaylists,
  fetchChannelVideos,
  thumbnailUrl,
} from '../http/request/video_calls';
import { useNavigator } from '../navigation/navigator';
import { useConfig, usePlatform, useRead } from '../root_context';
import { channelPage } from '../components/video/channels';
import { PlaylistView } from './playlist_view';
import { PlayerBox, Ring } from '../components/video/video_parts';
import { useLiveVideo, usePagePlayer, useVideoApi } from '../components/video/video_hooks';
import shared from '../components/video/video.module.css';
import { atEnd, usePagedList, type PagedList } from './paged_list';
import { VideoListItem } from './video_rows';
import { YoutubePlayervideos } from './youtube_player_videos';
import styles from './youtube.module.css';

/**
 * The order is tied to `panels` below and to the check for index 2, which singles out the Live
 * tab; moving an entry means changing both.
 */
const TABS = [
  { label: 'Videos', Icon: MdPlayCircle },
  { label: 'Playlist', Icon: MdPlaylistPlay },
  { label: 'Live', Icon: MdLiveTv },
] as const;

/** One channel's sermons: its latest videos, its playlists and its live video. */
export function TabBarMenu({
  channelId,
  apiKey,
  channelName,
}: {
  channelId: string;
  apiKey: string;
  channelName: string;
}) {
  const navigator = useNavigator();
  const { urlLauncher } = usePlatform();
  const { youtube } = useConfig();
  const api = useVideoApi(apiKey);
  const player = usePagePlayer();
  const store = useRead();
  // The second function routes the first page through the store, which may answer with a kept page
  // and its note. Further pages go straight to the fetch.
  const videos = usePagedList(
    (token) => fetchChannelVideos(api, channelId, token),
    (read) => store.keptFirstPage('channelVideos', channelId, read),
  );
  const playlists = usePagedList(
    (token) => fetchChannelPlaylists(api, channelId, token),
    (read) => store.keptFirstPage('channelPlaylists', channelId, read),
  );
  // The lookup is handed `player.play`, so a live video is loaded as soon as it is found, even
  // while the Videos tab is showing.
  const live = useLiveVideo(api, channelId, player.play);
  const [tab, setTab] = useState(0);
  // Shared by both tabs: a further page loading in one list puts the ring under the other list
  // too.
  const isLoadingMore = videos.loadingMore || playlists.loadingMore;

  // Started before the first paint, so no tab shows its empty text for a frame.
  useLayoutEffect(() => {
    // Must run once per opening, because fetchFirst appends its page to the entries and a second
    // run would list the same videos twice. Each list has its own one-at-a-time guard, so the
    // requests do not hold each other up.
    void videos.fetchFirst();
    void playlists.fetchFirst();
    void live.fetchLiveVideo();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openChannelPage = () => {
    // A channel name without a page gives undefined and the button then does nothing; a failed
    // launch is dropped silently.
    const page = channelPage(youtube, channelName);
    if (page) _launchURL(urlLauncher, page).catch(() => undefined);
  };

  const videosTab = (
    <PagedTab
      list={videos}
      label="Videos"
      loadingMore={isLoadingMore}
      thumbnail={(entry) => thumbnailUrl(youtube.thumbnailHost, entry.videoId)}
      onTap={(entry) =>
        void navigator.push(
          <YoutubePlayervideos videoId={entry.videoId} channelId={channelId} apiKey={apiKey} />,
        )
      }
      empty={
        <div className={shared.center}>
          <p className={shared.message}>Click to open our videos</p>
          <button type="button" className={styles.openButton} onClick={openChannelPage}>
            Open
          </button>
        </div>
      }
    />
  );

  // For playlists the entry's `videoId` holds the playlist's id, which is why it is passed on as
  // `playlistId`.
  const playlistTab = (
    <PagedTab
      list={playlists}
      label="Playlists"
      loadingMore={isLoadingMore}
      thumbnail={(entry) => entry.imgurl}
      onTap={(entry) =>
        void navigator.push(<PlaylistView playlistId={entry.videoId} apiKey={apiKey} />)
      }
      empty={
        <div className={shared.center}>
          <p className={shared.message}>No playlist available</p>
        </div>
      }
    />
  );

  // Loading is tested first, so the service times appear only once the lookup has ended without a
  // live video.
  const liveTab = live.isLoading ? (
    <Ring />
  ) : live.liveVideoId ? (
    <PlayerBox controller={player.controller} />
  ) : (
    <div className={shared.center}>
      <p className={shared.message}>{'Prophetic Time \n Tuesday to Thursday 7pm to 9pm'}</p>
    </div>
  );

  // Same order as TABS, since each section picks its panel by index.
  const panels: ReactNode[] = [videosTab, playlistTab, liveTab];

  return (
    <>
      <AppBar
        leading={<BackArrow />}
        title={<span className={shared.centerTitle}>Sermons</span>}
        trailing={<div style={{ width: 56 }} />}
      />
      <div className={styles.tabs} role="tablist">
        {TABS.map(({ label, Icon }, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`sermon-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`sermon-panel-${i}`}
            className={styles.tab}
            onClick={() => setTab(i)}
          >
            <Icon size={22} aria-hidden />
            {label}
          </button>
        ))}
      </div>
      <main className={shared.dark}>
        {TABS.map(({ label }, i) => (
          // Every tab stays mounted, so a list keeps its place; only the live player leaves
          // the page while its tab is hidden, so it does not play unseen.
          <section
            key={label}
            role="tabpanel"
            id={`sermon-panel-${i}`}
            aria-labelledby={`sermon-tab-${i}`}
            className={styles.panel}
            hidden={tab !== i}
          >
            {i === 2 && tab !== 2 ? null : panels[i]}
          </section>
        ))}
      </main>
    </>
  );
}

/** A tab's list: a ring while its first page loads, then its rows, or `empty` when it has none. */
function PagedTab<T extends { videoId: string; name: string }>({
  list,
  label,
  loadingMore,
  thumbnail,
  onTap,
  empty,
}: {
  list: PagedList<T>;
  label: string;
  /**
   * Passed in apart from `list`, whose own flag covers just that list.
   */
  loadingMore: boolean;
  thumbnail: (entry: T) => string;
  onTap: (entry: T) => void;
  empty: ReactNode;
}) {
  // Has to come before the empty check: the entries are also empty during the first load, and the
  // empty text would show too early.
  if (list.loading) return <Ring />;
  if (!list.entries.length) return empty;
  // Scrolling near the end asks for more; with 1000 px of content in a 400 px list that starts at
  // scrollTop 599. Repeated scroll events are harmless, as fetchMore ignores them when no further
  // page was named and never runs two requests at once. Row keys join id and position, so a video
  // listed twice keeps distinct keys, and they stay stable because pages are added at the end.
  return (
    <ul className={styles.list} aria-label={label} onScroll={atEnd(list.fetchMore)}>
      {list.note && (
        <li className={styles.keptNote}>
          <KeptNoteLine note={list.note} />
        </li>
      )}
      {list.entries.map((entry, i) => (
        <VideoListItem
          key={entry.videoId + i}
          thumbnail={thumbnail(entry)}
          title={entry.name}
          onTap={() => onTap(entry)}
        />
      ))}
      {loadingMore && (
        <li>
          <Ring />
        </li>
      )}
    </ul>
  );
}
