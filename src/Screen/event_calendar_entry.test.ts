/*
 * Checks an event's calendar file end to end: event fields go through calendarEntryOf and icsText,
 * and the text is read back with ical.js, so the expectations speak of what a calendar understands
 * and not of how the file is spelled. Rows override single fields of one base event. Further tests
 * look at the raw text for line endings and line lengths, at inputs that give no entry, and at how
 * a title becomes a file name.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { icsFileName, icsText } from '../platform/ics_text';
import { calendarEntryOf, type EventDates } from './event_calendar_entry';

/**
 * Three days, 10:00 to 17:00 at +05:30, so 04:30 to 11:30 in UTC. A row that leaves these fields
 * alone inherits them, which is why rows about all-day entries have to blank a time.
 */
const EVENT: EventDates = {
  events_id: '101',
  event_name: 'Prophetic Conference 2027',
  events_details: '<p>Three days of worship.</p>',
  start_date: '2027-02-12',
  end_date: '2027-02-14',
  start_time: '10:00:00',
  end_time: '17:00:00',
};

/** The one event of a file, read back by an independent parser. */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  // Runs for each row that is parsed, and guards the events[0] below: an entry written twice or
  // left out fails here.
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  // An all-day entry keeps plain dates such as 2027-02-12, while a timed one is turned into a UTC
  // instant. The two forms differ, so a row expecting one cannot match the other by accident. An
  // entry without a repeat rule gives an empty string.
  return {
    uid: event.uid,
    title: event.summary,
    description: event.description ?? '',
    allDay: event.startDate.isDate,
    start: event.startDate.isDate
      ? event.startDate.toString()
      : event.startDate.toJSDate().toISOString(),
    end: event.endDate.isDate ? event.endDate.toString() : event.endDate.toJSDate().toISOString(),
    repeats: event.isRecurring() ? event.component.getFirstPropertyValue('rrule')?.toString() : '',
    alarms: event.component.getAllSubcomponents('valarm').map((alarm) => ({
      action: alarm.getFirstPropertyValue('action'),
      trigger: alarm.getFirstPropertyValue('trigger')?.toString(),
    })),
  };
}

const fileOf = (event: Partial<EventDates>) => {
  // The spread order matters: the row's fields come last and replace those of the base event.
  const entry = calendarEntryOf({ ...EVENT, ...event });
  // A row here must produce an entry; throwing names the cause, where undefined passed on to
  // icsText would fail less clearly.
  if (!entry) throw new Error('no entry');
  // A fixed moment is passed in, so the file does not depend on the day the tests run.
  return icsText(entry, new Date('2026-12-01T00:00:00Z'));
};

/**
 * Twelve characters repeated 420 times, 5,040 in all, full of characters the format has to escape.
 * It ends in a line break, which calendarEntryOf trims off the name, hence the LONG.trim() in the
 * expected title.
 */
const LONG = 'Ab, c; d\\ e\n'.repeat(420);

describe('the calendar file of an event', () => {
  // Each row is a name, the changed fields and the expected properties. An end time after the
  // start over several days repeats the first day: 12 to 14 February gives COUNT=3, and 12
  // February to 12 May is 90 days, held at 31. A start of 20:00 with an end of 06:00 the next day
  // is a single span, 14:30 to 00:30 UTC. The end date of an all-day entry is exclusive in this
  // format, so a last day of 14 February reads back as the 15th.
  it.each<[string, Partial<EventDates>, Partial<ReturnType<typeof parsed>>]>([
    [
      'daily times in India over three days: the first day, repeated, with a reminder a day before',
      {},
      {
        allDay: false,
        start: '2027-02-12T04:30:00.000Z',
        end: '2027-02-12T11:30:00.000Z',
        repeats: 'FREQ=DAILY;COUNT=3',
        alarms: [{ action: 'DISPLAY', trigger: '-P1D' }],
      },
    ],
    [
      'day-first dates with 12-hour times',
      {
        start_date: '12-02-2027',
        end_date: '14/02/2027',
        start_time: '10 AM',
        end_time: '5:00 pm',
      },
      {
        start: '2027-02-12T04:30:00.000Z',
        end: '2027-02-12T11:30:00.000Z',
        repeats: 'FREQ=DAILY;COUNT=3',
      },
    ],
    [
      'times written after the dates',
      {
        start_date: '12 Feb 2027 10:00',
        end_date: '12 February 2027 17:30',
        start_time: '',
        end_time: '',
      },
      { start: '2027-02-12T04:30:00.000Z', end: '2027-02-12T12:00:00.000Z', repeats: '' },
    ],
    [
      'an end time before the start time over two days: one span through the night',
      { end_date: '2027-02-13', start_time: '20:00', end_time: '06:00' },
      { start: '2027-02-12T14:30:00.000Z', end: '2027-02-13T00:30:00.000Z', repeats: '' },
    ],
    [
      'daily times over ninety days: 31 repeats at most',
      { end_date: '2027-05-12' },
      { repeats: 'FREQ=DAILY;COUNT=31' },
    ],
    [
      'an all-day event has its reminder too, and no repeats',
      { start_time: '', end_time: '' },
      { repeats: '', alarms: [{ action: 'DISPLAY', trigger: '-P1D' }] },
    ],
    [
      'no end date: the start day, start to end time',
      { end_date: 'null' },
      { allDay: false, start: '2027-02-12T04:30:00.000Z', end: '2027-02-12T11:30:00.000Z' },
    ],
    [
      'no times: all-day dates, the end day included',
      { start_time: '', end_time: 'null' },
      { allDay: true, start: '2027-02-12', end: '2027-02-15' },
    ],
    [
      'an end day before the start: one day at the start, with its times',
      { end_date: '2027-02-01' },
      {
        allDay: false,
        start: '2027-02-12T04:30:00.000Z',
        end: '2027-02-12T11:30:00.000Z',
        repeats: '',
      },
    ],
    [
      'an end time before the start on one day: one day',
      { end_date: '2027-02-12', end_time: '09:00' },
      { allDay: true, start: '2027-02-12', end: '2027-02-13' },
    ],
    [
      'an end day before the start, without times: one day',
      { end_date: '01-02-2027', start_time: '' },
      { allDay: true, start: '2027-02-12', end: '2027-02-13' },
    ],
    [
      'an end day that is no day: the start day',
      { end_date: '2027-02-30', start_time: '' },
      { start: '2027-02-12', end: '2027-02-13' },
    ],
    ['a time past midnight: all-day', { start_time: '24:00', end_time: '25:00' }, { allDay: true }],
    [
      'commas, semicolons, backslashes, new lines and emoji in the name',
      { event_name: 'Praise, Pray; Go\\Now\nLine two 🙏🏽 ✝️' },
      { title: 'Praise, Pray; Go\\Now\nLine two 🙏🏽 ✝️' },
    ],
    ['a name of 5,000 characters', { event_name: LONG }, { title: LONG.trim() }],
    ['no name', { event_name: 'null' }, { title: 'Event' }],
    [
      'HTML turned into text, scripts and styles left out',
      {
        events_details:
          '<h2>Day one</h2><p>Worship &amp; word,<br>then prayer; <b>all</b>   day.</p>' +
          '<script>alert(1)</script><style>p{}</style><ul><li>One</li><li>Two</li></ul>',
      },
      { description: 'Day one\n\nWorship & word,\nthen prayer; all day.\n\nOne\n\nTwo' },
    ],
    [
      'links keep their addresses; unsafe ones and those their text already says do not',
      {
        events_details:
          '<p><a href="https://events.demo.invalid/register?id=1">Register here</a>, ' +
          '<a href="mailto:office@demo.invalid">write</a>, <a href="tel:+911234">call</a>, ' +
          '<a href="https://demo.invalid/">https://demo.invalid</a>, ' +
          '<a href="javascript:alert(1)">no</a>, <a href="/relative">there</a>.</p>',
      },
      {
        description:
          'Register here (https://events.demo.invalid/register?id=1), write ' +
          '(office@demo.invalid), call (+911234), https://demo.invalid, no, there.',
      },
    ],
    [
      'control characters left out, tabs and line breaks kept',
      {
        event_name: 'A\u0000B\u0007C\u001bD\u007fE\u0080F\u009fG\tH\u2028I\u2029J\u0085K\r\nL\rM',
        events_details: '<p>one\u0001two\u001fthree</p>',
      },
      { title: 'ABCDEFG\tH\nI\nJ\nK\nL\nM', description: 'onetwothree' },
    ],
    ['no description', { events_details: 'null' }, { description: '' }],
    [
      'the stable identifier',
      { events_id: '10 1/x' },
      { uid: 'event-10%201%2Fx@partners.quorvane' },
    ],
  ])('%s', (_, event, expected) => {
    // Only the properties a row names are compared, but a named list must match in length too, so
    // a second alarm would fail the rows that expect one.
    expect(parsed(fileOf(event))).toMatchObject(expected);
  });

  it('a description of 5,000 characters is cut to 1,000 without splitting an emoji', () => {
    const { description } = parsed(fileOf({ events_details: `<p>${'🙏'.repeat(5000)}</p>` }));
    // Array.from counts code points: 999 emoji and the ellipsis make 1,000. The string's own
    // length would be 1,999, as each of these emoji takes two units.
    expect(Array.from(description)).toHaveLength(1000);
    // A whole emoji must stand before the ellipsis; a cut by string units could leave half of one
    // there.
    expect(description.endsWith('🙏…')).toBe(true);
  });

  it('has CRLF lines of at most 75 octets, with nothing but the entry and its calendar', () => {
    // The description mixes characters of two and four octets with a comma and a semicolon, so a
    // fold that counts characters, or ignores what escaping adds, would produce lines that are too
    // long.
    const text = fileOf({ event_name: LONG, events_details: `<p>${'é🙏,;'.repeat(2000)}</p>` });
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a carriage return or line feed that is left over stood alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split yields an empty last piece, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    // The limit is in octets, so each line is measured in UTF-8 and not by its string length.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines).toContain('VERSION:2.0');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines.some((line) => line.startsWith('DTSTAMP:'))).toBe(true);
  });

  // The first five rows leave no readable start, so eventTimes gives undefined; the last has good
  // dates and is stopped by the blank id.
  it.each([
    ['no start date', { start_date: 'null' }],
    ['an empty start date', { start_date: '' }],
    ['a start date that is no day', { start_date: '2027-13-01' }],
    ['a start date in no form we read', { start_date: '12/02/27' }],
    ['a start date of 5,000 characters', { start_date: '2'.repeat(5000) }],
    ['no event id', { events_id: '' }],
  ])('%s makes no entry', (_, event) => {
    expect(calendarEntryOf({ ...EVENT, ...event })).toBeUndefined();
  });
});

describe('the calendar file name', () => {
  // The second row shows that a run of unusable characters, with the spaces around it, becomes one
  // space. The last shows a cut at 100 code points before the extension is added, so .ics survives
  // a long title.
  it.each([
    ['Youth Camp', 'Youth Camp.ics'],
    ['a/b\\c: d?*"<>|e\n\u202Ef', 'a b c d e f.ics'],
    ['..hidden', 'hidden.ics'],
    ['', 'event.ics'],
    ['🙏'.repeat(300), '🙏'.repeat(100) + '.ics'],
  ])('%j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
