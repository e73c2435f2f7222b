import { describe, expect, it } from 'vitest';
import { paiseOf, rupeesOfPaise, rupeesText } from './rupees';

// The table writes the space after the sign plainly; the app writes a no-break space.
const asWritten = (text: string) => text.replace('₹ ', '₹\u00a0');

describe('rupeesText', () => {
  it.each([
    ['1000', '₹ 1,000.00'],
    ['1000.0', '₹ 1,000.00'],
    ['500.00', '₹ 500.00'],
    ['0.5', '₹ 0.50'],
    ['99999', '₹ 99,999.00'],
    // Indian grouping: lakhs and crores, not thousands of thousands.
    ['100000', '₹ 1,00,000.00'],
    ['12345678.9', '₹ 1,23,45,678.90'],
    [' 300 ', '₹ 300.00'],
    // 0.1 + 0.2 style noise and a third decimal round to paise.
    ['10.005', '₹ 10.01'],
    [1500, '₹ 1,500.00'],
    // What cannot be read is shown as it came, never as a wrong number.
    ['', ''],
    ['abc', 'abc'],
    ['-5', '-5'],
    ['1e3', '1e3'],
  ])('%j reads %j', (amount, text) => {
    expect(rupeesText(amount)).toBe(asWritten(text));
  });

  it('writes a sum of paise the same way', () => {
    expect(rupeesOfPaise(35_000)).toBe(asWritten('₹ 350.00'));
    expect(paiseOf('0.1')! + paiseOf('0.2')!).toBe(30);
  });
});
