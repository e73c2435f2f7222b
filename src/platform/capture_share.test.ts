/*
 * Runs the device path of the sharing code against mocked plugins. The mocks for writing, sharing
 * and deleting append to one `calls` list, so a test can check the order of the steps as well as
 * the paths used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const share = vi.fn(async () => {
  calls.push('share');
});

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('html-to-image', () => ({ toPng: async () => 'data:image/png;base64,iVBORw0KGgo=' }));
// The factory runs only when the plugin is first imported, during a share, so `share` is already
// set although vi.mock is hoisted above it.
vi.mock('@capacitor/share', () => ({ Share: { share } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: async ({ path }: { path: string }) => {
      calls.push(`write ${path}`);
      return { uri: `file:///data/files/${path}` };
    },
    deleteFile: async ({ path }: { path: string }) => {
      calls.push(`delete ${path}`);
    },
  },
}));

const { deviceCaptureShare } = await import('./capture_share');

afterEach(() => {
  calls.length = 0;
});

describe('sharing the devotion picture on the device', () => {
  it('writes it to the share folder, shares that file and deletes it afterwards', async () => {
    await deviceCaptureShare().shareElementAsImage(document.body, 'image.png', 3);
    expect(calls).toEqual(['write shared/image.png', 'share', 'delete shared/image.png']);
    // The sheet must get the uri that writeFile returned, not the relative path.
    expect(share).toHaveBeenCalledWith({ files: ['file:///data/files/shared/image.png'] });
  });

  it('deletes it also when the share is cancelled, and reports the cancel', async () => {
    // The one-time rejection replaces the mock's own body, so no 'share' entry is logged and the
    // delete directly follows the write.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(
      deviceCaptureShare().shareElementAsImage(document.body, 'image.png', 3),
    ).rejects.toThrow('Share canceled');
    expect(calls).toEqual(['write shared/image.png', 'delete shared/image.png']);
  });
});

describe('sharing a document on the device', () => {
  it('goes the same way, under a name that cannot leave the share folder', async () => {
    await deviceCaptureShare().shareDocument(
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      'Payment acknowledgement ../../pay_1.pdf',
      'application/pdf',
    );
    expect(calls).toEqual([
      'write shared/Payment acknowledgement .._.._pay_1.pdf',
      'share',
      'delete shared/Payment acknowledgement .._.._pay_1.pdf',
    ]);
  });

  // Unsupported characters become "_" first, then a leading run of dots or spaces becomes a single
  // one: "../x.pdf" turns into ".._x.pdf", then "__x.pdf".
  it.each([
    ['Payment statement 2026-27.pdf', 'Payment statement 2026-27.pdf'],
    ['../x.pdf', '__x.pdf'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['', 'file'],
  ])('%j is written as %j', async (name, written) => {
    const { safeFileName } = await import('./capture_share');
    expect(safeFileName(name)).toBe(written);
  });
});
