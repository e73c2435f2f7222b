// Capture of a part of the screen as PNG and the share sheet. The devotion issue fills this in.

export interface CaptureShare {
  /** Captures the element as PNG, writes it to the app's private data folder as fileName and shares it. */
  shareElementAsImage(element: HTMLElement, fileName: string, pixelRatio: number): Promise<void>;
}

export function unavailableCaptureShare(): CaptureShare {
  return {
    async shareElementAsImage() {
      throw new Error('Sharing is not available');
    },
  };
}
