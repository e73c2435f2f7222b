import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { isSilent, SilentError } from './form_controls/silent_error';
import styles from './text_field.module.css';

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement & HTMLTextAreaElement>,
  'onChange' | 'prefix'
>;

export interface TextFieldProps extends InputProps {
  label?: string;
  hint?: string;
  error?: string;
  prefix?: ReactNode;
  /** A control at the end of the box (for example a picker button). */
  suffix?: ReactNode;
  /** Marks the field in error without a message under it. */
  invalid?: boolean;
  /** Rows of a multi-line field; a single line when absent. */
  lines?: number;
  value: string;
  onChange: (value: string) => void;
}

/** A text field with the app's standard decoration. */
export function TextField({
  label,
  hint,
  error,
  prefix,
  suffix,
  invalid,
  lines,
  value,
  onChange,
  ...rest
}: TextFieldProps) {
  const id = useId();
  // A failure without a text still tells a screen reader why the field is marked.
  const silent = isSilent(error, invalid);
  const errorId = error || silent ? id + '-error' : undefined;
  const common = {
    id,
    className: styles.input,
    placeholder: hint,
    value,
    'aria-invalid': error || invalid ? true : undefined,
    'aria-describedby': errorId,
    ...rest,
  };
  return (
    <div className={styles.field}>
      {label && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div
        className={`${styles.box} ${rest.disabled || rest.readOnly ? styles.disabled : ''} ${
          error || invalid ? styles.invalid : ''
        }`}
      >
        {prefix && <span className={styles.prefix}>{prefix}</span>}
        {lines ? (
          <textarea {...common} rows={lines} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} onChange={(e) => onChange(e.target.value)} />
        )}
        {suffix && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {error ? (
        <span id={errorId} className={styles.error} role="alert">
          {error}
          {silent && <SilentError value={value} />}
        </span>
      ) : (
        silent && <SilentError id={errorId} value={value} />
      )}
    </div>
  );
}
