import { appendScript, loadOnce } from './load_once';
import { BaseController, type PlayerSettings, type VideoPlayerFactory } from './video_player';

// The device's player: the video service's IFrame player API, bound to an iframe the app creates
// itself so that the iframe carries a referrer policy from its first request (the WebView sends no
// referrer otherwise, and the service refuses to play).

interface YtPlayer {
  loadVideoById(videoId: string): void;
  destroy(): void;
}

interface YtNamespace {
  Player: new (element: HTMLIFrameElement, options: { events: { onReady(): void } }) => YtPlayer;
}

type YtWindow = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

/** Loads the IFrame player API once per run; a failed load may be tried again later. */
const loadIframeApi = loadOnce((doc: Document, origin: string) => {
  const win = doc.defaultView as YtWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT);
  return new Promise<YtNamespace>((resolve, reject) => {
    // The API announces itself through this global once the script has run.
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (win.YT) resolve(win.YT);
    };
    appendScript(doc, origin + '/iframe_api').catch(() =>
      reject(new Error('The video player could not be loaded')),
    );
  });
});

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
