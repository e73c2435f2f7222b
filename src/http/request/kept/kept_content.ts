// The last good answer of each public read, kept on the device so that a page that cannot
// refresh shows it, with a note, instead of nothing.
import type { Stored } from '../../storage/device_storage';
import { byteLength, type KeptRecord, type KeptWrite } from '../../storage/kept_keys';
import {
  failureKindOf,
  makeRoom,
  type FailureKind,
  type Kept,
  type KeptNote,
  type KeptSize,
} from './kept_rules';

/** Where the records live: one key per kind, in the typed storage. */
export interface KeptStorage<K extends string> {
  /** Rejects when the device cannot be read. */
  read(kind: K): Promise<Stored<KeptRecord>>;
  write(kind: K, record: KeptWrite): Promise<void>;
  remove(kind: K): Promise<void>;
  /** The size of a record's stored text. */
  bytesOf(record: KeptWrite): number;
}

/** How one kind meets the store field it fills. */
export interface KeptField<T> {
  /** The field's name; a fresh answer puts a new value there. */
  name: string;
  /** What to keep of a fresh answer; undefined keeps nothing (and drops the old record). */
  snapshot(): T | undefined;
  restore(value: T): void;
  /** Whether the page would show its empty state with the field as it is. */
  isEmpty(): boolean;
}

/** One kept kind: how to read its value back, and the store field it fills, if any. */
export interface KeptKind<T> {
  /** Throws on a value it cannot read. */
  decode(value: unknown): T;
  field?: KeptField<T>;
}

interface Shown extends KeptNote {
  /** The field's value when the kept content was put in: the note holds while it is there. */
  value: unknown;
}

export class KeptContent<K extends string> {
  private readonly shown = new Map<K, Shown>();
  /** One write at a time, so that the budget is counted over settled records. */
  private writing: Promise<void> = Promise.resolve();
  /** What each kept kind takes, read from the device once and then followed by every change. */
  private sizes: Map<K, KeptSize> | undefined;

  constructor(
    /** The fields the kinds fill (the store). */
    private readonly fields: object,
    private readonly storage: KeptStorage<K>,
    private readonly kinds: { [kind in K]: KeptKind<unknown> },
    private readonly notify: () => void,
  ) {}

  /** The note over a kind's content, while what is shown is the kept content. */
  noteFor(kind: K): KeptNote | undefined {
    const shown = this.shown.get(kind);
    if (!shown || this.current(kind) !== shown.value) return undefined;
    return { failure: shown.failure, fetchedAt: shown.fetchedAt };
  }

  /**
   * Settles a read, as it says: a fresh answer is kept; a read that failed, or that left the
   * field as it was, puts the kept content into an empty field.
   */
  async settle(
    kind: K,
    outcome: { failed: false; fresh: boolean } | { failed: true; error: unknown },
    scope?: string,
  ): Promise<void> {
    if (outcome.failed) return this.fallBack(kind, failureKindOf(outcome.error), scope);
    if (outcome.fresh) {
      const value = this.field(kind).snapshot();
      return this.keepValue(kind, async () => value, scope);
    }
    return this.fallBack(kind, 'refused', scope);
  }

  /** Shows the kept content of a kind whose read could not be made. */
  async fallBack(kind: K, failure: FailureKind, scope?: string): Promise<void> {
    const binding = this.field(kind);
    const replaceable = () =>
      binding.isEmpty() || this.current(kind) === this.shown.get(kind)?.value;
    if (!replaceable()) return;
    const kept = await this.read(kind, scope);
    // A fresh answer may have arrived meanwhile; it wins.
    if (!kept || !replaceable()) return;
    binding.restore(kept.value);
    this.shown.set(kind, { value: this.current(kind), failure, fetchedAt: kept.fetchedAt });
    this.notify();
  }

  private current(kind: K): unknown {
    return (this.fields as Record<string, unknown>)[this.field(kind).name];
  }

  private field(kind: K): KeptField<unknown> {
    const field = this.kinds[kind].field;
    if (!field) throw new TypeError(`"${kind}" fills no field`);
    return field;
  }

  /** The kept record of a kind, for this scope; one that cannot be read is dropped. */
  async read(kind: K, scope?: string): Promise<Kept<unknown> | undefined> {
    let stored: Stored<KeptRecord>;
    try {
      stored = await this.storage.read(kind);
    } catch {
      return undefined;
    }
    if (stored.state === 'absent') return undefined;
    if (stored.state === 'value') {
      try {
        const value = this.kinds[kind].decode(stored.value.value);
        return stored.value.scope === scope
          ? { value, fetchedAt: stored.value.fetchedAt }
          : undefined;
      } catch {
        // read as unreadable, below
      }
    }
    // Never shown, and gone, so that it costs nothing next time.
    await this.remove(kind).catch(() => undefined);
    return undefined;
  }

  /**
   * Keeps what `next` makes of the kind's value, one write at a time; undefined drops the record.
   * A full or broken storage keeps nothing, and the app goes on without kept content.
   */
  keepValue(kind: K, next: () => Promise<unknown>, scope?: string): void {
    this.writing = this.writing
      .then(async () => {
        const value = await next();
        if (value === undefined) return this.remove(kind);
        return this.write(kind, { value, fetchedAt: Date.now(), scope });
      })
      .catch(() => undefined);
  }

  private async write(kind: K, record: KeptWrite): Promise<void> {
    const sizes = (this.sizes ??= await this.storedSizes());
    const bytes = this.storage.bytesOf(record);
    const dropped = makeRoom(
      [...sizes.values()].filter((size) => size.kind !== kind),
      bytes,
    );
    if (!dropped) return this.remove(kind);
    for (const other of dropped) await this.remove(other as K);
    await this.storage.write(kind, record);
    sizes.set(kind, { kind, bytes, fetchedAt: record.fetchedAt });
  }

  private async storedSizes(): Promise<Map<K, KeptSize>> {
    const sizes = new Map<K, KeptSize>();
    for (const kind of Object.keys(this.kinds) as K[]) {
      const stored = await this.storage.read(kind).catch(() => undefined);
      if (stored?.state === 'value')
        sizes.set(kind, { kind, bytes: stored.value.bytes, fetchedAt: stored.value.fetchedAt });
      // What cannot be read goes first.
      if (stored?.state === 'unreadable')
        sizes.set(kind, { kind, bytes: byteLength(stored.text), fetchedAt: -1 });
    }
    return sizes;
  }

  private async remove(kind: K): Promise<void> {
    await this.storage.remove(kind);
    this.sizes?.delete(kind);
  }

  /**
   * A read kept per key within one kind (a channel's first page, per channel): a fresh answer is
   * kept, and one that cannot be read brings back the kept answer with its note. Without one, the
   * read's own failure reaches the caller. The most recent `keys` keys are kept.
   */
  async perKey<T>(
    kind: K,
    key: string,
    read: () => Promise<T>,
    keys: number,
  ): Promise<{ value: T; note?: KeptNote }> {
    const stored = async () => ((await this.read(kind))?.value ?? {}) as Record<string, Kept<T>>;
    let value: T;
    try {
      value = await read();
    } catch (error) {
      const own = (await stored())[key];
      if (!own) throw error;
      return {
        value: own.value,
        note: { failure: failureKindOf(error), fetchedAt: own.fetchedAt },
      };
    }
    this.keepValue(kind, async () => {
      const others = Object.entries(await stored()).filter(([other]) => other !== key);
      const all = [...others, [key, { value, fetchedAt: Date.now() }] as const];
      return Object.fromEntries(
        all.sort(([, a], [, b]) => b.fetchedAt - a.fetchedAt).slice(0, keys),
      );
    });
    return { value };
  }

  /** A payment's record needs the room of a full store: everything kept goes. */
  async dropAll(): Promise<void> {
    await this.writing;
    for (const kind of Object.keys(this.kinds) as K[])
      await this.remove(kind).catch(() => undefined);
  }

  /** Done writing: for tests. */
  settled(): Promise<void> {
    return this.writing;
  }

  /**
   * Logout is about to remove the member's kinds: the writes under way land first, and the next
   * write counts the kept sizes afresh.
   */
  async beforeLogout(): Promise<void> {
    await this.writing;
    this.sizes = undefined;
  }
}
