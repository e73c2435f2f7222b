/*
 * An in-memory CaptureShare: calls to its two methods land in separate arrays, in call order, and
 * nothing is captured, written or downloaded.
 */
import type { CaptureShare } from './capture_share';

export interface RecordedShare {
  element: HTMLElement;
  fileName: string;
  pixelRatio: number;
}

export interface RecordedDocument {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

/** Keeps what it was asked to share; `failWith` makes the next shares fail. */
export function recordingCaptureShare(): CaptureShare & {
  shared: RecordedShare[];
  documents: RecordedDocument[];
  failWith: Error | undefined;
} {
  // Both methods read `fake.failWith` on every call, so it can be set on the returned object at
  // any time; it holds until set back to undefined, and a failing call records nothing.
  const fake = {
    shared: [] as RecordedShare[],
    documents: [] as RecordedDocument[],
    failWith: undefined as Error | undefined,
    async shareDocument(bytes: Uint8Array, fileName: string, mimeType: string) {
      if (fake.failWith) throw fake.failWith;
      fake.documents.push({ bytes, fileName, mimeType });
    },
    async shareElementAsImage(element: HTMLElement, fileName: string, pixelRatio: number) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push({ element, fileName, pixelRatio });
    },
  };
  return fake;
}
