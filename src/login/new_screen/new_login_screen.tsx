import { useState, type FormEvent } from 'react';
import { MdPhoneAndroid } from 'react-icons/md';
import { contsant } from '../../components/contsant';
import { askQuestion, showAlert, TEXTS, withLoading } from '../../components/dialogs';
import { TextField } from '../../components/text_field';
import { MyHomePage } from '../../drawer_widget/my_home_page';
import { HttpException, outcomeOf } from '../../error_handling/http_exception';
import { useNavigator } from '../../navigation/navigator';
import { useLocalStore, useRead } from '../../root_context';
import type { LocalStoreData } from '../../http/model/local_storage_model';
import type { Country } from './countries';
import { CountryCodePicker } from './country_code_picker';
import { NewLoginEmailScreen } from './new_login_email_screen';
import { OtpStage, SignInButtons } from './otp_stage';
import { PartnerIdPik } from './partner_id_pik';
import { SignInFrame } from './sign_in_frame';
import styles from './sign_in.module.css';
import { digitsOnly, validateMobile, validateOtp, type Verdict } from './validation';

/** A registration that follows starts with the country chosen here. */
function rememberCountry(record: LocalStoreData, name: string): void {
  record.country_name = name;
}

const INDIA = { code: 'IN', dialCode: '+91', name: 'India', englishName: 'India' };

/** Sign-in by mobile number and the OTP sent to it by SMS. */
export function NewLoginScreen() {
  const navigator = useNavigator();
  const store = useRead();
  const localStore = useLocalStore();

  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [otpComplete, setOtpComplete] = useState<string | undefined>();
  const [otpSent, setOtpSent] = useState(false);
  const [country, setCountry] = useState<Country>(INDIA);
  const [errors, setErrors] = useState<{ mobile?: Verdict; otp?: Verdict }>({});
  // A new key gives both fields fresh controllers.
  const [fieldKey, setFieldKey] = useState(0);

  const _showErrorDialog = (text: string) => showAlert(navigator, text);
  const dialled = () => country.dialCode + mobile;

  const validate = (withOtp: boolean): boolean => {
    const next = {
      mobile: validateMobile(mobile),
      otp: withOtp ? validateOtp(otpComplete, otp) : undefined,
    };
    setErrors(next);
    return next.mobile === undefined && next.otp === undefined;
  };

  const _offerEmail = async () => {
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
    if (yes) void navigator.push(<NewLoginEmailScreen mobile={mobile} />);
  };

  const _otpsending = async () => {
    if (!validate(false)) return;
    try {
      await withLoading(navigator, () => store.otpsending(dialled()));
      setOtpSent(true);
    } catch (error) {
      const outcome = outcomeOf(error);
      if (outcome === 'skipmobile') void _offerEmail();
      else if (outcome === 'Internet failed') void _showErrorDialog(TEXTS.network);
      else void _showErrorDialog(TEXTS.general);
    }
  };

  const _resendotp = async () => {
    try {
      await withLoading(navigator, () => store.otpsending(dialled()));
      setOtpSent(true);
    } catch (error) {
      const outcome = outcomeOf(error);
      void _showErrorDialog(outcome === 'Internet failed' ? TEXTS.network : TEXTS.general);
    }
  };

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
      if (outcome === 'fail') void navigator.push(<NewLoginEmailScreen mobile={mobile} />);
      else if (outcome === 'multipartner') void navigator.push(<PartnerIdPik />);
      else void _showErrorDialog(TEXTS.general);
      return;
    }
    // A fresh frame reads the new sign-in state; the guest screens below it are of no use now.
    navigator.pushAndRemoveAll(<MyHomePage />);
  };

  // Runs under the loading dialog that _submitotp opened.
  const _submit = () => store.mobilenumberlogin(mobile);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    rememberCountry(localStore, country.englishName);
    void (otpSent ? _submitotp() : _otpsending());
  };

  const clearOtp = () => {
    setOtp('');
    setOtpComplete(undefined);
  };

  const initaalkeybard = () => setFieldKey((key) => key + 1);

  const changeNumber = () => {
    setMobile('');
    clearOtp();
    setErrors({});
    initaalkeybard();
    setOtpSent(false);
  };

  const onMobile = (text: string) => {
    const digits = digitsOnly(text);
    setMobile(digits);
    if (errors.mobile !== undefined) setErrors({ ...errors, mobile: validateMobile(digits) });
  };

  const onOtp = (text: string) => {
    setOtp(text);
    if (text.length < 6) setOtpComplete(undefined);
  };

  return (
    <SignInFrame>
      <form className={styles.form} noValidate onSubmit={onSubmit} aria-label="Mobile sign-in">
        <label
          className={styles.label}
          htmlFor="sign-in-mobile"
          style={{ ...contsant.kTextBoxTextStyleBlack(), fontSize: '5vw' }}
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
            key={fieldKey}
            id="sign-in-mobile"
            hint="Mobile Number"
            prefix={<MdPhoneAndroid size={20} color="grey" />}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            autoFocus
            readOnly={otpSent}
            value={mobile}
            onChange={onMobile}
            error={errors.mobile || undefined}
            aria-invalid={errors.mobile !== undefined || undefined}
          />
        </div>
        {otpSent && (
          <OtpStage
            key={fieldKey}
            changeText="Change Number"
            onChangeTarget={changeNumber}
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
