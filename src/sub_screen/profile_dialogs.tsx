/*
 * Draws the two dialogs of a profile update, the OTP entry and the success notice, and holds their
 * texts. Neither sends a request: the OTP dialog hands each change and the submit to its caller
 * through callbacks, and the notice only closes itself.
 */
import { useState } from 'react';
import { CloseButton } from '../components/close_button';
import { DoneDialog } from '../components/done_dialog';
import { OtpField } from '../components/otp_field';
import frame from '../components/popup_frame.module.css';
import { useNavigator } from '../navigation/navigator';
import styles from './profile.module.css';

/**
 * The e-mail text also answers an address without "@", not just an empty one.
 */
export const PROFILE_TEXTS = {
  updated: 'Your account detail has been updated',
  enterEmail: 'Enter email!',
  enterDob: 'Enter dob!',
  enterMobile: '*Enter mobile Number',
  otpSent: '*OTP sent your email',
} as const;

/** The e-mail OTP; "Submit" works once every digit has been entered. */
export function OtpDialog({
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
  // The caller keeps the OTP in a ref, which redraws nothing, so the dialog needs its own state;
  // the prop only seeds it when the dialog opens.
  const [otp, setOtp] = useState(initialOtp);
  const [complete, setComplete] = useState(initiallyComplete);
  return (
    <div className={`${frame.popup} ${styles.otpDialog}`}>
      <CloseButton className={styles.closeButton} />
      <div className={frame.body}>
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
              // Nothing sets this back to false, so "Submit" stays enabled when a digit is deleted
              // later.
              setComplete(true);
              onComplete();
            }}
            invalid={otp === '' || !complete}
            label="OTP"
            autoFocus
          />
        </div>
        <p className={styles.otpNote}>{PROFILE_TEXTS.otpSent}</p>
      </div>
      <button
        type="button"
        className={`${frame.actions} ${styles.otpSubmit}`}
        onClick={() => complete && onSubmit()}
      >
        Submit
      </button>
    </div>
  );
}

export function UpdatedDialog() {
  // Popping ends the push that `_submitotp` awaits; only then are the stored details read again
  // and the OTP dialog beneath closed.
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
