import { useLayoutEffect } from 'react';
import { AppBar, BackArrow } from '../components/app_bar';
import styles from '../components/video/video.module.css';
import { useLiveVideo, usePagePlayer, useVideoApi } from '../components/video/video_hooks';
import { PlayerBox, Ring } from '../components/video/video_parts';

/** A channel's live stream if it is live now, otherwise the time of the regular live service. */
export function LiveStreamPage({ channelId, apiKey }: { channelId: string; apiKey: string }) {
  const api = useVideoApi(apiKey);
  const player = usePagePlayer();
  const live = useLiveVideo(api, channelId, player.play);

  useLayoutEffect(() => {
    void live.fetchLiveVideo();
    // Once per opening: a stream that starts later is found by opening the page again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <AppBar
        leading={<BackArrow />}
        title={<span className={styles.centerTitle}>Live Streaming</span>}
        trailing={<div style={{ width: 56 }} />}
      />
      <main className={styles.dark}>
        {live.isLoading ? (
          <div className={styles.center}>
            <Ring />
          </div>
        ) : live.liveVideoId ? (
          <PlayerBox controller={player.controller} />
        ) : (
          <div className={styles.center}>
            <p className={styles.message}>{'Prophetic Time\nTuesday to Thursday 7pm to 9pm'}</p>
          </div>
        )}
      </main>
    </>
  );
}
