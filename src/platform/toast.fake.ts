/*
 * Keeps each toast's text in shown, in call order, and displays nothing.
 */
import type { ToastService } from './toast';

export function recordingToast(): ToastService & { shown: string[] } {
  const shown: string[] = [];
  return { shown, show: async (text) => void shown.push(text) };
}
