// Logout reaches every tab of the app in a browser: the others hear of it at once and leave the
// member. One WebView on the device has no other tab; there this does nothing.
import { tabChannel } from './tab_channel';

const CHANNEL = 'quorvane-session';
const LOGGED_OUT = 'logged-out';

/** This tab logged the member out. */
export function announceLogout(): void {
  const channel = tabChannel(CHANNEL);
  channel?.post(LOGGED_OUT);
  channel?.close();
}

/** Another tab logged the member out. Returns the way to stop listening. */
export function onLogoutElsewhere(handler: () => void): () => void {
  const channel = tabChannel(CHANNEL);
  channel?.listen((message) => {
    if (message === LOGGED_OUT) handler();
  });
  return () => channel?.close();
}
