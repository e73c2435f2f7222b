import { useEffect, useRef } from 'react';
import type { VideoPlayerController } from '../../platform/video_player';
import { useConfig, usePlatform } from '../../root_context';
import { channels, type Channel } from './channels';
import styles from './video.module.css';

export function Ring() {
  return (
    <div className={styles.ringBox}>
      <div className={styles.ring} role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** The 16:9 player area: a ring until the page has a controller, then the player. */
export function PlayerBox({ controller }: { controller: VideoPlayerController | null }) {
  const host = useRef<HTMLDivElement>(null);
  const { shell } = usePlatform();

  useEffect(() => {
    const element = host.current;
    if (!controller || !element) return;
    controller.attach(element);
    return () => controller.detach();
  }, [controller]);

  // The player's full-screen view may turn with the phone; the page itself stays portrait.
  useEffect(() => {
    const onChange = () =>
      void (document.fullscreenElement ? shell.unlockOrientation() : shell.lockPortrait());
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [shell]);

  return (
    <div className={styles.player}>
      {controller ? <div ref={host} className={styles.playerHost} /> : <Ring />}
    </div>
  );
}

/** The five channel tiles; `ratio` is width to height. */
export function ChannelGrid({
  ratio,
  onChoose,
}: {
  ratio: string;
  onChoose: (channel: Channel) => void;
}) {
  const { youtube } = useConfig();
  return (
    <div className={styles.grid}>
      {channels(youtube).map((channel) => (
        <button
          key={channel.name}
          type="button"
          className={styles.tile}
          style={{ aspectRatio: ratio }}
          onClick={() => onChoose(channel)}
        >
          {channel.name}
        </button>
      ))}
    </div>
  );
}
