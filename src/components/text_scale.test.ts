/*
 * Checks both halves of text scaling: the functions that wrap a font size in a calc() over
 * --text-scale, and the root attribute that gives the property its value. The second half loads
 * the app's real stylesheet into the test document, so the size names and their numbers are tested
 * together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isTextSize } from '../http/model/text_size';
import { scaledFontSize, textSize } from './scaled_font_size';
import { applyTextSize } from './text_scale';

describe('scaledFontSize', () => {
  // "calc(1em + 2px)" holds both a relative and a fixed length; it stays as it is because the
  // relative pattern is tried first.
  it.each([
    // Fixed and screen-relative sizes multiply the scale.
    ['14px', 'calc(14px * var(--text-scale))'],
    [' 4.2vw ', 'calc(4.2vw * var(--text-scale))'],
    ['12pt', 'calc(12pt * var(--text-scale))'],
    ['3.5dvh', 'calc(3.5dvh * var(--text-scale))'],
    ['calc(40px / 3)', 'calc(calc(40px / 3) * var(--text-scale))'],
    ['clamp(12px, 4vw, 20px)', 'calc(clamp(12px, 4vw, 20px) * var(--text-scale))'],
    ['large', 'calc(18px * var(--text-scale))'],
    ['X-Small', 'calc(10px * var(--text-scale))'],
    // Sizes that follow their parent (or the root, which scales) stay: no double scaling.
    ['1.2em', '1.2em'],
    ['80%', '80%'],
    ['2rem', '2rem'],
    ['calc(1em + 2px)', 'calc(1em + 2px)'],
    ['smaller', 'smaller'],
    ['inherit', 'inherit'],
    ['0', '0'],
    // Already scaled.
    ['calc(14px * var(--text-scale))', 'calc(14px * var(--text-scale))'],
  ])('%s → %s', (value, scaled) => expect(scaledFontSize(value)).toBe(scaled));

  // "14" has no unit and "var(--size)" hides its own, so no pattern matches and the caller gets
  // undefined.
  it.each(['huge', '14', 'var(--size)', ''])('"%s" cannot be followed', (value) =>
    expect(scaledFontSize(value)).toBeUndefined(),
  );

  it('gives inline sizes in pixels for numbers, as React would', () => {
    expect(textSize(18)).toBe('calc(18px * var(--text-scale))');
    expect(textSize('3.7vw')).toBe('calc(3.7vw * var(--text-scale))');
  });
});

describe('the root scale', () => {
  it("follows the root's size, as the app's stylesheet sets it", () => {
    const sheet = document.createElement('style');
    // The path is resolved from the working directory, so the run must start in the folder that
    // holds src.
    sheet.textContent = readFileSync('src/styles.css', 'utf8');
    document.head.append(sheet);
    const scale = () =>
      getComputedStyle(document.documentElement).getPropertyValue('--text-scale').trim();
    try {
      for (const [size, expected] of [
        ['Largest', '1.6'],
        ['Larger', '1.3'],
        ['Large', '1.15'],
        ['Normal', '1'],
      ] as const) {
        // "Normal" comes last, so its 1 also proves that the scale comes back down from a larger
        // size.
        applyTextSize(size);
        expect(scale()).toBe(expected);
      }
    } finally {
      sheet.remove();
    }
  });

  it('knows only its four choices', () => {
    expect(['Normal', 'Large', 'Larger', 'Largest'].every(isTextSize)).toBe(true);
    // "toString" and "constructor" exist on plain objects by inheritance; a guard using a bare
    // `in` lookup would accept them.
    expect([undefined, null, 1.3, 'largest', 'toString', 'constructor', ''].some(isTextSize)).toBe(
      false,
    );
  });
});
