// Adding an entry: the system's add-event screen on the device, a downloaded .ics file in a browser.
import { Capacitor } from '@capacitor/core';
import { download } from './capture_share';
import { wholeSpan, type CalendarEntry } from './calendar_entry';

/** Minutes before the start; the plugin's reminder, which only iOS's screen takes. */
const A_DAY_BEFORE = -24 * 60;

/**
 * The system's screen takes no identifier and no repetition: the file carries them, and the
 * screen gets the event from its first start to its last end.
 */
export async function addToCalendar(entry: CalendarEntry): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    const { start, end } = wholeSpan(entry.times);
    await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      description: entry.description,
      startDate: start,
      endDate: end,
      isAllDay: entry.times.allDay,
      alerts: [A_DAY_BEFORE],
    });
    return;
  }
  const { icsText, icsFileName } = await import('./ics_text');
  download(
    new Blob([icsText(entry)], { type: 'text/calendar;charset=utf-8' }),
    icsFileName(entry.title),
  );
}
