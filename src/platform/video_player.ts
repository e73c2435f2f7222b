// The embedded video player. The sermons issue fills in the IFrame API and demo implementations.

export interface VideoPlayerController {
  loadVideoById(videoId: string): void;
  close(): void;
}

export interface VideoPlayerFactory {
  /** Creates a controller bound to a 16:9 host element with the given player settings. */
  create(host: HTMLElement, settings: Record<string, unknown>): VideoPlayerController;
}

export function unavailableVideoPlayer(): VideoPlayerFactory {
  return {
    create() {
      throw new Error('Video player is not available');
    },
  };
}
