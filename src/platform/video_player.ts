// The embedded video player: the video service's IFrame player API on the device, a stand-in in the
// demo profile, and a recording fake for tests.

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
abstract class BaseController implements VideoPlayerController {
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
