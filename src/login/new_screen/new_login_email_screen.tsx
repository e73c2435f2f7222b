import { lazy, useState, type FormEvent } from 'react';
import { MdEmail } from 'react-icons/md';
import { contsant } from '../../components/contsant';
import { showAlert, TEXTS, withLoading } from '../../components/dialogs';
import { TextField } from '../../components/text_field';
import { MyHomePage } from '../../drawer_widget/my_home_page';
import { HttpException, outcomeOf } from '../../error_handling/http_exception';
import { useNavigator } from '../../navigation/navigator';
import { useRead } from '../../root_context';
import { OtpStage, SignInButtons } from './otp_stage';
import { PartnerIdPik } from './partner_id_pik';
import { SignInFrame } from './sign_in_frame';
import styles from './sign_in.module.css';
import { validateEmail, validateOtp, type Verdict } from './validation';

// The registration is only needed by newcomers; load it when one gets there.
const ContactDetailForm = lazy(() =>
  import('../registration_form/contact_detail_form').then((m) => ({
    default: m.ContactDetailForm,
  })),
);

/** Sign-in by e-mail address, for a number without an account or when the SMS failed. */
export function NewLoginEmailScreen({ mobile }: { mobile: string }) {
  const navigator = useNavigator();
  const store = useRead();

  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [otpComplete, setOtpComplete] = useState<string | undefined>();
  const [otpSent, setOtpSent] = useState(false);
  const [errors, setErrors] = useState<{ email?: Verdict; otp?: Verdict }>({});
  const [fieldKey, setFieldKey] = useState(0);

  const _showErrorDialog = (text: string) => showAlert(navigator, text);

  const validate = (withOtp: boolean): boolean => {
    const next = {
      email: validateEmail(email),
      otp: withOtp ? validateOtp(otpComplete, otp) : undefined,
    };
    setErrors(next);
    return next.email === undefined && next.otp === undefined;
  };

  const send = async () => {
    try {
      await withLoading(navigator, () => store.emailotpsending(email));
      setOtpSent(true);
    } catch (error) {
      void _showErrorDialog(outcomeOf(error) === 'Internet failed' ? TEXTS.network : TEXTS.general);
    }
  };

  const _otpsending = async () => {
    if (validate(false)) await send();
  };

  const _resendotp = () => send();

  const _submitotp = async () => {
    if (!validate(true)) return;
    let checked = false;
    try {
      await withLoading(navigator, async () => {
        await store.submitotp(otp);
        checked = true;
        await _submit();
      });
    } catch (error) {
      const outcome = outcomeOf(error);
      if (!checked) {
        if (outcome === 'Internet failed') void _showErrorDialog(TEXTS.network);
        else if (error instanceof HttpException) void _showErrorDialog(TEXTS.otpMismatch);
        else void _showErrorDialog(TEXTS.general);
        return;
      }
      if (outcome === 'fail')
        void navigator.push(<ContactDetailForm mobile={mobile} email={email} />);
      else if (outcome === 'multipartner') void navigator.push(<PartnerIdPik />);
      else void _showErrorDialog(TEXTS.general);
      return;
    }
    navigator.pushAndRemoveAll(<MyHomePage />);
  };

  // Runs under the loading dialog that _submitotp opened.
  const _submit = () => store.emaillogin(email);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void (otpSent ? _submitotp() : _otpsending());
  };

  const clearOtp = () => {
    setOtp('');
    setOtpComplete(undefined);
  };

  const initaalkeybard = () => setFieldKey((key) => key + 1);

  const changeEmail = () => {
    setEmail('');
    clearOtp();
    setErrors({});
    initaalkeybard();
    setOtpSent(false);
  };

  const onEmail = (text: string) => {
    setEmail(text);
    if (errors.email !== undefined) setErrors({ ...errors, email: validateEmail(text) });
  };

  const onOtp = (text: string) => {
    setOtp(text);
    if (text.length < 6) setOtpComplete(undefined);
  };

  return (
    <SignInFrame>
      <form className={styles.form} noValidate onSubmit={onSubmit} aria-label="E-mail sign-in">
        <label
          className={styles.label}
          htmlFor="sign-in-email"
          style={{ ...contsant.kTextBoxTextStyleBlack(), fontSize: '5vw' }}
        >
          Email*
        </label>
        <TextField
          key={fieldKey}
          id="sign-in-email"
          hint="Email"
          prefix={<MdEmail size={20} color="grey" />}
          type="email"
          inputMode="email"
          autoComplete="email"
          autoFocus
          readOnly={otpSent}
          value={email}
          onChange={onEmail}
          error={errors.email || undefined}
          aria-invalid={errors.email !== undefined || undefined}
        />
        {otpSent && (
          <OtpStage
            key={fieldKey}
            changeText="Change Email"
            onChangeTarget={changeEmail}
            onResend={() => void _resendotp()}
            otp={otp}
            onOtp={onOtp}
            onComplete={() => setOtpComplete('ok')}
            invalid={errors.otp !== undefined}
          />
        )}
        <SignInButtons otpSent={otpSent} onClear={clearOtp} />
      </form>
    </SignInFrame>
  );
}
