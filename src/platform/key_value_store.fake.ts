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
  };
}

type Operation = 'get' | 'set' | 'remove';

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
  };
  return {
    values,
    tab: (): KeyValueStore => cachedKeyValueStore(backend),
    failOnce(operation: Operation, key?: string) {
      faults.push({ operation, key });
    },
  };
}
