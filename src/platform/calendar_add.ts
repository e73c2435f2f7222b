// Adding an entry: the system's add-event screen on the device, a downloaded .ics file in a browser.
import { Capacitor } from '@capacitor/core';
import { wholeSpan, type CalendarEntry } from './calendar_entry';

/** Hands a file to the browser as a download. */
function download(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the time the click returns in every browser but an old
  // Safari, which needs the address a little longer.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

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
  download(icsText(entry), icsFileName(entry.title));
}
