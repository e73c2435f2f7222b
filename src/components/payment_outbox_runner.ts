// What keeps the waiting payment reports going while the home frame is up. It loads once the frame
// is on screen, so none of it is in the start-up script.
import { paymentOutbox, broadcastPeers } from '../http/request/payments/payments';
import type { HttpRequest } from '../http/request/http_request';
import { forgetStaleSetAside } from '../http/request/set_aside';
import { getPrtnerId } from '../http/request/sign_in_state';
import type { Platform } from '../platform/platform';
import { sessionChannel } from '../platform/session_channel';

const confirmedText = (paymentId: string) => `Payment confirmed: ${paymentId}`;

/**
 * Sends the waiting reports now, again whenever the network returns, and confirms each one the
 * server accepts later with a toast and a fresh catalogue. Returns the way to stop.
 */
export function runPaymentOutbox(
  store: HttpRequest,
  { network, toast }: Pick<Platform, 'network' | 'toast'>,
): () => void {
  const outbox = paymentOutbox(store);
  const peers = broadcastPeers();
  const unlink = peers ? outbox.link(peers) : undefined;
  const stopAccepted = outbox.onAccepted((report) => {
    void toast.show(confirmedText(report.proof.paymentId));
    if (report.pays.kind === 'offering') return;
    // For whoever is signed in now, who need not be the member who paid.
    void getPrtnerId(store.storage)
      .then((state) => store.eventListdata(state.partnerId ?? ''))
      .catch(() => undefined);
  });
  const stopNetwork = network.onChange((connected) => {
    if (connected) outbox.resend();
  });
  // Another tab logged the member out: this one starts again as a guest, once a payment under
  // way here has given its result and its proof is kept.
  const stopSession = sessionChannel().onLogoutElsewhere(() => {
    void outbox.idle().then(() => window.location.reload());
  });
  void outbox.start();
  // The start's tidying of what the device keeps covers the sign-in text set aside too.
  void forgetStaleSetAside(store.storage).catch(() => undefined);
  return () => {
    stopSession();
    stopNetwork();
    stopAccepted();
    unlink?.();
    peers?.close();
  };
}
