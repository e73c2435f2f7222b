// Capture of a part of the screen as PNG, written to the app's private data folder and shared.
import { Capacitor } from '@capacitor/core';

export interface CaptureShare {
  /** Captures the element as PNG, writes it to the app's private data folder as fileName and shares it. */
  shareElementAsImage(element: HTMLElement, fileName: string, pixelRatio: number): Promise<void>;
}

/**
 * The capture library and the two plugins load on the first share, so they cost the first screens
 * nothing. The file is written before the share sheet opens and replaces any earlier one.
 */
export function deviceCaptureShare(): CaptureShare {
  return {
    async shareElementAsImage(element, fileName, pixelRatio) {
      const [{ toPng }, { Filesystem, Directory }] = await Promise.all([
        import('html-to-image'),
        import('@capacitor/filesystem'),
      ]);
      const png = await toPng(element, { pixelRatio });
      const base64 = png.slice(png.indexOf(',') + 1);
      const written = await Filesystem.writeFile({
        path: fileName,
        data: base64,
        directory: Directory.Data,
      });
      if (Capacitor.isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ files: [written.uri] });
        return;
      }
      // The share plugin's web side cannot hand over files; the browser's own share sheet can.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const file = new File([bytes], fileName, { type: 'image/png' });
      if (!navigator.canShare?.({ files: [file] })) {
        throw new Error('Sharing files is not available in this browser');
      }
      await navigator.share({ files: [file] });
    },
  };
}
