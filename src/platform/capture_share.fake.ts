import type { CaptureShare } from './capture_share';

export interface RecordedShare {
  element: HTMLElement;
  fileName: string;
  pixelRatio: number;
}

/** Keeps what it was asked to share; `failWith` makes the next shares fail. */
export function recordingCaptureShare(): CaptureShare & {
  shared: RecordedShare[];
  failWith: Error | undefined;
} {
  const fake = {
    shared: [] as RecordedShare[],
    failWith: undefined as Error | undefined,
    async shareElementAsImage(element: HTMLElement, fileName: string, pixelRatio: number) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push({ element, fileName, pixelRatio });
    },
  };
  return fake;
}
