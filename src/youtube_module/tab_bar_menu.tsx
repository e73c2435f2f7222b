import { useLayoutEffect, useState, type ReactNode } from 'react';
import { MdLiveTv, MdPlayCircle, MdPlaylistPlay } from 'react-icons/md';
import { AppBar, BackArrow } from '../components/app_bar';
import {
  fetchChannelPlaylists,
  fetchChannelVideos,
  thumbnailUrl,
} from '../http/request/video_calls';
import { useNavigator } from '../navigation/navigator';
import { useConfig, usePlatform } from '../root_context';
import { channelPage } from './channels';
import { PlaylistView } from './playlist_view';
import { PlayerBox, Ring, VideoListItem } from './video_parts';
import { atEnd, useLiveVideo, usePagedList, usePagePlayer, useVideoApi } from './video_hooks';
import { YoutubePlayervideos } from './youtube_player_videos';
import styles from './youtube.module.css';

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
  const videos = usePagedList((token) => fetchChannelVideos(api, channelId, token));
  const playlists = usePagedList((token) => fetchChannelPlaylists(api, channelId, token));
  const live = useLiveVideo(api, channelId, player.play);
  const [tab, setTab] = useState(0);
  const isLoadingMore = videos.loadingMore || playlists.loadingMore;

  // Started before the first paint, so no tab shows its empty text for a frame.
  useLayoutEffect(() => {
    void videos.fetchFirst();
    void playlists.fetchFirst();
    void live.fetchLiveVideo();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _launchURL = async (url: string) => {
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
    else throw new Error('Could not launch ' + url);
  };

  const openChannelPage = () => {
    const page = channelPage(channelName);
    if (page) _launchURL(page).catch(() => undefined);
  };

  const videosTab = videos.loading ? (
    <Ring />
  ) : videos.entries.length ? (
    <ul className={styles.list} aria-label="Videos" onScroll={atEnd(videos.fetchMore)}>
      {videos.entries.map((entry, i) => (
        <VideoListItem
          key={entry.videoId + i}
          thumbnail={thumbnailUrl(youtube.thumbnailHost, entry.videoId)}
          title={entry.name}
          onTap={() =>
            void navigator.push(
              <YoutubePlayervideos videoId={entry.videoId} channelId={channelId} apiKey={apiKey} />,
            )
          }
        />
      ))}
      {isLoadingMore && (
        <li>
          <Ring />
        </li>
      )}
    </ul>
  ) : (
    <div className={styles.center}>
      <p className={styles.message}>Click to open our videos</p>
      <button type="button" className={styles.openButton} onClick={openChannelPage}>
        Open
      </button>
    </div>
  );

  const playlistTab = playlists.loading ? (
    <Ring />
  ) : playlists.entries.length ? (
    <ul className={styles.list} aria-label="Playlists" onScroll={atEnd(playlists.fetchMore)}>
      {playlists.entries.map((entry, i) => (
        <VideoListItem
          key={entry.videoId + i}
          thumbnail={entry.imgurl}
          title={entry.name}
          onTap={() =>
            void navigator.push(<PlaylistView playlistId={entry.videoId} apiKey={apiKey} />)
          }
        />
      ))}
      {isLoadingMore && (
        <li>
          <Ring />
        </li>
      )}
    </ul>
  ) : (
    <div className={styles.center}>
      <p className={styles.message}>No playlist available</p>
    </div>
  );

  const liveTab = live.isLoading ? (
    <Ring />
  ) : live.liveVideoId ? (
    <PlayerBox controller={player.controller} />
  ) : (
    <div className={styles.center}>
      <p className={styles.message}>{'Prophetic Time \n Tuesday to Thursday 7pm to 9pm'}</p>
    </div>
  );

  const panels: ReactNode[] = [videosTab, playlistTab, liveTab];

  return (
    <>
      <AppBar
        leading={<BackArrow />}
        title={<span className={styles.centerTitle}>Sermons</span>}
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
      <main className={styles.dark}>
        {panels.map((panel, i) => (
          // Every tab stays mounted, so a list keeps its place; only the live player leaves
          // the page while its tab is hidden, so it does not play unseen.
          <section
            key={TABS[i].label}
            role="tabpanel"
            id={`sermon-panel-${i}`}
            aria-labelledby={`sermon-tab-${i}`}
            className={styles.panel}
            hidden={tab !== i}
          >
            {i === 2 && tab !== 2 ? null : panel}
          </section>
        ))}
      </main>
    </>
  );
}
