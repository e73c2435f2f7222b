import { Fragment, useState, type ReactNode } from 'react';
import styles from './registration_form.module.css';

export type StepNumber = 1 | 2 | 3 | 4;

function StepIndicator({ step }: { step: StepNumber }) {
  return (
    <div className={styles.indicator} role="img" aria-label={`Step ${step} of 4`}>
      {([1, 2, 3, 4] as const).map((n) => (
        <Fragment key={n}>
          {n > 1 && <span className={styles.line} />}
          <span className={`${styles.dot} ${n === step ? styles.current : ''}`} />
        </Fragment>
      ))}
    </div>
  );
}

interface StepFrameProps {
  step: StepNumber;
  title: string;
  buttonText: string;
  onButton: () => void;
  /** Height of the scrolling field area; without it the whole screen scrolls as one. */
  fieldsHeight?: string;
  /** Whether the screen shrinks to the space above the keyboard. */
  shrinksWithKeyboard?: boolean;
  children: ReactNode;
}

/** The frame of a registration step: indicator, card with title and fields, the foot button. */
export function StepFrame({
  step,
  title,
  buttonText,
  onButton,
  fieldsHeight,
  shrinksWithKeyboard = false,
  children,
}: StepFrameProps) {
  // Keeping the height taken at the start lets the keyboard cover the screen instead of
  // squeezing it.
  const [fixedHeight] = useState(() => window.innerHeight);
  const wholeScroll = fieldsHeight === undefined;
  const button = (
    <button type="button" className={styles.footButton} onClick={onButton}>
      {buttonText}
    </button>
  );
  return (
    <div
      className={`${styles.screen} ${wholeScroll ? styles.wholeScroll : ''}`}
      style={{ height: shrinksWithKeyboard ? '100%' : fixedHeight, flex: 'none' }}
    >
      <div className={styles.upper} style={wholeScroll ? { flex: 'none' } : undefined}>
        <StepIndicator step={step} />
        <form
          className={styles.card}
          noValidate
          aria-label={title}
          onSubmit={(e) => e.preventDefault()}
        >
          <h2 className={styles.title}>{title}</h2>
          <div
            className={styles.fields}
            style={fieldsHeight ? { height: fieldsHeight } : undefined}
          >
            {children}
          </div>
        </form>
      </div>
      {button}
    </div>
  );
}
