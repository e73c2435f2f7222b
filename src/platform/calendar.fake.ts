import type { Calendar, CalendarEntry } from './calendar';

/** Keeps the entries it was given; `failWith` makes the next ones fail. */
export function recordingCalendar(): Calendar & {
  added: CalendarEntry[];
  failWith: Error | undefined;
} {
  const fake = {
    added: [] as CalendarEntry[],
    failWith: undefined as Error | undefined,
    async add(entry: CalendarEntry) {
      if (fake.failWith) throw fake.failWith;
      fake.added.push(entry);
    },
  };
  return fake;
}
