// The typed storage: the one way to the key-value store on the device. Reads tell an absent key
// from a text that cannot be read and from a store that cannot be read; writes say whether they
// lasted to the callers that must know.
import type { KeyValueStore } from '../../platform/key_value_store';
import {
  STORED_KEYS,
  type AnyStoredKey,
  type StoredKey,
  type StoredKeyFamily,
} from './stored_keys';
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

const ABSENT = { state: 'absent' } as const;

/** Rarely needed: it loads only when there is something to forget. */
const forgetting = () => import('./forgetting');

export class DeviceStorage {
  private readonly store: KeyValueStore;
  /** Keys still to go: they read as absent until they are gone or written anew. */
  private unforgotten: Promise<Set<string>> | undefined;

  constructor(deps: StorageDeps) {
    this.store = deps.keyValueStore;
  }

  /** The key's value as stored. Rejects when the device cannot be read. */
  async read<Value>(key: StoredKey<Value, never>): Promise<Stored<Value>> {
    if ((await this.stillToForget()).has(key.name)) return ABSENT;
    const text = await this.store.getString(key.name);
    return text === null ? ABSENT : decoded(key, text);
  }

  /** As `read`, past what this tab read before: for keys that several tabs change. */
  async readFresh<Value>(key: StoredKey<Value, never>): Promise<Stored<Value>> {
    if ((await this.stillToForget()).has(key.name)) return ABSENT;
    const text = await this.store.readFresh(key.name);
    return text === null ? ABSENT : decoded(key, text);
  }

  /**
   * Removes the keys, each tried a few times. One that will not go is listed under "toForget",
   * removed at the next start before anything reads it, and reads as absent until then.
   */
  async forget(keys: readonly AnyStoredKey[]): Promise<void> {
    const pending = await this.stillToForget();
    await (await forgetting()).forgetKeys(keys, pending, this.store);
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
    // What an earlier Logout left goes first, so that it cannot take this value with it.
    const pending = await this.stillToForget();
    const saved = await this.settle(() => this.store.setString(key.name, text), key, options);
    if (saved && pending.has(key.name))
      await (await forgetting()).writtenAgain(key.name, pending, this.store);
  }

  async remove(key: AnyStoredKey, options: WriteOptions = {}): Promise<void> {
    await this.stillToForget();
    await this.settle(() => this.store.remove(key.name), key, options);
  }

  /** The first call removes what an earlier Logout left behind; every read waits for it. */
  private stillToForget(): Promise<Set<string>> {
    return (this.unforgotten ??= this.store.getString(STORED_KEYS.toForget.name).then(
      async (text) =>
        text === null ? new Set<string>() : (await forgetting()).forgetLeftovers(text, this.store),
      () => new Set<string>(),
    ));
  }

  private async settle(
    save: () => Promise<void>,
    key: AnyStoredKey,
    { mustLast = false }: WriteOptions,
  ): Promise<boolean> {
    try {
      await save();
      return true;
    } catch (error) {
      if (mustLast) throw error;
      debug(`Could not save "${key.name}": `, error);
      return false;
    }
  }
}
