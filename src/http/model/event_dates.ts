// Event dates and times as servers write them. The ministry is in India, where a date with the
// day and the month as numbers is written day first; every date and time is the ministry's own.

/** A real day: "YYYY-MM-DD". */
export type EventDay = string;
/** "HH:MM:SS", 24-hour. */
export type EventTime = string;

export interface EventDate {
  day: EventDay;
  /** When the text gave a time after the date. */
  time?: EventTime;
}

/** English month names; the first three letters are the short name. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Longer than any date with its time: no pattern runs over a text of thousands of characters. */
const LONGEST = 40;

const TIME = String.raw`(\d{1,2})(?::(\d{2}))?(?::(\d{2}))?\s*([AaPp]\.?[Mm]\.?)?`;

const TIME_ONLY = new RegExp(`^${TIME}$`);
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:(?:T|\s+)(.+))?$/;
/** One separator throughout: "15-01/2027" is no date. */
const DAY_FIRST = /^(\d{1,2})([-/.])(\d{1,2})\2(\d{4})(?:\s+(.+))?$/;

const NAMED_DATE = /^(\d{1,2})\s+([A-Za-z]{3,9})\.?\s+(\d{4})(?:\s+(.+))?$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** The day, when it exists (no 31 February, no month 13). */
function realDay(year: number, month: number, day: number): EventDay | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > last) return undefined;
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

function monthOf(name: string): number | undefined {
  const lower = name.toLowerCase();
  const index = MONTH_NAMES.findIndex(
    (month) =>
      month.toLowerCase() === lower ||
      month.slice(0, 3).toLowerCase() === lower ||
      (month === 'September' && lower === 'sept'),
  );
  return index < 0 ? undefined : index + 1;
}

/**
 * A time of day: "HH:MM", "HH:MM:SS", "H:MM AM/PM" or "H AM/PM" (also "a.m.", any case); a
 * bare hour without AM/PM is no time.
 */
export function readEventTime(text: string | null | undefined): EventTime | undefined {
  if (typeof text !== 'string' || text.length > LONGEST) return undefined;
  const match = TIME_ONLY.exec(text.trim());
  if (!match) return undefined;
  const [, h, m, s, period] = match;
  if (m === undefined && (period === undefined || s !== undefined)) return undefined;
  let hours = Number(h);
  const minutes = Number(m ?? 0);
  const seconds = Number(s ?? 0);
  if (minutes > 59 || seconds > 59) return undefined;
  if (period !== undefined) {
    if (hours < 1 || hours > 12) return undefined;
    const pm = period[0]!.toLowerCase() === 'p';
    hours = (hours % 12) + (pm ? 12 : 0);
  } else if (hours > 23) return undefined;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/**
 * A date in one of the forms servers write: "YYYY-MM-DD", "DD-MM-YYYY", "DD/MM/YYYY",
 * "DD.MM.YYYY", "D MMM YYYY" or "D MMMM YYYY", each optionally followed by a time. Anything
 * else, or a day that does not exist, is no date. A time after the date that cannot be read
 * makes the whole text unreadable, except after "YYYY-MM-DD": that day has always been read
 * whatever followed it ("2027-02-12T00:00:00.000000Z"), and stays read, without the time.
 */
export function readEventDate(text: string | null | undefined): EventDate | undefined {
  if (typeof text !== 'string' || text.length > LONGEST) return undefined;
  const trimmed = text.trim();
  let day: EventDay | undefined;
  let rest: string | undefined;
  const ymd = YEAR_FIRST.exec(trimmed);
  const dmy = DAY_FIRST.exec(trimmed);
  const named = NAMED_DATE.exec(trimmed);
  if (ymd) {
    day = realDay(Number(ymd[1]), Number(ymd[2]), Number(ymd[3]));
    rest = ymd[4];
  } else if (dmy) {
    day = realDay(Number(dmy[4]), Number(dmy[3]), Number(dmy[1]));
    rest = dmy[5];
  } else if (named) {
    const month = monthOf(named[2]!);
    day = month === undefined ? undefined : realDay(Number(named[3]), month, Number(named[1]));
    rest = named[4];
  }
  if (day === undefined) return undefined;
  if (rest === undefined) return { day };
  const time = readEventTime(rest);
  if (time !== undefined) return { day, time };
  return ymd ? { day } : undefined;
}

/** When an event takes place, as far as its texts can be read. */
export interface EventSchedule {
  firstDay: EventDay;
  /** The first day again when the end is absent, unreadable or before the start. */
  lastDay: EventDay;
  startTime?: EventTime;
  endTime?: EventTime;
}

export interface EventDateTexts {
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
}

/**
 * The days and times of an event, or undefined without a start day. A time of its own wins over
 * one written after the date.
 */
export function eventSchedule(event: EventDateTexts): EventSchedule | undefined {
  const first = readEventDate(event.start_date);
  if (!first) return undefined;
  const last = readEventDate(event.end_date);
  const schedule: EventSchedule = {
    firstDay: first.day,
    lastDay: last && last.day >= first.day ? last.day : first.day,
  };
  const startTime = readEventTime(event.start_time) ?? first.time;
  const endTime = readEventTime(event.end_time) ?? last?.time;
  if (startTime) schedule.startTime = startTime;
  if (endTime) schedule.endTime = endTime;
  return schedule;
}

const DAY_MS = 86_400_000;

/** How many days from the first to the last, both counted. */
export const daysOf = (schedule: EventSchedule): number =>
  Math.round((Date.parse(schedule.lastDay) - Date.parse(schedule.firstDay)) / DAY_MS) + 1;
