/*
 * Draws the profile page from what useProfileFlow holds: a loading ring, a sign-in prompt for a
 * guest, or the member's form. The form lets a member fill in an e-mail or date of birth that is
 * not stored yet; the other fields are read-only. Typing goes to the flow through setField, the
 * calendar's choice through picked, and submitting calls update, which runs the checks and the
 * OTP. After a save the flow reads the stored details again and the page redraws from them.
 */
import { MyPaymentsLink } from '../components/payment_parts';
import { useRef } from 'react';
import {
  MdCalendarMonth,
  MdCardMembership,
  MdDateRange,
  MdEmail,
  MdPerson,
  MdPhone,
} from 'react-icons/md';
import { GuestSignIn } from '../components/guest_sign_in';
import { DrawerPage } from '../components/menu_widget';
import { isoDate, openDatePicker } from '../components/my_text_field_date_picker';
import { TextField } from '../components/text_field';
import { useNavigator } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import styles from './profile.module.css';
import { useProfileFlow, type Fields } from './profile_flow';

// The date picker's range.
const FIRST_DATE = new Date(1900, 7, 1);
/**
 * Months count from zero, so the range runs from 1 August 1900 to 1 January 2101.
 */
const LAST_DATE = new Date(2101, 0, 1);

/** Absent, the text "null" and the empty text all mean the member has not given the value. */
const isEmpty = (value: string | undefined) => !value || value === 'null';

// Shown as stored; the member cannot change them here.
const FIXED_FIELDS = [
  { key: 'fullName', label: 'Name', Icon: MdPerson, inputMode: 'email' },
  { key: 'partnerId', label: 'Partner Id', Icon: MdCardMembership, inputMode: 'numeric' },
  { key: 'mobile', label: 'Mobile Number', Icon: MdPhone, inputMode: 'email' },
] as const;

/** The drawer entry "Profile": sign-in for a guest; the member's details, completed by e-mail OTP. */
export function Profile() {
  const navigator = useNavigator();
  const { loading, stored, fields, errors, pickedDate, setField, picked, update } =
    useProfileFlow();
  // Null unless the date of birth is editable, because only then is the native input rendered.
  const nativePicker = useRef<HTMLInputElement>(null);

  // Called as a plain function, not used as a component: it is a new function on each render, and
  // as a component type it would remount the fields and lose the focus.
  return <DrawerPage>{content()}</DrawerPage>;

  function content() {
    // Both are checked because a re-read after a save sets loading again while the old details are
    // still held.
    if (loading || !stored) {
      return (
        <div className={styles.center}>
          <div className={styles.ring} role="progressbar" aria-label="Loading" />
        </div>
      );
    }

    if (stored.guest) {
      return (
        <GuestSignIn
          className={styles.guest}
          buttonClassName={styles.wideButton}
          onSignIn={() => void navigator.push(<routes.signIn.Component />)}
        />
      );
    }

    // Judged from the stored value, not the typed one; otherwise the first character typed would
    // lock the field. A stored "null" leaves it editable, and once a real value is saved and read
    // back it becomes read-only.
    const emailEditable = isEmpty(stored.email);
    const dobEditable = isEmpty(stored.dob);
    // An empty error text still marks the field invalid: a missing name gives errors.fullName =
    // '', so error is undefined but invalid is true.
    const fieldProps = (key: keyof Fields, label: string) => ({
      hint: label,
      'aria-label': label,
      value: fields[key],
      onChange: setField(key),
      error: errors[key] || undefined,
      invalid: errors[key] !== undefined,
    });

    return (
      <form
        className={styles.member}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // typed values.
          event.preventDefault();
          update();
        }}
      >
        <h1 className={styles.title}>PROFILE</h1>
        {FIXED_FIELDS.map(({ key, label, Icon, inputMode }) => (
          <TextField
            key={key}
            prefix={<Icon size={22} />}
            readOnly
            inputMode={inputMode}
            {...fieldProps(key, label)}
          />
        ))}
        <TextField
          prefix={<MdEmail size={22} />}
          readOnly={!emailEditable}
          inputMode="email"
          type="email"
          {...fieldProps('email', 'Email')}
        />
        <TextField
          prefix={<MdDateRange size={22} />}
          readOnly={!dobEditable}
          inputMode="email"
          {...fieldProps('dob', 'DOB')}
          suffix={
            <span className={styles.calendar}>
              <button
                type="button"
                className={styles.calendarButton}
                aria-label="Pick date of birth"
                aria-disabled={!dobEditable}
                style={{ color: dobEditable ? '#2196f3' : 'grey' }}
                onClick={() => dobEditable && openDatePicker(nativePicker.current, pickedDate)}
              >
                <MdCalendarMonth size={24} />
              </button>
              {dobEditable && (
                <input
                  ref={nativePicker}
                  type="date"
                  tabIndex={-1}
                  aria-label="Date of birth picker"
                  className={styles.native}
                  min={isoDate(FIRST_DATE)}
                  max={isoDate(LAST_DATE)}
                  onChange={(e) => picked(e.target.value)}
                />
              )}
            </span>
          }
        />
        <div className={styles.foot}>
          {(emailEditable || dobEditable) && (
            <button type="submit" className={styles.wideButton}>
              Update
            </button>
          )}
        </div>
        <MyPaymentsLink className={styles.paymentsLink} />
      </form>
    );
  }
}
