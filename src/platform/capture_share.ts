// Capture of a part of the screen as PNG, written to a folder of its own in the app's private
// data folder and shared.
import { Capacitor } from '@capacitor/core';

/**
 * The only folder the share sheet may read (android/app/src/main/res/xml/file_paths.xml names
 * it), inside the app's data folder.
 */
export const SHARE_FOLDER = 'shared';

export interface CaptureShare {
  /** Captures the element as PNG, writes it to the share folder as fileName and shares it. */
  shareElementAsImage(element: HTMLElement, fileName: string, pixelRatio: number): Promise<void>;
}

/**
 * The capture library and the two plugins load on the first share, so they cost the first screens
 * nothing. The file is written before the share sheet opens and is deleted once the sheet is done
 * with it: the picture stays on the device no longer than the share needs.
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
      if (Capacitor.isNativePlatform()) {
        const path = `${SHARE_FOLDER}/${fileName}`;
        const written = await Filesystem.writeFile({
          path,
          data: base64,
          directory: Directory.Data,
          recursive: true,
        });
        const { Share } = await import('@capacitor/share');
        try {
          await Share.share({ files: [written.uri] });
        } finally {
          await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
        }
        return;
      }
      // The share plugin's web side cannot hand over files; the browser's own share sheet can,
      // from memory.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const file = new File([bytes], fileName, { type: 'image/png' });
      if (!navigator.canShare?.({ files: [file] })) {
        throw new Error('Sharing files is not available in this browser');
      }
      await navigator.share({ files: [file] });
    },
  };
}
