/**
 * The rhythm of a typed-out text: a letter each `stepMs`, the whole text held for `holdMs`, then
 * from the start again. Played as opacity animations, which the compositor runs on its own: a
 * page of typing cards costs the main thread no timer and no frame.
 */
export interface TypingRhythm {
  stepMs: number;
  holdMs: number;
}

export const TYPING: TypingRhythm = { stepMs: 50, holdMs: 1000 };

/** When in one cycle a piece shows, in ms from the cycle's start. */
export type Window = [from: number, to: number];

/**
 * For a text of `length` letters: the window of each letter, and of each caret position (before
 * the first letter, then after each), with the cycle's length.
 */
export function typingWindows(
  length: number,
  { stepMs, holdMs }: TypingRhythm = TYPING,
): { cycle: number; letters: Window[]; carets: Window[] } {
  const cycle = length * stepMs + holdMs;
  const letters = Array.from({ length }, (_, i): Window => [(i + 1) * stepMs, cycle]);
  const carets = Array.from({ length: length + 1 }, (_, i): Window => [
    i * stepMs,
    i < length ? (i + 1) * stepMs : cycle,
  ]);
  return { cycle, letters, carets };
}

/** Keyframes that show a piece in its window of the cycle and hide it outside. */
export function windowKeyframes([from, to]: Window, cycle: number): Keyframe[] {
  const frames: Keyframe[] = [{ opacity: from === 0 ? 1 : 0, offset: 0 }];
  if (from > 0)
    frames.push({ opacity: 0, offset: from / cycle }, { opacity: 1, offset: from / cycle });
  if (to < cycle)
    frames.push({ opacity: 1, offset: to / cycle }, { opacity: 0, offset: to / cycle });
  frames.push({ opacity: to < cycle ? 0 : 1, offset: 1 });
  return frames;
}

/**
 * Plays the rhythm on `letters` and `carets` (one more caret than letters), every text on the
 * page in step with the others; returns the stop, which leaves the whole text shown.
 */
export function playTyping(
  letters: readonly Element[],
  carets: readonly Element[],
  rhythm: TypingRhythm = TYPING,
): () => void {
  const windows = typingWindows(letters.length, rhythm);
  const play = (element: Element, window: Window) => {
    const animation = element.animate(windowKeyframes(window, windows.cycle), {
      duration: windows.cycle,
      iterations: Infinity,
    });
    // One phase for every text: all count their cycles from the page's time origin.
    animation.startTime = 0;
    return animation;
  };
  const animations = [
    ...letters.map((letter, i) => play(letter, windows.letters[i]!)),
    ...carets.map((caret, i) => play(caret, windows.carets[i]!)),
  ];
  return () => animations.forEach((animation) => animation.cancel());
}
