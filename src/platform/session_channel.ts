// Logout reaches every tab of the app in a browser: the others hear of it at once and leave the
// member. One WebView on the device has no other tab; there this does nothing.
import { tabChannel } from './tab_channel';

const CHANNEL = 'quorvane-session';
/** A channel hears every other channel of its name, those of its own page too: this tab's id. */
const THIS_TAB = Math.random().toString(36).slice(2);

interface LoggedOut {
  op: 'logged-out';
  from: string;
}

const isLoggedOut = (message: unknown): message is LoggedOut =>
  typeof message === 'object' && message !== null && (message as LoggedOut).op === 'logged-out';

/** This tab logged the member out. */
export function announceLogout(): void {
  const channel = tabChannel(CHANNEL);
  channel?.post({ op: 'logged-out', from: THIS_TAB } satisfies LoggedOut);
  channel?.close();
}

/** Another tab logged the member out. Returns the way to stop listening. */
export function onLogoutElsewhere(handler: () => void): () => void {
  const channel = tabChannel(CHANNEL);
  channel?.listen((message) => {
    if (isLoggedOut(message) && message.from !== THIS_TAB) handler();
  });
  return () => channel?.close();
}
