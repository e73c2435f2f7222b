// A channel to the other tabs of this app in a browser: what one posts, the others hear. One
// WebView on the device has no other tab, and no channel.

export interface TabChannel {
  post(message: unknown): void;
  listen(handler: (message: unknown) => void): () => void;
  close(): void;
}

/** The named channel, or undefined where the browser has none. */
export function tabChannel(name: string): TabChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen(handler) {
      const onMessage = (event: MessageEvent) => handler(event.data);
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    close: () => channel.close(),
  };
}
