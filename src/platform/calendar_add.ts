// Adding an entry: the system's add-event screen on the device, a downloaded .ics file in a browser.
import { Capacitor } from '@capacitor/core';
import { entrySpan, type CalendarEntry } from './calendar_entry';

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
  download(icsText(entry), icsFileName(entry.title));
}
