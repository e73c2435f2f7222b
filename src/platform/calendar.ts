// One calendar entry handed to the phone's calendar: the system's own add-event screen on the
// device, a downloaded .ics file in a browser. Neither needs the network.
import { Capacitor } from '@capacitor/core';
import { entrySpan, type CalendarEntry } from './calendar_entry';

export type { CalendarEntry, CalendarTimes } from './calendar_entry';

export interface Calendar {
  add(entry: CalendarEntry): Promise<void>;
}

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

/**
 * The plugin and the file writer load on the first entry, so the first screens carry neither.
 * The Android screen takes no identifier; the file carries it.
 */
export function systemCalendar(): Calendar {
  return {
    async add(entry) {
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
    },
  };
}
