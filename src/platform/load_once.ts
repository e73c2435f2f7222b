/**
 * A load that runs once and is shared by every caller; after a failure the next call tries again
 * (for example once the network is back). The first caller's arguments are the ones used.
 */
export function loadOnce<A extends unknown[], T>(
  load: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let loading: Promise<T> | undefined;
  return (...args) =>
    (loading ??= load(...args).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** Adds a script to the document; one that fails to load is taken out again. */
export function appendScript(doc: Document, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('Could not load ' + src));
    };
    doc.head.appendChild(script);
  });
}
