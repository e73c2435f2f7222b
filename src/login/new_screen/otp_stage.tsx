/*
 * Draws the OTP stage and the buttons of both sign-in screens without holding any state: values
 * and handlers come in as props. Both parts have to stand inside the screen's form, since "Get
 * OTP" and "Submit" are submit buttons with no click handler of their own.
 */
import { contsant } from '../../components/contsant';
import { OtpField } from '../../components/otp_field';
import styles from './sign_in.module.css';

/** The second stage shared by both sign-in screens: the text buttons, the label and the boxes. */
export function OtpStage({
  changeText,
  onChangeTarget,
  onResend,
  otp,
  onOtp,
  onComplete,
  invalid,
}: {
  /**
   * The only text that differs between the screens: "Change Number" or "Change Email".
   */
  changeText: string;
  onChangeTarget: () => void;
  onResend: () => void;
  otp: string;
  onOtp: (otp: string) => void;
  onComplete: () => void;
  invalid: boolean;
}) {
  const small = `${styles.textButton} ${contsant.kMediumTextBoxTextStyleBlack}`;
  return (
    <>
      <div className={styles.textButtons}>
        <button type="button" className={small} onClick={onChangeTarget}>
          {changeText}
        </button>
        <button type="button" className={small} onClick={onResend}>
          Resend OTP
        </button>
      </div>
      <p className={`${styles.label} ${contsant.kTextBoxTextStyleBlack}`}>Enter your OTP*</p>
      <OtpField
        value={otp}
        onChange={onOtp}
        onComplete={onComplete}
        invalid={invalid}
        label="Enter your OTP"
        autoFocus
      />
    </>
  );
}

/** "Get OTP" in the first stage; "Clear OTP" and "Submit" in the second. */
export function SignInButtons({ otpSent, onClear }: { otpSent: boolean; onClear: () => void }) {
  // No way to clear is offered yet, because no code has been sent.
  if (!otpSent)
    return (
      <div className={styles.buttons}>
        <button type="submit" className={styles.button}>
          Get OTP
        </button>
      </div>
    );
  // "Clear OTP" is a plain button; as a submit button it would send the form along with clearing
  // the code.
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} onClick={onClear}>
        Clear OTP
      </button>
      <button type="submit" className={styles.button}>
        Submit
      </button>
    </div>
  );
}
