import { useState } from 'react';
import { buttonStyles } from '../components/dialogs';
import { DoneDialog } from '../components/done_dialog';
import { applyTextSize } from '../components/text_scale';
import { TEXT_SIZE_NAMES, type TextSize } from '../http/model/text_size';
import type { Navigator } from '../navigation/navigator';
import styles from './text_size_dialog.module.css';

/** The sample a member reads at each size before keeping it. */
const SAMPLE_TEXT = "Today's devotion";

/**
 * The choice applies to the whole app at once, this dialog included, which stays open and takes
 * the new size; "Ok" keeps it, closing the dialog any other way goes back to the size kept before.
 */
function TextSizeDialog({ kept, onOk }: { kept: TextSize; onOk: (size: TextSize) => void }) {
  const [chosen, setChosen] = useState(kept);

  const choose = (size: TextSize) => {
    setChosen(size);
    applyTextSize(size);
  };

  return (
    <DoneDialog
      className={styles.dialog}
      buttonClassName={`${buttonStyles.primaryButton} ${styles.ok}`}
      onOk={() => onOk(chosen)}
    >
      <h2 className={styles.title} data-dialog-title>
        Text size
      </h2>
      <div className={styles.choices} role="radiogroup" aria-label="Text size">
        {TEXT_SIZE_NAMES.map((size) => (
          <label key={size} className={styles.choice}>
            <input
              type="radio"
              name="text-size"
              checked={chosen === size}
              onChange={() => choose(size)}
            />
            {size}
          </label>
        ))}
      </div>
      <p className={styles.sample}>{SAMPLE_TEXT}</p>
    </DoneDialog>
  );
}

/**
 * Lets the member choose the text size; resolves with the size to keep, or nothing when the
 * dialog was closed without "Ok".
 */
export async function chooseTextSize(
  navigator: Navigator,
  kept: TextSize,
): Promise<TextSize | undefined> {
  const chosen = await navigator.push<TextSize>(
    <TextSizeDialog kept={kept} onOk={(size) => navigator.pop(size)} />,
    { kind: 'dialog', barrierDismissible: true, label: 'Text size' },
  );
  if (chosen === undefined) applyTextSize(kept);
  return chosen;
}
