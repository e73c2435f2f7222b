/*
 * Turns an event into a calendar entry and offers a button that passes it to the platform's
 * calendar. A failed add ends in a general alert, awaited inside the same guarded task, so the
 * one-at-a-time guard covers the alert too.
 */
import { useMemo } from 'react';
import { MdEventAvailable } from 'react-icons/md';
import { showAlert, TEXTS } from '../components/dialogs';
import { useOneAtATime } from '../components/use_one_at_a_time';
import { useNavigator } from '../navigation/navigator';
import { usePlatform } from '../root_context';
import styles from './add_to_calendar.module.css';
import { calendarEntryOf, type EventDates } from './event_calendar_entry';

/** "Add to calendar" for an event with a start date; nothing for one without. */
export function AddToCalendar({ event }: { event: EventDates }) {
  const { calendar } = usePlatform();
  const navigator = useNavigator();
  const oneAtATime = useOneAtATime();
  const entry = useMemo(() => calendarEntryOf(event), [event]);
  // The return stands after the hooks, since React needs them called in the same order on each
  // render.
  if (!entry) return null;

  const add = () =>
    oneAtATime(async () => {
      try {
        await calendar.add(entry);
      } catch (error) {
        if (import.meta.env.DEV) console.debug('Could not add to the calendar: ', error);
        await showAlert(navigator, TEXTS.general);
      }
    });

  return (
    <button type="button" className={styles.button} onClick={() => void add()}>
      <MdEventAvailable size={24} aria-hidden />
      Add to calendar
    </button>
  );
}
