// The profile's flow: the stored details read into the fields, the checks, the e-mail OTP and
// the update it allows. The page (profile.tsx) draws what this holds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, showAlert, TEXTS, withLoading } from '../components/dialogs';
import { isoDate, parsePickerValue } from '../components/my_text_field_date_picker';
import { useOneAtATime } from '../components/use_one_at_a_time';
import { HttpException, outcomeOf } from '../error_handling/http_exception';
import { textOf, textOrEmpty } from '../http/decoding';
import { getPrtnerId as readSignIn, type SignInState } from '../http/request/sign_in_state';
import { useLatest } from '../navigation/use_latest';
import { useNavigator } from '../navigation/navigator';
import { useRead } from '../root_context';
import { OtpDialog, PROFILE_TEXTS, UpdatedDialog } from './profile_dialogs';

/** What the page shows of the stored sign-in state. */
export interface Stored {
  guest: boolean;
  partnerId: string;
  email: string;
  mobile: string;
  fullName: string;
  dob: string;
}

export type Fields = Pick<Stored, 'fullName' | 'partnerId' | 'mobile' | 'email' | 'dob'>;
export type FieldErrors = Partial<Record<keyof Fields, string>>;

const NO_FIELDS: Fields = { fullName: '', partnerId: '', mobile: '', email: '', dob: '' };

/** A stored value as the field shows it: a missing e-mail, mobile or partner id reads "null". */
const shown = textOf;

function storedOf(read: SignInState): Stored {
  const profile = read.profile;
  return profile
    ? {
        guest: false,
        partnerId: shown(profile.partner_id),
        email: shown(profile.email_id),
        mobile: shown(profile.primary_mobile_no),
        // Name and dob are expected as text; a null or missing one counts as empty.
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
}

function validateFields(fields: Fields): FieldErrors {
  const errors: FieldErrors = {};
  if (!fields.fullName) errors.fullName = '';
  if (!fields.partnerId) errors.partnerId = '';
  if (!fields.mobile) errors.mobile = PROFILE_TEXTS.enterMobile;
  if (!fields.email || !fields.email.includes('@')) errors.email = PROFILE_TEXTS.enterEmail;
  if (!fields.dob) errors.dob = PROFILE_TEXTS.enterDob;
  return errors;
}

const verifyFailure = (error: unknown) =>
  outcomeOf(error) === 'Internet failed'
    ? TEXTS.network
    : error instanceof HttpException
      ? TEXTS.otpMismatch
      : TEXTS.general;

export function useProfileFlow() {
  const navigator = useNavigator();
  const store = useRead();
  const { storage } = store;
  const oneAtATime = useOneAtATime();

  const [loading, setLoading] = useState(true);
  const [stored, setStored] = useState<Stored | undefined>();
  const [fields, setFields] = useState<Fields>(NO_FIELDS);
  const fieldsRef = useLatest(fields);
  const storedRef = useLatest(stored);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const otpText = useRef('');
  // Once all digits have been entered, "Submit" works for as long as the page lives.
  const otpComplete = useRef<string | undefined>(undefined);

  /** The fields take the stored values afresh. */
  const _editingcontrol = useCallback((read: SignInState) => {
    const next = storedOf(read);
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

  const setField = (key: keyof Fields) => (value: string) =>
    setFields((f) => ({ ...f, [key]: value }));

  /** The date picker's choice becomes the date of birth. */
  const picked = (value: string) => {
    const date = parsePickerValue(value);
    if (!date || isoDate(date) === isoDate(pickedDate)) return;
    setPickedDate(date);
    setFields((f) => ({ ...f, dob: isoDate(date) }));
  };

  /** Saves the change, then refreshes the stored account for the partner id. */
  const _submit = async () => {
    const { dob, email } = fieldsRef.current;
    const partnerId = storedRef.current?.partnerId ?? fieldsRef.current.partnerId;
    await store.updateacount({ partner_id: partnerId, dob, email });
    await store.acountfetch(partnerId);
  };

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

  /** "Update": the checks, then the e-mail OTP; one at a time. */
  const update = () => {
    if (validate()) void oneAtATime(_otpsending);
  };

  return { loading, stored, fields, errors, pickedDate, setField, picked, update };
}
