// The typed storage: the one way to the key-value store on the device. Reads tell an absent key
// from a text that cannot be read and from a store that cannot be read; writes say whether they
// lasted to the callers that must know.
import type { KeyValueStore } from '../../platform/key_value_store';
import { STORED_KEYS, type AnyStoredKey, type StoredKey } from './stored_keys';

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

const debug = (line: string, error: unknown) => {
  if (import.meta.env.DEV) console.debug(line, error);
};

function decoded<Value>(key: StoredKey<Value, never>, text: string): Stored<Value> {
  let value: Value | undefined;
  try {
    value = key.decode(text);
  } catch {
    value = undefined;
  }
  return value === undefined ? { state: 'unreadable', text } : { state: 'value', value };
}

/** Tries of one removal before it is left to the next start. */
const REMOVAL_TRIES = 3;

const ABSENT = { state: 'absent' } as const;

export class DeviceStorage {
  private readonly store: KeyValueStore;
  /** The names an earlier Logout left behind that this storage may remove (the member's keys). */
  private readonly forgettable: ReadonlySet<string>;
  /** Keys still to go: they read as absent until they are gone or written anew. */
  private unforgotten: Promise<Set<string>> | undefined;

  constructor(deps: StorageDeps, forgettable: readonly AnyStoredKey[] = []) {
    this.store = deps.keyValueStore;
    this.forgettable = new Set(forgettable.map((key) => key.name));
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
    for (const key of keys)
      if (await this.removed(key.name)) pending.delete(key.name);
      else pending.add(key.name);
    await this.listToForget(pending);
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
    await this.settle(() => this.store.setString(key.name, text), key, options);
    if (pending.delete(key.name)) await this.listToForget(pending);
  }

  async remove(key: AnyStoredKey, options: WriteOptions = {}): Promise<void> {
    await this.stillToForget();
    await this.settle(() => this.store.remove(key.name), key, options);
  }

  /** The first call removes what an earlier Logout left behind; every read waits for it. */
  private stillToForget(): Promise<Set<string>> {
    return (this.unforgotten ??= this.forgetLeftovers());
  }

  private async forgetLeftovers(): Promise<Set<string>> {
    const key = STORED_KEYS.toForget;
    const text = await this.store.getString(key.name).catch(() => null);
    if (text === null) return new Set();
    const listed = decoded(key, text);
    // Only the member's keys: a damaged list must not take the device's own.
    const names =
      listed.state === 'value' ? listed.value.filter((name) => this.forgettable.has(name)) : [];
    const pending = new Set<string>();
    for (const name of names) if (!(await this.removed(name))) pending.add(name);
    await this.listToForget(pending);
    return pending;
  }

  private async removed(name: string): Promise<boolean> {
    for (let attempt = 1; attempt <= REMOVAL_TRIES; attempt++) {
      try {
        await this.store.remove(name);
        return true;
      } catch (error) {
        debug(`Could not remove "${name}" (try ${attempt}): `, error);
      }
    }
    return false;
  }

  private async listToForget(pending: ReadonlySet<string>): Promise<void> {
    const key = STORED_KEYS.toForget;
    await this.settle(
      () =>
        pending.size
          ? this.store.setString(key.name, key.encode([...pending]))
          : this.store.remove(key.name),
      key,
      {},
    );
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
