// Named locks shared by every instance of the app on this device: the browser's Web Locks, which
// span its tabs and are let go when a tab closes; where a browser has none, locks agreed between
// its tabs over a BroadcastChannel; elsewhere (one WebView, no channel) locks of this page.
import { tabChannel } from './tab_channel';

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

/** A channel to the other tabs of this app, as BroadcastChannel delivers: to all but the sender. */
export interface LockChannel {
  post(message: unknown): void;
  listen(handler: (message: unknown) => void): () => void;
}

type LockMessage =
  | { op: 'claim' | 'query'; name: string; from: string }
  | { op: 'held'; name: string; from: string; to: string };

const isLockMessage = (value: unknown): value is LockMessage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LockMessage).name === 'string' &&
  typeof (value as LockMessage).from === 'string';

/** How long a tab waits for another to say it holds a name; a busy tab that answers later only
 * costs a repeated send, which the server keys by payment id. */
export const LOCK_ANSWER_MS = 250;

/**
 * Locks agreed between tabs over a channel, for a browser without Web Locks. A tab claims a name
 * and takes it when no tab says it holds it within `LOCK_ANSWER_MS`; of two tabs claiming at
 * once the one with the smaller id wins. Only `ifAvailable` requests are agreed between tabs (the
 * sends); a waiting request queues within this tab and is seen by the others' `isHeld`.
 */
export function channelLocks(channel: LockChannel, answerMs = LOCK_ANSWER_MS): Locks {
  const me = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const local = pageLocks();
  const held = new Set<string>();
  /** Claims and queries of this tab waiting for answers: each is told when another holds it. */
  const asking = new Map<string, Set<() => void>>();
  const claiming = new Set<string>();
  const answer = (name: string, to: string) => channel.post({ op: 'held', name, from: me, to });
  channel.listen((message) => {
    if (!isLockMessage(message) || message.from === me) return;
    const { name } = message;
    if (message.op === 'held') {
      if (message.to === me) for (const told of asking.get(name) ?? []) told();
      return;
    }
    if (held.has(name)) return answer(name, message.from);
    if (message.op !== 'claim' || !claiming.has(name)) return;
    // Two claims at once: the smaller id takes it.
    if (me < message.from) answer(name, message.from);
    else for (const told of asking.get(name) ?? []) told();
  });
  /** Whether another tab said it holds the name before the time ran out. */
  const ask = (op: 'claim' | 'query', name: string) =>
    new Promise<boolean>((resolve) => {
      const told = () => finish(true);
      const timer = setTimeout(() => finish(false), answerMs);
      const waiting = asking.get(name) ?? new Set();
      asking.set(name, waiting.add(told));
      function finish(taken: boolean) {
        clearTimeout(timer);
        waiting.delete(told);
        if (!waiting.size) asking.delete(name);
        resolve(taken);
      }
      channel.post({ op, name, from: me });
    });
  const holding = async <T>(name: string, work: () => Promise<T>) => {
    held.add(name);
    try {
      return await work();
    } finally {
      held.delete(name);
    }
  };
  return {
    async request(name, { ifAvailable = false }, work) {
      if (!ifAvailable) return local.request(name, {}, () => holding(name, () => work(true)));
      if (held.has(name) || claiming.has(name)) return work(false);
      claiming.add(name);
      let taken: boolean;
      try {
        taken = await ask('claim', name);
      } finally {
        claiming.delete(name);
      }
      if (taken || held.has(name)) return work(false);
      return holding(name, () => work(true));
    },
    isHeld: async (name) => held.has(name) || ask('query', name),
  };
}

function broadcastLocks(): Locks | undefined {
  const channel = tabChannel('quorvane-locks');
  return channel && channelLocks(channel);
}

let shared: Locks | undefined;

/** The device's locks: the browser's where there are, else agreed between tabs, else this page's. */
export function deviceLocks(): Locks {
  return (shared ??= webLocks() ?? broadcastLocks() ?? pageLocks());
}
