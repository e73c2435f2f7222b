import type { AppConfig } from '../config';
import { loadOnce } from './load_once';

type RcClient = import('firebase/remote-config').RemoteConfig;

export interface RemoteConfig {
  /** Loads and initialises the client without fetching; fetchString waits for it itself. */
  prepare(): Promise<void>;
  /** Fetches and activates the remote values, then reads one text value. */
  fetchString(key: string): Promise<string>;
}

export function firebaseRemoteConfig(options: AppConfig['firebase']): RemoteConfig {
  // The SDK is large: it loads after the splash is on screen, not with the first script.
  const ready = loadOnce(async () => {
    const [{ initializeApp, getApps, setLogLevel }, rc] = await Promise.all([
      import('firebase/app'),
      import('firebase/remote-config'),
    ]);
    // A failed fetch is an expected outcome (the app starts offline): the SDK stays quiet about
    // it in a release build.
    if (!import.meta.env.DEV) setLogLevel('silent');
    const app = getApps()[0] ?? initializeApp(options);
    const remote: RcClient = rc.getRemoteConfig(app);
    rc.setLogLevel(remote, import.meta.env.DEV ? 'error' : 'silent');
    return { rc, remote };
  });
  return {
    async prepare() {
      await ready();
    },
    async fetchString(key) {
      const { rc, remote } = await ready();
      await rc.fetchAndActivate(remote);
      return rc.getString(remote, key);
    },
  };
}
