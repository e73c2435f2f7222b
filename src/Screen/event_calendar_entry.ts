// The calendar entry of an event: its name, its dates and times in the ministry's time zone, and
// its description as plain text.
import { wellFormed } from '../http/decoding';
import type { CalendarEntry, CalendarTimes } from '../platform/calendar';
import { isBlank, type EventViewValues } from './event_view_rules';

/** The ministry is in India; the server's dates and times are its local ones. */
const MINISTRY_UTC_OFFSET = '+05:30';

const DESCRIPTION_LIMIT = 1000;

export type EventDates = Pick<
  EventViewValues,
  | 'events_id'
  | 'event_name'
  | 'events_details'
  | 'start_date'
  | 'end_date'
  | 'start_time'
  | 'end_time'
>;

/** "YYYY-MM-DD" when the text is one real day (a time after it is ignored), else undefined. */
function dayOf(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(text.trim());
  if (!match) return undefined;
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  const parsed = new Date(day + 'T00:00:00Z');
  // Date rolls 2027-02-30 over into March; a real day comes back unchanged.
  return !isNaN(parsed.getTime()) && parsed.toISOString().startsWith(day) ? day : undefined;
}

/** "HH:MM:SS" of a 24-hour "H:MM" or "HH:MM:SS" text, else undefined. */
function timeOf(text: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [hours, minutes, seconds = '00'] = [match[1]!, match[2]!, match[3]];
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return undefined;
  return `${hours.padStart(2, '0')}:${minutes}:${seconds}`;
}

const ministryTime = (day: string, time: string) =>
  new Date(`${day}T${time}${MINISTRY_UTC_OFFSET}`);

/**
 * Timed when both times can be read, all-day otherwise. An end before the start, or one that
 * cannot be read, leaves one day at the start: a calendar refuses an entry that ends first.
 */
function eventTimes(event: EventDates): CalendarTimes | undefined {
  const firstDay = dayOf(event.start_date);
  if (!firstDay) return undefined;
  const endDay = dayOf(event.end_date) ?? firstDay;
  const startTime = timeOf(event.start_time);
  const endTime = timeOf(event.end_time);
  if (startTime && endTime) {
    const start = ministryTime(firstDay, startTime);
    const end = ministryTime(endDay, endTime);
    if (end > start) return { allDay: false, start, end };
  } else if (endDay >= firstDay) {
    return { allDay: true, firstDay, lastDay: endDay };
  }
  return { allDay: true, firstDay, lastDay: firstDay };
}

const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TR',
  'UL',
]);
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'HEAD', 'TITLE']);

/**
 * The text a reader sees of an HTML fragment: blocks and line breaks become new lines, runs of
 * spaces one space. The parsed document is inert: nothing in it loads or runs.
 */
function htmlToText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push((node as Text).data.replace(/\s+/g, ' '));
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const name = (node as Element).tagName;
    if (SKIPPED.has(name)) return;
    if (name === 'BR') return void parts.push('\n');
    const block = BLOCKS.has(name);
    if (block) parts.push('\n');
    if (name === 'TD' || name === 'TH') parts.push(' ');
    node.childNodes.forEach(walk);
    if (block) parts.push('\n');
  };
  walk(doc.body);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** At most `limit` characters (code points, so no emoji is cut in half), an ellipsis marking a cut. */
function clip(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length <= limit ? text : characters.slice(0, limit - 1).join('') + '…';
}

/** The entry of an event, or undefined when it has no start date to put in a calendar. */
export function calendarEntryOf(event: EventDates): CalendarEntry | undefined {
  const times = eventTimes(event);
  if (!times || isBlank(event.events_id.trim())) return undefined;
  return {
    uid: `event-${encodeURIComponent(wellFormed(event.events_id.trim()))}@partners.quorvane`,
    title: isBlank(event.event_name.trim()) ? 'Event' : wellFormed(event.event_name.trim()),
    description: isBlank(event.events_details)
      ? ''
      : clip(wellFormed(htmlToText(event.events_details)), DESCRIPTION_LIMIT),
    times,
  };
}
