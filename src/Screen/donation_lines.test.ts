/*
 * Checks how typed amounts become paise, how chosen offerings add up, and how they turn into
 * display and order lines. Lists of choices are built by toggled itself, so adding and removing
 * rows is exercised along with the sums.
 */
import { describe, expect, it } from 'vitest';
import type { OfferingType } from '../http/request/giving_calls';
import {
  amountInPaise,
  donationLines,
  orderLines,
  toggled,
  totalAmount,
  totalOf,
  type ChosenOffering,
} from './donation_lines';

const offering = (id: string, name = 'Offering ' + id): OfferingType => ({
  OFFERING_TYPE_ID: id,
  OFFERING_NAME: name,
  OFFERING_DESC: '',
  OFFERING_CATEGORY: 'General',
});

/**
 * Each amount gets its own row, counted from 0, with ids from '1': pick('100', '250') fills rows 0
 * and 1 with offerings 1 and 2.
 */
const pick = (...amounts: string[]) =>
  amounts.reduce<ChosenOffering[]>(
    (chosen, amount, row) => toggled(chosen, row, offering(String(row + 1)), amount),
    [],
  );

describe('amounts', () => {
  it.each([
    ['100', 10000],
    ['250.5', 25050],
    ['0.75', 75],
    ['.5', 50],
    ['007', 700],
  ])('accepts %j as %i paise', (text, paise) => expect(amountInPaise(text)).toBe(paise));

  it.each(['', 'abc', '1e3', '0', '0.00', '-5', '+5', '1.234', '1,000', '12.', ' 5', 'Infinity'])(
    'refuses %j',
    (text) => expect(amountInPaise(text)).toBeUndefined(),
  );
});

describe('total and lines', () => {
  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so that row needs a
  // rounded sum; an empty choice is '0', while a whole total ends in '.0'.
  it.each([
    [[], '0'],
    [['100', '250'], '350.0'],
    [['100.5', '250'], '350.5'],
    [['0.1', '0.2'], '0.3'],
    [['99.99', '0.01'], '100.0'],
  ])('%j totals %j', (amounts, total) => expect(totalOf(pick(...amounts))).toBe(total));

  it('keeps the display and order lines in step, amounts as numbers in the order', () => {
    const chosen = pick('100', '250');
    expect(totalAmount(chosen)).toBe(350);
    expect(donationLines(chosen)).toEqual([
      { oName: 'Offering 1', oId: '1', oAmount: '100', remark: '' },
      { oName: 'Offering 2', oId: '2', oAmount: '250', remark: '' },
    ]);
    expect(orderLines(chosen)).toEqual([
      { event_id: '0', offering_id: '1', amount: 100 },
      { event_id: '0', offering_id: '2', amount: 250 },
    ]);
  });

  it('removes only the tapped row, even when two offering types share a name and an id', () => {
    const twin = offering('9', 'Tithe');
    let chosen = toggled([], 0, twin, '10');
    chosen = toggled(chosen, 1, twin, '20');
    chosen = toggled(chosen, 60, offering('61'), '30');
    // Called without an amount, toggled takes row 0 out; matching by id or name would hit row 1 as
    // well.
    chosen = toggled(chosen, 0, twin);
    expect(donationLines(chosen).map((l) => l.oAmount)).toEqual(['20', '30']);
    expect(orderLines(chosen).map((l) => l.amount)).toEqual([20, 30]);
    expect(totalOf(toggled(toggled(chosen, 1, twin), 60, offering('61')))).toBe('0');
  });
});
