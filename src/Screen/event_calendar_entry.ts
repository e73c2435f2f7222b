// The calendar entry of an event: its name, its dates and times in the ministry's time zone, and
// its description as plain text.
import { wellFormed } from '../http/decoding';
import { daysOf, eventSchedule } from '../http/model/event_dates';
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

/** A calendar takes no more repeats of one entry than this; a longer event stops at it. */
const MOST_DAILY_REPEATS = 31;

const ministryTime = (day: string, time: string) =>
  new Date(`${day}T${time}${MINISTRY_UTC_OFFSET}`);

/**
 * Timed when both times can be read, all-day otherwise. Over several days with daily times the
 * entry repeats each day. An end before the start leaves one day at the start: a calendar
 * refuses an entry that ends first.
 */
function eventTimes(event: EventDates): CalendarTimes | undefined {
  const schedule = eventSchedule(event);
  if (!schedule) return undefined;
  const { firstDay, lastDay, startTime, endTime } = schedule;
  if (!startTime || !endTime) return { allDay: true, firstDay, lastDay };
  const days = daysOf(schedule);
  if (days > 1 && endTime > startTime)
    return {
      allDay: false,
      start: ministryTime(firstDay, startTime),
      end: ministryTime(firstDay, endTime),
      dailyFor: Math.min(days, MOST_DAILY_REPEATS),
    };
  const start = ministryTime(firstDay, startTime);
  const end = ministryTime(lastDay, endTime);
  if (end > start) return { allDay: false, start, end };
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

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * A link's address, to keep beside its text in a calendar that shows no links: only a whole
 * address of a scheme a calendar opens, and not when the text already says it.
 */
function linkAddress(link: Element, text: string): string | undefined {
  const href = link.getAttribute('href')?.trim();
  if (!href || !URL.canParse(href) || !LINK_SCHEMES.has(new URL(href).protocol)) return undefined;
  const said = text.trim();
  const bare = href.replace(/^(mailto|tel):/i, '');
  return said === href || said === bare || said === href.replace(/\/$/, '') ? undefined : bare;
}

/**
 * The text a reader sees of an HTML fragment: blocks and line breaks become new lines, runs of
 * spaces one space, links keep their addresses. The parsed document is inert: nothing in it loads or runs.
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
    const from = parts.length;
    node.childNodes.forEach(walk);
    if (name === 'A') {
      const address = linkAddress(node as Element, parts.slice(from).join(''));
      if (address) parts.push(` (${address})`);
    }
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
