import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useId } from 'react';
import styles from './otp_field.module.css';
import { SilentError } from './form_controls/silent_error';

export const OTP_LENGTH = 6;

export interface OtpFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Called once all six boxes are filled. */
  onComplete?: (value: string) => void;
  /** Marks the boxes as failing validation (the form shows no text for it). */
  invalid?: boolean;
  /** Accessible name of the field. */
  label?: string;
  autoFocus?: boolean;
  disabled?: boolean;
}

/** Keeps the digits of a pasted code, so "246 810" or "246-810" fill the boxes too. */
export const otpPaste = (pasted: string): string => pasted.replace(/\D/g, '').slice(0, OTP_LENGTH);

function Slot({ char, isActive, hasFakeCaret, invalid }: SlotProps & { invalid: boolean }) {
  return (
    <div
      className={`${styles.slot} ${isActive ? styles.active : ''} ${invalid ? styles.invalid : ''}`}
    >
      {char !== null ? (
        <span className={styles.dot} data-testid="otp-dot" />
      ) : (
        hasFakeCaret && <span className={styles.caret} />
      )}
    </div>
  );
}

/**
 * The six-box one-time-password field: digits only, each shown as a dot, pasting allowed and the
 * system's SMS code autofill offered.
 */
export function OtpField({
  value,
  onChange,
  onComplete,
  invalid = false,
  label = 'OTP',
  autoFocus,
  disabled,
}: OtpFieldProps) {
  const errorId = useId();
  return (
    <>
      <OTPInput
        value={value}
        onChange={onChange}
        onComplete={(code: string) => onComplete?.(code)}
        maxLength={OTP_LENGTH}
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={otpPaste}
        inputMode="numeric"
        autoComplete="one-time-code"
        pushPasswordManagerStrategy="none"
        aria-label={label}
        aria-invalid={invalid || undefined}
        aria-describedby={invalid ? errorId : undefined}
        autoFocus={autoFocus}
        disabled={disabled}
        containerClassName={styles.container}
        render={({ slots }) => (
          <div className={styles.boxes}>
            {slots.map((slot, index) => (
              <Slot key={index} {...slot} invalid={invalid} />
            ))}
          </div>
        )}
      />
      {invalid && <SilentError id={errorId} value={value} />}
    </>
  );
}
