import type { ReactNode } from 'react';
import { outcomeOf } from '../error_handling/http_exception';
import { useNavigator, type Navigator } from '../navigation/navigator';
import styles from './dialogs.module.css';
import { DoneDialog } from './done_dialog';
import frame from './popup_frame.module.css';
import { TEXTS } from './failure_texts';

export { TEXTS };

/** The text for a failed action: the network text wins, otherwise the screen's text for the case. */
export function failureText(error: unknown, otherwise: string = TEXTS.general): string {
  return outcomeOf(error) === 'Internet failed' ? TEXTS.network : otherwise;
}

function LoadingDialog() {
  return (
    <div className={styles.loadingCard} role="progressbar" aria-label="Loading">
      <div className={styles.spinner} />
    </div>
  );
}

/**
 * Runs a network action under the loading dialog and closes that dialog before the caller
 * shows anything else. The action's failure is passed on.
 */
export async function withLoading<T>(navigator: Navigator, work: () => Promise<T>): Promise<T> {
  const loading = navigator.open(<LoadingDialog />, {
    kind: 'dialog',
    canPop: false,
    blur: 5,
    label: 'Loading',
  });
  try {
    return await work();
  } finally {
    navigator.remove(loading.id);
  }
}

export function AlertMessage({ message }: { message: string }) {
  const navigator = useNavigator();
  return (
    <DoneDialog
      className={`${styles.gradientBox} ${styles.alert}`}
      buttonClassName={`${styles.primaryButton} ${styles.okButton}`}
      onOk={() => navigator.pop()}
    >
      <p className={styles.message} data-dialog-title>
        {message}
      </p>
    </DoneDialog>
  );
}

/** Shows one alert; resolves when it is closed by "Ok" or a tap outside. */
export function showAlert(navigator: Navigator, message: string): Promise<unknown> {
  return navigator.push(<AlertMessage message={message} />, {
    kind: 'dialog',
    barrierDismissible: true,
    label: message,
  });
}

interface QuestionProps {
  question: ReactNode;
  no: string;
  yes: string;
  /** The height at "Normal"; larger text grows it, up to what the screen can show. */
  height: number;
  /** The answer drawn as the primary button: the safe one where "yes" could cost money. */
  primary?: 'yes' | 'no';
}

function QuestionDialog({ question, no, yes, height, primary = 'yes' }: QuestionProps) {
  const navigator = useNavigator();
  const look = (answer: 'yes' | 'no') =>
    answer === primary ? styles.primaryButton : styles.secondaryButton;
  return (
    <div
      className={`${frame.popup} ${styles.gradientBox} ${styles.question}`}
      style={{ minHeight: height }}
    >
      <div className={frame.body}>
        <p className={styles.questionText} data-dialog-title>
          {question}
        </p>
      </div>
      <div className={`${frame.actions} ${styles.answers}`}>
        <button type="button" className={look('no')} onClick={() => navigator.pop(false)}>
          {no}
        </button>
        <button type="button" className={look('yes')} onClick={() => navigator.pop(true)}>
          {yes}
        </button>
      </div>
    </div>
  );
}

/** A yes/no question; closing it without an answer counts as no. */
export async function askQuestion(navigator: Navigator, props: QuestionProps): Promise<boolean> {
  const answer = await navigator.push<boolean>(<QuestionDialog {...props} />, {
    kind: 'dialog',
    barrierDismissible: true,
    blur: 10,
    label: typeof props.question === 'string' ? props.question : undefined,
  });
  return answer === true;
}

export const buttonStyles = styles;
