/*
 * Tabulates input against the expected verdict for each sign-in field check, where undefined means
 * accepted and an empty string means rejected without a message. No state is shared between the
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, validateEmail, validateMobile, validateOtp } from './validation';

describe('sign-in validation', () => {
  // Lengths of 7 and 14 are the accepted ends; 6 and 15 fall just outside them.
  it.each([
    ['', ''],
    [undefined, ''],
    ['123456', 'Enter valid Mobile Number'],
    ['1234567', undefined],
    ['12345678901234', undefined],
    ['123456789012345', 'Enter valid Mobile Number'],
  ])('mobile %j → %j', (text, verdict) => {
    expect(validateMobile(text)).toBe(verdict);
  });

  it('keeps only the digits of what is typed or pasted into the number field', () => {
    expect(digitsOnly('+91 90000-00001')).toBe('919000000001');
    expect(digitsOnly('abc')).toBe('');
  });

  // Mark and text must both hold: a full code without the mark fails, and so does the mark with
  // only five digits.
  it.each([
    ['ok', '246810', undefined],
    [undefined, '246810', ''],
    ['ok', '24681', ''],
    ['ok', '', ''],
  ])('OTP mark %j text %j → %j', (mark, text, verdict) => {
    expect(validateOtp(mark, text)).toBe(verdict);
  });

  it.each([
    ['', '*Enter your email '],
    [undefined, '*Enter your email '],
    ['grace@', '*Please enter a valid email'],
    ['grace.demo.invalid', '*Please enter a valid email'],
    ['grace@demo', '*Please enter a valid email'],
    ['grace @demo.invalid', '*Please enter a valid email'],
    ['grace@demo.invalid', undefined],
    ['first.last+tag@sub.example.org', undefined],
  ])('e-mail %j → %j', (text, verdict) => {
    expect(validateEmail(text)).toBe(verdict);
  });
});
