/*
 * Keeps the last text written in a readable field, with no system clipboard.
 */
import type { ClipboardService } from './clipboard';

export function memoryClipboard(): ClipboardService & { text: string } {
  const clipboard = {
    text: '',
    async writeText(text: string) {
      clipboard.text = text;
    },
  };
  return clipboard;
}
