import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './snack_bar.module.css';

export interface SnackBarOptions {
  /** How long it stays; 1 second unless given. */
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

interface Shown extends SnackBarOptions {
  id: number;
  content: ReactNode;
}

/** A small progress ring to put after a snack bar's text. */
export function SnackBarRing() {
  return <span className={styles.ring} role="progressbar" aria-label="Loading" />;
}

/**
 * A page's snack bar: render the element at the end of the page and call show(). A new snack bar
 * replaces the one on screen.
 */
export function useSnackBar(): [
  ReactNode,
  (content: ReactNode, options?: SnackBarOptions) => void,
] {
  const [shown, setShown] = useState<Shown | undefined>();
  const nextId = useRef(1);
  const show = useCallback((content: ReactNode, options: SnackBarOptions = {}) => {
    setShown({ id: nextId.current++, content, ...options });
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), shown.durationMs ?? 1000);
    return () => clearTimeout(timer);
  }, [shown]);

  const element = shown ? (
    <div key={shown.id} className={styles.snackBar} role="status">
      <div className={styles.content}>{shown.content}</div>
      {shown.action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            setShown(undefined);
            shown.action?.onPress();
          }}
        >
          {shown.action.label}
        </button>
      )}
    </div>
  ) : null;
  return [element, show];
}
