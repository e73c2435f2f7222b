import { lazy, useState, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  /** Renders at once when loaded; otherwise suspends until its chunk has arrived. */
  Component: ComponentType<P>;
  /** Starts loading (once); resolves when the component is ready to render. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component in its own chunk that can be fetched ahead of use. React's lazy suspends on its
 * first render even when the chunk is already there, and a suspended page is revealed only
 * after React's reveal throttle (300 ms); once preloaded, this one renders in the same frame.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later preload may try again (a chunk that failed on a flaky connection).
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    // Chosen once per mount, so the page is not mounted twice when the chunk arrives.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return { Component, preload };
}
