/*
 * Checks needsUpdate with pairs of version texts, including padded text and the digit-run
 * ordering, and with texts that hold no readable number.
 */
import { describe, expect, it } from 'vitest';
import { needsUpdate } from './version_check';

describe('needsUpdate', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.2', false],
    ['1.2.3', ' 1.3.0 ', true],
    // Dots are dropped before comparing, so 1.0.10 reads as 1010 and beats 1.1.0 (110).
    ['1.0.10', '1.1.0', false],
    ['1.1.0', '1.0.10', true],
  ])('installed %s, required %j → %s', (installed, required, expected) => {
    expect(needsUpdate(installed, required)).toBe(expected);
  });

  // Dropping the dots turns '1.x' into '1x', which is not a run of digits, so versionNumber
  // throws.
  it.each(['', 'abc', '1.x'])(
    'an unreadable required value %j throws, so launch routing runs',
    (required) => {
      expect(() => needsUpdate('1.2.3', required)).toThrow();
    },
  );
});
