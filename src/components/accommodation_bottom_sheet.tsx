/*
 * Draws a fixed table of accommodation types and their bed sharing, with a note on allocation and
 * a button that closes the sheet.
 */
import { useNavigator } from '../navigation/navigator';
import { popupStyles as styles } from './event_popup_parts';

/**
 * Each pair is the type and its bed sharing text, shown as written and in this order. The type
 * also serves as the React key of its row, so two rows must not share one.
 */
const ROWS: [string, string][] = [
  ['AC Room', '6 to 10'],
  ['NON-AC Room', '6 or 7'],
  ['AC Dorm', 'MEN - 80, WOMEN - 10'],
  ['Non-AC Dorm', '40 & above'],
];

/** The accommodation overview under the room choice. */
export function AccommodationBottomSheet() {
  // Close pops the top-most route without a result, so this must be shown as a route of its own.
  const navigator = useNavigator();
  return (
    <div className={styles.sheet}>
      <table className={styles.table}>
        <thead>
          <tr>
            <th>Accommodation Type</th>
            <th>Bed Sharing</th>
          </tr>
        </thead>
        <tbody>
          {ROWS.map(([type, beds]) => (
            <tr key={type}>
              <td>{type}</td>
              <td>{beds}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className={styles.note}>
        NOTE: Room / Dormitory allocation will be done purely based on the availability / management
        discretion and is not confined to delegate choice of selection. You will be notified the
        given allocations by mail.
      </p>
      <button type="button" className={styles.sheetClose} onClick={() => navigator.pop()}>
        Close
      </button>
    </div>
  );
}
