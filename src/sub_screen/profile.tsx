import { useCallback, useEffect, useRef, useState } from 'react';
import {
  MdCalendarMonth,
  MdCardMembership,
  MdDateRange,
  MdEmail,
  MdPerson,
  MdPhone,
} from 'react-icons/md';
import { CloseButton } from '../components/close_button';
import { failureText, showAlert, TEXTS, withLoading } from '../components/dialogs';
import { DoneDialog } from '../components/done_dialog';
import { GuestSignIn } from '../components/guest_sign_in';
import { isoDate, openDatePicker, parsePickerValue } from '../components/my_text_field_date_picker';
import { OtpField } from '../components/otp_field';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { PageScaffold } from '../components/page_scaffold';
import { TextField } from '../components/text_field';
import { useLatest } from '../navigation/use_latest';
import { useOneAtATime } from '../components/use_one_at_a_time';
import { MenuWidget } from '../components/menu_widget';
import { HttpException, outcomeOf } from '../error_handling/http_exception';
import { textOf, textOrEmpty } from '../http/decoding';
import { getPrtnerId as readSignIn, type SignInState } from '../http/request/sign_in_state';
import { useNavigator } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { useRead } from '../root_context';
import styles from './profile.module.css';

export const PROFILE_TEXTS = {
  updated: 'Your account detail has been updated',
  enterEmail: 'Enter email!',
  enterDob: 'Enter dob!',
  enterMobile: '*Enter mobile Number',
  otpSent: '*OTP sent your email',
} as const;

// The date picker's range.
const FIRST_DATE = new Date(1900, 7, 1);
const LAST_DATE = new Date(2101, 0, 1);

/** Absent, the text "null" and the empty text all mean the member has not given the value. */
const isEmpty = (value: string | undefined) => !value || value === 'null';

/** A stored value as the field shows it: a missing e-mail, mobile or partner id reads "null". */
const shown = textOf;

interface Stored {
  guest: boolean;
  partnerId: string;
  email: string;
  mobile: string;
  fullName: string;
  dob: string;
}

type Fields = Pick<Stored, 'fullName' | 'partnerId' | 'mobile' | 'email' | 'dob'>;
type FieldErrors = Partial<Record<keyof Fields, string>>;

function validateFields(fields: Fields): FieldErrors {
  const errors: FieldErrors = {};
  if (!fields.fullName) errors.fullName = '';
  if (!fields.partnerId) errors.partnerId = '';
  if (!fields.mobile) errors.mobile = PROFILE_TEXTS.enterMobile;
  if (!fields.email || !fields.email.includes('@')) errors.email = PROFILE_TEXTS.enterEmail;
  if (!fields.dob) errors.dob = PROFILE_TEXTS.enterDob;
  return errors;
}

// Shown as stored; the member cannot change them here.
const FIXED_FIELDS = [
  { key: 'fullName', label: 'Name', Icon: MdPerson, inputMode: 'email' },
  { key: 'partnerId', label: 'Partner Id', Icon: MdCardMembership, inputMode: 'numeric' },
  { key: 'mobile', label: 'Mobile Number', Icon: MdPhone, inputMode: 'email' },
] as const;

/** The drawer entry "Profile": sign-in for a guest; the member's details, completed by e-mail OTP. */
export function Profile() {
  const navigator = useNavigator();
  const store = useRead();
  const { storage } = store;
  const oneAtATime = useOneAtATime();

  const [loading, setLoading] = useState(true);
  const [stored, setStored] = useState<Stored | undefined>();
  const [fields, setFields] = useState<Fields>({
    fullName: '',
    partnerId: '',
    mobile: '',
    email: '',
    dob: '',
  });
  const fieldsRef = useLatest(fields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const otpText = useRef('');
  // Once all digits have been entered, "Submit" works for as long as the page lives.
  const otpComplete = useRef<string | undefined>(undefined);
  const nativePicker = useRef<HTMLInputElement>(null);

  /** The fields take the stored values afresh. */
  const _editingcontrol = useCallback((read: SignInState) => {
    const profile = read.profile;
    const next: Stored = profile
      ? {
          guest: false,
          partnerId: shown(profile.partner_id),
          email: shown(profile.email_id),
          mobile: shown(profile.primary_mobile_no),
          fullName: textOrEmpty(profile.full_name),
          dob: textOrEmpty(profile.dob),
        }
      : {
          guest: true,
          partnerId: shown(read.partnerId),
          email: 'null',
          mobile: 'null',
          fullName: '',
          dob: '',
        };
    setStored(next);
    setFields({
      fullName: next.fullName,
      partnerId: next.partnerId,
      mobile: next.mobile,
      email: next.email,
      dob: next.dob,
    });
    setErrors({});
    setLoading(false);
  }, []);

  useEffect(() => {
    let live = true;
    void readSignIn(storage).then((read) => live && _editingcontrol(read));
    return () => {
      live = false;
    };
  }, [storage, _editingcontrol]);

  const getPrtnerId = () => {
    setLoading(true);
    void readSignIn(storage).then(_editingcontrol);
  };

  const _showErrorDialog = (text: string) => showAlert(navigator, text);

  const validate = (): boolean => {
    const found = validateFields(fieldsRef.current);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const _selectDate = () => openDatePicker(nativePicker.current, pickedDate);

  const picked = (value: string) => {
    const date = parsePickerValue(value);
    if (!date || isoDate(date) === isoDate(pickedDate)) return;
    setPickedDate(date);
    setFields((f) => ({ ...f, dob: isoDate(date) }));
  };

  const verifyFailure = (error: unknown) =>
    outcomeOf(error) === 'Internet failed'
      ? TEXTS.network
      : error instanceof HttpException
        ? TEXTS.otpMismatch
        : TEXTS.general;

  const _submitotp = async () => {
    if (!validate()) return;
    let step: 'verify' | 'save' = 'verify';
    try {
      // One loading dialog covers the check of the OTP and the save that follows it.
      await withLoading(navigator, async () => {
        await store.submitotp(otpText.current);
        step = 'save';
        await _submit();
      });
    } catch (error) {
      await _showErrorDialog(step === 'verify' ? verifyFailure(error) : failureText(error));
      return;
    }
    await navigator.push(<UpdatedDialog />, {
      kind: 'dialog',
      canPop: false,
      blur: 10,
      label: PROFILE_TEXTS.updated,
    });
    getPrtnerId();
    // The success dialog is gone; the OTP dialog under it goes too.
    navigator.pop();
  };

  /** Saves the change, then refreshes the stored account for the partner id. */
  const _submit = async () => {
    const { dob, email } = fieldsRef.current;
    const partnerId = stored?.partnerId ?? fieldsRef.current.partnerId;
    await store.updateacount({ partner_id: partnerId, dob, email });
    await store.acountfetch(partnerId);
  };

  const _otpsending = async () => {
    if (!validate()) return;
    try {
      await withLoading(navigator, () => store.emailotpsending(fieldsRef.current.email));
    } catch (error) {
      await _showErrorDialog(failureText(error));
      return;
    }
    void navigator.push(
      <OtpDialog
        initialOtp={otpText.current}
        initiallyComplete={otpComplete.current === 'ok'}
        onOtp={(otp) => (otpText.current = otp)}
        onComplete={() => (otpComplete.current = 'ok')}
        onSubmit={() => void oneAtATime(_submitotp)}
      />,
      { kind: 'dialog', canPop: false, blur: 10, label: 'Enter OTP' },
    );
  };

  return (
    <PageScaffold leading={<MenuWidget />} trailing={<Appabarrightwidget />}>
      {content()}
    </PageScaffold>
  );

  function content() {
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

    const emailEditable = isEmpty(stored.email);
    const dobEditable = isEmpty(stored.dob);
    const set = (key: keyof Fields) => (value: string) =>
      setFields((f) => ({ ...f, [key]: value }));
    const fieldProps = (key: keyof Fields, label: string) => ({
      hint: label,
      'aria-label': label,
      value: fields[key],
      onChange: set(key),
      error: errors[key] || undefined,
      invalid: errors[key] !== undefined,
    });

    return (
      <form
        className={styles.member}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (validate()) void oneAtATime(_otpsending);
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
                onClick={() => dobEditable && _selectDate()}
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
      </form>
    );
  }
}

function OtpDialog({
  initialOtp,
  initiallyComplete,
  onOtp,
  onComplete,
  onSubmit,
}: {
  initialOtp: string;
  initiallyComplete: boolean;
  onOtp: (otp: string) => void;
  onComplete: () => void;
  onSubmit: () => void;
}) {
  const [otp, setOtp] = useState(initialOtp);
  const [complete, setComplete] = useState(initiallyComplete);
  return (
    <div className={styles.otpDialog}>
      <CloseButton className={styles.closeButton} />
      <h2 className={styles.otpTitle} data-dialog-title>
        Enter OTP
      </h2>
      <div className={styles.otpBoxes}>
        <OtpField
          value={otp}
          onChange={(value) => {
            setOtp(value);
            onOtp(value);
          }}
          onComplete={() => {
            setComplete(true);
            onComplete();
          }}
          invalid={otp === '' || !complete}
          label="OTP"
          autoFocus
        />
      </div>
      <p className={styles.otpNote}>{PROFILE_TEXTS.otpSent}</p>
      <button type="button" className={styles.otpSubmit} onClick={() => complete && onSubmit()}>
        Submit
      </button>
    </div>
  );
}

function UpdatedDialog() {
  const navigator = useNavigator();
  return (
    <DoneDialog
      className={styles.updated}
      buttonClassName={styles.otpSubmit}
      button="Okay"
      onOk={() => navigator.pop(true)}
    >
      <p className={styles.updatedText}>{PROFILE_TEXTS.updated}</p>
    </DoneDialog>
  );
}
