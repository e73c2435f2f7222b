import { cachedKeyValueStore, type KeyValueStore } from './key_value_store';

export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async getString(key) {
      return values.get(key) ?? null;
    },
    async readFresh(key) {
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    async keys() {
      return [...values.keys()];
    },
  };
}

type Operation = 'get' | 'set' | 'remove' | 'keys';

/**
 * The device's storage as several tabs of a browser share it: each `tab()` has its own cache over
 * the one set of values, as the app's store does. `failOnce` makes the next operation of a kind
 * (on one key, or any) throw, as a full or locked storage would, and then work again.
 */
export function sharedDeviceStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const faults: { operation: Operation; key?: string }[] = [];
  const check = (operation: Operation, key: string) => {
    const at = faults.findIndex((f) => f.operation === operation && (f.key ?? key) === key);
    if (at < 0) return;
    faults.splice(at, 1);
    throw new Error(`Storage ${operation} of "${key}" failed`);
  };
  const backend = {
    async get(key: string) {
      check('get', key);
      return values.get(key) ?? null;
    },
    async set(key: string, value: string) {
      check('set', key);
      values.set(key, value);
    },
    async remove(key: string) {
      check('remove', key);
      values.delete(key);
    },
    async keys() {
      check('keys', '');
      return [...values.keys()];
    },
  };
  return {
    values,
    tab: (): KeyValueStore => cachedKeyValueStore(backend),
    failOnce(operation: Operation, key?: string) {
      faults.push({ operation, key });
    },
  };
}

/**
 * A browser whose tabs each hold their own copy of the storage, as Chromium's tabs do: a tab's
 * write reaches the others only when `deliver()` runs, in the order written, the last write of a
 * key winning.
 */
export function laggingDeviceStorage() {
  const copies: Map<string, string>[] = [];
  const pending: { from: Map<string, string>; key: string; value: string | null }[] = [];
  return {
    tab(): KeyValueStore {
      const own = new Map<string, string>();
      for (const [key, value] of copies[0] ?? []) own.set(key, value);
      copies.push(own);
      const write = (key: string, value: string | null) => {
        if (value === null) own.delete(key);
        else own.set(key, value);
        pending.push({ from: own, key, value });
      };
      return {
        getString: async (key) => own.get(key) ?? null,
        readFresh: async (key) => own.get(key) ?? null,
        setString: async (key, value) => write(key, value),
        remove: async (key) => write(key, null),
        keys: async () => [...own.keys()],
      };
    },
    deliver() {
      for (const { from, key, value } of pending.splice(0))
        for (const copy of copies)
          if (copy !== from) {
            if (value === null) copy.delete(key);
            else copy.set(key, value);
          }
    },
  };
}
