import { useEffect, useState } from 'react';

/**
 * Runs `work` once the frame now being prepared has been painted: an animation frame runs just
 * before that paint, and a message posted from it is handled just after. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) work();
    };
    channel.port2.postMessage(undefined);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/** Runs `work` when the page has nothing else to do (or after `timeout` ms at the latest). */
export function whenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout });
  else setTimeout(work, 0);
}

/** Runs `work` once, after the calling component's first frame is on screen. */
export function useAfterFirstPaint(work: () => void): void {
  // Once per mount; `work` is read when the frame has been painted.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => afterNextPaint(work), []);
}

/**
 * Starts `load` once the caller's first frame is on screen; true once it has finished. It stays
 * false when the load fails, so the caller's stand-in stays. `load` must be the same function
 * on every render.
 */
export function useLoadedAfterPaint(load: () => Promise<unknown>): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      load().then(
        () => live && setLoaded(true),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [load]);
  return loaded;
}
