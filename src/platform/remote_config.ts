import type { AppConfig } from '../config';

export interface RemoteConfig {
  /** Fetches and activates the remote values, then reads one text value. */
  fetchString(key: string): Promise<string>;
}

export function firebaseRemoteConfig(options: AppConfig['firebase']): RemoteConfig {
  return {
    async fetchString(key) {
      // Loaded on first use: the SDK is large and the splash must not wait for it.
      const [{ initializeApp, getApps }, rc] = await Promise.all([
        import('firebase/app'),
        import('firebase/remote-config'),
      ]);
      const app = getApps()[0] ?? initializeApp(options);
      const remote = rc.getRemoteConfig(app);
      await rc.fetchAndActivate(remote);
      return rc.getString(remote, key);
    },
  };
}

/** The demo server answers {key: value} at site root + "/demo/remote-config". */
export function demoRemoteConfig(siteRoot: string, fetcher: typeof fetch): RemoteConfig {
  return {
    async fetchString(key) {
      const response = await fetcher(siteRoot + '/demo/remote-config');
      if (!response.ok) throw new Error('Remote configuration answered ' + response.status);
      const values = (await response.json()) as Record<string, unknown>;
      const value = values[key];
      if (typeof value !== 'string') throw new Error(`Remote value ${key} is missing`);
      return value;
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
