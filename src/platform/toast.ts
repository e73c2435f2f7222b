import { Capacitor } from '@capacitor/core';
import { loadOnce } from './load_once';

export interface ToastService {
  show(text: string): Promise<void>;
  /** Fetches what showing needs, where that is fetched at all; never fails. */
  prepare?(): void;
}

/**
 * The device's own toast inside the app. The plugin's browser form needs a custom element the
 * app never loads, so in a browser (the demo, the web app) the app shows a toast of its own. Its
 * code stays out of the start-up script; `prepare` fetches it once the home frame is up, so that
 * a toast shown offline (a payment with the network gone) still has it.
 */
export function platformToast(): ToastService {
  if (Capacitor.isNativePlatform())
    return { show: async (text) => (await import('@capacitor/toast')).Toast.show({ text }) };
  const load = loadOnce(() => import('./toast_web'));
  return {
    show: async (text) => (await load()).showWebToast(text),
    prepare: () => void load().catch(() => undefined),
  };
}
