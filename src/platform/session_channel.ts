// Logout reaches every tab of the app in a browser: the others hear of it at once and leave the
// member. One WebView on the device has no other tab; there this does nothing.

const CHANNEL = 'quorvane-session';
const LOGGED_OUT = 'logged-out';

export interface SessionChannel {
  /** This tab logged the member out. */
  announceLogout(): void;
  /** Another tab logged the member out. Returns the way to stop listening. */
  onLogoutElsewhere(handler: () => void): () => void;
}

const nowhere: SessionChannel = { announceLogout: () => {}, onLogoutElsewhere: () => () => {} };

export function sessionChannel(): SessionChannel {
  if (typeof BroadcastChannel === 'undefined') return nowhere;
  return {
    announceLogout() {
      const channel = new BroadcastChannel(CHANNEL);
      channel.postMessage(LOGGED_OUT);
      channel.close();
    },
    onLogoutElsewhere(handler) {
      const channel = new BroadcastChannel(CHANNEL);
      channel.addEventListener('message', (event: MessageEvent) => {
        if (event.data === LOGGED_OUT) handler();
      });
      return () => channel.close();
    },
  };
}
