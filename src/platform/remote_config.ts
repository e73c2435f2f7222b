import type { AppConfig } from '../config';

export interface RemoteConfig {
  /** Fetches and activates the remote values, then reads one text value. */
  fetchString(key: string): Promise<string>;
}

export function firebaseRemoteConfig(options: AppConfig['firebase']): RemoteConfig {
  return {
    async fetchString(key) {
      // Loaded on first use: the SDK is large and the splash must not wait for it.
      const [{ initializeApp, getApps, setLogLevel }, rc] = await Promise.all([
        import('firebase/app'),
        import('firebase/remote-config'),
      ]);
      // A failed fetch is an expected outcome (the app starts offline): the SDK stays quiet about
      // it in a release build.
      if (!import.meta.env.DEV) setLogLevel('silent');
      const app = getApps()[0] ?? initializeApp(options);
      const remote = rc.getRemoteConfig(app);
      rc.setLogLevel(remote, import.meta.env.DEV ? 'error' : 'silent');
      await rc.fetchAndActivate(remote);
      return rc.getString(remote, key);
    },
  };
}

export function fixedRemoteConfig(values: Record<string, string> | Error): RemoteConfig {
  return {
    async fetchString(key) {
      if (values instanceof Error) throw values;
      const value = values[key];
      if (value === undefined) throw new Error(`Remote value ${key} is missing`);
      return value;
    },
  };
}
