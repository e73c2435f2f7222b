import { Preferences } from '@capacitor/preferences';

/**
 * Text by key on the device. A write is visible to the next read at once; its promise resolves
 * when the device has saved it and rejects when it could not, so what must survive a crash can
 * wait for it. A read that fails rejects, never reads as absent. The app reaches it only through
 * the typed storage (`src/http/storage/`).
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  /**
   * What the device holds now, past what this instance has read before: in a browser another tab
   * may have written it since. For values that several tabs change.
   */
  readFresh(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The names of every key the device holds now, read afresh as `readFresh` reads. */
  keys(): Promise<string[]>;
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export function cachedKeyValueStore(backend: Backend): KeyValueStore {
  const cache = new Map<string, string | null>();
  return {
    async getString(key) {
      if (!cache.has(key)) {
        const saved = await backend.get(key);
        // A write while the device was being read is newer than what it read.
        if (!cache.has(key)) cache.set(key, saved);
      }
      return cache.get(key) ?? null;
    },
    async readFresh(key) {
      const saved = await backend.get(key);
      cache.set(key, saved);
      return saved;
    },
    setString(key, value) {
      cache.set(key, value);
      return backend.set(key, value);
    },
    remove(key) {
      cache.set(key, null);
      return backend.remove(key);
    },
    keys: () => backend.keys(),
  };
}

export function preferencesKeyValueStore(): KeyValueStore {
  return cachedKeyValueStore({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  });
}
