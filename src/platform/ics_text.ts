// The iCalendar (RFC 5545) text of one entry. The library escapes commas, semicolons, backslashes
// and line breaks, and folds lines at 75 octets without splitting a character.
import ical from 'ical-generator';
import { entrySpan, type CalendarEntry } from './calendar_entry';

export function icsText(entry: CalendarEntry, stamp = new Date()): string {
  const calendar = ical({
    prodId: { company: 'Quorvane Prophetic Ministries', product: 'Partners', language: 'EN' },
  });
  const { start, end } = entrySpan(entry.times);
  calendar.createEvent({
    id: entry.uid,
    stamp,
    start: new Date(start),
    end: new Date(end),
    // All-day dates are written from the UTC day, which entrySpan gives.
    allDay: entry.times.allDay,
    summary: entry.title,
    description: entry.description || null,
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
