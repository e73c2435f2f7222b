import { describe, expect, it, vi } from 'vitest';
import { typingClock } from './typing_clock';

/** A clock on a hand-moved time, with the timers it has armed. */
function manualClock() {
  let time = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let ids = 0;
  const clock = typingClock({
    now: () => time,
    setTimer: (run, ms) => {
      timers.set(++ids, { at: time + ms, run });
      return ids as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: (id) => void timers.delete(id as unknown as number),
  });
  /** Moves the time to `to`, running the timers due on the way. */
  const advance = (to: number) => {
    for (;;) {
      const due = [...timers].filter(([, t]) => t.at <= to).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      time = due[1].at;
      due[1].run();
    }
    time = to;
  };
  return { clock, advance, armed: () => timers.size };
}

describe('the typing clock', () => {
  it('types a character each 50 ms, holds the whole text a second, and starts again', () => {
    const { clock, advance } = manualClock();
    const counts: [number, number][] = [];
    let at = 0;
    const time = () => at;
    clock.watch(3, (count) => counts.push([time(), count]));
    for (const t of [50, 100, 150, 1149, 1150, 1200]) {
      at = t;
      advance(t);
    }
    // Shown counts at each change: 0, 1, 2, 3 (held 1 s), then 0 and 1 of the next round.
    expect(counts.map(([, c]) => c)).toEqual([0, 1, 2, 3, 0, 1]);
    expect(counts.map(([t]) => t)).toEqual([0, 50, 100, 150, 1150, 1200]);
  });

  it('drives every text from one timer, and none once nobody watches', () => {
    const { clock, advance, armed } = manualClock();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = clock.watch(16, a);
    advance(120);
    const stopB = clock.watch(16, b);
    // The second text joins the first one's rhythm.
    expect(b).toHaveBeenLastCalledWith(2);
    expect(armed()).toBe(1);
    stopA();
    expect(armed()).toBe(1);
    stopB();
    expect(armed()).toBe(0);
    a.mockClear();
    advance(5000);
    expect(a).not.toHaveBeenCalled();
  });
});
