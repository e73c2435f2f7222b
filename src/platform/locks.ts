// Named locks shared by every instance of the app on this device: the browser's Web Locks, which
// span its tabs and are let go when a tab closes; elsewhere (one WebView) locks of this page.

export interface Locks {
  /**
   * Runs `work` holding the named lock, waiting for it. With `ifAvailable`, `work` runs at once
   * and gets false when another holder has the lock, and holds nothing then.
   */
  request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    work: (held: boolean) => Promise<T>,
  ): Promise<T>;
  /** Whether anyone holds the named lock now. */
  isHeld(name: string): Promise<boolean>;
}

interface WebLockManager {
  request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

function webLocks(): Locks | undefined {
  const manager = (globalThis.navigator as { locks?: WebLockManager } | undefined)?.locks;
  if (!manager) return undefined;
  return {
    request: (name, options, work) => manager.request(name, options, (lock) => work(lock !== null)),
    async isHeld(name) {
      const { held = [] } = await manager.query();
      return held.some((lock) => lock.name === name);
    },
  };
}

/** Locks of this page alone: for a single instance of the app, and for tests of several. */
export function pageLocks(): Locks {
  const tails = new Map<string, Promise<void>>();
  const holders = new Map<string, number>();
  return {
    async request(name, { ifAvailable = false }, work) {
      if (ifAvailable && holders.get(name)) return work(false);
      const before = tails.get(name) ?? Promise.resolve();
      let release = () => {};
      const mine = new Promise<void>((resolve) => (release = resolve));
      const tail = before.then(() => mine);
      tails.set(name, tail);
      holders.set(name, (holders.get(name) ?? 0) + 1);
      try {
        await before;
        return await work(true);
      } finally {
        release();
        const left = (holders.get(name) ?? 1) - 1;
        if (left) holders.set(name, left);
        else holders.delete(name);
        if (tails.get(name) === tail) tails.delete(name);
      }
    },
    isHeld: async (name) => Boolean(holders.get(name)),
  };
}

let shared: Locks | undefined;

/** The device's locks: the browser's where there are, else this page's. */
export function deviceLocks(): Locks {
  return (shared ??= webLocks() ?? pageLocks());
}
