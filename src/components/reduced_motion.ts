import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// Asked once: every animated text of a long list reads it on each render.
let list: MediaQueryList | null | undefined;
const media = () =>
  (list ??= typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

/** Whether the system asks for less motion (a setting of the phone's accessibility menu). */
export const prefersReducedMotion = (): boolean => media()?.matches ?? false;

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** `prefersReducedMotion`, followed as the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion);
}
