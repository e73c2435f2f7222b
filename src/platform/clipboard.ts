import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export function capacitorClipboard(): ClipboardService {
  return { writeText: (string) => Clipboard.write({ string }) };
}

export function memoryClipboard(): ClipboardService & { text: string } {
  const clipboard = {
    text: '',
    async writeText(text: string) {
      clipboard.text = text;
    },
  };
  return clipboard;
}
