// The embedded video player's interface, and the player that loads its implementation on first
// use: the video service's IFrame player API on the device (video_player_iframe.ts), the demo
// profile's stand-in (video_player_demo.ts). The tests' recording fake is in video_player.fake.ts.
import { loadOnce } from './load_once';

/** Player parameters as the video service names them ("autoplay", "cc_lang_pref", ...). */
export type PlayerSettings = Readonly<Record<string, string | number>>;

export interface VideoPlayerController {
  /** The settings the controller was created with. */
  readonly settings: PlayerSettings;
  /** Shows the player in the host element (the page's 16:9 box); a later attach moves it. */
  attach(host: HTMLElement): void;
  /** Takes the player out of its host; the controller keeps its video for the next attach. */
  detach(): void;
  /** Starts a video from its beginning, with no start or end time. */
  loadVideoById(videoId: string): void;
  /** Releases the player; every later call is ignored. */
  close(): void;
}

export interface VideoPlayerFactory {
  create(settings: PlayerSettings): VideoPlayerController;
}

/** Shared bookkeeping: the video last asked for, the host, and the closed state. */
export abstract class BaseController implements VideoPlayerController {
  protected host: HTMLElement | null = null;
  protected videoId = '';
  protected closed = false;

  constructor(readonly settings: PlayerSettings) {}

  attach(host: HTMLElement): void {
    if (this.closed) return;
    if (this.host) this.unmount();
    this.host = host;
    this.mount(host);
  }

  detach(): void {
    if (!this.host) return;
    this.unmount();
    this.host = null;
  }

  loadVideoById(videoId: string): void {
    if (this.closed) return;
    this.videoId = videoId;
    if (this.host) this.show(videoId);
  }

  close(): void {
    if (this.closed) return;
    this.detach();
    this.closed = true;
  }

  protected abstract mount(host: HTMLElement): void;
  protected abstract unmount(): void;
  protected abstract show(videoId: string): void;
}

// ---------------------------------------------------------------------------------------------
// A player whose implementation loads on the first player, so the start-up script carries only the
// interface. Calls made before the load are replayed on the loaded player.

class LazyController extends BaseController {
  private inner: VideoPlayerController | null = null;

  constructor(settings: PlayerSettings, factory: Promise<VideoPlayerFactory>) {
    super(settings);
    factory.then(
      (loaded) => {
        if (this.closed) return;
        const inner = loaded.create(settings);
        if (this.videoId) inner.loadVideoById(this.videoId);
        if (this.host) inner.attach(this.host);
        this.inner = inner;
      },
      () => undefined, // no player; the next page tries again
    );
  }

  override close(): void {
    super.close();
    this.inner?.close();
  }

  protected mount(host: HTMLElement): void {
    this.inner?.attach(host);
  }

  protected unmount(): void {
    this.inner?.detach();
  }

  protected show(videoId: string): void {
    this.inner?.loadVideoById(videoId);
  }
}

export function lazyVideoPlayer(load: () => Promise<VideoPlayerFactory>): VideoPlayerFactory {
  const loaded = loadOnce(load);
  return { create: (settings) => new LazyController(settings, loaded()) };
}
