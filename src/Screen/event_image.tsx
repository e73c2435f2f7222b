import { useState, type CSSProperties } from 'react';
import { isBlank } from './event_view_rules';
import styles from './upcoming_events.module.css';
import eventPicture from '../assets/images/quorva.webp';

export const PACKAGED_EVENT_IMAGE = eventPicture;

/** The shared-element name that moves an event's picture between the catalogue and its page. */
export const sharedImageName = (tag: string) => `event-image-${tag}`;

/**
 * An event's picture: the network image with a ring while it loads, or the packaged picture when
 * there is no address (or the image cannot be loaded).
 */
export function EventImage({
  src,
  tag,
  className,
  style,
  onTap,
}: {
  src: string | undefined;
  /** Carries the shared-element name while set. */
  tag?: string;
  className?: string;
  style?: CSSProperties;
  onTap?: () => void;
}) {
  const packaged = isBlank(src);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const shown = packaged || state === 'failed' ? PACKAGED_EVENT_IMAGE : src!;
  return (
    <div
      className={`${styles.imageBox} ${className ?? ''}`}
      style={style}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? 'Event picture' : undefined}
    >
      <img
        src={shown}
        alt=""
        className={styles.image}
        style={
          tag !== undefined && !packaged ? { viewTransitionName: sharedImageName(tag) } : undefined
        }
        onLoad={() => setState((s) => (s === 'loading' ? 'shown' : s))}
        onError={() => setState((s) => (s === 'failed' ? s : 'failed'))}
      />
      {!packaged && state === 'loading' && (
        <div className={styles.imageRing} role="progressbar" aria-label="Loading picture" />
      )}
    </div>
  );
}

/**
 * Runs a route change as a shared-element move where the browser can; with less motion asked
 * for, the same transition is a short fade (the navigator's styles).
 */
export function sharedMove(change: () => void, flush: (fn: () => void) => void): void {
  const doc = document as Document & {
    startViewTransition?: (update: () => void) => unknown;
  };
  if (!doc.startViewTransition) {
    change();
    return;
  }
  try {
    doc.startViewTransition(() => flush(change));
  } catch {
    change();
  }
}
