// The iCalendar (RFC 5545) text of one entry. The library escapes commas, semicolons, backslashes
// and line breaks, and folds lines at 75 octets without splitting a character.
import ical, { ICalAlarmType, ICalEventRepeatingFreq } from 'ical-generator';
import { entrySpan, type CalendarEntry } from './calendar_entry';

/** A reminder this long before the start, in seconds. */
const REMINDER_BEFORE = 24 * 60 * 60;

/**
 * Control characters have no place in a calendar's texts and some readers choke on them; line
 * breaks of every kind become one new line, tabs stay.
 */
const fileText = (text: string): string =>
  text.replace(/\r\n?|[\u2028\u2029\u0085]/g, '\n').replace(/[^\P{Cc}\t\n]/gu, '');

export function icsText(entry: CalendarEntry, stamp = new Date()): string {
  const calendar = ical({
    prodId: { company: 'Quorvane Prophetic Ministries', product: 'Partners', language: 'EN' },
  });
  const { start, end } = entrySpan(entry.times);
  const title = fileText(entry.title);
  const dailyFor = entry.times.allDay ? undefined : entry.times.dailyFor;
  calendar.createEvent({
    id: fileText(entry.uid),
    stamp,
    start: new Date(start),
    end: new Date(end),
    // All-day dates are written from the UTC day, which entrySpan gives.
    allDay: entry.times.allDay,
    repeating: dailyFor ? { freq: ICalEventRepeatingFreq.DAILY, count: dailyFor } : null,
    summary: title,
    description: fileText(entry.description) || null,
    alarms: [{ type: ICalAlarmType.display, trigger: REMINDER_BEFORE, description: title }],
  });
  const text = calendar.toString();
  // Every content line ends with CRLF, the last one too.
  return text.endsWith('\r\n') ? text : text + '\r\n';
}

const UNSAFE_IN_FILE_NAMES = /[\\/:*?"<>|\p{Cc}\p{Cf}]+/gu;

/** "<title>.ics", without the characters a file system refuses, and of a length it takes. */
export function icsFileName(title: string): string {
  const safe = Array.from(title.replace(UNSAFE_IN_FILE_NAMES, ' ').replace(/\s+/g, ' ').trim())
    .slice(0, 100)
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return (safe || 'event') + '.ics';
}
