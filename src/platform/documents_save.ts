// Writing a document out: the share sheet on the device, a download in a browser.
import { Capacitor } from '@capacitor/core';
import { download } from './browser_download';
import { SHARE_FOLDER } from './capture_share';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * On the device the file is written to the one folder the share sheet may read and deleted once
 * the sheet is done with it.
 */
export async function saveDocument(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    download(new Blob([bytes as BlobPart], { type: mimeType }), fileName);
    return;
  }
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const path = `${SHARE_FOLDER}/${fileName}`;
  const written = await Filesystem.writeFile({
    path,
    data: base64Of(bytes),
    directory: Directory.Data,
    recursive: true,
  });
  try {
    await Share.share({ files: [written.uri] });
  } finally {
    await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
  }
}
