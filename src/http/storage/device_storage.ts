// The typed storage: the one way to the key-value store on the device. Reads tell an absent key
// from a text that cannot be read and from a store that cannot be read; writes say whether they
// lasted to the callers that must know.
import type { KeyValueStore } from '../../platform/key_value_store';
import type { AnyStoredKey, StoredKey, StoredKeyFamily } from './stored_keys';
import { debugLine as debug } from '../../error_handling/debug_line';

/** What a read found: nothing, a value, or a text that cannot be read as the key's value. */
export type Stored<Value> =
  { state: 'absent' } | { state: 'value'; value: Value } | { state: 'unreadable'; text: string };

export interface StorageDeps {
  keyValueStore: KeyValueStore;
}

export interface WriteOptions {
  /**
   * The caller must know whether the device kept it: a failed save rejects. Otherwise a failed
   * save is only logged; the value is read back all the same for the rest of the run.
   */
  mustLast?: boolean;
}

function decoded<Value>(key: StoredKey<Value, never>, text: string): Stored<Value> {
  let value: Value | undefined;
  try {
    value = key.decode(text);
  } catch {
    value = undefined;
  }
  return value === undefined ? { state: 'unreadable', text } : { state: 'value', value };
}

export class DeviceStorage {
  private readonly store: KeyValueStore;

  constructor(deps: StorageDeps) {
    this.store = deps.keyValueStore;
  }

  /** The key's value as stored. Rejects when the device cannot be read. */
  async read<Value>(key: StoredKey<Value, never>): Promise<Stored<Value>> {
    const text = await this.store.getString(key.name);
    return text === null ? { state: 'absent' } : decoded(key, text);
  }

  /** As `read`, past what this tab read before: for keys that several tabs change. */
  async readFresh<Value>(key: StoredKey<Value, never>): Promise<Stored<Value>> {
    const text = await this.store.readFresh(key.name);
    return text === null ? { state: 'absent' } : decoded(key, text);
  }

  /** The ids of each family's records the device holds now, past what this tab read before. */
  async idsIn(...families: StoredKeyFamily<unknown, never>[]): Promise<string[][]> {
    const names = await this.store.keys();
    return families.map(({ prefix }) =>
      names.filter((name) => name.startsWith(prefix)).map((name) => name.slice(prefix.length)),
    );
  }

  /** The key's value; absent and unreadable alike read as undefined. Rejects as `read` does. */
  async valueOf<Value>(key: StoredKey<Value, never>): Promise<Value | undefined> {
    const stored = await this.read(key);
    return stored.state === 'value' ? stored.value : undefined;
  }

  /** Keeps a value; the next read sees it at once. Fails only for a value with no text form. */
  async write<Written>(
    key: StoredKey<unknown, Written>,
    value: Written,
    options: WriteOptions = {},
  ): Promise<void> {
    const text = key.encode(value);
    await this.settle(() => this.store.setString(key.name, text), key, options);
  }

  async remove(key: AnyStoredKey, options: WriteOptions = {}): Promise<void> {
    await this.settle(() => this.store.remove(key.name), key, options);
  }

  private async settle(
    save: () => Promise<void>,
    key: AnyStoredKey,
    { mustLast = false }: WriteOptions,
  ): Promise<void> {
    try {
      await save();
    } catch (error) {
      if (mustLast) throw error;
      debug(`Could not save "${key.name}": `, error);
    }
  }
}
