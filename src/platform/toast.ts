import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

export interface ToastService {
  show(text: string): Promise<void>;
}

/**
 * The device's own toast inside the app. The plugin's browser form needs a custom element the
 * app never loads, so in a browser (the demo, the web app) the app shows a toast of its own,
 * loaded on the first toast so that the start-up script does not carry it.
 */
export function platformToast(): ToastService {
  if (Capacitor.isNativePlatform()) return { show: (text) => Toast.show({ text }) };
  return { show: async (text) => (await import('./toast_web')).showWebToast(text) };
}
