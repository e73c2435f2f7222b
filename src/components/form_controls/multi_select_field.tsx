/*
 * Lets a member choose several entries from a list of strings through a dialog. The field keeps no
 * selection of its own: it hands the caller's list to the dialog as a starting point, waits for
 * the dialog to close, and reports a confirmed list through the callback. The chips are drawn from
 * the caller's list, so they change once the caller passes the new one back.
 */
import { useId, useState } from 'react';
import { MdArrowDropDown } from 'react-icons/md';
import { useNavigator } from '../../navigation/navigator';
import { useLatest } from '../../navigation/use_latest';
import { ErrorText, type FieldError } from './field_error';
import styles from './controls.module.css';

function MultiSelectDialog({
  title,
  items,
  initial,
}: {
  title: string;
  items: readonly string[];
  initial: readonly string[];
}) {
  const navigator = useNavigator();
  // A working copy: ticks stay in the dialog until OK pops them, so CANCEL leaves the caller's
  // list as it was.
  const [selected, setSelected] = useState<readonly string[]>(initial);
  // Entries are matched by their text, and a newly ticked one goes to the end. With A and B
  // selected, unticking A and ticking it again gives B, A, so the result follows the order of
  // ticking, not the order of the items.
  const toggle = (item: string) =>
    setSelected((now) => (now.includes(item) ? now.filter((s) => s !== item) : [...now, item]));
  return (
    <div className={styles.multi}>
      <h2 className={styles.multiTitle} data-dialog-title>
        {title}
      </h2>
      <div className={styles.multiList}>
        {items.map((item, index) => (
          <label key={index + item} className={styles.check}>
            <input
              type="checkbox"
              checked={selected.includes(item)}
              onChange={() => toggle(item)}
            />
            {item}
          </label>
        ))}
      </div>
      <div className={styles.multiActions}>
        <button type="button" className={styles.textButton} onClick={() => navigator.pop()}>
          CANCEL
        </button>
        <button type="button" className={styles.textButton} onClick={() => navigator.pop(selected)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A box that opens the multi-select dialog; the confirmed choices show as chips below it. */
export function MultiSelectField({
  text,
  title,
  items,
  selected,
  onConfirm,
  error,
}: {
  text: string;
  title: string;
  items: readonly string[];
  /**
   * Each text is also a chip's key, so the list must hold no duplicates.
   */
  selected: readonly string[];
  onConfirm: (selection: string[]) => void;
  error?: FieldError;
}) {
  const navigator = useNavigator();
  const id = useId();
  const latestOnConfirm = useLatest(onConfirm);
  const openDialog = async () => {
    const picked = await navigator.push<string[]>(
      <MultiSelectDialog title={title} items={items} initial={selected} />,
      { kind: 'dialog', barrierDismissible: true, label: title },
    );
    // CANCEL pops no value and changes nothing, while OK with nothing ticked pops an empty list,
    // which still reaches the caller and clears the choice. The callback is read only now, after
    // the wait.
    if (picked !== undefined) latestOnConfirm.current(picked);
  };
  return (
    <div className={styles.dropField}>
      <div className={`${styles.dropBox} ${error !== undefined ? styles.invalid : ''}`}>
        <button
          type="button"
          aria-haspopup="dialog"
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? id + '-error' : undefined}
          className={styles.dropButton}
          onClick={() => void openDialog()}
        >
          <span className={styles.dropText}>{text}</span>
          <MdArrowDropDown size={24} aria-hidden="true" />
        </button>
      </div>
      {selected.length > 0 && (
        <div className={styles.chips}>
          {selected.map((item) => (
            <span key={item} className={styles.chip}>
              {item}
            </span>
          ))}
        </div>
      )}
      <ErrorText error={error} id={id + '-error'} />
    </div>
  );
}
