// The demo profile's stand-in player, and the recording fake the tests build on it.
import { BaseController, type PlayerSettings, type VideoPlayerFactory } from './video_player';

// Demo stand-in: a box that says what it would play.

class DemoController extends BaseController {
  private box: HTMLElement | null = null;

  protected mount(host: HTMLElement): void {
    const box = host.ownerDocument.createElement('div');
    box.className = 'demo-video-player';
    box.dataset.playerSettings = JSON.stringify(this.settings);
    Object.assign(box.style, {
      width: '100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#000',
      color: '#fff',
      fontSize: '16px',
    });
    host.appendChild(box);
    this.box = box;
    this.show(this.videoId);
  }

  protected unmount(): void {
    this.box?.remove();
    this.box = null;
  }

  protected show(videoId: string): void {
    if (this.box) this.box.textContent = videoId ? 'Playing ' + videoId : '';
  }
}

export function demoVideoPlayer(): VideoPlayerFactory {
  return { create: (settings) => new DemoController(settings) };
}

// ---------------------------------------------------------------------------------------------
// Tests: every controller is kept with what it was told.

export interface RecordedPlayer {
  settings: PlayerSettings;
  loaded: string[];
  closed: boolean;
}

export function recordingVideoPlayer(): VideoPlayerFactory & { players: RecordedPlayer[] } {
  const players: RecordedPlayer[] = [];
  return {
    players,
    create(settings) {
      const record: RecordedPlayer = { settings, loaded: [], closed: false };
      players.push(record);
      const controller = new DemoController(settings);
      return {
        settings,
        attach: (host) => controller.attach(host),
        detach: () => controller.detach(),
        loadVideoById(videoId) {
          if (!record.closed) record.loaded.push(videoId);
          controller.loadVideoById(videoId);
        },
        close() {
          record.closed = true;
          controller.close();
        },
      };
    },
  };
}
