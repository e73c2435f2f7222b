/*
 * Signs a member in by mobile number, with `useOtpSignIn` driving the stages and this screen
 * adding the country, the e-mail fallback and the next step. The number is held without its dial
 * code; the two are joined only for sending the SMS, while the account look-up and the e-mail
 * screen get the bare number. The e-mail screen is reached in two ways: when the first SMS fails
 * and the user agrees, or when the number has no account.
 */
import { useState, type FormEvent } from 'react';
import { MdPhoneAndroid } from 'react-icons/md';
import { contsant } from '../../components/contsant';
import { askQuestion } from '../../components/dialogs';
import { TextField } from '../../components/text_field';
import { useNavigator } from '../../navigation/navigator';
import { useLocalStore, useRead } from '../../root_context';
import type { LocalStoreData } from '../../http/model/local_storage_model';
import type { Country } from './countries';
import { CountryCodePicker } from './country_code_picker';
import { NewLoginEmailScreen } from './new_login_email_screen';
import { OtpStage, SignInButtons } from './otp_stage';
import { SignInFrame } from './sign_in_frame';
import styles from './sign_in.module.css';
import { useOtpSignIn } from './use_otp_sign_in';
import { digitsOnly, validateMobile } from './validation';

/** A registration that follows starts with the country chosen here. */
function rememberCountry(record: LocalStoreData, name: string): void {
  // Changes the shared record in place, so no render follows from it.
  record.country_name = name;
}

/**
 * The starting selection; its fields must agree with what `countryList` gives for IN, since the
 * picker later replaces the whole object.
 */
const INDIA = { code: 'IN', dialCode: '+91', name: 'India', englishName: 'India' };

/** Sign-in by mobile number and the OTP sent to it by SMS. */
export function NewLoginScreen() {
  const navigator = useNavigator();
  const store = useRead();
  const localStore = useLocalStore();

  const [country, setCountry] = useState<Country>(INDIA);

  const _offerEmail = async (mobile: string) => {
    const yes = await askQuestion(navigator, {
      question: (
        <>
          Something went wrong mobile OTP generating. <br />
          can you try email OTP option
        </>
      ),
      no: 'No',
      yes: 'Yes',
      height: 160,
    });
    // "No" leaves the user on this screen with the number still typed.
    if (yes) void navigator.push(<NewLoginEmailScreen mobile={mobile} />);
  };

  const flow = useOtpSignIn({
    validateTarget: validateMobile,
    // For American Samoa, "+1684" and "5551234" become "+16845551234". The picker is disabled once
    // the OTP is sent, so a resend uses the same dial code.
    sendOtp: (mobile) => store.otpsending(country.dialCode + mobile),
    // Only the first send offers the e-mail route; a failed resend just says so.
    onFirstSendFailure: (outcome, mobile) => {
      // Only 'skipmobile' leads to the e-mail question; for any other outcome false is returned
      // and no question is asked. True is returned as soon as the question is opened, without
      // waiting for its answer.
      if (outcome !== 'skipmobile') return false;
      void _offerEmail(mobile);
      return true;
    },
    // The dial code is left out here: the look-up is made with the digits as typed.
    signIn: (mobile) => store.mobilenumberlogin(mobile),
    onNoAccount: (mobile) => void navigator.push(<NewLoginEmailScreen mobile={mobile} />),
  });
  const mobile = flow.target;
  const { otpSent, errors } = flow;

  const onSubmit = (event: FormEvent) => {
    // Runs on both submits, "Get OTP" and "Submit", and before validation, so the country is noted
    // even when the number is refused. The English name is kept whatever language the picker
    // shows.
    rememberCountry(localStore, country.englishName);
    flow.onSubmit(event);
  };

  return (
    <SignInFrame>
      <form className={styles.form} noValidate onSubmit={onSubmit} aria-label="Mobile sign-in">
        <label
          className={`${styles.label} ${contsant.kTextBoxTextStyleBlack}`}
          htmlFor="sign-in-mobile"
        >
          Mobile Number*
        </label>
        <div className={styles.numberRow}>
          <CountryCodePicker
            dialCode={country.dialCode}
            countryCode={country.code}
            onChanged={setCountry}
            disabled={otpSent}
          />
          <TextField
            key={flow.fieldKey}
            id="sign-in-mobile"
            hint="Mobile Number"
            prefix={<MdPhoneAndroid size={20} color="grey" />}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            autoFocus
            readOnly={otpSent}
            value={mobile}
            onChange={(text) => flow.onTarget(digitsOnly(text))}
            error={errors.target || undefined}
            invalid={errors.target !== undefined}
          />
        </div>
        {otpSent && <OtpStage key={flow.fieldKey} changeText="Change Number" {...flow.otpStage} />}
        <SignInButtons otpSent={otpSent} onClear={flow.clearOtp} />
      </form>
    </SignInFrame>
  );
}
