import type { KeptNote } from '../http/request/kept/kept_note';
import { noteText } from '../http/request/kept/kept_note';
import styles from './kept_note.module.css';

/** The line above content that was kept: why it is not fresh, and how old it is. */
export function KeptNoteLine({ note, onLight }: { note: KeptNote | undefined; onLight?: boolean }) {
  if (!note) return null;
  return (
    <p className={onLight ? `${styles.note} ${styles.onLight}` : styles.note} role="note">
      {noteText(note)}
    </p>
  );
}
