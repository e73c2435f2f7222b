// Adding an entry: the system's add-event screen on the device, a downloaded .ics file in a browser.
import { Capacitor } from '@capacitor/core';
import { download } from './capture_share';
import { entrySpan, type CalendarEntry } from './calendar_entry';

/** The Android screen takes no identifier; the file carries it. */
export async function addToCalendar(entry: CalendarEntry): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    const { start, end } = entrySpan(entry.times);
    await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      description: entry.description,
      startDate: start,
      endDate: end,
      isAllDay: entry.times.allDay,
    });
    return;
  }
  const { icsText, icsFileName } = await import('./ics_text');
  download(
    new Blob([icsText(entry)], { type: 'text/calendar;charset=utf-8' }),
    icsFileName(entry.title),
  );
}
