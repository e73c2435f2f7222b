// What a calendar entry holds, and its span as instants.

/** Dates are "YYYY-MM-DD"; an all-day entry runs from its first to its last day, both included. */
export type CalendarTimes =
  | { allDay: true; firstDay: string; lastDay: string }
  | {
      allDay: false;
      /** The first day's start and end. */
      start: Date;
      end: Date;
      /** On this many days in a row at the same times; absent for one span. */
      dailyFor?: number;
    };

export interface CalendarEntry {
  /** Stable per event, so that adding it again updates the entry where the calendar can. */
  uid: string;
  title: string;
  /** Plain text. */
  description: string;
  times: CalendarTimes;
}

/** Midnight UTC of a day, as calendars take all-day dates. */
const utcDay = (day: string): number => Date.parse(day + 'T00:00:00Z');

const DAY_MS = 86_400_000;

/** Start and end of the first occurrence; an all-day entry ends at the midnight after its last day. */
export function entrySpan(times: CalendarTimes): { start: number; end: number } {
  return times.allDay
    ? { start: utcDay(times.firstDay), end: utcDay(times.lastDay) + DAY_MS }
    : { start: times.start.getTime(), end: times.end.getTime() };
}

/** From the first start to the last end, for a calendar that cannot repeat an entry. */
export function wholeSpan(times: CalendarTimes): { start: number; end: number } {
  const { start, end } = entrySpan(times);
  const more = times.allDay ? 0 : (times.dailyFor ?? 1) - 1;
  return { start, end: end + more * DAY_MS };
}
