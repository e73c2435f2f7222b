import { useState } from 'react';
import { useNavigator } from '../navigation/navigator';
import { useRead } from '../root_context';
import { failureText, showAlert, withLoading } from './dialogs';
import {
  OkMessage,
  PopupClose,
  popupStyles as styles,
  useCloseWithMessage,
} from './event_popup_parts';
import { useOneAtATime } from './use_one_at_a_time';

const GENDERS = { 1: 'Male', 2: 'Female' } as const;

/** Asks a member with no gender on record for it, updates the account and refreshes it. */
export function Genderupdate({ partnerId }: { partnerId: string }) {
  const store = useRead();
  const navigator = useNavigator();
  const oneAtATime = useOneAtATime();
  const closeWithMessage = useCloseWithMessage();
  const [radio, setRadio] = useState<1 | 2>(1);
  const [gender, setGender] = useState<string>(GENDERS[1]);

  const choose = (value: 1 | 2) => {
    setRadio(value);
    setGender(GENDERS[value]);
  };

  const submit = async () => {
    const body = { partner_id: partnerId, gender };
    try {
      await withLoading(navigator, async () => {
        await store.updateacount(body);
        await store.acountfetch(partnerId);
      });
    } catch (error) {
      await showAlert(navigator, failureText(error));
      return;
    }
    // "Ok" closes the message and this pop-up.
    void navigator.push(<OkMessage text="Gender updated" onOk={closeWithMessage} />, {
      kind: 'dialog',
      canPop: false,
      label: 'Gender updated',
    });
  };

  return (
    <div className={styles.panel}>
      <PopupClose />
      <h2 className={styles.title} data-dialog-title>
        Update your Gender*
      </h2>
      <div className={styles.radios} role="radiogroup" aria-label="Gender">
        {([1, 2] as const).map((value) => (
          <label key={value} className={styles.radio}>
            <input
              type="radio"
              name="gender"
              checked={radio === value}
              onChange={() => choose(value)}
            />
            {GENDERS[value]}
          </label>
        ))}
      </div>
      <button type="button" className={styles.submit} onClick={() => void oneAtATime(submit)}>
        Submit
      </button>
    </div>
  );
}
