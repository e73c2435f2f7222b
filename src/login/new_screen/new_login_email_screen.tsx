/*
 * Signs a member in by e-mail address, with `useOtpSignIn` driving the two stages and this screen
 * supplying the validation, the requests and the next step. One form serves both stages: its
 * submit goes to `flow.onSubmit`, whether the button reads "Get OTP" or "Submit". Once the OTP is
 * sent the address is read-only, so the code and the address it was sent to stay together.
 */
import { lazy } from 'react';
import { MdEmail } from 'react-icons/md';
import { contsant } from '../../components/contsant';
import { TextField } from '../../components/text_field';
import { useNavigator } from '../../navigation/navigator';
import { useRead } from '../../root_context';
import { OtpStage, SignInButtons } from './otp_stage';
import { SignInFrame } from './sign_in_frame';
import styles from './sign_in.module.css';
import { useOtpSignIn } from './use_otp_sign_in';
import { validateEmail } from './validation';

// The registration is only needed by newcomers; load it when one gets there.
const ContactDetailForm = lazy(() =>
  import('../registration_form/contact_detail_form').then((m) => ({
    default: m.ContactDetailForm,
  })),
);

/** Sign-in by e-mail address, for a number without an account or when the SMS failed. */
export function NewLoginEmailScreen({ mobile }: { mobile: string }) {
  // The app's navigator, which hides the browser global of the same name inside this component.
  const navigator = useNavigator();
  const store = useRead();

  // No `onFirstSendFailure` is given here, unlike on the mobile screen: there is no further route
  // to offer when the e-mail cannot be sent.
  const flow = useOtpSignIn({
    validateTarget: validateEmail,
    sendOtp: (email) => store.emailotpsending(email),
    signIn: (email) => store.emaillogin(email),
    // Passes on both the number brought from the mobile screen and the address just used, so the
    // registration does not have to ask for them again.
    onNoAccount: (email) =>
      void navigator.push(<ContactDetailForm mobile={mobile} email={email} />),
  });
  const email = flow.target;
  const { otpSent, errors } = flow;

  return (
    <SignInFrame>
      <form className={styles.form} noValidate onSubmit={flow.onSubmit} aria-label="E-mail sign-in">
        <label
          className={`${styles.label} ${contsant.kTextBoxTextStyleBlack}`}
          htmlFor="sign-in-email"
        >
          Email*
        </label>
        <TextField
          key={`email-${flow.fieldKey}`}
          id="sign-in-email"
          hint="Email"
          prefix={<MdEmail size={20} color="grey" />}
          type="email"
          inputMode="email"
          autoComplete="email"
          autoFocus
          readOnly={otpSent}
          value={email}
          onChange={flow.onTarget}
          error={errors.target || undefined}
          invalid={errors.target !== undefined}
        />
        {otpSent && (
          <OtpStage key={`otp-${flow.fieldKey}`} changeText="Change Email" {...flow.otpStage} />
        )}
        <SignInButtons otpSent={otpSent} onClear={flow.clearOtp} />
      </form>
    </SignInFrame>
  );
}
