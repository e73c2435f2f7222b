// India's financial year runs from 1 April to 31 March, by the clock in India (+05:30), whatever
// the phone's own time zone: a gift on 31 March at 23:30 there belongs to the year that ends.

const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The calendar year in which the financial year holding `at` began: 2026 for 2026-27. */
export function financialYearOf(at: number): number {
  const india = new Date(at + INDIA_OFFSET_MS);
  const year = india.getUTCFullYear();
  return india.getUTCMonth() >= 3 ? year : year - 1;
}

/** "2026-27". */
export const financialYearText = (startYear: number): string =>
  `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;
