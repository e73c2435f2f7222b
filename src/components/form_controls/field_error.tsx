// How a control shows a failed check, the same for every form control.
import { SilentError } from './silent_error';
import styles from './controls.module.css';

/** A check that failed: its text (possibly empty, which marks the field without a message). */
export type FieldError = string | undefined;

/** A failed check's text; one whose text is empty or a line break is still announced. */
export function ErrorText({ error, id }: { error: FieldError; id: string }) {
  if (error === undefined) return null;
  // Only a choice never made or a field left empty fails without a text.
  if (!error) return <SilentError id={id} />;
  return (
    <span id={id} className={styles.error} role="alert">
      {error}
      {!error.trim() && <SilentError />}
    </span>
  );
}
