/**
 * What only the installable web build has: its service worker, which keeps the app for starts
 * without network and brings in new versions.
 */
export interface WebApp {
  /**
   * The home frame has replaced the splash: after the next paint the worker is registered, so
   * that fetching the app for later starts never competes with this one.
   */
  started(): void;
  /** "Update Now": fetches the newest version and reloads into it. */
  reloadIntoNewVersion(): Promise<void>;
}

const serviceWorker = () => import('./service_worker');

export function serviceWorkerWebApp(): WebApp {
  return {
    started() {
      requestAnimationFrame(() =>
        setTimeout(() => void serviceWorker().then((sw) => sw.registerServiceWorker())),
      );
    },
    async reloadIntoNewVersion() {
      await (await serviceWorker()).reloadIntoNewVersion();
    },
  };
}
