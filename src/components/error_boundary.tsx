import { Component, type ReactNode } from 'react';
import buttonStyles from './dialogs.module.css';
import { TEXTS } from './failure_texts';
import styles from './error_boundary.module.css';

interface Props {
  children: ReactNode;
  /** Told of each failure it catches. */
  onError?: (error: unknown) => void;
  /** What to show instead; without it, the general failure text and an "Ok" that draws again. */
  fallback?: ReactNode;
}

/** A failure while drawing shows the general failure text instead of a blank screen. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    if (import.meta.env.DEV) console.debug('Render failed: ', error);
    this.props.onError?.(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <FailureScreen onOk={() => this.setState({ failed: false })} />;
  }
}

export const START_AGAIN_TEXT = 'Sign out and start again';

/** The general failure text with "Ok", and, where given, the way out of a start that keeps failing. */
export function FailureScreen({ onOk, onSignOut }: { onOk: () => void; onSignOut?: () => void }) {
  return (
    <div role="alert" className={styles.screen}>
      <p className={styles.message}>{TEXTS.general}</p>
      <button type="button" className={`${buttonStyles.primaryButton} ${styles.ok}`} onClick={onOk}>
        Ok
      </button>
      {onSignOut && (
        <button type="button" className={buttonStyles.secondaryButton} onClick={onSignOut}>
          {START_AGAIN_TEXT}
        </button>
      )}
    </div>
  );
}
