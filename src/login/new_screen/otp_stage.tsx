import { contsant } from '../../components/contsant';
import { OtpField } from '../../components/otp_field';
import styles from './sign_in.module.css';
import { textSize } from '../../components/scaled_font_size';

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
  const text = { fontSize: textSize('4vw') };
  if (!otpSent)
    return (
      <div className={styles.buttons}>
        <button type="submit" className={styles.button} style={text}>
          Get OTP
        </button>
      </div>
    );
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} style={text} onClick={onClear}>
        Clear OTP
      </button>
      <button type="submit" className={styles.button} style={text}>
        Submit
      </button>
    </div>
  );
}
