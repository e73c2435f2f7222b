/*
 * Reads the version from the installed app on a native platform, and from `__APP_VERSION__` in a
 * browser.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  installedVersion(): Promise<string>;
}

export function platformPackageInfo(): PackageInfo {
  return {
    async installedVersion() {
      if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
      return __APP_VERSION__;
    },
  };
}
