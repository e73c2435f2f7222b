import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './snack_bar.module.css';

export interface SnackBarOptions {
  /** How long it stays; 1 second unless given. */
  durationMs?: number;
  action?: { label: string; onPress: () => void };
  /** "light": dark text on a light translucent grey. */
  look?: 'dark' | 'light';
  /** Waits for the snack bars before it to go, instead of replacing them. */
  queue?: boolean;
}

export type ShowSnackBar = (content: ReactNode, options?: SnackBarOptions) => void;

interface Shown extends SnackBarOptions {
  id: number;
  content: ReactNode;
}

/** A small progress ring to put after a snack bar's text. */
export function SnackBarRing({ look = 'white' }: { look?: 'white' | 'purple' }) {
  return (
    <span
      className={look === 'white' ? styles.ring : styles.purpleRing}
      role="progressbar"
      aria-label="Loading"
    />
  );
}

/**
 * The app's snack bar: render the element where the bar belongs (the end of a page, the home
 * frame) and call show(). A new snack bar replaces the ones on screen and waiting, unless it
 * queues.
 */
export function useSnackBar(): [ReactNode, ShowSnackBar] {
  const waiting = useRef<Shown[]>([]);
  const [shown, setShown] = useState<Shown | undefined>();
  const nextId = useRef(1);

  const dismiss = useCallback((item: Shown) => {
    waiting.current = waiting.current.filter((other) => other !== item);
    setShown(waiting.current[0]);
  }, []);

  const show = useCallback<ShowSnackBar>((content, options = {}) => {
    const item = { id: nextId.current++, content, ...options };
    waiting.current = options.queue ? [...waiting.current, item] : [item];
    setShown(waiting.current[0]);
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => dismiss(shown), shown.durationMs ?? 1000);
    return () => clearTimeout(timer);
  }, [shown, dismiss]);

  const element = shown ? (
    <div
      key={shown.id}
      className={`${styles.snackBar} ${shown.look === 'light' ? styles.light : ''}`}
      role="status"
    >
      <div className={styles.content}>{shown.content}</div>
      {shown.action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            dismiss(shown);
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
