/*
 * Exercises the cached store against an in-memory backend whose writes stay pending until the test
 * releases them. That gap separates what the cache answers from what the backend has saved. The
 * cases follow one key through writing, removal, a failed save, a change made behind the cache and
 * a write that overtakes a read. Each builds its own backend and store, so no cached value carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { cachedKeyValueStore } from './key_value_store';

function slowBackend() {
  const saved = new Map<string, string>();
  const pending: (() => void)[] = [];
  const later = (work: () => void) =>
    new Promise<void>((resolve) => pending.push(() => (work(), resolve())));
  return {
    saved,
    // `splice(0)` empties the queue before running it, so a second call does not repeat a write.
    finish: () => pending.splice(0).forEach((done) => done()),
    get: vi.fn(async (key: string) => saved.get(key) ?? null),
    set: (key: string, value: string) => later(() => saved.set(key, value)),
    remove: (key: string) => later(() => saved.delete(key)),
    keys: async () => [...saved.keys()],
  };
}

describe('the key-value store on the device', () => {
  it('shows a write to the next read at once and settles the write when the device has it', async () => {
    const backend = slowBackend();
    backend.saved.set('signin', 'old');
    const store = cachedKeyValueStore(backend);
    let written = false;
    const writing = store.setString('signin', 'new').then(() => (written = true));
    expect(await store.getString('signin')).toBe('new');
    // Gives the `then` above a turn to run, had the write settled too early.
    await Promise.resolve();
    expect(written).toBe(false);
    backend.finish();
    await writing;
    expect(backend.saved.get('signin')).toBe('new');

    // This removal is never finished: the backend still holds 'new', so the null below comes from
    // the cache.
    void store.remove('signin');
    expect(await store.getString('signin')).toBeNull();
    expect(backend.get).toHaveBeenCalledTimes(0);
  });

  it('reads the device once per key; a failed save rejects and the value still reads back', async () => {
    const backend = { ...slowBackend(), set: () => Promise.reject(new Error('disk full')) };
    backend.saved.set('age', '36');
    const store = cachedKeyValueStore(backend);
    expect(await store.getString('age')).toBe('36');
    expect(await store.getString('age')).toBe('36');
    expect(backend.get).toHaveBeenCalledTimes(1);
    await expect(store.setString('age', '37')).rejects.toThrow('disk full');
    expect(await store.getString('age')).toBe('37');
  });

  it('a fresh read sees what another tab wrote since', async () => {
    const backend = slowBackend();
    const mine = cachedKeyValueStore(backend);
    // The absence is cached too, which is why the plain read after the other tab's write still
    // gives null.
    expect(await mine.getString('paymentReports')).toBeNull();
    backend.saved.set('paymentReports', 'from the other tab');
    expect(await mine.getString('paymentReports')).toBeNull();
    expect(await mine.readFresh('paymentReports')).toBe('from the other tab');
    expect(await mine.getString('paymentReports')).toBe('from the other tab');
  });

  it('a write made while the device is being read is not undone by what was read', async () => {
    const backend = slowBackend();
    backend.saved.set('signin', 'old');
    let answer: (() => void) | undefined;
    // `getString` calls `get` before it first waits, so `answer` is set by the time it is called.
    // It then yields 'old', as the write of 'new' is still queued.
    backend.get.mockImplementation(
      (key) => new Promise((resolve) => (answer = () => resolve(backend.saved.get(key) ?? null))),
    );
    const store = cachedKeyValueStore(backend);
    const reading = store.getString('signin');
    void store.setString('signin', 'new');
    answer!();
    expect(await reading).toBe('new');
    expect(await store.getString('signin')).toBe('new');
  });
});
