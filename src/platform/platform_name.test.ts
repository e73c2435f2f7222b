/*
 * Runs platformNameOf over a table of user agents and touch point counts, so no real navigator is
 * needed. The function tests for iPhone, iPad or iPod first, then for a Mac with more than one
 * touch point, and answers "android" for the rest.
 */
import { describe, expect, it } from 'vitest';
import { platformNameOf } from './platform_name';

/**
 * Used in two rows with the same text: 5 touch points give "ios", 0 fall through to "android", so
 * the count alone decides.
 */
const SAFARI_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15';

describe('platformNameOf', () => {
  it.each([
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      5,
      'ios',
    ],
    [
      'Chrome on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
      5,
      'ios',
    ],
    [
      'an iPad that names itself',
      'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
      5,
      'ios',
    ],
    ['iPadOS as a Mac with a touch screen', SAFARI_MAC, 5, 'ios'],
    ['a Mac', SAFARI_MAC, 0, 'android'],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      5,
      'android',
    ],
    [
      'Windows with a touch screen',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      10,
      'android',
    ],
  ])('%s', (_name, userAgent, touchPoints, expected) => {
    // Windows with 10 touch points stays "android", because the touch rule applies only to
    // "Macintosh".
    expect(platformNameOf(userAgent, touchPoints)).toBe(expected);
  });
});
