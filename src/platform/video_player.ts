// The embedded video player: the video service's IFrame player API on the device. The demo
// profile's stand-in is in video_player_demo.ts, the tests' recording fake in video_player.fake.ts.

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
// The device: the video service's IFrame player API, bound to an iframe the app creates itself so
// that the iframe carries a referrer policy from its first request (the WebView sends no referrer
// otherwise, and the service refuses to play).

interface YtPlayer {
  loadVideoById(videoId: string): void;
  destroy(): void;
}

interface YtNamespace {
  Player: new (element: HTMLIFrameElement, options: { events: { onReady(): void } }) => YtPlayer;
}

type YtWindow = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

let apiLoad: Promise<YtNamespace> | null = null;

/** Loads the IFrame player API once per run; a failed load may be tried again later. */
function loadIframeApi(doc: Document, origin: string): Promise<YtNamespace> {
  const win = doc.defaultView as YtWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT);
  apiLoad ??= new Promise<YtNamespace>((resolve, reject) => {
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (win.YT) resolve(win.YT);
    };
    const script = doc.createElement('script');
    script.src = origin + '/iframe_api';
    script.async = true;
    script.onerror = () => {
      script.remove();
      apiLoad = null;
      reject(new Error('The video player could not be loaded'));
    };
    doc.head.appendChild(script);
  });
  return apiLoad;
}

/** The embed address: the video in the path, every setting as a query parameter. */
export function embedUrl(origin: string, settings: PlayerSettings, videoId: string): string {
  const query = Object.entries(settings)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${origin}/embed/${encodeURIComponent(videoId)}?${query}`;
}

class IframeController extends BaseController {
  private frame: HTMLIFrameElement | null = null;
  private player: YtPlayer | null = null;
  private ready = false;
  /** The video the iframe is showing, so a pending load is not started twice. */
  private shown = '';

  constructor(
    settings: PlayerSettings,
    private readonly origin: string,
  ) {
    super(settings);
  }

  protected mount(host: HTMLElement): void {
    const doc = host.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
    frame.allowFullscreen = true;
    frame.title = 'Video player';
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });
    frame.src = embedUrl(this.origin, this.embedSettings(doc), this.videoId);
    this.shown = this.videoId;
    host.appendChild(frame);
    this.frame = frame;
    loadIframeApi(doc, this.origin).then(
      (yt) => {
        if (this.frame !== frame) return;
        this.player = new yt.Player(frame, {
          events: {
            onReady: () => {
              if (this.frame !== frame) return;
              this.ready = true;
              if (this.videoId !== this.shown) this.show(this.videoId);
            },
          },
        });
      },
      () => undefined, // the first video still plays; later loads wait for a new attach
    );
  }

  protected unmount(): void {
    try {
      this.player?.destroy();
    } catch {
      // the player may already be gone with its iframe
    }
    this.frame?.remove();
    this.frame = null;
    this.player = null;
    this.ready = false;
    this.shown = '';
  }

  protected show(videoId: string): void {
    if (!this.ready || !this.player) return;
    this.shown = videoId;
    this.player.loadVideoById(videoId);
  }

  /**
   * The player posts its events to the "origin" parameter, so the API only answers when it names
   * the page that embeds it; "widget_referrer" keeps the configured origin.
   */
  private embedSettings(doc: Document): PlayerSettings {
    const own = doc.defaultView?.location.origin ?? '';
    return /^https?:\/\//.test(own) ? { ...this.settings, origin: own } : this.settings;
  }
}

/** The IFrame player API served from the video service's web origin. */
export function iframeVideoPlayer(origin: string): VideoPlayerFactory {
  return { create: (settings) => new IframeController(settings, origin.replace(/\/$/, '')) };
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
  let loading: Promise<VideoPlayerFactory> | undefined;
  return {
    create(settings) {
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return new LazyController(settings, loading);
    },
  };
}
