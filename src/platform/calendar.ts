// One calendar entry handed to the phone's calendar: the system's own add-event screen on the
// device, a downloaded .ics file in a browser. Neither needs the network.
import type { CalendarEntry } from './calendar_entry';

export type { CalendarEntry, CalendarTimes } from './calendar_entry';

export interface Calendar {
  add(entry: CalendarEntry): Promise<void>;
}

/** The plugin and the file writer load with the first entry, so the first screens carry neither. */
export function systemCalendar(): Calendar {
  return { add: async (entry) => (await import('./calendar_add')).addToCalendar(entry) };
}
