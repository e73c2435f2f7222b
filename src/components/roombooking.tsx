/*
 * Loads an event's rooms, lets the member pick one of the available types and posts the choice as
 * a room request. The effect fills the lists from the store, the radio buttons set `chosen`, and
 * `submit` sends it with the ids from the props. A sent request ends in a message whose button
 * closes both that message and this pop-up; a failed one shows an alert and leaves the pop-up
 * open.
 */
import { useEffect, useState } from 'react';
import { textOf, type JsonMap } from '../http/decoding';
import { useNavigator } from '../navigation/navigator';
import { useRead } from '../root_context';
import { AccommodationBottomSheet } from './accommodation_bottom_sheet';
import { showAlert, TEXTS, withLoading } from './dialogs';
import frame from './popup_frame.module.css';
import { OkMessage, PopupClose, popupStyles as styles } from './event_popup_parts';
import { useOneAtATime } from './use_one_at_a_time';

export const ROOM_REQUEST_SENT =
  'It is not a Room confirmation message.  \nWe will review your Room Request and confirm to you';

export interface RoombookingProps {
  partnerId: string;
  /**
   * Used twice: to load the rooms and again in the request.
   */
  eventId: string;
  eventRegId: string;
  /**
   * Travels in the request as `room_booking_details`.
   */
  mobile: string;
}

/** Lists the event's available room types and sends the member's choice as a room request. */
export function Roombooking({ partnerId, eventId, eventRegId, mobile }: RoombookingProps) {
  const store = useRead();
  const navigator = useNavigator();
  const [chosen, setChosen] = useState(1);
  const [loading, setLoading] = useState(true);
  const [all, setAll] = useState<JsonMap[]>([]);
  const [available, setAvailable] = useState<JsonMap[]>([]);
  // A second tap on Submit while the request is under way, or after it went, sends nothing more.
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let live = true;
    // The promise only signals that loading is over; the rooms themselves are read from
    // `store.roomDetails`. A failure is swallowed, so a first load that fails leaves the lists
    // empty and the pop-up says that no room is available.
    store
      .getroomdetail(eventId)
      .then(() => {
        // An answer that arrives after the pop-up closed, or after `eventId` changed, must not
        // overwrite the current state.
        if (!live) return;
        const rooms = store.roomDetails;
        setAll(rooms);
        // Compared as text, and anything other than '1' hides the room.
        setAvailable(rooms.filter((room) => textOf(room.is_available) === '1'));
      })
      .catch(() => undefined)
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [store, eventId]);

  // The returned promise lasts until the final message is gone, and `oneAtATime` relies on that to
  // ignore further taps.
  const submit = async () => {
    const body = {
      partner_id: partnerId,
      room_type: chosen,
      event_reg_id: eventRegId,
      event_id: eventId,
      room_booking_details: mobile,
    };
    try {
      await withLoading(navigator, () => store.roomrequest(body));
    } catch {
      await showAlert(navigator, TEXTS.general);
      // Leaves before the success message; the chosen room is kept for another try.
      return;
    }
    // The callback can use `sent` although it is declared by this same statement, because the
    // button is tapped only after `open` has returned. With `canPop` false, the member leaves
    // through that button.
    const sent = navigator.open(
      <OkMessage
        text={ROOM_REQUEST_SENT}
        onOk={() => {
          // The message, then this pop-up, which is under it, with its result.
          navigator.remove(sent.id);
          // Works on the top route, so the message has to be removed first; in the other order the
          // pop would hit the message and not this pop-up. The text 'true' is the result handed to
          // the opener.
          navigator.pop('true');
        }}
      />,
      { kind: 'dialog', canPop: false, label: 'Room request sent' },
    );
    // Under way until its message closes this pop-up.
    await sent.result;
  };

  // Together with `loading` this picks one of three views: the progress ring, the room list with
  // its buttons, or the line saying there is no room.
  const hasRooms = available.length > 0;
  return (
    <div className={`${frame.popup} ${styles.panel}`}>
      <PopupClose />
      {all.length > 0 && hasRooms && !loading && (
        <h2 className={styles.title}>Select Room Type*</h2>
      )}
      {loading ? (
        <div className={styles.smallRing} role="progressbar" aria-label="Loading rooms" />
      ) : hasRooms ? (
        <div className={frame.body} role="radiogroup" aria-label="Room type">
          {available.map((room) => {
            // `chosen` is a number while the id may come as text: '2' becomes 2, matches by strict
            // equality and is sent as `room_type` 2.
            const value = Number.parseInt(String(room.room_type_id), 10);
            return (
              <label key={String(room.room_type_id)} className={styles.roomTile}>
                <input
                  type="radio"
                  name="roomType"
                  checked={value === chosen}
                  onChange={() => setChosen(value)}
                />
                <span>
                  <span className={styles.roomName}>{String(room.room_type_name)}</span>
                  <br />
                  <span className={styles.roomPrice}>₹ {String(room.room_offering)}</span>
                </span>
              </label>
            );
          })}
        </div>
      ) : (
        <p className={styles.noRoom}>No room available</p>
      )}
      {!loading && hasRooms && (
        <div className={frame.actions}>
          <button
            type="button"
            className={styles.secondary}
            onClick={() =>
              void navigator.push(<AccommodationBottomSheet />, {
                kind: 'sheet',
                barrierDismissible: true,
                label: 'Accommodation',
              })
            }
          >
            View Room Details
          </button>
          <button type="button" className={styles.submit} onClick={() => void oneAtATime(submit)}>
            Submit
          </button>
        </div>
      )}
    </div>
  );
}
