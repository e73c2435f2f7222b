/*
 * Stands in for the document service by appending every save to an in-memory list.
 */
import type { Documents } from './documents';

/** Keeps the documents it was given. */
export function recordingDocuments(): Documents & {
  saved: { bytes: Uint8Array; fileName: string; mimeType: string }[];
} {
  const fake = {
    saved: [] as { bytes: Uint8Array; fileName: string; mimeType: string }[],
    async save(bytes: Uint8Array, fileName: string, mimeType: string) {
      // Holds the caller's array itself, so later changes to it show here.
      fake.saved.push({ bytes, fileName, mimeType });
    },
  };
  return fake;
}
