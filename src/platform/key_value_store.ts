import { Preferences } from '@capacitor/preferences';

/**
 * Text by key on the device. A write is visible to the next read at once; its promise settles
 * when the device has saved it (or failed to), so what must survive a crash can wait for it.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function cachedKeyValueStore(backend: Backend): KeyValueStore {
  const cache = new Map<string, string | null>();
  const persist = (work: Promise<void>) =>
    work.catch((error: unknown) => {
      if (import.meta.env.DEV) console.debug('Key-value store write failed: ', error);
    });
  return {
    async getString(key) {
      if (!cache.has(key)) cache.set(key, await backend.get(key));
      return cache.get(key) ?? null;
    },
    setString(key, value) {
      cache.set(key, value);
      return persist(backend.set(key, value));
    },
    remove(key) {
      cache.set(key, null);
      return persist(backend.remove(key));
    },
  };
}

export function preferencesKeyValueStore(): KeyValueStore {
  return cachedKeyValueStore({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  });
}
