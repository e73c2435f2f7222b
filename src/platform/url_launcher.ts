import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app. */
  launch(url: string): Promise<void>;
}

const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only these schemes ever leave the app; anything else (javascript:, data:, intent:, file:) is refused. */
export function isSafeUrl(url: string): boolean {
  try {
    return SAFE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function systemUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return isSafeUrl(url);
    },
    async launch(url) {
      if (!isSafeUrl(url)) throw new Error('Could not launch ' + url);
      // The plugin loads with the first address, so the start-up script does not carry it.
      if (Capacitor.isNativePlatform()) {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        await AppLauncher.openUrl({ url });
      } else window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
