/*
 * Feeds lookBehinds a three-line script as plain text and checks the 1-based line numbers
 * returned.
 */
import { expect, it } from 'vitest';
import { lookBehinds } from './check_build_syntax';

it('finds each look-behind by line, and lets named groups and look-aheads pass', () => {
  const script = [
    'const a = /(?<=\\$)\\d+/;',
    'const b = /(?<year>\\d{4})(?=-)/;',
    'const c = new RegExp("(?<!x)y");',
  ].join('\n');
  expect(lookBehinds(script)).toEqual([1, 3]);
});
