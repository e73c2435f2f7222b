// Files the member shares: a capture of a part of the screen as PNG, or a document the app made
// (a payment acknowledgement as PDF). On the device they are written to a folder of their own in
// the app's private data folder and handed to the share sheet.
import { Capacitor } from '@capacitor/core';

/**
 * The only folder the share sheet may read (android/app/src/main/res/xml/file_paths.xml names
 * it), inside the app's data folder.
 */
export const SHARE_FOLDER = 'shared';

export interface CaptureShare {
  /** Captures the element as PNG, writes it to the share folder as fileName and shares it. */
  shareElementAsImage(element: HTMLElement, fileName: string, pixelRatio: number): Promise<void>;
  /** Shares a document on the device; a browser downloads it. */
  shareDocument(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

/** A file handed to the browser as a download, from memory: nothing of it is stored by the app. */
export function download(content: Blob, fileName: string): void {
  const url = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the time the click returns in every browser but an old
  // Safari, which needs the address a little longer.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The file is written before the share sheet opens and is deleted once the sheet is done with it:
 * it stays on the device no longer than the share needs.
 */
/**
 * A file name that stays inside the share folder: names carry ids the gateway sent, which must
 * not reach a path through "/" or "..".
 */
export const safeFileName = (name: string): string =>
  name.replace(/[^\w .()-]/g, '_').replace(/^[.\s]+/, '_') || 'file';

async function shareFromFolder(base64: string, fileName: string): Promise<void> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const path = `${SHARE_FOLDER}/${safeFileName(fileName)}`;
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
}

/** The capture library and the two plugins load on the first share, so they cost the first screens nothing. */
export function deviceCaptureShare(): CaptureShare {
  return {
    async shareElementAsImage(element, fileName, pixelRatio) {
      const { toPng } = await import('html-to-image');
      const png = await toPng(element, { pixelRatio });
      const base64 = png.slice(png.indexOf(',') + 1);
      if (Capacitor.isNativePlatform()) return shareFromFolder(base64, fileName);
      // The share plugin's web side cannot hand over files; the browser's own share sheet can,
      // from memory.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const file = new File([bytes], fileName, { type: 'image/png' });
      if (!navigator.canShare?.({ files: [file] })) {
        throw new Error('Sharing files is not available in this browser');
      }
      await navigator.share({ files: [file] });
    },
    async shareDocument(bytes, fileName, mimeType) {
      if (Capacitor.isNativePlatform()) return shareFromFolder(base64Of(bytes), fileName);
      download(new Blob([bytes as BlobPart], { type: mimeType }), fileName);
    },
  };
}
