export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

/** The plugin loads on the first copy, so the start-up script does not carry it. */
export function capacitorClipboard(): ClipboardService {
  return {
    async writeText(string) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string });
    },
  };
}
