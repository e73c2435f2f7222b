import { describe, expect, it } from 'vitest';
import { typingWindows, windowKeyframes } from './typing_rhythm';

/** Opacity of keyframes at `t` ms into the cycle, as the animation plays them (steps only). */
function opacityAt(frames: Keyframe[], cycle: number, t: number): number {
  const at = t / cycle;
  let value = frames[0]!.opacity as number;
  for (const frame of frames) if ((frame.offset as number) <= at) value = frame.opacity as number;
  return value;
}

describe('the typing rhythm', () => {
  it('types a letter each 50 ms, holds the whole text a second, and starts again', () => {
    const { cycle, letters, carets } = typingWindows(3);
    expect(cycle).toBe(1150);
    // What shows at each moment: letters typed so far, and where the caret is.
    const shownAt = (t: number) => ({
      letters: letters.filter((w) => opacityAt(windowKeyframes(w, cycle), cycle, t) === 1).length,
      caret: carets.findIndex((w) => opacityAt(windowKeyframes(w, cycle), cycle, t) === 1),
    });
    expect([0, 49, 50, 120, 150, 1149].map(shownAt)).toEqual([
      { letters: 0, caret: 0 },
      { letters: 0, caret: 0 },
      { letters: 1, caret: 1 },
      { letters: 2, caret: 2 },
      { letters: 3, caret: 3 },
      { letters: 3, caret: 3 },
    ]);
  });

  it('shows exactly one caret at any moment of the cycle', () => {
    const { cycle, carets } = typingWindows(16);
    for (let t = 0; t < cycle; t += 7) {
      const shown = carets.filter((w) => opacityAt(windowKeyframes(w, cycle), cycle, t) === 1);
      expect(shown, `at ${t} ms`).toHaveLength(1);
    }
  });
});
