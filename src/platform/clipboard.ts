import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export function capacitorClipboard(): ClipboardService {
  return { writeText: (string) => Clipboard.write({ string }) };
}
