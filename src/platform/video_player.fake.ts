// Every controller is kept with what it was told; it shows what the demo player shows.
import type { PlayerSettings, VideoPlayerFactory } from './video_player';
import { demoVideoPlayer } from './video_player_demo';

export interface RecordedPlayer {
  settings: PlayerSettings;
  loaded: string[];
  closed: boolean;
}

/**
 * Each controller wraps one from the demo player, so tests can check both the recorded calls and
 * the text on the page.
 */
export function recordingVideoPlayer(): VideoPlayerFactory & { players: RecordedPlayer[] } {
  const players: RecordedPlayer[] = [];
  const demo = demoVideoPlayer();
  return {
    players,
    create(settings) {
      const record: RecordedPlayer = { settings, loaded: [], closed: false };
      // Recorded at creation, so players follows the order of create calls and includes players
      // never attached.
      players.push(record);
      const controller = demo.create(settings);
      return {
        settings,
        attach: (host) => controller.attach(host),
        detach: () => controller.detach(),
        loadVideoById(videoId) {
          // Loads after close are left out of the record, just as the wrapped controller ignores
          // them; loads before an attach are kept.
          if (!record.closed) record.loaded.push(videoId);
          controller.loadVideoById(videoId);
        },
        close() {
          // Set before the wrapped controller closes, and never set back.
          record.closed = true;
          controller.close();
        },
      };
    },
  };
}
