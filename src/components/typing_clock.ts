/**
 * One clock for every typed-out text on screen: a single timer, running only while some text
 * is watching, that tells each how many characters to show. The texts share one rhythm (a
 * character each `stepMs`, the whole text held for `holdMs`, then from the start again), read
 * from the time since the clock's epoch, so a late timer never drifts the rhythm.
 */
export interface TypingClock {
  /** Calls `show` with the characters to show now and at each change; returns the unsubscribe. */
  watch(length: number, show: (count: number) => void): () => void;
}

export function typingClock({
  stepMs = 50,
  holdMs = 1000,
  now = () => performance.now(),
  setTimer = (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimer = (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
} = {}): TypingClock {
  const watchers = new Map<(count: number) => void, number>();
  let epoch = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Characters shown at `t` ms into the rhythm of a text of `length`, and ms to the next change. */
  const phase = (t: number, length: number): [count: number, nextMs: number] => {
    const cycle = length * stepMs + holdMs;
    const at = t % cycle;
    const count = Math.min(Math.floor(at / stepMs), length);
    const next = count < length ? (count + 1) * stepMs : cycle;
    return [count, next - at];
  };

  const tick = () => {
    const t = now() - epoch;
    let wait = Infinity;
    for (const [show, length] of watchers) {
      const [count, nextMs] = phase(t, length);
      show(count);
      wait = Math.min(wait, nextMs);
    }
    timer = watchers.size ? setTimer(tick, Math.max(1, Math.ceil(wait))) : undefined;
  };

  return {
    watch(length, show) {
      if (watchers.size === 0) epoch = now();
      watchers.set(show, length);
      if (timer !== undefined) clearTimer(timer);
      tick();
      return () => {
        watchers.delete(show);
        if (watchers.size === 0 && timer !== undefined) {
          clearTimer(timer);
          timer = undefined;
        }
      };
    },
  };
}

/** The app's one clock for typed-out texts. */
export const sharedTypingClock = typingClock();
