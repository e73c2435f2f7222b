/*
 * Checks that eventDatesLine joins the days and times into one line, and drops the parts an event
 * lacks or that cannot stand.
 */
import { describe, expect, it } from 'vitest';
import { eventDatesLine } from './event_dates_line';

/**
 * 15 January 2027 is a Friday; each row replaces some of these texts.
 */
const EVENT = {
  start_date: '15-01-2027',
  end_date: '18-01-2027',
  start_time: '10:00:00',
  end_time: '17:00:00',
};

describe("an event's dates line", () => {
  // The named-months row takes its start time from the date text, as start_time is empty. It also
  // covers hour 0 and hour 12, which both have to read as 12.
  it.each<[string, Partial<typeof EVENT>, string | undefined]>([
    ['several days with times', {}, 'Fri, 15 Jan 2027 – Mon, 18 Jan 2027, 10:00 am – 5:00 pm'],
    ['one day', { end_date: 'null' }, 'Fri, 15 Jan 2027, 10:00 am – 5:00 pm'],
    ['no times', { start_time: '', end_time: 'null' }, 'Fri, 15 Jan 2027 – Mon, 18 Jan 2027'],
    ['a start time only', { end_date: '', end_time: '' }, 'Fri, 15 Jan 2027, 10:00 am'],
    [
      'noon, midnight and named months',
      {
        start_date: '1 March 2027 12:00 AM',
        end_date: '2 mar 2027',
        start_time: '',
        end_time: '12:30',
      },
      'Mon, 1 Mar 2027 – Tue, 2 Mar 2027, 12:00 am – 12:30 pm',
    ],
    [
      'an end before the start: the start day',
      { end_date: '14-01-2027' },
      'Fri, 15 Jan 2027, 10:00 am – 5:00 pm',
    ],
    ['no start day', { start_date: '31-02-2027' }, undefined],
  ])('%s', (_, dates, line) => {
    expect(eventDatesLine({ ...EVENT, ...dates })).toBe(line);
  });
});
