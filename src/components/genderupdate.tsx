/*
 * Shows a popup with two radio buttons and sends the chosen gender to the account update together
 * with the partner id. A choice sets the button's number and the word to send in one step, and the
 * submit button runs the update through the one-at-a-time hook.
 */
import { useState } from 'react';
import frame from './popup_frame.module.css';
import { PopupClose, popupStyles as styles, useAccountUpdate } from './event_popup_parts';
import { useOneAtATime } from './use_one_at_a_time';

const GENDERS = { 1: 'Male', 2: 'Female' } as const;

/** Asks a member with no gender on record for it, updates the account and refreshes it. */
export function Genderupdate({ partnerId }: { partnerId: string }) {
  const oneAtATime = useOneAtATime();
  const updateAccount = useAccountUpdate();
  // Starts on the first option, in step with the word below, so submitting without touching the
  // radios sends 'Male'.
  const [radio, setRadio] = useState<1 | 2>(1);
  const [gender, setGender] = useState<string>(GENDERS[1]);

  // Both states must change together: the number decides which button is checked, the word is what
  // gets sent. Choosing 2 checks the second button and sends 'Female'.
  const choose = (value: 1 | 2) => {
    setRadio(value);
    setGender(GENDERS[value]);
  };

  const submit = () =>
    updateAccount(
      partnerId,
      { partner_id: partnerId, gender },
      { text: 'Gender updated', label: 'Gender updated' },
    );

  return (
    <div className={`${frame.popup} ${styles.panel}`}>
      <PopupClose />
      <h2 className={styles.title} data-dialog-title>
        Update your Gender*
      </h2>
      <div className={frame.body}>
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
      </div>
      <button
        type="button"
        className={`${frame.actions} ${styles.submit}`}
        onClick={() => void oneAtATime(submit)}
      >
        Submit
      </button>
    </div>
  );
}
