/*
 * Pins the turn of the financial year to midnight of 1 April in India and the two-digit closing
 * year in its label.
 */
import { expect, it } from 'vitest';
import { financialYearOf, financialYearText } from './financial_year';

// Times in India (+05:30), written as UTC.
const india = (iso: string) => Date.parse(`${iso}+05:30`);

it.each([
  ['2027-03-31T23:59:59', 2026],
  ['2027-04-01T00:00:00', 2027],
  ['2026-04-01T00:00:00', 2026],
  ['2027-01-01T00:00:00', 2026],
  ['2026-12-31T23:59:59', 2026],
])('%s in India falls in the year that began in %d', (at, year) => {
  expect(financialYearOf(india(at))).toBe(year);
});

it('follows the clock in India, not UTC', () => {
  // 31 March, 19:00 UTC is already 1 April in India.
  expect(financialYearOf(Date.UTC(2027, 2, 31, 19))).toBe(2027);
  // 18:00 UTC is 23:30 in India, still 31 March: one hour decides the year.
  expect(financialYearOf(Date.UTC(2027, 2, 31, 18))).toBe(2026);
});

it.each([
  [2026, '2026-27'],
  [1999, '1999-00'],
  [2008, '2008-09'],
])('%d is written %s', (year, text) => {
  expect(financialYearText(year)).toBe(text);
});
