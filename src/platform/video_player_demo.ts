// The demo profile's stand-in player.
import { BaseController, type VideoPlayerFactory } from './video_player';

// Demo stand-in: a box that says what it would play.

class DemoController extends BaseController {
  /**
   * Non-null only while mounted, so show does nothing on a detached player.
   */
  private box: HTMLElement | null = null;

  protected mount(host: HTMLElement): void {
    // Created from the host's own document, so the box belongs to the page it is shown in.
    const box = host.ownerDocument.createElement('div');
    box.className = 'demo-video-player';
    // Leaves the settings readable on the page, where a test can parse them back.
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
    // Has to follow the assignment of this.box, which show writes to; this is what brings the
    // stored video back after a move.
    this.show(this.videoId);
  }

  protected unmount(): void {
    this.box?.remove();
    this.box = null;
  }

  protected show(videoId: string): void {
    // An empty id, meaning no video asked for yet, leaves the box blank instead of showing a bare
    // "Playing ".
    if (this.box) this.box.textContent = videoId ? 'Playing ' + videoId : '';
  }
}

export function demoVideoPlayer(): VideoPlayerFactory {
  return { create: (settings) => new DemoController(settings) };
}
