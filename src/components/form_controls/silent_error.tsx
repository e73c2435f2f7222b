import styles from './visually_hidden.module.css';

/** A failed check that shows no text: only the field's red border, or a bare line break. */
export const isSilent = (error: string | undefined, invalid = false): boolean =>
  error === undefined ? invalid : !error.trim();

/** What a screen reader says for a silent failure: nothing given yet, or something wrong. */
export const silentWord = (value: string | undefined): string => (value ? 'Invalid' : 'Required');

/**
 * The words a screen reader announces for a silent failure, tied to its field by `id`
 * (`aria-describedby`); nothing of it is drawn.
 */
export function SilentError({ id, value }: { id?: string; value?: string }) {
  return (
    <span id={id} className={styles.visuallyHidden} role={id ? 'alert' : undefined}>
      {silentWord(value)}
    </span>
  );
}
