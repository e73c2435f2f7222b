/*
 * Tables of texts as servers may write them, each with the exact day or time the readers must
 * return. Every row runs as its own case, named by its text in JSON form so that blanks show.
 * Unreadable input gives undefined and never a throw.
 */
import { describe, expect, it } from 'vitest';
import { readEventDate, readEventTime } from './event_dates';

describe('an event date as the server wrote it', () => {
  // "15/01/2027 5:30 PM" splits into the day 2027-01-15 and the rest "5:30 PM", whose hour becomes
  // 5 % 12 + 12 = 17. The row padded with 5000 spaces would be a date once trimmed, but the length
  // limit is applied before trimming, so it is refused.
  it.each<[string, ReturnType<typeof readEventDate>]>([
    ['2027-01-15', { day: '2027-01-15' }],
    ['2027-01-15 10:00:00', { day: '2027-01-15', time: '10:00:00' }],
    ['2027-01-15T09:30', { day: '2027-01-15', time: '09:30:00' }],
    // After a year-first day, what is no time is left out, as it always was.
    ['2027-01-15T10:00:00.000000Z', { day: '2027-01-15' }],
    ['2027-01-15 25:00', { day: '2027-01-15' }],
    ['15-01-2027', { day: '2027-01-15' }],
    // Day first, always: the 3rd of February, not the 2nd of March.
    ['03-02-2027', { day: '2027-02-03' }],
    ['15/01/2027 5:30 PM', { day: '2027-01-15', time: '17:30:00' }],
    ['15.01.2027 10 am', { day: '2027-01-15', time: '10:00:00' }],
    ['  5-1-2027  ', { day: '2027-01-05' }],
    ['15 Jan 2027', { day: '2027-01-15' }],
    ['5 january 2027 12:15 a.m.', { day: '2027-01-05', time: '00:15:00' }],
    ['1 Sept 2027', { day: '2027-09-01' }],
    ['29-02-2028', { day: '2028-02-29' }],
    // What is no date.
    ['31-02-2027', undefined],
    ['29-02-2027', undefined],
    ['2027-13-01', undefined],
    ['00-01-2027', undefined],
    ['15/01/27', undefined],
    ['15-01/2027', undefined],
    ['01-15-2027', undefined],
    ['15 Janvier 2027', undefined],
    ['15-01-2027 later', undefined],
    ['15 Jan 2027 25:00', undefined],
    ['null', undefined],
    ['', undefined],
    ['1'.repeat(5000), undefined],
    ['15-01-2027 ' + ' '.repeat(5000), undefined],
  ])('%j', (text, expected) => {
    // toEqual treats a key holding undefined as absent, so the rows without a time do not tell the
    // two apart.
    expect(readEventDate(text)).toEqual(expected);
  });

  it('reads nothing of a value that is not a text', () => {
    expect(readEventDate(undefined)).toBeUndefined();
    expect(readEventDate(null)).toBeUndefined();
  });
});

describe('an event time as the server wrote it', () => {
  // Twelve wraps to zero before the PM half is added: "12:30 AM" gives hour 0 and "12:00 PM" gives
  // 0 + 12. With AM or PM the hour must be 1 to 12, which rules out "13:00 PM" and "0 AM".
  it.each<[string, string | undefined]>([
    ['10:00', '10:00:00'],
    ['9:05', '09:05:00'],
    ['17:00:30', '17:00:30'],
    ['5:00 PM', '17:00:00'],
    ['5:00pm', '17:00:00'],
    ['12:00 PM', '12:00:00'],
    ['12:30 AM', '00:30:00'],
    ['7 AM', '07:00:00'],
    ['11 p.m.', '23:00:00'],
    // What is no time.
    ['24:00', undefined],
    ['10:60', undefined],
    ['13:00 PM', undefined],
    ['0 AM', undefined],
    ['10', undefined],
    ['10:00:00:00', undefined],
    ['noon', undefined],
    ['null', undefined],
    ['', undefined],
    ['9'.repeat(5000), undefined],
  ])('%j', (text, expected) => {
    expect(readEventTime(text)).toBe(expected);
  });
});
