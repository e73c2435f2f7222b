// A document the app made (a payment acknowledgement as PDF) handed to the member: through the
// share sheet on the device, where the member picks where it goes, and as a download in a browser.

export interface Documents {
  save(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

/** The plugins and the writer load with the first document, so the first screens carry neither. */
export function systemDocuments(): Documents {
  return {
    save: async (bytes, fileName, mimeType) =>
      (await import('./documents_save')).saveDocument(bytes, fileName, mimeType),
  };
}
